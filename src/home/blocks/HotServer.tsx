import React, { useState } from 'react';
import {
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import type { LauncherItem } from '../../core/types';
import { colors } from '../../core/ui/theme';
import { hotServerBackground, pictureSource } from '../homeImages';
import { openApplicationDirect } from '../webPage';
import { FadedCard } from './FadedCard';
import { FoldToggle } from './FoldToggle';

/** Tiles shown while the block is folded. */
export const HOT_FOLDED = 4;

export interface HotServiceItem extends LauncherItem {
  backgroundImage?: string;
}

export interface HotServerProps {
  dataList: HotServiceItem[];
}

/** The popular services, two to a row, folded to four. */
export function HotServer({ dataList }: HotServerProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const itemWidth = (width - 54) / 2;
  const itemHeight = (itemWidth * 34) / 87;
  const [ifExpend, setIfExpend] = useState(false);
  const list = Array.isArray(dataList) ? dataList : [];
  const shown = ifExpend ? list : list.slice(0, HOT_FOLDED);

  return (
    <FadedCard style={styles.card} testID="home-hot">
      <Text style={styles.title}>热门服务</Text>
      <View style={styles.tiles}>
        {shown.map((item, i) => (
          <TouchableOpacity
            key={`${item.appId ?? item.id ?? ''}-${i}`}
            activeOpacity={0.8}
            testID={`hot-tile-${i}`}
            // Straight through the host: no click log, no sign parameter.
            onPress={() => openApplicationDirect(item)}
            style={{ width: itemWidth, height: itemHeight, marginBottom: 10 }}
          >
            <ImageBackground
              source={pictureSource(item.backgroundImage) ?? hotServerBackground()}
              resizeMode="stretch"
              style={styles.tile}
              imageStyle={styles.tileImage}
            >
              <Text style={styles.name} numberOfLines={2}>
                {item.appName ?? ''}
              </Text>
            </ImageBackground>
          </TouchableOpacity>
        ))}
      </View>
      {list.length > HOT_FOLDED ? (
        <FoldToggle expanded={ifExpend} onPress={() => setIfExpend(v => !v)} style={styles.toggle} />
      ) : null}
    </FadedCard>
  );
}

export default HotServer;

const styles = StyleSheet.create({
  card: { marginTop: 11, borderRadius: 15, paddingHorizontal: 11, paddingBottom: 6 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.textPrimary, paddingVertical: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { flex: 1, justifyContent: 'center', paddingLeft: 15 },
  tileImage: { borderRadius: 4 },
  name: { fontSize: 14, color: colors.textPrimary },
  toggle: { paddingVertical: 6 },
});
