import { log } from '@platform/util/log';
/** Reports an error no caller can handle (an un-awaited hook or handler) without ending the program. */
export function reportFault(e: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(e);
  else log.error(e);
}
