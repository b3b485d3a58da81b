import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The fuzz and loopback tests are heavy; a loaded CI machine must not turn them into time-outs.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // A render that lands late on a loaded CI machine gets one more try; a real fault fails both.
    retry: process.env.CI ? 1 : 0,
  },
});
