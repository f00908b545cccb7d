// Installs what `npm start` / `npm test` need before they run.
//   deps     npm packages, when node_modules is missing or older than the lockfile
//   browser  Debian's chromium and fonts-noto-cjk (apt-get, only as root), or CHROMIUM_PATH
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, one folder up, so the npm and file checks work from any
 * current directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const wants = new Set(process.argv.slice(2));
/**
 * Where `process.getuid` does not exist, as on Windows, this is false and nothing is installed
 * through apt.
 */
const isRoot = process.getuid?.() === 0;

function run(cmd) {
  console.log(`> ${cmd}`);
  // `execSync` throws on a non-zero exit, so a failed install ends the script before any later
  // step.
  execSync(cmd, { cwd: root, stdio: 'inherit' });
}

function ensureDeps() {
  const modules = join(root, 'node_modules');
  const lock = join(root, 'package-lock.json');
  const marker = join(modules, '.package-lock.json');
  // npm writes the marker inside node_modules, so its time stands for the last install. The order
  // matters: `statSync(marker)` would throw if the marker were absent.
  const stale =
    !existsSync(modules) || !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  if (stale) run('npm ci --no-audit --no-fund');
}

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

function chromiumPath() {
  // A CHROMIUM_PATH that names no existing file is passed over, and the usual places are tried.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  return onPath('chromium') || onPath('chromium-browser');
}

function hasCjkFont() {
  if (existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc')) return true;
  // The pipeline's status is grep's, so a missing `fc-list` counts as no font.
  const r = spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -qi "Noto Sans CJK"']);
  return r.status === 0;
}

function ensureBrowser() {
  const missing = [];
  if (!chromiumPath()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return;
  if (isRoot && onPath('apt-get')) {
    run('apt-get update -qq');
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`);
    return;
  }
  // Chromium is required and ends the run with status 1; a missing font alone only warns.
  if (missing.includes('chromium')) {
    console.error(
      'Browser tests need Chromium: install Debian\'s "chromium" package (apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a Chromium executable.',
    );
    process.exit(1);
  }
  console.warn('Chinese text in screenshots needs the "fonts-noto-cjk" package; continuing without it.');
}

if (wants.has('deps')) ensureDeps();
if (wants.has('browser')) ensureBrowser();
