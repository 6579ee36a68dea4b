import vm from 'node:vm';

import {
  carrierFailureText,
  choseOtherWay,
  cookieScript,
  cookieText,
  FRAME_RETRY_MS,
  oneClickCodes,
  readOneClickResult,
  sdkRejectionText,
} from './quickLogin';

/** A page with an optional login frame, enough for the hand-over script to run in. */
function fakePage(withFrame: boolean) {
  const posted: Array<[unknown, unknown]> = [];
  const parent = { postMessage: (data: unknown, target: unknown) => posted.push([data, target]) };
  const makeFrame = () => ({ contentWindow: { parent, document: { cookie: '' } } });
  const frames: Array<ReturnType<typeof makeFrame>> = withFrame ? [makeFrame()] : [];
  const document = { cookie: '', getElementsByTagName: (tag: string) => (tag === 'iframe' ? frames : []) };
  return { document, frames, posted, addFrame: () => frames.push(makeFrame()) };
}

const run = (script: string, page: ReturnType<typeof fakePage>) =>
  vm.runInNewContext(script, { document: page.document, setTimeout });

describe('the cookie hand-over script', () => {
  test('sets the cookie in the page and the login frame, then tells the page "iframeOk"', () => {
    const page = fakePage(true);
    run(cookieScript('SSO_SID=abc; Path=/'), page);
    expect(page.document.cookie).toBe('SSO_SID=abc; Path=/');
    expect(page.frames[0].contentWindow.document.cookie).toBe('SSO_SID=abc; Path=/');
    expect(page.posted).toEqual([['iframeOk', '*']]);
  });

  test('an empty cookie still finds the frame and posts "iframeOk", setting no cookie', () => {
    const page = fakePage(true);
    run(cookieScript(''), page);
    expect(page.document.cookie).toBe('');
    expect(page.frames[0].contentWindow.document.cookie).toBe('');
    expect(page.posted).toEqual([['iframeOk', '*']]);
  });

  test('a frame that appears within the wait is used once, after the wait', () => {
    jest.useFakeTimers();
    try {
      const page = fakePage(false);
      run(cookieScript('a=1'), page);
      expect(page.posted).toEqual([]);
      page.addFrame();
      jest.advanceTimersByTime(FRAME_RETRY_MS - 1);
      expect(page.posted).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(page.posted).toEqual([['iframeOk', '*']]);
      jest.advanceTimersByTime(10 * FRAME_RETRY_MS);
      expect(page.posted).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('without a frame after the wait nothing more happens', () => {
    jest.useFakeTimers();
    try {
      const page = fakePage(false);
      run(cookieScript('a=1'), page);
      jest.advanceTimersByTime(5 * FRAME_RETRY_MS);
      expect(page.posted).toEqual([]);
      expect(page.document.cookie).toBe('a=1');
    } finally {
      jest.useRealTimers();
    }
  });

  test('a cookie text with quotes, line breaks and a closing script tag stays one string', () => {
    const hostile = `x";alert(1);//\n</script>\u2028'`;
    const page = fakePage(true);
    const script = cookieScript(hostile);
    expect(script).not.toContain('</script>');
    run(script, page);
    expect(page.document.cookie).toBe(hostile);
  });

  test.each([
    ['SSO_SID=1; Path=/', 'SSO_SID=1; Path=/'],
    [['a=1; Path=/', 'b=2'], 'a=1; Path=/,b=2'],
    [undefined, ''],
    [null, ''],
  ])('the Set-Cookie value %j is handed over as %j', (value, expected) => {
    expect(cookieText(value)).toBe(expected);
  });
});

describe('one-click results', () => {
  test.each([
    [{ msg: 'success', accessCode: 'ac', authCode: 'au' }, 'ios', { accessCode: 'ac', authCode: 'au' }],
    [JSON.stringify({ msg: 'success', data: { accessCode: 'ac', authCode: 'au' } }), 'android', { accessCode: 'ac', authCode: 'au' }],
    [JSON.stringify({ msg: 'success', data: JSON.stringify({ accessCode: 'ac', authCode: 'au' }) }), 'android', { accessCode: 'ac', authCode: 'au' }],
    [{ msg: 'success', accessCode: 'ac', authCode: 'au' }, 'android', { accessCode: '', authCode: '' }],
  ] as const)('%j on %s yields the carrier codes %j', (result, os, codes) => {
    expect(oneClickCodes(readOneClickResult(result), os)).toEqual(codes);
  });

  test('a text that is not JSON reads as a result with that msg', () => {
    expect(readOneClickResult('carrier down')).toEqual({ msg: 'carrier down' });
  });

  test.each([
    ['{"msg":"切换到其他登录方式"}', true],
    [{ msg: 'x', detail: '其他登录方式' }, true],
    [{ msg: 'success' }, false],
  ])('%j chose another way: %s', (result, expected) => {
    expect(choseOtherWay(result)).toBe(expected);
  });

  test.each([
    ['用户关闭授权页', null],
    ['', 'SDK获取失败'],
    [undefined, 'SDK获取失败'],
    ['无网络', 'SDK获取失败：无网络'],
  ])('a carrier msg %j gives the toast %j', (msg, expected) => {
    expect(carrierFailureText(msg)).toBe(expected);
  });

  test.each([
    [{}, null],
    [new Error('boom'), null],
    [{ code: 500 }, 'sdk获取失败，500：'],
    [{ message: { msg: '超时' } }, 'sdk获取失败，错误信息：超时'],
    [{ code: 'E1', message: { msg: '超时', result: 77 } }, 'sdk获取失败，E1：，错误信息：超时，错误码：77'],
  ])('an iOS rejection %j gives the toast %j', (error, expected) => {
    expect(sdkRejectionText(error)).toBe(expected);
  });
});
