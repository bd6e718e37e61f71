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

interface RowKeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  target?: unknown;
  currentTarget?: unknown;
  preventDefault?: () => void;
}

const FIRST_WORDS = 20;

/** The start of a text for a control named after what it shows: one line, cut with "…". */
export function firstWords(text: unknown, count = FIRST_WORDS): string {
  const line = typeof text === 'string' ? text.replace(/\s+/g, ' ').trim() : '';
  const chars = Array.from(line);
  return chars.length > count ? `${chars.slice(0, count).join('')}…` : line;
}

/** "<who>：<first words>", or whichever of the two there is. */
export function rowName(who: string, words: unknown): string {
  const start = firstWords(words);
  return who && start ? `${who}：${start}` : who || start;
}

/**
 * A row that opens what it shows. It is a link, not a button: the row holds buttons of its own
 * (like, share…), and a button may hold none. The browser opens a link-role element on neither
 * Enter nor Space, so both keys open it here; keys pressed on a control inside the row are that
 * control's. A row that opens nothing is no Tab stop and no control at all.
 */
export function openingRow(label: string, open: (() => void) | undefined) {
  if (!open) return { tabIndex: -1 as const, accessible: false };
  return {
    role: 'link' as const,
    accessibilityRole: 'link' as const,
    accessibilityLabel: label,
    'aria-label': label,
    onKeyDown: (event: RowKeyEvent) => {
      if (event.target !== event.currentTarget) return;
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== 'Enter' && key !== ' ' && key !== 'Spacebar') return;
      event.preventDefault?.();
      open();
    },
  };
}

/**
 * A part pressable by touch only: it repeats what the control around it does (an avatar that
 * opens the same post as its row) or does nothing where it is. No Tab stop, and not a control of
 * its own for a reader.
 */
export const touchOnly = {
  tabIndex: -1 as const,
  accessible: false,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants' as const,
  accessibilityElementsHidden: true,
};
