/*
 * Bundles index.html for production into node_modules/.bench-host, which is emptied first.
 */
import { build } from 'vite';
await build({ logLevel: 'warn', build: { outDir: 'node_modules/.bench-host', emptyOutDir: true, manifest: false, rollupOptions: { input: 'index.html' } } });
