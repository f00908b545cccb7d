/*
 * Guards the boundary between the app and its simulated host by scanning source text for import
 * specifiers and resolving each to a path. The table of samples first proves the detector on one
 * imaginary file, then the last test runs it over the files found under src/. An offender is
 * reported as its path and the specifier, so the failure message says what to change.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The system ships without the simulated host: nothing under src/ may reach into devhost/.
const srcDir = dirname(fileURLToPath(import.meta.url));
const root = resolve(srcDir, '..');
const devhostDir = join(root, 'devhost');

const SPECIFIER =
  /(?:\bimport\s*(?:type\s+)?(?:[\w*{}\s,$]+\s+from\s+)?|\bexport\s+(?:type\s+)?[\w*{}\s,$]+\s+from\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|@import\s+(?:url\()?)['"`]([^'"`]+)['"`]/g;

/** The import specifiers of `source` (in the file `file`) that point into devhost/. */
function devhostImports(source: string, file: string): string[] {
  const found: string[] = [];
  for (const m of source.matchAll(SPECIFIER)) {
    const spec = m[1];
    // Relative specifiers start from the importing file; rooted and bare ones start from the
    // project root.
    const target = spec.startsWith('.')
      ? resolve(dirname(file), spec)
      : spec.startsWith('/')
        ? join(root, spec)
        : join(root, spec.split('?')[0]);
    const rel = relative(devhostDir, target);
    // An empty result is devhost/ itself. `devhostile/x` becomes `../devhostile/x` and is passed
    // over, where a plain prefix test would match it. The drive-letter test covers Windows paths
    // on another drive.
    if (rel === '' || (!rel.startsWith('..') && !rel.startsWith(sep) && !/^[a-zA-Z]:/.test(rel))) found.push(spec);
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return sourceFiles(path);
    return /\.(tsx?|jsx?|mjs|css)$/.test(d.name) ? [path] : [];
  });
}

describe('src/ never imports devhost/', () => {
  // This path is only resolved, never read; four `..` from its folder reach the project root.
  const file = join(srcDir, 'qz_staff_module', 'pages', 'x', 'page.tsx');
  it.each([
    ["import { a } from '../../../../devhost/transport';", ['../../../../devhost/transport']],
    ["import type { A } from '../../../../devhost/api';", ['../../../../devhost/api']],
    ["export * from '../../../../devhost/backend';", ['../../../../devhost/backend']],
    ["import '../../../../devhost/native';", ['../../../../devhost/native']],
    ["const m = await import('/devhost/main.tsx');", ['/devhost/main.tsx']],
    ["import x from 'devhost/backend/fixtures/images/a.svg?url';", ['devhost/backend/fixtures/images/a.svg?url']],
    ["import { a } from '../../../platform/host/transport';", []],
    ["import { a } from '../../../../devhostile/x';", []],
    ["import React from 'react';", []],
  ])('detects %s', (source, expected) => {
    expect(devhostImports(source, file)).toEqual(expected);
  });

  it('holds for every file under src/', () => {
    const offenders = sourceFiles(srcDir)
      .filter((f) => f !== fileURLToPath(import.meta.url))
      .flatMap((f) => devhostImports(readFileSync(f, 'utf8'), f).map((spec) => `${relative(root, f)}: ${spec}`));
    expect(offenders).toEqual([]);
  });
});
