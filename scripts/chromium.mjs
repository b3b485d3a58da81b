// Finds the Chromium of the benchmarks and of the browser tests, and brings what the browser tests need onto a
// Debian machine that lacks it.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The desktop Chromium: CHROMIUM_PATH, else chromium on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/**
 * The browser tests' Chromium: CHROMIUM_PATH, else Debian's headless shell, the same engine without the desktop
 * browser's window and compositor machinery, which costs about half the CPU per page; else the desktop Chromium.
 */
export function findTestChromium() {
  if (process.env.CHROMIUM_PATH) return findChromium();
  return onPath('chromium-headless-shell') ?? findChromium();
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    if (existsSync(p)) return p;
  }
  return null;
}

/** The Chinese face the app's font stack names, so that pages measure and wrap as on a phone. */
const CHINESE_FONT = 'Noto Sans CJK SC';

function hasChineseFont() {
  if (onPath('fc-list')) {
    const r = spawnSync('fc-list', [CHINESE_FONT, 'family'], { encoding: 'utf8' });
    return r.status === 0 && r.stdout.includes(CHINESE_FONT);
  }
  // No fontconfig tools: look for the font's files where Debian puts them.
  const dir = '/usr/share/fonts/opentype/noto';
  return existsSync(dir) && readdirSync(dir).some((f) => f.startsWith('NotoSansCJK'));
}

/** What the browser tests need, as the Debian packages that bring it. */
const NEEDS = [
  { pkg: 'chromium', present: () => findChromium() !== null },
  {
    pkg: 'chromium-headless-shell',
    present: () => !!process.env.CHROMIUM_PATH || onPath('chromium-headless-shell') !== null,
  },
  { pkg: 'fonts-noto-cjk', present: hasChineseFont },
];

/**
 * Installs the missing packages through apt-get when running as root; otherwise, or when that fails, names them
 * and answers false.
 */
export function ensureBrowserNeeds() {
  if (process.env.CHROMIUM_PATH && !existsSync(process.env.CHROMIUM_PATH)) {
    console.error(`CHROMIUM_PATH names ${process.env.CHROMIUM_PATH}, which does not exist.`);
    return false;
  }
  let missing = NEEDS.filter((n) => !n.present()).map((n) => n.pkg);
  if (missing.length === 0) return true;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log(`installing what the browser tests need: ${missing.join(' ')}`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const apt = (...args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
    if (apt('update', '-qq') && apt('install', '-y', '-qq', ...missing)) {
      missing = NEEDS.filter((n) => !n.present()).map((n) => n.pkg);
      if (missing.length === 0) return true;
    }
  }
  console.error(
    `The browser tests need the Debian packages ${missing.join(' ')}: install them as root ` +
      `(apt-get install -y ${missing.join(' ')}), or set CHROMIUM_PATH to a Chromium.`,
  );
  return false;
}

// Run by itself (`node scripts/chromium.mjs`), it only brings what is missing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  process.exit(ensureBrowserNeeds() ? 0 : 1);
