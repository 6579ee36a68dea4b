/** The study tab's top bar: the subject button that opens the filter, and the lesson being read. */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { MyStyleSheet } from '../../core/ui/sizes';
import { colors } from '../../core/ui/theme';
import { useFilterStore } from '../useFilterStore';
import { useHeaderStore } from '../useHeaderStore';
import { Chevron } from './Chevron';

export function StudyHeader(): React.JSX.Element {
  const subjectName = useHeaderStore(s => s.subjectName);
  const chapterLabel = useHeaderStore(s => s.chapterLabel);
  const chapterValue = useHeaderStore(s => s.chapterValue);
  const open = useFilterStore(s => s.open);
  return (
    <View style={styles.bar}>
      <Pressable testID="study-subject-button" style={styles.subject} onPress={open}>
        <Text style={styles.subjectText}>{subjectName}</Text>
        <View style={styles.chevron}>
          <Chevron direction="down" size={6} thickness={1.5} color={colors.textPrimary} />
        </View>
      </Pressable>
      <Text testID="study-chapter-label" style={styles.chapter} numberOfLines={1}>
        {chapterLabel}
      </Text>
      <Text testID="study-chapter-value" style={[styles.chapter, styles.value]} numberOfLines={1}>
        {chapterValue}
      </Text>
    </View>
  );
}

const styles = MyStyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    height: 44,
    paddingLeft: 16,
    paddingRight: 16,
  },
  subject: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  subjectText: { fontSize: 16, fontWeight: '500', color: colors.textPrimary },
  chevron: { marginLeft: 6, marginBottom: 3 },
  chapter: { fontSize: 12, color: colors.textTertiary, marginRight: 4 },
  value: { flex: 1 },
});
