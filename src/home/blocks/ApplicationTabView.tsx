import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { LauncherItem } from '../../core/types';
import { colors } from '../../core/ui/theme';
import { recordsOf } from '../values';
import { openApplicationDirect } from '../webPage';
import { FoldToggle } from './FoldToggle';

export interface ApplicationCategory {
  key?: string;
  name?: string;
  id?: string | number;
  children?: LauncherItem[];
}

const ROW_HEIGHT = 38;

/** The box a category needs by its number of applications. */
export function boxHeightFor(count: number): number {
  if (count > 4) return 155;
  if (count > 2) return 130;
  return 85;
}

/** Expanded: every row of two, plus the room of the tab bar and the fold row. */
export const expandedHeightFor = (count: number): number => ROW_HEIGHT * Math.ceil(count / 2) + 80;

const appsOf = (c: ApplicationCategory | undefined): LauncherItem[] => recordsOf<LauncherItem>(c?.children);

export interface ApplicationTabViewProps {
  dataList: ApplicationCategory[];
}

/** Application categories as tabs, each a two-column list that folds to two rows. */
export function ApplicationTabView({ dataList }: ApplicationTabViewProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const list = Array.isArray(dataList) ? dataList : [];
  const [index, setIndex] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const selected = list[index];
  const apps = appsOf(selected);
  const boxHeight = expanded ? expandedHeightFor(apps.length) : boxHeightFor(apps.length);
  const listHeight = boxHeight - 30 - (apps.length > 4 ? 40 : 0);

  const select = (i: number) => {
    setIndex(i);
    setExpanded(false);
  };

  return (
    <View style={[styles.card, { minHeight: boxHeight }]} testID="home-application-tabs" accessibilityValue={{ now: boxHeight }}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {list.map((c, i) => (
          <TouchableOpacity key={c.key ?? String(c.id ?? i)} onPress={() => select(i)} style={[styles.tab, { width: width / 4 }]} testID={`app-tab-${i}`}>
            <Text style={[styles.tabText, i === index ? styles.tabActive : null]} numberOfLines={1}>
              {c.name ?? ''}
            </Text>
            {i === index ? <View style={styles.tabBar} /> : null}
          </TouchableOpacity>
        ))}
      </ScrollView>
      {apps.length === 0 ? (
        <Text style={styles.empty}>暂无内容-_-!</Text>
      ) : (
        <View style={[styles.grid, { height: listHeight }]}>
          {apps.map((app, i) => (
            <Pressable key={`${app.appId ?? ''}-${i}`} onPress={() => openApplicationDirect(app)} testID={`app-tab-item-${i}`}>
              {({ pressed }) => (
                <View style={[styles.app, { width: (width - 70) / 2 }]}>
                  <View style={styles.mark} />
                  <Text style={[styles.appName, pressed ? styles.pressed : null]} numberOfLines={1}>
                    {app.appName ?? ''}
                  </Text>
                </View>
              )}
            </Pressable>
          ))}
        </View>
      )}
      {apps.length > 4 ? (
        <FoldToggle expanded={expanded} onPress={() => setExpanded(v => !v)} style={styles.fold} />
      ) : null}
    </View>
  );
}

export default ApplicationTabView;

const styles = StyleSheet.create({
  card: { marginTop: 11, borderRadius: 15, backgroundColor: colors.white, paddingHorizontal: 11 },
  tab: { height: 30, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: colors.textTertiary },
  tabActive: { color: colors.linkBlue, fontWeight: 'bold' },
  tabBar: { width: 18, height: 4, borderRadius: 2, backgroundColor: colors.linkBlue, marginTop: 2 },
  empty: { textAlign: 'center', color: colors.textTertiary, paddingVertical: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', overflow: 'hidden' },
  app: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  mark: { width: 3, height: 12, borderRadius: 2, backgroundColor: colors.tabBlue, marginRight: 8 },
  appName: { fontSize: 14, color: colors.textPrimary, flexShrink: 1 },
  pressed: { fontWeight: 'bold' },
  fold: { height: 40 },
});
