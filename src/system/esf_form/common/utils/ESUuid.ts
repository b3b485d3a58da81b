import { v1 as uuidV1 } from 'uuid';

// Apart from the device helpers: the start-up reads those, and this would bring the generator into the entry.
/** A new version-1 UUID as 32 lower-case hex digits. */
export function uuid(): string {
  return uuidV1().replace(/-/g, '');
}
