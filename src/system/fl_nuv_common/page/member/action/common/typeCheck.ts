import { toast } from '@system/esf_nuv_common/core/net/DataModel';

/** A type's own check: its message, if any, becomes the toast and stops the save. */
export function passesCheck(message: string | null): boolean {
  if (message === null) return true;
  toast(message);
  return false;
}
