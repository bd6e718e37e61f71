// The floor app's browser build: the project's own Vite settings, another entry and output.
import path from 'node:path';
import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from 'vite';
import project from '../../web/vite.config.mts';

const here = import.meta.dirname;

export default defineConfig(async (env: ConfigEnv) => {
  const base = (typeof project === 'function' ? await project(env) : project) as UserConfig;
  return mergeConfig(base, {
    root: path.join(here, 'web'),
    build: { outDir: path.resolve(here, '../../dist/bench/floor-web') },
  });
});
