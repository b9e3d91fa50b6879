import { errorText } from '../platform/log';
import type { Navigator } from '../platform/navigation';
import type { JsonRecord } from '../routes';
import { getJson, jsonText } from '../service/content_api';
import { randomRgb, type Rgb } from '../ui/colors';
import type { DrawingContext } from '../ui/drawing_context';
import type { AppServices } from '../ui/services';
import {
  isOpenableSubCategory,
  parseDecimalId,
  startDialog,
  storedQuestion,
  testStatus,
} from './rules';
import { QuizListState } from './quiz_list_state';
import { Sizes } from './Sizes';

/** A subcategory record with the `Status` the screen adds from the store. */
export type SubCategoryRow = JsonRecord & { Status?: string };

/** One topic's subcategories, each labelled with its test state, and the start of a test. */
export class SubCategoryState extends QuizListState {
  subCategories: SubCategoryRow[] = [];
  /** Subcategories whose questions are being downloaded; a second start of one is refused. */
  readonly starting = new Set<number>();
  private shownOnce = false;

  constructor(
    services: AppServices,
    private readonly navigator: Navigator,
    readonly categoryId: number,
    readonly categoryName: string,
    private readonly context: DrawingContext,
  ) {
    super(services);
  }

  override start(): void {
    this.loadBannerAd();
    void this._fetchSubCategories(this.categoryId);
  }

  override dispose(): void {
    this.releaseBannerAd();
  }

  /**
   * The screen came to the front. Coming back from a quiz reads the statuses again, so that no
   * chip shows a state from before the last quiz.
   */
  onFocus(): void {
    if (!this.shownOnce) {
      this.shownOnce = true;
      return;
    }
    if (!this.isLoading) void this.readStatuses();
  }

  private async readStatuses(): Promise<void> {
    const rows = this.subCategories;
    const updated: SubCategoryRow[] = [];
    for (const row of rows) {
      const id = parseDecimalId(row.subCategoryId);
      if (id === null) continue;
      updated.push({ ...row, Status: testStatus(await this.services.quizStore.getTest(id)) });
    }
    // A reload that finished meanwhile has the newer list.
    if (this.subCategories !== rows) return;
    this.setState(() => {
      this.subCategories = updated;
    });
  }

  /** Loads the list and every row's status; every failure is logged. */
  _fetchSubCategories(categoryId: number): Promise<void> {
    const url = this.services.api.subcategories(categoryId);
    return this.loadList(url, 'subcategories', 'subcategory', async (records) => {
      // A record that can't be labelled or started is left out rather than breaking the list.
      const rows = records
        .filter(isOpenableSubCategory)
        .map((record): SubCategoryRow => ({ ...record }));
      this.subCategories = rows;
      for (const row of rows) {
        const id = parseDecimalId(row.subCategoryId) as number;
        row.Status = testStatus(await this.services.quizStore.getTest(id));
      }
    });
  }

  protected reload(): Promise<void> {
    return this._fetchSubCategories(this.categoryId);
  }

  _generateRandomColor(): Rgb {
    return randomRgb(this.services.random, 0, 255);
  }

  /** A row tap: through the gate, then the start dialog. */
  openRow(row: SubCategoryRow): void {
    const id = parseDecimalId(row.subCategoryId);
    if (id === null) return;
    const name = String(row.subCategoryName);
    const status = row.Status ?? 'Start';
    this.services.checker.showInterstitialIfAvailable(true, () => {
      void this._startQuiz(name, id, status);
    });
  }

  /** Asks whether to start, resume or restart; the confirming button passes the gate again. */
  async _startQuiz(subCategoryName: string, subCategoryId: number, status: string): Promise<void> {
    const sizes = new Sizes(this.context);
    const confirmed = await this.services.dialogs.show(startDialog(subCategoryName, status, sizes));
    if (!confirmed || !this.mounted) return;
    this.services.checker.showInterstitialIfAvailable(true, () => {
      void this._startTest(subCategoryId, status);
    });
  }

  async _startTest(subCategoryId: number, status: string): Promise<void> {
    if (status === 'Resume') {
      this.navigator.push('QuizScreen', { subCategoryId });
      return;
    }
    await this.fetchQuestionsAndSaveToDatabase(subCategoryId, status);
  }

  /**
   * Downloads a fresh set of the test's questions, saves them with the test row in one
   * transaction (replacing any set still stored) and opens the quiz.
   */
  async fetchQuestionsAndSaveToDatabase(subCategoryId: number, status: string): Promise<void> {
    if (status !== 'Start' && status !== 'Done') return;
    if (this.starting.has(subCategoryId)) return;
    const { http, api, log, quizStore } = this.services;
    this.starting.add(subCategoryId);
    try {
      const answer = await getJson(http, api.questions(subCategoryId));
      if (!answer.ok) {
        log(`Failed to fetch questions: ${answer.status}`);
        return;
      }
      if (!Array.isArray(answer.json)) {
        throw new Error(`Not a list of questions: ${jsonText(answer.json)}`);
      }
      const questions = answer.json.map(storedQuestion);
      const test = { subCategoryId, TestLength: questions.length, TestStatus: 'Resume' };
      await quizStore.initDatabase();
      await quizStore.saveTest(questions, test);
      if (!this.mounted) return;
      this.setState(() => {
        this.subCategories = this.subCategories.map((row) =>
          parseDecimalId(row.subCategoryId) === subCategoryId ? { ...row, Status: 'Resume' } : row,
        );
      });
      this.navigator.push('QuizScreen', { subCategoryId });
    } catch (error) {
      log(`Error fetching questions: ${errorText(error)}`);
    } finally {
      this.starting.delete(subCategoryId);
    }
  }
}
