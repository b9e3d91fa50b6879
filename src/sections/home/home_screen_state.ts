import type { ImageSourcePropType } from 'react-native';

import type { Navigator } from '../../kit/navigation/navigator';
import type { RouteName } from '../../kit/navigation/routes';
import { ScreenState } from '../../kit/screen/screen_state';
import type { AppServices } from '../../kit/screen/services';
import type { InlineAd } from '../../platform/ads/ads_types';
import { onAppStateChange } from '../../platform/app/app_state';
import { currentTextScale } from '../../platform/display/text_scale';
import { errorText } from '../../platform/runtime/log';

type SectionRoute = Extract<
  RouteName,
  | 'SubjectScreen'
  | 'TopicList'
  | 'BookScreen'
  | 'InterviewQuestionScreen'
  | 'FormulaScreen'
  | 'LawScreen'
  | 'DictionaryScreen'
>;

export interface SectionTile {
  label: string;
  icon: ImageSourcePropType;
  opens: SectionRoute;
}

// Labels 3 and 6 end in a line break so that they take two lines like their row neighbours.
export const SECTION_TILES: readonly SectionTile[] = [
  {
    label: 'Physics Notes',
    icon: require('../../../assets/icons/ic_notes.png'),
    opens: 'SubjectScreen',
  },
  { label: 'Physics MCQs', icon: require('../../../assets/icons/ic_msqs.png'), opens: 'TopicList' },
  {
    label: 'Physics Books\n',
    icon: require('../../../assets/icons/ic_books.png'),
    opens: 'BookScreen',
  },
  {
    label: 'Interview Questions',
    icon: require('../../../assets/icons/ic_interview.png'),
    opens: 'InterviewQuestionScreen',
  },
  {
    label: 'Formulas & Equations',
    icon: require('../../../assets/icons/ic_formula.png'),
    opens: 'FormulaScreen',
  },
  {
    label: 'Physics All Laws\n ',
    icon: require('../../../assets/icons/ic_laws.png'),
    opens: 'LawScreen',
  },
  {
    label: 'Physics Dictionary',
    icon: require('../../../assets/icons/ic_dictionary.png'),
    opens: 'DictionaryScreen',
  },
];

export const NATIVE_SLOT_HEIGHT = 120;

// A tile of a row of two leaves its label about w / 2 - 39 of a screen w wide, and the label's
// font is w / 20 times the text size. The longest word ("Questions", 4.5 times the font size
// wide) fits that up to a text size of 1.8 on a 412-wide phone and 1.68 on a 320-wide one, but
// "Formulas &" (5.1) outgrows its line from about 1.5 on a 360-wide phone, and the label then
// takes three lines beside a neighbour of two. One tile per row from there.
const ONE_TILE_PER_ROW_FROM = 1.5;

/** How many section tiles a home row holds at the learner's text size (its box factor). */
export function tilesPerRow(boxes: number): 1 | 2 {
  return boxes >= ONE_TILE_PER_ROW_FROM ? 1 : 2;
}

export class HomeScreenState extends ScreenState {
  nativeAd: InlineAd | null = null;
  isNativeLoaded = false;
  private exitDialogOpen = false;
  private stopWatchingReturn: (() => void) | null = null;

  constructor(
    private readonly services: AppServices,
    private readonly navigator: Navigator,
  ) {
    super();
  }

  override start(): void {
    this.loadNativeAd();
  }

  override dispose(): void {
    this.nativeAd?.release();
    // The exit dialog goes with this screen: after "Leave" the process may outlive the root and
    // make it again, and the dialogs outlive the root.
    if (this.exitDialogOpen) this.services.dialogs.dismiss();
    this.stopWatching();
  }

  /** Asks for the native ad when native ads are on; a failure leaves the slot absent. */
  loadNativeAd(): void {
    const { checker, ads, config, log } = this.services;
    if (!checker.nativeEnabled) return;
    const ad = ads.createNative(config.nativeAdUnitId, {
      onLoaded: () => {
        log('Ad loaded.');
        this.setState(() => {
          this.isNativeLoaded = true;
        });
      },
      onFailedToLoad: (error) => {
        log(`Ad failed to load: ${errorText(error)}`);
        ad.release();
      },
    });
    this.nativeAd = ad;
    ad.load();
  }

  /** A tile tap: through the gate, then the section's first screen. */
  openSection(route: SectionRoute): void {
    this.services.checker.showInterstitialIfAvailable(true, () => this.navigator.push(route));
  }

  /** Yields true, false, or nothing when the dialog was closed beside it. */
  showExitConfirmationDialog(): Promise<boolean | undefined> {
    const { dialogs } = this.services;
    // The learner's text size as the dialog opens (the web's; Android scales each text itself).
    const { text } = currentTextScale();
    const answer = dialogs.show<boolean>({
      layout: 'centered',
      cornerRadius: 10,
      title: 'Exit App',
      message: 'Are you sure you want to leave this app?',
      titleFontSize: 14 * text,
      messageFontSize: 14 * text,
      buttons: [
        { label: 'Stay', value: false },
        // "Leave" closes the app itself; the dialog is not closed first.
        { label: 'Leave', closes: false, onPress: () => this.leave() },
        // The consent choices, only where the learner's region asks the app to offer them.
        ...(this.services.privacy.required
          ? [{ label: 'Privacy options', value: false, onPress: () => this.openPrivacyOptions() }]
          : []),
      ],
    });
    this.exitDialogOpen = true;
    void answer.finally(() => {
      this.exitDialogOpen = false;
      this.stopWatching();
    });
    return answer;
  }

  /** The consent form again, once the exit dialog has closed (it yields "stay"). */
  private openPrivacyOptions(): void {
    void this.services.privacy.show();
  }

  /**
   * Android 12 and later only move the task to the back when asked to close it, so the app may
   * go on with the dialog still open: once the app goes to the background or comes back, the
   * dialog closes as a tap beside it does, and a learner who returns finds the home screen.
   */
  private leave(): void {
    this.services.closeApp();
    this.stopWatchingReturn ??= onAppStateChange(() => this.services.dialogs.dismiss());
  }

  private stopWatching(): void {
    this.stopWatchingReturn?.();
    this.stopWatchingReturn = null;
  }

  async _onWillPop(): Promise<void> {
    const answer = (await this.showExitConfirmationDialog()) ?? false;
    if (answer) this.services.closeApp();
  }
}
