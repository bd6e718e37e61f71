// A row of tabs as one tab list: the selected tab marked, one Tab stop for the row, and the arrow
// keys (Home, End) choosing the next tab and taking the focus to it where there is a keyboard.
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

export function useTabList(count: number, selected: number, select: (index: number) => void) {
  const refs = useRef<(View | null)[]>([]);
  const listProps = { role: 'tablist' as const, accessibilityRole: 'tablist' as const };
  const tabProps = (index: number, label?: string) => {
    const on = index === selected;
    return {
      ref: (node: View | null) => {
        refs.current[index] = node;
      },
      role: 'tab' as const,
      accessibilityRole: 'tab' as const,
      accessibilityLabel: label,
      accessibilityState: { selected: on },
      'aria-selected': on,
      // One stop for the row; the arrows move inside it.
      tabIndex: (on ? 0 : -1) as 0 | -1,
      onKeyDown: (event: KeyEvent) => {
        const key = event.key ?? event.nativeEvent?.key ?? '';
        const next = tabForKey(key, index, count);
        if (next === null) return;
        event.preventDefault?.();
        select(next);
        refs.current[next]?.focus?.();
      },
    };
  };
  return { listProps, tabProps };
}
