/** The chapter sheet: units (or categories) beside the lessons of the chosen one. */
import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { MyStyleSheet } from '../../core/ui/sizes';
import { colors } from '../../core/ui/theme';
import { studyImages } from '../studyImages';
import { useFilterStore } from '../useFilterStore';
import { Chevron } from './Chevron';

/**
 * Keeps no state of its own: the columns, the title and the selection marks come from the filter
 * store, and presses go back to it. A press on an item lets the store work out new column data,
 * which then renders here.
 */
export function ChapterFilterSheet(): React.JSX.Element {
  // One selector per member means a change elsewhere in the store does not render the sheet again.
  const close = useFilterStore(s => s.close);
  const toggleFilterType = useFilterStore(s => s.toggleFilterType);
  // Columns in display order, each with an id, its items and their selected marks. An empty list
  // simply leaves the area under the header blank.
  const chapterData = useFilterStore(s => s.chapterData);
  const chapterTitle = useFilterStore(s => s.chapterTitle);
  // Gets the pressed item together with its column and the column's index, since the item alone
  // does not say whether a unit or a lesson was pressed.
  const onChapterFilterItemPress = useFilterStore(s => s.onChapterFilterItemPress);
  return (
    // The dark layer takes no taps: only the sheet's own controls close it.
    <View style={styles.scrim} testID="chapter-sheet-scrim">
      <View style={styles.sheet} testID="chapter-filter-sheet">
        <View style={styles.header}>
          <Pressable testID="chapter-sheet-back" style={styles.back} onPress={close}>
            <Chevron direction="left" size={8} thickness={1.5} color={colors.textSecondary} />
            <Text style={styles.backText}>返回</Text>
          </Pressable>
          <Text testID="chapter-sheet-title" style={styles.title} numberOfLines={1}>
            {chapterTitle}
          </Text>
          <Pressable testID="chapter-sheet-toggle" style={styles.toggle} onPress={toggleFilterType}>
            <Image source={studyImages.toggleChapter} style={styles.toggleIcon} />
            <Text style={styles.toggleText}>切换</Text>
          </Pressable>
        </View>
        <View style={styles.columns}>
          {chapterData.map((column, index) => {
            // Sets the look by position. Column 0 is tinted and marks its selected item with a
            // blue bar and white text; column 1 is plain and marks it with blue text alone. The
            // bar and the white text must go together, as white text would vanish on a plain
            // background.
            const even = index % 2 === 0;
            return (
              <ScrollView
                key={column.id}
                testID={`chapter-column-${column.id}`}
                style={[styles.column, even ? styles.columnTinted : null]}
              >
                {column.children.map(item => (
                  <Pressable
                    key={item.id}
                    testID={`chapter-item-${column.id}-${item.id}`}
                    accessibilityState={{ selected: !!item.selected }}
                    style={[styles.item, even && item.selected ? styles.itemBar : null]}
                    onPress={() => onChapterFilterItemPress({ current: item, parent: column, index })}
                  >
                    <Text
                      numberOfLines={1}
                      style={[
                        styles.itemText,
                        item.selected ? (even ? styles.itemTextOnBar : styles.itemTextSelected) : null,
                      ]}
                    >
                      {item.name}
                    </Text>
                  </Pressable>
                ))}
              </ScrollView>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * The layer's flex-end holds the sheet at the bottom. Of its 333 units the header takes 48,
 * leaving 285 for the columns; at 36 a row that is seven full rows (252) and most of an eighth, so
 * longer lists scroll, each column on its own. The hidden overflow clips the tinted column and
 * header to the rounded top corners. The negative scaleX mirrors the toggle icon left to right.
 */
const styles = MyStyleSheet.create({
  scrim: { flex: 1, backgroundColor: colors.shade50, justifyContent: 'flex-end' },
  sheet: {
    height: 333,
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', height: 48, paddingLeft: 16, paddingRight: 16 },
  back: { flexDirection: 'row', alignItems: 'center' },
  backText: { fontSize: 14, color: colors.textSecondary, marginLeft: 4 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '500', color: colors.textPrimary },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.brandBlue,
    borderRadius: 14,
    height: 28,
    paddingLeft: 10,
    paddingRight: 10,
  },
  toggleIcon: { width: 14, height: 14, transform: [{ scaleX: -1 }] },
  toggleText: { fontSize: 13, color: colors.brandBlue, marginLeft: 4 },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  columnTinted: { backgroundColor: colors.fieldFill },
  item: { height: 36, justifyContent: 'center', paddingLeft: 16, paddingRight: 12 },
  itemBar: { backgroundColor: colors.brandBlue },
  itemText: { fontSize: 14, color: colors.textPrimary },
  itemTextOnBar: { color: colors.white },
  itemTextSelected: { color: colors.brandBlue },
});
