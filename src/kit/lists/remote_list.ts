import type { HttpClient } from '../../platform/http/http';
import type { OfflineStore } from '../../platform/offline/offline_store';
import { errorText, type Log } from '../../platform/runtime/log';
import { getJson, jsonText, postFormJson, type JsonAnswer } from '../json/json_answer';

/** The one request a list sends. */
export type ListRequest =
  { method: 'GET'; url: string } | { method: 'POST'; url: string; fields: Record<string, string> };

/** The request of a load, made from the world's content addresses when the load starts. */
export type Requester<Api> = (api: Api) => ListRequest;

/**
 * How a failed load shows:
 * - `quiet`: a status other than 200 ends the load without a word, keeping the list; any other
 *   failure is one "Failed to load …" line and keeps the list, and when no good answer has come
 *   yet it ends in the retry view (the reference lists);
 * - `logged`: every failure is one line in the quiz service's words, the list is kept and the
 *   loading flag cleared (the quiz lists);
 * - `retry`: the status turns `error`, nothing is written, the screen offers its retry view
 *   (the catalogue).
 */
export type FailureKind = 'quiet' | 'logged' | 'retry';

/** Where a list stands; the catalogue shows it as it is. */
export type ListStatus = 'init' | 'fetching' | 'success' | 'error';

/** What one list asks for and how its answer is read. */
export interface RemoteListSource<T, Api> {
  /** What the list is of, in its log lines ("Failed to load <what>: 500"). */
  what: string;
  failure: FailureKind;
  /** The request of a load that names none of its own. */
  request?: Requester<Api>;
  /** The array a decoded answer holds, or null when the answer has another shape. */
  arrayIn(json: unknown): readonly unknown[] | null;
  /** Makes the records of the array; throws when one can't be read, failing the whole load. */
  read(elements: readonly unknown[]): readonly T[] | Promise<readonly T[]>;
  /** The one text field the search looks at; lists without a search leave it out. */
  searched?(record: T): string;
}

/** What a list needs of the world. */
export interface RemoteListWorld<Api> {
  http: HttpClient;
  api: Api;
  log: Log;
  /** Where the last good answer of each request is kept; a list without it keeps nothing. */
  offline?: OfflineStore;
}

/** The key of a request's copy in the offline store: its method, address and form fields. */
export function copyKey(request: ListRequest): string {
  if (request.method === 'GET') return JSON.stringify(['GET', request.url]);
  const fields = Object.keys(request.fields)
    .sort()
    .map((name) => [name, request.fields[name]]);
  return JSON.stringify(['POST', request.url, fields]);
}

export interface RemoteListHost<Api> {
  /** Read at every load, so that a list made before start-up wired the world still loads. */
  world(): RemoteListWorld<Api>;
  /** A redraw or a notification; called once per change the list makes. */
  changed(): void;
  /** False once the screen has gone: every answer after that is dropped without a word. */
  isOpen?(): boolean;
  /**
   * Asks once more whether the device is online, for the words of the retry view: the last
   * once-a-second poll may not have seen a network that dropped a moment ago.
   */
  checkConnection?(): Promise<boolean>;
  /**
   * The connectivity poll, heard while the list shows its offline copy: once it says online
   * after it has said offline, the list loads again by itself.
   */
  connectivity?: { readonly isConnected: boolean; subscribe(listener: () => void): () => void };
}

/** A load that failed with nothing to show: the retry view, and what the check said then. */
export interface RetryOffer {
  /** The connection check made when the load failed; null when the list has no check. */
  online: boolean | null;
}

type Outcome<T> =
  | { kind: 'loaded'; records: readonly T[]; body: string }
  | { kind: 'status'; status: number }
  | { kind: 'shape'; json: unknown }
  | { kind: 'error'; error: unknown }
  | { kind: 'dropped' };

/** Search texts made per task after a load: about a millisecond's work on a slow phone. */
const TEXT_SLICE = 4096;

/** How many earlier queries' matches a list keeps; at 100,000 records each is at most 400 KB. */
const KEPT_MATCHES = 8;

/** The places in `all` where one lower-cased query matched, in order. */
interface Matches {
  needle: string;
  at: Int32Array;
  count: number;
}

/** The lower-cased search texts of a list, made once when the list arrives. */
export function searchTexts<T>(records: readonly T[], searched: (record: T) => string): string[] {
  const texts = new Array<string>(records.length);
  for (let i = 0; i < records.length; i++) texts[i] = searched(records[i]).toLowerCase();
  return texts;
}

/**
 * The records, in order, whose search text contains `query` lower-cased (JavaScript's
 * locale-independent Unicode mapping; the query is not trimmed). An empty query gives the full
 * list itself; any other query a new list.
 */
export function matching<T>(
  records: readonly T[],
  texts: readonly string[],
  query: string,
): readonly T[] {
  if (query === '') return records;
  const needle = query.toLowerCase();
  const shown: T[] = [];
  for (let i = 0; i < texts.length; i++) if (texts[i].includes(needle)) shown.push(records[i]);
  return shown;
}

/**
 * One list fetched from the server: its loads and reloads, the loading flag, the refresh
 * indicator, and the search over the records of the last good load.
 *
 * Loads may overlap (a pull while the first load runs, a screen opened again while the last
 * visit's fetch is still out): the load started last decides. An answer for an older load is
 * dropped whatever it holds, so a slow old answer can't replace newer data, and an old failure
 * can't hide it.
 */
export class RemoteList<T, Api> {
  status: ListStatus = 'init';
  /** The records of the last good load, in the server's order. */
  all: readonly T[] = [];
  /** What the screen shows: `all` itself, or the part matching the search. */
  shown: readonly T[] = [];
  /** The search field's text as last searched; a reload does not apply it again. */
  query = '';
  /** The search texts of `all`, made in slices after a load (`prepare`), or null until then. */
  private texts: string[] | null = null;
  private preparing: { records: readonly T[]; texts: string[]; next: number } | null = null;
  /**
   * Where the last few queries matched, in `all`, the latest first: a query met again (a
   * deletion back to it) takes its matches as they were, and one that contains an earlier one
   * looks only where that one matched.
   */
  private narrowed: Matches[] = [];
  /** Set while the screen offers a retry for a failed load; see `RetryOffer`. */
  retryOffer: RetryOffer | null = null;
  /**
   * When the copy shown was kept (milliseconds since the epoch), while the list shows the offline
   * copy of an earlier visit because its loads have failed; null while it shows a load's answer
   * or nothing.
   */
  savedAt: number | null = null;
  private latest = 0;
  private answered = false;
  /** A good answer has been shown: from then on a failure keeps the list and offers no retry. */
  private loadedOnce = false;
  private pulling = false;
  private pullMarked = false;
  /** Set while the copy shows and the poll is heard: ends that hearing. */
  private hearing: (() => void) | null = null;

  constructor(
    private readonly source: RemoteListSource<T, Api>,
    private readonly host: RemoteListHost<Api>,
  ) {}

  /**
   * The loading flag. A `quiet` list is loading from its creation (or a retry) until its load
   * ends, and a reload leaves the flag alone; the others are loading while their latest load
   * runs.
   */
  get isLoading(): boolean {
    return this.source.failure === 'quiet' ? !this.answered : this.status === 'fetching';
  }

  /**
   * The retry view's tap: the spinner again, then `reload` (the screen's own load). Only a list
   * that offers a retry goes back to loading; any other simply loads.
   */
  retry(reload: () => Promise<void> = () => this.load()): Promise<void> {
    const again = this.retryOffer !== null && this.source.failure === 'quiet';
    if (again) this.answered = false;
    this.retryOffer = null;
    const done = reload();
    // A quiet load announces nothing when it starts; a retry shows its spinner at once.
    if (again) this.host.changed();
    return done;
  }

  /** The pull-to-refresh indicator: the latest load is a pull and has not ended. */
  get isRefreshing(): boolean {
    return this.pulling;
  }

  /**
   * Sends the request (the source's own unless one is given) and takes a good answer as the
   * new list. Ends when the answer has been handled, however it ended; never rejects.
   */
  async load(request?: Requester<Api>): Promise<void> {
    const ticket = ++this.latest;
    const wasPulling = this.pulling;
    this.pulling = this.pullMarked;
    this.pullMarked = false;
    this.status = 'fetching';
    if (this.source.failure !== 'quiet' || this.pulling || wasPulling) this.host.changed();
    const asked = request ?? this.source.request;
    const { outcome, key } = await this.answer(asked, ticket);
    if (outcome.kind === 'dropped' || !this.isCurrent(ticket)) return;
    const { offline } = this.host.world();
    if (outcome.kind === 'loaded') {
      if (offline && key !== null) this.keepCopy(offline, key, outcome.body);
    } else if (this.showsCopyOnFailure() && offline && key !== null) {
      const copy = await this.copyOf(offline, key, ticket);
      if (!this.isCurrent(ticket)) return;
      if (copy) {
        this.pulling = false;
        this.settle(outcome);
        this.publish(copy.records, true);
        this.status = 'success';
        this.savedAt = copy.savedAt;
        this.retryOffer = null;
        this.hearPoll(asked);
        this.host.changed();
        return;
      }
    }
    let online: boolean | null = null;
    if (this.offersRetry(outcome) && this.host.checkConnection) {
      online = await this.host.checkConnection().catch(() => false);
      if (!this.isCurrent(ticket)) return;
    }
    this.pulling = false;
    this.settle(outcome);
    this.retryOffer = this.offersRetry(outcome) ? { online } : null;
    this.host.changed();
  }

  /**
   * Whether a failed load turns to the offline copy: while the list has shown no answer of its
   * own yet, and on a list whose every failure would otherwise hide its rows behind the retry
   * view (the catalogue, whose list outlives a screen's visit).
   */
  private showsCopyOnFailure(): boolean {
    return !this.loadedOnce || this.source.failure === 'retry';
  }

  /**
   * While the copy shows, listens to the connectivity poll: an answer online after one offline
   * (only answers from now on count) loads the list again as a pull would, with the request that
   * found no network. A failure while the network was up waits for the learner's tap.
   */
  private hearPoll(request: Requester<Api> | undefined): void {
    const { connectivity } = this.host;
    if (!connectivity || this.hearing) return;
    let sawOffline = false;
    this.hearing = connectivity.subscribe(() => {
      if (this.savedAt === null || !(this.host.isOpen?.() ?? true)) {
        this.stopHearing();
        return;
      }
      if (!connectivity.isConnected) sawOffline = true;
      else if (sawOffline) {
        sawOffline = false;
        void this.refresh(() => this.load(request));
      }
    });
  }

  private stopHearing(): void {
    this.hearing?.();
    this.hearing = null;
  }

  /** Keeps a good answer for the visits that find no network; a failure costs only the copy. */
  private keepCopy(offline: OfflineStore, key: string, body: string): void {
    offline.keep(key, body).catch((error: unknown) => {
      this.host
        .world()
        .log(`Failed to keep ${this.source.what} for offline use: ${errorText(error)}`);
    });
  }

  /**
   * The records of the copy kept under `key`, read by the list's own checks; a copy they refuse
   * (kept by an earlier release, say) is dropped, never shown.
   */
  private async copyOf(
    offline: OfflineStore,
    key: string,
    ticket: number,
  ): Promise<{ records: readonly T[]; savedAt: number } | null> {
    const copy = await offline.read(key);
    if (!copy || !this.isCurrent(ticket)) return null;
    try {
      const elements = this.source.arrayIn(JSON.parse(copy.text));
      if (!elements) throw new Error('The copy is not a list');
      return { records: await this.source.read(elements), savedAt: copy.savedAt };
    } catch {
      await offline.drop(key).catch(() => undefined);
      return null;
    }
  }

  /** Whether a load that ended this way leaves the screen offering its retry view. */
  private offersRetry(outcome: Exclude<Outcome<T>, { kind: 'dropped' }>): boolean {
    if (outcome.kind === 'loaded') return false;
    if (this.source.failure === 'retry') return true;
    return this.source.failure === 'quiet' && outcome.kind !== 'status' && !this.loadedOnce;
  }

  /**
   * The pull-to-refresh gesture: runs `reload`, whose load is marked as a pull so that the
   * indicator shows until that load has ended (or a newer one takes over).
   */
  async refresh(reload: () => Promise<void>): Promise<void> {
    this.pullMarked = true;
    let done: Promise<void>;
    try {
      done = reload();
    } finally {
      this.pullMarked = false;
    }
    await done;
  }

  /** Shows the records whose search text holds the query; never asks the server. */
  filter(query: string): void {
    this.query = query;
    this.shown = this.search(query);
    this.host.changed();
  }

  /**
   * `matching`, narrowed: a query the learner met a moment ago (deleting back to it) matches
   * where it did then, and a query that contains an earlier one (typing on) can only match where
   * that one did, so only those records are looked at again; any other query looks at the whole
   * list.
   */
  private search(query: string): readonly T[] {
    if (query === '') return this.all;
    const needle = query.toLowerCase();
    const matches = this.matchesOf(needle);
    this.narrowed = [matches, ...this.narrowed.filter((m) => m !== matches)].slice(0, KEPT_MATCHES);
    const shown = new Array<T>(matches.count);
    for (let k = 0; k < matches.count; k++) shown[k] = this.all[matches.at[k]];
    return shown;
  }

  private matchesOf(needle: string): Matches {
    const texts = this.searchTextsNow();
    let from: Matches | null = null;
    for (const earlier of this.narrowed) {
      if (earlier.needle === needle) return earlier;
      if (needle.includes(earlier.needle) && earlier.needle.length > (from?.needle.length ?? -1))
        from = earlier;
    }
    const at = new Int32Array(from ? from.count : texts.length);
    let count = 0;
    if (from) {
      for (let k = 0; k < from.count; k++) {
        const i = from.at[k];
        if (texts[i].includes(needle)) at[count++] = i;
      }
    } else {
      for (let i = 0; i < texts.length; i++) if (texts[i].includes(needle)) at[count++] = i;
    }
    return { needle, at, count };
  }

  /** The search texts of the list, finishing now whatever slices are still to come. */
  private searchTextsNow(): readonly string[] {
    const pending = this.preparing;
    if (pending) {
      this.preparing = null;
      this.makeTexts(pending, pending.records.length);
    }
    this.texts ??= searchTexts(this.all, (record) => this.source.searched?.(record) ?? '');
    return this.texts;
  }

  private makeTexts(job: { records: readonly T[]; texts: string[]; next: number }, end: number) {
    const searched = this.source.searched?.bind(this.source);
    const { records, texts } = job;
    for (let i = job.next; i < end; i++) texts[i] = (searched?.(records[i]) ?? '').toLowerCase();
    job.next = end;
    if (end === records.length && this.all === records) this.texts = texts;
  }

  /**
   * Makes the search texts of a list that just arrived, a slice per task: the first rows draw
   * without waiting for them, and by the first keystroke they are ready (a keystroke before
   * that finishes them at once).
   */
  private prepare(records: readonly T[]): void {
    const job = { records, texts: new Array<string>(records.length), next: 0 };
    this.preparing = job;
    const slice = () => {
      if (this.preparing !== job) return;
      this.makeTexts(job, Math.min(records.length, job.next + TEXT_SLICE));
      if (job.next < records.length) setTimeout(slice, 0);
      else this.preparing = null;
    };
    setTimeout(slice, 0);
  }

  /**
   * Puts changed records in place of the list (a label read again, say) without a load; the
   * caller redraws. Shows every record, as a load does.
   */
  replace(records: readonly T[]): void {
    this.publish(records, false);
  }

  private isCurrent(ticket: number): boolean {
    return ticket === this.latest && (this.host.isOpen?.() ?? true);
  }

  /** The outcome of one request, and the key of its offline copy (null when none was made). */
  private async answer(
    request: Requester<Api> | undefined,
    ticket: number,
  ): Promise<{ outcome: Outcome<T>; key: string | null }> {
    let key: string | null = null;
    const outcome = async (): Promise<Outcome<T>> => {
      const { http, api } = this.host.world();
      if (!request) throw new Error(`No request for ${this.source.what}`);
      const asked = request(api);
      key = copyKey(asked);
      const answer: JsonAnswer =
        asked.method === 'GET'
          ? await getJson(http, asked.url)
          : await postFormJson(http, asked.url, asked.fields);
      if (!answer.ok) return { kind: 'status', status: answer.status };
      const elements = this.source.arrayIn(answer.json);
      if (!elements) return { kind: 'shape', json: answer.json };
      // No reading (the subcategories read the store) for an answer that will be dropped.
      if (!this.isCurrent(ticket)) return { kind: 'dropped' };
      return { kind: 'loaded', records: await this.source.read(elements), body: answer.body };
    };
    try {
      return { outcome: await outcome(), key };
    } catch (error) {
      return { outcome: { kind: 'error', error }, key };
    }
  }

  private settle(outcome: Exclude<Outcome<T>, { kind: 'dropped' }>): void {
    const { what, failure } = this.source;
    const log = (line: string) => this.host.world().log(line);
    if (outcome.kind === 'loaded') {
      // What the learner typed before the first list arrived (or over an offline copy) applies
      // to it; a reload shows every record again, whatever the field holds, until its text
      // next changes.
      this.publish(outcome.records, !this.loadedOnce || this.savedAt !== null);
      this.status = 'success';
      this.answered = true;
      this.loadedOnce = true;
      this.savedAt = null;
      this.stopHearing();
      return;
    }
    this.status = 'error';
    this.answered = true;
    if (failure === 'retry') return;
    if (failure === 'quiet') {
      if (outcome.kind === 'shape') log(`Failed to load ${what}: the answer is not a list`);
      if (outcome.kind === 'error') log(`Failed to load ${what}: ${errorText(outcome.error)}`);
      return;
    }
    if (outcome.kind === 'status') log(`Failed to load ${what}: ${outcome.status}`);
    else if (outcome.kind === 'shape')
      log(`Invalid JSON data for ${what}: ${jsonText(outcome.json)}`);
    else log(`Error fetching ${what}: ${errorText(outcome.error)}`);
  }

  private publish(records: readonly T[], searched: boolean): void {
    this.all = records;
    this.shown = records;
    this.texts = null;
    this.narrowed = [];
    this.preparing = null;
    if (searched && this.query !== '') this.shown = this.search(this.query);
    else if (this.source.searched) this.prepare(records);
  }
}

/** The array of an answer that is a JSON array itself. */
export function topLevelArray(json: unknown): readonly unknown[] | null {
  return Array.isArray(json) ? json : null;
}
