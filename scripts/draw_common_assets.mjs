// Draws the pictures of the shared dialogs into src/assets/images/common/ (three times their design size).
// Run: node scripts/draw_common_assets.mjs   (needs Chromium: CHROMIUM_PATH or chromium on PATH)
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Both paths are worked out from this script's own location, so it can be run from any working
 * directory; the single ".." climbs from scripts/ to the repository root.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Nothing empties this folder first: a picture replaces the file of the same name, and the other
 * files in it stay as they are.
 */
const out = join(root, 'src', 'assets', 'images', 'common');
/**
 * CHROMIUM_PATH wins when it is set and not empty. Otherwise a shell is needed because "command
 * -v" is a shell builtin, and trim removes the newline that would end up in the path. When neither
 * finds a browser, the shell exits with an error and execFileSync throws before anything is drawn.
 */
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

// Width and height in design units; drawn at 3x.
const pictures = {
  // The version dialog's head: pale brand tint, a rocket lifting off over clouds.
  'upgrade.png': [
    321,
    98,
    `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#bdeeeb"/><stop offset="1" stop-color="#f2fdfc"/>
      </linearGradient>
      <linearGradient id="body" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#d9f4f3"/>
      </linearGradient>
      <linearGradient id="flame" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#ffd36b"/><stop offset="1" stop-color="#ff8a3d" stop-opacity="0"/>
      </linearGradient>
    </defs>
    <rect width="321" height="98" fill="url(#sky)"/>
    <circle cx="268" cy="30" r="46" fill="#5ed1ce" opacity="0.18"/>
    <circle cx="40" cy="18" r="22" fill="#5ed1ce" opacity="0.12"/>
    <g fill="#fff" opacity="0.9">
      <circle cx="30" cy="14" r="1.6"/><circle cx="92" cy="30" r="1.2"/><circle cx="150" cy="12" r="1.4"/>
      <circle cx="205" cy="40" r="1.2"/><circle cx="305" cy="70" r="1.4"/>
    </g>
    <path d="M180 26 l1.8 4.2 4.2 1.8 -4.2 1.8 -1.8 4.2 -1.8 -4.2 -4.2 -1.8 4.2 -1.8z" fill="#ffffff"/>
    <path d="M118 50 l1.4 3.2 3.2 1.4 -3.2 1.4 -1.4 3.2 -1.4 -3.2 -3.2 -1.4 3.2 -1.4z" fill="#5ed1ce" opacity="0.7"/>
    <g transform="translate(262 52) rotate(38)">
      <path d="M-5 22 Q0 48 5 22 Z" fill="url(#flame)"/>
      <path d="M-11 10 L-20 24 L-9 20 Z" fill="#23b5b1"/>
      <path d="M11 10 L20 24 L9 20 Z" fill="#23b5b1"/>
      <path d="M0 -34 C13 -22 14 4 10 22 L-10 22 C-14 4 -13 -22 0 -34 Z" fill="url(#body)" stroke="#5ed1ce" stroke-width="1.4"/>
      <path d="M0 -34 C6 -29 9 -23 10 -18 L-10 -18 C-9 -23 -6 -29 0 -34 Z" fill="#5ed1ce"/>
      <circle cx="0" cy="-4" r="6" fill="#23b5b1" stroke="#fff" stroke-width="2"/>
      <rect x="-4" y="21" width="8" height="4" rx="1.5" fill="#23b5b1"/>
    </g>
    <g fill="#ffffff">
      <path d="M200 98 q4 -16 22 -14 q6 -12 22 -8 q14 -10 28 2 q18 -4 22 12 q14 0 20 8 z"/>
      <path d="M0 98 q6 -12 22 -10 q10 -10 26 -2 q12 -4 18 12 z" opacity="0.85"/>
    </g>`,
  ],
  // The level greeting's badge: a gold medal with a brand ribbon and a crown.
  'level.png': [
    75,
    60,
    `<defs>
      <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#ffe49a"/><stop offset="1" stop-color="#f2a93b"/>
      </linearGradient>
      <linearGradient id="rim" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#fff3c4"/><stop offset="1" stop-color="#d8892a"/>
      </linearGradient>
    </defs>
    <path d="M22 34 L14 58 L22 54 L26 60 L33 38 Z" fill="#23b5b1"/>
    <path d="M53 34 L61 58 L53 54 L49 60 L42 38 Z" fill="#23b5b1"/>
    <circle cx="37.5" cy="27" r="22" fill="url(#rim)"/>
    <circle cx="37.5" cy="27" r="17.5" fill="url(#gold)"/>
    <path d="M27 33 L25 21 L31.5 26 L37.5 17 L43.5 26 L50 21 L48 33 Z" fill="#fff8e1" stroke="#d8892a" stroke-width="1"/>
    <circle cx="25" cy="21" r="1.8" fill="#fff8e1"/><circle cx="37.5" cy="17" r="1.8" fill="#fff8e1"/>
    <circle cx="50" cy="21" r="1.8" fill="#fff8e1"/>
    <rect x="27" y="34" width="21" height="3" rx="1" fill="#fff8e1"/>
    <path d="M8 10 l1.2 2.8 2.8 1.2 -2.8 1.2 -1.2 2.8 -1.2 -2.8 -2.8 -1.2 2.8 -1.2z" fill="#ffd36b"/>
    <path d="M67 6 l1 2.3 2.3 1 -2.3 1 -1 2.3 -1 -2.3 -2.3 -1 2.3 -1z" fill="#5ed1ce"/>`,
  ],
  // The round close control under the member dialogs' cards, on the dark barrier.
  'icon_close_round.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="none" stroke="#fff" stroke-width="1.4"/>
    <path d="M8 8 L16 16 M16 8 L8 16" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
  ],
};

const browser = await chromium.launch({ executablePath });
/**
 * The scale factor belongs to the page, so the sizes below stay in design units and only the saved
 * file grows: 321 x 98 comes out as 963 x 294 pixels, and 24 x 24 as 72 x 72.
 */
const page = await browser.newPage({ deviceScaleFactor: 3 });
// The key is the file name and the tuple holds width, height and the inner SVG markup. One page
// serves all pictures in turn; setContent replaces the whole document, so gradient ids need to be
// unique only within one picture.
for (const [name, [w, h, svg]] of Object.entries(pictures)) {
  // Viewport, SVG and clip must share the same width and height, or the picture would be cut off
  // or gain an empty edge.
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg></body></html>`,
  );
  // omitBackground drops the white that the browser otherwise paints behind a page, so the area
  // around the medal and the round close control stays transparent. The clip fixes the file's size
  // even if the inline SVG makes the page slightly taller.
  await page.screenshot({
    path: join(out, name),
    omitBackground: true,
    clip: { x: 0, y: 0, width: w, height: h },
  });
}
// The browser is a child process that would keep Node running, so it is closed once the last
// picture is saved.
await browser.close();
