// Application-wide event channel. The host's native events arrive on the same emitter.
import { DeviceEventEmitter } from 'react-native';

export interface Subscription {
  remove(): void;
}

export const appEvents = {
  emit(name: string, payload?: unknown): void {
    DeviceEventEmitter.emit(name, payload);
  },
  addListener(name: string, listener: (payload: any) => void): Subscription {
    return DeviceEventEmitter.addListener(name, listener);
  },
};

/** Event raised by the HTTP client when the server answers "请登录！". */
export const TOKEN_ERROR = 'tokenError';
/** Event the host sends to the start page. */
export const HOST_START_EVENT = 'EventName';
/** Raised after an action that changes the signed-in user's own figures (收藏, 关注). */
export const OWN_FIGURES_CHANGED = 'ownFiguresChanged';
/** Raised by an editor once the server took a new post; the payload is `{ typeId }`. */
export const POST_PUBLISHED = 'postPublished';
