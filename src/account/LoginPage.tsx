import React from 'react';
import { View } from 'react-native';

export default function LoginPage(): React.JSX.Element {
  return <View />;
}
