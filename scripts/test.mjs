// `npm test`: every check of the project. The unit tests run beside lint, the type check, the production build and
// the install of what the browser tests need, which each keep to about one core, so the run takes about as long as
// the unit tests alone; the budget, the benchmark smoke run and the browser tests follow, as they need the build. A side step's output is printed whole
// when it ends, so the lines of the steps never interleave; the first failure stops the run.
import { spawn } from 'node:child_process';

const running = new Set();

/** Runs an npm script or a package binary; `quiet` holds its output until it ends. */
function step(name, command, args, { quiet = false } = {}) {
  const started = Date.now();
  // A group of its own, so that a stop ends the step's whole tree (npm, its shell and the tool).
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
      if (quiet) process.stdout.write(`\n== ${name} (${seconds} s)\n${Buffer.concat(output).toString()}`);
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
process.once('SIGINT', () => {
  stopAll();
  process.exit(130);
});
process.once('SIGTERM', () => {
  stopAll();
  process.exit(143);
});

const npm = (script, ...args) => ['npm', ['run', '--silent', script, ...(args.length ? ['--', ...args] : [])]];

try {
  await Promise.all([
    step('unit tests', ...npm('test:unit')),
    step('lint', ...npm('lint'), { quiet: true }),
    step('type check', ...npm('typecheck'), { quiet: true }),
    step('build', 'npx', ['vite', 'build'], { quiet: true }),
    step('browser needs', 'node', ['scripts/chromium.mjs'], { quiet: true }),
  ]);
  await step('entry budget', ...npm('budget'));
  await step('benchmark smoke run', ...npm('bench', '--smoke'));
  await step('browser tests', ...npm('test:e2e'));
} catch (e) {
  stopAll();
  console.error(`\n${e.message}`);
  process.exit(1);
}
