import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { type Connect, defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite';
import { licenseNotices } from './scripts/licenseNotices.ts';
import { missingSourceMapLinks } from './scripts/missingSourceMapLinks.ts';
import { appSecurityHeaders } from './scripts/securityHeaders.ts';
import { passedOnAnswerHeaders } from './server/passedOnAnswerHeaders.ts';
import { RequestPath } from './server/requestPath.ts';

// The app asks its own origin for the transit API, the service-alerts page and the geocoder (the
// default build settings), and for the crash-reporting envelope endpoint where its DSN names this origin;
// both Vite servers pass exactly those paths on to the stand-in transit API whose address the launcher
// gives (`npm start`, the browser tests). Nothing else of the stand-in, such as its test switches, is
// reachable through them. A build pointed at a real API through its `VITE_…` host settings never
// reaches these paths.
const standIn = process.env.FERRIX_STAND_IN_URL || 'http://127.0.0.1:8787';
const proxied = [
  '^/api/(5\\.0|v2)/\\w+(\\?|$)',
  '^/views/serviceAlerts(\\?|$)',
  '^/geocode/reverse(\\?|$)',
  // The crash-reporting service's envelope endpoint, which a build with a DSN on this origin reaches.
  '^/api/\\d+/envelope/?(\\?|$)',
];
const proxy: Record<string, ProxyOptions> = Object.fromEntries(
  proxied.map((path) => [path, { target: standIn, changeOrigin: false, configure: sandboxPassedOnAnswers }]),
);

/**
 * Whatever the server behind the proxy sends, its answers are never sniffed and never run as pages of
 * the app's origin: the service-alerts page as an opaque origin, every other answer with no script at all.
 */
function sandboxPassedOnAnswers(server: Parameters<NonNullable<ProxyOptions['configure']>>[0]) {
  server.on('proxyRes', (answer, request) => {
    const headers = passedOnAnswerHeaders(new URL(request.url ?? '/', 'http://app').pathname);
    for (const [name, value] of Object.entries(headers)) answer.headers[name.toLowerCase()] = value;
  });
}

const standIns = fileURLToPath(new URL('./src/helpers/transitApi/decodingWorkerStandIns.ts', import.meta.url));
const replacedInWorker = new Set(
  ['./src/helpers/app/global.ts', './src/helpers/app/currentTexts.ts'].map((path) =>
    fileURLToPath(new URL(path, import.meta.url)),
  ),
);

/**
 * The decoding worker reads records, whose display operations reach for the app's `Global` and texts
 * and draw with React; in the worker all three are swapped for stand-ins, so that its bundle carries no message
 * tables, settings store or React.
 */
const decodingWorkerStandIns: Plugin = {
  name: 'decoding-worker-stand-ins',
  // Before Vite's own resolver, which would settle the imports first.
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (source === 'react/jsx-runtime') return standIns;
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
    return resolved && replacedInWorker.has(resolved.id) ? standIns : null;
  },
};

/**
 * Before the proxy or files see a request: every answer is marked as never to be sniffed, a path that a
 * server would normalise into another is refused (400), and the development server's path that opens a
 * file in an editor on this machine is not there (404).
 */
const guardRequest: Connect.NextHandleFunction = (request, response, next) => {
  response.setHeader('X-Content-Type-Options', 'nosniff');
  const path = request.url ?? '/';
  if (RequestPath.isUnsafe(path)) {
    response.statusCode = 400;
    return response.end('Bad request');
  }
  if (new URL(path, 'http://app').pathname.startsWith('/__open-in-editor')) {
    response.statusCode = 404;
    return response.end('Not found');
  }
  next();
};

const requestGuard: Plugin = {
  name: 'ferrix-request-guard',
  configureServer: (server) => void server.middlewares.use(guardRequest),
  configurePreviewServer: (server) => void server.middlewares.use(guardRequest),
};

/** A production build without its own signing salt would sign with the made-up default one. */
const signingSaltCheck: Plugin = {
  name: 'ferrix-signing-salt-check',
  apply: 'build',
  configResolved(config) {
    if (config.mode !== 'production') return;
    if (loadEnv(config.mode, config.envDir || config.root, 'VITE_').VITE_REQUEST_SIGNING_SALT) return;
    config.logger.warn(
      'VITE_REQUEST_SIGNING_SALT is not set: this build signs its requests with the made-up default salt, ' +
        'which only the stand-in API accepts.',
    );
  },
};

const routedScreens = fileURLToPath(new URL('./src/screens/routedScreens.ts', import.meta.url));

/**
 * The screens that one screen opens over another are fetched once the first rows show, and run at a
 * rider's tap. Chromium compiles a script that opens with this comment in full while it loads, off the
 * page's thread; without it each function is compiled the first time it runs, inside the tap.
 */
const compiledOnLoad = (chunk: { facadeModuleId: string | null }) =>
  chunk.facadeModuleId === routedScreens ? '//# allFunctionsCalledOnLoad\n' : '';

const mainModule = fileURLToPath(new URL('./src/main.tsx', import.meta.url));

/**
 * The entry takes start-up's first steps before it imports the app's main code (src/main.tsx): the page
 * asks for that code, its chunks and its styles from the start, beside the entry, so that the first steps
 * cost no wait for them.
 */
const mainCodeHints: Plugin = {
  name: 'ferrix-main-code-hints',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(_html, { path, bundle }) {
      // Only the app's page; a test's own page (e2e/pages/) loads no main code.
      if (path !== '/index.html') return [];
      const chunks = Object.values(bundle ?? {}).flatMap((output) => (output.type === 'chunk' ? [output] : []));
      const main = chunks.find((chunk) => chunk.facadeModuleId === mainModule);
      if (!main) throw new Error('The build has no chunk of src/main.tsx');
      const styles = [...(main.viteMetadata?.importedCss ?? [])];
      return [
        ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` } })),
        ...[main, ...chunks.filter((chunk) => main.imports.includes(chunk.fileName) && !chunk.isEntry)].map(
          ({ fileName: file }) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          }),
        ),
      ].map((tag) => ({ ...tag, injectTo: 'head' as const }));
    },
  },
};

/**
 * `FERRIX_TEST_BUILD=1` makes the build the browser tests drive (`npm run build:test`, and `npm test`
 * before them): the same production build but for its entry, src/testHooks/testEntry.tsx in place of
 * src/entry.tsx, which opens the test hooks ("#/test…" links, `window.__ferrix`). It goes to
 * `dist-test/`, and `vite preview` under the same setting serves it, so that `dist/` only ever holds
 * the shipped build, which has no way in for a test.
 */
const testBuild = process.env.FERRIX_TEST_BUILD === '1';
const shippedEntry = '/src/entry.tsx';

const testEntry: Plugin = {
  name: 'ferrix-test-entry',
  transformIndexHtml: {
    order: 'pre',
    handler(html) {
      if (!html.includes(shippedEntry)) throw new Error(`index.html no longer loads ${shippedEntry}`);
      return html.replace(shippedEntry, '/src/testHooks/testEntry.tsx');
    },
  },
};

export default defineConfig({
  plugins: [
    react(),
    requestGuard,
    signingSaltCheck,
    licenseNotices(),
    missingSourceMapLinks(),
    mainCodeHints,
    ...(testBuild ? [testEntry] : []),
  ],
  build: {
    target: 'es2022',
    outDir: testBuild ? 'dist-test' : 'dist',
    // Source maps only when asked for (`npm run build -- --sourcemap`): a deployment serves no map of its code.
    sourcemap: false,
    // After minification, which drops comments, and as the file's first line, where the browser looks for it.
    rolldownOptions: { output: { postBanner: compiledOnLoad } },
  },
  worker: { format: 'es', plugins: () => [decodingWorkerStandIns] },
  // No CORS: only the app's own pages read what these servers serve, the development sources included.
  server: { proxy, cors: false },
  preview: { proxy, cors: false, headers: appSecurityHeaders },
});
