// Requests a journey sends beside the app, as the signed-in user, from inside the page.
import type { Page } from 'playwright-core';
import { API_URL } from './harness';

/** A state-changing request of the signed-in user, sent from inside the page as the client sends it. */
export async function send(page: Page, path: string, body: string) {
  const reply = await page.evaluate(
    async ({ url, form }) =>
      fetch(url, {
        method: 'POST',
        credentials: 'include',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form,
      }).then(r => r.json()),
    { url: API_URL + path, form: body },
  );
  return reply as { status?: string; data?: unknown; errmsg?: string };
}
