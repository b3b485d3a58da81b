// Builds the app and starts the stand-in server that serves it (PORT, default 8080).
import { spawnSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';

/**
 * Each step blocks until it ends. One ended by a signal has a null status and exits with 1, so the
 * server never starts on a failed build.
 */
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: process.platform === 'win32' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

/**
 * Tests a port by binding it: "error" means no, and a successful bind is released before the
 * answer.
 */
const isFree = (port) =>
  new Promise((ok) => {
    const s = createServer();
    s.once('error', () => ok(false));
    s.listen(port, '127.0.0.1', () => s.close(() => ok(true)));
  });

run('npx', ['vite', 'build']);

let port = Number(process.env.PORT ?? 8080);
// A PORT that is set is used as given, without a search.
if (!process.env.PORT && !(await isFree(port))) {
  for (port = 8081; port < 8180 && !(await isFree(port)); port++);
  console.log(`port 8080 is busy, using ${port}`);
}
const child = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port), STATIC_ROOT: 'dist' },
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
