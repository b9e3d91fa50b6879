import type { QuizServices } from './quiz_store';
import { QUESTION_TEXTS, type QuestionText } from './records';
import { percentText } from './rules';
import type { Navigator } from '../../kit/navigation/navigator';
import type { RootStackParamList } from '../../kit/navigation/routes';
import { ScreenState } from '../../kit/screen/screen_state';
import { errorText } from '../../platform/runtime/log';

export type QuizResultParams = RootStackParamList['QuizResultScreen'];

/** The outcome of a finished test; leaving it deletes the test's questions. */
export class QuizResultScreenState extends ScreenState {
  private leaving = false;

  constructor(
    private readonly services: QuizServices,
    private readonly navigator: Navigator,
    readonly params: QuizResultParams,
  ) {
    super();
  }

  get percentText(): string {
    return percentText(this.params.percentage);
  }

  /** Opens the review of tile `index` (from 0) by a plain push. */
  openQuestion(index: number): void {
    const q = this.params.questions[index];
    if (!q) return;
    const texts = Object.fromEntries(QUESTION_TEXTS.map((name) => [name, String(q[name])]));
    this.navigator.push('questionScreen', {
      number: index + 1,
      ...(texts as Pick<typeof q, QuestionText>),
    });
  }

  /** "Finish Quiz" and back: delete the test's questions, then close; a failure stays here. */
  async _leave(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await this.services.quizStore.deleteQuestion(this.params.subCategoryId);
      this.navigator.pop();
    } catch (error) {
      this.services.log(`Error deleting questions: ${errorText(error)}`);
    } finally {
      this.leaving = false;
    }
  }
}
