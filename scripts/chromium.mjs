// Finds Debian's Chromium (or the one named by CHROMIUM_PATH); installs it when running as root.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * "command -v" is built into the shell, hence sh; the name becomes part of the shell text, so pass
 * only plain command names.
 */
function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const p = found.stdout.trim();
  return found.status === 0 && p ? p : null;
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that is set settles the search: a missing file gives null, with no fallback to
  // the PATH.
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // getuid does not exist on Windows, hence the optional call.
  if (process.getuid?.() === 0 && !process.env.CHROMIUM_PATH) {
    console.log('Chromium not found: installing Debian package "chromium"...');
    // Throws when the installation fails, so the second search runs only after a successful one.
    execFileSync('sh', ['-c', 'apt-get update -qq && apt-get install -y -qq chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = findChromium();
  }
  if (!found) {
    console.error(
      'Chromium is missing: run "apt-get install chromium" or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  }
  return found;
}
