/*
 * Adds the staff and organisation pickers to the shared NativePageTable, so that a caller can open
 * one by name without importing it. The arguments given at opening pass through the lazy import to
 * the page function. Registration has to come before the first lookup.
 */
import { lazyRoute } from '@platform/nav/lazyRoute';
import { NativePageTable } from '../operate/index/NativePageTable';

/** The staff pickers' pages other code opens by name; each loads in its own chunk when first opened. */
export function registerStaffPickerPages(): void {
  // StaffSelectPage accepts null arguments; its initState then falls back to multiple choice with
  // nothing selected.
  NativePageTable.register('StaffSelectPage', (args) =>
    lazyRoute(() => import('./select/StaffSelectPage').then((m) => m.StaffSelectPage(args))),
  );
  NativePageTable.register('OrgNodeSelectPage', (args) =>
    lazyRoute(() =>
      import('./extends/select_advance/components/org_node_select/OrgNodeSelectPage').then((m) =>
        m.OrgNodeSelectPage(args),
      ),
    ),
  );
  NativePageTable.register('OrgStaffSelectPage', (args) =>
    lazyRoute(() =>
      import('./extends/select_advance/components/org_staff_select/OrgStaffSelectPage').then((m) =>
        m.OrgStaffSelectPage(args),
      ),
    ),
  );
  NativePageTable.register('StaffSelectAdvancePage', (args) =>
    lazyRoute(() =>
      import('./extends/select_advance/StaffSelectAdvancePage').then((m) => m.StaffSelectAdvancePage(args)),
    ),
  );
}
