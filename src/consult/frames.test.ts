import { pictureFrame, readBusFrame, readConsultFrames, readReceiptFrame, textFrame,writeFrame } from './frames';

describe('one-to-one frames', () => {
  test('an array is read element by element, in order', () => {
    const list = [
      { workorderId: 7, message: 'a', sender: 'agent' },
      { workorderId: 7, message: 'b', kind: 2 },
      { kind: 3, type: 6, message: 'c' },
    ];
    expect(readConsultFrames(list)).toEqual({ frames: list, dropped: 0 });
    expect(readConsultFrames(list[0])).toEqual({ frames: [list[0]], dropped: 0 });
  });

  test.each([
    ['not an object', 'text'],
    ['null', null],
    ['a kind that is not a number', { kind: '2', message: 'x' }],
    ['an unknown kind', { kind: 77, message: 'x' }],
    ['a message that is not text', { message: { html: '<b>' } }],
    ['a work order that is not a positive number', { workorderId: '12', message: 'x' }],
    ['a negative work order', { workorderId: -1, message: 'x' }],
    ['a notice without a type', { kind: 3, message: 'x' }],
    ['an agent id that is a record', { agentId: {}, message: 'x' }],
    ['a time that is text', { activeTime: 'now', message: 'x' }],
  ])('%s is dropped', (_name, value) => {
    expect(readConsultFrames(value)).toEqual({ frames: [], dropped: 1 });
  });

  test('wrong elements of an array are dropped, the others kept in order', () => {
    const out = readConsultFrames([{ message: 'a' }, 5, { kind: 'x' }, { message: 'b' }]);
    expect(out.frames.map(f => f.message)).toEqual(['a', 'b']);
    expect(out.dropped).toBe(2);
  });
});

describe('bus frames', () => {
  test.each([
    ['a notice', { kind: 3, type: 12, message: '服务维护中' }, { notice: { kind: 3, type: 12, message: '服务维护中' } }],
    ['a session list', { clientSessions: [{ workorderId: 5, state: 2, logo: '/l.png' }] }, { sessions: [{ workorderId: 5, state: 2, logo: '/l.png' }] }],
    ['a frame without a list: an empty list', { other: 1 }, { sessions: [] }],
    ['entries of the wrong shape are left out', { clientSessions: [{ workorderId: 'x' }, 3, { workorderId: 6 }] }, { sessions: [{ workorderId: 6 }] }],
    ['a list that is not a list', { clientSessions: 'all' }, null],
    ['an unknown kind', { kind: 5, clientSessions: [] }, null],
    ['a notice without text', { kind: 3, type: 12 }, null],
    ['not an object', [1, 2], null],
  ])('%s', (_name, value, want) => {
    expect(readBusFrame(value)).toEqual(want);
  });
});

describe('frames sent', () => {
  test.each([
    ['text', textFrame('你好 '), '{"message":"你好 "}'],
    ['picture', pictureFrame('https://x/p.png'), '{"message":"https://x/p.png","kind":2}'],
    ['read receipt', readReceiptFrame(), '{"message":"对方已读取","kind":4}'],
    ['kind given first', { kind: 2, message: 'u' }, '{"message":"u","kind":2}'],
  ])('%s', (_name, frame, text) => {
    expect(writeFrame(frame)).toBe(text);
  });
});
