import React from 'react';
import { View } from 'react-native';

export default function ModifyPassword(): React.JSX.Element {
  return <View />;
}
