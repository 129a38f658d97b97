import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type ProxyOptions } from 'vite';

// The app asks its own origin for the transit API, the service-alerts page and the geocoder (the
// default build settings), and both Vite servers pass those paths on to the stand-in transit API
// whose address the launcher gives (`npm start`, the browser tests). A build pointed at a real API
// through its `VITE_…` host settings never reaches these paths.
const standIn = process.env.FERRIX_STAND_IN_URL || 'http://127.0.0.1:8787';
const proxy: Record<string, ProxyOptions> = Object.fromEntries(
  ['/api/', '/views/', '/geocode/'].map((path) => [path, { target: standIn, changeOrigin: false }]),
);

const standIns = fileURLToPath(new URL('./src/helpers/decodingWorkerStandIns.ts', import.meta.url));
const replacedInWorker = new Set([fileURLToPath(new URL('./src/helpers/global.ts', import.meta.url))]);

/**
 * The decoding worker reads records, whose display operations reach for the app's `Global` and draw
 * with React; in the worker both are swapped for stand-ins, so that its bundle carries no message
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

export default defineConfig({
  plugins: [react()],
  build: { target: 'es2022', sourcemap: true },
  worker: { format: 'es', plugins: () => [decodingWorkerStandIns] },
  server: { proxy },
  preview: { proxy },
});
