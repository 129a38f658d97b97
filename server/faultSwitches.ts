// Faults a test can switch on per path, so that the app's handling of a slow, failing or broken server
// can be seen: an answer that comes late, with another status, with another body, or never.

export interface Fault {
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** The status to answer with instead. */
  status?: number;
  /** The body to answer with instead, as text: "" for an empty answer, "{" for a malformed one, "null". */
  body?: string;
  /** The content type of that body; JSON unless given. */
  contentType?: string;
  /** Never answer: the connection stays open until the client gives up or the server stops. */
  hang?: boolean;
  /** How many requests the fault applies to before it switches itself off; every request when left out. */
  times?: number;
}

export interface FaultSwitches {
  /**
   * Switches `fault` on for requests to `path` (a path without its query, "/api/5.0/departures");
   * throws when `faultLimit` other paths are broken already.
   */
  set(path: string, fault: Fault): void;
  clear(): void;
  /** The fault for one request to `path`, counting it against the fault's `times`. */
  take(path: string): Fault | undefined;
}

/** More paths than any test breaks at once; past it, a new one is refused rather than kept forever. */
const faultLimit = 100;

export function faultSwitches(): FaultSwitches {
  const faults = new Map<string, Fault>();
  return {
    set(path, fault) {
      if (!faults.has(path) && faults.size >= faultLimit)
        throw new RangeError(`at most ${faultLimit} paths can be broken at once`);
      faults.set(path, { ...fault });
    },
    clear() {
      faults.clear();
    },
    take(path) {
      const fault = faults.get(path);
      if (!fault) return undefined;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) faults.delete(path);
      }
      return fault;
    },
  };
}
