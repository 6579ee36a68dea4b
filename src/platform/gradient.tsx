/**
 * Linear gradients through the toolkit's own background-image style, so no native gradient
 * package is needed. Colours run from the first to the last, top to bottom unless told otherwise.
 */
import React from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

export interface LinearGradientProps extends ViewProps {
  colors: string[];
  /** A CSS direction, e.g. "to bottom" (the default) or "to right". */
  direction?: string;
  style?: StyleProp<ViewStyle>;
}

export function gradientStyle(colors: string[], direction = 'to bottom'): ViewStyle {
  return { experimental_backgroundImage: `linear-gradient(${direction}, ${colors.join(', ')})` };
}

export function LinearGradient({ colors, direction, style, children, ...rest }: LinearGradientProps): React.JSX.Element {
  return (
    <View {...rest} style={[gradientStyle(colors, direction), style]}>
      {children}
    </View>
  );
}
