/** Linear gradients in the browser build: the same component over CSS's own background image. */
import React from 'react';
import { View, type ViewStyle } from 'react-native';

import type { LinearGradientProps } from './gradient';

export type { LinearGradientProps } from './gradient';

export function gradientStyle(colors: string[], direction = 'to bottom'): ViewStyle {
  return { backgroundImage: `linear-gradient(${direction}, ${colors.join(', ')})` } as unknown as ViewStyle;
}

export function LinearGradient({ colors, direction, style, children, ...rest }: LinearGradientProps): React.JSX.Element {
  return (
    <View {...rest} style={[gradientStyle(colors, direction), style]}>
      {children}
    </View>
  );
}
