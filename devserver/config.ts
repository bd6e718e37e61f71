// Default ports of the stand-in, taken from the browser build's settings so both always agree.
const { loadSettings } = require('../settings/load') as {
  loadSettings: (name: string) => Record<string, string>;
};

function portOf(address: string | undefined, fallback: number): number {
  try {
    const port = Number(new URL(address ?? '').port);
    return port > 0 ? port : fallback;
  } catch {
    return fallback;
  }
}

export function defaultPorts(): { api: number; web: number; storage: number; app: number } {
  const settings = loadSettings('local');
  return {
    api: portOf(settings.KELVRIN_API_HOST, 4010),
    web: portOf(settings.KELVRIN_WEB_HOST, 4011),
    storage: portOf(settings.KELVRIN_QINIU_HOST, 4012),
    app: Number(process.env.KELVRIN_APP_PORT ?? 4000),
  };
}
