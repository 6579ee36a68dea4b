/** "作业完成": two fixed homework items with their submission state; nothing responds to a tap. */
import React from 'react';
import { FlatList, Text, View } from 'react-native';

import { BasePage, type BasePageProps } from '../core/ui/BasePage';
import { colors } from '../core/ui/theme';
import { type DemoHomework, HOMEWORK } from './data/lists';
import { ListFrame } from './parts/ListPage';

/** The pill of a status: only 0 reads as not submitted. */
export const statusPill = (status: number): { text: string; submitted: boolean } =>
  status === 0 ? { text: '未提交', submitted: false } : { text: '已提交', submitted: true };

export function HomeworkRow({ item, index }: { item: DemoHomework; index: number }): React.JSX.Element {
  const pill = statusPill(item.status);
  return (
    <View testID={`homework-row-${index}`} style={styles.row}>
      <View style={styles.first}>
        <View style={styles.tag}>
          <Text style={styles.tagText}>{item.subject}</Text>
        </View>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {item.title}
        </Text>
      </View>
      <View style={styles.second}>
        <Text style={styles.small}>作业有效期：{item.validDate}</Text>
        <Text testID={`homework-time-${index}`} style={[styles.small, styles.time]}>
          {`用时：${item.useTime} 分钟`}
        </Text>
        <View testID={`homework-pill-${index}`} style={[styles.pill, pill.submitted ? styles.pillDone : styles.pillOpen]}>
          <Text style={[styles.pillText, pill.submitted ? styles.pillDoneText : styles.pillOpenText]}>{pill.text}</Text>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

export default class HomeworkPage extends BasePage<BasePageProps & { route?: unknown }> {
  render(): React.ReactNode {
    return (
      <ListFrame title="作业完成" navigation={this.props.navigation}>
        <FlatList
          data={HOMEWORK}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => <HomeworkRow item={item} index={index} />}
        />
      </ListFrame>
    );
  }
}

const styles = {
  row: { height: 87, marginHorizontal: 12 },
  first: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  tag: {
    width: 38,
    height: 19,
    borderRadius: 2,
    backgroundColor: colors.homeworkTagGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { fontSize: 12, color: colors.homeworkTagText },
  title: { fontSize: 12, color: colors.textPrimary, marginLeft: 4, flex: 1 },
  second: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12 },
  small: { fontSize: 12, color: colors.textTertiary },
  time: { marginLeft: 16 },
  pill: {
    position: 'absolute',
    right: 11,
    bottom: 0,
    width: 60,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOpen: { backgroundColor: colors.pillGreyGround },
  pillDone: { backgroundColor: colors.pillBlueGround },
  pillText: { fontSize: 12 },
  pillOpenText: { color: colors.pillGreyText },
  pillDoneText: { color: colors.pillBlueText },
  divider: { height: 1, backgroundColor: colors.divider, marginTop: 17 },
} as const;
