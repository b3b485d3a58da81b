// Fails when a relative link in the READMEs or their docs/ folders names a file that does not exist.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const files = ['.', 'server'].flatMap((dir) => [
  join(dir, 'README.md'),
  ...readdirSync(join(dir, 'docs'))
    .filter((f) => f.endsWith('.md'))
    .map((f) => join(dir, 'docs', f)),
]);
const broken = [];
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  for (const [, target] of text.matchAll(/\]\(([^)\s]+)\)/g)) {
    if (/^[a-z]+:|^#|^\//i.test(target)) continue;
    const path = join(dirname(file), decodeURIComponent(target.split('#')[0]));
    if (!existsSync(path)) broken.push(`${file}: ${target}`);
  }
}
if (broken.length > 0) {
  console.error(`Links to missing files:\n${broken.join('\n')}`);
  process.exit(1);
}
