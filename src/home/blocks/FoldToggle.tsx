import React from 'react';
import { Image, type StyleProp, StyleSheet, Text, TouchableOpacity, type ViewStyle } from 'react-native';

import { colors } from '../../core/ui/theme';
import { greyArrowIcon } from '../homeImages';

export interface FoldToggleProps {
  expanded: boolean;
  onPress: () => void;
  /** The block's own height or spacing for the row. */
  style?: StyleProp<ViewStyle>;
}

/** "展开" / "收起" under a folded block, with the arrow turned down or up. */
export function FoldToggle({ expanded, onPress, style }: FoldToggleProps): React.JSX.Element {
  return (
    <TouchableOpacity style={[styles.row, style]} onPress={onPress} accessibilityRole="button">
      <Text style={styles.text}>{expanded ? '收起' : '展开'}</Text>
      <Image source={greyArrowIcon()} style={[styles.arrow, { transform: [{ rotate: expanded ? '-90deg' : '90deg' }] }]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 13, color: colors.textTertiary },
  arrow: { width: 12, height: 12, marginLeft: 4 },
});
