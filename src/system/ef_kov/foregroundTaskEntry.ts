import type { TaskEndpoint } from '../../platform/device/foregroundService';

/**
 * The task entry handed to the service helper. A function cannot cross into a worker, so on the web
 * the entry starts the worker whose script calls `startForegroundTaskCallback`.
 */
export function foregroundTaskEntry(): TaskEndpoint {
  return new Worker(new URL('./foregroundTask.worker.ts', import.meta.url), { type: 'module' });
}
