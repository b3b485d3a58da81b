import type { LaunchOptions } from '@playwright/test';
import config from '../playwright.config';

// One object for every file: Playwright tells workers apart by the identity of a worker option's value, so the
// files that launch the desktop browser share their workers.
let desktop: LaunchOptions | undefined;

/**
 * The suite's launch options in the desktop Chromium instead of the headless shell the suite runs in, for what only
 * the desktop browser does by itself, such as fetching the page's icon or showing a PDF. A spec's own launchOptions
 * replace the suite's, so these start from them.
 */
export function desktopChromiumLaunchOptions(): LaunchOptions {
  if (!desktop) {
    const suite = config.use?.launchOptions ?? {};
    desktop = { ...suite, executablePath: process.env.FULL_CHROMIUM_PATH ?? suite.executablePath };
  }
  return desktop;
}
