/**
 * The app's font stack, as its theme names it: every page and picture the stand-in serves for the app to show
 * draws its text in it, so a web view or an image reads like the pages around it (an SVG or a page without a
 * family of its own falls to the browser's serif).
 */
export const PAGE_FONT = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif";
