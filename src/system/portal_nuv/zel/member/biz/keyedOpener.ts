/** A window opener with a global key of its own, as the member forms' handlers are made. */
export function keyed<T extends { globalKey: unknown }>(make: () => T): () => T {
  return () => {
    const handler = make();
    handler.globalKey = { current: null };
    return handler;
  };
}
