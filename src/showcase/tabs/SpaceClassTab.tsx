/**
 * The "班级空间" tab of a school space: a search field that only holds its text, over the class
 * spaces; a tap on a class opens the class page in the in-app browser with no title bar.
 */
import React from 'react';
import { Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { MyStyleSheet } from '../../core/ui/sizes';
import { colors } from '../../core/ui/theme';
import { CLASS_SPACE_URL } from '../data/media';
import { classSpaces } from '../data/spaces';
import { showcaseImages } from '../showcaseImages';
import type { TabNavigation } from './articleTab';

export interface SpaceClassTabProps {
  navigation?: Pick<TabNavigation, 'navigate'>;
  route?: unknown;
}

export default function SpaceClassTab({ navigation }: SpaceClassTabProps): React.JSX.Element {
  const [rows] = React.useState(classSpaces);
  const [searchText, setSearchText] = React.useState('');
  const open = () => navigation?.navigate('WebviewPage', { title: '', url: CLASS_SPACE_URL });
  return (
    <View style={styles.page}>
      <ScrollView testID="class-list" style={styles.list}>
        {rows.map((row, i) => (
          <Pressable key={i} testID={`class-row-${i}`} style={styles.row} onPress={open}>
            <Image source={{ uri: row.iconUrl }} style={styles.cover} />
            <View style={styles.lines}>
              <Text style={styles.name}>{row.name}</Text>
              <View style={styles.line}>
                <Image source={showcaseImages.albumFolder} style={styles.folder} />
                <Text style={styles.small}>121资源</Text>
                <Image source={showcaseImages.albumFolder} style={[styles.folder, styles.gap]} />
                <Text style={styles.small}>3000访问量</Text>
              </View>
              <View style={styles.line}>
                <Image source={showcaseImages.albumFolder} style={styles.folder} />
                <Text style={styles.small}>2023-11-22 16:00:29</Text>
              </View>
            </View>
          </Pressable>
        ))}
      </ScrollView>
      <View style={scaled.bar}>
        <Image source={showcaseImages.search} style={styles.magnifier} />
        <TextInput
          testID="class-search"
          style={styles.field}
          placeholder="搜索"
          value={searchText}
          onChangeText={setSearchText}
          numberOfLines={1}
        />
      </View>
    </View>
  );
}

const scaled = MyStyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 20,
    width: 330,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.fieldFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
});

const styles = {
  page: { flex: 1 },
  list: { marginTop: 50 },
  row: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  cover: { width: 109, height: 67, borderTopLeftRadius: 6, borderTopRightRadius: 6, backgroundColor: colors.paleGrey },
  lines: { marginLeft: 20, flex: 1, justifyContent: 'space-between', height: 67 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.textPrimary },
  line: { flexDirection: 'row', alignItems: 'center' },
  folder: { width: 11, height: 11, marginRight: 4 },
  gap: { marginLeft: 10 },
  small: { fontSize: 12, color: colors.textTertiary },
  magnifier: { width: 18, height: 18 },
  field: { flex: 1, marginLeft: 6, fontSize: 14, padding: 0, color: colors.textPrimary },
} as const;
