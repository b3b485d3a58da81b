// The grid, chart and calendar code must stay out of the JavaScript loaded before the login form: these
// are the chunks of their lazily loaded form areas and library adapters, and texts only the libraries hold.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

export const KIT_CHUNKS = ['grid', 'gridTools', 'AgGridAdapter', 'charts', 'echartsRuntime', 'calendars'] as const;

export const LIBRARY_MARKERS: Record<string, string> = {
  'ag-grid': 'ag-root-wrapper',
  echarts: '__ec_',
  'react-day-picker': 'rdp-',
};

/** The built files of a chunk: its name, a dash and the content hash. */
function chunkFiles(assets: readonly string[], name: string): string[] {
  const pattern = new RegExp(`^${name}-[\\w-]{8}\\.js$`);
  return assets.filter((f) => pattern.test(f));
}

/**
 * What of the grid, chart and calendar code the login screen loads (paths as fetched, "/assets/x.js",
 * under the built app `dist`).
 * A kit chunk missing from the build is reported too: the check would otherwise pass on nothing.
 */
export function kitCodeBeforeLogin(loginScripts: readonly string[], dist: string): string[] {
  const assets = readdirSync(join(dist, 'assets'));
  const loaded = [...new Set(loginScripts.map((p) => decodeURIComponent(p).replace(/^\//, '')))];
  const names = new Set(loaded.map((p) => basename(p)));
  const faults: string[] = [];
  for (const name of KIT_CHUNKS) {
    const files = chunkFiles(assets, name);
    if (files.length === 0) faults.push(`no chunk "${name}" in the build`);
    for (const f of files) if (names.has(f)) faults.push(`chunk ${f} is loaded before the login form`);
  }
  for (const file of loaded) {
    const text = readFileSync(join(dist, file), 'utf8');
    for (const [library, marker] of Object.entries(LIBRARY_MARKERS))
      if (text.includes(marker)) faults.push(`${file} holds ${library} code`);
  }
  return faults;
}
