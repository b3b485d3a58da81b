import type { RoomListener } from '@platform/media/room/roomCloud';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESTRTCTencentKit } from '../../esf_form_ui/media/ESTRTCTencentKit';

/**
 * The parties of a proctoring room, told apart by their user ids as the server makes them: the proctoring
 * device has 6 characters (its monitor code), the examinee's phone 7 ending in "8".
 */
export const isDeviceId = (id: string): boolean => id.length === 6;
export const isExamineeId = (id: string): boolean => id.length === 7 && id.endsWith('8');

/** The examinee as the watcher hears it: the id read as a number, so a leading zero does not count. */
export function isExamineeNumber(id: string): boolean {
  const n = /^\s*\d+\s*$/.test(id) ? Number.parseInt(id, 10) : Number.NaN;
  return Number.isFinite(n) && isExamineeId(String(n));
}

/** The user id an event names: the parameter itself, or its "userId". */
export function roomUserId(params: unknown): string {
  if (typeof params === 'string') return params;
  if (typeof params === 'number') return String(params);
  if (isValueMap(params) && params.userId !== null && params.userId !== undefined) return String(params.userId);
  return '';
}

export const mark = (ready: boolean): string => (ready ? 'OK' : 'NO');

/** Enters a room through the kit; false when the kit refused it because another room is open. */
export async function enterOwnRoom(params: ValueMap, listener: RoomListener): Promise<boolean> {
  const open = ESTRTCTencentKit.trtcCloud !== null;
  await ESTRTCTencentKit.enterRoom(params, listener);
  return !open && ESTRTCTencentKit.trtcCloud !== null;
}
