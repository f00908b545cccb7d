// Stub staff web pages on the dev server's own origin, where the simulated host
// points every environment's staff web host.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const PAGES: Record<string, string> = {
  '/help_video.html': 'help_video.html',
  '/faq.html': 'faq.html',
  '/category_brand.html': 'category_brand.html',
  '/video_my_evaluate.html': 'video_my_evaluate.html',
};

export function devhostStubPages(): Plugin {
  return {
    name: 'devhost-stub-pages',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        const file = Object.hasOwn(PAGES, path) ? PAGES[path] : undefined;
        if (!file) return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(readFileSync(fileURLToPath(new URL(file, import.meta.url))));
      });
    },
  };
}
