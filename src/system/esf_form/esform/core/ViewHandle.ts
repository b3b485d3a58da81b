/** A handle through which other code reaches an element's view (or its DOM node) while it is shown. */
export interface ViewHandle<T = unknown> {
  current: T | null;
}
