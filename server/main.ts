import './sampleClock.install';
import { existsSync } from 'node:fs';
import { startServer } from './node';

// PORT=0 takes a free port; the address printed (and sent to a parent that forked us) names the one taken.
const port = Number(process.env.PORT ?? 8080);
const staticRoot = process.env.STATIC_ROOT ?? (existsSync('dist') ? 'dist' : null);

// A parent that forked the server (the browser tests' workers) owns it: when it goes, so does the server.
process.on('disconnect', () => process.exit(0));

startServer({ port, staticRoot })
  .then(({ url }) => {
    console.log(`Brisora stand-in server ready at ${url}/`);
    // A parent gone before the server was ready gets no word, and the 'disconnect' above ends the server: a
    // callback takes the failed send's error, which would otherwise be thrown as an unhandled 'error' event.
    if (process.connected) process.send?.({ ready: url }, undefined, undefined, () => undefined);
  })
  .catch((e: unknown) => {
    console.error(`stand-in server failed to start: ${String(e)}`);
    process.exit(1);
  });
