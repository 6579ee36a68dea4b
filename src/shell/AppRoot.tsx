import React from 'react';
import { Text, View } from 'react-native';

export interface AppRootProps {
  launchPath?: string;
  launchParams?: string;
}

/** The root the host starts for each of its screens. */
export default function AppRoot({ launchPath }: AppRootProps): React.JSX.Element {
  return (
    <View>
      <Text>{launchPath ?? ''}</Text>
    </View>
  );
}
