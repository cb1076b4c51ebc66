// `npm start`: the demo content service and the app's development server, both on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';

const SERVICE = 'http://127.0.0.1:8787';

/**
 * A refused connection, an answer slower than one second and an error status all count as "not
 * running", so the script then starts a service of its own.
 */
async function serviceRunning() {
  try {
    const answer = await fetch(`${SERVICE}/api/SubjectsByLevel?levelId=1`, { signal: AbortSignal.timeout(1000) });
    return answer.ok;
  } catch {
    return false;
  }
}

// The index pages carry the policy made from the configuration.
if (spawnSync('node', ['scripts/write-index.mjs'], { stdio: 'inherit' }).status !== 0) process.exit(1);

/**
 * Holds the processes started here and no others: a service that was already running is not in it,
 * so stopping this script leaves that one alone.
 */
const children = [];
if (await serviceRunning()) {
  console.log(`Using the demo content service already running on ${SERVICE}`);
} else {
  children.push(spawn('node', ['content-service/server.mjs'], { stdio: 'inherit', env: { ...process.env, CONTENT_SERVICE_PORT: '8787' } }));
}
children.push(
  spawn('node', ['node_modules/@angular/cli/bin/ng.js', 'serve', '--host', '127.0.0.1', '--port', '4200'], { stdio: 'inherit' }),
);

console.log(`Tarnwick: open http://127.0.0.1:4200 (demo content service on ${SERVICE}; Node ${process.version})`);

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
// When one child ends, the other is stopped too. A child ended by a signal reports null as its
// code, which becomes 0.
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
