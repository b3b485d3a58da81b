// The stand-in's route modules as a table in server/README.md, made from server/all.ts and each module's
// header comment, so the table cannot drift from the route table. `--write` refreshes it; without it, a stale
// table fails (lint runs it).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import prettier from 'prettier';

const START = '<!-- route modules -->';
const END = '<!-- /route modules -->';
const readme = 'server/README.md';

const modules = [...readFileSync('server/all.ts', 'utf8').matchAll(/^import '\.\/([^']+)';$/gm)].map((m) => m[1]);
// The sample world's notes name most modules by the way; an area's own notes come first.
const notes = readdirSync('server/docs')
  .filter((f) => f.endsWith('.md'))
  .sort((a, b) => Number(a === 'sample-world.md') - Number(b === 'sample-world.md') || a.localeCompare(b))
  .map((f) => ({ file: f, text: readFileSync(`server/docs/${f}`, 'utf8') }));

/** The first sentence of a module's header comment, on one line. */
function summary(module) {
  // The module's header comment: the first comment, above or just below its imports.
  const source = readFileSync(`server/${module}.ts`, 'utf8').replace(/^(?:import|export \{)[^;]*;\s*/gm, '');
  const comment = /^\s*(?:\/\*\*?([\s\S]*?)\*\/|((?:\/\/.*\n)+))/.exec(source);
  if (!comment) return '';
  const text = (comment[1] ?? comment[2])
    .split('\n')
    .map((l) => l.replace(/^\s*(\*|\/\/)\s?/, '').trim())
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
  // Up to the first full stop, or a colon that ends a clause long enough to say something.
  let sentence = (/^[^.]{25,}?[:;](?=\s)|^.*?\.(?=\s|$)/.exec(text)?.[0] ?? text).replace(/[:;]$/, '.');
  if (sentence.length > 140) sentence = `${sentence.slice(0, 140).replace(/\s+\S*$/, '')} …`;
  return sentence.replace(/\|/g, '\\|');
}

function table() {
  const rows = modules.map((m) => {
    if (!existsSync(`server/${m}.ts`)) throw new Error(`server/all.ts imports ${m}, which does not exist`);
    const named = (n) => n.text.includes(`\`${m}.ts\``);
    // The area whose heading names the module, else the first that mentions it.
    const note = notes.find((n) => named({ text: n.text.split('\n')[0] })) ?? notes.find(named);
    const link = note ? `[notes](docs/${note.file})` : '';
    return `| \`${m}.ts\` | ${summary(m)} | ${link} |`;
  });
  return ['| module | serves | notes |', '| --- | --- | --- |', ...rows].join('\n');
}

const text = readFileSync(readme, 'utf8');
const start = text.indexOf(START);
const end = text.indexOf(END);
if (start < 0 || end < start) {
  console.error(`${readme} lacks the markers ${START} … ${END}`);
  process.exit(1);
}
const options = { ...(await prettier.resolveConfig(readme)), filepath: readme };
const next = await prettier.format(
  `${text.slice(0, start + START.length)}\n\n${table()}\n\n${text.slice(end)}`,
  options,
);
if (process.argv.includes('--write')) {
  writeFileSync(readme, next);
} else if (next !== text) {
  console.error(`${readme}: the route module table is stale; run node scripts/server-routes.mjs --write`);
  process.exit(1);
}
