// Screens of this family, by route name; the navigator's route table collects them.
import type { ScreenTable } from '../../core/navigation/types';
import { LiveShowPage } from './LiveShowPage';
import { TextImageEditPage } from './TextImageEditPage';
import { TopicsPage } from './TopicsPage';
import { TweetPage } from './TweetPage';
import { VideoEditPage } from './VideoEditPage';
import { VideoPage } from './VideoPage';

export const screens: ScreenTable = {
  TweetPage,
  TextImageEditPage,
  TopicsPage,
  VideoPage,
  VideoEditPage,
  LiveShowPage,
};
