import { ESFactory, type LazyWidgetArea } from '@form/esform/registry/ESFactory';

/** The member handlers that server forms place; their classes load with the first such form. */
export const memberBusinessArea: LazyWidgetArea = {
  name: 'member-business',
  types: ['NuvMemberDetailHandler'],
  load: () => import('./memberBusinessWidgets'),
};

export function registerMemberBusinessWidgets(): void {
  ESFactory.registerLazyArea(memberBusinessArea);
}
