import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { devhostStubPages } from './devhost/web/stub_pages.ts';

export default defineConfig({
  plugins: [react(), devhostStubPages()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    // The production bundle is the system alone; the simulated host is only served in development.
    rollupOptions: { input: 'app.html' },
    manifest: true,
  },
});
