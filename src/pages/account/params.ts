// Parameter records of this family's routes.
import type { RouteName } from '../../core/navigation/routeNames';

export interface LoginParams {
  /** "TweetPage" when opened from the publish button: a successful sign-in goes on there. */
  nextRouteName?: RouteName;
}

export interface WebPageParams {
  webUrl: string;
}

export interface EditParams {
  /** The field's display name, used in the title. */
  keyName?: string;
  defaultContent?: string;
  /** The text may be changed and handed back with "提交". */
  editable?: boolean;
  /** One underlined line instead of a framed box. */
  singleLine?: boolean;
  /** The most characters kept; 16 when absent. */
  maxLength?: number;
  /** Receives the edited text, white space cut from both ends. */
  submit?: (content: string) => void;
}

declare module '../../core/navigation/types' {
  interface RouteParams {
    LoginPage: LoginParams | undefined;
    RegisterPage: undefined;
    ResetPWPage: undefined;
    WebPage: WebPageParams;
    SettingPage: undefined;
    UserSettingPage: undefined;
    EditPage: EditParams;
    AccountBindPage: undefined;
    BindingTelPage: undefined;
    NameAuthPage: undefined;
  }
}
