import type { PortalEntry } from '../../commom/portalWidgets';

/** The customer handlers other areas open (adding customers, contacts, passwords), loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [];
