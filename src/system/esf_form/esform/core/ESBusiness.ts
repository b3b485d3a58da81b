import { ESWidget } from './ESWidget';

/**
 * A non-visual element: every handler class and the binders, data requests, listeners and openers.
 * Its build yields no view, and its form puts it ahead of all other elements so its hooks run first.
 */
export abstract class ESBusiness extends ESWidget {}
