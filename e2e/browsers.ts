import type { LaunchOptions } from '@playwright/test';
import config from '../playwright.config';

/**
 * The suite's launch options in the desktop Chromium instead of the headless shell the suite runs in, for what only
 * the desktop browser does by itself, such as fetching the page's icon or showing a PDF. A spec's own launchOptions
 * replace the suite's, so these start from them.
 */
export function desktopChromiumLaunchOptions(): LaunchOptions {
  const suite = config.use?.launchOptions ?? {};
  return { ...suite, executablePath: process.env.FULL_CHROMIUM_PATH ?? suite.executablePath };
}
