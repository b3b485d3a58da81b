/**
 * The device identifier the server sees as "clientMac". A browser offers no hardware id, so the
 * web keeps a random UUID in localStorage, made once; a native build reads the platform's id.
 */
import { v4 as uuidv4 } from 'uuid';

export const DEVICE_ID_KEY = 'clientMac';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The persistent device id; an empty text when it can be neither read nor kept. */
export async function getDeviceId(): Promise<string> {
  const s = storage();
  try {
    const stored = s?.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    if (!s) return '';
    // uuid's v4 also works outside secure contexts, where crypto.randomUUID is missing.
    const id = uuidv4();
    s.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    // Storage refused: an id that does not survive a restart would be a different device each time.
    return '';
  }
}
