// `npm run dev`: the stand-in server and Vite with hot reload; Vite proxies the API, media and site
// pages to the server. Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => resolve(root, 'node_modules/.bin', name);
const serverPort = process.env.PORT ?? '8080';
const serverUrl = `http://127.0.0.1:${serverPort}`;

const children = [];
function run(label, command, args, options) {
  const child = spawn(command, args, { stdio: 'inherit', ...options, env: { ...process.env, ...options.env } });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`[dev] ${label} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('server', process.execPath, [bin('tsx'), 'watch', 'src/main.ts'], {
  cwd: resolve(root, 'server'),
  // The browsable API description at /api/docs is a development aid: only here.
  env: { PORT: serverPort, HOST: process.env.HOST ?? '127.0.0.1', API_DOCS: '1' },
});
run('vite', process.execPath, [bin('vite'), '--host', process.env.VITE_HOST ?? 'localhost'], {
  cwd: resolve(root, 'app'),
  env: { TAVORINA_SERVER: serverUrl },
});
console.log(`[dev] server on ${serverUrl}; open the address Vite prints below. API description: ${serverUrl}/api/docs/`);
