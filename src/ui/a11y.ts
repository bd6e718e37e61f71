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

/**
 * The least a control should measure each way, in points (CSS pixels in the browser): smaller
 * targets are missed by a finger or a shaking pointer. For a small tag drawn inside a row.
 */
export const MIN_TARGET = 24;

/** Style for a small tag: at least `MIN_TARGET` high, its text centred. */
export const minTarget = { minHeight: MIN_TARGET, justifyContent: 'center' } as const;
