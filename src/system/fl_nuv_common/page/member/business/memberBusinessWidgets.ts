import type { WidgetEntry } from '@form/esform/registry/ESFactory';
import { NuvMemberDetailHandler } from './NuvMemberDetailHandler';

/** The member handlers of server forms, loaded through `memberBusinessArea`. */
export const widgets: readonly WidgetEntry[] = [['NuvMemberDetailHandler', () => new NuvMemberDetailHandler()]];
