import { cssColor } from '@platform/ui/css';
import type { OrgTreeLook } from '@platform/ui/orgTreeViews';
import { globalColor } from '@form/esform/controls/controlSupport';

/** A colour of the named-colour map as CSS. */
export const named = (name: string): string => cssColor(globalColor(name)) ?? '#000';

/** The form pickers' rows and breadcrumb: the named colours "red" and "grey", texts of 16. */
export function orgNodeLook(inset: number): OrgTreeLook {
  return { accent: named('red'), grey: named('grey'), text: '#000', fontSize: 16, inset };
}
