import { screenList, type ListState } from './list_state';
import { topLevelArray, type ListRequest } from './remote_list';
import type { ContentApi } from '../../services/content_api';
import { randomRgb, rgbHex } from '../../theme/colors';
import { DICTIONARY_PALETTE } from '../../theme/palette';
import { fieldText } from '../json/json_fields';
import type { Navigator } from '../navigation/navigator';
import type { JsonRecord, RootStackParamList } from '../navigation/routes';
import { BannerScreenState } from '../screen/banner_state';
import type { AppServices } from '../screen/services';

/**
 * Where the search band stands: over the records only, once there are some (an empty list
 * shows the list's own text instead), or always, over the spinner and an empty list too.
 */
export type LinkListLayout = 'bandOverRecords' | 'bandAlways';

/**
 * What each row shows beside its record's text: its position in a box of the main colour, the
 * text's initial on a palette colour, or the whole row is a card of a fresh light colour.
 */
export type LinkRowKind = 'position' | 'initial' | 'questionCard';

type PageRoute =
  'LawDetailScreen' | 'NotesWebviewScreen' | 'DictionaryDetailScreen' | 'IqDetailScreen';

/** The inputs of the one list opened with some: a subject's chapter notes. */
export type LinkListParams = Partial<RootStackParamList['NotesList']>;

/** Everything in which the reference lists differ; each section describes its own. */
export interface LinkList {
  /** What the list is of, for the one log line of a failed load. */
  what: string;
  title(params: LinkListParams): string;
  request(api: ContentApi, params: LinkListParams): ListRequest;
  searchKey: string;
  hint: string;
  /** The hint's size as a fraction of the screen width; the platform's size when absent. */
  hintSize?: number;
  layout: LinkListLayout;
  /** The `bandOverRecords` layout's text when there are no records. */
  emptyText?: { text: string; size: 'text' | 14 };
  row: LinkRowKind;
  opens: PageRoute;
}

export function paletteColor(position: number): string {
  return DICTIONARY_PALETTE[position % DICTIONARY_PALETTE.length];
}

/**
 * One reference list screen: loads its records, narrows them by the search text, reloads on a
 * pull and opens the tapped entry's page screen with the list the rows are drawn from. A status
 * other than 200 ends a load quietly; a failure changes nothing and is written to the log.
 */
export class LinkListState extends BannerScreenState<AppServices> {
  /** The records, the search text and where the load stands; it lives as long as the screen. */
  readonly list: ListState<JsonRecord>;

  constructor(
    services: AppServices,
    private readonly navigator: Navigator,
    readonly description: LinkList,
    readonly params: LinkListParams = {},
  ) {
    super(services);
    const { what, searchKey } = description;
    this.list = screenList<JsonRecord>(
      this,
      {
        what,
        failure: 'quiet',
        request: (api) => description.request(api, params),
        arrayIn: topLevelArray,
        // Kept whole, whatever their shape: a row shows what text a record has.
        read: (elements) => elements as JsonRecord[],
        searched: (record) => fieldText(record, searchKey),
      },
      {
        world: () => this.services,
        checkConnection: () => this.services.checker.checkConnection(),
        connectivity: this.services.checker,
      },
    );
  }

  get title(): string {
    return this.description.title(this.params);
  }

  override start(): void {
    this.loadBannerAd();
    void this.list.load();
  }

  override dispose(): void {
    this.releaseBannerAd();
  }

  /**
   * A row tap: through the gate, then the page screen on the very list the rows on screen were
   * drawn from, which the view hands over (the last committed list, not a search in between).
   */
  openEntry(index: number, records: readonly JsonRecord[] = this.list.shown): void {
    const { opens } = this.description;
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
