import type { CatalogueNotifier } from './catalogue_notifier';
import type { Navigator } from '../navigation/navigator';
import { BannerScreenState } from '../screen/banner_state';
import type { AppServices } from '../screen/services';

/**
 * The state of a catalogue list screen: its search text and banner. The lists and the fetch
 * status live in the provider, which outlives the screen.
 */
export class CatalogueScreenState<T> extends BannerScreenState<AppServices> {
  searchController = '';

  constructor(
    services: AppServices,
    private readonly navigator: Navigator,
    readonly provider: CatalogueNotifier<T>,
    private readonly opens: (record: T, navigator: Navigator) => void,
  ) {
    super(services);
  }

  override start(): void {
    this.loadBannerAd();
  }

  override dispose(): void {
    this.releaseBannerAd();
  }

  /** Runs once after the first frame, and for pull-to-refresh and the retry view. */
  _fetch(): void {
    void this.provider.operations.fetch();
  }

  _onSearchChanged(text: string): void {
    this.setState(() => {
      this.searchController = text;
    });
    this.provider.operations.filter(text);
  }

  /** A row tap: through the gate, then the record at that position of the list shown then. */
  _openRow(index: number): void {
    this.services.checker.showInterstitialIfAvailable(true, () => {
      const record = this.provider.shownRecords[index];
      if (record !== undefined) this.opens(record, this.navigator);
    });
  }
}
