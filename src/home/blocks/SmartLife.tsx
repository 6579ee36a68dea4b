import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { openUrl } from '../../core/launch/launcher';
import { colors } from '../../core/ui/theme';
import type { ZoneTab, ZoneTile, ZoneWithTabs } from '../types';
import { recordsOf } from '../values';
import { BlockHeader } from './BlockHeader';
import { zoneLink, ZoneTabContent } from './SpecializedZone';
import { useActiveIndex } from './useActiveIndex';

type SmartTab = ZoneTab & { index?: number | string };

export interface SmartLifeProps {
  dataObj: ZoneWithTabs;
}

/** The tabbed smart-life zone: one scene per tab, laid out by its number of tiles. */
export function SmartLife({ dataObj }: SmartLifeProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const w = (width - 54) / 2;
  const h = (w * 154) / 321;
  const tabs = recordsOf<SmartTab>(dataObj?.children);
  const [active, setActive] = useActiveIndex(dataObj);
  const tab = tabs[active];
  const tiles = recordsOf<ZoneTile>(tab?.children);

  return (
    <View style={styles.card} testID="home-smart-life">
      <BlockHeader title={dataObj.title || '智“惠”生活'} ifHideMore={!dataObj.url} toMore={() => openUrl(zoneLink(dataObj))} />
      <View style={{ minHeight: 3 * h + 65 }}>
        {tabs.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
            {tabs.map((t, i) => (
              <TouchableOpacity
                key={t.key ?? i}
                testID={`smart-tab-${i}`}
                accessibilityState={{ selected: i === active }}
                onPress={() => setActive(i)}
                style={[
                  styles.tab,
                  { width: (width - 44) / 3 },
                  String(t.index) === '1' ? styles.first : null,
                  String(t.index) === '3' ? styles.last : null,
                  i === active ? styles.tabActive : null,
                ]}
              >
                <Text style={[styles.tabText, i === active ? styles.tabTextActive : null]} numberOfLines={1}>
                  {t.title ?? ''}
                </Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        ) : null}
        {tab ? (
          <View style={{ minHeight: 3 * h + 20 }}>
            <ZoneTabContent tiles={tiles} size={{ w, h }} tabIndex={active} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export default SmartLife;

const styles = StyleSheet.create({
  card: { marginTop: 11, borderRadius: 15, backgroundColor: colors.white, paddingHorizontal: 11, paddingBottom: 11 },
  tabs: { flexGrow: 0, marginBottom: 10 },
  tab: { height: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.paleGrey },
  first: { borderTopLeftRadius: 16, borderBottomLeftRadius: 16 },
  last: { borderTopRightRadius: 16, borderBottomRightRadius: 16 },
  tabActive: { backgroundColor: colors.tabBlue },
  tabText: { fontSize: 14, color: colors.textTertiary },
  tabTextActive: { color: colors.white },
});
