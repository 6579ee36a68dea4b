/**
 * Stand-in for the video facade: the surface records its latest props and the seeks, so a test
 * can fire load, progress, end and error as the native player would.
 */
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { ProgressSliderProps, VideoSurfaceHandle, VideoSurfaceProps } from '../src/platform/video';

export const __video = {
  surfaces: [] as VideoSurfaceProps[],
  seeks: [] as number[],
  last(): VideoSurfaceProps {
    const last = this.surfaces.at(-1);
    if (!last) throw new Error('no video surface drawn');
    return last;
  },
  reset(): void {
    this.surfaces.length = 0;
    this.seeks.length = 0;
  },
};

export const VideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(function VideoSurface(props, ref) {
  __video.surfaces.push(props);
  useImperativeHandle(ref, () => ({ seek: (s: number) => void __video.seeks.push(s) }), []);
  return <View testID={props.testID} />;
});

export function ProgressSlider(props: ProgressSliderProps): React.JSX.Element {
  return <View testID={props.testID} {...({ sliderProps: props } as object)} />;
}
