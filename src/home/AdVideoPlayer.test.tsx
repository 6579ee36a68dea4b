import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { __video } from '../../test/videoFake';
import { AdVideoPlayer, formatTime, VIDEO_ERROR_SKIP_MS } from './AdVideoPlayer';

jest.mock('../platform/video', () => jest.requireActual('../../test/videoFake'));

const source = (n: number) => ({ id: `v${n}`, adUrl: `https://cdn.example/${n}.mp4` });
const surface = () => __video.last();
const playIcon = () => screen.getByTestId('ad-video-play').findByProps({ accessibilityLabel: 'play' });
const shows = (label: string) => screen.UNSAFE_queryAllByProps({ accessibilityLabel: label }).length > 0;

beforeEach(() => __video.reset());

test.each([
  [75.9, '1:15'],
  [600, '10:00'],
  [0, '0:00'],
  [59.99, '0:59'],
])('%s seconds read %s', (s, text) => {
  expect(formatTime(s)).toBe(text);
});

test('no source shows only "没有可播放的视频"', () => {
  render(<AdVideoPlayer videoSources={[]} />);
  expect(screen.getByText('没有可播放的视频')).toBeTruthy();
  expect(screen.queryByTestId('ad-video-surface')).toBeNull();
});

test('without autoplay the controls show with the play icon; play at 0 seeks to second 1 and plays', () => {
  render(<AdVideoPlayer videoSources={[source(1)]} autoPlay={false} />);
  expect(surface().uri).toBe('https://cdn.example/1.mp4');
  expect(screen.getByText('加载视频中...')).toBeTruthy();
  act(() => surface().onLoad?.(30));
  expect(surface().paused).toBe(true);
  expect(playIcon()).toBeTruthy();
  fireEvent.press(screen.getByTestId('ad-video-play'));
  expect(__video.seeks).toEqual([1]);
  expect(surface().paused).toBe(false);
  expect(shows('pause')).toBe(true);
});

test('autoplay hides the controls until a tap, plays once loaded; muted starts with sound off', () => {
  render(<AdVideoPlayer videoSources={[source(1)]} muted />);
  expect(screen.queryByTestId('ad-video-controls')).toBeNull();
  act(() => surface().onLoad?.(10));
  expect(surface().paused).toBe(false);
  expect(surface().muted).toBe(true);
  fireEvent.press(screen.getByTestId('ad-video-box'));
  expect(shows('sound off')).toBe(true);
  fireEvent.press(screen.getByTestId('ad-video-sound'));
  expect(shows('sound on')).toBe(true);
  expect(surface().muted).toBe(false);
  fireEvent.press(screen.getByTestId('ad-video-box'));
  expect(screen.queryByTestId('ad-video-controls')).toBeNull();
});

test('a single source that ends stops, reads 0:00, shows play and reports the end once', () => {
  const ended = jest.fn();
  render(<AdVideoPlayer videoSources={[source(1)]} onAllVideosEnd={ended} />);
  act(() => surface().onLoad?.(20));
  act(() => surface().onProgress?.(19.5));
  fireEvent.press(screen.getByTestId('ad-video-box'));
  expect(screen.getByTestId('ad-video-position').props.children).toBe('0:19');
  act(() => surface().onEnd?.());
  expect(ended).toHaveBeenCalledTimes(1);
  expect(surface().paused).toBe(true);
  expect(screen.getByTestId('ad-video-position').props.children).toBe('0:00');
  expect(playIcon()).toBeTruthy();
});

test('the next source follows the end of one, starting by itself with autoplay', () => {
  const ended = jest.fn();
  render(<AdVideoPlayer videoSources={[source(1), source(2)]} onAllVideosEnd={ended} />);
  act(() => surface().onLoad?.(5));
  act(() => surface().onEnd?.());
  expect(surface().uri).toBe('https://cdn.example/2.mp4');
  expect(screen.getByText('加载视频中...')).toBeTruthy();
  expect(ended).not.toHaveBeenCalled();
  act(() => surface().onLoad?.(5));
  expect(surface().paused).toBe(false);
});

test('a source that fails while paused moves on 2000 ms later', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers();
  try {
    const ended = jest.fn();
    render(<AdVideoPlayer videoSources={[source(1)]} autoPlay={false} onAllVideosEnd={ended} />);
    act(() => surface().onError?.({ error: 'decode' }));
    expect(screen.queryByText('加载视频中...')).toBeNull();
    act(() => jest.advanceTimersByTime(VIDEO_ERROR_SKIP_MS - 1));
    expect(ended).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(ended).toHaveBeenCalledTimes(1);
    expect(surface().paused).toBe(false);
    expect(shows('pause')).toBe(true);
  } finally {
    jest.useRealTimers();
  }
  expect(log).toHaveBeenCalledWith('pop-up video failed', { error: 'decode' });
});

test('sliding pauses; letting go seeks there and plays, even when it was paused', () => {
  render(<AdVideoPlayer videoSources={[source(1)]} autoPlay={false} />);
  act(() => surface().onLoad?.(60));
  const slider = () => screen.getByTestId('ad-video-slider').props.sliderProps;
  expect(slider().maximumValue).toBe(60);
  act(() => slider().onSlidingStart());
  expect(surface().paused).toBe(true);
  act(() => slider().onSlidingComplete(42));
  expect(__video.seeks).toEqual([42]);
  expect(surface().paused).toBe(false);
});
