import react from '@vitejs/plugin-react';
import { defineConfig, type ProxyOptions } from 'vite';

// The app asks its own origin for the transit API, the service-alerts page and the geocoder (the
// default build settings), and both Vite servers pass those paths on to the stand-in transit API
// whose address the launcher gives (`npm start`, the browser tests). A build pointed at a real API
// through its `VITE_…` host settings never reaches these paths.
const standIn = process.env.FERRIX_STAND_IN_URL || 'http://127.0.0.1:8787';
const proxy: Record<string, ProxyOptions> = Object.fromEntries(
  ['/api/', '/views/', '/geocode/'].map((path) => [path, { target: standIn, changeOrigin: false }]),
);

export default defineConfig({
  plugins: [react()],
  build: { target: 'es2022', sourcemap: true },
  worker: { format: 'es' },
  server: { proxy },
  preview: { proxy },
});
