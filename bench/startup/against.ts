// The build of another commit, to measure beside this one: a worktree in the temporary folder with that commit's
// own stand-in, its own node_modules (this one's, linked, when the lockfiles agree; else a clean install inside
// the worktree) and its own build. The worktree goes when the run ends, or is stopped.
import { execFileSync, fork, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Served {
  url: string;
  stop(): Promise<void>;
}

/** Starts the stand-in of the checkout at `cwd`, serving the built app in `dist`, on a free port. */
export function serve(cwd: string, dist: string): Promise<Served> {
  const child: ChildProcess = fork(join(cwd, 'node_modules/tsx/dist/cli.mjs'), ['server/main.ts'], {
    cwd,
    env: { ...process.env, PORT: '0', STATIC_ROOT: dist },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill();
    });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the stand-in in ${cwd} ended (${code}) before it was ready`)));
    child.on('message', (m: { ready?: string }) => {
      if (m.ready) resolve({ url: `${m.ready}/`, stop });
    });
  });
}

function run(cmd: string, args: string[], cwd: string): void {
  const done = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'] });
  if (done.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

export interface OtherBuild {
  /** The commit, as named and as its short hash. */
  label: string;
  dir: string;
  dist: string;
  remove(): void;
}

/** Checks out, installs and builds `commit` beside the repository at `repo`. */
export function buildCommit(repo: string, commit: string): OtherBuild {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: repo, encoding: 'utf8' }).trim();
  const sha = git('rev-parse', '--verify', `${commit}^{commit}`);
  const short = sha.slice(0, 8);
  const dir = join(tmpdir(), `brisora-against-${short}`);
  const remove = () => {
    spawnSync('git', ['worktree', 'remove', '--force', dir], { cwd: repo, stdio: 'ignore' });
    rmSync(dir, { recursive: true, force: true });
    spawnSync('git', ['worktree', 'prune'], { cwd: repo, stdio: 'ignore' });
  };
  remove();
  console.log(`building ${commit} (${short}) in ${dir}`);
  git('worktree', 'add', '--detach', dir, sha);
  // A run stopped by a key or a signal removes the worktree too; an ended one does so in its `finally`.
  const stopped = (signal: NodeJS.Signals) => {
    remove();
    process.kill(process.pid, signal);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, stopped);
  const removeOnce = () => {
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.off(signal, stopped);
    remove();
  };
  try {
    const lock = readFileSync(join(dir, 'package-lock.json'));
    if (lock.equals(readFileSync(join(repo, 'package-lock.json')))) {
      symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'), 'dir');
    } else {
      console.log('its lockfile differs: installing its own packages (from the npm cache where it can)');
      run('npm', ['ci', '--ignore-scripts', '--no-audit', '--no-fund', '--prefer-offline'], dir);
    }
    run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist', '--emptyOutDir'], dir);
  } catch (e) {
    removeOnce();
    throw e;
  }
  return {
    label: commit === short ? short : `${commit} (${short})`,
    dir,
    dist: join(dir, 'dist/'),
    remove: removeOnce,
  };
}
