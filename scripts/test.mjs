// `npm test`: every check of the project, each started as soon as what it needs is done, so the machine's cores
// stay busy to the end: lint, the type check, the unit tests, the production build and the install of what the
// browser tests need start at once; the entry budget and the benchmark smoke run follow the build, the browser
// tests the build and the install. The browser tests print as they go; the other steps' output is printed whole
// when each ends, so lines never interleave. The first failure stops the run. The steps beside the way to the
// browser tests run at a lower priority.
import { spawn } from 'node:child_process';
import { setPriority } from 'node:os';

const running = new Set();

/**
 * Runs a command in a process group of its own, so that a stop ends its whole tree (npm, its shell, the tool). A
 * `background` step runs at a lower priority, which the processes it starts inherit: it takes the cores the steps
 * on the way to the browser tests leave idle, and they never wait for it.
 */
function run(name, [command, args], { quiet = true, background = false } = {}) {
  const started = Date.now();
  const child = spawn(command, args, { stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit', detached: true });
  if (background) {
    try {
      setPriority(child.pid, 10);
    } catch {
      // Not allowed here: it runs at the usual priority.
    }
  }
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
    // The browser tests, which start once the build and the install are done, take the longest: everything
    // else runs beside them, in the background.
    run('lint', npm('lint'), { background: true }),
    run('type check', npm('typecheck'), { background: true }),
    run('unit tests', npm('test:unit'), { background: true }),
    build
      .then(() => run('entry budget', npm('budget'), { background: true }))
      .then(() => run('benchmark smoke run', npm('bench', '--smoke'), { background: true })),
    Promise.all([build, browserNeeds]).then(() => run('browser tests', npm('test:e2e'), { quiet: false })),
  ]);
} catch (e) {
  stopAll();
  console.error(`\n${e.message}`);
  process.exit(1);
}
