/** The shared actions of the page-component layer; each carries an `FLActionData` naming a view id. */
export enum FLAction {
  /** A child reports its value: data is a map of reported keys and values. */
  dataChanged = 'FLAction.dataChanged',
  /** Switches a component on or off: data is a bool, none meaning on. The spelling is the protocol's. */
  enableChagned = 'FLAction.enableChagned',
  /** Reloads the shown value from `input`. */
  moduleRefresh = 'FLAction.moduleRefresh',
  /** Re-derives a component's selection from its `input`. */
  reset = 'FLAction.reset',
  /** Re-renders the state whose id it names. */
  viewRefresh = 'FLAction.viewRefresh',
}
