import type { HttpClient } from '../platform/http';
import { getJson, type ContentApi } from '../service/content_api';
import { ChangeNotifier } from '../ui/change_notifier';
import { isJsonObject } from '../ui/records';
import { readRecord, RecordShapeError, type RecordSchema } from './record_schema';

/** The four states of a catalogue fetch; each provider names this enumeration its own way. */
export const FetchStatus = {
  init: 'init',
  fetching: 'fetching',
  success: 'success',
  error: 'error',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enumeration and its type share one name
export type FetchStatus = (typeof FetchStatus)[keyof typeof FetchStatus];

/** What a catalogue fetch needs of the world. */
export interface CatalogueDependencies {
  http: HttpClient;
  api: ContentApi;
}

/** Where one catalogue list comes from and which field its search looks at. */
export interface CatalogueSource<T> {
  address(api: ContentApi): string;
  /** The key of the top-level object that holds the array. */
  key: string;
  schema: RecordSchema<T>;
  searched(record: T): string;
}

/**
 * Fetches, parses and filters one catalogue list. The full list is the one of the last
 * successful fetch; the shown list is that same array, or the part of it matching the query.
 */
export abstract class CatalogueNotifier<T> extends ChangeNotifier {
  private static wiring: CatalogueDependencies | null = null;

  /** What providers made without dependencies of their own fetch with; start-up wires it. */
  static wire(deps: CatalogueDependencies): void {
    CatalogueNotifier.wiring = deps;
  }

  status: FetchStatus = FetchStatus.init;
  protected all: readonly T[] = [];
  protected shown: readonly T[] = [];
  private latest = 0;

  protected constructor(
    private readonly source: CatalogueSource<T>,
    private readonly deps?: CatalogueDependencies,
  ) {
    super();
  }

  /** The list the screen shows. */
  get shownRecords(): readonly T[] {
    return this.shown;
  }

  /**
   * Ends when the fetch has ended either way; never rejects. When fetches overlap, the one
   * started last decides: an answer that arrives after a newer fetch has started is dropped,
   * so an older failure can't hide newer data.
   */
  async fetch(): Promise<void> {
    const ticket = ++this.latest;
    this.status = FetchStatus.fetching;
    this.notifyListeners();
    let records: readonly T[] | null = null;
    try {
      records = await this.download();
    } catch {
      records = null;
    }
    if (ticket !== this.latest) return;
    if (records) {
      this.all = records;
      this.shown = records;
      this.status = FetchStatus.success;
    } else {
      this.status = FetchStatus.error;
    }
    this.notifyListeners();
  }

  /** Null for an answer other than 200; throws for anything malformed. */
  private async download(): Promise<readonly T[] | null> {
    const deps = this.deps ?? CatalogueNotifier.wiring;
    if (!deps) throw new Error('The catalogue is used before start-up wired it');
    const answer = await getJson(deps.http, this.source.address(deps.api));
    if (!answer.ok) return null;
    const { json } = answer;
    if (!isJsonObject(json)) throw new RecordShapeError('Answer is not a JSON object');
    const list = json[this.source.key];
    if (!Array.isArray(list)) throw new RecordShapeError(`"${this.source.key}" is not an array`);
    const records: T[] = new Array(list.length);
    for (let i = 0; i < list.length; i++) records[i] = readRecord(this.source.schema, list[i]);
    return records;
  }

  /**
   * Shows the records whose searched field contains the query, both lower-cased without
   * regard to locale; the query is not trimmed. An empty query shows the full list itself.
   */
  filter(query: string): void {
    if (query.length === 0) {
      this.shown = this.all;
    } else {
      const needle = query.toLowerCase();
      const { all } = this;
      const { searched } = this.source;
      const matches: T[] = [];
      for (let i = 0; i < all.length; i++) {
        if (searched(all[i]).toLowerCase().includes(needle)) matches.push(all[i]);
      }
      this.shown = matches;
    }
    this.notifyListeners();
  }
}
