// Screens of this family, by route name; the navigator's route table collects them.
import type { ScreenTable, TabPage } from '../../core/navigation/types';

export const screens: ScreenTable = {};

/** This family's main tab page; none yet, so the tab shows an empty themed page. */
export const tabPage: TabPage | undefined = undefined;
