/**
 * Called with the server's description when a reply says the session is gone (92229). The root
 * tab page installs it when it starts; until then such replies go back to their callers.
 */
export const sessionInvalidCallback: { current: ((resultDesc: string | null) => void) | null } = { current: null };
