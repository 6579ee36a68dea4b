import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { __webviews } from '../../test/mocks/webview';
import { render } from '../../test/test-utils';
import { AppConfig } from '../core/net/AppConfig';
import { CaptchaModal, captchaUrl } from './CaptchaModal';

const onPass = jest.fn();

function Page() {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <TouchableOpacity onPress={() => setVisible(true)}>
        <Text>获取验证码</Text>
      </TouchableOpacity>
      <Text testID="shown">{String(visible)}</Text>
      <CaptchaModal visible={visible} onClose={() => setVisible(false)} onPass={onPass} />
    </>
  );
}

const open = () => fireEvent.press(screen.getByText('获取验证码'));
const shown = () => screen.getByTestId('shown').props.children === 'true';

describe('CaptchaModal', () => {
  test('loads the captcha page afresh at each opening, with the text zoom fixed', () => {
    render(<Page />);
    expect(__webviews.all()).toHaveLength(0);
    open();
    const first = __webviews.last();
    expect(first.url).toBe(AppConfig.centerUrl + '/tjcaptcha/');
    expect(first.props).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true, textZoom: 100 });
    act(() => first.postFromPage({ ret: 2, randstr: '', ticket: '' }));
    expect(first.mounted).toBe(false);
    open();
    expect(__webviews.last().id).not.toBe(first.id);
  });

  test('a passed captcha hands randstr and ticket on and closes', () => {
    render(<Page />);
    open();
    act(() => __webviews.last().postFromPage({ ret: 0, randstr: '@rs9', ticket: 'tk-77' }));
    expect(onPass).toHaveBeenCalledWith('@rs9', 'tk-77');
    expect(shown()).toBe(false);
  });

  test.each([
    ['a failed captcha', JSON.stringify({ ret: 1, randstr: 'r', ticket: 't' }), false],
    ['a ret given as text', JSON.stringify({ ret: '0', randstr: 'r', ticket: 't' }), false],
    ['a message that is not JSON', 'captcha ready', true],
    ['JSON that is not an object', '0', true],
  ])('%s sends nothing (window open afterwards: %s)', (_label, text, staysOpen) => {
    render(<Page />);
    open();
    act(() => __webviews.last().postFromPage(text));
    expect(onPass).not.toHaveBeenCalled();
    expect(shown()).toBe(staysOpen);
  });

  const centre = () => new URL(AppConfig.centerUrl);
  test.each([
    ['a backslash look-alike', false, () => `${centre().protocol}//evil.example\\@${centre().host}/tjcaptcha/`],
    ['user info naming the centre', false, () => `${centre().protocol}//${centre().host}@evil.example/tjcaptcha/`],
    ['the centre inside another host', false, () => `${centre().protocol}//${centre().hostname}.evil.example/tjcaptcha/`],
    ['another scheme', false, () => `javascript://${centre().host}/tjcaptcha/`],
    ['a data: page', false, () => 'data:text/html,<p>captcha</p>'],
    ['the centre in capitals', true, () => `${centre().protocol}//${centre().host.toUpperCase()}/tjcaptcha/`],
    ['the centre with a tab in its name', true, () => `${centre().protocol}//${centre().hostname.slice(0, 3)}\t${centre().host.slice(3)}/tjcaptcha/`],
  ])('a result from %s passes the check: %s', (_case, passes, from) => {
    render(<Page />);
    open();
    act(() => __webviews.last().postFromPage({ ret: 0, randstr: 'r', ticket: 't' }, from()));
    expect(onPass).toHaveBeenCalledTimes(passes ? 1 : 0);
  });

  test('a page of another origin cannot pass the captcha', () => {
    render(<Page />);
    open();
    act(() => __webviews.last().postFromPage({ ret: 0, randstr: 'r', ticket: 't' }, 'https://evil.example/tjcaptcha/'));
    expect(onPass).not.toHaveBeenCalled();
    expect(shown()).toBe(true);
    expect(captchaUrl()).toBe(AppConfig.centerUrl + '/tjcaptcha/');
  });
});
