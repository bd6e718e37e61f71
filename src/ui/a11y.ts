// Role and name props that both builds read: the phone's accessibility props and the aria ones
// (react-native-web ignores accessibilityState, so a state goes both ways too).
export function buttonNamed(label: string, pressed?: boolean) {
  return {
    role: 'button' as const,
    accessibilityRole: 'button' as const,
    accessibilityLabel: label,
    'aria-label': label,
    ...(pressed === undefined
      ? {}
      : { 'aria-pressed': pressed, accessibilityState: { selected: pressed } }),
  };
}
