// Runs the stand-in from the command line: `npx tsx devserver/main.ts`.
// Ports: KELVRIN_API_PORT, KELVRIN_WEB_PORT, KELVRIN_STORAGE_PORT, KELVRIN_APP_PORT;
// KELVRIN_APP_DIR serves a web build; KELVRIN_FAULTS sets fault modes; KELVRIN_HOST the address.
import { startStandIn } from './index';
import { DEMO_PASSWORD, DEMO_TEL } from './seed/accounts';

const port = (name: string): number | undefined =>
  process.env[name] ? Number(process.env[name]) : undefined;

async function main(): Promise<void> {
  const standIn = await startStandIn({
    apiPort: port('KELVRIN_API_PORT'),
    webPort: port('KELVRIN_WEB_PORT'),
    storagePort: port('KELVRIN_STORAGE_PORT'),
    appPort: port('KELVRIN_APP_PORT'),
    appDir: process.env.KELVRIN_APP_DIR || undefined,
    host: process.env.KELVRIN_HOST || undefined,
    faults: process.env.KELVRIN_FAULTS,
  });
  const { urls } = standIn;
  console.log('');
  if (urls.app) console.log(`  Kelvrin 已启动:  ${urls.app}`);
  console.log(`  API            ${urls.api}`);
  console.log(`  网页            ${urls.web}`);
  console.log(`  对象存储         ${urls.storage}`);
  console.log(`  演示账号         手机号 ${DEMO_TEL}  密码 ${DEMO_PASSWORD}`);
  console.log('  短信验证码会打印在这里。按 Ctrl-C 停止。\n');

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
  // Started by the start script: when it goes away, however it ended, so does the stand-in.
  if (process.connected) process.on('disconnect', stop);
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
