/** The staff area's own pages (archive, records, work logs, personal pages) other code opens by name. */
export function registerStaffPages(): void {
  // Each page registers here with `NativePageTable.register(name, (args) => lazyRoute(() => import(…)))`.
}
