import {
  RemoteList,
  type ListStatus,
  type RemoteListHost,
  type RemoteListSource,
  type Requester,
  type RetryOffer,
} from './remote_list';
import type { ContentApi } from '../../services/content_api';
import { ChangeNotifier } from '../screen/change_notifier';
import type { ScreenState } from '../screen/screen_state';

/** What a list state needs of its owner: everything the engine asks of a host but the redraw. */
export type ListOwner = Omit<RemoteListHost<ContentApi>, 'changed'>;

/**
 * The state of one server list, as every list screen reads it: where its load stands, the records
 * of the last good load, the ones shown, and the search text, held here and nowhere else. It tells
 * its listeners once per change; a catalogue's screens listen to it as a provider, a screen that
 * owns its list redraws on it.
 */
export class ListState<T> extends ChangeNotifier {
  private readonly list: RemoteList<T, ContentApi>;

  constructor(source: RemoteListSource<T, ContentApi>, owner: ListOwner) {
    super();
    this.list = new RemoteList(source, { ...owner, changed: () => this.notifyListeners() });
  }

  get status(): ListStatus {
    return this.list.status;
  }

  /** See `RemoteList.isLoading`: when it is set depends on how the list's failures show. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** The pull-to-refresh indicator. */
  get isRefreshing(): boolean {
    return this.list.isRefreshing;
  }

  /** Set while the screen offers its retry view for a failed load. */
  get retryOffer(): RetryOffer | null {
    return this.list.retryOffer;
  }

  /** When the offline copy shown was kept, while the list shows one; see `RemoteList.savedAt`. */
  get savedAt(): number | null {
    return this.list.savedAt;
  }

  /** The records of the last good load, in the server's order. */
  get all(): readonly T[] {
    return this.list.all;
  }

  /** What the rows are drawn from: `all` itself, or the part of it matching the search. */
  get shown(): readonly T[] {
    return this.list.shown;
  }

  /** The search field's text. */
  get query(): string {
    return this.list.query;
  }

  /**
   * One load, with the source's request unless one is given. Ends when the answer has been
   * handled, however it ended; never rejects.
   */
  load(request?: Requester<ContentApi>): Promise<void> {
    return this.list.load(request);
  }

  /** The pull-to-refresh gesture: a load whose indicator shows until it has ended. */
  refresh(request?: Requester<ContentApi>): Promise<void> {
    return this.list.refresh(() => this.list.load(request));
  }

  /** The retry view's tap: the spinner again where the list shows one, then a load. */
  retry(request?: Requester<ContentApi>): Promise<void> {
    return this.list.retry(() => this.list.load(request));
  }

  /** Every change of the search field's text, whole; never asks the server. */
  filter(query: string): void {
    this.list.filter(query);
  }

  /**
   * A new search field, which starts empty: the records shown stay as they are (a catalogue's
   * first frame shows its last visit's list) until the next load or keystroke. Tells no one, so
   * that a screen may call it while it is being made.
   */
  clearQuery(): void {
    this.list.query = '';
  }

  /** Changed records in place of the list, without a load (a label read again, say). */
  replace(records: readonly T[]): void {
    this.list.replace(records);
  }
}

/**
 * The list of a screen that owns it: each change redraws the screen, and every answer that comes
 * after the screen has gone is dropped without a word.
 */
export function screenList<T>(
  screen: ScreenState,
  source: RemoteListSource<T, ContentApi>,
  owner: Omit<ListOwner, 'isOpen'>,
): ListState<T> {
  const list = new ListState(source, { ...owner, isOpen: () => screen.mounted });
  list.addListener(() => screen.setState());
  return list;
}
