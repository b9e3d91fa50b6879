import { BannerScreenState } from '../../kit/screen/banner_state';
import type { AppServices } from '../../kit/screen/services';

/** The state of the book reader: its banner. The book itself is the PDF view's. */
export class PdfReaderScreenState extends BannerScreenState<AppServices> {
  override start(): void {
    this.loadBannerAd();
  }

  override dispose(): void {
    this.releaseBannerAd();
  }
}
