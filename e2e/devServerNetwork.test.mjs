// `HOST=0.0.0.0 npm start`: the development server on the local network answers under this machine's
// own names only, has no path that opens an editor, and lets no page of another origin read what it
// serves. The server is started as a rider's developer starts it, on a free port.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { request } from 'node:https';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

const root = join(import.meta.dirname, '..');
let server;
let port;

/** A port that no program listens on now. */
const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address();
      probe.close(() => resolve(free));
    });
    probe.on('error', reject);
  });

before(async () => {
  port = await freePort();
  server = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, HOST: '0.0.0.0', PORT: String(port), FERRIX_STAND_IN_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let printed = '';
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the server did not start: ${printed}`)), 60_000);
    server.stdout.on('data', (chunk) => {
      printed += chunk;
      if (printed.includes('The stand-in transit API answers at')) {
        clearTimeout(timer);
        resolve();
      }
    });
    server.on('exit', (code) => reject(new Error(`the server stopped (${code}): ${printed}`)));
  });
});

after(async () => {
  if (!server || server.exitCode !== null) return;
  const stopped = new Promise((resolve) => server.on('exit', resolve));
  server.kill('SIGTERM');
  await stopped;
});

/** The server's answer to GET `path` under the Host `host`, with `headers` besides. */
const get = (path, host, headers = {}) =>
  new Promise((resolve, reject) => {
    const asked = request(
      { host: '127.0.0.1', port, path, method: 'GET', headers: { host, ...headers }, rejectUnauthorized: false },
      (answer) => {
        let body = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk) => {
          body += chunk;
        });
        answer.on('end', () => resolve({ status: answer.statusCode, headers: answer.headers, body }));
      },
    );
    asked.on('error', reject);
    asked.end();
  });

test('asked under a foreign Host, the server refuses the app, its sources and the API alike', async () => {
  for (const path of ['/', '/src/main.tsx', '/api/5.0/nearbyStops?latitude=40.75&longitude=-73.98', '/@vite/client']) {
    const answer = await get(path, `attacker.example:${port}`);
    assert.equal(answer.status, 403, path);
    assert.doesNotMatch(answer.body, /import|<script/, path);
  }
});

test("under this machine's own address it serves the app, never sniffed", async () => {
  const answer = await get('/', `127.0.0.1:${port}`);
  assert.equal(answer.status, 200);
  assert.match(answer.body, /<div id="root"|<script/);
  assert.equal(answer.headers['x-content-type-options'], 'nosniff');
});

test('it has no path that opens an editor, and lets no other origin read its sources', async () => {
  const editor = await get('/__open-in-editor?file=package.json', `127.0.0.1:${port}`);
  assert.equal(editor.status, 404);
  for (const origin of ['https://attacker.example', 'http://localhost:9999', 'http://127.0.0.1:1234']) {
    const source = await get('/src/main.tsx', `127.0.0.1:${port}`, { origin });
    assert.equal(source.headers['access-control-allow-origin'], undefined, origin);
  }
});
