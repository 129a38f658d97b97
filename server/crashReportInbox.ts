// The crash-reporting service's envelope endpoint ("/api/<project>/envelope/"), so that a test can read
// back the reports the app sent. An envelope is lines of JSON: its header, then each item's header
// followed by its payload; only the error events among the items are kept.

/** One error event as the app sent it: the service's event JSON, whatever fields it has. */
export type CrashEvent = Record<string, unknown>;

export interface CrashReportInbox {
  /** Keeps the events of one envelope; throws on text that is no envelope. */
  receive(envelope: string): void;
  list(): CrashEvent[];
  clear(): void;
}

/** The envelope endpoint of any project. */
export const envelopePath = /^\/api\/\d+\/envelope\/?$/;

/** A stand-in left running keeps the latest events only. */
const mostEvents = 200;

export function crashReportInbox(): CrashReportInbox {
  let events: CrashEvent[] = [];
  return {
    receive(envelope) {
      events.push(...eventsOf(envelope));
      if (events.length > mostEvents) events = events.slice(-mostEvents);
    },
    list: () => [...events],
    clear() {
      events = [];
    },
  };
}

function eventsOf(envelope: string): CrashEvent[] {
  const [header, ...items] = envelope.split('\n').filter((line) => line.trim() !== '');
  if (header === undefined) throw new SyntaxError('an empty envelope');
  JSON.parse(header);
  const events: CrashEvent[] = [];
  for (let index = 0; index + 1 < items.length; index += 2) {
    const item = JSON.parse(items[index] ?? '') as { type?: unknown };
    const payload = items[index + 1] ?? '';
    if (item.type === 'event') events.push(JSON.parse(payload) as CrashEvent);
  }
  return events;
}
