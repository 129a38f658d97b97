// The New Zealand English table: entry for entry the Australian English one (Favourites, colour, Grey,
// Minimise, "10:00 am" …), under its own name and object.
import { MessageLookup } from './messageLookup';
import { australianEnglishMessages } from './messages_en_AU';

export const messages = MessageLookup.lazy('en_NZ', australianEnglishMessages);
