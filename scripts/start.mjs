// `npm start`: the stand-in transit API and the app's development server beside it, the app asking its
// own origin for the API and the development server passing those paths on to the stand-in. Prints the
// address to open; Ctrl-C (or SIGTERM) stops both.
//
// `HOST=0.0.0.0 npm start` serves the app on the local network too, over HTTPS with a generated
// development certificate: a phone's browser gives a position only to a secure page. The stand-in stays
// on this machine; the phone reaches it through the development server like the app on this machine.
// On the network the server answers only under this machine's own names and addresses (see
// ownHostNames.mjs).
import { join } from 'node:path';
import basicSsl from '@vitejs/plugin-basic-ssl';
import { createServer, loadEnv } from 'vite';
import { loadStandIn } from '../server/loadStandIn.mjs';
import { onlyOwnHostNames } from './ownHostNames.mjs';

const root = join(import.meta.dirname, '..');
// The stand-in checks the requests' keys with the salt the app is served with.
const { VITE_REQUEST_SIGNING_SALT: salt } = loadEnv('development', root, 'VITE_');
const StandInServer = await loadStandIn();
const startStandIn = (port) => StandInServer.start({ port, salt });
const standIn = await startStandIn(Number(process.env.FERRIX_STAND_IN_PORT ?? 8787)).catch((error) => {
  // Another program has the usual port: any free one does, since only the development server calls it.
  if (error.code !== 'EADDRINUSE') throw error;
  return startStandIn(0);
});
process.env.FERRIX_STAND_IN_URL = standIn.url;

const host = process.env.HOST || '127.0.0.1';
const onThisMachineOnly = ['127.0.0.1', 'localhost', '::1'].includes(host);
const app = await createServer({
  root,
  plugins: onThisMachineOnly ? [] : [onlyOwnHostNames([host]), basicSsl({ name: 'ferrix-development' })],
  server: { host, port: Number(process.env.PORT ?? 5173) },
});
await app.listen();
console.log(`Ferrix is running at ${app.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'}`);
for (const address of app.resolvedUrls?.network ?? []) {
  console.log(`On the local network: ${address} (accept the development certificate once on the phone)`);
}
console.log(`The stand-in transit API answers at ${standIn.url}`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await app.close();
  await standIn.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
