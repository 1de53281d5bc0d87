/** The local back-end reads the same settings files as the app build it serves. */
import { loadEnv } from 'vite';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface ServerConfig {
  /** Password of every seed user (the debug sheet's test password). */
  seedPassword: string;
  /** The map web-service key the /v3 paths accept. */
  amapWebKey: string;
}

export function loadServerConfig(mode: 'development' | 'test'): ServerConfig {
  const env = loadEnv(mode, root, 'VITE_');
  return {
    seedPassword: env.VITE_DEBUG_PASSWORD || 'lanxu2026',
    amapWebKey: env.VITE_AMAP_WEB_KEY ?? '',
  };
}
