// The phone's own appearance (light or dark) and the status bar drawn over the app.
import { Appearance, Platform, StatusBar } from 'react-native';

export type SystemScheme = 'light' | 'dark';

export function readSystemScheme(): SystemScheme {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

/** Calls `onChange` whenever the phone's appearance changes; returns the function that stops it. */
export function watchSystemScheme(onChange: (scheme: SystemScheme) => void): () => void {
  const subscription = Appearance.addChangeListener(({ colorScheme }) =>
    onChange(colorScheme === 'dark' ? 'dark' : 'light'),
  );
  return () => subscription.remove();
}

/** The status bar's content colour and the colour behind the app before and around its screens. */
export function showScheme(look: {
  statusBar: 'dark-content' | 'light-content';
  background: string;
  navBg: string;
}): void {
  StatusBar.setBarStyle(look.statusBar, true);
  // Android draws the bar's own background: the top bars' colour, so light content stays readable.
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(look.navBg, true);
}
