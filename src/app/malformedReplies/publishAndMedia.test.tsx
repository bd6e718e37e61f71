/*
 * Puts the publishing pages and the video page through the shared check for malformed replies,
 * with saved drafts and host calls treated as replies too.
 */
import VideoDetailPage from '../../pages/media/VideoDetailPage';
import { LiveShowPage } from '../../pages/publish/LiveShowPage';
import { TextImageEditPage } from '../../pages/publish/TextImageEditPage';
import { TopicsPage } from '../../pages/publish/TopicsPage';
import { TweetPage } from '../../pages/publish/TweetPage';
import { VideoPage } from '../../pages/publish/VideoPage';
import {
  checkUnderMalformedReplies,
  opened,
  SAMPLE_POST,
  type Entry,
} from '../../test-utils/malformedReplies';
import { KEYS } from '../../core/keys';

/**
 * In VideoDetailPage's params the spread comes first, so `type_title` and `url` replace whatever
 * SAMPLE_POST holds under those names and the post opens as a video. TopicsPage is given the
 * routes beneath it, since it is opened from the editor.
 */
const SCREENS: Entry[] = [
  opened('VideoDetailPage', VideoDetailPage, 'video-detail-page', {
    params: {
      item: { item: { ...SAMPLE_POST, type_title: '视频', url: 'https://v.example/1.mp4' } },
    },
  }),
  opened('TweetPage', TweetPage, 'tweet-page'),
  // The kept draft is read at the opening as a reply is.
  opened('TextImageEditPage', TextImageEditPage, 'text-image-edit-page', { stored: [KEYS.draft] }),
  opened('TopicsPage', TopicsPage, 'topics-page', {
    params: { typeId: 3 },
    below: ['MainTabPage', 'TextImageEditPage'],
    pulls: [{ list: 'topics-list', path: '/topic' }],
  }),
  opened('LiveShowPage', LiveShowPage, 'live-show-page'),
  // Asks the host, not the server: its phone's video list.
  opened('VideoPage', VideoPage, 'video-page', { host: [['MyUtils', 'getVideoList']] }),
];

checkUnderMalformedReplies(SCREENS);
