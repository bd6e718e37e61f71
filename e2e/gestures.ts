// Gestures a user makes with the mouse, as the journeys need them.
import type { Locator, Page } from 'playwright-core';

/** Pulls a list down from its top until the pull indicator shows, then lets go. */
export async function pullDown(page: Page, list: Locator) {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 260, { steps: 12 });
  await page.getByTestId('pull-indicator').waitFor();
  await page.mouse.up();
}
