/** The application centre's header: search entry and the switch into and out of the edit mode. */
import React from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { openPageDirect } from '../core/launch/openPage';
import { MyStyleSheet, statusBarHeight } from '../core/ui/sizes';
import { colors } from '../core/ui/theme';
import { applicationImages } from './applicationImages';
import { useApplicationStore } from './useApplicationStore';

export function ApplicationHeader(): React.JSX.Element {
  const editing = useApplicationStore(s => s.editing);
  const store = useApplicationStore.getState;

  const startEdit = () => {
    store().setEditing(true);
    store().setRefreshEnabled(false);
    store().saveCommonApplicationListSnapshot();
  };
  const cancelEdit = () => {
    store().setEditing(false);
    store().setRefreshEnabled(true);
    store().recoverCommonApplicationListSnapshot();
  };
  const finish = () => {
    store().finishEdit();
  };
  const openSearch = () => openPageDirect('Search');

  return (
    <View style={[styles.header, { paddingTop: statusBarHeight }]}>
      {editing ? (
        <View style={styles.row}>
          <TouchableOpacity onPress={cancelEdit}>
            <Text style={styles.action}>取消</Text>
          </TouchableOpacity>
          <Text style={styles.title}>管理应用</Text>
          <TouchableOpacity onPress={finish}>
            <Text style={styles.action}>完成</Text>
          </TouchableOpacity>
        </View>
      ) : (
        <View style={styles.row}>
          <Image source={applicationImages.avatar()} style={styles.avatar} />
          <TouchableOpacity testID="application-search-entry" activeOpacity={0.8} style={styles.search} onPress={openSearch}>
            <Image source={applicationImages.search()} style={styles.searchIcon} />
            <Text style={styles.placeholder}>搜索</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={startEdit}>
            <Text style={styles.action}>管理</Text>
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

const styles = MyStyleSheet.create({
  // 88 in all: the status bar's share sits on top and holds no controls.
  header: { height: 88 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16, paddingRight: 16 },
  avatar: { width: 34, height: 34, borderRadius: 17 },
  search: {
    flex: 1,
    height: 34,
    marginLeft: 12,
    marginRight: 12,
    borderRadius: 17,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  searchIcon: { width: 16, height: 16 },
  placeholder: { marginLeft: 6, fontSize: 14, color: colors.hintGrey },
  action: { fontSize: 15, color: colors.textPrimary },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.textPrimary },
});

export default ApplicationHeader;
