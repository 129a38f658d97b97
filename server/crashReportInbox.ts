// The crash-reporting service's envelope endpoint ("/api/<project>/envelope/"), so that a test can read
// back the reports the app sent. An envelope is lines of JSON: its header, then each item's header
// followed by its payload; only the error events among the items are kept. An envelope it cannot keep
// and hand back as JSON (an event nested deeper than any the app writes) is refused whole.

import { Json } from '../src/dataTransferObjects/json';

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

/** Deeper than any event the app's crash reporting writes, and shallow enough to be written back. */
const deepestEvent = 64;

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
    if (item.type !== 'event') continue;
    const event: unknown = JSON.parse(payload);
    if (!Json.isObject(event)) throw new SyntaxError('an event that is no JSON object');
    if (Json.nestsDeeperThan(event, deepestEvent))
      throw new SyntaxError(`an event nested more than ${deepestEvent} levels deep`);
    events.push(event);
  }
  return events;
}
