// Screens of this family, by route name; the navigator's route table collects them.
import type { ScreenTable, TabPage } from '../../core/navigation/types';
import AdviceFeedPage from './AdviceFeedPage';
import MineTab from './MineTab';
import MyStatPage from './MyStatPage';
import PushHistoryPage from './PushHistoryPage';
import SystemMessagePage from './SystemMessagePage';

export const screens: ScreenTable = {
  MyStatPage,
  SystemMessagePage,
  PushHistoryPage,
  AdviceFeedPage,
};

export const tabPage: TabPage = MineTab;
