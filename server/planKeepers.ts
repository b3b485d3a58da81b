/**
 * Where modules that keep their own plan record types register their saves and deletes. A module of its own,
 * without imports: the registering modules load inside cycles through the world's bills, before the plan handlers'
 * module has run, and must find the lists there.
 */
import type { JsonMap, PageRequest } from './pageRoad';

/** Keeps a saved plan elsewhere and answers for it, or answers null to leave it to the plan records. */
export type PlanKeeper = (record: JsonMap, req: PageRequest) => JsonMap | null;
/** Removes a plan kept elsewhere and answers for it, or answers null to leave it to the plan records. */
export type PlanDeleter = (id: string, req: PageRequest) => JsonMap | null;

export const planKeepers: PlanKeeper[] = [];
export const planDeleters: PlanDeleter[] = [];

/** Lets another module keep the saves of its own record types (the failure switch still applies). */
export function keepPlanSaves(keeper: PlanKeeper): void {
  planKeepers.push(keeper);
}

/** Lets a module that keeps its own record types with `keepPlanSaves` delete them too. */
export function keepPlanDeletes(deleter: PlanDeleter): void {
  planDeleters.push(deleter);
}
