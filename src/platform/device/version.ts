/** The app's version, injected from package.json at build time. */
export function appVersion(): string {
  return __APP_VERSION__;
}
