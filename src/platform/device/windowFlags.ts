/** Android's flag that keeps a window out of screenshots and off non-secure displays. */
export const FLAG_SECURE = 8192;

const requested = new Set<number>();

/**
 * Asks the platform to set a window flag. A browser cannot block screenshots, so on the web the
 * request is only recorded; a native build replaces this with the platform's window service.
 */
export async function addWindowFlag(flag: number): Promise<void> {
  requested.add(flag);
}

export async function clearWindowFlag(flag: number): Promise<void> {
  requested.delete(flag);
}

/** The flags requested and not cleared since. */
export function requestedWindowFlags(): ReadonlySet<number> {
  return requested;
}
