import React from 'react';
import { View } from 'react-native';

export default function UpdateLoginName(): React.JSX.Element {
  return <View />;
}
