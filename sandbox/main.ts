// `npm run sandbox`: the sandbox alone, until Ctrl-C.
import { sandboxOptionsFromEnv } from './env';
import { startSandbox } from './server';

const sandbox = await startSandbox(sandboxOptionsFromEnv());
console.log(`Vorelta sandbox listening on ${sandbox.url}`);
console.log(`Demo sign-in: ${sandbox.demoLogin.email} / ${sandbox.demoLogin.password}`);
/**
 * Exits only once close() has resolved, so the sandbox has finished shutting down before the
 * process ends; both signals share this handler.
 */
const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
