// Runs the Playwright browser tests against the built app on the stand-in server.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureBrowserNeeds, findChromium, findTestChromium } from './chromium.mjs';

if (!ensureBrowserNeeds()) process.exit(1);
if (!existsSync(`${process.env.APP_DIST ?? 'dist'}/index.html`)) {
  console.error('The app is not built: run npm run build first.');
  process.exit(1);
}
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  // The few tests of what only the desktop browser does (fetching the page icon) launch FULL_CHROMIUM_PATH.
  env: { ...process.env, CHROMIUM_PATH: findTestChromium(), FULL_CHROMIUM_PATH: findChromium() },
});
process.exit(r.status ?? 1);
