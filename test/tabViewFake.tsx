/**
 * Stand-in for the tab view facade: draws the bar the page renders and the shown page only, and
 * records the props each drew with, so a test can read the bar's settings and tap a tab.
 */
import React from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import type { TabPagerProps, TabRoute, TabStripProps } from '../src/platform/tabView';

export const __tabs = {
  pagers: [] as TabPagerProps<TabRoute>[],
  strips: [] as TabStripProps<TabRoute>[],
  lastStrip(): TabStripProps<TabRoute> {
    const last = this.strips.at(-1);
    if (!last) throw new Error('no tab bar drawn');
    return last;
  },
  reset(): void {
    this.pagers.length = 0;
    this.strips.length = 0;
  },
};

export function TabPager<T extends TabRoute>(props: TabPagerProps<T>): React.JSX.Element {
  __tabs.pagers.push(props as unknown as TabPagerProps<TabRoute>);
  const { navigationState, renderScene, renderTabBar, onIndexChange, commonOptions, options } = props;
  const { routes, index } = navigationState;
  const merged = Object.fromEntries(routes.map(r => [r.key, { ...commonOptions, ...options?.[r.key] }]));
  const sceneProps = {
    jumpTo: (key: string) => onIndexChange(routes.findIndex(r => r.key === key)),
    position: new Animated.Value(index) as unknown as Animated.AnimatedInterpolation<number>,
    layout: { width: 375, height: 600 },
  };
  const shown = routes[index];
  return (
    <View testID="tab-pager">
      {renderTabBar?.({ ...sceneProps, navigationState, options: merged })}
      {shown ? <View testID={`tab-page-${shown.key}`}>{renderScene({ ...sceneProps, route: shown })}</View> : null}
    </View>
  );
}

export function TabStrip<T extends TabRoute>(props: TabStripProps<T>): React.JSX.Element {
  __tabs.strips.push(props as unknown as TabStripProps<TabRoute>);
  const { navigationState, options, jumpTo } = props;
  return (
    <View testID="tab-strip">
      {navigationState.routes.map((route, i) => {
        const focused = i === navigationState.index;
        const label = options?.[route.key]?.label;
        return (
          <Pressable key={route.key} testID={`tab-${route.key}`} onPress={() => jumpTo(route.key)}>
            {label ? label({ route, focused, color: '' }) : <Text>{route.title}</Text>}
          </Pressable>
        );
      })}
    </View>
  );
}
