/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Build modes: "local" for `npm start`, "test" for the browser tests (test hooks on),
// "production" for a release build. Each reads its settings from .env.<mode>.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2022',
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      treeshake: {
        // Ionic's modules only register custom elements when imported; a page
        // registers what it renders, so the unused ones can be left out.
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/(core|react)\/.*\.js$/.test(id),
      },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/merchant': 'http://localhost:8100',
      '/uploads': 'http://localhost:8100',
      '/agreement': 'http://localhost:8100',
      '/v3': 'http://localhost:8100',
      '/assets-server': 'http://localhost:8100',
      '/captcha': 'http://localhost:8100',
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    testTimeout: 20000,
    // Server tests start a back-end process in beforeAll; on a busy machine that takes a while.
    hookTimeout: 60000,
    // A poll waits on a real request to the local back-end: allow a busy machine its time.
    expect: { poll: { timeout: 15000 } },
  },
}));
