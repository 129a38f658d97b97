// The Australian English table: the Irish English one with the clock sample in lower-case "am".
import { type MessageEntries, MessageLookup } from './messageLookup';
import { irishEnglishMessages } from './messages_en_IE';

export const messages = MessageLookup.lazy('en_AU', australianEnglishMessages);

/** The Irish English entries in their order, with the Australian clock sample in place. */
export function australianEnglishMessages(): MessageEntries {
  return { ...irishEnglishMessages(), arrival_clock_eta_short: "'10:00 am'" };
}
