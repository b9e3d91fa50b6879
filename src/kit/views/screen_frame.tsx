import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerSlot } from './banner';
import { TitleBar, type TitleBarProps } from './title_bar';
import { KeyboardRoom } from '../../platform/keyboard/keyboard';
import { themedStyles } from '../../theme/theme';
import { useBackAction } from '../navigation/back_action';
import { useNavigator } from '../navigation/stack';
import type { BannerScreenState } from '../screen/banner_state';

export interface ScreenFrameProps {
  title: string;
  titleBar?: Omit<TitleBarProps, 'title' | 'onBack'>;
  /** What back does (system back and the title bar's arrow); by default the screen is popped. */
  onBack?: () => void;
  /** The home screen has no back arrow. */
  backArrow?: boolean;
  /** The screen's banner state, when it carries a banner. */
  banner?: Pick<BannerScreenState, 'bannerAd' | 'isBannerLoaded'>;
  bannerPosition?: 'foot' | 'top';
  children: ReactNode;
}

/**
 * What every screen repeats: the safe area, the title bar, the back action, the banner slot and
 * the room kept for the keyboard.
 */
export function ScreenFrame({
  title,
  titleBar,
  onBack,
  backArrow = true,
  banner,
  bannerPosition = 'foot',
  children,
}: ScreenFrameProps) {
  const navigator = useNavigator();
  const back = onBack ?? (() => navigator.pop());
  useBackAction(back);
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left', 'right']}>
      <TitleBar title={title} {...titleBar} onBack={backArrow ? back : undefined} />
      {banner && bannerPosition === 'top' ? <BannerSlot state={banner} /> : null}
      {/* The body and the foot banner end at the keyboard while it is up, as when the window
          shrank for it: the search field, the rows above the keyboard and the banner stay in
          view, and a list can be scrolled to its last row. */}
      <KeyboardRoom style={styles.body}>
        <View style={styles.body}>{children}</View>
        {banner && bannerPosition === 'foot' ? <BannerSlot state={banner} /> : null}
      </KeyboardRoom>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  safe: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
}));
