import type { SearchResult } from '../../dataTransferObjects/searchResult';
import type { ButtonNotification } from '../../ui/buttonNotifications';

/** "result" chooses the row; "tap-ahead" copies its title into the field and searches for it. */
export type SearchListResultCategory = 'result' | 'tap-ahead';

/** What a row of the search list sends when tapped: its category as the action, its result as the payload. */
export interface SearchListResultNotification extends ButtonNotification {
  readonly action: SearchListResultCategory;
  readonly payload: SearchResult;
}
