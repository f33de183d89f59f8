// `npm start`: the sandbox backend and the app's dev server on loopback. Ctrl-C stops both.
import { createServer } from 'vite';
import { sandboxOptionsFromEnv } from '../sandbox/env';
import { startSandbox } from '../sandbox/server';

const sandbox = await startSandbox(sandboxOptionsFromEnv());
const server = await createServer({ server: { host: '127.0.0.1' } });
await server.listen();
/**
 * Vite fills `resolvedUrls` only once the server listens, so this must follow `listen()`.
 */
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log(`\nVorelta Zuredodar is running at ${url}`);
console.log(`Sandbox backend and site at ${sandbox.url}`);
console.log(
  `Demo sign-in: ${sandbox.demoLogin.email} / ${sandbox.demoLogin.password}\nPress Ctrl-C to stop.\n`,
);

/**
 * Set by the first signal, so a second Ctrl-C during shutdown does not close the servers again.
 */
let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.all([server.close(), sandbox.close()]);
  // Handling a signal replaces Node's default exit, so the process has to end itself after both
  // have closed.
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
