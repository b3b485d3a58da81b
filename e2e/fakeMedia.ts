import type { LaunchOptions } from '@playwright/test';
import config from '../playwright.config';

/**
 * The suite's launch options with a fake camera and microphone that need no prompt. A spec's own launchOptions
 * replace the suite's, so these start from them.
 */
export function fakeMediaLaunchOptions(...extraArgs: string[]): LaunchOptions {
  const suite = config.use?.launchOptions ?? {};
  return {
    ...suite,
    args: [...(suite.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', ...extraArgs],
  };
}
