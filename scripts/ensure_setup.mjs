// Runs before `npm start` and `npm test`: a fresh clone gets its packages (and, for the
// tests, Debian's Chromium with CJK fonts) without a separate set-up step.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const wantsBrowser = process.argv.includes('--browser');

function installedPackagesAreCurrent() {
  const marker = 'node_modules/.package-lock.json';
  if (!existsSync(marker)) return false;
  return statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs;
}

function has(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

if (!installedPackagesAreCurrent()) {
  console.log('Installing packages (npm ci)…');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
}

if (wantsBrowser && !process.env.CHROMIUM_PATH && !has('chromium')) {
  const root = process.getuid?.() === 0;
  if (root && has('apt-get')) {
    console.log('Installing Chromium and CJK fonts (apt-get)…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env });
  } else {
    console.error('The browser tests need Chromium: install Debian\'s "chromium" and "fonts-noto-cjk" (or set CHROMIUM_PATH).');
    process.exit(1);
  }
}
