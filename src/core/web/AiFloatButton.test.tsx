import React from 'react';

import { simHost } from '../../../sim/host/SimHost';
import { act, fireEvent, render, screen } from '../../../test/test-utils';
import { Settings } from '../net/AppConfig';
import { saveStorage } from '../net/storage';
import { AiFloatButton, type FloatButtonAnimator, FloatButtonController, type Side } from './AiFloatButton';

/** Movements finish at once; the button's place is what the last movement aimed at. */
function fakeAnimator() {
  const at = { x: NaN, y: NaN };
  const moves: string[] = [];
  const animator: FloatButtonAnimator = {
    moveX: (x, _d, done) => {
      moves.push(`x→${x}`);
      at.x = x;
      done();
    },
    spring: (x, y, done) => {
      moves.push(`spring→${x},${y}`);
      Object.assign(at, { x, y });
      done();
    },
    place: (x, y) => Object.assign(at, { x, y }),
    stop: () => moves.push('stop'),
  };
  return { at, moves, animator };
}

const W = 390;
const H = 800;
function button(initialSide: Side = 'right') {
  const a = fakeAnimator();
  const c = new FloatButtonController(
    { buttonSize: 56, margin: 0, initialSide, animationDuration: 200, width: W, height: H },
    a.animator,
  );
  Object.assign(a.at, c.resting);
  const touch = () => {
    c.pressIn();
    c.pressOut();
  };
  /** A drag that ends with the button's corner at (x, y). */
  const dragTo = (x: number, y: number) => {
    c.pressIn();
    c.dragBegin();
    const start = { ...c.resting };
    c.dragMove(x - start.x, y - start.y);
    c.dragEnd(x - start.x, y - start.y);
  };
  return { c, ...a, touch, dragTo };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('docking', () => {
  test.each([
    ['right', 334, 362],
    ['left', 0, -28],
  ] as const)('on the %s side it rests at x %i and docks at x %i, 3000 ms after the last touch', (side, rest, dock) => {
    const b = button(side);
    expect(b.c.resting).toEqual({ x: rest, y: H / 2 - 28 });
    b.touch();
    jest.advanceTimersByTime(2999);
    expect(b.c.docked).toBe(false);
    jest.advanceTimersByTime(1);
    expect(b.at.x).toBe(dock);
    expect(b.c.docked).toBe(true);
  });

  test('it never docks before the first touch', () => {
    const b = button();
    jest.advanceTimersByTime(60_000);
    expect(b.c.docked).toBe(false);
    expect(b.moves).toEqual([]);
  });

  test('each touch restarts the timer; a held press does not dock', () => {
    const b = button();
    b.touch();
    jest.advanceTimersByTime(2000);
    b.c.pressIn();
    jest.advanceTimersByTime(5000);
    expect(b.c.docked).toBe(false);
    b.c.pressOut();
    jest.advanceTimersByTime(3000);
    expect(b.c.docked).toBe(true);
  });

  test('a tap on the docked button only undocks it; the next tap opens', () => {
    const b = button();
    b.touch();
    jest.advanceTimersByTime(3000);
    b.c.pressIn();
    expect(b.c.isOpeningTap()).toBe(false);
    b.c.pressOut();
    expect(b.at.x).toBe(334);
    expect(b.c.docked).toBe(false);
    b.c.pressIn();
    expect(b.c.isOpeningTap()).toBe(true);
  });

  test('removing the button cancels a pending dock', () => {
    const b = button();
    b.touch();
    b.c.dispose();
    jest.advanceTimersByTime(3000);
    expect(b.c.docked).toBe(false);
  });
});

describe('dragging', () => {
  test.each([
    [100, 'left', 0],
    [200, 'right', 334],
  ] as const)('released at x %i on a window 390 wide it snaps to the %s side', (x, side, restX) => {
    const b = button();
    b.dragTo(x, 300);
    expect(b.c.side).toBe(side);
    expect(b.at).toEqual({ x: restX, y: 300 });
    expect(b.c.resting).toEqual({ x: restX, y: 300 });
  });

  test.each([
    [2000, H - 56],
    [-40, 0],
  ])('released at y %i it snaps to y %i', (y, snapped) => {
    const b = button();
    b.dragTo(300, y);
    expect(b.at.y).toBe(snapped);
  });

  test('after the snap the dock timer runs again, for the new side', () => {
    const b = button();
    b.dragTo(50, 300);
    jest.advanceTimersByTime(3000);
    expect(b.at.x).toBe(-28);
  });

  test('a drag from the docked button starts from the resting place and leaves the dock', () => {
    const b = button();
    b.touch();
    jest.advanceTimersByTime(3000);
    b.c.dragBegin();
    b.c.dragMove(-10, 0);
    expect(b.at).toEqual({ x: 324, y: H / 2 - 28 });
    expect(b.c.docked).toBe(false);
  });

  test('a gesture taken away by the system snaps back to the resting place', () => {
    const b = button();
    b.c.pressIn();
    b.c.dragBegin();
    b.c.dragMove(-300, 100);
    b.c.dragCancel();
    expect(b.at).toEqual(b.c.resting);
    expect(b.c.side).toBe('right');
  });
});

describe('the button on screen', () => {
  const history = (x: number, y: number, t: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        { touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 0, currentPageX: x, currentPageY: y, currentTimeStamp: t, previousPageX: 0, previousPageY: 0, previousTimeStamp: 0 },
      ],
    },
    nativeEvent: { touches: [], changedTouches: [], pageX: x, pageY: y, timestamp: t },
  });
  const tap = async () => {
    const el = screen.getByTestId('ai-float-button');
    fireEvent(el, 'responderGrant', history(0, 0, 1));
    fireEvent(el, 'responderRelease', history(0, 0, 2));
    await act(async () => {
      await Promise.resolve();
    });
  };

  test('a guest tap opens the sign-in page', async () => {
    render(<AiFloatButton />);
    await tap();
    expect(simHost.callsOf('IntentModule.startPageActivity')).toEqual([[Settings.hostPageActivity, 'AuthScreen', '']]);
  });

  test('a signed-in tap opens the AI agent page of the test setting', async () => {
    await saveStorage('appUserId', 'u-1');
    render(<AiFloatButton />);
    await tap();
    const [[, route, params]] = simHost.callsOf('IntentModule.startPageActivity');
    expect(route).toBe('WebviewPage');
    expect(JSON.parse(String(params))).toMatchObject({ url: Settings.aiAgentUrl.test });
  });
});
