import { isImageQuestion } from './rules';
import type { RootStackParamList } from '../navigation/routes';
import { WebViewController } from '../platform/webview/browser';
import type { ContentApi } from '../service/content_api';
import { ScreenState } from '../state/screen_state';

export type QuestionScreenParams = RootStackParamList['questionScreen'];

/** One question of a finished test again, with the letter of its correct option. */
export class QuestionScreenState extends ScreenState {
  /** The embedded browser, only for a question given as a page. */
  readonly controller: WebViewController | null;
  progress = 0;

  constructor(
    readonly params: QuestionScreenParams,
    private readonly api: ContentApi,
    isOffline?: () => boolean,
  ) {
    super();
    this.controller = isImageQuestion(params) ? new WebViewController(isOffline) : null;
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
    controller.loadRequest(this.api.recordPage(this.params.questionImage));
  }
}
