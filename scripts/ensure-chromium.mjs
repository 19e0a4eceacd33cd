// Makes sure Debian's chromium and CJK fonts are present; installs them with apt when running as root.
import { execSync, spawnSync } from 'node:child_process';
import { findChromium } from './chromium_path.mjs';
import { existsSync } from 'node:fs';

/**
 * The pipeline's status is that of head, so a missing fc-list still gives 0; the empty output
 * decides.
 */
const hasCjkFonts = () => {
  const r = spawnSync('sh', ['-c', 'fc-list :lang=zh 2>/dev/null | head -n 1'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim().length > 0;
};

/**
 * CHROMIUM_PATH comes back unchecked, hence existsSync.
 */
const chromium = findChromium();
if (chromium && existsSync(chromium) && hasCjkFonts()) process.exit(0);

// Windows has no getuid; the optional call then falls through to the message.
if (process.getuid?.() === 0) {
  console.log('Installing Debian packages chromium and fonts-noto-cjk ...');
  execSync(
    'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk',
    {
      stdio: 'inherit',
      shell: '/bin/sh',
    },
  );
  // A failing apt-get throws before this.
  process.exit(0);
}
console.error(
  'Browser tests need Chromium and CJK fonts: run `sudo apt-get install chromium fonts-noto-cjk` (or set CHROMIUM_PATH).',
);
process.exit(1);
