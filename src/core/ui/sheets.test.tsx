import React, { createRef } from 'react';
import { Animated, Modal } from 'react-native';

import { act, fireEvent, render, screen } from '../../../test/test-utils';
import { ConfirmModal } from './ConfirmModal';
import { ImageCheckBox } from './ImageCheckBox';
import { LoadingSpinner, SPIN_DURATION_MS } from './LoadingSpinner';
import { OptionSheet } from './OptionSheet';

describe('OptionSheet', () => {
  test("choosing a row runs that option's action, then onClose", () => {
    const order: string[] = [];
    const options = [
      { label: '拍照', action: () => order.push('camera') },
      { label: '从相册选择', action: () => order.push('album') },
    ];
    render(<OptionSheet visible options={options} onClose={() => order.push('close')} />);
    fireEvent.press(screen.getByText('从相册选择'));
    expect(order).toEqual(['album', 'close']);
  });

  test('an empty list shows only the panel; the overlay and the back key close it', () => {
    const onClose = jest.fn();
    render(<OptionSheet visible options={[]} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('option-sheet-overlay'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('nothing is drawn while hidden', () => {
    render(<OptionSheet visible={false} options={[{ label: '拍照', action: jest.fn() }]} onClose={jest.fn()} />);
    expect(screen.queryByText('拍照')).toBeNull();
  });
});

describe('ConfirmModal', () => {
  test('empty title and message show the defaults; cancel closes and confirm confirms', () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    render(<ConfirmModal visible title="" message="" onClose={onClose} onConfirm={onConfirm} />);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确认执行此操作？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['hideCancel', { hideCancel: true }, ['确定']],
    ['hideConfirm', { hideConfirm: true }, ['取消']],
    ['both', { hideCancel: true, hideConfirm: true }, [] as string[]],
  ])('%s leaves out its button; a lone button is centred', (_name, flags, shown) => {
    const onClose = jest.fn();
    render(<ConfirmModal visible {...flags} onClose={onClose} />);
    for (const label of ['取消', '确定']) {
      expect(screen.queryByText(label) !== null).toBe(shown.includes(label));
    }
    if (shown.length === 1) expect(screen.getByTestId('confirm-buttons')).toHaveStyle({ justifyContent: 'center' });
    // The system close request (Android back key) always reaches onClose.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('confirm without onConfirm does nothing and the dialog stays', () => {
    render(<ConfirmModal visible confirmText="好的" />);
    fireEvent.press(screen.getByText('好的'));
    expect(screen.getByText('好的')).toBeTruthy();
  });
});

describe('ImageCheckBox', () => {
  test('a press toggles and reports the state before it', () => {
    const onCheck = jest.fn();
    const ref = createRef<ImageCheckBox>();
    render(<ImageCheckBox ref={ref} isChecked onCheck={onCheck} />);
    expect(ref.current!.getChecked()).toBe(true);
    fireEvent.press(screen.getByTestId('image-check-box'));
    expect(screen.getByTestId('image-check-off')).toBeTruthy();
    expect(onCheck).toHaveBeenLastCalledWith(true);
    fireEvent.press(screen.getByTestId('image-check-box'));
    expect(onCheck).toHaveBeenLastCalledWith(false);
    expect(ref.current!.getChecked()).toBe(true);
  });

  test('setChecked redraws without calling onCheck; later prop changes are ignored', () => {
    const onCheck = jest.fn();
    const ref = createRef<ImageCheckBox>();
    const view = render(<ImageCheckBox ref={ref} onCheck={onCheck} />);
    expect(screen.getByTestId('image-check-off')).toBeTruthy();
    act(() => ref.current!.setChecked(true));
    expect(screen.getByTestId('image-check-on')).toBeTruthy();
    expect(onCheck).not.toHaveBeenCalled();
    view.rerender(<ImageCheckBox ref={ref} isChecked={false} onCheck={onCheck} />);
    expect(ref.current!.getChecked()).toBe(true);
  });

  test('a "null" picture draws an empty view that still toggles', () => {
    const onCheck = jest.fn();
    render(<ImageCheckBox isChecked checkedImage="null" onCheck={onCheck} />);
    expect(screen.getByTestId('image-check-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-check-box'));
    expect(screen.getByTestId('image-check-off')).toBeTruthy();
    expect(onCheck).toHaveBeenCalledWith(true);
  });
});

describe('LoadingSpinner', () => {
  test('turns endlessly while shown and leaves no timer behind once removed', () => {
    jest.useFakeTimers();
    const view = render(<LoadingSpinner />);
    const turn = jest.spyOn(Animated, 'timing');
    act(() => jest.advanceTimersByTime(SPIN_DURATION_MS * 3 + 50));
    expect(turn.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(turn.mock.calls[0][1]).toMatchObject({ toValue: 360, duration: 800 });
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});
