import { quizList, quizRequest } from './quiz_list_state';
import { isOpenableTopic, parseDecimalId } from './rules';
import type { ListState } from '../../kit/lists/list_state';
import type { Navigator } from '../../kit/navigation/navigator';
import type { JsonRecord } from '../../kit/navigation/routes';
import { BannerScreenState } from '../../kit/screen/banner_state';
import type { AppServices } from '../../kit/screen/services';
import { QUIZ_SUBJECT_ID } from '../../services/content_api';
import { randomRgb, type Rgb } from '../../theme/colors';

/** The quiz topics of the app's one subject, searchable, each opening its subcategories. */
export class TopicListState extends BannerScreenState<AppServices> {
  readonly list: ListState<JsonRecord>;

  constructor(
    services: AppServices,
    private readonly navigator: Navigator,
  ) {
    super(services);
    this.list = quizList(this, services, {
      what: 'categories',
      recordName: 'topic',
      // A record that can't be shown or opened is left out rather than breaking the list.
      rows: (records) => records.filter(isOpenableTopic),
      searched: (topic) => String(topic.categoryName),
    });
  }

  override start(): void {
    this.loadBannerAd();
    void this._fetchCategories(QUIZ_SUBJECT_ID);
  }

  override dispose(): void {
    this.releaseBannerAd();
  }

  /** Loads the topics; every failure is logged and keeps the lists as they were. */
  _fetchCategories(subjectId: number): Promise<void> {
    return this.list.load(categories(subjectId));
  }

  /** Pull-to-refresh: the indicator stays until the load has ended. */
  refresh(): Promise<void> {
    return this.list.refresh(categories(QUIZ_SUBJECT_ID));
  }

  /** A fresh opaque colour for a row, drawn at every draw of the row. */
  _generateRandomColor(): Rgb {
    return randomRgb(this.services.random, 0, 255);
  }

  /** A card tap: through the gate, then the topic's subcategories. */
  openTopic(topic: JsonRecord): void {
    const categoryId = parseDecimalId(topic.categoryId);
    if (categoryId === null) return;
    const categoryName = String(topic.categoryName);
    this.services.checker.showInterstitialIfAvailable(true, () =>
      this.navigator.push('SubCategory', { categoryId, categoryName }),
    );
  }
}

const categories = (subjectId: number) => quizRequest((api) => api.categories(subjectId));
