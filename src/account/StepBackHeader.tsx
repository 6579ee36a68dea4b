/**
 * Title bar of the older account pages: under the status bar, 44 high, with a back area at the
 * left (the arrow and the space beside it, the full height of the bar) that acts as soon as a
 * touch starts on it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BackNavigation } from '../core/ui/BasePage';
import { statusBarHeight } from '../core/ui/sizes';
import { colors } from '../core/ui/theme';
import { IntentModule } from '../platform/host';
import { accountImages } from './accountImages';

export interface StepBackHeaderProps {
  title: string;
  onBack: () => void;
}

export function StepBackHeader({ title, onBack }: StepBackHeaderProps): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable testID="step-back" accessibilityRole="button" accessibilityLabel="返回" style={styles.back} onPressIn={onBack}>
        <Image testID="step-back-arrow" source={accountImages.backArrow} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

/** One step back in the root's stack; on the first route of a root nothing moves. */
export function stepBack(navigation: BackNavigation | undefined): void {
  if (navigation?.canGoBack()) navigation.goBack();
}

/** One step back in the root's stack; on its first route the host closes the screen. */
export function stepBackOrClose(navigation: BackNavigation | undefined): void {
  if (navigation?.canGoBack()) navigation.goBack();
  else IntentModule.back();
}

const styles = StyleSheet.create({
  bar: { marginTop: statusBarHeight, height: 44, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 17, color: colors.textPrimary, fontWeight: '500', maxWidth: '70%' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 64, paddingLeft: 16, justifyContent: 'center' },
  arrow: { width: 24, height: 24 },
});

export default StepBackHeader;
