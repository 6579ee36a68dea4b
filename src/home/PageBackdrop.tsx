import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { LoadingSpinner } from '../core/ui/LoadingSpinner';
import { colors } from '../core/ui/theme';
import { LinearGradient } from '../platform/gradient';

/** The brand blue of the home pages' pull-to-refresh and buttons. */
export const BRAND_COLOR = colors.brandBlue;

/** The sky-blue wash behind the top of the home pages, fading into the page's colour. */
export function SkyBackdrop({ colour, windowHeight }: { colour: string; windowHeight: number }): React.JSX.Element {
  return (
    <LinearGradient
      colors={[colors.homeSky, colour]}
      pointerEvents="none"
      style={[styles.backdrop, { height: windowHeight * 0.6 }]}
    />
  );
}

/** The spinner over the whole page while it loads. */
export function LoadingCover({ testID, style }: { testID?: string; style?: StyleProp<ViewStyle> }): React.JSX.Element {
  return (
    <View style={[styles.cover, style]} testID={testID}>
      <LoadingSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
