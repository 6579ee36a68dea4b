/** A chevron drawn as two edges of a turned square, so no picture is needed. */
import React from 'react';
import { View } from 'react-native';

const TURN = { left: '45deg', up: '135deg', right: '225deg', down: '315deg' } as const;

export interface ChevronProps {
  direction: keyof typeof TURN;
  size: number;
  color: string;
  thickness?: number;
}

export function Chevron({ direction, size, color, thickness = 2 }: ChevronProps): React.JSX.Element {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderLeftWidth: thickness,
        borderBottomWidth: thickness,
        borderColor: color,
        transform: [{ rotate: TURN[direction] }],
      }}
    />
  );
}
