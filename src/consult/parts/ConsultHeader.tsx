/** The header of the consultation pages: back arrow (closes the host screen), title, clock icon. */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { openPageDirect } from '../../core/launch/openPage';
import { statusBarHeight } from '../../core/ui/sizes';
import { colors, fontSizes } from '../../core/ui/theme';
import { IntentModule } from '../../platform/host';
import { consultImages } from '../consultImages';

export const CONSULT_TITLE = '在线咨询（公测）';
export const HEADER_HEIGHT = 44;

export function ConsultHeader({ title, clock = false }: { title: string; clock?: boolean }): React.JSX.Element {
  return (
    <View style={[styles.bar, { marginTop: statusBarHeight }]}>
      <TouchableOpacity testID="consult-back" style={styles.side} onPress={() => IntentModule.back()}>
        <Image source={consultImages.back} style={styles.back} />
      </TouchableOpacity>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>
        {clock ? (
          <TouchableOpacity testID="consult-history" onPress={() => openPageDirect('OnlineConsultListPage')}>
            <Image source={consultImages.time} style={styles.clock} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 44, height: HEADER_HEIGHT, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  back: { width: 24, height: 24 },
  clock: { width: 22, height: 22 },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.header, color: colors.textPrimary, fontWeight: '600' },
});
