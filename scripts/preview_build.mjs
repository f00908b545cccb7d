// Serves the production build (dist/) for the browser tests of the native entry,
// building it first when there is none.
import { existsSync } from 'node:fs';
import { spawnSync, spawn } from 'node:child_process';

const port = process.argv[2] ?? '4173';
if (!existsSync('dist/app.html')) {
  const built = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], { stdio: 'inherit' });
const stop = () => server.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
server.on('exit', (code) => process.exit(code ?? 0));
