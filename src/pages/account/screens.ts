// Screens of this family, by route name; the navigator's route table collects them.
import type { ScreenTable } from '../../core/navigation/types';
import { LoginPage } from './LoginPage';

export const screens: ScreenTable = { LoginPage };
