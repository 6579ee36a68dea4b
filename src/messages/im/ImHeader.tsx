/** The IM companion pages' header: under the status bar, 44 high, back arrow at the left, centred title. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { statusBarHeight } from '../../core/ui/sizes';
import { colors, fontSizes, formSizes, spacing } from '../../core/ui/theme';
import { imImages } from './imImages';

export interface ImHeaderProps {
  title: string;
  onBack: () => void;
  /** What stands at the right (a text button). */
  right?: React.ReactNode;
}

export function ImHeader({ title, onBack, right }: ImHeaderProps): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable testID="im-back" accessibilityRole="button" accessibilityLabel="返回" style={styles.back} onPress={onBack}>
        <Image source={imImages.back} style={styles.arrow} />
      </Pressable>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

/** A text button of the header's right side; greyed and inert when not `active`. */
export function HeaderButton({ label, active = true, onPress, testID }: { label: string; active?: boolean; onPress?: () => void; testID?: string }): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ disabled: !active }} disabled={!active} onPress={active ? onPress : undefined} hitSlop={8}>
      <Text style={[styles.button, active ? null : styles.greyed]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: formSizes.headerHeight, marginTop: statusBarHeight, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.white },
  title: { fontSize: fontSizes.header, fontWeight: '500', color: colors.textPrimary, maxWidth: '60%' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 56, paddingLeft: spacing.lg, justifyContent: 'center' },
  arrow: { width: 24, height: 24 },
  right: { position: 'absolute', right: spacing.lg, top: 0, bottom: 0, justifyContent: 'center' },
  button: { fontSize: fontSizes.field, color: colors.brandBlue },
  greyed: { color: colors.placeholder },
});
