/** A rectangle in page coordinates. */
export interface MenuRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where the opened menu's box starts and how far its list is scrolled at first. */
export interface MenuLimits {
  readonly top: number;
  readonly scrollOffset: number;
}

export const MENU_ITEM_HEIGHT = 48;
/** Padding of the menu's list above and below its rows. */
const LIST_PADDING = 8;
/** The menu's box starts this far below the button's top, so that its first row sits right under the button. */
const BELOW_BUTTON = 40;

/** The menu's width is measured from a rectangle widened by these at the start and the end of the button. */
export const MENU_MARGIN_START = 16;
export const MENU_MARGIN_END = 24;

/** The button's box widened by the menu margin at its start and end sides. */
export function widenButtonRect(rect: MenuRect, rtl = false): MenuRect {
  const start = rtl ? MENU_MARGIN_END : MENU_MARGIN_START;
  const end = rtl ? MENU_MARGIN_START : MENU_MARGIN_END;
  return { left: rect.left - start, top: rect.top, width: rect.width + start + end, height: rect.height };
}

/** Distance of row `index` from the menu's top: the list padding and the heights of the rows before it. */
export function getItemOffset(itemHeights: readonly number[], index: number): number {
  let offset = LIST_PADDING;
  for (let i = 0; i < index && i < itemHeights.length; i++) offset += itemHeights[i];
  return offset;
}

/** The tallest the menu may be: room is left for two rows. */
export function maxMenuHeight(availableHeight: number): number {
  return availableHeight - 2 * MENU_ITEM_HEIGHT;
}

export function menuHeight(itemHeights: readonly number[], availableHeight: number): number {
  return Math.min(maxMenuHeight(availableHeight), preferredMenuHeight(itemHeights));
}

function preferredMenuHeight(itemHeights: readonly number[]): number {
  return 2 * LIST_PADDING + itemHeights.reduce((sum, h) => sum + h, 0);
}

/**
 * Places the menu below the button rather than over it, and opens its list at the first row: a long menu
 * is not scrolled to the chosen row.
 */
export function getMenuLimits(
  buttonRect: MenuRect,
  availableHeight: number,
  itemHeights: readonly number[],
  selectedIndex: number,
): MenuLimits {
  const maxHeight = maxMenuHeight(availableHeight);
  const buttonTop = buttonRect.top;
  const buttonBottom = Math.min(buttonRect.top + buttonRect.height, availableHeight);
  const topLimit = Math.min(MENU_ITEM_HEIGHT, buttonTop);
  const bottomLimit = Math.max(availableHeight - MENU_ITEM_HEIGHT, buttonBottom);
  const preferred = preferredMenuHeight(itemHeights);
  const height = Math.min(maxHeight, preferred);
  const selectedHeight = itemHeights[selectedIndex] ?? MENU_ITEM_HEIGHT;
  let top = buttonTop + BELOW_BUTTON - (selectedHeight - buttonRect.height) / 2;
  let bottom = top + height;
  if (top < topLimit) {
    top = Math.min(buttonTop, topLimit);
    bottom = top + height;
  }
  if (bottom > bottomLimit) {
    bottom = Math.max(buttonBottom, bottomLimit);
    top = bottom - height;
  }
  const scrollOffset = preferred <= maxHeight ? 0 : Math.max(0, top - buttonTop - BELOW_BUTTON);
  return { top, scrollOffset };
}

/** The menu's box: as wide as the widened button but inside the area, at most the largest height, at the limits' top. */
export function menuPlacement(
  widened: MenuRect,
  area: { readonly width: number; readonly height: number },
  limits: MenuLimits,
  rtl = false,
): { left: number; top: number; width: number; maxHeight: number } {
  const width = Math.min(widened.width, area.width);
  const clamp = (x: number) => Math.max(0, Math.min(area.width - width, x));
  const left = rtl ? clamp(widened.left + widened.width - width) : clamp(widened.left);
  return { left, top: limits.top, width, maxHeight: maxMenuHeight(area.height) };
}
