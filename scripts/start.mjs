// `npm start`: the demo content service and the app's development server, both on 127.0.0.1.
import { spawn } from 'node:child_process';

const children = [
  spawn('node', ['content-service/server.mjs'], { stdio: 'inherit', env: { ...process.env, CONTENT_SERVICE_PORT: '8787' } }),
  spawn('node', ['node_modules/@angular/cli/bin/ng.js', 'serve', '--host', '127.0.0.1', '--port', '4200'], { stdio: 'inherit' }),
];

console.log('Tarnwick: open http://127.0.0.1:4200 (demo content service on http://127.0.0.1:8787)');

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
