import { chromium } from '@playwright/test';
import { cjkFontFault, measureCjk, NO_CJK_FONT_HINT } from './cjkFont';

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
}
