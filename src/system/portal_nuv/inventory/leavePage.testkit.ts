import type { RouteContext, WillPopGuard } from '@platform/nav/types';

/** A page's leave guards, as the navigator asks them on the back key: every one of them, in order. */
export function pageOfGuards(name: string) {
  const guards = new Set<WillPopGuard>();
  const context = {
    route: { name },
    navigator: {
      addWillPop: (_route: unknown, guard: WillPopGuard) => {
        guards.add(guard);
        return () => guards.delete(guard);
      },
    },
  } as unknown as RouteContext;
  const leave = async () => {
    for (const guard of [...guards]) if (!(await guard())) return false;
    return true;
  };
  return { context, leave };
}
