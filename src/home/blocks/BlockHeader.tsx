import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../../core/ui/theme';
import { arrowRightIcon } from '../homeImages';

export interface BlockHeaderProps {
  title?: string;
  /** True: no "查看全部" link. */
  ifHideMore?: boolean;
  toMore?: () => void;
}

/** The title row of a home block, with the optional "查看全部" link at the right. */
export function BlockHeader({ title, ifHideMore, toMore }: BlockHeaderProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.title} numberOfLines={1}>
        {title ?? ''}
      </Text>
      {ifHideMore ? null : (
        <TouchableOpacity
          activeOpacity={0.7}
          style={styles.more}
          accessibilityRole="button"
          onPress={() => toMore?.()}
        >
          <Text style={styles.moreText}>查看全部</Text>
          <Image source={arrowRightIcon()} style={styles.arrow} />
        </TouchableOpacity>
      )}
    </View>
  );
}

export default BlockHeader;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.textPrimary, flexShrink: 1 },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 14, color: colors.textTertiary },
  arrow: { width: 12, height: 12, marginLeft: 2 },
});
