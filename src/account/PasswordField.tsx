/** A password entry with the eye that shows or hides what is typed. */
import React from 'react';
import { Image, type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { accountImages } from './accountImages';
import { FormField } from './parts/FormField';
import { formStyles } from './parts/formStyles';

export interface PasswordFieldProps {
  placeholder: string;
  value: string;
  hidden: boolean;
  onChange: (text: string) => void;
  onToggle: () => void;
  eyeTestID: string;
  /** The page's frame of the row (a row layout: the entry, then the eye). */
  style?: StyleProp<ViewStyle>;
}

export function PasswordField({ placeholder, value, hidden, onChange, onToggle, eyeTestID, style }: PasswordFieldProps) {
  return (
    <View style={style}>
      <FormField
        style={formStyles.rowInput}
        placeholder={placeholder}
        value={value}
        onChangeText={onChange}
        secureTextEntry={hidden}
        maxLength={20}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <TouchableOpacity testID={eyeTestID} onPress={onToggle} hitSlop={8}>
        <Image source={hidden ? accountImages.passwordHidden : accountImages.passwordVisible} style={styles.eye} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  eye: { width: 20, height: 20 },
});
