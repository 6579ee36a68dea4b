import React from 'react';

import { simHost } from '../../../sim/host/SimHost';
import { __webviews, type FakeWebView } from '../../../test/mocks/webview';
import { setPlatform } from '../../../test/platform';
import { act, fireEvent, render, screen } from '../../../test/test-utils';
import { AppConfig, Settings } from '../net/AppConfig';
import { ApiFailure } from '../net/failure';
import { fileUpload, UPLOAD_WITHOUT_ADDRESS } from '../net/PlatformApi';
import { saveTokens } from '../session';
import { FORWARDER_SCRIPT } from './scripts';
import { WebviewContentPage,type WebviewContentParams } from './WebviewContentPage';

jest.mock('../net/PlatformApi', () => ({
  ...jest.requireActual('../net/PlatformApi'),
  fileUpload: jest.fn(),
}));
const upload = fileUpload as jest.MockedFunction<typeof fileUpload>;

const NOTICE = '<h1>通知</h1><p>明天放假</p>';

function open(params: WebviewContentParams, navigation?: { canGoBack(): boolean; goBack(): void }) {
  render(<WebviewContentPage route={{ params }} navigation={navigation} />);
  return __webviews.last();
}

const posted = (view: FakeWebView) => view.posted.map(t => JSON.parse(t));
const send = (view: FakeWebView, message: Record<string, unknown> | string, url?: string) =>
  act(async () => {
    view.postFromPage(message, url);
    await new Promise(r => setTimeout(r, 0));
  });

describe('layout and content', () => {
  test.each([
    [{ title: '用户协议', content: NOTICE }, true],
    [{ content: NOTICE }, false],
  ])('%j: header %s', (params, header) => {
    open(params);
    expect(screen.queryByTestId('content-header') !== null).toBe(header);
    expect(screen.queryByTestId('content-status-spacer') !== null).toBe(!header);
    if (header) expect(screen.getByTestId('content-title')).toHaveTextContent('用户协议');
  });

  test.each([
    ['android', { html: NOTICE, baseUrl: '' }],
    ['ios', { html: NOTICE }],
  ] as const)('%s renders the HTML with the forwarder and no headers or user-agent suffix', (os, source) => {
    setPlatform(os);
    const view = open({ content: NOTICE });
    expect(view.props.source).toEqual(source);
    expect(view.props.injectedJavaScript).toBe(FORWARDER_SCRIPT);
    expect(view.props.applicationNameForUserAgent).toBeUndefined();
  });

  test('empty content is an empty page', () => {
    const view = open({ content: '' });
    expect(view.props.source).toMatchObject({ html: '' });
  });
});

describe('back', () => {
  test.each([
    ['android', 1, 0],
    ['ios', 0, 1],
  ] as const)('%s: the arrow of a page opened in-root goes back %i times in the stack, closes %i times', (os, stack, closes) => {
    setPlatform(os);
    const navigation = { canGoBack: () => true, goBack: jest.fn() };
    open({ title: '通知', content: NOTICE }, navigation);
    fireEvent(screen.getByTestId('content-back'), 'pressIn');
    expect(navigation.goBack).toHaveBeenCalledTimes(stack);
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(closes);
  });

  test('goback_action runs the back rule; the plain "goBack" text does nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const view = open({ content: NOTICE });
    await send(view, 'goBack');
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(0);
    await send(view, { actionType: 'goback_action' });
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('bridge: ignored a page message that is not a bridge message');
  });
});

describe('the four actions', () => {
  test('loginName_action answers the login name without isNewVersion', async () => {
    simHost.prefs.set('loginName', 'teacher01');
    const view = open({ content: NOTICE });
    await send(view, { actionType: 'loginName_action' });
    expect(posted(view)).toEqual([{ actionType: 'loginName_action', extra: { loginName: 'teacher01' } }]);
  });

  test('newPage_action opens the browser on the path, without a title', async () => {
    const view = open({ content: NOTICE });
    await send(view, { actionType: 'newPage_action', extra: { path: 'https://news.example/1', title: 'ignored' } });
    expect(simHost.callsOf('IntentModule.startPageActivity')).toEqual([
      [Settings.hostPageActivity, 'WebviewPage', '{"url":"https://news.example/1"}'],
    ]);
  });

  test('upload_action answers the stored address; a failed upload answers nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    upload.mockResolvedValueOnce({ errCode: 0, data: { url: '/files/a.jpg' } }).mockRejectedValueOnce('失败');
    const view = open({ content: NOTICE });
    await send(view, { actionType: 'upload_action', extra: { path: '/tmp/a.jpg' } });
    await send(view, { actionType: 'upload_action', extra: { path: '/tmp/b.jpg' } });
    expect(posted(view)).toEqual([{ actionType: 'upload_action', extra: { path: '/files/a.jpg' } }]);
    expect(log).toHaveBeenCalledWith('bridge: upload_action failed', '失败');
  });

  test('no other action of the browser is served to the content', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await saveTokens('sso-token-1', 'r');
    simHost.prefs.set('appUserInfo', '{"nickName":"n"}');
    const view = open({ content: NOTICE });
    for (const actionType of ['accessToken_action', 'close_page_action', 'user_action', 'openPage_action'])
      await send(view, { actionType, extra: {} });
    expect(view.posted).toEqual([]);
    expect(simHost.calls).toEqual([]);
    expect(log).toHaveBeenCalledWith('bridge: ignored unknown action "accessToken_action"');
    expect(log).toHaveBeenCalledWith('bridge: ignored unknown action "close_page_action"');
    expect(log).toHaveBeenCalledWith('bridge: ignored unknown action "user_action"');
    expect(log).toHaveBeenCalledWith('bridge: ignored unknown action "openPage_action"');
  });

  test('a page the content links to does not get the login name or the upload', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    simHost.prefs.set('loginName', 'teacher01');
    const view = open({ content: NOTICE });
    await act(async () => view.navigate('https://elsewhere.example/x'));
    await send(view, { actionType: 'loginName_action' });
    await send(view, { actionType: 'upload_action', extra: { path: '/tmp/a.jpg' } });
    expect(view.posted).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('bridge: refused loginName_action from an untrusted page');
    expect(log).toHaveBeenCalledWith('bridge: refused upload_action from an untrusted page');
  });

  test('an upload whose reply names no file is answered without a path', async () => {
    upload.mockRejectedValueOnce(new ApiFailure('malformed', UPLOAD_WITHOUT_ADDRESS));
    const view = open({ content: NOTICE });
    await send(view, { actionType: 'upload_action', extra: { path: '/tmp/a.jpg' } });
    expect(posted(view)).toEqual([{ actionType: 'upload_action', extra: {} }]);
  });

  // Each case: what the web view reports after showing the content, then the address a message
  // comes from. None of these is the page's own document.
  test.each([
    ['a data: page the content opened', ['data:text/html,<script>1</script>'], undefined],
    ['an about:srcdoc page the content opened', ['about:srcdoc'], undefined],
    ['a new blank document after the content', ['about:blank'], undefined],
    ['the content again after another page', ['https://elsewhere.example/x', 'about:blank'], undefined],
    ['a javascript: address', ['javascript:void(0)'], undefined],
    ['a file: page', ['file:///data/local/tmp/x.html'], undefined],
    ['a message from a data: frame', [], 'data:text/html,x'],
    ['a message from an about:srcdoc frame', [], 'about:srcdoc'],
    ['a message from a look-alike of a trusted origin', [], `https://evil.example\\@${new URL(AppConfig.baseUrl).host}/`],
  ])('%s gets neither the login name nor the upload', async (_case, loads, from) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    simHost.prefs.set('loginName', 'teacher01');
    upload.mockResolvedValue({ errCode: 0, data: { url: '/files/a.jpg' } });
    const view = open({ content: NOTICE });
    await act(async () => view.navigate('about:blank'));
    for (const url of loads) await act(async () => view.navigate(url));
    await send(view, { actionType: 'loginName_action' }, from);
    await send(view, { actionType: 'upload_action', extra: { path: '/data/user/0/app/databases/tokens.db' } }, from);
    expect(view.posted).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([
      ['bridge: refused loginName_action from an untrusted page'],
      ['bridge: refused upload_action from an untrusted page'],
    ]);
  });

  test('the content\'s own document, once loaded, keeps its actions; an answer is withheld once it is gone', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    simHost.prefs.set('loginName', 'teacher01');
    let finish: (v: { errCode: number; data: { url: string } }) => void = () => {};
    upload.mockReturnValueOnce(new Promise(r => (finish = r)));
    const view = open({ content: NOTICE });
    await act(async () => view.navigate('about:blank'));
    await send(view, { actionType: 'loginName_action' });
    await send(view, { actionType: 'upload_action', extra: { path: '/tmp/a.jpg' } });
    await act(async () => view.navigate('data:text/html,x'));
    await act(async () => finish({ errCode: 0, data: { url: '/files/a.jpg' } }));
    expect(posted(view)).toEqual([{ actionType: 'loginName_action', extra: { loginName: 'teacher01' } }]);
    expect(log.mock.calls).toEqual([['bridge: withheld the answer to upload_action, the page left its trusted origin']]);
  });
});
