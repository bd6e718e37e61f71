// Screens of this family, by route name; the navigator's route table collects them.
import type { ScreenTable } from '../../app/navigation/types';
import { NewOptionPage } from './NewOptionPage';
import { QuickNewsTab } from './QuickNewsTab';

export const screens: ScreenTable = {
  NewOptionPage,
};

export const tabPage = QuickNewsTab;
