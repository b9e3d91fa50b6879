import type { Navigator } from '../../kit/navigation/navigator';
import { ScreenState } from '../../kit/screen/screen_state';
import type { AppServices } from '../../kit/screen/services';
import type { AppOpenAdManager } from '../../services/app_open_manager';

/** Starts the app-open flow and the connectivity polling; the flow's end opens the home screen. */
export class SplashScreenState extends ScreenState {
  constructor(
    private readonly services: AppServices,
    private readonly navigator: Navigator,
    private readonly makeAppOpenAdManager: () => AppOpenAdManager = () => services.appOpen,
  ) {
    super();
  }

  override start(): void {
    void this.makeAppOpenAdManager().loadAd(() => this.navigator.replace('HomeScreen'));
    void this.services.checker.checkInternet();
  }
}
