// Browser twin of the video surface: an HTML video element, fitted inside its box with bars.
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type CSSProperties,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppActive } from './appActive';
import {
  PROGRESS_INTERVAL_MS,
  type VideoSurfaceHandle,
  type VideoSurfaceProps,
} from './videoSurface.types';

export type { VideoSurfaceHandle, VideoSurfaceProps } from './videoSurface.types';

export const VideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(
  function Surface(props, ref) {
    const element = useRef<HTMLVideoElement | null>(null);
    const active = useAppActive();
    const handlers = useRef(props);
    const reportedError = useRef<MediaError | null>(null);
    useLayoutEffect(() => {
      handlers.current = props;
    });
    const paused = props.paused || !active;

    useImperativeHandle(
      ref,
      () => ({
        seek: second => {
          if (element.current) element.current.currentTime = second;
        },
      }),
      [],
    );

    useEffect(() => {
      const video = element.current;
      if (!video) return;
      if (paused) {
        video.pause();
        return;
      }
      // A refused start (no user gesture yet) leaves the video paused: say so, so the play
      // picture shows instead of a still "playing" picture.
      video.play().catch((error: unknown) => {
        if ((error as { name?: string } | null)?.name === 'NotAllowedError') {
          handlers.current.onStartRefused?.();
        }
      });
      const timer = setInterval(() => {
        if (!video.paused) handlers.current.onProgress?.(video.currentTime);
        // A source that failed while its error event was missed still counts as failed, so the
        // page never waits on a video that will not come.
        if (video.error && reportedError.current !== video.error) {
          reportedError.current = video.error;
          handlers.current.onFailed?.();
        }
      }, PROGRESS_INTERVAL_MS);
      return () => clearInterval(timer);
    }, [paused, props.source]);

    return (
      <View style={[styles.box, props.style]} testID={props.testID}>
        <video
          ref={element}
          src={props.source}
          preload="auto"
          playsInline
          style={videoStyle}
          onLoadStart={() => handlers.current.onLoadStart?.()}
          onLoadedMetadata={event => handlers.current.onLoaded?.(event.currentTarget.duration)}
          onWaiting={() => handlers.current.onBuffering?.(true)}
          onPlaying={() => handlers.current.onBuffering?.(false)}
          onCanPlay={() => handlers.current.onBuffering?.(false)}
          onEnded={() => handlers.current.onEnded?.()}
          onError={event => {
            reportedError.current = event.currentTarget.error;
            handlers.current.onFailed?.();
          }}
        />
      </View>
    );
  },
);

const videoStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  display: 'block',
};

// No backdrop of its own: the player's box behind it draws the video backdrop of the theme.
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
