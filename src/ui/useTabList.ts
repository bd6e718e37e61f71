// A row of tabs as one tab list: the selected tab marked, one Tab stop for the row, and the arrow
// keys (Home, End) choosing the next tab and taking the focus to it where there is a keyboard.
// A radio group moves the same way, and Space checks the radio that has the focus.
import { useRef } from 'react';
import type { View } from 'react-native';

/** The tab an arrow key chooses, or null for any other key. */
export function tabForKey(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  if (key === 'ArrowRight' || key === 'ArrowDown') return (index + 1) % count;
  if (key === 'ArrowLeft' || key === 'ArrowUp') return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

interface KeyEvent {
  nativeEvent?: { key?: string };
  key?: string;
  preventDefault?: () => void;
}

/**
 * One Tab stop for a row of choices (`stop`), the arrows choosing and focusing the next one;
 * `onSpace` is what Space does on a choice, if anything.
 */
function useRovingChoice(
  count: number,
  stop: number,
  select: (index: number) => void,
  onSpace?: (index: number) => void,
) {
  const refs = useRef<(View | null)[]>([]);
  return (index: number) => ({
    ref: (node: View | null) => {
      refs.current[index] = node;
    },
    // One stop for the row; the arrows move inside it.
    tabIndex: (index === stop ? 0 : -1) as 0 | -1,
    onKeyDown: (event: KeyEvent) => {
      const key = event.key ?? event.nativeEvent?.key ?? '';
      if (onSpace && (key === ' ' || key === 'Spacebar')) {
        event.preventDefault?.();
        onSpace(index);
        return;
      }
      const next = tabForKey(key, index, count);
      if (next === null) return;
      event.preventDefault?.();
      select(next);
      refs.current[next]?.focus?.();
    },
  });
}

export function useTabList(count: number, selected: number, select: (index: number) => void) {
  const choice = useRovingChoice(count, selected, select);
  const listProps = { role: 'tablist' as const, accessibilityRole: 'tablist' as const };
  const tabProps = (index: number, label?: string) => {
    const on = index === selected;
    return {
      ...choice(index),
      role: 'tab' as const,
      accessibilityRole: 'tab' as const,
      accessibilityLabel: label,
      accessibilityState: { selected: on },
      'aria-selected': on,
    };
  };
  return { listProps, tabProps };
}

/** What `tabProps` hands a tab, for a tab drawn by a component of its own. */
export type TabProps = ReturnType<ReturnType<typeof useTabList>['tabProps']>;

/** A group of radios: `checked` is the index checked, or -1 for none (the first is the stop). */
export function useRadioGroup(
  count: number,
  checked: number,
  check: (index: number) => void,
  label?: string,
) {
  const choice = useRovingChoice(count, Math.max(0, checked), check, check);
  const groupProps = {
    role: 'radiogroup' as const,
    accessibilityRole: 'radiogroup' as const,
    accessibilityLabel: label,
  };
  const radioProps = (index: number, radioLabel?: string) => {
    const on = index === checked;
    return {
      ...choice(index),
      role: 'radio' as const,
      accessibilityRole: 'radio' as const,
      accessibilityLabel: radioLabel,
      accessibilityState: { checked: on },
      'aria-checked': on,
    };
  };
  return { groupProps, radioProps };
}
