/**
 * Six one-digit boxes for an SMS code. Typing moves on to the next box, Backspace empties the box
 * and steps back, and every change that leaves all six boxes full reports the whole code.
 */
import React, { useEffect, useRef, useState } from 'react';
import { type NativeSyntheticEvent, StyleSheet, TextInput, type TextInputKeyPressEventData, View } from 'react-native';

import { colors } from '../core/ui/theme';
import { digitsOnly } from './inputRules';

const CODE_LENGTH = 6;

export interface CodeInputProps {
  onComplete: (code: string) => void;
}

export function CodeInput({ onComplete }: CodeInputProps): React.JSX.Element {
  const [digits, setDigits] = useState<string[]>(() => Array(CODE_LENGTH).fill(''));
  // The latest boxes, so two changes between draws each see the other.
  const latest = useRef(digits);
  const boxes = useRef<Array<TextInput | null>>([]);

  const update = (next: string[]) => {
    latest.current = next;
    setDigits(next);
  };

  useEffect(() => {
    boxes.current[0]?.focus();
  }, []);

  const change = (i: number, text: string) => {
    const typed = digitsOnly(text);
    if (!typed) return;
    // One digit per box: a pasted code does not spread over the boxes.
    const next = latest.current.map((d, j) => (j === i ? typed[0] : d));
    update(next);
    if (i < CODE_LENGTH - 1) boxes.current[i + 1]?.focus();
    if (next.every(d => d !== '')) onComplete(next.join(''));
  };

  const keyPress = (i: number, e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (e.nativeEvent.key !== 'Backspace') return;
    update(latest.current.map((d, j) => (j === i ? '' : d)));
    if (i > 0) boxes.current[i - 1]?.focus();
  };

  return (
    <View style={styles.row}>
      {digits.map((digit, i) => (
        <TextInput
          key={`box-${i}`}
          testID={`code-box-${i}`}
          ref={el => {
            boxes.current[i] = el;
          }}
          value={digit}
          keyboardType="number-pad"
          selectTextOnFocus
          textAlign="center"
          style={styles.box}
          onChangeText={text => change(i, text)}
          onKeyPress={e => keyPress(i, e)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 44,
    height: 50,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.fieldFill,
    fontSize: 22,
    color: colors.textPrimary,
    textAlign: 'center',
  },
});

export default CodeInput;
