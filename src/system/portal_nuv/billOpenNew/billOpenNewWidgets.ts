import type { PortalEntry } from '../commom/portalWidgets';

/** The form-road bill: its handler, lines, choosers and windows, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [];
