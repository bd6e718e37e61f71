// Starts the local stand-in: the application server, the web host and the object storage, each on
// its own loopback port, and (when asked) the app's web build on a fourth.
import type { FastifyInstance } from 'fastify';
import { createApi, type Deps, type Urls } from './api';
import { defaultPorts } from './config';
import { Faults } from './faults';
import { ObjectStore } from './objects';
import { accountRoutes } from './routes/account';
import { columnRoutes } from './routes/columns';
import { controlRoutes } from './routes/control';
import { mediaControlRoutes } from './routes/media';
import { reviewControlRoutes } from './routes/review';
import { marketRoutes } from './routes/market';
import { pageRoutes } from './routes/pages';
import { postRoutes } from './routes/posts';
import { uploadRoutes } from './routes/uploads';
import { userRoutes } from './routes/users';
import { walletRoutes } from './routes/wallet';
import { StandInState } from './state';
import { createAppServer } from './static';
import { createStorage } from './storage';
import { createWebHost } from './webhost';

export interface StandInOptions {
  apiPort?: number;
  webPort?: number;
  storagePort?: number;
  appPort?: number;
  appDir?: string;
  host?: string;
  quiet?: boolean;
  /** Fault table: JSON object or "path=mode,path=mode". */
  faults?: string;
  /** Seed of the data set; the same seed gives the same data. */
  seed?: number;
}

export interface StandIn {
  urls: Urls;
  close(): Promise<void>;
  reset(): void;
  smsCodes: Map<string, string>;
}

export const DEFAULT_SEED = 20240601;

async function listen(app: FastifyInstance, port: number, host: string): Promise<string> {
  await app.listen({ port, host });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return `http://${host.includes(':') ? `[${host}]` : host}:${actual}`;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const ports = defaultPorts();
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const objects = new ObjectStore();
  const faults = new Faults();
  faults.setFromText(options.faults);
  // Filled in as each listener comes up. The closures below and the returned handle share this one
  // object, so set its fields rather than handing out a copy made too early.
  const urls: Urls = { api: '', web: '', storage: '' };
  const appOrigins: string[] = [];
  // The origins named in the environment stay when the app's own port is known.
  const extraOrigins = (process.env.KELVRIN_APP_ORIGINS ?? '')
    .split(',')
    .map(origin => origin.trim())
    .filter(Boolean);
  // Replaces the contents of the array and not the array itself, because the storage and the API
  // are given this same reference before the app's final port is known.
  const setAppOrigins = (port: number) => {
    appOrigins.splice(
      0,
      appOrigins.length,
      `http://127.0.0.1:${port}`,
      `http://localhost:${port}`,
      ...extraOrigins,
    );
  };
  // `||` and not `??`, since 0 is no port a browser could name in an origin: with `appPort: 0` the
  // list starts with the default port and is rewritten once the app server has its real one.
  setAppOrigins(options.appPort || ports.app);

  const mediaBase = () => `${urls.storage}/files/`;
  let state: StandInState | undefined;
  // `state` is a getter because the web host is created and listening before the state exists.
  // Code that reads it in that window gets the error instead of an undefined state.
  const deps: Deps = {
    get state() {
      if (!state) throw new Error('the stand-in is still starting');
      return state;
    },
    faults,
    objects,
    urls: () => urls,
    mediaBase,
    log,
  };

  // Each server is added before it listens, so when its port is already taken the catch block
  // closes it along with the earlier ones.
  const started: FastifyInstance[] = [];
  try {
    const storage = await createStorage(objects, faults, appOrigins);
    started.push(storage);
    urls.storage = await listen(storage, options.storagePort ?? ports.storage, host);

    const web = await createWebHost(
      () => deps.state,
      () => appOrigins,
      () => [new URL(urls.storage).origin],
    );
    started.push(web);
    urls.web = await listen(web, options.webPort ?? ports.web, host);
    // Built after the storage and the web host are listening, so the addresses its callback
    // returns are already the real ones. The callback reads them at each call.
    state = new StandInState(options.seed ?? DEFAULT_SEED, () => ({
      media: mediaBase(),
      web: urls.web,
    }));

    const api = await createApi(deps, appOrigins);
    // Shared by the control routes and the returned handle, so both ways of resetting do the same.
    // The listeners keep running on their ports, and the faults given in `options.faults` are not
    // applied again.
    const reset = () => {
      deps.state.reset();
      objects.reset();
      faults.set({});
    };
    for (const routes of [
      accountRoutes,
      userRoutes,
      postRoutes,
      columnRoutes,
      marketRoutes,
      walletRoutes,
      uploadRoutes,
      pageRoutes,
    ])
      routes(api);
    controlRoutes(api, reset);
    mediaControlRoutes(api);
    reviewControlRoutes(api);
    started.push(api.app);
    urls.api = await listen(api.app, options.apiPort ?? ports.api, host);

    if (options.appDir) {
      const appServer = await createAppServer(options.appDir);
      started.push(appServer);
      urls.app = await listen(appServer, options.appPort ?? ports.app, host);
      // Only now is the real port certain, for instance after asking for port 0, so the origins
      // set earlier as a placeholder are replaced.
      setAppOrigins(Number(new URL(urls.app).port));
    }

    return {
      urls,
      smsCodes: deps.state.smsCodes,
      reset,
      close: async () => {
        // Comes before the closes because closing a Fastify server waits for requests in progress,
        // and one still held by a fault could keep it from finishing.
        faults.releaseAll();
        await Promise.all(started.map(app => app.close()));
      },
    };
  } catch (error) {
    // Failures while closing are swallowed so that the caller sees the error that stopped the
    // start, and one failed close does not hide it.
    await Promise.all(started.map(app => app.close().catch(() => undefined)));
    throw error;
  }
}
