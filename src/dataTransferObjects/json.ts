// The one JSON reader and writer of the app, for API bodies and the settings store alike.
//
// Readers accept any JSON number where a real is expected, so the reader side is plain `JSON.parse`.
// Writers must keep reals in real form (2.0, never 2) because the server and data stored by older
// versions expect it; a writer marks such a number with `JsonReal` and `Json.stringify` prints it.

export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonReal | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A number a writer wants printed as a real. */
class JsonReal {
  constructor(readonly value: number) {}
}

export const Json = {
  real(value: number): JsonReal {
    return new JsonReal(value);
  },

  /** The number a JSON value holds, whether plain or marked as a real; undefined for any other value. */
  numberOf(value: unknown): number | undefined {
    if (typeof value === 'number') return value;
    if (value instanceof JsonReal) return value.value;
    return undefined;
  },

  parse(text: string): unknown {
    return JSON.parse(text);
  },

  stringify(value: JsonValue): string {
    return write(value);
  },

  /**
   * Whether `value` holds arrays or objects more than `depth` levels deep. It walks without recursion,
   * so that it answers for a value far too deep for the writer, which goes down one call per level.
   */
  nestsDeeperThan(value: unknown, depth: number): boolean {
    const pending: [unknown, number][] = [[value, 0]];
    for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
      const [item, level] = next;
      if (item === null || typeof item !== 'object') continue;
      if (level >= depth) return true;
      for (const child of Object.values(item)) pending.push([child, level + 1]);
    }
    return false;
  },

  isObject(value: unknown): value is JsonObject {
    return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
  },
};

function write(value: JsonValue | undefined): string {
  if (value instanceof JsonReal) return writeReal(value.value);
  if (Array.isArray(value)) return `[${value.map((item) => write(item)).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const members = Object.entries(value)
      .filter(([, item]) => item !== undefined)
      .map(([key, item]) => `${JSON.stringify(key)}:${write(item)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

function writeReal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
