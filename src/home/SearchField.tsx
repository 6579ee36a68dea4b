import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  TextInput,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { MyStyleSheet } from '../core/ui/sizes';
import { colors } from '../core/ui/theme';
import { applicationImages } from './applicationImages';

export interface SearchFieldProps {
  icon: ImageSourcePropType;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  inputTestID: string;
  clearTestID: string;
  /** The page's colour and spacing for the rounded field. */
  style?: StyleProp<ViewStyle>;
}

/** The rounded one-line search field of the search pages: an icon, the text and a clear button. */
export function SearchField({
  icon,
  value,
  onChangeText,
  onSubmit,
  onClear,
  inputTestID,
  clearTestID,
  style,
}: SearchFieldProps): React.JSX.Element {
  return (
    <View style={[styles.field, style]}>
      <Image source={icon} style={styles.fieldIcon} />
      <TextInput
        testID={inputTestID}
        style={styles.input}
        placeholder="搜索"
        placeholderTextColor={colors.hintGrey}
        returnKeyType="search"
        numberOfLines={1}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
      />
      <TouchableOpacity testID={clearTestID} onPress={onClear}>
        <Image source={applicationImages.clear()} style={styles.fieldIcon} />
      </TouchableOpacity>
    </View>
  );
}

const styles = MyStyleSheet.create({
  field: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 10,
  },
  fieldIcon: { width: 16, height: 16 },
  input: { flex: 1, fontSize: 14, color: colors.textPrimary, paddingTop: 0, paddingBottom: 0, marginLeft: 6 },
});
