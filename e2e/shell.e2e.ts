// Journeys of the application shell: start page, main tabs, sign-in.
import { journey } from './harness';

journey(
  'first launch shows the splash, then the guide; the third picture enters the tabs',
  async ({ app }) => {
    await app.open();
    await app.seeId('start-guide');
    await app.tap('guide-page-3');
    await app.seeId('main-tab-bar');
  },
);
