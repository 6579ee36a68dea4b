import React from 'react';
import { View } from 'react-native';

export default function ModifyMobile(): React.JSX.Element {
  return <View />;
}
