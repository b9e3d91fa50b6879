import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isWebAddress } from '../webview/browser';

export interface NetworkImageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Shown over the box while the image loads. */
  placeholder?: ReactNode;
  /** Shown in place of the image when it can't be had. */
  errorView?: ReactNode;
  accessibilityLabel?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * An image from the network, kept in the on-device image cache keyed by its address. Only
 * http and https addresses are loaded; anything else is shown as a failed image.
 */
export function NetworkImage({
  uri,
  style,
  placeholder,
  errorView,
  accessibilityLabel,
}: NetworkImageProps) {
  const allowed = isWebAddress(uri);
  const [phase, setPhase] = useState<{ uri: string; phase: Phase }>({ uri, phase: 'loading' });
  const current: Phase = !allowed ? 'failed' : phase.uri === uri ? phase.phase : 'loading';
  return (
    <View style={style}>
      {allowed && current !== 'failed' ? (
        <Image
          source={{ uri }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={accessibilityLabel}
          onLoad={() => setPhase({ uri, phase: 'loaded' })}
          onError={() => setPhase({ uri, phase: 'failed' })}
        />
      ) : null}
      {current === 'loading' && placeholder ? <View style={styles.over}>{placeholder}</View> : null}
      {current === 'failed' && errorView ? <View style={styles.over}>{errorView}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  over: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
