import { QuizListState } from './quiz_list_state';
import { isOpenableTopic, parseDecimalId } from './rules';
import type { Navigator } from '../../kit/navigation/navigator';
import type { JsonRecord } from '../../kit/navigation/routes';
import type { AppServices } from '../../kit/screen/services';
import { QUIZ_SUBJECT_ID } from '../../services/content_api';
import { randomRgb, type Rgb } from '../../theme/colors';

/** The quiz topics of the app's one subject, searchable, each opening its subcategories. */
export class TopicListState extends QuizListState<JsonRecord> {
  constructor(
    services: AppServices,
    private readonly navigator: Navigator,
  ) {
    super(services, 'categories', 'topic', (topic) => String(topic.categoryName));
  }

  get allTopics(): readonly JsonRecord[] {
    return this.list.all;
  }

  get shownTopics(): readonly JsonRecord[] {
    return this.list.shown;
  }

  get searchText(): string {
    return this.list.query;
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
    return this.loadList((api) => api.categories(subjectId));
  }

  protected reload(): Promise<void> {
    return this._fetchCategories(QUIZ_SUBJECT_ID);
  }

  /** A record that can't be shown or opened is left out rather than breaking the list. */
  protected readRecords(records: JsonRecord[]): JsonRecord[] {
    return records.filter(isOpenableTopic);
  }

  /** Shows the topics whose name holds the text, ignoring case. */
  _filterTopic(text: string): void {
    this.list.filter(text);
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
