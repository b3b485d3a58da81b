import type { NavContext } from '@platform/nav/types';
import { QrScanPage } from '@platform/scan/QrScanPage';
import { BENavigateUT } from './BENavigateUT';

/** Opens the camera page and answers the QR code's text; null when the user left without one. */
export async function scanQrCode(context: NavContext | null | undefined): Promise<string | null> {
  const text = await BENavigateUT.openPage<unknown>(context, QrScanPage());
  return typeof text === 'string' && text !== '' ? text : null;
}
