// The app's API client driven from a browser test, through the test hooks the app installs on its test
// page (`window.__ferrix`, see src/testHooks/testHooks.tsx).

/** Calls an operation of the app's API client inside the page; resolves with what its callback got. */
export const apiRequest = (page, operation, ...args) =>
  page.evaluate(([name, values]) => window.__ferrix.request(name, ...values), [operation, args]);
