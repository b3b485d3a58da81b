import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import type { BenchOptions } from '../options';

/**
 * The app's modules read Vite's build settings (`import.meta.env`), so the measurement runs inside a
 * Vite server-side module graph rather than bare under tsx. React and react-dom stay plain Node modules.
 */
export async function run(options: BenchOptions): Promise<void> {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const server = await createServer({
    root,
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'warn',
  });
  try {
    const mod = (await server.ssrLoadModule('/bench/form-build/formBuild.ts')) as {
      measure: (runs?: number) => Promise<void>;
    };
    await mod.measure(options.smoke ? 1 : undefined);
  } finally {
    await server.close();
  }
}
