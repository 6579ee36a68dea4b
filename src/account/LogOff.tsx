import React from 'react';
import { View } from 'react-native';

export default function LogOff(): React.JSX.Element {
  return <View />;
}
