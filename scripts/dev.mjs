// Development: the backend double on 3001 and Vite's dev server (with its proxy) side by side.
import { spawn } from 'node:child_process';

const run = (cmd, args, env = {}) =>
  spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env }, shell: false });

const server = run('npx', ['tsx', 'watch', 'server/main.ts'], { PORT: '3001', VELKARI_TEST_MODE: '1' });
const vite = run('npx', ['vite', '--host', '127.0.0.1']);
const stop = () => {
  server.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
