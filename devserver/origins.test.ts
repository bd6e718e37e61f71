// The API answers the app's own origin and the extra ones the environment names, also once the
// stand-in serves the app itself on a port of its own.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startStandIn } from './index';

test('origins named in KELVRIN_APP_ORIGINS stay admitted when the stand-in serves the app', async () => {
  const appDir = mkdtempSync(path.join(tmpdir(), 'kelvrin-app-'));
  writeFileSync(path.join(appDir, 'index.html'), '<!doctype html>');
  process.env.KELVRIN_APP_ORIGINS = 'http://127.0.0.1:9';
  const standIn = await startStandIn({
    apiPort: 0,
    webPort: 0,
    storagePort: 0,
    appPort: 0,
    appDir,
    quiet: true,
  });
  try {
    const allowed = async (origin: string) =>
      (await fetch(`${standIn.urls.api}/type`, { headers: { Origin: origin } })).headers.get(
        'access-control-allow-origin',
      );
    expect(await allowed('http://127.0.0.1:9')).toBe('http://127.0.0.1:9');
    expect(await allowed(standIn.urls.app!)).toBe(standIn.urls.app);
    expect(await allowed('http://127.0.0.1:8')).toBeNull();
  } finally {
    delete process.env.KELVRIN_APP_ORIGINS;
    await standIn.close();
  }
});
