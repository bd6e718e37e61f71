// Focus and screen-reader visibility of whole parts of the screen. On the phone the props
// (importantForAccessibility, accessibilityElementsHidden) hide covered parts; TalkBack is sent
// to a new screen with an accessibility focus event.
import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Something that had the focus, to be given it back later. */
export type FocusMark = unknown;

/** Takes a part out of (or puts it back into) the keyboard order and the accessibility tree. */
export function setInert(_node: unknown, _inert: boolean): void {}

/** The control that has the focus now. */
export function currentFocus(): FocusMark {
  return null;
}

/** Gives the focus back to a control that had it; false when it is gone. */
export function restoreFocus(_mark: FocusMark): boolean {
  return false;
}

/** Moves the focus to a newly shown part: its heading when it has one. */
export function focusHeadingIn(node: unknown): void {
  const handle = findNodeHandle(node as never);
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
}

/** Keeps the focus inside a dialog while it is open; returns what ends that and gives it back. */
export function holdFocusIn(_node: unknown): () => void {
  return () => {};
}
