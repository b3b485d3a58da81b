// `npm test`: every check of the project, each started as soon as what it needs is done, so the machine's cores
// stay busy to the end: lint, the type check, the unit tests, the production build and the install of what the
// browser tests need start at once; the entry budget and the benchmark smoke run follow the build, the browser
// tests the build and the install. The browser tests print as they go; the other steps' output is printed whole
// when each ends, so lines never interleave. The first failure stops the run.
import { spawn } from 'node:child_process';

const running = new Set();

/** Runs a command in a process group of its own, so that a stop ends its whole tree (npm, its shell, the tool). */
function run(name, [command, args], { quiet = true } = {}) {
  const started = Date.now();
  const child = spawn(command, args, { stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit', detached: true });
  running.add(child);
  const output = [];
  if (quiet) {
    child.stdout.on('data', (d) => output.push(d));
    child.stderr.on('data', (d) => output.push(d));
  }
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code, signal) => {
      running.delete(child);
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      process.stdout.write(`\n== ${name} (${seconds} s)\n${Buffer.concat(output).toString()}`);
      if (code === 0) resolve();
      else reject(new Error(`${name} failed (${signal ?? `exit code ${code}`}) after ${seconds} s`));
    });
  });
}

function stopAll() {
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
]) {
  process.once(signal, () => {
    stopAll();
    process.exit(code);
  });
}

const npm = (script, ...args) => ['npm', ['run', '--silent', script, ...(args.length ? ['--', ...args] : [])]];

const build = run('build', ['npx', ['vite', 'build']]);
const browserNeeds = run('browser needs', ['node', ['scripts/chromium.mjs']]);
try {
  await Promise.all([
    run('lint', npm('lint')),
    run('type check', npm('typecheck')),
    run('unit tests', npm('test:unit')),
    build
      .then(() => run('entry budget', npm('budget')))
      .then(() => run('benchmark smoke run', npm('bench', '--smoke'))),
    Promise.all([build, browserNeeds]).then(() => run('browser tests', npm('test:e2e'), { quiet: false })),
  ]);
} catch (e) {
  stopAll();
  console.error(`\n${e.message}`);
  process.exit(1);
}
