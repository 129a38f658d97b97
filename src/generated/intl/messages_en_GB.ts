// The British English table: entry for entry the Irish English one, under its own name and object.
import { MessageLookup } from './messageLookup';
import { irishEnglishMessages } from './messages_en_IE';

export const messages = MessageLookup.lazy('en_GB', irishEnglishMessages);
