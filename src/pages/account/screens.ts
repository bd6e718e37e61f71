// Screens of this family, by route name; the navigator's route table collects them.
import type { ScreenTable } from '../../core/navigation/types';
import { AccountBindPage } from './AccountBindPage';
import { BindingTelPage } from './BindingTelPage';
import { EditPage } from './EditPage';
import { LoginPage } from './LoginPage';
import { NameAuthPage } from './NameAuthPage';
import { RegisterPage } from './RegisterPage';
import { ResetPWPage } from './ResetPWPage';
import { SettingPage } from './SettingPage';
import { UserSettingPage } from './UserSettingPage';
import { WebPage } from './WebPage';

/**
 * Gathers the account screens into one table keyed by route name. The shorthand entries make each
 * imported component's name its key, so renaming an import here also changes the route that the
 * screen is found under.
 */
export const screens: ScreenTable = {
  LoginPage,
  RegisterPage,
  ResetPWPage,
  WebPage,
  SettingPage,
  UserSettingPage,
  EditPage,
  AccountBindPage,
  BindingTelPage,
  NameAuthPage,
};
