/*
 * Checks the masked hint, the local countdown and the way back of the password page. Fake timers
 * carry the countdown through its full minute, and spies on fetch and on the simulated host
 * confirm that neither the code button nor the "下一步" button reaches the outside. Only the back
 * test needs a navigation stack; the others render the page alone with a route parameter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { simHost } from '../../sim/host/SimHost';
import { renderStack } from '../../test/navigation';
import { render } from '../../test/test-utils';
import ModifyPassword from './ModifyPassword';

/**
 * No navigation prop is given: the page uses it only when the back area is touched.
 */
const show = (mobile?: string) => render(<ModifyPassword route={{ params: { mobile } }} />);
const button = () => screen.getByTestId('code-button');
const buttonText = () => screen.getByText(/获取验证码|\d+S$/).props.children;

describe('ModifyPassword', () => {
  test.each([
    ['13800001001', '请输入138****1001收到的短信验证码'],
    ['+86 13800001001 (本人)', '请输入+86 138****1001 (本人)收到的短信验证码'],
    ['12345', '请输入12345收到的短信验证码'],
    [undefined, '请输入收到的短信验证码'],
  ])('masks the first run of eleven digits of %p', (mobile, line) => {
    // Text around the number is kept, as in '+86 138****1001 (本人)'; a shorter number stays as it
    // is, and a missing one leaves a gap in the sentence.
    show(mobile);
    expect(screen.getByText(line)).toBeTruthy();
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('repeated touches keep one countdown at one step per second, back to idle after 60 s', () => {
      const fetchSpy = jest.spyOn(global, 'fetch');
      show('13800001001');
      expect(buttonText()).toBe('获取验证码');
      fireEvent(button(), 'pressIn');
      expect(buttonText()).toBe('60S');
      act(() => jest.advanceTimersByTime(1000));
      fireEvent(button(), 'pressIn');
      fireEvent(button(), 'pressIn');
      act(() => jest.advanceTimersByTime(2000));
      // One second and then two make three: 60 - 3 = 57. Had the two extra touches started
      // countdowns of their own, the label would have run faster or begun again at 60.
      expect(buttonText()).toBe('57S');
      act(() => jest.advanceTimersByTime(56_000));
      expect(buttonText()).toBe('1S');
      act(() => jest.advanceTimersByTime(1000));
      expect(buttonText()).toBe('获取验证码');
      // Idle again: a new touch starts from 60.
      fireEvent(button(), 'pressIn');
      expect(buttonText()).toBe('60S');
      fireEvent.press(screen.getByText('下一步'));
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(simHost.calls).toHaveLength(0);
    });

    test('the countdown stops with the page', () => {
      const started = jest.spyOn(global, 'setInterval');
      const cleared = jest.spyOn(global, 'clearInterval');
      const { unmount } = show('13800001001');
      fireEvent(button(), 'pressIn');
      expect(started).toHaveBeenCalledTimes(1);
      // The handle returned by setInterval identifies the page's own timer, so clearing some other
      // interval can't satisfy the check below.
      const id = started.mock.results[0].value;
      expect(cleared).not.toHaveBeenCalledWith(id);
      unmount();
      expect(cleared).toHaveBeenCalledWith(id);
    });
  });

  test('the back area goes one step back in the stack, the arrow picture included', () => {
    const Below = () => <Text>below</Text>;
    const { navigation } = renderStack([
      { name: 'Below', component: Below as never },
      { name: 'ModifyPassword', component: ModifyPassword as never },
    ]);
    act(() => navigation.navigate('ModifyPassword', { mobile: '13800001001' }));
    // fireEvent climbs from the picture to the nearest ancestor that handles the event, which
    // shows that the picture lies inside the touchable back area.
    fireEvent(screen.getByTestId('step-back-arrow'), 'pressIn');
    expect(navigation.getCurrentRoute()?.name).toBe('Below');
  });
});
