// Runs every benchmark (bench/<name>/main.ts), or those named on the command line; the flags of
// bench/options.ts go to each.
import { readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { benchNames, readOptions, type BenchOptions } from './options';

const root = new URL('.', import.meta.url).pathname;
const args = process.argv.slice(2);
/**
 * Throws on an unknown flag or a missing commit, before any benchmark is loaded.
 */
const options = readOptions(args);
const wanted = benchNames(args);
const names = readdirSync(root, { withFileTypes: true })
  .filter((d) => d.isDirectory() && existsSync(join(root, d.name, 'main.ts')))
  .map((d) => d.name)
  .filter((n) => wanted.length === 0 || wanted.includes(n))
  .sort();
/**
 * One misspelt name stops the whole run here, even when the other names exist.
 */
const missing = wanted.filter((n) => !names.includes(n));
if (missing.length > 0) throw new Error(`no benchmark named ${missing.join(', ')}`);

const started = Date.now();
for (const name of names) {
  console.log(`\n== ${name}${options.smoke ? ' (smoke)' : ''}`);
  const mod = (await import(pathToFileURL(join(root, name, 'main.ts')).href)) as {
    run?: (o: BenchOptions) => Promise<void> | void;
  };
  // Read after the import, so a benchmark's own figure leaves out loading its module, while the
  // closing total includes it.
  const at = Date.now();
  // Benchmarks run one after another. One that throws ends the run; one that only sets
  // process.exitCode lets the rest go on.
  if (mod.run) await mod.run(options);
  console.log(`(${name}: ${((Date.now() - at) / 1000).toFixed(1)} s)`);
}
if (names.length === 0) console.log('no benchmarks found');
else console.log(`\nall ${names.length} benchmark(s) done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
