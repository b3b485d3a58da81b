// Runs every benchmark (bench/<name>/main.ts), or those named on the command line.
import { readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = new URL('.', import.meta.url).pathname;
const wanted = process.argv.slice(2);
const names = readdirSync(root, { withFileTypes: true })
  .filter((d) => d.isDirectory() && existsSync(join(root, d.name, 'main.ts')))
  .map((d) => d.name)
  .filter((n) => wanted.length === 0 || wanted.includes(n))
  .sort();

for (const name of names) {
  console.log(`\n== ${name}`);
  const mod = (await import(pathToFileURL(join(root, name, 'main.ts')).href)) as { run?: () => Promise<void> | void };
  if (mod.run) await mod.run();
}
if (names.length === 0) console.log('no benchmarks found');
