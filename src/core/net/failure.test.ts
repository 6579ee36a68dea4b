import { ApiFailure, failureText, isNumberConflict, isRefusal, replyCode, replyText, REQUEST_FAILED_TEXT } from './failure';

describe('failureText', () => {
  const other = { fullName: '陈明', mobile: '13900002002', loginName: 'parent01', username: 'parent01' };
  test.each<[string, unknown, string, string]>([
    ['a refusal with its text', new ApiFailure('server', '验证码错误'), '', '验证码错误'],
    ['a refusal without text, with a fallback', new ApiFailure('server', ''), '修改手机号失败', '修改手机号失败'],
    ['a conflict, by its text', new ApiFailure('conflict', '号码已被占用', { data: other }), '', '号码已被占用'],
    ['a failed transport', new ApiFailure('transport', 'Network Error'), '兜底', 'Network Error'],
    ['a thrown text', '相机错误', '', '相机错误'],
    ['an empty thrown text', '', '兜底', '兜底'],
    ['any error', new TypeError('boom'), '', 'boom'],
    ['a host error record with msg', { code: 7, msg: '无SIM卡' }, '', '无SIM卡'],
    ['a host error record with message', { message: '已取消' }, '', '已取消'],
    ['a record whose texts are not texts', { msg: { a: 1 }, message: 3 }, '兜底', '兜底'],
    ['nothing', undefined, '兜底', '兜底'],
    ['null', null, '', ''],
    ['a number', 42, '', ''],
  ])('%s', (_name, e, fallback, shown) => {
    expect(failureText(e, fallback)).toBe(shown);
  });

  test('only a conflict that names the other account opens the dialog; refusals are told from transport', () => {
    const conflict = new ApiFailure('conflict', '', { data: other });
    expect(isNumberConflict(conflict)).toBe(true);
    expect(isNumberConflict(new ApiFailure('conflict', '', { data: null }))).toBe(false);
    expect(isNumberConflict(other)).toBe(false);
    expect(isRefusal(conflict)).toBe(true);
    expect(isRefusal(new ApiFailure('transport', 'x'))).toBe(false);
    expect(isRefusal('x')).toBe(false);
  });
});

test.each<[unknown, number | undefined]>([
  [0, 0], [401, 401], ['0', 0], ['200', 200], ['40015', 40015],
  ['00', undefined], ['-1', undefined], [' 0', undefined], ['1e3', undefined], ['0x1', undefined],
  [[0], undefined], [['0'], undefined], [{}, undefined], [null, undefined], [true, undefined], [NaN, undefined],
])('code %j reads as %j', (v, code) => {
  expect(replyCode(v)).toBe(code);
});

test.each<[unknown, string]>([
  ['出错了', '出错了'], ['', ''], [undefined, ''], [404, '404'],
  [null, REQUEST_FAILED_TEXT], [{ a: 1 }, REQUEST_FAILED_TEXT], [['x'], REQUEST_FAILED_TEXT], [false, REQUEST_FAILED_TEXT],
])('message %j reads as %j', (v, text) => {
  expect(replyText(v)).toBe(text);
});

test('a failure never carries more than kind, status, code and data', () => {
  const e = new ApiFailure('server', 'x', { status: 200, code: 5 });
  expect(Object.keys(e).sort()).toEqual(['code', 'kind', 'name', 'status']);
  expect(e).toBeInstanceOf(Error);
  expect(e.name).toBe('ApiFailure');
});
