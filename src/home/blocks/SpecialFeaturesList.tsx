import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { NewsItem } from '../../core/types';
import { colors } from '../../core/ui/theme';
import { pictureSource } from '../homeImages';
import type { SpecialFeatures } from '../types';
import { recordsOf } from '../values';
import { openArticle } from '../webPage';
import { BlockHeader } from './BlockHeader';

export interface SpecialFeaturesListProps {
  dataObj: SpecialFeatures;
}

/** A picture over the special-feature articles, each opened in the in-app browser. */
export function SpecialFeaturesList({ dataObj }: SpecialFeaturesListProps): React.JSX.Element {
  const items = recordsOf<NewsItem>(dataObj.noticeList);
  return (
    <View style={styles.card} testID="home-special">
      <BlockHeader title="专题资讯" ifHideMore />
      <Image source={pictureSource(dataObj.url)} resizeMode="cover" style={styles.picture} />
      {items.map((item, i) => (
        <TouchableOpacity
          key={String(item.id ?? i)}
          testID={`special-item-${i}`}
          onPress={() => openArticle(item)}
          style={[styles.item, i ? styles.divider : null]}
        >
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2}>
              {item.title ?? ''}
            </Text>
            <View style={styles.meta}>
              <Text style={styles.unit} numberOfLines={1}>
                {item.publishUnit ?? ''}
              </Text>
              <Text style={styles.day}>{item.day ?? ''}</Text>
            </View>
          </View>
          {item.pic ? <Image source={pictureSource(item.pic)} resizeMode="stretch" style={styles.cover} /> : null}
        </TouchableOpacity>
      ))}
    </View>
  );
}

export default SpecialFeaturesList;

const styles = StyleSheet.create({
  card: { marginTop: 11, borderRadius: 15, backgroundColor: colors.white, paddingHorizontal: 11, paddingBottom: 6 },
  picture: { width: '100%', height: 150, borderRadius: 8 },
  item: { flexDirection: 'row', paddingVertical: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  texts: { flex: 1, justifyContent: 'space-between' },
  title: { fontSize: 15, color: colors.textPrimary },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  unit: { flex: 1, fontSize: 12, color: colors.textTertiary },
  day: { fontSize: 12, color: colors.textTertiary, marginLeft: 8 },
  cover: { width: 113, height: 75, marginLeft: 10, borderRadius: 4 },
});
