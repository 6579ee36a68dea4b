import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { statusBarHeight } from '../../core/ui/sizes';
import { colors } from '../../core/ui/theme';
import { LinearGradient } from '../../platform/gradient';
import { StepBackHeader } from '../StepBackHeader';
import { ACCOUNT_GRADIENT, SubmitButton } from './SubmitButton';
import { TitleBar } from './TitleBar';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('SubmitButton', () => {
  test.each([
    // look before the form is ready, the gradient it shows, its opacity
    ['grey', [colors.notReadyStart, colors.notReadyEnd], undefined],
    ['faded', ACCOUNT_GRADIENT, 0.5],
  ] as const)('a gradient bar not yet ready (%s) cannot be pressed', (notReady, shown, opacity) => {
    const onPress = jest.fn();
    render(<SubmitButton look="gradient" label="确认" notReady={notReady} ready={false} colors={ACCOUNT_GRADIENT} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('confirm'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(shown);
    expect(flat(screen.getByTestId('confirm').props.style).opacity).toBe(opacity ?? 1);
  });

  test('a ready gradient bar shows its own colours and runs its action', () => {
    const onPress = jest.fn();
    render(<SubmitButton look="gradient" label="确认注销" notReady="faded" ready colors={[colors.coralStart, colors.coralEnd]} onPress={onPress} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([colors.coralStart, colors.coralEnd]);
    fireEvent.press(screen.getByText('确认注销'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByTestId('confirm').props.style)).toMatchObject({ height: 44, borderRadius: 22 });
  });

  test.each([
    ['press', 0],
    ['pressIn', 1],
  ] as const)('a solid button acting on %s: a touch start runs it %i time(s), a release once', (actOn, early) => {
    const onPress = jest.fn();
    render(<SubmitButton look="solid" label="提交" testID="submit" actOn={actOn} onPress={onPress} />);
    fireEvent(screen.getByTestId('submit'), 'pressIn');
    expect(onPress).toHaveBeenCalledTimes(early);
    if (actOn === 'press') fireEvent.press(screen.getByTestId('submit'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByTestId('submit').props.style)).toMatchObject({ backgroundColor: colors.linkBlue, height: 44 });
  });
});

describe('TitleBar', () => {
  test.each([
    ['page', 16, undefined],
    ['step', 17, statusBarHeight],
  ] as const)('the %s look: title size and place under the status bar', (look, fontSize, marginTop) => {
    render(<TitleBar look={look} title="标题" onBack={() => {}} backTestID="back" />);
    expect(flat(screen.getByText('标题').props.style)).toMatchObject({ fontSize, color: colors.textPrimary });
    const bar = flat(screen.getByText('标题').parent?.parent?.props.style);
    expect(bar).toMatchObject({ height: 44 });
    expect(bar.marginTop).toBe(marginTop);
  });

  test('a muted title is grey and of regular weight', () => {
    render(<TitleBar look="step" muted title="个人信息" onBack={() => {}} backTestID="back" />);
    expect(flat(screen.getByText('个人信息').props.style)).toMatchObject({ color: colors.textTertiary, fontWeight: 'normal', fontSize: 17 });
  });

  test('the older header acts on touch start unless its page asks for release', () => {
    const early = jest.fn();
    const late = jest.fn();
    render(
      <>
        <StepBackHeader title="修改邮箱" onBack={early} />
        <StepBackHeader title="修改手机号码" onBack={late} actOn="press" backTestID="back" />
      </>,
    );
    fireEvent(screen.getByTestId('step-back'), 'pressIn');
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('back'));
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
  });
});
