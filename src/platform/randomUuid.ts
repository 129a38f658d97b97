// Random ids from the browser's cryptographic random numbers, for the records and services that name
// what the device makes (saved places, trackers, a departure the server sent without a trip id).

/** A random version-4 UUID in lower-case hexadecimal with hyphens. */
export function randomUuid(): string {
  // `randomUUID` exists only in secure contexts; a phone reaching a dev server over plain http has none.
  return typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : uuidFromRandomBytes();
}

function uuidFromRandomBytes(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
