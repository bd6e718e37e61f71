// The status bar over the app: its content light at night, and on Android its own background
// the top bars' colour, so the light content never sits on a light bar.
import { Platform, StatusBar } from 'react-native';
import { showScheme } from './colorScheme';
import { palettes } from '../ui/palette';

const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
const setBackgroundColor = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  jest.clearAllMocks();
});

test.each([
  ['android', 'dark', 'light-content', [[palettes.dark.navBg, true]]],
  ['android', 'default', 'dark-content', [[palettes.default.navBg, true]]],
  ['ios', 'dark', 'light-content', []],
] as const)('on %s in the %s theme the bar shows %s', (platform, mode, content, backgrounds) => {
  Platform.OS = platform;
  showScheme(palettes[mode]);
  expect(setBarStyle).toHaveBeenCalledWith(content, true);
  expect(setBackgroundColor.mock.calls).toEqual(backgrounds);
});
