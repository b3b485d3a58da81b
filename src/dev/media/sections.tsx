import type { DemoSection } from '../DevSectionsPage';

export type { DemoSection };

/**
 * The sections of the media demo page, in order. Each component family adds its own section module and one
 * line here.
 */
export const mediaSections: readonly (() => Promise<DemoSection>)[] = [
  () => import('./picturesSection').then((m) => m.section),
  () => import('./faceSection').then((m) => m.section),
];
