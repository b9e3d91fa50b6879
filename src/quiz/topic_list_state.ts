import { errorText } from '../platform/log';
import type { Navigator } from '../platform/navigation';
import type { JsonRecord } from '../routes';
import { getJson, jsonText, QUIZ_SUBJECT_ID } from '../service/content_api';
import { BannerScreenState } from '../ui/banner_state';
import { randomRgb, type Rgb } from '../ui/colors';
import type { AppServices } from '../ui/services';
import { isOpenableTopic, parseDecimalId } from './rules';

/** The quiz topics of the app's one subject, searchable, each opening its subcategories. */
export class TopicListState extends BannerScreenState {
  isLoading = false;
  isRefreshing = false;
  allTopics: JsonRecord[] = [];
  shownTopics: JsonRecord[] = [];
  searchText = '';

  constructor(
    services: AppServices,
    private readonly navigator: Navigator,
  ) {
    super(services);
  }

  override start(): void {
    this.loadBannerAd();
    void this._fetchCategories(QUIZ_SUBJECT_ID);
  }

  override dispose(): void {
    this.releaseBannerAd();
  }

  /** Loads the topics; every failure is logged and keeps the lists as they were. */
  async _fetchCategories(subjectId: number): Promise<void> {
    const { http, api, log } = this.services;
    this.setState(() => {
      this.isLoading = true;
    });
    try {
      const answer = await getJson(http, api.categories(subjectId));
      if (!this.mounted) return;
      if (!answer.ok) {
        log(`Failed to load categories: ${answer.status}`);
      } else if (!Array.isArray(answer.json)) {
        log(`Invalid JSON data for categories: ${jsonText(answer.json)}`);
      } else {
        for (const element of answer.json) {
          if (!element || typeof element !== 'object' || Array.isArray(element)) {
            throw new Error(`Not a topic record: ${jsonText(element)}`);
          }
        }
        // A record that can't be shown or opened is left out rather than breaking the list.
        const topics = (answer.json as JsonRecord[]).filter(isOpenableTopic);
        this.allTopics = topics;
        this.shownTopics = topics;
      }
    } catch (error) {
      if (this.mounted) log(`Error fetching categories: ${errorText(error)}`);
    } finally {
      this.setState(() => {
        this.isLoading = false;
      });
    }
  }

  /** Pull-to-refresh: the indicator stays until the load has ended. */
  async refresh(): Promise<void> {
    this.setState(() => {
      this.isRefreshing = true;
    });
    await this._fetchCategories(QUIZ_SUBJECT_ID);
    this.setState(() => {
      this.isRefreshing = false;
    });
  }

  /** Shows the topics whose name holds the text, ignoring case. */
  _filterTopic(text: string): void {
    const needle = text.toLowerCase();
    this.setState(() => {
      this.searchText = text;
      this.shownTopics = this.allTopics.filter((topic) =>
        String(topic.categoryName).toLowerCase().includes(needle),
      );
    });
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
