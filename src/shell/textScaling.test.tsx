import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TextInput } from 'react-native';

import { disableFontScaling } from './textScaling';

test('text and text inputs stop scaling with the system font size unless an element asks for it', () => {
  disableFontScaling();
  disableFontScaling(); // a second call wraps nothing twice
  render(
    <>
      <Text testID="plain">a</Text>
      <Text testID="scaled" allowFontScaling>
        b
      </Text>
      <TextInput testID="input" />
    </>,
  );
  expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
  expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
  expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  expect(screen.getByText('a')).toBeTruthy();
});
