/** The subject panel: its two tabs, the rows of chips of the shown tab and the confirm button. */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { MyStyleSheet, statusBarHeight } from '../../core/ui/sizes';
import { colors } from '../../core/ui/theme';
import { useFilterStore } from '../useFilterStore';
import { Chevron } from './Chevron';

export function SubjectFilterPanel(): React.JSX.Element {
  const close = useFilterStore(s => s.close);
  const activeTabId = useFilterStore(s => s.activeTabId);
  const setActiveTabId = useFilterStore(s => s.setActiveTabId);
  const subjectTabs = useFilterStore(s => s.subjectTabs);
  const subjectData = useFilterStore(s => s.subjectData);
  const onSubjectFilterItemPress = useFilterStore(s => s.onSubjectFilterItemPress);
  const footerText = useFilterStore(s => s.subjectFooterButtonText);
  const confirm = useFilterStore(s => s.subjectFooterButtonConfirm);
  return (
    <View style={[styles.panel, { paddingTop: statusBarHeight }]} testID="subject-filter-panel">
      <View style={styles.header}>
        <Pressable testID="subject-panel-back" style={styles.back} onPress={close}>
          <Chevron direction="left" size={10} color={colors.textPrimary} />
        </Pressable>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {subjectTabs.map(tab => {
            const active = tab.id === activeTabId;
            return (
              <Pressable
                key={tab.id}
                testID={`subject-tab-${tab.id}`}
                style={styles.tab}
                onPress={() => setActiveTabId(tab.id)}
                accessibilityState={{ selected: active }}
              >
                <Text style={[styles.tabText, active ? styles.tabTextActive : null]}>{tab.name}</Text>
                <View style={[styles.tabBar, active ? styles.tabBarActive : null]} />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {subjectData.map(row => (
          <View key={row.id} style={styles.row} testID={`filter-row-${row.id}`}>
            <View style={styles.rowTitle}>
              <View style={styles.rowMark} />
              <Text style={styles.rowName}>{row.name}</Text>
            </View>
            <View style={styles.chips}>
              {row.children.map(chip => (
                <Pressable
                  key={chip.id}
                  testID={`filter-chip-${row.id}-${chip.id}`}
                  style={[styles.chip, chip.selected ? styles.chipSelected : null]}
                  accessibilityState={{ selected: !!chip.selected }}
                  onPress={() => onSubjectFilterItemPress({ current: chip, parent: row })}
                >
                  <Text style={[styles.chipText, chip.selected ? styles.chipTextSelected : null]}>{chip.name}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable testID="subject-panel-confirm" style={styles.confirm} onPress={confirm}>
          <Text style={styles.confirmText}>{footerText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = MyStyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', height: 44 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabs: { alignItems: 'center' },
  tab: { alignItems: 'center', marginRight: 24, paddingTop: 6 },
  tabText: { fontSize: 16, color: colors.textTertiary },
  tabTextActive: { color: colors.brandBlue, fontWeight: '500' },
  tabBar: { width: 20, height: 3, borderRadius: 2, marginTop: 4, backgroundColor: colors.transparent },
  tabBarActive: { backgroundColor: colors.brandBlue },
  body: { flex: 1 },
  bodyContent: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  row: { marginTop: 16 },
  rowTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  rowMark: { width: 3, height: 14, borderRadius: 2, backgroundColor: colors.brandBlue, marginRight: 6 },
  rowName: { fontSize: 15, fontWeight: '500', color: colors.textPrimary },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    paddingLeft: 14,
    paddingRight: 14,
    height: 30,
    borderRadius: 15,
    justifyContent: 'center',
    backgroundColor: colors.paleGrey,
    marginRight: 10,
    marginBottom: 10,
  },
  chipSelected: { backgroundColor: colors.brandBlue },
  chipText: { fontSize: 13, color: colors.textSecondary },
  chipTextSelected: { color: colors.white },
  footer: { paddingLeft: 16, paddingRight: 16, paddingTop: 10, paddingBottom: 24 },
  confirm: {
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: 16, color: colors.white, fontWeight: '500' },
});
