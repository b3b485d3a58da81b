import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The app and the server share one origin: the server's paths are proxied, so
// the form road's JSON POST needs no CORS preflight answer from the server.
const serverBase = process.env.VITE_SERVER_BASE ?? 'http://127.0.0.1:8080';
const proxied = [
  '/nuv_server',
  '/rp',
  '/vip',
  '/fdfs',
  '/fd',
  '/pv',
  '/user_agreement.htm',
  '/privacy.html',
  '/__reset',
  '/__fault',
  '/__bills',
  '/srv/b',
];
const proxy = Object.fromEntries(proxied.map((p) => [p, { target: serverBase, changeOrigin: true }]));

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: { proxy },
  preview: { proxy },
  build: { chunkSizeWarningLimit: 2000 },
});
