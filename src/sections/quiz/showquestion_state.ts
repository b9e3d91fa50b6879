import { isImageQuestion } from './rules';
import type { RootStackParamList } from '../../kit/navigation/routes';
import { PageRetry } from '../../kit/pages/page_retry';
import { ScreenState } from '../../kit/screen/screen_state';
import type { AppServices } from '../../kit/screen/services';
import { WebViewController } from '../../platform/webview/browser';

export type QuestionScreenParams = RootStackParamList['questionScreen'];

/** One question of a finished test again, with the letter of its correct option. */
export class QuestionScreenState extends ScreenState {
  /** The embedded browser, only for a question given as a page. */
  readonly controller: WebViewController | null;
  /** The question's page, when it failed, loads again at a tap or when the connection returns. */
  readonly pageRetry: PageRetry | null;
  progress = 0;

  constructor(
    readonly params: QuestionScreenParams,
    private readonly services: Pick<AppServices, 'api' | 'checker'>,
  ) {
    super();
    this.controller = isImageQuestion(params)
      ? new WebViewController(() => !services.checker.isConnected)
      : null;
    this.pageRetry = this.controller
      ? new PageRetry(this.controller, services.checker, () => this.setState())
      : null;
  }

  override dispose(): void {
    this.pageRetry?.dispose();
  }

  override start(): void {
    const { controller } = this;
    if (!controller) return;
    controller.setJavaScriptMode('unrestricted');
    controller.setNavigationDelegate({
      onPageStarted: () => this.setState(() => (this.progress = 0)),
      onProgress: (progress) => this.setState(() => (this.progress = progress)),
      onPageFinished: () => this.setState(() => (this.progress = 100)),
    });
    controller.loadRequest(this.services.api.recordPage(this.params.questionImage));
  }
}
