// The development server on the local network answers only under the names of this machine: a page of
// another site whose name a rebinding resolver pointed at this machine must not read the app's sources.
// Vite checks the Host header itself only over plain HTTP, and the network server runs over HTTPS.
import { hostname, networkInterfaces } from 'node:os';

/** This machine's names and addresses, lower-cased: its host name, that name under `.local`, its IPs. */
export function ownHostNames() {
  const names = new Set([
    'localhost',
    '127.0.0.1',
    '::1',
    hostname().toLowerCase(),
    `${hostname().toLowerCase()}.local`,
  ]);
  for (const addresses of Object.values(networkInterfaces())) {
    for (const { address } of addresses ?? []) names.add(address.toLowerCase());
  }
  return names;
}

/** The name a Host header gives, without its port or an IPv6 address's brackets; '' for none. */
export function hostNameOf(header) {
  const host = (header ?? '').trim().toLowerCase();
  if (host.startsWith('[')) return host.slice(1, host.indexOf(']') < 0 ? undefined : host.indexOf(']'));
  return host.replace(/:\d*$/, '');
}

/** A plugin that refuses (403) every request whose Host is neither one of this machine's nor `alsoNamed`. */
export function onlyOwnHostNames(alsoNamed = []) {
  const names = new Set([...ownHostNames(), ...alsoNamed.map((name) => name.toLowerCase())]);
  return {
    name: 'ferrix-own-host-names',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (names.has(hostNameOf(request.headers.host))) return next();
        response.statusCode = 403;
        response.setHeader('Content-Type', 'text/plain; charset=utf-8');
        response.end('This development server answers only under the names of its own machine.');
      });
    },
  };
}
