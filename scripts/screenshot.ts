// Usage: npm run screenshot -- <url> [out.png] [locale]
import { launchChromium, newPhoneContext, saveScreenshot } from './lib/browser';

const [url, out = 'artifacts/screenshots/page.png', locale = 'en-US'] = process.argv.slice(2);
if (!url) {
  console.error('usage: npm run screenshot -- <url> [out.png] [locale]');
  process.exit(2);
}
/**
 * Launched outside the `try`: if this fails, there is no browser to close.
 */
const browser = await launchChromium();
try {
  const page = await (await newPhoneContext(browser, locale)).newPage();
  // Waits for the network to go quiet, so a page that keeps requesting runs into the navigation
  // timeout.
  await page.goto(url, { waitUntil: 'networkidle' });
  console.log(await saveScreenshot(page, out));
} finally {
  await browser.close();
}
