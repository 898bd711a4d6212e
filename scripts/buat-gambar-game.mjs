// Draws the pictures of the maker's own games (logos, wordmarks, splash scenes, window backgrounds, action
// tiles, the uphill game's cars and finish gates, the Roblox games' catalogue tiles) as flat vector art and writes
// each as a WebP into app/public/vlm-games/, which the build copies beside the page. Run by hand when a picture changes:
// `node scripts/buat-gambar-game.mjs [name …]` (names as in the table, e.g. tanjakan/ledakan.webp, to redraw only
// those). The pictures are committed; the page never draws them itself.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Worked out from this script's own place, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const AKAR = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The keys of the table in tabel() are paths below this folder.
 */
const KELUAR = join(AKAR, 'app', 'public', 'vlm-games');
/**
 * The dark outline shared by nearly all shapes. It is pasted into their strings, so a change here
 * shows only in the pictures that are redrawn afterwards.
 */
const GARIS = '#1C1026';

// each game's colours: deep background, second background, accent, ink, and its two teams
const GAME = {
  tanjakan: {
    nama: 'Lereng Bralo',
    bg: '#3A1D12',
    bg2: '#6B3A1F',
    aksen: '#FF8A3D',
    ink: '#FFC08A',
    kawan: '#2E9BFF',
    lawan: '#FF3B5C',
  },
  bendungan: {
    nama: 'Waduk Gresa',
    bg: '#173A4A',
    bg2: '#1F6A7A',
    aksen: '#4FC3F7',
    ink: '#9FD8FF',
    kawan: '#3DBA6F',
    lawan: '#2F6BFF',
  },
  pacu: {
    nama: 'Dayung Serani',
    bg: '#173A2E',
    bg2: '#1F6B4E',
    aksen: '#FFD23F',
    ink: '#FFE27A',
    kawan: '#FFD23F',
    lawan: '#FF5A4D',
  },
  tangga: {
    nama: 'Undak Mirsa',
    bg: '#22123C',
    bg2: '#45227A',
    aksen: '#FFC93C',
    ink: '#FFE08A',
    kawan: '#3DD68C',
    lawan: '#FF4D6D',
  },
  peloktarum: {
    nama: 'Pelok vs Tarum',
    bg: '#1B1446',
    bg2: '#3A2C8C',
    aksen: '#FFB347',
    ink: '#FFD79A',
    kawan: '#FF8A3D',
    lawan: '#5B8CFF',
  },
  pacu3: {
    nama: 'Dayung Serani',
    bg: '#0F3A3A',
    bg2: '#17625F',
    aksen: '#FFB347',
    ink: '#FFD79A',
    kawan: '#FFB347',
    lawan: '#E24B5B',
  },
};

// ---- small shapes, each drawn in a 100 × 100 box centred on (50, 50) -----------------------------------
const roda = (x, y, r = 9) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#2A2A33" stroke="${GARIS}" stroke-width="3"/><circle cx="${x}" cy="${y}" r="${r * 0.4}" fill="#C9CED8"/>`;
/**
 * SVG paints in text order, so the wheels come last and cover the lower edge of the body. w
 * colours the body alone; the window has its own colour, atap.
 */
const mobil = (w, atap = '#BFE6FF') =>
  `<path d="M14 62v-10q0-4 4-5l12-3 10-12h26l12 14h6q4 0 4 4v12z" fill="${w}" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/><path d="M43 36h20l8 10H36z" fill="${atap}" stroke="${GARIS}" stroke-width="2.5" stroke-linejoin="round"/>${roda(30, 64)}${roda(72, 64)}`;
/**
 * The load box and the cab share w. pompa uses this whole drawing as its base, so moving a part
 * here also moves it under the hose there.
 */
const truk = (w) =>
  `<rect x="12" y="30" width="48" height="32" rx="3" fill="${w}" stroke="${GARIS}" stroke-width="3.5"/><path d="M60 40h16l10 12v10H60z" fill="${w}" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/><path d="M64 44h10l6 8H64z" fill="#BFE6FF" stroke="${GARIS}" stroke-width="2"/>${roda(26, 64)}${roda(74, 64)}`;
/**
 * w reaches only the middle block; the cab window, the blade and the track keep fixed colours on
 * either team's tile.
 */
const buldoser = (w) =>
  `<rect x="26" y="30" width="26" height="18" rx="2" fill="#BFE6FF" stroke="${GARIS}" stroke-width="3"/><rect x="18" y="46" width="52" height="14" rx="3" fill="${w}" stroke="${GARIS}" stroke-width="3.5"/><path d="M70 40l16-6v32l-16-4z" fill="#9AA3B2" stroke="${GARIS}" stroke-width="3" stroke-linejoin="round"/><rect x="14" y="60" width="58" height="12" rx="6" fill="#3A3A44" stroke="${GARIS}" stroke-width="3"/>`;
/**
 * Drawn standing upright and then turned 45° clockwise about the centre of the box, so edits to
 * the path are made in upright coordinates while the result points up and to the right. w colours
 * just the two fins.
 */
const roket = (w) =>
  `<g transform="rotate(45 50 50)"><path d="M50 10q14 14 14 40v16H36V50q0-26 14-40z" fill="#F2F4F8" stroke="${GARIS}" stroke-width="3.5"/><circle cx="50" cy="40" r="7" fill="#6FD3FF" stroke="${GARIS}" stroke-width="3"/><path d="M36 56l-10 14h10zM64 56l10 14H64z" fill="${w}" stroke="${GARIS}" stroke-width="3" stroke-linejoin="round"/><path d="M42 68q8 22 16 0z" fill="#FFB020" stroke="${GARIS}" stroke-width="2.5"/></g>`;
/**
 * The body stays pale and w goes to the wings and the tail. The orange strokes at x 0 to 8 sit
 * behind the tail, so the nose points right.
 */
const jet = (w) =>
  `<path d="M10 52l70-10q10 0 12 8-2 8-12 8L10 56z" fill="#E8ECF2" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/><path d="M40 48l14-24h10l-6 22zM40 56l14 20h10l-6-18z" fill="${w}" stroke="${GARIS}" stroke-width="3" stroke-linejoin="round"/><path d="M10 46l8-14h8l-2 16z" fill="${w}" stroke="${GARIS}" stroke-width="3" stroke-linejoin="round"/><path d="M2 50h8M0 56h8" stroke="#FFB020" stroke-width="4" stroke-linecap="round"/>`;
const tnt = () =>
  `<g stroke="${GARIS}" stroke-width="3"><rect x="26" y="36" width="14" height="40" rx="3" fill="#E2332F"/><rect x="43" y="36" width="14" height="40" rx="3" fill="#E2332F"/><rect x="60" y="36" width="14" height="40" rx="3" fill="#E2332F"/></g><rect x="22" y="50" width="56" height="12" fill="#F2E3C6" stroke="${GARIS}" stroke-width="2.5"/><text x="50" y="60" font-family="sans-serif" font-weight="900" font-size="10" text-anchor="middle" fill="${GARIS}">TNT</text><path d="M50 36q2-14 14-18" stroke="${GARIS}" stroke-width="3" fill="none"/><circle cx="66" cy="17" r="5" fill="#FFD23F"/>`;
const sapi = () =>
  `<ellipse cx="50" cy="54" rx="26" ry="24" fill="#FFFFFF" stroke="${GARIS}" stroke-width="3.5"/><path d="M26 36l-10-8M74 36l10-8" stroke="${GARIS}" stroke-width="5" stroke-linecap="round"/><ellipse cx="50" cy="66" rx="16" ry="10" fill="#FFB3C1" stroke="${GARIS}" stroke-width="3"/><circle cx="44" cy="66" r="2.5" fill="${GARIS}"/><circle cx="56" cy="66" r="2.5" fill="${GARIS}"/><circle cx="40" cy="48" r="4" fill="${GARIS}"/><circle cx="60" cy="48" r="4" fill="${GARIS}"/><path d="M30 40q8 6 4 14" fill="#2A2A33"/>`;
const hati = (w = '#FF3B6B') =>
  `<path d="M50 80L22 52q-10-12 0-24 12-10 28 6 16-16 28-6 10 12 0 24z" fill="${w}" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/><path d="M30 36q4-4 10 0" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" opacity=".7"/>`;
/**
 * Only '+' adds the upright stroke to the badge; any other tanda leaves the level bar, which reads
 * as a minus.
 */
const piala = (tanda, w) =>
  `<path d="M30 20h40v14q0 20-20 24-20-4-20-24z" fill="#FFC93C" stroke="${GARIS}" stroke-width="3.5"/><path d="M30 26H18q0 16 14 18M70 26h12q0 16-14 18" stroke="${GARIS}" stroke-width="3" fill="none"/><path d="M44 58h12v10H44zM34 68h32v10H34z" fill="#D99A1E" stroke="${GARIS}" stroke-width="3"/><circle cx="74" cy="74" r="16" fill="${w}" stroke="${GARIS}" stroke-width="3"/><path d="M66 74h16${tanda === '+' ? 'M74 66v16' : ''}" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`;
/**
 * Also serves as the body of orang, which passes its own colour in and lays a head over the top
 * edge.
 */
const karung = (w = '#D9B77A') =>
  `<path d="M30 30q20-8 40 0l6 44q-26 10-52 0z" fill="${w}" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/><path d="M34 30q16-12 32 0" stroke="${GARIS}" stroke-width="3" fill="none"/><path d="M36 50h28M36 60h28" stroke="#A8834A" stroke-width="3"/>`;
const palu = () =>
  `<path d="M30 76l30-30" stroke="#8A5A2B" stroke-width="9" stroke-linecap="round"/><path d="M30 76l30-30" stroke="${GARIS}" stroke-width="2" opacity=".3"/><rect x="50" y="18" width="32" height="18" rx="3" transform="rotate(45 66 27)" fill="#9AA3B2" stroke="${GARIS}" stroke-width="3.5"/>`;
/**
 * Unlike the other shapes it takes its place and size as numbers worked into the path, not as a
 * transform, so the outline stays 2.5 wide at any size. With (88, 22, 0.6) the tip is at y 22 − 6
 * = 16 and the round end has a radius of 4.8.
 */
const tetes = (x, y, s, w = '#4FC3F7') =>
  `<path d="M${x} ${y - 10 * s}q${8 * s} ${10 * s} ${8 * s} ${16 * s}a${8 * s} ${8 * s} 0 0 1-${16 * s} 0q0-${6 * s} ${8 * s}-${16 * s}z" fill="${w}" stroke="${GARIS}" stroke-width="2.5"/>`;
/**
 * The hose and its drop follow the truck in the string and so lie on top of it.
 */
const pompa = (w) =>
  `${truk(w)}<path d="M60 30q10-20 26-16" stroke="#4FC3F7" stroke-width="6" fill="none" stroke-linecap="round"/>${tetes(88, 22, 0.6)}`;
const heli = (w) =>
  `<ellipse cx="46" cy="54" rx="24" ry="16" fill="${w}" stroke="${GARIS}" stroke-width="3.5"/><path d="M30 50a14 10 0 0 1 20-8v12H30z" fill="#BFE6FF" stroke="${GARIS}" stroke-width="2.5"/><path d="M70 52h22l4-8" stroke="${GARIS}" stroke-width="4" fill="none" stroke-linecap="round"/><path d="M14 30h64M46 30v8" stroke="${GARIS}" stroke-width="4" stroke-linecap="round"/><path d="M30 72h32M36 70v-6M56 70v-6" stroke="${GARIS}" stroke-width="3.5" stroke-linecap="round"/>`;
/**
 * In the wave line each t step mirrors the bend before it, so one curve and three short steps give
 * alternating crests from x 4 to x 100. buaya and perahu carry the same line in their own strings.
 */
const kapal = (w) =>
  `<path d="M10 56h80l-10 20H22z" fill="${w}" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/><rect x="34" y="36" width="30" height="20" rx="2" fill="#F2F4F8" stroke="${GARIS}" stroke-width="3"/><rect x="52" y="22" width="8" height="14" fill="#E2332F" stroke="${GARIS}" stroke-width="2.5"/><path d="M4 84q12-8 24 0t24 0 24 0 24 0" stroke="#4FC3F7" stroke-width="5" fill="none" stroke-linecap="round"/>`;
const awan = (w = '#E8F1FA') =>
  `<path d="M22 52a12 12 0 0 1 6-22 18 18 0 0 1 34-4 14 14 0 0 1 16 26z" fill="${w}" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/>`;
/**
 * Heavy rain has four streaks, 20 long and 5 wide. Light rain drops the one at x 76 and draws
 * three, 12 long and 4 wide.
 */
const hujan = (deras) =>
  `${awan('#C9D8E8')}${[30, 46, 62, 76]
    .slice(0, deras ? 4 : 3)
    .map(
      (x) =>
        `<path d="M${x} 62l-5 ${deras ? 20 : 12}" stroke="#4FC3F7" stroke-width="${deras ? 5 : 4}" stroke-linecap="round"/>`,
    )
    .join('')}`;
/**
 * The two sizes share one path, with different numbers put into it. The large one starts at (6,
 * 84), has its crest at (54, 24) and comes down to (94, 60), so v24 brings the right side back to
 * 84 for a level bottom. The small one already ends at 80, where it started, and gets v0. The
 * white highlight begins at the crest, so its start must move along with the first curve.
 */
const ombak = (besar, w = '#2F8FE0') =>
  `<path d="M6 ${besar ? 84 : 80}q${besar ? 10 : 16}-${besar ? 70 : 40} ${besar ? 48 : 44}-${besar ? 60 : 36}q-20 10-10 30 10-12 26-4 8 8 24 10v${besar ? 24 : 0}H6z" fill="${w}" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/><path d="M${besar ? 54 : 50} ${besar ? 24 : 44}q-12 6-6 20" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`;
const petir = () =>
  `${awan('#8E9BB0')}<path d="M52 50l-12 22h10l-6 18 18-26H52l6-14z" fill="#FFD23F" stroke="${GARIS}" stroke-width="3" stroke-linejoin="round"/>`;
/**
 * w colours both the horn and the two sound lines, so it has to stand out against the tile; the
 * tiles pass white.
 */
const megafon = (w) =>
  `<path d="M22 44h14l34-18v48L36 56H22z" fill="${w}" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/><path d="M30 56l4 18h8l-2-18" fill="#9AA3B2" stroke="${GARIS}" stroke-width="3"/><path d="M78 38q8 12 0 24M84 30q14 20 0 40" stroke="${w}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
const layang = (w) =>
  `<path d="M50 12l24 30-24 30-24-30z" fill="${w}" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/><path d="M50 12v60M26 42h48" stroke="${GARIS}" stroke-width="2"/><path d="M50 72q-8 8 0 14t0 10" stroke="${GARIS}" stroke-width="2.5" fill="none"/>`;
/**
 * The barrel turns about (55, 44), the centre of its own rectangle. Moving or resizing the
 * rectangle means changing that point too, or the barrel swings away from its mount.
 */
const meriam = (w) =>
  `<rect x="30" y="34" width="50" height="20" rx="8" transform="rotate(-18 55 44)" fill="#3A3A44" stroke="${GARIS}" stroke-width="3.5"/><path d="M20 70h46l-8-16H30z" fill="${w}" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/>${roda(34, 72, 10)}<circle cx="88" cy="26" r="6" fill="#FFB020" stroke="${GARIS}" stroke-width="2.5"/>`;
/**
 * The trunk is one path drawn twice, 12 wide in the outline colour and then 6 wide in grey, which
 * leaves a 3 unit edge on both sides. Both copies must change together. The other curved strokes
 * with an edge, such as those in panah and pedang, work the same way.
 */
const gajah = () =>
  `<ellipse cx="48" cy="52" rx="28" ry="22" fill="#9AA7B8" stroke="${GARIS}" stroke-width="3.5"/><path d="M70 44q16 4 12 22-2 10 6 14" stroke="${GARIS}" stroke-width="12" fill="none" stroke-linecap="round"/><path d="M70 44q16 4 12 22-2 10 6 14" stroke="#9AA7B8" stroke-width="6" fill="none" stroke-linecap="round"/><ellipse cx="52" cy="44" rx="10" ry="13" fill="#B8C3D1" stroke="${GARIS}" stroke-width="3"/><circle cx="66" cy="40" r="3" fill="${GARIS}"/><path d="M28 70v12M44 72v10M60 72v10" stroke="${GARIS}" stroke-width="7" stroke-linecap="round"/>`;
const gendang = (w) =>
  `<ellipse cx="50" cy="34" rx="28" ry="10" fill="#F2E3C6" stroke="${GARIS}" stroke-width="3.5"/><path d="M22 34v30q0 10 28 10t28-10V34" fill="${w}" stroke="${GARIS}" stroke-width="3.5"/><path d="M28 40l10 30M44 44l6 30M62 44l-6 30M72 40l-10 30" stroke="#F2E3C6" stroke-width="2.5"/><path d="M70 10l-16 22M84 16l-22 18" stroke="#8A5A2B" stroke-width="5" stroke-linecap="round"/>`;
const jaring = () =>
  `<path d="M18 20h64v56H18z" fill="none" stroke="${GARIS}" stroke-width="4"/><path d="M18 34h64M18 48h64M18 62h64M34 20v56M50 20v56M66 20v56" stroke="#D9B77A" stroke-width="3"/><circle cx="18" cy="20" r="4" fill="#FF8A3D"/><circle cx="82" cy="20" r="4" fill="#FF8A3D"/>`;
const buaya = () =>
  `<path d="M8 56q20-16 50-12l30-6q6 6-2 10l-24 6q-4 12-24 12H16q-8 0-8-10z" fill="#4CAF50" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/><path d="M58 52l4 4 4-5 4 4 4-5 4 4" stroke="#fff" stroke-width="2.5" fill="none"/><circle cx="44" cy="44" r="4" fill="#FFD23F" stroke="${GARIS}" stroke-width="2"/><path d="M4 84q12-8 24 0t24 0 24 0 24 0" stroke="#4FC3F7" stroke-width="5" fill="none" stroke-linecap="round"/>`;
const naga = () =>
  `<path d="M14 78q10-40 40-44 24-2 30-22 6 12-2 24 10 2 14 12-12-2-20 6-10 10-26 10-20 0-26 18z" fill="#E2332F" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/><circle cx="74" cy="34" r="3.5" fill="#FFD23F"/><path d="M40 42l-4-10 8 6M54 38l-2-10 8 8" fill="#FFD23F" stroke="${GARIS}" stroke-width="2"/>`;
/**
 * Draws n chevrons stacked 14 units apart, with the whole stack centred on y 50 for any n.
 */
const panah = (naik, w, n) => {
  // y grows downward in SVG, so this one sign turns both the chevrons and the order in which they
  // are stacked.
  const dy = naik ? 1 : -1;
  let s = '';
  for (let i = 0; i < n; i++) {
    // For three arrows pointing up this gives 36, 50 and 64; for a single one the offset is 0 and
    // it sits at 50.
    const y = 50 - dy * (n - 1) * 7 + dy * i * 14;
    s += `<path d="M26 ${y + dy * 12}l24 ${-dy * 22} 24 ${dy * 22}" stroke="${GARIS}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M26 ${y + dy * 12}l24 ${-dy * 22} 24 ${dy * 22}" stroke="${w}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  return s;
};
const kaleng = () =>
  `<path d="M28 24h34l12 12v44H28z" fill="#E2332F" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/><rect x="34" y="16" width="16" height="10" rx="2" fill="#3A3A44" stroke="${GARIS}" stroke-width="3"/><path d="M36 40l24 28M60 40L36 68" stroke="#fff" stroke-width="4" opacity=".8"/>`;
/**
 * The drop at size 1.6 reaches from y 24 down to about 62, which keeps it clear of the red bar at
 * y 80.
 */
const kuras = () =>
  `${tetes(50, 40, 1.6, '#8A5A2B')}<path d="M34 80h32" stroke="#FF3B5C" stroke-width="7" stroke-linecap="round"/>`;
const bintang = (w = '#FFD23F') =>
  `<path d="M50 14l10 22 24 2-18 16 6 24-22-13-22 13 6-24-18-16 24-2z" fill="${w}" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/>`;
/**
 * loncat lifts the whole figure by 6 units. The scenes and tiles use it to set the advancing side
 * apart from the other, as both share one drawing.
 */
const orang = (w, loncat = false) =>
  `<g transform="translate(0 ${loncat ? -6 : 0})">${karung(w)}<circle cx="50" cy="22" r="11" fill="#FFD2A8" stroke="${GARIS}" stroke-width="3"/><circle cx="46" cy="21" r="1.8" fill="${GARIS}"/><circle cx="54" cy="21" r="1.8" fill="${GARIS}"/></g>`;
/**
 * The crew of four comes after the hull in the string, so the paddles, each running from (x − 6,
 * 66) to (x + 4, 44), pass in front of it.
 */
const perahu = (w) =>
  `<path d="M6 56h88q-6 16-20 18H26Q12 72 6 56z" fill="${w}" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/><path d="M90 56q4-14 -4-20" stroke="${GARIS}" stroke-width="4" fill="none"/>${[
    26, 42, 58, 74,
  ]
    .map(
      (x) =>
        `<circle cx="${x}" cy="42" r="5" fill="#FFD2A8" stroke="${GARIS}" stroke-width="2.5"/><path d="M${x} 48v8M${x - 6} 66l10-22" stroke="${GARIS}" stroke-width="3" stroke-linecap="round"/>`,
    )
    .join(
      '',
    )}<path d="M4 84q12-8 24 0t24 0 24 0 24 0" stroke="#4FC3F7" stroke-width="5" fill="none" stroke-linecap="round"/>`;

// ---- the Roblox games' pieces: blocky players and what their games are played with -------------------
const pemain = (baju, celana = '#2F5FB8', lari = false) =>
  `<g stroke="${GARIS}" stroke-width="3" stroke-linejoin="round"><rect x="39" y="8" width="22" height="20" rx="3" fill="#F5C84C"/><rect x="34" y="30" width="32" height="28" rx="2" fill="${baju}"/><g transform="rotate(${lari ? -30 : 0} 29 32)"><rect x="22" y="30" width="11" height="26" rx="2" fill="#F5C84C"/></g><g transform="rotate(${lari ? 30 : 0} 71 32)"><rect x="67" y="30" width="11" height="26" rx="2" fill="#F5C84C"/></g><g transform="rotate(${lari ? 24 : 0} 42 58)"><rect x="35" y="58" width="14" height="28" rx="2" fill="${celana}"/></g><g transform="rotate(${lari ? -24 : 0} 58 58)"><rect x="51" y="58" width="14" height="28" rx="2" fill="${celana}"/></g></g><circle cx="46" cy="17" r="2" fill="${GARIS}"/><circle cx="54" cy="17" r="2" fill="${GARIS}"/><path d="M45 22q5 4 10 0" stroke="${GARIS}" stroke-width="2" fill="none"/>`;
const rintangan = (w = '#E2332F') =>
  `<path d="M16 88V48M84 88V48" stroke="${GARIS}" stroke-width="6" stroke-linecap="round"/><rect x="10" y="40" width="80" height="16" rx="3" fill="${w}" stroke="${GARIS}" stroke-width="3.5"/>${[22, 42, 62].map((x) => `<path d="M${x} 40l10 16" stroke="#fff" stroke-width="6"/>`).join('')}`;
const pohon = (w = '#3E9B4F') =>
  `<rect x="44" y="58" width="12" height="30" fill="#8A5A2B" stroke="${GARIS}" stroke-width="3"/><path d="M50 8l30 52H20z" fill="${w}" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/>`;
/**
 * Without tulis no text element is written at all. paint-order puts the thick outline beneath the
 * fill, so the letters are not made thinner by it.
 */
const bendera = (w, tulis = '') =>
  `<path d="M24 90V10" stroke="${GARIS}" stroke-width="5" stroke-linecap="round"/><path d="M26 12h52l-10 16 10 16H26z" fill="${w}" stroke="${GARIS}" stroke-width="3" stroke-linejoin="round"/>${tulis ? `<text x="50" y="33" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="900" font-size="11" fill="#fff" stroke="${GARIS}" stroke-width="2.5" paint-order="stroke">${tulis}</text>` : ''}`;
/**
 * The net is built from evenly spaced lines, 12 units apart both ways, within the inner frame from
 * x 18 to 82. A wider goal needs more entries in both lists.
 */
const gawang = () =>
  `<path d="M6 88V16h88v72" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/><path d="M6 16l12 12h64l12-12M18 28v60M82 28v60" fill="none" stroke="#C9D8E8" stroke-width="2"/>${[30, 42, 54, 66].map((x) => `<path d="M${x} 28v60" stroke="#C9D8E8" stroke-width="1.5"/>`).join('')}${[40, 52, 64, 76].map((y) => `<path d="M18 ${y}h64" stroke="#C9D8E8" stroke-width="1.5"/>`).join('')}`;
const bola = () =>
  `<circle cx="50" cy="50" r="30" fill="#fff" stroke="${GARIS}" stroke-width="3.5"/><path d="M50 38l11 8-4 13H43l-4-13z" fill="${GARIS}"/><path d="M50 38V22M61 46l14-5M57 59l8 12M43 59l-8 12M39 46l-14-5" stroke="${GARIS}" stroke-width="2.5"/>`;
/**
 * Six rows, 14 high, fill y 8 to 92. Even rows are 36 wide from x 30 and odd rows 28 wide from x
 * 34, so both are centred on x 48. The grey steps climb on the right at the same 14 unit pace.
 */
const menaraBlok = (w1, w2) =>
  `${Array.from({ length: 6 }, (_, i) => `<rect x="${30 + (i % 2) * 4}" y="${8 + i * 14}" width="${36 - (i % 2) * 8}" height="14" fill="${i % 2 ? w2 : w1}" stroke="${GARIS}" stroke-width="2.5"/>`).join('')}${[0, 1, 2, 3, 4].map((i) => `<rect x="${66 + (i % 2) * 2}" y="${76 - i * 14}" width="14" height="6" fill="#C9CED8" stroke="${GARIS}" stroke-width="2"/>`).join('')}`;
const pulau = () =>
  `<ellipse cx="50" cy="76" rx="46" ry="14" fill="#E8C77A" stroke="${GARIS}" stroke-width="3.5"/><path d="M52 72q-2-30 6-48" stroke="#8A5A2B" stroke-width="7" fill="none" stroke-linecap="round"/><path d="M58 24q-22-6-30 8 16-6 30-8zM58 24q20-8 30 6-16-4-30-6zM58 24q-6 18-20 22 8-14 20-22zM58 24q12 14 8 26-2-16-8-26z" fill="#3DBA6F" stroke="${GARIS}" stroke-width="2.5" stroke-linejoin="round"/>`;
const pedang = (w = '#C9D8E8') =>
  `<path d="M22 78L70 30l8-2-2 8-48 48z" fill="${w}" stroke="${GARIS}" stroke-width="3" stroke-linejoin="round"/><path d="M22 66l12 12M16 84l8-8" stroke="${GARIS}" stroke-width="6" stroke-linecap="round"/><path d="M22 66l12 12" stroke="#FFC93C" stroke-width="3" stroke-linecap="round"/>`;
const benteng = (w) =>
  `<path d="M14 88V34h12v8h10v-8h12v8h10v-8h12v8h10v-8h6v54z" fill="${w}" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/><path d="M40 88V68a10 10 0 0 1 20 0v20z" fill="${GARIS}"/><path d="M50 34V10l18 7-18 7" fill="${w}" stroke="${GARIS}" stroke-width="2.5"/>`;

// ---- action tiles: a rounded square in the team's colour, a shape, and the tier as pips --------------
function ubin(isi, w, tingkat = 0) {
  // Spreads the pips around x 50, 12 units apart: tier 3 gives 38, 50 and 62. Tier 0, the default,
  // gives an empty string and so a tile without pips.
  const pip = Array.from(
    { length: tingkat },
    (_, i) =>
      `<circle cx="${50 - (tingkat - 1) * 6 + i * 12}" cy="92" r="4" fill="#fff" stroke="${GARIS}" stroke-width="1.5"/>`,
  ).join('');
  // The record of w, h and inner SVG is the form that main() expects from every drawing function.
  // The shape's centre goes to (64, 58), a little above the middle of the tile, and the pip row to
  // y 114 beneath it. The gradient id can be the same in all tiles because each picture is loaded
  // as a document of its own.
  return {
    w: 128,
    h: 128,
    svg: `<defs><linearGradient id="u" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${w}"/><stop offset="1" stop-color="${gelap(w, 0.55)}"/></linearGradient></defs><rect x="2" y="2" width="124" height="124" rx="26" fill="url(#u)"/><rect x="2" y="2" width="124" height="124" rx="26" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="3"/><g transform="translate(14 8) scale(1)">${isi}</g><g transform="translate(14 22)">${pip}</g>`,
  };
}

/**
 * Multiplies each colour channel by f, which should lie between 0 and 1 to stay in range. #2E9BFF
 * at 0.55 becomes #19558c: 46 gives 25, 155 gives 85 and 255 gives 140. The colour must have six
 * digits; #fff would be read as 000fff.
 */
function gelap(hex, f) {
  const n = Number.parseInt(hex.slice(1), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.round(v * f));
  // The padding keeps two digits per channel. Without it a channel below 16 would shorten the
  // colour and shift the others.
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

// ---- logos, wordmarks and scenes --------------------------------------------------------------------
const LAMBANG = {
  // The slope rises 56 units over 100, about 29°, and the car is turned by 28° to lie along it;
  // the two belong together. The keys of LAMBANG match those of GAME, because ikon() looks up both
  // with the same id.
  tanjakan: (g) =>
    `<path d="M0 86L100 30v70H0z" fill="${g.bg2}"/><g transform="translate(20 8) rotate(-28 50 50) scale(.7)">${mobil('#E2332F')}</g>`,
  // The water is painted first, so the wall stands in front of it, with the small sack above the
  // wall.
  bendungan: (g) =>
    `<path d="M0 58q25-8 50 0t50 0v42H0z" fill="${g.aksen}"/><path d="M14 40h72v16H14z" fill="#9AA3B2" stroke="${GARIS}" stroke-width="3"/><path d="M14 48h72" stroke="${GARIS}" stroke-width="2"/><g transform="translate(54 6) scale(.45)">${karung()}</g>`,
  // pacu and pacu3 share this picture and differ only in the accent colour they pass to it.
  pacu: (g) => `<g transform="translate(0 6)">${perahu(g.aksen)}</g>`,
  pacu3: (g) => `<g transform="translate(0 6)">${perahu(g.aksen)}</g>`,
  // Step i starts at x 14 + 14i and is 72 − 14i wide, so the right edges all meet at x 86: the
  // bottom step is 72 wide, the top one 16. The star's centre lands at (70, 18), by the top step.
  // The win and duel scenes reuse this drawing at a larger scale.
  tangga: (g) =>
    `${[0, 1, 2, 3, 4].map((i) => `<rect x="${14 + i * 14}" y="${76 - i * 14}" width="${86 - i * 14 - 14}" height="14" fill="${i % 2 ? g.bg2 : '#7A5AC8'}" stroke="${GARIS}" stroke-width="2.5"/>`).join('')}<g transform="translate(52 0) scale(.36)">${bintang(g.aksen)}</g>`,
  // The second figure is drawn later and so overlaps the first where they meet.
  peloktarum: (g) =>
    `<g transform="translate(-12 8) scale(.8)">${orang(g.kawan, true)}</g><g transform="translate(32 16) scale(.8)">${orang(g.lawan)}</g>`,
};

/**
 * Everything is laid out in a 128 unit square and then scaled by px / 128, so the 256 and 128
 * pixel icons are one picture. The clip rounds the corners of the background and symbol; the
 * border is drawn outside the clipped group so that its outer half is not cut away.
 */
function ikon(id, px) {
  const g = GAME[id];
  return {
    w: px,
    h: px,
    svg: `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${g.bg2}"/><stop offset="1" stop-color="${g.bg}"/></linearGradient><clipPath id="k"><rect x="4" y="4" width="120" height="120" rx="28"/></clipPath></defs><g transform="scale(${px / 128})"><g clip-path="url(#k)"><rect width="128" height="128" fill="url(#l)"/><g transform="translate(14 14)">${LAMBANG[id](g)}</g></g><rect x="4" y="4" width="120" height="120" rx="28" fill="none" stroke="${g.ink}" stroke-opacity=".6" stroke-width="4"/></g>`,
  };
}

function tulisan(id) {
  const g = GAME[id];
  // Only a name with " vs " in it falls into two parts; for the others b stays empty and the whole
  // name is set in one size.
  const [a, b] = g.nama.includes(' vs ') ? g.nama.split(' vs ') : [g.nama, ''];
  // bold capitals run about 0.75 em wide: the size keeps the longest name inside the picture
  const besar = Math.min(60, Math.floor(440 / (g.nama.length * 0.75)));
  // "Pelok vs Tarum" has 14 characters: 440 / 10.5 gives size 41, and the small "vs" gets 29.
  // "Lereng Bralo" with 12 characters gets 48, and names of nine characters or fewer stop at 60.
  const teks = b
    ? `${a.toUpperCase()} <tspan fill="#fff" font-size="${Math.round(besar * 0.7)}">vs</tspan> ${b.toUpperCase()}`
    : a.toUpperCase();
  // Text and underline are both centred on x 240, the middle of the 480 wide picture.
  return {
    w: 480,
    h: 120,
    svg: `<text x="240" y="80" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="900" font-size="${besar}" letter-spacing="1" fill="${g.aksen}" stroke="${GARIS}" stroke-width="10" paint-order="stroke" stroke-linejoin="round">${teks}</text><path d="M90 98h300" stroke="${g.ink}" stroke-width="5" stroke-linecap="round" opacity=".8"/>`,
  };
}

/**
 * Four colours per scene, read by position: top of the sky, bottom of the sky, front ground and
 * back ground. Over water the third is the flat surface and the fourth its rippled edge, so
 * swapping two entries changes the depth of the scene.
 */
const LANGIT = {
  rumput: ['#7EC8FF', '#D8F0FF', '#5DBB4B', '#3E8E36'],
  gurun: ['#FFB35C', '#FFE3B0', '#E0A655', '#B97A35'],
  salju: ['#9FB8D8', '#E8F1FA', '#F4F8FC', '#C9D8E8'],
  bulan: ['#0B0B2A', '#2A2A5A', '#8E8EA8', '#5E5E78'],
  malam: ['#1B1446', '#3A2C8C', '#2B6B3A', '#1D4A28'],
  sungai: ['#7ED1FF', '#E0F5FF', '#2F8FE0', '#1F6AB0'],
  senja: ['#45227A', '#FF8A5C', '#3A2C5A', '#22123C'],
  stadion: ['#0D1F3C', '#2B4A86', '#2E8B3A', '#1F6A2A'],
  hutan: ['#8FD3B0', '#E6F7EC', '#3E9B4F', '#24703A'],
};

// a landscape: sky, sun or moon, hills, then the pieces laid on it
function adegan(w, h, langit, isi, bukit = true) {
  // A sky name that LANGIT does not have stops the script here, since there is nothing to take
  // apart.
  const [l1, l2, t1, t2] = LANGIT[langit];
  // Sizes follow the shorter side: 640 × 360 gives 2, while 960 × 540 and 540 × 960 both give 3,
  // so a piece is equally large in the upright and the flat background.
  const s = Math.min(w, h) / 180;
  // Transforms apply from right to left: the piece's centre moves to the origin, is scaled, then
  // placed, so x and y are the fractions where its centre lands. A car at 0.5, 0.66 with k 1.4 in
  // a 640 × 360 scene is centred on (320, 237.6) at scale 2.8. Pieces later in the list cover
  // earlier ones.
  const potong = isi
    .map(
      ([bentuk, x, y, k = 1]) =>
        `<g transform="translate(${x * w} ${y * h}) scale(${k * s}) translate(-50 -50)">${bentuk}</g>`,
    )
    .join('');
  // These two skies get stars and a pale disc; the others get a yellow disc and no stars.
  const bulan = langit === 'bulan' || langit === 'malam';
  // The places come from the index instead of chance, so drawing again gives the same sky. Star 1
  // is at 37% of the width and 3% of the height; the second remainder keeps all of them in the
  // upper half.
  const bintangLangit = bulan
    ? Array.from(
        { length: 24 },
        (_, i) =>
          `<circle cx="${((i * 137) % 100) * w * 0.01}" cy="${((i * 53) % 50) * h * 0.01}" r="${1 + (i % 3)}" fill="#fff" opacity=".8"/>`,
      ).join('')
    : '';
  // Painted from back to front: sky, stars, disc, ground, pieces. With bukit the ground is two
  // overlapping hills. Without it the ground is a flat surface from 62% of the height down, edged
  // by five ripples that are each a fifth of the width, so they end exactly at the right side.
  return {
    w,
    h,
    svg: `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${l1}"/><stop offset="1" stop-color="${l2}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#s)"/>${bintangLangit}<circle cx="${w * 0.8}" cy="${h * 0.2}" r="${s * 10}" fill="${bulan ? '#F2F0E0' : '#FFE27A'}" opacity=".95"/>${
      bukit
        ? `<path d="M0 ${h * 0.7}Q${w * 0.3} ${h * 0.5} ${w * 0.6} ${h * 0.66}T${w} ${h * 0.58}V${h}H0z" fill="${t2}"/><path d="M0 ${h * 0.82}Q${w * 0.4} ${h * 0.66} ${w} ${h * 0.76}V${h}H0z" fill="${t1}"/>`
        : `<rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="${t1}"/><path d="M0 ${h * 0.62}q${w * 0.1} -${h * 0.04} ${w * 0.2} 0t${w * 0.2} 0 ${w * 0.2} 0 ${w * 0.2} 0 ${w * 0.2} 0" fill="${t2}"/>`
    }${potong}`,
  };
}

/**
 * A finished string and not a function like the shapes above, so scenes name it without
 * parentheses.
 */
const ledakan = `<path d="M50 6l8 22 20-12-6 22 22 4-18 12 14 18-22-4-2 22-14-16-14 16-2-22-22 4 14-18L10 42l22-4-6-22 20 12z" fill="#FFB020" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/><circle cx="50" cy="50" r="14" fill="#FFF3B0"/>`;
/**
 * pola goes between the banner and the lettering, so a pattern lies behind the text. It has to
 * keep to the banner's area, x 6 to 94 and y 14 to 36, to look like part of it.
 */
const gerbang = (tiang, spanduk, teks = 'FINISH', pola = '') =>
  `<rect x="10" y="24" width="8" height="64" fill="${tiang}" stroke="${GARIS}" stroke-width="3"/><rect x="82" y="24" width="8" height="64" fill="${tiang}" stroke="${GARIS}" stroke-width="3"/><rect x="6" y="14" width="88" height="22" rx="4" fill="${spanduk}" stroke="${GARIS}" stroke-width="3"/>${pola}<text x="50" y="30" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="900" font-size="13" fill="#fff" stroke="${GARIS}" stroke-width="3" paint-order="stroke">${teks}</text>`;
/**
 * Eleven squares of 8 fill the banner's 88 units exactly, alternating between its top edge at y 14
 * and its bottom edge, where 30 + 6 = 36. A change of the banner in gerbang needs new numbers
 * here.
 */
const catur = Array.from(
  { length: 11 },
  (_, i) => `<rect x="${6 + i * 8}" y="${i % 2 ? 30 : 14}" width="8" height="6" fill="#fff"/>`,
).join('');

/**
 * Each key becomes a file name below tanjakan-finish/, so renaming one renames the picture the
 * page asks for. klasik and balon also stand in larger scenes, where a change to them shows as
 * well.
 */
const FINISH = {
  // Four gates at half size fill the quarters of the box, with empty lettering because it would be
  // tiny there. The arc and its arrow head come last and lie over the middle.
  ganti: () =>
    `<g transform="translate(0 0) scale(.5)">${gerbang('#9AA3B2', '#2A2A33', '', catur)}</g><g transform="translate(50 0) scale(.5)">${gerbang('#E2332F', '#FFC93C', '')}</g><g transform="translate(0 50) scale(.5)">${gerbang('#E2332F', '#fff', '')}</g><g transform="translate(50 50) scale(.5)">${gerbang('#B14BFF', '#1B1446', '')}</g><path d="M40 50a10 10 0 1 1 20 0" stroke="#fff" stroke-width="4" fill="none"/><path d="M60 50l-5-6h10z" fill="#fff"/>`,
  klasik: () => gerbang('#9AA3B2', '#2A2A33', 'FINISH', catur),
  // Odd and even balloons alternate in colour and in height, at y 10 and 14.
  balon: () =>
    `${gerbang('#E2332F', '#FFC93C', 'FINISH')}${[14, 30, 70, 86].map((x, i) => `<ellipse cx="${x}" cy="${10 + (i % 2) * 4}" rx="7" ry="9" fill="${i % 2 ? '#FFC93C' : '#E2332F'}" stroke="${GARIS}" stroke-width="2"/>`).join('')}`,
  // The banner itself is red, and the pattern covers it in white from y 25, its middle, down to
  // 36. The number is written over both halves.
  merdeka: () =>
    `${gerbang('#E2332F', '#E2332F', '17', '<rect x="6" y="25" width="88" height="11" fill="#fff"/>')}<path d="M14 24V8l10 4-10 4" fill="#E2332F" stroke="${GARIS}" stroke-width="2"/><path d="M86 24V8l-10 4 10 4" fill="#E2332F" stroke="${GARIS}" stroke-width="2"/>`,
  // The dark square fills the whole box before the gate is drawn. The last rectangle repeats the
  // banner's position from gerbang to trace it in cyan, so the two must keep the same numbers.
  neon: () =>
    `<rect x="0" y="0" width="100" height="100" fill="#0F0B2A"/>${gerbang('#B14BFF', '#1B1446', 'FINISH')}<rect x="6" y="14" width="88" height="22" rx="4" fill="none" stroke="#3DF5FF" stroke-width="2"/>`,
  // The three blocks have different heights but all end at y 88, level with the feet of the gate's
  // posts.
  podium: () =>
    `${gerbang('#FFC93C', '#D99A1E', 'JUARA')}<rect x="38" y="60" width="24" height="28" fill="#FFC93C" stroke="${GARIS}" stroke-width="2.5"/><rect x="18" y="70" width="20" height="18" fill="#C9CED8" stroke="${GARIS}" stroke-width="2.5"/><rect x="62" y="76" width="20" height="12" fill="#D9894A" stroke="${GARIS}" stroke-width="2.5"/><text x="50" y="80" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="14" fill="${GARIS}">1</text>`,
};
/**
 * As with FINISH, the keys turn into file names, here below tanjakan-mobil/. Each function returns
 * a drawing for the 100 unit box, without a background.
 */
const MOBIL = {
  jip: () => `${mobil('#E2332F')}<path d="M40 32h28" stroke="${GARIS}" stroke-width="3"/>`,
  mbg: () =>
    `<rect x="12" y="26" width="62" height="36" rx="4" fill="#fff" stroke="${GARIS}" stroke-width="3.5"/><path d="M12 46h62" stroke="#3DBA6F" stroke-width="5"/><path d="M12 52h62" stroke="#2E7BFF" stroke-width="4"/><path d="M74 36h10l6 12v14H74z" fill="#fff" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/>${roda(28, 64)}${roda(76, 64)}`,
  angkot: () =>
    `<path d="M10 62V34q0-6 6-6h58l14 16v18z" fill="#6FD3FF" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/>${[18, 34, 50].map((x) => `<rect x="${x}" y="34" width="12" height="10" fill="#E8F7FF" stroke="${GARIS}" stroke-width="2"/>`).join('')}<rect x="66" y="36" width="10" height="26" fill="#2A2A33"/>${roda(26, 64)}${roda(74, 64)}`,
  // kopdes repeats this body and window outline in its own string, so a change of shape has to be
  // made in both.
  pikap: () =>
    `<path d="M10 62V44h42V30h22l14 14v18z" fill="#1F3F8A" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/><path d="M56 34h14l8 10H56z" fill="#BFE6FF" stroke="${GARIS}" stroke-width="2.5"/><rect x="14" y="32" width="16" height="12" fill="#D9B77A" stroke="${GARIS}" stroke-width="2.5"/><rect x="32" y="36" width="16" height="8" fill="#A8834A" stroke="${GARIS}" stroke-width="2.5"/>${roda(26, 64)}${roda(72, 64)}`,
  // The wheels have radius 8 here instead of the default 9, to suit the lower body.
  sport: () =>
    `<path d="M8 62v-8q0-4 6-5l20-3 12-10h22l16 12 8 2q4 2 4 6v6z" fill="#FFD23F" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/><path d="M10 52h80" stroke="${GARIS}" stroke-width="3"/><path d="M6 40h14v8H8z" fill="${GARIS}"/>${roda(28, 64, 8)}${roda(74, 64, 8)}`,
  kopdes: () =>
    `<path d="M10 62V44h42V30h22l14 14v18z" fill="#fff" stroke="${GARIS}" stroke-width="3.5" stroke-linejoin="round"/><path d="M56 34h14l8 10H56z" fill="#BFE6FF" stroke="${GARIS}" stroke-width="2.5"/><path d="M10 52h78" stroke="#E2332F" stroke-width="4"/><circle cx="30" cy="48" r="5" fill="#E2332F"/>${roda(26, 64)}${roda(72, 64)}`,
};
/**
 * The shift of 22 centres the 100 unit box in the 144 wide picture. The height is only 96, so
 * whatever a shape draws below y 96 is cut off.
 */
const kecil = (isi, latar) => ({
  w: 144,
  h: 96,
  svg: `<rect width="144" height="96" rx="14" fill="${latar}"/><g transform="translate(22 0) scale(1)">${isi}</g>`,
});

// ---- the table: every file the page asks for, and how it is drawn -----------------------------------
function tabel() {
  // Maps each output path to its finished drawing. Building it makes only strings and opens no
  // browser, so main() can build it whole even when a single picture is wanted.
  const t = {};
  // A new entry in GAME gets its icons through this loop alone, but it also needs a symbol in
  // LAMBANG.
  for (const id of Object.keys(GAME)) {
    t[`${id}-logo/ikon.webp`] = ikon(id, 256);
    t[`${id}-logo/ikon-128.webp`] = ikon(id, 128);
    // pacu3 carries the same name as pacu, and no wordmark is drawn for it.
    if (id !== 'pacu3') t[`${id}-logo/tulisan.webp`] = tulisan(id);
  }
  const G = GAME;
  const tj = G.tanjakan;
  const k = tj.kawan;
  const l = tj.lawan;
  // The team colour is given twice: to the shape and to the tile behind it, where it fades to a
  // darker tone. The last number is the tier shown as pips; tiles without it show none. The same
  // shape thus serves both sides, as with the cars and trucks.
  Object.assign(t, {
    'tanjakan-aksi/gokartKawan.webp': ubin(mobil(k), k, 1),
    'tanjakan-aksi/trukKawan.webp': ubin(truk(k), k, 2),
    'tanjakan-aksi/buldoserKawan.webp': ubin(buldoser(k), k, 3),
    'tanjakan-aksi/roket.webp': ubin(roket(k), k, 4),
    'tanjakan-aksi/jetKawan.webp': ubin(jet(k), k, 5),
    'tanjakan-aksi/gokartLawan.webp': ubin(mobil(l), l, 1),
    'tanjakan-aksi/trukLawan.webp': ubin(truk(l), l, 2),
    'tanjakan-aksi/buldoserLawan.webp': ubin(buldoser(l), l, 3),
    'tanjakan-aksi/tnt.webp': ubin(tnt(), l, 4),
    'tanjakan-aksi/jet.webp': ubin(jet(l), l, 5),
    'tanjakan-aksi/sapi.webp': ubin(sapi(), l),
    'tanjakan-aksi/mobil.webp': ubin(mobil('#E2332F'), tj.aksen),
    'tanjakan-aksi/badai.webp': ubin(petir(), '#5E6B84'),
    'tanjakan-aksi/bensin.webp': ubin(kaleng(), k),
    'tanjakan-aksi/kuras.webp': ubin(kuras(), l),
    'tanjakan-aksi/like.webp': ubin(hati(), '#FF6FA0'),
    'tanjakan-aksi/winTambah.webp': ubin(piala('+', '#3DBA6F'), '#3DBA6F'),
    'tanjakan-aksi/winKurang.webp': ubin(piala('-', '#E2332F'), '#E2332F'),
  });
  // The five helping tiles run through tiers 1 to 5 in the kawan colour, the five opposing ones in
  // the lawan colour. karung() and petir() keep their built-in colours; the others are given one
  // that stands out.
  const b = G.bendungan;
  Object.assign(t, {
    'bendungan-aksi/karung.webp': ubin(karung(), b.kawan, 1),
    'bendungan-aksi/tukang.webp': ubin(palu(), b.kawan, 2),
    'bendungan-aksi/pompa.webp': ubin(pompa('#FF8A3D'), b.kawan, 3),
    'bendungan-aksi/heli.webp': ubin(heli('#FFC93C'), b.kawan, 4),
    'bendungan-aksi/kapalSedot.webp': ubin(kapal('#FF8A3D'), b.kawan, 5),
    'bendungan-aksi/hujan.webp': ubin(hujan(false), b.lawan, 1),
    'bendungan-aksi/hujanDeras.webp': ubin(hujan(true), b.lawan, 2),
    'bendungan-aksi/ombak.webp': ubin(ombak(false, '#4FC3F7'), b.lawan, 3),
    'bendungan-aksi/badai.webp': ubin(petir(), b.lawan, 4),
    'bendungan-aksi/tsunami.webp': ubin(ombak(true, '#4FC3F7'), b.lawan, 5),
    'bendungan-aksi/like.webp': ubin(hati(), '#FF6FA0'),
  });
  // The helping tiles here use a literal green and not the game's kawan colour, which is the same
  // yellow as its accent. Changing kawan in GAME therefore does not recolour them.
  const p = G.pacu;
  Object.assign(t, {
    'pacu-aksi/sorak.webp': ubin(megafon('#fff'), '#3DBA6F', 1),
    'pacu-aksi/layang.webp': ubin(layang(p.aksen), '#3DBA6F', 2),
    'pacu-aksi/meriam.webp': ubin(meriam('#8A5A2B'), '#3DBA6F', 3),
    'pacu-aksi/gajah.webp': ubin(gajah(), '#3DBA6F', 4),
    'pacu-aksi/bono.webp': ubin(ombak(true, '#8FD8FF'), '#3DBA6F', 5),
    'pacu-aksi/sorakLawan.webp': ubin(megafon('#fff'), p.lawan, 1),
    'pacu-aksi/gendangPerang.webp': ubin(gendang('#8A2B2B'), p.lawan, 2),
    'pacu-aksi/jaring.webp': ubin(jaring(), p.lawan, 3),
    'pacu-aksi/buayaGigit.webp': ubin(buaya(), p.lawan, 4),
    'pacu-aksi/nagaHadang.webp': ubin(naga(), p.lawan, 5),
    'pacu-aksi/like.webp': ubin(hati(), '#FF6FA0'),
  });
  const tg = G.tangga;
  // The number of arrows stops at three while the pips go on, so naik4 and turun4 show three
  // arrows and four pips.
  for (let i = 1; i <= 4; i++) {
    t[`tangga-aksi/naik${i}.webp`] = ubin(panah(true, '#fff', Math.min(i, 3)), tg.kawan, i);
    t[`tangga-aksi/turun${i}.webp`] = ubin(panah(false, '#fff', Math.min(i, 3)), tg.lawan, i);
  }
  t['tangga-aksi/like.webp'] = ubin(hati(), '#FF6FA0');
  // These two games share one scheme. The five tiles of a side have the same figure and differ
  // only in their pips.
  for (const id of ['peloktarum', 'pacu3']) {
    const g = G[id];
    for (let i = 1; i <= 5; i++) {
      const isiMaju = id === 'peloktarum' ? orang(g.kawan, true) : perahu(g.kawan);
      const isiMundur = id === 'peloktarum' ? orang(g.lawan) : perahu(g.lawan);
      // At 0.8 the figure stays centred on x 50 (50 × 0.8 + 10) and its centre rises to y 44,
      // which leaves more room above the pips.
      t[`${id}-aksi/maju${i}.webp`] = ubin(`<g transform="translate(10 4) scale(.8)">${isiMaju}</g>`, g.kawan, i);
      t[`${id}-aksi/mundur${i}.webp`] = ubin(`<g transform="translate(10 4) scale(.8)">${isiMundur}</g>`, g.lawan, i);
    }
  }
  // Of the two games in the loop above, only peloktarum gets a like tile.
  t['peloktarum-aksi/like.webp'] = ubin(hati(), '#FF6FA0');
  for (const [key, f] of Object.entries(MOBIL)) t[`tanjakan-mobil/${key}.webp`] = kecil(f(), '#2A1A12');
  for (const [key, f] of Object.entries(FINISH)) t[`tanjakan-finish/${key}.webp`] = kecil(f(), '#2A1A12');

  // One arrangement under three skies. The lawan car is mirrored inside its own box, x becoming
  // 100 − x, so that it faces the others. The bursts stand at 0.39 and 0.61, halfway between the
  // middle car at 0.5 and its neighbours at 0.28 and 0.72; moving a car means moving its burst.
  const dorong = (langit) =>
    adegan(640, 360, langit, [
      [mobil('#E2332F'), 0.5, 0.66, 1.4],
      [mobil(k), 0.28, 0.7, 1.1],
      [`<g transform="scale(-1 1) translate(-100 0)">${mobil(l)}</g>`, 0.72, 0.64, 1.1],
      [ledakan, 0.39, 0.62, 0.4],
      [ledakan, 0.61, 0.6, 0.4],
    ]);
  // A key's folder tells which game or setting a scene belongs to, and its sky is chosen by name
  // from LANGIT. Scenes that end with false stand on water instead of hills. The two latar
  // pictures hold the same gate in flat and upright shape, with its place adjusted for each.
  Object.assign(t, {
    'tanjakan/adu-dorong.webp': dorong('rumput'),
    'tanjakan-gurun/adu-dorong.webp': dorong('gurun'),
    'tanjakan-salju/adu-dorong.webp': dorong('salju'),
    // the catalogue's featured frame shows this picture cropped to about a square and drifting: the car and
    // the rocket keep to the middle so both stay whole there
    'tanjakan/roket-terbang.webp': adegan(640, 360, 'rumput', [
      [roket(k), 0.57, 0.33, 1.4],
      [mobil('#E2332F'), 0.45, 0.73, 1.1],
    ]),
    'tanjakan-bulan/roket-terbang.webp': adegan(640, 360, 'bulan', [
      [roket(k), 0.55, 0.35, 1.6],
      [mobil('#E2332F'), 0.3, 0.72, 1.2],
    ]),
    'tanjakan/ledakan.webp': adegan(640, 360, 'gurun', [
      [ledakan, 0.55, 0.5, 2.2],
      [mobil('#E2332F'), 0.3, 0.72, 1.2],
    ]),
    'tanjakan/latar-datar.webp': adegan(960, 540, 'rumput', [[FINISH.klasik(), 0.82, 0.52, 1.2]]),
    'tanjakan/latar-tegak.webp': adegan(540, 960, 'rumput', [[FINISH.klasik(), 0.7, 0.68, 1.2]]),
    'bendungan/adu-kuat.webp': adegan(
      640,
      360,
      'sungai',
      [
        [karung(), 0.3, 0.55, 1.1],
        [palu(), 0.42, 0.5, 0.8],
        [hujan(true), 0.7, 0.3, 1.1],
        [ombak(false, '#4FC3F7'), 0.72, 0.72, 1.1],
      ],
      false,
    ),
    'bendungan/jebol.webp': adegan(
      640,
      360,
      'sungai',
      [
        [ombak(true, '#4FC3F7'), 0.5, 0.6, 2],
        [ledakan, 0.5, 0.42, 0.7],
      ],
      false,
    ),
    'pacu/naga.webp': adegan(
      640,
      360,
      'sungai',
      [
        [naga(), 0.68, 0.42, 1.8],
        [perahu(p.aksen), 0.3, 0.7, 1.4],
      ],
      false,
    ),
    'pacu/aksi.webp': adegan(
      640,
      360,
      'sungai',
      [
        [perahu(p.aksen), 0.3, 0.66, 1.4],
        [perahu(p.lawan), 0.7, 0.74, 1.4],
        [gendang('#8A2B2B'), 0.5, 0.3, 0.8],
      ],
      false,
    ),
    'tangga/menang.webp': adegan(640, 360, 'senja', [
      [LAMBANG.tangga(tg), 0.5, 0.55, 2.4],
      [bintang(tg.aksen), 0.62, 0.2, 0.8],
    ]),
    'tangga/duel.webp': adegan(640, 360, 'senja', [
      [LAMBANG.tangga(tg), 0.5, 0.6, 2.2],
      [panah(true, tg.kawan, 2), 0.2, 0.45, 1.1],
      [panah(false, tg.lawan, 2), 0.8, 0.45, 1.1],
    ]),
    'tangga/splash.webp': adegan(640, 360, 'senja', [
      [LAMBANG.tangga(tg), 0.5, 0.58, 2.6],
      [orang('#3DD68C', true), 0.62, 0.18, 0.6],
    ]),
    'peloktarum/adu.webp': adegan(640, 360, 'malam', [
      [orang(G.peloktarum.kawan, true), 0.36, 0.62, 1.5],
      [orang(G.peloktarum.lawan), 0.64, 0.66, 1.5],
      [FINISH.klasik(), 0.86, 0.5, 1],
    ]),
    'peloktarum/splash.webp': adegan(640, 360, 'malam', [
      [orang(G.peloktarum.kawan, true), 0.3, 0.6, 1.6],
      [orang(G.peloktarum.lawan), 0.56, 0.66, 1.3],
      [FINISH.balon(), 0.84, 0.52, 1.1],
    ]),
    'pacu3/splash.webp': adegan(
      640,
      360,
      'sungai',
      [
        [perahu(G.pacu3.kawan), 0.32, 0.64, 1.5],
        [perahu(G.pacu3.lawan), 0.68, 0.74, 1.5],
      ],
      false,
    ),
  });
  // the Roblox games' catalogue tiles, one scene each in the game's own colours
  const M = '#E2332F';
  // The blue that faces the red M in the kubra scene, where each colour has a castle and a running
  // player.
  const B = '#2E7BFF';
  // The order within a scene is also its depth: in rajagol the goal comes first, then the player
  // before it, and the ball last, in front of both.
  Object.assign(t, {
    'roblox/lari.webp': adegan(640, 360, 'rumput', [
      [rintangan(), 0.5, 0.72, 0.9],
      [pemain('#FFD23F', '#2F5FB8', true), 0.3, 0.62, 1.2],
      [pemain(M, '#3A3A44', true), 0.68, 0.6, 1.1],
      [bendera('#173A5E', 'FINISH'), 0.86, 0.5, 1],
    ]),
    'roblox/maraton.webp': adegan(640, 360, 'hutan', [
      [pohon(), 0.14, 0.58, 1],
      [pohon('#2F7D44'), 0.86, 0.56, 1.1],
      [pemain('#FFE45C', '#0F4D3A', true), 0.4, 0.64, 1.1],
      [pemain('#5B8CFF', '#2A2A33', true), 0.6, 0.68, 1],
      [bintang('#FFE45C'), 0.5, 0.22, 0.7],
    ]),
    'roblox/rajagol.webp': adegan(640, 360, 'stadion', [
      [gawang(), 0.5, 0.56, 1.8],
      [pemain('#FFD23F', '#0D1F3C'), 0.5, 0.64, 1],
      [bola(), 0.3, 0.8, 0.55],
    ]),
    'roblox/menara.webp': adegan(640, 360, 'senja', [
      [menaraBlok('#7A5AC8', '#45227A'), 0.5, 0.52, 1.6],
      [pemain('#FFC93C', '#22123C'), 0.64, 0.36, 0.6],
      [panah(true, '#3DD68C', 2), 0.22, 0.45, 1],
      [panah(false, '#FF4D6D', 2), 0.8, 0.6, 0.9],
    ]),
    'roblox/kelanda.webp': adegan(
      640,
      360,
      'sungai',
      [
        [pulau(), 0.5, 0.6, 2.4],
        [pemain('#B6F2CF', '#1E3A2A'), 0.38, 0.58, 0.9],
        [pemain(M, '#3A3A44'), 0.66, 0.6, 0.9],
        [pedang(), 0.53, 0.36, 0.7],
      ],
      false,
    ),
    'roblox/kubra.webp': adegan(640, 360, 'malam', [
      [benteng(M), 0.2, 0.6, 1.4],
      [benteng(B), 0.8, 0.6, 1.4],
      [pemain(M, '#3A1520', true), 0.4, 0.66, 1],
      [pemain(B, '#1A2340', true), 0.6, 0.66, 1],
    ]),
  });
  return t;
}

async function main() {
  // names given on the command line draw only those pictures, so a change redraws just what it changed
  const pilih = process.argv.slice(2);
  // Built before the names are checked, because the table itself is the list of valid names.
  const semua = tabel();
  // All names are checked before the browser starts, so one misspelt name stops the run with
  // nothing written. hasOwn accepts only real entries; a word such as toString, which every object
  // inherits, is refused.
  const asing = pilih.filter((n) => !Object.hasOwn(semua, n));
  if (asing.length) throw new Error(`[gambar-game] tidak ada di tabel: ${asing.join(', ')}`);
  // With no names given the whole table is drawn. A name given twice ends up as one key and is
  // drawn once.
  const gambar = pilih.length ? Object.fromEntries(pilih.map((n) => [n, semua[n]])) : semua;
  // VLM_CHROMIUM points to another browser; when it is not set, the usual Linux path is used.
  const executablePath = process.env.VLM_CHROMIUM || '/usr/bin/chromium';
  // Chromium does not start as root with its sandbox on, as in many containers. getuid does not
  // exist on Windows, hence the optional call.
  const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const browser = await chromium.launch({ executablePath, headless: true, args });
  // One page draws all the pictures in turn; each gets its own image and canvas, so nothing
  // carries over from the one before.
  const page = await browser.newPage();
  let jumlah = 0;
  for (const [nama, g] of Object.entries(gambar)) {
    // The namespace is required because the text is loaded as an image and not placed in an HTML
    // page. The viewBox equals the size in pixels, so one unit in a drawing is one pixel in the
    // file.
    const teks = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${g.w} ${g.h}" width="${g.w}" height="${g.h}">${g.svg}</svg>`;
    // The function runs inside the browser and cannot see this script's variables, so the text and
    // the size are passed in as arguments.
    const data = await page.evaluate(
      async ([isi, w, h]) => {
        const img = new Image();
        // The encoding is needed above all for the colours: a bare # would end the data address
        // and cut the drawing off there.
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(isi)}`;
        // Waits until the picture can be painted. Malformed SVG rejects here, which stops the
        // script at that picture instead of writing an empty one.
        await img.decode();
        const c = document.createElement('canvas');
        c.width = w;
        c.height = h;
        // A new canvas is transparent, so the area outside a tile's rounded corners stays clear in
        // the WebP.
        c.getContext('2d').drawImage(img, 0, 0, w, h);
        return c.toDataURL('image/webp', 0.86);
      },
      [teks, g.w, g.h],
    );
    const berkas = join(KELUAR, nama);
    // The names contain a folder, such as tanjakan-aksi/, which is created when needed; recursive
    // also accepts one that already exists.
    mkdirSync(dirname(berkas), { recursive: true });
    // The browser returns "data:image/webp;base64," followed by the data; only the part after the
    // comma is the file. An existing picture of the same name is replaced.
    writeFileSync(berkas, Buffer.from(data.split(',')[1], 'base64'));
    jumlah++;
  }
  // The browser is a separate process and has to be closed once the last picture is written.
  await browser.close();
  console.log(`[gambar-game] ${jumlah} gambar di ${KELUAR}`);
}

// Drawing starts as soon as the module loads, so importing it from elsewhere would draw as well.
// An error from main() is not caught here and ends the command as failed.
await main();
