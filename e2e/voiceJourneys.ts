import type { Locator, Page } from '@playwright/test';

/** The hold-to-talk element's overlay while it records. */
export const recordingOverlay = (page: Page): Locator => page.getByTestId('sound-recording-overlay');

/** Collects the addresses of the recording uploads the page sends. */
export function watchUploads(page: Page): string[] {
  const uploads: string[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().includes('/nuv_server/servlet/fdfsUpload')) uploads.push(req.url());
  });
  return uploads;
}

/** The "按住 说话" bar of the voice threads and the drill form. */
export const talkBar = (page: Page): Locator => page.getByRole('button', { name: '按住 说话' });
