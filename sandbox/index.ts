// The sandbox for test set-ups: `startSandbox({ port: 0 })` runs a private instance.
export {
  startSandbox,
  DEFAULT_PORT,
  DEFAULT_PUBLISHABLE_KEY,
  type RunningSandbox,
  type SandboxOptions,
} from './server';
export { DEFAULT_DEMO_LOGIN, type DemoLogin } from './demo';
export { totpCode } from './totp';
