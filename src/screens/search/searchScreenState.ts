// The place and stop picker's state: the text in the field, the rows under it (the rider's own places
// while the field is empty, else the search's answer to that very text), and the choice handed back.

import type { SearchResult } from '../../dataTransferObjects/searchResult';
import { Global } from '../../helpers/app/global';
import { SearchHelper } from '../../helpers/location/searchHelper';
import { RecentSearchResultsHelper } from '../../helpers/savedItems/recentSearchResultsHelper';
import { PlaceCategory } from '../../internalModels/placeCategory';
import type { SearchTableSection } from '../../internalModels/searchTableSection';
import type { Timer } from '../../platform/clock';
import type { RouteHandle } from '../../ui/navigator';
import { Routes, type SearchScreenOptions } from '../../ui/routes';
import { ScreenState } from '../../ui/screenState';
import type { SearchListResultCategory } from './searchListResultNotification';

/** How long typing must pause before the text is searched for: one search per pause, not per key. */
export const typingPauseMs = 300;

/** One row of the list: a section's title, a result, the spinner, or the notice that nothing was found or the search failed. */
export type SearchTableRow =
  | { readonly kind: 'header'; readonly title: string }
  | { readonly kind: 'result'; readonly result: SearchResult }
  | { readonly kind: 'loading' }
  | { readonly kind: 'no-results' }
  | { readonly kind: 'error'; readonly message: string };

export class SearchScreenState extends ScreenState {
  readonly hint: string;
  readonly showChooseOnMap: boolean;
  sections: readonly SearchTableSection[] = [];
  isLoading = false;
  /** The message of the failed search for the text shown, until it is answered. */
  errorMessage: string | null = null;
  showClearButton = false;
  /** The trimmed text the rows stand for; null while the default options show. */
  currentQuery: string | null = null;
  /** The field's text as the rider sees it. */
  text = '';
  /** Counts the times the keyboard was put away, so the view can take the focus from the field. */
  keyboardDismissals = 0;
  tableRows: readonly SearchTableRow[] = [];

  private pendingSearch: Timer | undefined;
  private retry: Timer | undefined;
  /** The text whose results came: a late failure of a search sent for it changes nothing. */
  private answeredQuery: string | null = null;
  /** The map picker is open: a second tap on its row must not open another. */
  private choosingOnMap = false;

  constructor(
    options: SearchScreenOptions,
    private readonly route: RouteHandle,
  ) {
    super();
    this.hint = options.hint;
    this.showChooseOnMap = options.showChooseOnMap;
  }

  override initState(): void {
    SearchHelper.clearCache();
    this.setState(() => this.updateTableRows());
  }

  override dispose(): void {
    this.cancelTimers();
    super.dispose();
  }

  /**
   * A change of the field's text. The rows turn to the spinner at once, so they never show the answer to
   * another text; the search itself goes out once the typing pauses.
   */
  onTextChanged(text: string): void {
    this.text = text;
    this.request(text, { waitForPause: true });
  }

  /** Searches for the trimmed text; a blank one brings back the default options. */
  request(text: string, { waitForPause = false } = {}): void {
    const query = text.trim();
    if (query === '') {
      this.reset();
      return;
    }
    this.cancelTimers();
    this.answeredQuery = null;
    this.setState(() => {
      this.currentQuery = query;
      this.showClearButton = true;
      this.sections = [];
      this.isLoading = true;
      this.errorMessage = null;
      this.updateTableRows();
    });
    const send = () => {
      this.pendingSearch = undefined;
      this.sendSearch(query);
    };
    if (waitForPause) this.pendingSearch = this.setTimeout(send, typingPauseMs);
    else send();
  }

  /** The clear button, and a text that is blank: the default options under an empty field. */
  reset(): void {
    this.cancelTimers();
    SearchHelper.clearCache();
    this.setState(() => {
      this.currentQuery = null;
      this.text = '';
      this.keyboardDismissals++;
      this.sections = [];
      this.isLoading = false;
      this.errorMessage = null;
      this.showClearButton = false;
      this.updateTableRows();
    });
  }

  /** Rebuilds the rows from the state; call it inside `setState`. */
  updateTableRows(): void {
    if (this.sections.length === 0 && this.currentQuery === null) {
      this.tableRows = sectionRows(SearchHelper.getDefaultOptions(this.showChooseOnMap));
    } else if (this.errorMessage !== null) {
      this.tableRows = [{ kind: 'error', message: this.errorMessage }];
    } else if (this.isLoading) {
      this.tableRows = [{ kind: 'loading' }];
    } else if (this.sections.length > 0) {
      this.tableRows = sectionRows(this.sections);
    } else {
      this.tableRows = [{ kind: 'no-results' }];
    }
  }

  /** A row's tap, routed by its category and the result's kind. */
  async handleItemTaps(category: SearchListResultCategory, result: SearchResult): Promise<void> {
    if (!this.route.isOpen) return;
    if (category === 'tap-ahead') {
      this.setState(() => (this.text = result.title));
      this.request(result.title);
      return;
    }
    switch (result.category) {
      case PlaceCategory.chooseOnMap: {
        if (this.choosingOnMap) return;
        this.choosingOnMap = true;
        const chosen = await Routes.chooseOnMap();
        this.choosingOnMap = false;
        // Not a recent search: the point has no name of its own to find again.
        if (chosen) this.route.close(chosen);
        return;
      }
      case PlaceCategory.userLocation: {
        const current = Global.currentLocation;
        if (!current) return;
        result.coordinate = current.coordinate;
        result.subtitle = current.address ?? Global.l10n.unknown_address;
        this.route.close(result);
        return;
      }
    }
    if (result.coordinate) {
      this.choose(result);
      return;
    }
    SearchHelper.getPlaceDetails(result, (place) => this.choose(place));
  }

  /** Hands the result back, kept among the recent searches; a second choice while closing does nothing. */
  private choose(result: SearchResult): void {
    if (!this.route.isOpen) return;
    RecentSearchResultsHelper.add(result);
    this.route.close(result);
  }

  /** Only the answer to the text in the field is shown; answers to earlier texts are dropped. */
  private onResults(query: string, sections: SearchTableSection[]): void {
    if (query !== this.currentQuery) return;
    this.retry?.cancel();
    this.retry = undefined;
    this.answeredQuery = query;
    this.setState(() => {
      this.isLoading = false;
      this.errorMessage = null;
      this.sections = sections;
      this.updateTableRows();
    });
  }

  /**
   * A failed search says so where its results would be; it is asked again as sent. Results that came
   * for the text stand, whatever a search sent again for it meets.
   */
  private onFailure(query: string, message: string): void {
    if (query !== this.currentQuery || this.answeredQuery === query) return;
    this.setState(() => {
      this.isLoading = false;
      this.errorMessage = message;
      this.updateTableRows();
    });
  }

  /**
   * Asks again one period after sending while the text stays unanswered, not one period after a failure:
   * a search left hanging by a fault that has cleared since does not hold the next one back. A failure of
   * the retry leaves its message showing until an answer comes.
   */
  private sendSearch(query: string): void {
    this.retry?.cancel();
    this.retry = this.retryLater(
      () => this.currentQuery === query && this.answeredQuery !== query,
      () => this.sendSearch(query),
    );
    SearchHelper.request(
      query,
      (answered, sections) => this.onResults(answered, sections),
      (failed, message) => this.onFailure(failed, message),
    );
  }

  private cancelTimers(): void {
    this.pendingSearch?.cancel();
    this.pendingSearch = undefined;
    this.retry?.cancel();
    this.retry = undefined;
  }
}

function sectionRows(sections: readonly SearchTableSection[]): SearchTableRow[] {
  return sections.flatMap((section): SearchTableRow[] => [
    ...(section.title ? [{ kind: 'header' as const, title: section.title }] : []),
    ...section.results.map((result) => ({ kind: 'result' as const, result })),
  ]);
}
