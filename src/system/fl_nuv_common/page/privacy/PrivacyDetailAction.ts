/**
 * Holds the key under which the privacy page's reducer is registered.
 */
export enum PrivacyDetailAction {
  action = 'PrivacyDetailAction.action',
}
