// The sandbox's settings from the environment; each has a documented demo default.
import { DEFAULT_DEMO_LOGIN } from './demo';
import { DEFAULT_PORT, type SandboxOptions } from './server';

export function sandboxOptionsFromEnv(env: NodeJS.ProcessEnv = process.env): SandboxOptions {
  const port = env.SANDBOX_PORT;
  // Checked as text first, because parseInt would accept '80abc' as 80. An empty value is refused
  // as well.
  if (port !== undefined && !/^\d{1,5}$/.test(port)) throw new Error('SANDBOX_PORT must be a port number');
  // An unset or empty secret or key leaves its property out altogether, while an empty email or
  // password is kept as given.
  return {
    port: port === undefined ? DEFAULT_PORT : Number.parseInt(port, 10),
    host: '127.0.0.1',
    ...(env.SANDBOX_JWT_SECRET ? { jwtSecret: env.SANDBOX_JWT_SECRET } : {}),
    ...(env.SANDBOX_PUBLISHABLE_KEY ? { publishableKey: env.SANDBOX_PUBLISHABLE_KEY } : {}),
    demoLogin: {
      email: env.SANDBOX_DEMO_EMAIL ?? DEFAULT_DEMO_LOGIN.email,
      password: env.SANDBOX_DEMO_PASSWORD ?? DEFAULT_DEMO_LOGIN.password,
    },
  };
}
