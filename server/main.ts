/**
 * Starts the local back-end.
 *   tsx server/main.ts [--port 8100] [--host 0.0.0.0] [--static dist] [--test] [--many-devices]
 */
import { buildServer } from './app';

/**
 * Gives the word after `--name`, or undefined when the flag is absent or comes last. `--port=8100`
 * is not found, since the whole word must match.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const testMode = process.argv.includes('--test') || process.env.LOCAL_BACKEND_TEST_MODE === '1';
/**
 * The flag wins over the environment, and 8100 applies when neither is set.
 */
const port = Number(arg('port') ?? process.env.PORT ?? 8100);
const host = arg('host') ?? '0.0.0.0';
const staticDir = arg('static');

const app = await buildServer({
  testMode,
  staticDir,
  logger: process.env.LOCAL_BACKEND_LOG === '1',
  manyDevices: process.argv.includes('--many-devices'),
});
await app.listen({ port, host });
const address = app.server.address();
/**
 * With port 0 the system picks a free port, so the real one is read from the listening socket.
 */
const actualPort = typeof address === 'object' && address ? address.port : port;
const mode = testMode ? ' (test mode)' : '';
// Test harnesses read the port from this line.
console.log(`Local back-end${mode} listening on port ${actualPort}.`);
if (staticDir) console.log(`Open http://localhost:${actualPort}/ in a browser.`);

/**
 * The process exits only after the app has finished closing.
 */
const stop = () => void app.close().then(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
