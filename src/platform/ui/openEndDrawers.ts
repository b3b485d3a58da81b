/**
 * The end drawer open on each route, by route id, with what closes it. Kept apart from the scaffold key, so the
 * page navigation that consults it carries no drawer code.
 */
const openDrawers = new Map<number, () => void>();

export function setOpenEndDrawer(routeId: number, close: (() => void) | null): void {
  if (close) openDrawers.set(routeId, close);
  else openDrawers.delete(routeId);
}

export function openEndDrawerOf(routeId: number): (() => void) | undefined {
  return openDrawers.get(routeId);
}

/** Closes the end drawer open on the route; false when none is open there. */
export function closeOpenEndDrawer(route: { readonly id: number } | null | undefined): boolean {
  const close = route ? openDrawers.get(route.id) : undefined;
  if (close === undefined) return false;
  close();
  return true;
}
