// Build settings that point every host of the client at a local stand-in on these ports; the
// journeys and the bench build against them.
export interface StandInPorts {
  api: number;
  web: number;
  storage: number;
}

export function standInHostSettings(ports: StandInPorts): Record<string, string> {
  const api = `http://127.0.0.1:${ports.api}`;
  const storage = `http://127.0.0.1:${ports.storage}`;
  const web = `http://127.0.0.1:${ports.web}`;
  return {
    KELVRIN_API_HOST: api,
    KELVRIN_API_TEST_HOST: api,
    KELVRIN_WEB_HOST: web,
    KELVRIN_WEB_DEV_HOST: web,
    KELVRIN_SHARE_HOST: api,
    KELVRIN_UPLOAD_HOST: storage,
    KELVRIN_UPLOAD_B64_HOST: storage,
    KELVRIN_QINIU_HOST: `${storage}/files/`,
    KELVRIN_POST_UPLOAD_IMG_IP: api,
  };
}
