import type { StoreFailure } from './database';
import { quizList, quizRequest } from './quiz_list_state';
import { QuizSizes } from './quiz_sizes';
import type { QuizServices } from './quiz_store';
import type { NewQuestion } from './records';
import {
  isOpenableSubCategory,
  noQuestionsDialog,
  parseDecimalId,
  startDialog,
  storedQuestion,
  testStatus,
} from './rules';
import { getJson, jsonText } from '../../kit/json/json_answer';
import type { ListState } from '../../kit/lists/list_state';
import type { Navigator } from '../../kit/navigation/navigator';
import type { JsonRecord } from '../../kit/navigation/routes';
import { BannerScreenState } from '../../kit/screen/banner_state';
import type { DrawingContext } from '../../kit/screen/drawing_context';
import { errorText } from '../../platform/runtime/log';
import { randomRgb, type Rgb } from '../../theme/colors';

/** A subcategory record with the `Status` the screen adds from the store. */
export type SubCategoryRow = JsonRecord & { Status?: string };

/** What the screen says in place of its rows while the store can't tell their test states. */
export interface StoreNoticeText {
  title: string;
  hint: string;
}

/** The words for each way the store can fail. */
export function storeNoticeText(failure: StoreFailure): StoreNoticeText {
  return failure === 'full'
    ? {
        title: "Your progress can't be read: storage is full",
        hint: 'Free some storage space, then tap to try again',
      }
    : { title: "Your progress can't be read", hint: 'Tap to try again' };
}

/**
 * The questions of an answer that belong to the test asked for. A record that names another
 * subcategory is left out (and the first of them logged): stored under its own id it would join
 * that other test, perhaps one under way, and stored under this one it would be another test's
 * question in this test.
 */
function ownQuestions(
  received: readonly NewQuestion[],
  subCategoryId: number,
  log: (line: string) => void,
): NewQuestion[] {
  const own = received.filter((question) => question.subCategoryId === subCategoryId);
  const stray = received.find((question) => question.subCategoryId !== subCategoryId);
  if (stray) {
    log(
      `Questions of another subcategory left out of test ${subCategoryId}: ` +
        `${received.length - own.length} of ${received.length} (question ${stray.questionId} ` +
        `names subcategory ${stray.subCategoryId})`,
    );
  }
  return own;
}

/** One topic's subcategories, each labelled with its test state, and the start of a test. */
export class SubCategoryState extends BannerScreenState<QuizServices> {
  readonly list: ListState<SubCategoryRow>;
  private shownOnce = false;
  /** Another screen is on top of this one. */
  private covered = false;
  /** The rows of the last read the store failed, and why; they show while they are the list. */
  private unread: { rows: readonly SubCategoryRow[]; failure: StoreFailure } | null = null;

  constructor(
    services: QuizServices,
    private readonly navigator: Navigator,
    readonly categoryId: number,
    readonly categoryName: string,
    private readonly context: DrawingContext,
  ) {
    super(services);
    this.list = quizList(this, services, {
      what: 'subcategories',
      recordName: 'subcategory',
      // A record that can't be labelled or started is left out rather than breaking the list.
      rows: (records) => this.labelled(records.filter(isOpenableSubCategory)),
    });
  }

  get subCategories(): readonly SubCategoryRow[] {
    return this.list.all;
  }

  /** Rows labelled again outside a load; the caller redraws. */
  set subCategories(rows: readonly SubCategoryRow[]) {
    this.list.replace(rows);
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
    this.covered = false;
    if (!this.shownOnce) {
      this.shownOnce = true;
      return;
    }
    if (!this.list.isLoading) void this.readStatuses();
  }

  /** Another screen came on top (a quiz, for one); this one is no longer shown. */
  onBlur(): void {
    this.covered = true;
  }

  /** The screen is open and in front. */
  get isShown(): boolean {
    return this.mounted && !this.covered;
  }

  /**
   * Why the store could not tell the test states of the rows shown, or null when it could (or
   * there are no rows). While it is set the screen shows its words instead of the rows: a row
   * without its state can't be started, since its test may be under way.
   */
  get storeFailure(): StoreFailure | null {
    const { unread } = this;
    return unread && unread.rows === this.subCategories && unread.rows.length > 0
      ? unread.failure
      : null;
  }

  /** The tap on the screen's words: the store is asked again, its open tried afresh. */
  retryStore(): void {
    if (!this.list.isLoading) void this.readStatuses();
  }

  /** A row's Status as the store tells it, or why it could not be read (logged). */
  private async statusOf(
    subCategoryId: number,
  ): Promise<{ status: string } | { failure: StoreFailure }> {
    const read = await this.services.quizStore.readTest(subCategoryId);
    return read.readable ? { status: testStatus(read.test) } : { failure: read.failure };
  }

  /**
   * The rows, each with its Status, read from the store in one read rather than one per row.
   * When the store can't be read (logged once), every row goes without a Status rather than
   * "Start": a test may be under way; the rows made are kept as the ones the store failed.
   */
  private async labelled(rows: readonly SubCategoryRow[]): Promise<SubCategoryRow[]> {
    const ids = rows.map((row) => parseDecimalId(row.subCategoryId) as number);
    const read = await this.services.quizStore.readTests(ids);
    const updated = rows.map((row, i) => ({
      ...row,
      Status: read.readable ? testStatus(read.tests.get(ids[i])) : undefined,
    }));
    if (!read.readable) this.unread = { rows: updated, failure: read.failure };
    return updated;
  }

  private async readStatuses(): Promise<void> {
    const rows = this.subCategories;
    const updated = await this.labelled(rows);
    // A reload that finished meanwhile has the newer list.
    if (this.subCategories !== rows) return;
    this.setState(() => {
      this.subCategories = updated;
    });
  }

  /** Loads the list and every row's status; every failure is logged. */
  _fetchSubCategories(categoryId: number): Promise<void> {
    return this.list.load(subcategories(categoryId));
  }

  /** Pull-to-refresh: the indicator stays until the load has ended. */
  refresh(): Promise<void> {
    return this.list.refresh(subcategories(this.categoryId));
  }

  _generateRandomColor(): Rgb {
    return randomRgb(this.services.random, 0, 255);
  }

  /**
   * A row tap: through the gate, then the start dialog. A row without a Status (its test could
   * not be read) is read again first; while the store still can't say, no dialog is offered, so
   * a test under way is never started over.
   */
  openRow(row: SubCategoryRow): void {
    const id = parseDecimalId(row.subCategoryId);
    if (id === null) return;
    const name = String(row.subCategoryName);
    if (row.Status === undefined) {
      void this.openUnlabelled(row, id, name);
      return;
    }
    const status = row.Status;
    this.services.checker.showInterstitialIfAvailable(true, () => {
      void this._startQuiz(name, id, status);
    });
  }

  private async openUnlabelled(row: SubCategoryRow, id: number, name: string): Promise<void> {
    const read = await this.statusOf(id);
    if (!this.isShown) return;
    if ('failure' in read) {
      // Said in words rather than a tap that does nothing.
      this.setState(() => {
        this.unread = { rows: this.subCategories, failure: read.failure };
      });
      return;
    }
    const { status } = read;
    this.setState(() => {
      this.subCategories = this.subCategories.map((r) =>
        r === row ? { ...r, Status: status } : r,
      );
    });
    this.services.checker.showInterstitialIfAvailable(true, () => {
      void this._startQuiz(name, id, status);
    });
  }

  /** Asks whether to start, resume or restart; the confirming button passes the gate again. */
  async _startQuiz(subCategoryName: string, subCategoryId: number, status: string): Promise<void> {
    const sizes = new QuizSizes(this.context);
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
   * transaction (replacing any set still stored) and opens the quiz. The start saves only while
   * it is the latest start of its test and this screen is still shown: one left by Back, or
   * overtaken by a start on another screen, never writes over the run begun after it.
   */
  async fetchQuestionsAndSaveToDatabase(subCategoryId: number, status: string): Promise<void> {
    if (status !== 'Start' && status !== 'Done') return;
    const { http, api, log, quizStore } = this.services;
    const start = quizStore.starts.begin(subCategoryId, () => this.isShown);
    // The same test is already being started from this screen; that start opens the quiz.
    if (!start) return;
    try {
      const answer = await getJson(http, api.questions(subCategoryId));
      if (!answer.ok) {
        log(`Failed to fetch questions: ${answer.status}`);
        return;
      }
      if (!Array.isArray(answer.json)) {
        throw new Error(`Not a list of questions: ${jsonText(answer.json)}`);
      }
      const received = answer.json.map(storedQuestion);
      const questions = ownQuestions(received, subCategoryId, log);
      // An answer with none of the test's own questions is no run of it: nothing is saved,
      // rather than an empty run that the quiz would grade at once as a fail and mark "Done",
      // and the learner is told why nothing opens.
      if (questions.length === 0) {
        if (received.length === 0) log(`No questions for test: ${subCategoryId}`);
        if (start.current) {
          void this.services.dialogs.show(noQuestionsDialog(new QuizSizes(this.context)));
        }
        return;
      }
      const test = { subCategoryId, TestLength: questions.length, TestStatus: 'Resume' };
      if (!start.current) return;
      await quizStore.initDatabase();
      const saved = await quizStore.saveTest(questions, test, () => start.current);
      if (!saved || !start.current) return;
      this.setState(() => {
        this.subCategories = this.subCategories.map((row) =>
          parseDecimalId(row.subCategoryId) === subCategoryId ? { ...row, Status: 'Resume' } : row,
        );
      });
      this.navigator.push('QuizScreen', { subCategoryId });
    } catch (error) {
      log(`Error fetching questions: ${errorText(error)}`);
    } finally {
      start.end();
    }
  }
}

const subcategories = (categoryId: number) => quizRequest((api) => api.subcategories(categoryId));
