import { jsonText } from '../../kit/json/json_answer';
import { isJsonObject } from '../../kit/json/json_fields';
import { RemoteList, topLevelArray, type Requester } from '../../kit/lists/remote_list';
import type { JsonRecord } from '../../kit/navigation/routes';
import { BannerScreenState } from '../../kit/screen/banner_state';
import type { AppServices } from '../../kit/screen/services';
import type { ContentApi } from '../../services/content_api';

/**
 * The loading and refreshing that the two quiz lists share. Every failure of a load is one line
 * in the debug log ("Failed to load <what>: 500", "Invalid JSON data for <what>: …", "Error
 * fetching <what>: …") and keeps the list; an answer that arrives after the screen has gone is
 * dropped without a word.
 */
export abstract class QuizListState<T extends JsonRecord> extends BannerScreenState<AppServices> {
  protected readonly list: RemoteList<T, ContentApi>;

  /** `what` names the list in the log lines, `recordName` one of its records. */
  protected constructor(
    services: AppServices,
    what: string,
    recordName: string,
    searched?: (record: T) => string,
  ) {
    super(services);
    this.list = new RemoteList<T, ContentApi>(
      {
        what,
        failure: 'logged',
        arrayIn: topLevelArray,
        read: (elements) => this.readRecords(quizRecords(elements, recordName)),
        searched,
      },
      {
        world: () => this.services,
        changed: () => this.setState(),
        isOpen: () => this.mounted,
        connectivity: this.services.checker,
      },
    );
  }

  /** Set while the latest load runs. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isRefreshing(): boolean {
    return this.list.isRefreshing;
  }

  /** When the offline copy shown was kept, while the list shows one; see `RemoteList.savedAt`. */
  get savedAt(): number | null {
    return this.list.savedAt;
  }

  /** The screen's own load, as pull-to-refresh runs it again. */
  protected abstract reload(): Promise<void>;

  /** Makes the screen's rows of a whole array of objects; may leave some out. */
  protected abstract readRecords(records: JsonRecord[]): T[] | Promise<T[]>;

  /** Pull-to-refresh: the indicator stays until the load has ended. */
  refresh(): Promise<void> {
    return this.list.refresh(() => this.reload());
  }

  /** One load of the list from the quiz service. */
  protected loadList(url: (api: AppServices['api']) => string): Promise<void> {
    const request: Requester<ContentApi> = (api) => ({ method: 'GET', url: url(api) });
    return this.list.load(request);
  }
}

/** Every element must be an object; the first that is not fails the whole load. */
function quizRecords(elements: readonly unknown[], recordName: string): JsonRecord[] {
  const bad = elements.findIndex((element) => !isJsonObject(element));
  if (bad >= 0) throw new Error(`Not a ${recordName} record: ${jsonText(elements[bad])}`);
  return elements as JsonRecord[];
}
