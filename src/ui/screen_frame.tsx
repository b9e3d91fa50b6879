import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerSlot, type BannerScreenState } from './banner';
import { useBackAction } from './hooks';
import { TitleBar, type TitleBarProps } from './title_bar';
import { useNavigator } from '../platform/stack';
import { themedStyles } from '../theme/theme';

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

/** What every screen repeats: the safe area, the title bar, the back action and the banner slot. */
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
      <View style={styles.body}>{children}</View>
      {banner && bannerPosition === 'foot' ? <BannerSlot state={banner} /> : null}
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  safe: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
}));
