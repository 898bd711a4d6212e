// Draws the mascot Pelok (a cooking pot with a face) in its twelve poses and writes each pose as a 128 and a
// 256 pixel WebP into app/public/maskot/. Run once by hand when a pose changes: `node scripts/buat-maskot.mjs`.
// The pictures are committed; the page never draws them itself.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own location, one level above its folder, so the output path doesn't
 * depend on the directory the command is run from.
 */
const AKAR = join(dirname(fileURLToPath(import.meta.url)), '..');
const KELUAR = join(AKAR, 'app', 'public', 'maskot');
/**
 * Each name does two jobs: it is the key looked up in GAMBAR and a part of the output file name. A
 * name here without an entry there throws when svg() calls it, and an entry there without a name
 * here is never drawn.
 */
const POSE = [
  'halo',
  'rayakan',
  'bingung',
  'menunggu',
  'live',
  'koin',
  'tidur',
  'maaf',
  'ide',
  'jempol',
  'aman',
  'lari',
];

const GARIS = '#3A1A10';
/**
 * Points at the gradient that svg() defines under the id "badan", so the two must be renamed
 * together.
 */
const KULIT = 'url(#badan)';
const TUTUP = '#F2EEE9';

// eyes, mouth and brows per mood; the pot is the same in every pose
function wajah(suasana) {
  // Face coordinates are in the pot's untilted 128-unit space; pot() rotates them along with the
  // body.
  const mataBuka =
    '<circle cx="50" cy="66" r="5" fill="#1A0E0A"/><circle cx="78" cy="66" r="5" fill="#1A0E0A"/><circle cx="52" cy="64" r="1.6" fill="#fff"/><circle cx="80" cy="64" r="1.6" fill="#fff"/>';
  const mataSenang = `<path d="M44 67q6-7 12 0M72 67q6-7 12 0" stroke="${GARIS}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`;
  const mataTidur = `<path d="M44 66q6 5 12 0M72 66q6 5 12 0" stroke="${GARIS}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`;
  const senyum = `<path d="M54 78q10 9 20 0" stroke="${GARIS}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`;
  const tawa = `<path d="M52 76q12 16 24 0z" fill="#7A1E1E" stroke="${GARIS}" stroke-width="3" stroke-linejoin="round"/>`;
  const datar = `<path d="M56 80h16" stroke="${GARIS}" stroke-width="3.5" stroke-linecap="round"/>`;
  const sedih = `<path d="M55 82q9-7 18 0" stroke="${GARIS}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`;
  const o = `<ellipse cx="64" cy="80" rx="4" ry="5" fill="#7A1E1E" stroke="${GARIS}" stroke-width="2.5"/>`;
  const pipi =
    '<ellipse cx="42" cy="76" rx="5" ry="3" fill="#FF9A8A" opacity=".7"/><ellipse cx="86" cy="76" rx="5" ry="3" fill="#FF9A8A" opacity=".7"/>';
  const m = {
    senang: mataBuka + senyum,
    gembira: mataSenang + tawa,
    bingung: `${mataBuka}<path d="M43 56l12 3M85 55l-12 4" stroke="${GARIS}" stroke-width="3" stroke-linecap="round"/>${o}`,
    datar: mataBuka + datar,
    tidur: mataTidur + datar,
    sedih: `${mataBuka}<path d="M44 57l11-3M84 57l-11-3" stroke="${GARIS}" stroke-width="3" stroke-linecap="round"/>${sedih}`,
    yakin: mataSenang + senyum,
  };
  // An unknown mood falls back to "senang" instead of failing, so a misspelt one shows up only as
  // a wrong face.
  return (m[suasana] ?? m.senang) + pipi;
}

/**
 * Strokes the same path twice: 7 wide in the outline colour, then 3.5 wide in orange on top, which
 * leaves a 1.75 outline on each side. Swapping the two would hide the orange.
 */
const tangan = (d) =>
  `<path d="${d}" stroke="${GARIS}" stroke-width="7" fill="none" stroke-linecap="round"/><path d="${d}" stroke="#FF8A3D" stroke-width="3.5" fill="none" stroke-linecap="round"/>`;

/**
 * Only the pot and face sit in the rotated group. `isi` follows it, so arms and props paint over
 * the pot and keep their place when `miring` tilts it. Positive degrees turn clockwise around (64,
 * 80). The body spans x 24 to 104, which is why arm paths start at one of those two values.
 */
function pot(isi, suasana, miring = 0) {
  return `<g transform="rotate(${miring} 64 80)">
  <rect x="14" y="60" width="14" height="10" rx="5" fill="${TUTUP}" stroke="${GARIS}" stroke-width="3"/>
  <rect x="100" y="60" width="14" height="10" rx="5" fill="${TUTUP}" stroke="${GARIS}" stroke-width="3"/>
  <path d="M24 50h80v30a28 28 0 0 1-28 28H52a28 28 0 0 1-28-28z" fill="${KULIT}" stroke="${GARIS}" stroke-width="3.5"/>
  <rect x="18" y="40" width="92" height="12" rx="6" fill="${TUTUP}" stroke="${GARIS}" stroke-width="3.5"/>
  <rect x="54" y="31" width="20" height="10" rx="5" fill="${TUTUP}" stroke="${GARIS}" stroke-width="3.5"/>
  ${wajah(suasana)}
  </g>${isi}`;
}

/**
 * x and y are the centre; the mark runs from 5 above it to 5 below, so koin(114, 64) draws it from
 * y 59 to 69.
 */
const koin = (x, y) =>
  `<circle cx="${x}" cy="${y}" r="11" fill="#FFC83D" stroke="${GARIS}" stroke-width="3"/><path d="M${x} ${y - 5}v10" stroke="${GARIS}" stroke-width="3" stroke-linecap="round"/>`;

/**
 * Entries are functions, so a pose's markup is built only when svg() asks for it.
 */
const GAMBAR = {
  halo: () => pot(tangan('M104 72q12-8 10-26') + tangan('M24 80q-8 6-6 14'), 'senang'),
  rayakan: () =>
    pot(
      tangan('M104 70q10-14 6-30') +
        tangan('M24 70q-10-14-6-30') +
        '<path d="M14 20l4 6M112 18l-3 7M64 10v7" stroke="#FF3B5C" stroke-width="4" stroke-linecap="round"/><circle cx="24" cy="12" r="3" fill="#2EC4D6"/><circle cx="106" cy="8" r="3" fill="#6BD37A"/>',
      'gembira',
    ),
  bingung: () =>
    pot(
      tangan('M104 76q10-2 8-16') +
        `<text x="98" y="30" font-family="sans-serif" font-weight="700" font-size="28" fill="#FF8A3D" stroke="${GARIS}" stroke-width="1.5">?</text>`,
      'bingung',
      -4,
    ),
  menunggu: () =>
    pot(
      tangan('M104 78q10 0 12-10') +
        `<circle cx="116" cy="58" r="9" fill="#fff" stroke="${GARIS}" stroke-width="3"/><path d="M116 53v5l3 2" stroke="${GARIS}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
      'datar',
    ),
  live: () =>
    pot(
      tangan('M104 76q10-4 10-14') +
        '<circle cx="64" cy="16" r="4" fill="#FF3B5C"/><path d="M54 10a12 12 0 0 0 0 12M74 10a12 12 0 0 1 0 12" stroke="#FF8A3D" stroke-width="3.5" fill="none" stroke-linecap="round"/>' +
        `<rect x="106" y="48" width="9" height="14" rx="4" fill="#444" stroke="${GARIS}" stroke-width="2.5"/>`,
      'gembira',
    ),
  // Inside the arrow, koin is the helper above, not this key. The coin comes after the arm in the
  // string so that it covers the arm's end at (116, 72).
  koin: () => pot(tangan('M104 80q10 2 12-8') + koin(114, 64), 'senang'),
  // The letters are real text in a generic font, so their shape depends on the fonts installed
  // where the script runs.
  tidur: () =>
    pot(
      `<text x="96" y="28" font-family="sans-serif" font-weight="700" font-size="18" fill="#6FA8FF" stroke="${GARIS}" stroke-width="1">z</text><text x="108" y="16" font-family="sans-serif" font-weight="700" font-size="13" fill="#6FA8FF" stroke="${GARIS}" stroke-width="1">z</text>`,
      'tidur',
      5,
    ),
  maaf: () => pot(tangan('M104 84q-4 8-14 10') + tangan('M24 84q4 8 14 10'), 'sedih'),
  ide: () =>
    pot(
      tangan('M104 72q10-8 8-22') +
        `<path d="M64 4a10 10 0 0 0-6 18v4h12v-4A10 10 0 0 0 64 4z" fill="#FFD84D" stroke="${GARIS}" stroke-width="3"/><path d="M59 29h10" stroke="${GARIS}" stroke-width="3" stroke-linecap="round"/>`,
      'gembira',
    ),
  jempol: () =>
    pot(
      tangan('M104 78q10-2 12-10') +
        `<path d="M110 66v-12a4 4 0 0 1 8 0v8h4a4 4 0 0 1 4 5l-2 8a4 4 0 0 1-4 3h-10z" fill="#FF8A3D" stroke="${GARIS}" stroke-width="3" stroke-linejoin="round"/>`,
      'yakin',
    ),
  aman: () =>
    pot(
      tangan('M104 82q8 0 10-6') +
        `<path d="M112 52l12 5v9c0 8-5 13-12 16-7-3-12-8-12-16v-9z" fill="#2EC4D6" stroke="${GARIS}" stroke-width="3" stroke-linejoin="round"/><path d="M106 66l4 4 8-8" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>`,
      'yakin',
    ),
  // The legs start at y 106, just inside the pot's bottom edge at 108, and as part of `isi` they
  // don't tilt with it.
  lari: () =>
    pot(
      tangan('M104 74q10 6 16 0') +
        tangan('M24 74q-10-6-16 2') +
        `<path d="M48 106l-8 14M80 106l10 12" stroke="${GARIS}" stroke-width="6" stroke-linecap="round"/><path d="M4 90h12M2 100h10" stroke="#FF8A3D" stroke-width="3" stroke-linecap="round" opacity=".8"/>`,
      'gembira',
      -8,
    ),
};

function svg(pose) {
  // The picture is loaded as a standalone image, so it needs the xmlns and must carry its own
  // gradient.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="128" height="128">
<defs><linearGradient id="badan" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#FF3B5C"/><stop offset="1" stop-color="#FF8A3D"/></linearGradient></defs>
${GAMBAR[pose]()}</svg>`;
}

async function main() {
  mkdirSync(KELUAR, { recursive: true });
  // playwright-core brings no browser of its own, so one must already be installed. An empty
  // variable also falls through to the default path.
  const executablePath = process.env.VLM_CHROMIUM || '/usr/bin/chromium';
  // Chromium refuses to start as root with its sandbox on. getuid doesn't exist on Windows, where
  // the optional call gives undefined and the list stays empty.
  const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const browser = await chromium.launch({ executablePath, headless: true, args });
  const page = await browser.newPage();
  for (const pose of POSE) {
    for (const px of [128, 256]) {
      // The callback runs inside the browser page and can't see this module's variables, so markup
      // and size go in as arguments and the image comes back as a string.
      const data = await page.evaluate(
        async ([teks, ukuran]) => {
          const img = new Image();
          // Encoding is required: a raw # from a colour or from url(#badan) would start the URL's
          // fragment and cut the SVG short.
          img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(teks)}`;
          // Waits until the image is ready to draw, and rejects if the markup can't be parsed,
          // which stops the run.
          await img.decode();
          const c = document.createElement('canvas');
          c.width = ukuran;
          c.height = ukuran;
          // The canvas starts transparent and gets no background fill, so the area around the pot
          // stays see-through.
          c.getContext('2d').drawImage(img, 0, 0, ukuran, ukuran);
          return c.toDataURL('image/webp', 0.92);
        },
        [svg(pose), px],
      );
      // The data URL has a single comma, between its header and the base64 body, so part 1 is the
      // whole image. A file of the same name, such as pelok-halo-128.webp, is overwritten.
      writeFileSync(join(KELUAR, `pelok-${pose}-${px}.webp`), Buffer.from(data.split(',')[1], 'base64'));
    }
  }
  await browser.close();
  // The 2 is the number of sizes in the inner loop, giving 24 for twelve poses; it has to change
  // when a size is added.
  console.log(`[maskot] ${POSE.length * 2} gambar di ${KELUAR}`);
}

await main();
