import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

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

/** Presses "按住 说话" and holds it until the overlay shows; the press point. */
export async function holdToTalk(page: Page): Promise<{ x: number; y: number }> {
  const face = page.getByRole('button', { name: '按住 说话' });
  const box = (await face.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await expect(recordingOverlay(page)).toBeVisible();
  return at;
}
