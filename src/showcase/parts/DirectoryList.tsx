/**
 * A directory list of one level: logo, title, follow control and fan count per row. Each list
 * holds its own copy of the directory, so follow marks live only while its page is open.
 */
import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { colors } from '../../core/ui/theme';
import { buildDirectory, type DemoSpaceItem } from '../data/directory';
import { type FollowToastOn, toastFollow } from './notice';

export interface DirectoryListProps {
  /** The level shown; without one no rows are shown. */
  selectTabIndex?: number;
  goToNextPage?: (item: DemoSpaceItem) => void;
}

interface State {
  data: DemoSpaceItem[][];
  /** Bumped after a mark is flipped in place, so the rows redraw. */
  version: number;
}

function makeDirectoryList(displayName: string, toastOn: FollowToastOn) {
  return class extends React.Component<DirectoryListProps, State> {
    static displayName = displayName;

    state: State = { data: buildDirectory(), version: 0 };

    private readonly toggle = (item: DemoSpaceItem): void => {
      item.follow = !item.follow;
      this.setState(s => ({ version: s.version + 1 }));
      toastFollow(item.follow, toastOn);
    };

    render(): React.ReactNode {
      const { selectTabIndex, goToNextPage } = this.props;
      const level = selectTabIndex === undefined ? undefined : this.state.data[selectTabIndex];
      if (!level) return null;
      return (
        <ScrollView testID="directory-list" style={styles.list}>
          {level.map((item, i) => (
            <Pressable
              key={i}
              testID={`directory-row-${i}`}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
              onPress={() => goToNextPage?.(item)}
            >
              <Image source={{ uri: item.img }} style={styles.logo} />
              <View style={styles.texts}>
                <View style={styles.titleLine}>
                  <Text style={styles.title} numberOfLines={1}>
                    {item.title}
                  </Text>
                  <Pressable testID={`directory-follow-${i}`} style={styles.follow} onPress={() => this.toggle(item)}>
                    <Text style={styles.followText}>{item.follow ? '已关注' : '关注'}</Text>
                  </Pressable>
                </View>
                <Text style={styles.subtitle} numberOfLines={1}>
                  {item.title}
                </Text>
                <Text style={styles.fans}>2.5万粉丝</Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      );
    }
  };
}

export const InstitutionList = makeDirectoryList('InstitutionList', 'android');
export const SectorDirectoryList = makeDirectoryList('SectorDirectoryList', 'android-and-ios');
export const SchoolDirectoryList = makeDirectoryList('SchoolDirectoryList', 'android');

const styles = {
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingRight: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  pressed: { opacity: 0.5 },
  logo: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.paleGrey },
  texts: { flex: 1, marginLeft: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.textPrimary, flexShrink: 1 },
  follow: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderWidth: 1,
    borderColor: colors.brandBlue,
    borderRadius: 4,
  },
  followText: { fontSize: 11, color: colors.brandBlue },
  subtitle: { fontSize: 12, color: colors.textSecondary, marginTop: 4 },
  fans: { fontSize: 11, color: colors.textPrimary, opacity: 0.5, marginTop: 2 },
} as const;
