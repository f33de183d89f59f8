// The sandbox build of the app against a private sandbox, in chromium, for the benchmarks that need a backend.
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { startSandbox } from '../../sandbox/index';
import { launchChromium, newPhoneContext } from '../../scripts/lib/browser';
import { freePort, serveBuilt } from '../../scripts/lib/serve';

export interface SandboxApp {
  readonly sandboxUrl: string;
  readonly demoLogin: { readonly email: string; readonly password: string };
  readonly browser: Browser;
  /** A phone-sized page of the app, signed in as `login`, on the home page. */
  signedIn(login: { email: string; password: string }): Promise<Page>;
  close(): Promise<void>;
}

/** Starts a private sandbox, calls `arrange` with its address, builds the app for it and serves it. */
export async function startSandboxApp(
  outDir: string,
  arrange: (sandboxUrl: string) => Promise<void> = async () => {},
): Promise<SandboxApp> {
  const sandbox = await startSandbox({ port: await freePort() });
  await arrange(sandbox.url);
  console.log('Building the sandbox build of the app…');
  process.env.VITE_SUPABASE_URL = sandbox.url;
  process.env.VITE_SITE_URL = sandbox.url;
  await build({ mode: 'sandbox', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const app = await serveBuilt('.', outDir);
  const browser = await launchChromium();
  return {
    sandboxUrl: sandbox.url,
    demoLogin: sandbox.demoLogin,
    browser,
    async signedIn(login) {
      const page = await (await newPhoneContext(browser)).newPage();
      await page.goto(new URL('/welcome', app.url).href);
      await page.waitForFunction(() => window.__voreltaApp !== undefined);
      await page.evaluate(async ({ email, password }) => {
        const app = (window as { __voreltaApp?: { api: { signIn(e: string, p: string): Promise<unknown> } } })
          .__voreltaApp;
        await app?.api.signIn(email, password);
      }, login);
      await page.waitForURL(/\/home$/);
      return page;
    },
    async close() {
      await browser.close();
      await app.close();
      await sandbox.close();
    },
  };
}
