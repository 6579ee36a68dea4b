import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
    <LinearGradient colors={['#FFFFFF', 'rgba(255,255,255,0.4)']} style={style} testID={testID}>
      {children}
    </LinearGradient>
  );
}
