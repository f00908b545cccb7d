// Checks the performance budget after `vite build`: the shell plus any one
// lazily loaded page stays within 150 KB of gzipped JavaScript.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET = 150 * 1024;
const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const gz = new Map();
function size(file) {
  if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(dist, file))).length);
  return gz.get(file);
}

/** The chunk and everything it imports statically. */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) closure(dep, seen);
  return seen;
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const shell = closure(entryKey);
const pages = (manifest[entryKey].dynamicImports ?? []).filter((k) => !k.includes('worker'));
let worst = { key: '(shell only)', bytes: [...shell].reduce((n, k) => n + size(manifest[k].file), 0) };
for (const page of pages) {
  const all = new Set([...shell, ...closure(page)]);
  const bytes = [...all].reduce((n, k) => n + size(manifest[k].file), 0);
  if (bytes > worst.bytes) worst = { key: page, bytes };
}
const kb = (n) => (n / 1024).toFixed(1) + ' KB';
console.log(`bundle: shell + heaviest page (${worst.key}) = ${kb(worst.bytes)} gzipped (budget ${kb(BUDGET)})`);
if (worst.bytes > BUDGET) {
  console.error('bundle budget exceeded');
  process.exit(1);
}
