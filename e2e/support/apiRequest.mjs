// The app's API client driven from a browser test, through the test hooks the app installs on its test
// page (`window.__ferrix`, see src/testHooks/testHooks.tsx).

/** Calls an operation of the app's API client inside the page; resolves with what its callback got. */
export const apiRequest = (page, operation, ...args) =>
  page.evaluate(([name, values]) => window.__ferrix.request(name, ...values), [operation, args]);

/** A record as `apiRequest` hands it back, in the JSON form the records read: date-times as ISO text. */
export function recordJson(value) {
  if (Array.isArray(value)) return value.map(recordJson);
  if (value === null || typeof value !== 'object') return value;
  if ('microsecondsSinceEpoch' in value) return new Date(value.microsecondsSinceEpoch / 1000).toISOString();
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, recordJson(field)]));
}
