import type { CatalogueProvider } from './catalogue_provider';
import type { Navigator } from '../navigation/navigator';
import { BannerScreenState } from '../screen/banner_state';
import type { AppServices } from '../screen/services';

/**
 * The state of a catalogue list screen: its banner and its taps. The lists, the fetch status and
 * the search text live in the provider, which outlives the screen.
 */
export class CatalogueScreenState<T> extends BannerScreenState<AppServices> {
  constructor(
    services: AppServices,
    private readonly navigator: Navigator,
    readonly provider: CatalogueProvider<T>,
    private readonly opens: (record: T, navigator: Navigator) => void,
  ) {
    super(services);
    // Each visit's search field starts empty, while the list of the last visit shows until the
    // fetch has begun.
    provider.clearQuery();
  }

  override start(): void {
    this.loadBannerAd();
  }

  override dispose(): void {
    this.releaseBannerAd();
  }

  /** Runs once after the first frame, and for pull-to-refresh and the retry view. */
  _fetch(): void {
    void this.provider.load();
  }

  _onSearchChanged(text: string): void {
    this.provider.filter(text);
  }

  /** A row tap: through the gate, then the record at that position of the list shown then. */
  _openRow(index: number): void {
    this.services.checker.showInterstitialIfAvailable(true, () => {
      const record = this.provider.shown[index];
      if (record !== undefined) this.opens(record, this.navigator);
    });
  }
}
