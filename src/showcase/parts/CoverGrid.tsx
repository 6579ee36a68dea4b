/** Cards of covers in rows of three, each row spread from the left edge to the right edge. */
import React from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { colors } from '../../core/ui/theme';
import type { DemoCoverItem } from '../data/spaces';

export function coverRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}

export function CoverGrid({ items, testID }: { items: readonly DemoCoverItem[]; testID: string }): React.JSX.Element {
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.grid}>
      {coverRows(items).map((row, r) => (
        <View key={r} testID="cover-row" style={styles.row}>
          {row.map((item, c) => (
            <View key={c} testID="cover-card" style={styles.card}>
              <Image source={{ uri: item.iconUrl }} style={styles.cover} />
              <Text style={styles.caption} numberOfLines={1} ellipsizeMode="tail">
                {item.name}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = {
  grid: { paddingHorizontal: 12, paddingTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  card: { width: 109, height: 137, borderRadius: 6, backgroundColor: colors.fieldFill, marginBottom: 16, overflow: 'hidden' },
  cover: { width: 109, height: 109, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  caption: { fontSize: 15, color: colors.textPrimary, paddingHorizontal: 4, marginTop: 4 },
} as const;
