import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { cjkFontFault, measureCjk, NO_CJK_FONT_HINT } from './cjkFont';

/**
 * The folder where the run's workers leave the logins they made for each other (`logIn`), removed when it ends.
 * The workers inherit the variable.
 */
export const SHARED_LOGINS_ENV = 'E2E_SHARED_LOGINS';

/**
 * Phones always carry a Chinese font; a browser without one draws every text as boxes of another width, and the
 * layout tests would pass or fail on shapes no user sees. Stops the run before the first test when it lacks one.
 */
export default async function globalSetup() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
  try {
    const page = await browser.newPage({ locale: 'zh-CN' });
    await page.setContent('<html lang="zh-CN"><body style="font-family: sans-serif">顾客档案</body></html>');
    const fault = cjkFontFault(await measureCjk(page));
    if (fault) throw new Error(`No Chinese font in the test browser: ${fault}. ${NO_CJK_FONT_HINT}`);
  } finally {
    await browser.close();
  }
  const logins = mkdtempSync(join(tmpdir(), 'e2e-logins-'));
  process.env[SHARED_LOGINS_ENV] = logins;
  return () => rmSync(logins, { recursive: true, force: true });
}
