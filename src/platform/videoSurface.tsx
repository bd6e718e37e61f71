// The video surface on the phone: the native player, fitted inside its box with bars.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import Video, { type VideoRef } from 'react-native-video';
import { useAppActive } from './appActive';
import {
  PROGRESS_INTERVAL_MS,
  type VideoSurfaceHandle,
  type VideoSurfaceProps,
} from './videoSurface.types';

export type { VideoSurfaceHandle, VideoSurfaceProps } from './videoSurface.types';

/**
 * Turns the native player's events into the shared callbacks, passing on just the number or flag
 * each one takes; an error arrives as a bare onFailed without its details.
 */
export const VideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(
  function Surface(props, ref) {
    const video = useRef<VideoRef>(null);
    // Joined with the caller's `paused` below: a video the caller left playing stops while the app
    // is inactive and goes on afterwards, without the caller changing its prop.
    const active = useAppActive();
    // The handle is made once, yet it reads the ref at each call, so a seek with no player mounted
    // does nothing.
    useImperativeHandle(ref, () => ({ seek: second => video.current?.seek(second) }), []);
    return (
      <Video
        ref={video}
        testID={props.testID}
        source={{ uri: props.source }}
        style={props.style}
        paused={props.paused || !active}
        resizeMode="contain"
        rate={1}
        volume={1}
        muted={false}
        progressUpdateInterval={PROGRESS_INTERVAL_MS}
        playInBackground={false}
        playWhenInactive={false}
        onLoadStart={() => props.onLoadStart?.()}
        onLoad={data => props.onLoaded?.(data.duration)}
        onProgress={data => props.onProgress?.(data.currentTime)}
        onBuffer={data => props.onBuffering?.(data.isBuffering)}
        onEnd={() => props.onEnded?.()}
        onError={() => props.onFailed?.()}
      />
    );
  },
);
