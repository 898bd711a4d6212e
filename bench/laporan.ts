// Rendering the live report (chart and top senders of 500 gift rows) and the history table of 50 lives into a
// DOM, against rendering the same rows as plain text lines in the same run: the floor any list pays. The DOM is
// happy-dom's, which is several times slower per element than a browser's, so a figure within the 16.7 ms frame
// here is within it on the page; the ratio is the figure to compare between runs.
import { register } from 'node:module';

// the pages import their style sheets; Node has nothing to load for them
register(
  'data:text/javascript,' +
    encodeURIComponent(
      "export async function load(u, c, n) { return u.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : n(u, c); }",
    ),
);

const { Window } = await import('happy-dom');
const jendela = new Window({ url: 'http://127.0.0.1/' });
const g = globalThis as Record<string, unknown>;
for (const k of [
  'window',
  'document',
  'navigator',
  'HTMLElement',
  'Node',
  'Element',
  'getComputedStyle',
  'localStorage',
])
  Object.defineProperty(g, k, {
    value: (jendela as unknown as Record<string, unknown>)[k],
    configurable: true,
    writable: true,
  });
g.IS_REACT_ACT_ENVIRONMENT = false;

const { createElement: h } = await import('react');
const { flushSync } = await import('react-dom');
const { createRoot } = await import('react-dom/client');
const { GrafikKoinPerMenit, PenontonRoyalLive } = await import('../app/src/pg/riwayat/HalamanLaporan');
const { TabelRiwayatLive, RingkasanRiwayat } = await import('../app/src/pg/riwayat/HalamanRiwayat');
const { gifts, lives, mulai, row } = await import('./_data-daftar');

const ULANG = 30;
const BINGKAI_MS = 1000 / 60;
function ukur(buat: () => ReturnType<typeof h>): number {
  const waktu: number[] = [];
  for (let i = 0; i < ULANG; i++) {
    const wadah = document.createElement('div');
    document.body.appendChild(wadah);
    const akar = createRoot(wadah as unknown as Element);
    const t0 = performance.now();
    flushSync(() => akar.render(buat()));
    waktu.push(performance.now() - t0);
    akar.unmount();
    wadah.remove();
  }
  waktu.sort((a, b) => a - b);
  return waktu[Math.floor(waktu.length / 2)] as number;
}

/** A redraw of a mounted list a second later, as the page redraws while a live runs: the median of its times. */
function ukurUlang(buat: (kini: number) => ReturnType<typeof h>): number {
  const wadah = document.createElement('div');
  document.body.appendChild(wadah);
  const akar = createRoot(wadah as unknown as Element);
  flushSync(() => akar.render(buat(mulai)));
  const waktu: number[] = [];
  for (let i = 1; i <= ULANG; i++) {
    const t0 = performance.now();
    flushSync(() => akar.render(buat(mulai + i * 1000)));
    waktu.push(performance.now() - t0);
  }
  akar.unmount();
  wadah.remove();
  waktu.sort((a, b) => a - b);
  return waktu[Math.floor(waktu.length / 2)] as number;
}

const teks = (rows: readonly Record<string, unknown>[]) =>
  h(
    'div',
    null,
    rows.map((r) => h('div', { key: String(r.msg_id ?? r.id) }, Object.values(r).map(String).join(' · '))),
  );

const laporan = ukur(() =>
  h(
    'div',
    null,
    h(GrafikKoinPerMenit, { row, gifts, capped: true, lama: 3600 }),
    h(PenontonRoyalLive, { gifts, capped: true }),
  ),
);
const laporanTeks = ukur(() => teks(gifts));
const halamanRiwayat = (kini: number) =>
  h(
    'div',
    null,
    h(RingkasanRiwayat, { rows: lives, label: 'Semua live (50 terakhir)', sekarang: kini }),
    h(TabelRiwayatLive, { rows: lives, game: null, global: true, adaHasil: true, kini }),
  );
const riwayat = ukur(() => halamanRiwayat(mulai));
const riwayatTeks = ukur(() => teks(lives));
// the clock moves on, no row changes: only the summary has anything to draw again
const riwayatUlang = ukurUlang(halamanRiwayat);
const riwayatUlangTeks = ukurUlang((kini) => teks(lives.map((r) => ({ ...r, kini }))));

const baris = (nama: string, ms: number, lantai: number) =>
  console.log(
    `${nama}: ${ms.toFixed(2)} ms (median of ${ULANG}, happy-dom), plain text ${lantai.toFixed(2)} ms, ratio ${(ms / lantai).toFixed(2)}×, ${ms <= BINGKAI_MS ? 'within' : 'OVER'} a ${BINGKAI_MS.toFixed(1)} ms frame`,
  );
baris('live report, 500 gift rows', laporan, laporanTeks);
baris('history, 50 lives', riwayat, riwayatTeks);
baris('history, 50 lives, redrawn a second later', riwayatUlang, riwayatUlangTeks);
await jendela.happyDOM.abort();
jendela.close();
