/** The one-line SMS code entry: six digits at most; anything else typed or pasted is dropped. */
import React from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

import { digitsOnly } from './inputRules';
import { FormField } from './parts/FormField';

export interface SmsCodeFieldProps {
  value: string;
  onChange: (code: string) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function SmsCodeField({ value, onChange, style, testID }: SmsCodeFieldProps): React.JSX.Element {
  return (
    <FormField
      style={style}
      placeholder="请输入短信验证码"
      maxLength={6}
      keyboardType="numeric"
      value={value}
      onChangeText={t => onChange(digitsOnly(t))}
      testID={testID}
    />
  );
}
