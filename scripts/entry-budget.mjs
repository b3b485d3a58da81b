// Fails when the JavaScript the browser loads before any lazy import (the entry chunk and the chunks it imports
// statically, which index.html loads and preloads) grows past the
// budget, gzip -9. The budget is the figure of the last cut: new code for the login screen replaces old code.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = 70;
const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = [
  ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
].map((m) => m[1]);
if (files.length === 0) {
  console.error(`entry budget: no module script found in ${join(dist, 'index.html')}`);
  process.exit(1);
}
let total = 0;
for (const file of new Set(files)) {
  const bytes = gzipSync(readFileSync(join(dist, file.replace(/^\//, ''))), { level: 9 }).length;
  total += bytes;
  console.log(`  ${file}: ${(bytes / 1024).toFixed(1)} KiB gzip -9`);
}
const kib = total / 1024;
if (kib > BUDGET_KIB) {
  console.error(`entry budget: ${kib.toFixed(1)} KiB gzip -9 is above ${BUDGET_KIB} KiB; load the new code lazily`);
  process.exit(1);
}
console.log(`entry budget: ${kib.toFixed(1)} KiB gzip -9 of ${BUDGET_KIB} KiB`);
