import React from 'react';
import { View } from 'react-native';

export default function ModifyMailPage(): React.JSX.Element {
  return <View />;
}
