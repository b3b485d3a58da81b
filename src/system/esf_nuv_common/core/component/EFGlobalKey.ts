let nextId = 1;

/** A key that gives its owner the state behind a component once it is on screen (to `validate` a form). */
export class EFGlobalKey<S = unknown> {
  readonly id = `ef-global-${nextId++}`;
  /** The state of the component built with this key; null while it is not mounted. */
  current: S | null = null;
}

/** A component's key: a text or number (kept among its siblings), or a global key. */
export type EFKey = string | number | EFGlobalKey;
