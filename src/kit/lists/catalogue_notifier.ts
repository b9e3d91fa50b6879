import { RemoteList, type ListStatus, type RetryOffer } from './remote_list';
import type { HttpClient } from '../../platform/http/http';
import type { OfflineStore } from '../../platform/offline/offline_store';
import type { ContentApi } from '../../services/content_api';
import type { InternetChecker } from '../../services/internet_checker';
import { isJsonObject } from '../json/json_fields';
import { readRecord, type RecordSchema } from '../json/record_schema';
import { ChangeNotifier } from '../screen/change_notifier';

/** The four states of a catalogue fetch; each provider names this enumeration its own way. */
export const FetchStatus = {
  init: 'init',
  fetching: 'fetching',
  success: 'success',
  error: 'error',
} as const satisfies Record<ListStatus, ListStatus>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enumeration and its type share one name
export type FetchStatus = (typeof FetchStatus)[keyof typeof FetchStatus];

/** What a catalogue fetch needs of the world. */
export interface CatalogueDependencies {
  http: HttpClient;
  api: ContentApi;
  /**
   * Asked again when a fetch fails, so the retry view names the network as it is then; heard
   * while an offline copy shows, which is loaded again once the network is back.
   */
  checker?: Pick<InternetChecker, 'checkConnection' | 'isConnected' | 'subscribe'>;
  /** Where the last good list is kept, for a fetch that fails. */
  offline?: OfflineStore;
}

/** Where one catalogue list comes from and which field its search looks at. */
export interface CatalogueSource<T> {
  address(api: ContentApi): string;
  /** The key of the top-level object that holds the array. */
  key: string;
  schema: RecordSchema<T>;
  searched(record: T): string;
}

/** Which of a provider's own operations fetches and which searches, for the shared screen. */
export interface CatalogueOperations {
  fetch(): Promise<void>;
  filter(query: string): void;
}

// The catalogue's failures show as the retry view, never in the log.
const NO_LOG = () => {};

/**
 * Fetches, parses and filters one catalogue list. The full list is the one of the last
 * successful fetch; the shown list is that same array, or the part of it matching the query.
 * Every failure (a status other than 200, a body of another shape, one record that can't be
 * read) is the status `error` with both lists kept; nothing is logged.
 */
export abstract class CatalogueNotifier<T> extends ChangeNotifier {
  /** The provider's fetch and filter, for the screen that shows any of the three. */
  abstract readonly operations: CatalogueOperations;
  protected readonly list: RemoteList<T, ContentApi>;

  protected constructor(source: CatalogueSource<T>, deps: CatalogueDependencies) {
    super();
    const { key, schema } = source;
    const { checker } = deps;
    this.list = new RemoteList<T, ContentApi>(
      {
        what: key,
        failure: 'retry',
        request: (api) => ({ method: 'GET', url: source.address(api) }),
        arrayIn: (json) => {
          const list = isJsonObject(json) ? json[key] : undefined;
          return Array.isArray(list) ? list : null;
        },
        read: (elements) => elements.map((element) => readRecord(schema, element)),
        searched: source.searched,
      },
      {
        // Only what a fetch needs: the app's services hold more (the quiz store among them, which
        // can't be asked for before the quiz section has loaded).
        world: () => ({ http: deps.http, api: deps.api, log: NO_LOG, offline: deps.offline }),
        changed: () => this.notifyListeners(),
        checkConnection: checker && (() => checker.checkConnection()),
        connectivity: checker,
      },
    );
  }

  get status(): FetchStatus {
    return this.list.status;
  }

  /** Set while the status is `error`: what the connection check said when the fetch failed. */
  get retryOffer(): RetryOffer | null {
    return this.list.retryOffer;
  }

  /** When the offline copy shown was kept, while the list shows one; see `RemoteList.savedAt`. */
  get savedAt(): number | null {
    return this.list.savedAt;
  }

  /** The list the screen shows. */
  get shownRecords(): readonly T[] {
    return this.list.shown;
  }
}
