// Screens of this family, by route name; the navigator's route table collects them.
import type { ScreenTable } from '../../core/navigation/types';
import ImageShow from './ImageShow';
import VideoDetailPage from './VideoDetailPage';
import VideoPlayer from './VideoPlayer';

export const screens: ScreenTable = {
  ImageShow,
  VideoDetailPage,
  VideoPlayer,
};
