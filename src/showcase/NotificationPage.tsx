/** "通知公告": four fixed notices, each on a card; nothing on the list responds to a tap. */
import React from 'react';
import { FlatList, Text, View } from 'react-native';

import { BasePage, type BasePageProps } from '../core/ui/BasePage';
import { colors } from '../core/ui/theme';
import { type DemoNotice, NOTICES } from './data/lists';
import { ListFrame } from './parts/ListPage';

const renderItem = ({ item, index }: { item: DemoNotice; index: number }) => (
  <View testID={`notice-card-${index}`} style={styles.card}>
    <View style={styles.typeLine}>
      <View style={styles.dot} />
      <Text style={styles.type}>{item.type}</Text>
    </View>
    <Text style={styles.date}>{item.date}</Text>
    <Text testID={`notice-title-${index}`} style={styles.title} numberOfLines={2} ellipsizeMode="tail">
      {item.title}
    </Text>
    <Text testID={`notice-sender-${index}`} style={styles.sender}>
      {item.sender}
    </Text>
  </View>
);

export default class NotificationPage extends BasePage<BasePageProps & { route?: unknown }> {
  render(): React.ReactNode {
    return (
      <ListFrame title="通知公告" navigation={this.props.navigation}>
        <FlatList data={NOTICES} keyExtractor={(_, i) => String(i)} renderItem={renderItem} />
      </ListFrame>
    );
  }
}

const styles = {
  card: {
    height: 125,
    marginHorizontal: 12,
    marginTop: 8,
    padding: 12,
    borderRadius: 6,
    backgroundColor: colors.white,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  typeLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.brandBlue, marginRight: 6 },
  type: { fontSize: 16, color: colors.textPrimary },
  date: { fontSize: 11, color: colors.textTertiary, marginTop: 4 },
  title: { fontSize: 14, color: colors.textPrimary, marginTop: 6 },
  sender: { position: 'absolute', right: 8, bottom: 8, fontSize: 11, color: colors.textTertiary },
} as const;
