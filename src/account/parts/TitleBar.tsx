/**
 * The account pages' title bar: the title centred in a row 44 high and the back arrow at the left.
 * Two looks: `page` (the newer pages: inside their safe area, title 16, the arrow alone 16 from
 * the edge) and `step` (the older pages: under the status bar, title 17, a back area the full
 * height of the bar).
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { statusBarHeight } from '../../core/ui/sizes';
import { colors, fontSizes, formSizes, spacing } from '../../core/ui/theme';
import { accountImages } from '../accountImages';

export interface TitleBarProps {
  title: string;
  look: 'page' | 'step';
  onBack: () => void;
  /** Most bars act as soon as a touch starts on the arrow; one older page acts on release. */
  actOn?: 'pressIn' | 'press';
  backTestID: string;
  arrowTestID?: string;
  /** A grey title of regular weight (the older personal page). */
  muted?: boolean;
}

export function TitleBar({
  title,
  look,
  onBack,
  actOn = 'pressIn',
  backTestID,
  arrowTestID,
  muted = false,
}: TitleBarProps): React.JSX.Element {
  const s = look === 'page' ? pageLook : stepLook;
  const handler = actOn === 'press' ? { onPress: onBack } : { onPressIn: onBack };
  return (
    <View style={s.bar}>
      <Text style={[s.title, muted ? arrow.muted : null]} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        testID={backTestID}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={look === 'page' ? 10 : undefined}
        style={s.back}
        {...handler}
      >
        <Image testID={arrowTestID} source={accountImages.backArrow} style={arrow.image} />
      </Pressable>
    </View>
  );
}

const arrow = StyleSheet.create({
  image: { width: 24, height: 24 },
  muted: { color: colors.textTertiary, fontWeight: 'normal' },
});

const centred = { height: formSizes.headerHeight, justifyContent: 'center', alignItems: 'center' } as const;
const titleText = { color: colors.textPrimary, fontWeight: '500', maxWidth: '70%' } as const;

const pageLook = StyleSheet.create({
  bar: { ...centred, backgroundColor: colors.transparent },
  title: { ...titleText, fontSize: fontSizes.title },
  back: { position: 'absolute', left: spacing.lg, top: 10, width: 24, height: 24 },
});

const stepLook = StyleSheet.create({
  bar: { ...centred, marginTop: statusBarHeight },
  title: { ...titleText, fontSize: fontSizes.header },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 64, paddingLeft: spacing.lg, justifyContent: 'center' },
});
