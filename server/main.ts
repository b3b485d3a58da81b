import { existsSync } from 'node:fs';
import { startServer } from './node';

const port = Number(process.env.PORT ?? 8080);
const staticRoot = process.env.STATIC_ROOT ?? (existsSync('dist') ? 'dist' : null);

startServer({ port, staticRoot })
  .then(({ url }) => {
    console.log(`Brisora stand-in server ready at ${url}/`);
  })
  .catch((e: unknown) => {
    console.error(`stand-in server failed to start: ${String(e)}`);
    process.exit(1);
  });
