import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '../../core/ui/theme';
import { LinearGradient } from '../../platform/gradient';

export interface FadedCardProps {
  /** The block's own corners, spacing and padding. */
  style: StyleProp<ViewStyle>;
  testID: string;
  children: React.ReactNode;
}

/** A home block's card: white at the top, fading to see-through towards the bottom. */
export function FadedCard({ style, testID, children }: FadedCardProps): React.JSX.Element {
  return (
    <LinearGradient colors={[colors.white, colors.white40]} style={style} testID={testID}>
      {children}
    </LinearGradient>
  );
}
