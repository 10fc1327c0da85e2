/*
 * Starts the server process: reads port, host and test mode from the environment, builds the app
 * and prints the address only once listening has succeeded.
 */
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { buildServer } from './app.ts';

const here = dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 3000);
const host = process.env.HOST ?? '127.0.0.1';
const testMode = process.env.VELKARI_TEST_MODE === '1';

const app = await buildServer({ testMode, distDir: join(here, '..', 'dist') });
await app.listen({ port, host });
console.log(`Velkari is running at http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`);
