import { RemoteList, topLevelArray, type ListRequest, type RetryOffer } from './remote_list';
import type { ContentApi } from '../../services/content_api';
import { randomRgb, rgbHex } from '../../theme/colors';
import { DICTIONARY_PALETTE } from '../../theme/palette';
import { fieldText } from '../json/json_fields';
import type { Navigator } from '../navigation/navigator';
import type { JsonRecord, RootStackParamList } from '../navigation/routes';
import { BannerScreenState } from '../screen/banner_state';
import type { AppServices } from '../screen/services';

export type ListLayout = 'A' | 'B';
export type RowKind = 'number' | 'letter' | 'question';
export type PageRoute =
  'LawDetailScreen' | 'NotesWebviewScreen' | 'DictionaryDetailScreen' | 'IqDetailScreen';

type NotesParams = RootStackParamList['NotesList'];

/** Everything in which the four reference lists differ. */
export interface LinkListMember {
  /** What the list is of, for the one log line of a failed load. */
  what: string;
  title(params: Partial<NotesParams>): string;
  request(api: ContentApi, params: Partial<NotesParams>): ListRequest;
  searchKey: string;
  hint: string;
  /** The hint's size as a fraction of the screen width; the platform's size when absent. */
  hintSize?: number;
  layout: ListLayout;
  /** Layout A's text when there are no records. */
  emptyText?: { text: string; size: 'text' | 14 };
  row: RowKind;
  opens: PageRoute;
}

export const LAW_LIST: LinkListMember = {
  what: 'laws',
  title: () => 'Physics Laws',
  request: (api) => ({ method: 'GET', url: api.laws() }),
  searchKey: 'physics_law_name',
  hint: 'Search Topic',
  hintSize: 0.05,
  layout: 'A',
  emptyText: { text: 'Coming soon', size: 'text' },
  row: 'number',
  opens: 'LawDetailScreen',
};

export const NOTES_LIST: LinkListMember = {
  what: 'topics',
  title: (params) => params.subjectTitle ?? '',
  request: (api, params) => ({
    method: 'POST',
    url: api.topics(),
    fields: { subjectId: params.subjectId ?? '' },
  }),
  searchKey: 'physicsNotesTitle',
  hint: 'Search Topic',
  layout: 'A',
  emptyText: { text: 'No any topic', size: 14 },
  row: 'number',
  opens: 'NotesWebviewScreen',
};

export const DICTIONARY_LIST: LinkListMember = {
  what: 'dictionary',
  title: () => 'Physics Dictionary',
  request: (api) => ({ method: 'GET', url: api.dictionary() }),
  searchKey: 'physics_dictionary_name',
  hint: 'Search dictionary',
  hintSize: 0.05,
  layout: 'B',
  row: 'letter',
  opens: 'DictionaryDetailScreen',
};

export const INTERVIEW_LIST: LinkListMember = {
  what: 'questions',
  title: () => 'Interview Questions',
  request: (api) => ({ method: 'GET', url: api.interviewQuestions() }),
  searchKey: 'physics_iq_question',
  hint: 'Search question',
  hintSize: 0.05,
  layout: 'B',
  row: 'question',
  opens: 'IqDetailScreen',
};

export { DICTIONARY_PALETTE };

export function paletteColor(position: number): string {
  return DICTIONARY_PALETTE[position % DICTIONARY_PALETTE.length];
}

/** Which of a member's own operations loads, refreshes and searches its list. */
export interface LinkListOperations {
  load(): Promise<void>;
  refresh(): Promise<void>;
  filter(text: string): void;
}

/**
 * One reference list: loads its records, narrows them by the search text, reloads on a pull
 * and opens the tapped entry's page screen with the list the rows are drawn from. A status
 * other than 200 ends a load quietly; a failure changes nothing and is written to the log.
 */
export abstract class LinkListState extends BannerScreenState<AppServices> {
  /** The member's load, refresh and filter, for the start, the pull gesture and the view. */
  abstract readonly operations: LinkListOperations;
  protected readonly list: RemoteList<JsonRecord, ContentApi>;

  constructor(
    services: AppServices,
    protected readonly navigator: Navigator,
    readonly member: LinkListMember,
    readonly params: Partial<NotesParams> = {},
  ) {
    super(services);
    const { what, searchKey } = member;
    this.list = new RemoteList<JsonRecord, ContentApi>(
      {
        what,
        failure: 'quiet',
        request: (api) => member.request(api, params),
        arrayIn: topLevelArray,
        // Kept whole, whatever their shape: a row shows what text a record has.
        read: (elements) => elements as JsonRecord[],
        searched: (record) => fieldText(record, searchKey),
      },
      {
        world: () => this.services,
        changed: () => this.setState(),
        isOpen: () => this.mounted,
        checkConnection: () => this.services.checker.checkConnection(),
        connectivity: this.services.checker,
      },
    );
  }

  get title(): string {
    return this.member.title(this.params);
  }

  /** Set from creation until the first answer; a reload leaves it alone. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isRefreshing(): boolean {
    return this.list.isRefreshing;
  }

  /** Set when the first load failed with nothing to show: the screen offers its retry view. */
  get retryOffer(): RetryOffer | null {
    return this.list.retryOffer;
  }

  /** The retry view's tap: the spinner again, then the member's load. */
  retry(): Promise<void> {
    return this.list.retry(() => this.operations.load());
  }

  /** When the offline copy shown was kept, while the list shows one; see `RemoteList.savedAt`. */
  get savedAt(): number | null {
    return this.list.savedAt;
  }

  get allRecords(): readonly JsonRecord[] {
    return this.list.all;
  }

  get shownRecords(): readonly JsonRecord[] {
    return this.list.shown;
  }

  get searchText(): string {
    return this.list.query;
  }

  override start(): void {
    this.loadBannerAd();
    void this.operations.load();
  }

  override dispose(): void {
    this.releaseBannerAd();
  }

  /** The pull-to-refresh gesture: the indicator shows until the member's refresh has ended. */
  pullToRefresh(): Promise<void> {
    return this.list.refresh(() => this.operations.refresh());
  }

  /**
   * A row tap: through the gate, then the page screen on the very list the rows on screen were
   * drawn from, which the view hands over (the last committed list, not a search in between).
   */
  openEntry(index: number, records: readonly JsonRecord[] = this.shownRecords): void {
    const { opens } = this.member;
    // The page screens only read the list; it is never changed in place.
    this.services.checker.showInterstitialIfAvailable(true, () =>
      this.navigator.push(opens, { records: records as JsonRecord[], index }),
    );
  }

  /** A fresh light card colour, every channel from 200 to 255. */
  _generateRandomLightColor(): string {
    return rgbHex(randomRgb(this.services.random, 200, 255));
  }
}

export class LawScreenState extends LinkListState {
  readonly operations: LinkListOperations = {
    load: () => this._fetchLaws(),
    refresh: () => this._refreshTopics(),
    filter: (text) => this._filterLaws(text),
  };

  constructor(services: AppServices, navigator: Navigator) {
    super(services, navigator, LAW_LIST);
  }

  _fetchLaws(): Promise<void> {
    return this.list.load();
  }

  _refreshTopics(): Promise<void> {
    return this._fetchLaws();
  }

  _filterLaws(text: string): void {
    this.list.filter(text);
  }
}

export class NotesListState extends LinkListState {
  readonly operations: LinkListOperations = {
    load: () => this._fetchTopics(),
    refresh: () => this._refreshTopics(),
    filter: (text) => this._filterTopics(text),
  };

  constructor(services: AppServices, navigator: Navigator, params: NotesParams) {
    super(services, navigator, NOTES_LIST, params);
  }

  _fetchTopics(): Promise<void> {
    return this.list.load();
  }

  _refreshTopics(): Promise<void> {
    return this._fetchTopics();
  }

  _filterTopics(text: string): void {
    this.list.filter(text);
  }
}

export class DictionaryScreenState extends LinkListState {
  readonly operations: LinkListOperations = {
    load: () => this._fetchQuestions(),
    refresh: () => this._refreshQuestions(),
    filter: (text) => this._filteredDictionaries(text),
  };

  constructor(services: AppServices, navigator: Navigator) {
    super(services, navigator, DICTIONARY_LIST);
  }

  _fetchQuestions(): Promise<void> {
    return this.list.load();
  }

  _refreshQuestions(): Promise<void> {
    return this._fetchQuestions();
  }

  _filteredDictionaries(text: string): void {
    this.list.filter(text);
  }
}

export class InterviewQuestionScreenState extends LinkListState {
  readonly operations: LinkListOperations = {
    load: () => this._fetchQuestions(),
    refresh: () => this._refreshQuestions(),
    filter: (text) => this._filterLaws(text),
  };

  constructor(services: AppServices, navigator: Navigator) {
    super(services, navigator, INTERVIEW_LIST);
  }

  _fetchQuestions(): Promise<void> {
    return this.list.load();
  }

  _refreshQuestions(): Promise<void> {
    return this._fetchQuestions();
  }

  _filterLaws(text: string): void {
    this.list.filter(text);
  }
}
