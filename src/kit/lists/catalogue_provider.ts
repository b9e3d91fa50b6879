import { ListState } from './list_state';
import type { HttpClient } from '../../platform/http/http';
import type { OfflineStore } from '../../platform/offline/offline_store';
import type { ContentApi } from '../../services/content_api';
import type { InternetChecker } from '../../services/internet_checker';
import { isJsonObject } from '../json/json_fields';
import { readRecord, type RecordSchema } from '../json/record_schema';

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

// The catalogue's failures show as the retry view, never in the log.
const NO_LOG = () => {};

/**
 * One catalogue list, kept by the app's root above every screen, so that it outlives the screen
 * that shows it. The full list is the one of the last successful fetch; the shown list is that
 * same array, or the part of it matching the query. Every failure (a status other than 200, a
 * body of another shape, one record that can't be read) is the status `error` with both lists
 * kept; nothing is logged. Each catalogue names its own subclass, which is how the root's
 * registry tells the three apart.
 */
export abstract class CatalogueProvider<T> extends ListState<T> {
  protected constructor(source: CatalogueSource<T>, deps: CatalogueDependencies) {
    const { key, schema } = source;
    const { checker } = deps;
    super(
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
        checkConnection: checker && (() => checker.checkConnection()),
        connectivity: checker,
      },
    );
  }
}
