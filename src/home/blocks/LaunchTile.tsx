import React from 'react';
import { type StyleProp, TouchableOpacity, type ViewStyle } from 'react-native';

import { openUrl } from '../../core/launch/launcher';
import type { LauncherItem } from '../../core/types';

export interface LaunchTileProps {
  /** The entry the launcher opens on a tap. */
  item: LauncherItem;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** A block's tile: dims a little under the finger and opens its entry through the launcher. */
export function LaunchTile({ item, testID, style, children }: LaunchTileProps): React.JSX.Element {
  return (
    <TouchableOpacity activeOpacity={0.8} testID={testID} onPress={() => openUrl(item)} style={style}>
      {children}
    </TouchableOpacity>
  );
}
