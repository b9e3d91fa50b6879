import { jsonText } from '../../kit/json/json_answer';
import { isJsonObject } from '../../kit/json/json_fields';
import { screenList, type ListState } from '../../kit/lists/list_state';
import { topLevelArray, type Requester } from '../../kit/lists/remote_list';
import type { JsonRecord } from '../../kit/navigation/routes';
import type { ScreenState } from '../../kit/screen/screen_state';
import type { AppServices } from '../../kit/screen/services';
import type { ContentApi } from '../../services/content_api';

/** What sets one quiz list apart: its names in the log lines, its rows and its search. */
export interface QuizListSource<T extends JsonRecord> {
  /** What the list is of ("Failed to load <what>: 500"). */
  what: string;
  /** One of its records ("Not a <recordName> record: …"). */
  recordName: string;
  /** Makes the screen's rows of a whole array of objects; may leave some out. */
  rows(records: JsonRecord[]): T[] | Promise<T[]>;
  searched?(record: T): string;
}

/**
 * The list of a quiz screen. Every failure of a load is one line in the debug log ("Failed to
 * load <what>: 500", "Invalid JSON data for <what>: …", "Error fetching <what>: …") and keeps
 * the list; an answer that arrives after the screen has gone is dropped without a word.
 */
export function quizList<T extends JsonRecord>(
  screen: ScreenState,
  services: AppServices,
  source: QuizListSource<T>,
): ListState<T> {
  const { what, recordName, searched } = source;
  return screenList<T>(
    screen,
    {
      what,
      failure: 'logged',
      arrayIn: topLevelArray,
      read: (elements) => source.rows(quizRecords(elements, recordName)),
      searched,
    },
    { world: () => services, connectivity: services.checker },
  );
}

/** The request of one load from the quiz service. */
export function quizRequest(url: (api: ContentApi) => string): Requester<ContentApi> {
  return (api) => ({ method: 'GET', url: url(api) });
}

/** Every element must be an object; the first that is not fails the whole load. */
function quizRecords(elements: readonly unknown[], recordName: string): JsonRecord[] {
  const bad = elements.findIndex((element) => !isJsonObject(element));
  if (bad >= 0) throw new Error(`Not a ${recordName} record: ${jsonText(elements[bad])}`);
  return elements as JsonRecord[];
}
