/** The "推荐空间" tab of a school space: a toggle between the teacher spaces and the school spaces. */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { colors } from '../../core/ui/theme';
import { schoolSpaces, teacherSpaces } from '../data/spaces';
import { CoverGrid } from '../parts/CoverGrid';

const LABELS = ['教师空间', '学校空间'] as const;

export default function SpaceRecommendTab(): React.JSX.Element {
  const [lists] = React.useState(() => [teacherSpaces(), schoolSpaces()]);
  const [tabIndex, setTabIndex] = React.useState(0);
  return (
    <View style={styles.page}>
      <View style={styles.toggle}>
        {LABELS.map((label, i) => (
          <Pressable key={label} testID={`recommend-toggle-${i}`} style={styles.label} onPress={() => setTabIndex(i)}>
            <Text style={[styles.labelText, i === tabIndex ? styles.selected : styles.idle]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <CoverGrid testID="space-recommend" items={lists[tabIndex]} />
    </View>
  );
}

const styles = {
  page: { flex: 1 },
  toggle: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12 },
  label: { marginRight: 12, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 6, backgroundColor: colors.paleGrey },
  labelText: { fontSize: 18 },
  selected: { color: colors.textPrimary },
  idle: { color: colors.showcaseTabIdle },
} as const;
