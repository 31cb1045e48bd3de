// Draws the pictures of the sign-in chooser and the consent screen with ImageMagick 6
// (apt-get install imagemagick fonts-liberation): run once, the output is committed.
//   node scripts/make-onboarding-art.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const OUT = 'public/assets';
const GOLD = '#e3c27a';
const work = mkdtempSync(join(tmpdir(), 'onboarding-art-'));

const convert = (...args) => execFileSync('convert', args, { stdio: 'inherit' });

/** The corners of an eight-pointed star (two squares, one turned by 45°), as "x,y x,y …". */
function star(cx, cy, outer, inner, turn = 0) {
  const points = [];
  for (let i = 0; i < 16; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = turn + (i * Math.PI) / 8 - Math.PI / 2;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`,
    );
  }
  return points.join(' ');
}

// Background: a quiet lattice of stars over a deep teal-to-night gradient, softly lit from above.
const tile = join(work, 'tile.png');
convert(
  '-size',
  '120x120',
  'xc:none',
  '-fill',
  'none',
  '-stroke',
  GOLD,
  '-strokewidth',
  '2',
  '-draw',
  `polygon ${star(60, 60, 46, 34)}`,
  '-draw',
  'circle 60,60 60,52',
  '-draw',
  'line 0,0 14,14',
  '-draw',
  'line 120,0 106,14',
  '-draw',
  'line 0,120 14,106',
  '-draw',
  'line 120,120 106,106',
  tile,
);
convert(
  '-size',
  '720x1280',
  'gradient:#1f5f58-#0a1a2c',
  '(',
  '-size',
  '720x1280',
  `tile:${tile}`,
  '-alpha',
  'on',
  '-channel',
  'A',
  '-evaluate',
  'multiply',
  '0.22',
  '+channel',
  ')',
  '-compose',
  'over',
  '-composite',
  '(',
  '-size',
  '1400x1400',
  'radial-gradient:#ffffff50-#00000000',
  ')',
  '-gravity',
  'north',
  '-geometry',
  '+0-500',
  '-compose',
  'screen',
  '-composite',
  '-blur',
  '0x0.7',
  '-strip',
  '-interlace',
  'JPEG',
  '-sampling-factor',
  '4:2:0',
  '-quality',
  '68',
  join(OUT, 'background.jpeg'),
);

// Logo: a gold eight-pointed star holding an open book.
convert(
  '-size',
  '240x240',
  'xc:none',
  '-fill',
  GOLD,
  '-stroke',
  'none',
  '-draw',
  `polygon ${star(120, 120, 116, 92)}`,
  '-fill',
  '#0f3f3a',
  '-draw',
  'circle 120,120 120,42',
  '-fill',
  '#ffffff',
  '-draw',
  'polygon 62,88 114,100 114,170 62,158',
  '-draw',
  'polygon 178,88 126,100 126,170 178,158',
  '-stroke',
  GOLD,
  '-strokewidth',
  '3',
  '-fill',
  'none',
  '-draw',
  'circle 120,120 120,48',
  '-strip',
  `PNG32:${join(OUT, 'logo.png')}`,
);

// Wordmark: the name in white serif capitals and lower case, spaced, on transparency.
convert(
  '-background',
  'none',
  '-fill',
  '#ffffff',
  '-font',
  'Liberation-Serif-Bold',
  '-pointsize',
  '104',
  '-kerning',
  '6',
  'label:Qalvane',
  '-trim',
  '+repage',
  '-resize',
  '560x115',
  '-gravity',
  'center',
  '-extent',
  '600x135',
  '-strip',
  `PNG32:${join(OUT, 'qalvane.png')}`,
);

rmSync(work, { recursive: true, force: true });
for (const name of ['background.jpeg', 'logo.png', 'qalvane.png']) {
  console.log(`${name}: ${String(Math.round(statSync(join(OUT, name)).size / 1024))} kB`);
}
