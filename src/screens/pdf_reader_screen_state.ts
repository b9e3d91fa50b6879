import type { AppServices } from '../service/services';
import { BannerScreenState } from '../state/banner_state';

/** The state of the book reader: its banner. The book itself is the PDF view's. */
export class PdfReaderScreenState extends BannerScreenState<AppServices> {
  override start(): void {
    this.loadBannerAd();
  }

  override dispose(): void {
    this.releaseBannerAd();
  }
}
