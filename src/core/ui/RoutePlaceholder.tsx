/**
 * Stands in for a page that is not part of the app yet: names the route (or tab) and shows the
 * parameters it received, so a host screen opened on it shows what it was asked for.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { statusBarHeight } from './sizes';
import { colors } from './theme';

export interface RoutePlaceholderProps {
  /** The route or tab fragment the page stands for. */
  name: string;
  params?: unknown;
}

function describeParams(params: unknown): string {
  if (params === undefined) return '(none)';
  if (typeof params === 'string') return JSON.stringify(params);
  try {
    return JSON.stringify(params, null, 2) ?? String(params);
  } catch {
    return String(params);
  }
}

export function RoutePlaceholder({ name, params }: RoutePlaceholderProps): React.JSX.Element {
  return (
    <View style={styles.page} testID="route-placeholder">
      <Text style={styles.title} testID="route-placeholder-name">
        {name}
      </Text>
      <ScrollView style={styles.body}>
        <Text style={styles.params} testID="route-placeholder-params">
          {describeParams(params)}
        </Text>
      </ScrollView>
    </View>
  );
}

interface ScreenLike {
  route: { name: string; params?: unknown };
}

/** The placeholder as a navigator screen: the name and params come from the route. */
export function PlaceholderScreen({ route }: ScreenLike): React.JSX.Element {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingTop: statusBarHeight },
  title: { height: 44, lineHeight: 44, textAlign: 'center', fontSize: 17, color: colors.textPrimary },
  body: { flex: 1, paddingHorizontal: 16 },
  params: { fontSize: 13, color: colors.textSecondary, fontFamily: 'monospace' },
});

export default RoutePlaceholder;
