// Where the keyboard's focus is, as a journey reads it, and Tab presses towards a control.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/**
 * `testID` may come from an enclosing element, since the nearest ancestor carrying one counts;
 * `label` and `role` are read from the focused element itself.
 */
export interface Focused {
  testID: string | null;
  label: string | null;
  role: string | null;
  hidden: boolean;
}

export async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const box = el?.getBoundingClientRect();
    // Only sideways position and size count: a box ending at x = 0 is off screen, one merely
    // scrolled below the window is not.
    const offscreen =
      !box || box.right <= 0 || box.left >= window.innerWidth || box.width * box.height === 0;
    return {
      testID: el?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      label: el?.getAttribute('aria-label') ?? el?.textContent ?? null,
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? null,
      hidden:
        !el ||
        el === document.body ||
        el.closest('[inert],[aria-hidden="true"]') !== null ||
        (offscreen && el.tagName !== 'BODY'),
    };
  });
}

/** Presses Tab (or Shift+Tab) until `wanted` holds; fails past `most` presses or on hidden focus. */
export async function tabTo(
  page: Page,
  wanted: (f: Focused) => boolean,
  most: number,
  what: string,
  back = false,
): Promise<number> {
  // Focus is tested only after a press, so a control already focused at the start does not return
  // 0.
  for (let presses = 1; presses <= most; presses += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    // Focus resting on the body reads as hidden, yet Tab can pass through it, so it is let by and
    // pressing goes on.
    if (now.testID !== null || now.role !== 'body') {
      assert.ok(
        !now.hidden,
        `press ${presses} towards ${what} landed on hidden ${JSON.stringify(now)}`,
      );
    }
    if (wanted(now)) return presses;
  }
  throw new Error(
    `${what}: not reached in ${most} presses (at ${JSON.stringify(await focused(page))})`,
  );
}
