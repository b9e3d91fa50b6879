import type { Navigator } from '../navigation/navigator';
import { AppOpenAdManager } from '../service/app_open_manager';
import type { AppServices } from '../service/services';
import { ScreenState } from '../state/screen_state';

/** Starts the app-open flow and the connectivity polling; the flow's end opens the home screen. */
export class SplashScreenState extends ScreenState {
  constructor(
    private readonly services: AppServices,
    private readonly navigator: Navigator,
    private readonly makeAppOpenAdManager: () => AppOpenAdManager = () => new AppOpenAdManager(),
  ) {
    super();
  }

  override start(): void {
    void this.makeAppOpenAdManager().loadAd(() => this.navigator.replace('HomeScreen'));
    void this.services.checker.checkInternet();
  }
}
