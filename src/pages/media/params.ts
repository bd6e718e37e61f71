// Parameter records of this family's routes.
import type { Post } from '../../net/types';
import type { DetailRecord } from '../community/params';

/** What `ImageShow` shows: a post's pictures in order, opened at `index`. */
export interface PictureSet {
  images: string[];
  index: number;
}

declare module '../../core/navigation/types' {
  interface RouteParams {
    ImageShow: { item: PictureSet };
    /** The video's address and its cover; the post detail page hands the whole post. */
    VideoPlayer: { url: string; cover?: string } | Post;
    /** `{ item: DetailRecord }`; a bare post under `item` is taken as well. */
    VideoDetailPage: { item: DetailRecord | Post };
  }
}
