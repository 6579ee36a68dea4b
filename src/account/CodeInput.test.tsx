import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { render } from '../../test/test-utils';
import { CodeInput } from './CodeInput';

const box = (i: number) => screen.getByTestId(`code-box-${i}`);
const values = () => [0, 1, 2, 3, 4, 5].map(i => box(i).props.value);
const type = (i: number, text: string) => fireEvent.changeText(box(i), text);
const backspace = (i: number) => fireEvent(box(i), 'keyPress', { nativeEvent: { key: 'Backspace' } });

describe('CodeInput', () => {
  let focus: jest.SpyInstance;
  beforeEach(() => {
    focus = jest.spyOn(TextInput.prototype, 'focus');
  });
  const focusedBox = () => {
    const target = focus.mock.contexts[focus.mock.contexts.length - 1] as { props: { testID: string } };
    return target.props.testID;
  };

  test('the first box has the focus, typing moves on, and six digits report the code', () => {
    const onComplete = jest.fn();
    render(<CodeInput onComplete={onComplete} />);
    expect(focusedBox()).toBe('code-box-0');
    ['1', '2', '3', '4', '5'].forEach((d, i) => type(i, d));
    expect(focusedBox()).toBe('code-box-5');
    expect(onComplete).not.toHaveBeenCalled();
    type(5, '6');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenLastCalledWith('123456');
    // Replacing a digit while all six are full reports again.
    type(2, '9');
    expect(onComplete).toHaveBeenCalledTimes(2);
    expect(onComplete).toHaveBeenLastCalledWith('129456');
  });

  test('letters change nothing and a pasted code stays in one box', () => {
    const onComplete = jest.fn();
    render(<CodeInput onComplete={onComplete} />);
    type(0, 'a');
    expect(values()).toEqual(['', '', '', '', '', '']);
    type(0, 'x7y');
    type(1, '123456');
    expect(values()).toEqual(['7', '1', '', '', '', '']);
    expect(onComplete).not.toHaveBeenCalled();
  });

  test('Backspace empties the box and steps back; in the first box the focus stays', () => {
    render(<CodeInput onComplete={jest.fn()} />);
    type(0, '1');
    type(1, '2');
    backspace(1);
    expect(values()).toEqual(['1', '', '', '', '', '']);
    expect(focusedBox()).toBe('code-box-0');
    focus.mockClear();
    backspace(0);
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(focus).not.toHaveBeenCalled();
  });
});
