// Parameter records of this family's routes.
import type { Id, Post } from '../../net/types';

/** The detail record a list hands over: the post and what to call with the changed copy. */
export interface DetailRecord {
  item: Post;
  callback?: (post: Post) => void;
}

declare module '../../core/navigation/types' {
  interface RouteParams {
    /** `{ item: DetailRecord }`; a bare post under `item` is taken as well. */
    DynamicDetailPage: { item: DetailRecord | Post };
    DynamicLikesPage: { pid: Id };
    TopicDetailPage: { url: string };
    /** Any record with the user's `uid` (a post, a live room); its other fields show until the profile arrives. */
    UserDetailPage: { uid?: Id; [field: string]: unknown };
    CityFriendsPage: undefined;
    ReportPage: undefined;
  }
}
