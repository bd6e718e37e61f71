// Parameter records of this family's routes.
import { fn } from '../../net/parse';
import { parseLocalVideo, type Id, type LocalVideo, type Topic } from '../../net/types';

export interface TopicsPageParams {
  typeId: Id | undefined;
  handerBack?: (topic: Topic) => void;
}

/**
 * Merges these routes into the shared RouteParams interface, so navigation to them is
 * type-checked. Undefined marks a route that takes no params.
 */
declare module '../../core/navigation/types' {
  interface RouteParams {
    TweetPage: undefined;
    TextImageEditPage: undefined;
    TopicsPage: TopicsPageParams;
    VideoPage: undefined;
    VideoEditPage: LocalVideo;
    LiveShowPage: undefined;
  }
}

/** The topic receiver, whatever arrived. */
export function readTopicsPage(params: Readonly<Record<string, unknown>> | undefined): {
  typeId: Id | undefined;
  handerBack?: (topic: Topic) => void;
} {
  const typeId = params?.typeId;
  // Numbers and strings pass unconverted, so 5 and '5' stay different; other kinds become
  // undefined.
  return {
    typeId: typeof typeId === 'number' || typeof typeId === 'string' ? typeId : undefined,
    handerBack: fn<(topic: Topic) => void>(params?.handerBack),
  };
}

/** The video to publish, whatever arrived. */
export function readVideoEditPage(params: unknown): LocalVideo {
  // Params that do not parse become an empty record, so the editor need not handle null.
  return parseLocalVideo(params) ?? {};
}
