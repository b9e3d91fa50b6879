import { errorText } from '../platform/log';
import type { Navigator } from '../platform/navigation';
import type { JsonRecord, RootStackParamList } from '../routes';
import { getJson, postFormJson, type ContentApi, type JsonAnswer } from '../service/content_api';
import { randomRgb, rgbHex } from '../ui/colors';
import { BannerScreenState } from '../ui/banner_state';
import type { AppServices } from '../ui/services';
import { filterRecords, searchTextsOf } from '../ui/records';

export type ListLayout = 'A' | 'B';
export type RowKind = 'number' | 'letter' | 'question';
export type PageRoute =
  'LawDetailScreen' | 'NotesWebviewScreen' | 'DictionaryDetailScreen' | 'IqDetailScreen';

/** The one request a list sends. */
export type ListRequest =
  { method: 'GET'; url: string } | { method: 'POST'; url: string; fields: Record<string, string> };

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

/** The dictionary's letter colours, used by position modulo 26, repeats included. */
export const DICTIONARY_PALETTE: readonly string[] = [
  '#1B2631',
  '#2C3E50',
  '#0E6251',
  '#78281F',
  '#4A235A',
  '#3E2723',
  '#1C2833',
  '#2D3436',
  '#1A1A2E',
  '#212F3C',
  '#512E5F',
  '#581845',
  '#0B5345',
  '#784212',
  '#283747',
  '#17202A',
  '#3D2C8D',
  '#1B4F72',
  '#1E272E',
  '#78281F',
  '#1C1C1C',
  '#17202A',
  '#3E2723',
  '#2C3E50',
  '#1B2631',
  '#212F3C',
];

export function paletteColor(position: number): string {
  return DICTIONARY_PALETTE[position % DICTIONARY_PALETTE.length];
}

/**
 * One reference list: loads its records, narrows them by the search text, reloads on a pull
 * and opens the tapped entry's page screen with the list the rows are drawn from.
 */
export class LinkListState extends BannerScreenState {
  isLoading = true;
  allRecords: JsonRecord[] = [];
  shownRecords: JsonRecord[] = [];
  searchText = '';
  /** Pulls still waiting for their answer; the refresh indicator shows while any is. */
  private pulls = 0;

  constructor(
    services: AppServices,
    protected readonly navigator: Navigator,
    readonly member: LinkListMember,
    readonly params: Partial<NotesParams> = {},
  ) {
    super(services);
  }

  get title(): string {
    return this.member.title(this.params);
  }

  get isRefreshing(): boolean {
    return this.pulls > 0;
  }

  override start(): void {
    this.loadBannerAd();
    void this.load();
  }

  override dispose(): void {
    this.releaseBannerAd();
  }

  /**
   * Sends the request and takes a 200 JSON array as the new list. Any other status ends the
   * load quietly; a failure (no answer, a body that isn't a JSON array) changes nothing and is
   * written to the debug log instead of escaping as an unhandled rejection.
   */
  async load(): Promise<void> {
    let answer: JsonAnswer;
    try {
      const request = this.member.request(this.services.api, this.params);
      answer =
        request.method === 'GET'
          ? await getJson(this.services.http, request.url)
          : await postFormJson(this.services.http, request.url, request.fields);
      if (answer.ok && !Array.isArray(answer.json)) throw new Error('the answer is not a list');
    } catch (error) {
      this.services.log(`Failed to load ${this.member.what}: ${errorText(error)}`);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      if (answer.ok) {
        this.allRecords = answer.json as JsonRecord[];
        this.shownRecords = this.allRecords;
        // Made now, so that the first keystroke costs no more than the next ones.
        searchTextsOf(this.allRecords, this.member.searchKey);
      }
      this.isLoading = false;
    });
  }

  async refresh(): Promise<void> {
    await this.load();
  }

  filter(text: string): void {
    this.setState(() => {
      this.searchText = text;
      this.shownRecords = filterRecords(this.allRecords, this.member.searchKey, text);
    });
  }

  /** The pull-to-refresh gesture: the indicator shows until the reload has ended. */
  async pullToRefresh(): Promise<void> {
    this.setState(() => this.pulls++);
    try {
      await this.refresh();
    } finally {
      this.setState(() => this.pulls--);
    }
  }

  /**
   * A row tap: through the gate, then the page screen on the very list the rows are drawn from
   * (the view may still be drawing the list from before the last keystroke).
   */
  openEntry(index: number, records: JsonRecord[] = this.shownRecords): void {
    const { opens } = this.member;
    this.services.checker.showInterstitialIfAvailable(true, () =>
      this.navigator.push(opens, { records, index }),
    );
  }

  /** A fresh light card colour, every channel from 200 to 255. */
  _generateRandomLightColor(): string {
    return rgbHex(randomRgb(this.services.random, 200, 255));
  }
}

export class LawScreenState extends LinkListState {
  constructor(services: AppServices, navigator: Navigator) {
    super(services, navigator, LAW_LIST);
  }

  _fetchLaws(): Promise<void> {
    return this.load();
  }

  _refreshTopics(): Promise<void> {
    return this.refresh();
  }

  _filterLaws(text: string): void {
    this.filter(text);
  }
}

export class NotesListState extends LinkListState {
  constructor(services: AppServices, navigator: Navigator, params: NotesParams) {
    super(services, navigator, NOTES_LIST, params);
  }

  _fetchTopics(): Promise<void> {
    return this.load();
  }

  _refreshTopics(): Promise<void> {
    return this.refresh();
  }

  _filterTopics(text: string): void {
    this.filter(text);
  }
}

export class DictionaryScreenState extends LinkListState {
  readonly palette = DICTIONARY_PALETTE;

  constructor(services: AppServices, navigator: Navigator) {
    super(services, navigator, DICTIONARY_LIST);
  }

  _fetchQuestions(): Promise<void> {
    return this.load();
  }

  _refreshQuestions(): Promise<void> {
    return this.refresh();
  }

  _filteredDictionaries(text: string): void {
    this.filter(text);
  }
}

export class InterviewQuestionScreenState extends LinkListState {
  constructor(services: AppServices, navigator: Navigator) {
    super(services, navigator, INTERVIEW_LIST);
  }

  _fetchQuestions(): Promise<void> {
    return this.load();
  }

  _refreshQuestions(): Promise<void> {
    return this.refresh();
  }

  _filterLaws(text: string): void {
    this.filter(text);
  }
}
