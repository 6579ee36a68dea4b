/**
 * Renders pages the way a root shows them: inside the root's toast layer and a stack navigator
 * without headers. Tests reach the navigator through the returned ref (push a route, read the
 * current route and its params).
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { render } from './test-utils';

// The stack's swipe-back handler needs the native renderer, which does not load under Jest.
jest.mock('react-native-gesture-handler', () => jest.requireActual('./mocks/gestureHandler'));

export interface ScreenSpec {
  name: string;
  component: React.ComponentType<never>;
}

const Stack = createStackNavigator<ParamListBase>();

export function renderStack(
  screens: ScreenSpec[],
  options: { initialRouteName?: string; initialParams?: object } = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const first = options.initialRouteName ?? screens[0].name;
  const utils = render(
    <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}>
          {screens.map(s => (
            <Stack.Screen
              key={s.name}
              name={s.name}
              component={s.component as React.ComponentType<object>}
              initialParams={s.name === first ? options.initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...utils, navigation };
}
