import { QuizSizes } from './quiz_sizes';
import type { QuizServices } from './quiz_store';
import type { QuestionRecord } from './records';
import {
  cancelQuizDialog,
  countResults,
  gradeFor,
  isCorrect,
  isImageQuestion,
  labelAfterMove,
  NEXT_QUESTION,
  percentageOf,
  questionHeading,
} from './rules';
import type { Navigator } from '../../kit/navigation/navigator';
import { PageRetry } from '../../kit/pages/page_retry';
import { BannerScreenState } from '../../kit/screen/banner_state';
import type { DrawingContext } from '../../kit/screen/drawing_context';
import { errorText } from '../../platform/runtime/log';
import { WebViewController } from '../../platform/webview/browser';

/** One run of a test: the open questions one at a time, each answer stored at once. */
export class QuizScreenState extends BannerScreenState<QuizServices> {
  /** The test's questions still "No" when the screen opened; never reloaded. */
  questions: QuestionRecord[] = [];
  position = 0;
  answeredBefore = 0;
  testLength = 0;
  answered = false;
  chosenLetter = '';
  buttonLabel = NEXT_QUESTION;
  progress = 0;
  readonly controller = new WebViewController(() => !this.services.checker.isConnected);
  /** A question's page that failed loads again at a tap or when the connection returns. */
  readonly pageRetry: PageRetry;
  /** The answer being written; "Next Question" does nothing until it is stored. */
  private saving: Promise<void> | null = null;
  private moving = false;
  private finishing = false;
  /** An answer found its question no longer stored: the run on screen is not the stored one. */
  private runGone = false;

  constructor(
    services: QuizServices,
    private readonly navigator: Navigator,
    readonly subCategoryId: number,
    private readonly context: DrawingContext,
  ) {
    super(services);
    this.pageRetry = new PageRetry(this.controller, services.checker, () => this.setState());
  }

  override start(): void {
    this.loadBannerAd();
    void this._loadQuestions(this.subCategoryId);
    this.controller.setJavaScriptMode('unrestricted');
    this.controller.setNavigationDelegate({
      onPageStarted: () => this.setState(() => (this.progress = 0)),
      onProgress: (progress) => this.setState(() => (this.progress = progress)),
      onPageFinished: () => this.setState(() => (this.progress = 100)),
    });
  }

  override dispose(): void {
    this.releaseBannerAd();
    this.pageRetry.dispose();
  }

  get current(): QuestionRecord | undefined {
    return this.questions[this.position];
  }

  /** Before the open questions are read the screen shows only a spinner. */
  get isLoading(): boolean {
    return this.questions.length === 0;
  }

  get heading(): string {
    return questionHeading(this.position, this.answeredBefore, this.testLength);
  }

  get isSaving(): boolean {
    return this.saving !== null;
  }

  async _loadQuestions(subCategoryId: number): Promise<void> {
    const { quizStore, log } = this.services;
    try {
      const open = await quizStore.getQuestions(subCategoryId);
      const test = await quizStore.getTest(subCategoryId);
      if (!this.mounted) return;
      if (open.length === 0) {
        // Every question is answered (or none arrived): there is nothing to ask, only the result.
        await this._showQuizResult();
        return;
      }
      // Without a readable test row the stored questions still tell how long the test is.
      const length = test
        ? test.TestLength
        : (await quizStore.getQuestionsforResult(subCategoryId)).length;
      if (!this.mounted) return;
      this.questions = open;
      if (isImageQuestion(open[0])) this.loadwebview();
      this.setState(() => {
        this.testLength = length;
        this.answeredBefore = length - open.length;
      });
    } catch (error) {
      if (this.mounted) log(`Error loading questions: ${errorText(error)}`);
    }
  }

  loadwebview(): void {
    const question = this.current;
    if (question) this.controller.loadRequest(this.services.api.recordPage(question.questionImage));
  }

  /** Takes the answer once per question and writes it to the store at once. */
  _checkAnswer(letter: string): void {
    const question = this.current;
    if (!question || this.answered) return;
    this.setState(() => {
      this.chosenLetter = letter;
      this.answered = true;
    });
    const result = isCorrect(letter, question.correctOption) ? 'Correct' : 'Wrong';
    this.services.log(result);
    const saving = this.services.quizStore
      .updateQuestionResult(question.id, result)
      .then(
        (changed) => {
          if (changed > 0) return;
          // The run was replaced or removed under this screen: the answer is not kept.
          this.runGone = true;
          this.services.log(`Error saving answer: no stored question ${question.id}`);
        },
        (error: unknown) => {
          // The question stays "No" and is asked again on the next visit.
          this.services.log(`Error saving answer: ${errorText(error)}`);
        },
      )
      .finally(() => {
        if (this.saving === saving) this.setState(() => (this.saving = null));
      });
    this.saving = saving;
  }

  /**
   * Moves on, or after the last open question to the result. Ignored while an answer is written.
   * Once an answer found no stored question, it goes back to the list instead: moving on would
   * take answers that are never kept, and the result would close a run that is not this one.
   */
  async _nextQuestion(): Promise<void> {
    if (!this.answered || this.saving || this.moving) return;
    if (this.runGone) {
      if (this.mounted) this.navigator.pop();
      return;
    }
    this.moving = true;
    try {
      if (this.position < this.questions.length - 1) {
        this.setState(() => {
          this.position += 1;
          this.answered = false;
          this.chosenLetter = '';
        });
        if (this.current && isImageQuestion(this.current)) this.loadwebview();
      } else {
        await this._showQuizResult();
      }
      if (this.position === this.questions.length - 1) {
        this.setState(
          () => (this.buttonLabel = labelAfterMove(this.position, this.questions.length)),
        );
      }
    } finally {
      this.moving = false;
    }
  }

  /** Scores every answered question of the run, marks the test "Done" and opens the result. */
  async _showQuizResult(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    const { quizStore, log, checker } = this.services;
    const subCategoryId = this.subCategoryId;
    try {
      const questions = await quizStore.getQuestionsforResult(subCategoryId);
      log(String(subCategoryId));
      await quizStore.updateTestStatus(subCategoryId);
      const { right, wrong } = countResults(questions);
      const percentage = percentageOf(right, wrong);
      const grade = gradeFor(percentage);
      if (!this.mounted) return;
      // An interstitial held by the gate may show first; the result opens when it goes away.
      checker.showInterstitialIfAvailable(false, () =>
        this.navigator.replace('QuizResultScreen', {
          subCategoryId,
          rightAnswers: String(right),
          wrongAnswers: String(wrong),
          percentage,
          grade,
          questions,
        }),
      );
    } catch (error) {
      log(`Error showing quiz result: ${errorText(error)}`);
      // Only a failure lets the learner try again; a run is finished once.
      this.finishing = false;
    }
  }

  /** Back: at once while loading, otherwise only after "Yes" in "Cancel Quiz". */
  async _onWillPop(): Promise<void> {
    if (this.isLoading) {
      this.navigator.pop();
      return;
    }
    const yes = await this.services.dialogs.show(cancelQuizDialog(new QuizSizes(this.context)));
    if (yes && this.mounted) this.navigator.pop();
  }
}
