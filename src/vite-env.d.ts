/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** Forces the platform name ("android", "ios", ...) instead of reading the user agent. */
  readonly VITE_FORCE_PLATFORM?: string;
  /** The company server's base URL that the dev and preview servers proxy to. */
  readonly VITE_SERVER_BASE?: string;
  /** Host of the default map tile service; empty means the app's own server. */
  readonly VITE_MAP_TILE_HOST?: string;
}
