/** Actions of the global stores. */
export enum GlobalAction {
  changeThemeColor = 'GlobalAction.changeThemeColor',
  /** Broadcast to every live page when the user switches the current shop. */
  subshopChanged = 'GlobalAction.subshopChanged',
}
