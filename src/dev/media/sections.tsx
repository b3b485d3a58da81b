import type { DemoSection } from '../DevSectionsPage';

export type { DemoSection };

/**
 * The sections of the media demo page, in order. Each component family adds its own section module and one
 * line here.
 */
export const mediaSections: readonly (() => Promise<DemoSection>)[] = [
  () => import('./settingsSection').then((m) => m.section),
  () => import('./quotaSection').then((m) => m.section),
  () => import('./dynamicFormSection').then((m) => m.section),
  () => import('./videoSection').then((m) => m.section),
  () => import('./voiceSection').then((m) => m.section),
  () => import('./picturesSection').then((m) => m.section),
  () => import('./faceSection').then((m) => m.section),
];
