import { PageRetry } from './page_retry';
import { WebViewController } from '../../platform/webview/browser';
import type { ContentApi } from '../../services/content_api';
import { fieldString, fieldText } from '../json/json_fields';
import type { Navigator } from '../navigation/navigator';
import { BannerScreenState } from '../screen/banner_state';
import type { AppServices } from '../screen/services';

/**
 * What a page screen shows: 'page', the entry's page (the page viewer); 'answer', the entry's
 * heading over its text answer, or over its page when it has none (the answer viewer).
 */
export type PageVariant = 'page' | 'answer';

/** Everything in which the five page screens differ; each section describes its own. */
export interface WebPageMember {
  variant: PageVariant;
  /** The title bar: a fixed text, or the current entry's title. */
  title: string | ((entry: unknown) => string);
  /** The answer viewer's heading card. */
  heading?(entry: unknown): string;
  /** The entry's page, or null when the record carries no address text. */
  address(api: ContentApi, entry: unknown): string | null;
  /** The page viewer's counter box, as a fraction of the screen width. */
  counterWidth?: number;
}

/** A member's address: the page of the entry's `field` through `page`, null when it holds no text. */
export function linkedPage(
  field: string,
  page: (api: ContentApi, link: string) => string,
): WebPageMember['address'] {
  return (api, entry) => {
    const link = fieldString(entry, field);
    return link === null ? null : page(api, link);
  };
}

/** Only the exact text "no" means the answer is the page; anything else is shown as text. */
export function answersWithPage(entry: unknown): boolean {
  return fieldString(entry, 'text_answer') === 'no';
}

/**
 * One entry of a list at a time, stepped with "Previous" and "Next": its page in the embedded
 * browser, or in the answer viewer its text answer when it has one.
 */
export class WebPageState extends BannerScreenState<AppServices> {
  position = 0;
  controller: WebViewController | null = null;
  /** The way back from a page that failed: a tap, or the connection's return. */
  pageRetry: PageRetry | null = null;
  progress = 0;

  constructor(
    services: AppServices,
    private readonly navigator: Navigator,
    readonly member: WebPageMember,
    readonly records: readonly unknown[],
    private readonly firstPosition = 0,
  ) {
    super(services);
  }

  get entry(): unknown {
    return this.records[this.position];
  }

  get isEmpty(): boolean {
    return this.records.length === 0;
  }

  get title(): string {
    const { title } = this.member;
    if (typeof title === 'string') return title;
    return this.isEmpty ? '' : title(this.entry);
  }

  get heading(): string {
    return this.isEmpty ? '' : (this.member.heading?.(this.entry) ?? '');
  }

  /** "3/12" for the third of twelve; "0/0" for an empty list. */
  get counter(): string {
    return this.isEmpty ? '0/0' : `${this.position + 1}/${this.records.length}`;
  }

  /** The answer viewer shows the entry's text instead of a page. */
  get showsText(): boolean {
    return this.member.variant === 'answer' && !this.isEmpty && !answersWithPage(this.entry);
  }

  get answerText(): string {
    return fieldText(this.entry, 'text_answer');
  }

  override start(): void {
    this.loadBannerAd();
    this.position = clampPosition(this.firstPosition, this.records.length);
    const controller = new WebViewController(() => !this.services.checker.isConnected);
    controller.setNavigationDelegate({
      onPageStarted: () => this.setState(() => (this.progress = 0)),
      onProgress: (progress) => this.setState(() => (this.progress = progress)),
      onPageFinished: () => this.setState(() => (this.progress = 100)),
    });
    controller.setJavaScriptMode('unrestricted');
    this.controller = controller;
    this.pageRetry = new PageRetry(controller, this.services.checker, () => this.setState());
    if (this.member.variant === 'page' || answersWithPage(this.entry)) this.reloadWebView();
    // The first frame is drawn before start runs; draw again at the first position.
    this.setState();
  }

  override dispose(): void {
    this.releaseBannerAd();
    this.pageRetry?.dispose();
  }

  /**
   * Loads the current entry's page into the browser. A record without an address text loads
   * an empty address, which the browser refuses with its own "can't be opened" page.
   */
  reloadWebView(): void {
    if (!this.controller || this.isEmpty) return;
    this.controller.loadRequest(this.member.address(this.services.api, this.entry) ?? '');
  }

  next(): void {
    if (this.position >= this.records.length - 1) return;
    this.step(this.position + 1);
  }

  previous(): void {
    if (this.position <= 0) return;
    this.step(this.position - 1);
  }

  private step(to: number): void {
    this.setState(() => (this.position = to));
    if (this.member.variant === 'page' || answersWithPage(this.entry)) this.reloadWebView();
  }

  /** The leave dialog of the page viewers; a tap beside it counts as "No". */
  async _onWillPop(): Promise<boolean> {
    const answer = await this.services.dialogs.show<boolean>({
      title: 'Do you want to leave?',
      buttons: [
        { label: 'No', value: false },
        { label: 'Yes', value: true },
      ],
    });
    return answer ?? false;
  }

  /** Back: the page viewers ask first, the answer viewers leave at once. */
  async back(): Promise<void> {
    if (this.member.variant === 'page' && !(await this._onWillPop())) return;
    this.navigator.pop();
  }
}

function clampPosition(index: number, length: number): number {
  if (length === 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}
