/** A text entry of the account forms, with the forms' placeholder colour. */
import React, { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { colors } from '../../core/ui/theme';

export const FormField = forwardRef<TextInput, TextInputProps>(function FormField(props, ref) {
  return <TextInput ref={ref} placeholderTextColor={colors.placeholder} {...props} />;
});
