// Our overlay page in real Chromium at 1080 × 1920 with all thirteen widgets on, each in a theme family of its
// own (the alert in a model), fed 200 widget updates a second over its realtime link for 20 s (gifts in a
// growing streak, likes, comments, follows, score, board and king pushes), against the same page of an account
// whose widgets are off, fed the same, in the same run: frame time p50 / p99 of requestAnimationFrame, and their
// ratio, with the main thread's busy time. Viewers carry the local TikTok's photos and gifts its pictures (every
// board draws them: the leaderboard, the king, the last events, the combo, the chat, the donors), and
// the families their own faces, as in a live. Then a theme switch pushed to the busy page: the time from the
// look's arrival to the first frame drawn with it, in frames. And the built overlay bundle's weight.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { TEMA_OVERLAY } from '../app/src/overlay/tema';
import { alamatFotoPenonton, alamatGambarGift } from '../app/src/realtime/gambar-lokal';
import { bukaBrowser } from '../e2e/chromium';
import { kehadiranDari } from '../server/src/kehadiran';
import { akunDariRahasiaOverlay } from '../server/src/overlay';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji } from '../server/src/uji-server';

const DETIK = 20;
const PER_DETIK = 200;
const s = await mulaiServerUji();
const browser = await bukaBrowser();

const ITEM_PANDUAN = [
  { key: 'rose', actionId: 'a1', act: 'Gas Rose', gift: 'Rose', coin: 1, dur: 3 },
  { key: 'donut', actionId: 'a2', act: 'Lompat', gift: 'Doughnut', coin: 30, dur: 4 },
  { key: 'ikut', actionId: 'a3', act: 'Sapa', ev: 'follow', dur: 2 },
];

/** The thirteen widgets, each in a family of its own (the families taken in turn from `geser`). */
function widgetSemua(on: boolean, geser = 0) {
  const widgets: Record<string, Record<string, unknown>> = {
    emoji: { on, padat: 'padat' },
    combo: { on },
    winlose: { on },
    ticker: { on, pesan: [{ teks: 'Selamat datang di live! Kirim gift untuk hujan hati.', on: true }] },
    last: { on },
    raja: { on },
    topdonasi: { on, target: { on: true, cara: 'kelipatan', step: 50000 } },
    counter: { on },
    chat: { on, max: 8, showAvatar: true },
    alert: { on, model: 'kartu', sec: 2 },
    leaderboard: { on, bentuk: 'daftar' },
    goal: { on, kind: 'like', cara: 'kelipatan', step: 500 },
    guide: { on, gaya: 'kartu', items: ITEM_PANDUAN },
  };
  Object.values(widgets).forEach((w, i) => {
    w.theme = TEMA_OVERLAY[(i + geser) % TEMA_OVERLAY.length].key;
  });
  return widgets;
}

async function akun(email: string, on: boolean): Promise<{ url: string; id: string }> {
  const token = String((await masukUji(s.alamat, email)).access);
  await minta(s.alamat, '/v1/overlay', {
    method: 'PUT',
    token,
    // no samples before the live: the pages are fed by the bench alone
    body: { theme: { key: 'bara' }, widgets: widgetSemua(on), obs: { simulasi: false } },
  });
  const url = String((await minta(s.alamat, '/v1/me', { token })).body.overlayUrl);
  const id = akunDariRahasiaOverlay(s.k, new URL(url).pathname.split('/')[2] ?? '') ?? '';
  return { url, id };
}

// before the page's own script: the arrival of each pushed look, and the first frame after a family changed
const tandaiLook = `(() => {
  const Asli = WebSocket;
  globalThis.WebSocket = class extends Asli {
    constructor(...a) {
      super(...a);
      this.addEventListener('message', (e) => {
        if (String(e.data).startsWith('{"t":"look"')) globalThis.__lookMasuk = performance.now();
      });
    }
  };
  new MutationObserver(() => {
    if (globalThis.__lookMasuk && !globalThis.__temaFrame) requestAnimationFrame((t) => { globalThis.__temaFrame = t; });
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-tema'] });
})()`;

// a plain text script: the loader's helpers for named functions do not exist inside the page
const ukurBingkai = `(() => {
  const d = [];
  let lalu = performance.now();
  const langkah = (t) => {
    d.push(t - lalu);
    lalu = t;
    requestAnimationFrame(langkah);
  };
  globalThis.__bingkai = d;
  requestAnimationFrame(langkah);
})()`;

const persentil = (d: number[], p: number) => {
  const u = [...d].sort((a, b) => a - b);
  return u[Math.min(u.length - 1, Math.floor((p / 100) * u.length))] ?? 0;
};

try {
  const [nyala, mati] = await Promise.all([akun('bench-on@contoh.id', true), akun('bench-off@contoh.id', false)]);
  const halaman = await Promise.all(
    [nyala, mati].map(async (a) => {
      const page = await (await browser.newContext({ viewport: { width: 1080, height: 1920 } })).newPage();
      await page.addInitScript(tandaiLook);
      await page.goto(a.url);
      await page.waitForSelector('body[data-keadaan="siap"]');
      return page;
    }),
  );
  const hadir = kehadiranDari(s.k);
  if (!hadir) throw new Error('no presence module');
  // the main thread's busy time over the run, from the page's own task counters
  const cdp = await Promise.all(halaman.map((p) => p.context().newCDPSession(p)));
  await Promise.all(cdp.map((c) => c.send('Performance.enable')));
  const sibuk = async () =>
    Promise.all(
      cdp.map(async (c) => {
        const { metrics } = await c.send('Performance.getMetrics');
        const m = (n: string) => metrics.find((x) => x.name === n)?.value ?? 0;
        return {
          tugas: m('TaskDuration'),
          skrip: m('ScriptDuration'),
          tata: m('LayoutDuration') + m('RecalcStyleDuration'),
        };
      }),
    );
  await Promise.all(halaman.map((p) => p.evaluate(ukurBingkai)));
  const sibukAwal = await sibuk();
  let n = 0;
  const penonton = (name: string) => ({ name, img: alamatFotoPenonton(s.alamat, name) });
  const kirim = () => {
    for (let i = 0; i < PER_DETIK / 20; i++) {
      n++;
      const pesan =
        n % 25 === 0
          ? {
              t: 'topdonasi',
              // the donors named as viewers of the live, with the photos the service finds for them
              rows: [
                { ...penonton('Sultan'), anon: false, rp: 1000 * n },
                { ...penonton(`Donatur${n % 7}`), anon: false, rp: 500 * n },
              ],
              terakhir: { ...penonton('Sultan'), rp: 5000, pesan: 'Semangat!' },
            }
          : n % 25 === 5
            ? { t: 'rajaBaru', user: penonton(`Raja${n % 3}`), value: n, sebelum: { name: 'Lama' } }
            : n % 5 === 1
              ? { t: 'live', e: { t: 'chat', text: `Halo ${n}`, user: penonton(`Penonton${n % 9}`) } }
              : n % 10 === 0
                ? {
                    t: 'winlose',
                    state: {
                      win: n,
                      lose: n >> 1,
                      streak: 1,
                      vs: { kiri: 0, kanan: 0, lawan: null, antre: [], juara: '', laga: 1 },
                    },
                  }
                : n % 10 === 5
                  ? { t: 'live', e: { t: 'follow', user: penonton(`Baru${n % 11}`) } }
                  : n % 2 === 0
                    ? { t: 'live', e: { t: 'like', n: 3, user: { name: 'Penonton' } } }
                    : {
                        t: 'live',
                        e: {
                          t: 'gift',
                          gift: 'Rose',
                          img: alamatGambarGift(s.alamat, 'rose'),
                          koin: 1,
                          repeat: (n % 300) + 1,
                          streak: true,
                          user: penonton(`Budi${n % 4}`),
                        },
                      };
      for (const a of [nyala, mati]) hadir.kirimKeOverlay(a.id, pesan as never);
    }
  };
  const jam = setInterval(kirim, 50);
  await new Promise((r) => setTimeout(r, DETIK * 1000));
  const [dOn, dOff] = await Promise.all(
    halaman.map((p) => p.evaluate('globalThis.__bingkai.slice(5)') as Promise<number[]>),
  );
  const sibukAkhir = await sibuk();
  // a theme switch while the updates still pour in: every widget to the next family
  hadir.kirimKeOverlay(nyala.id, {
    t: 'look',
    look: { theme: { key: 'neon' }, widgets: widgetSemua(true, 1), simulasi: false },
    live: true,
  } as never);
  // a function, not a text: the page's policy refuses text evaluated as code
  await halaman[0].waitForFunction(() => Number((globalThis as { __temaFrame?: number }).__temaFrame) > 0, undefined, {
    timeout: 5000,
  });
  clearInterval(jam);
  const ganti = (await halaman[0].evaluate('globalThis.__temaFrame - globalThis.__lookMasuk')) as number;
  const temaBaru = (await halaman[0].evaluate(
    "document.querySelector('[data-widget=\"alert\"]')?.getAttribute('data-tema') ?? ''",
  )) as string;
  if (temaBaru !== TEMA_OVERLAY[(9 + 1) % TEMA_OVERLAY.length].key) throw new Error(`the switch drew ${temaBaru}`);
  const jejak = await halaman[0].evaluate(
    "[document.body.dataset.hujanTotal || '0', document.querySelector('.combo-baris')?.textContent || '', String(document.querySelectorAll('.peringkat li').length), String(document.querySelectorAll('.pesan-chat').length), String(document.querySelectorAll('.papan-baris').length), document.querySelector('[data-widget=\"goal\"] .goal-angka')?.textContent || '', document.body.dataset.hujanPelukis || '']",
  );
  if (!Number((jejak as string[])[0])) throw new Error('the rain drew nothing');
  if (!Number((jejak as string[])[2]) || !Number((jejak as string[])[3]) || !Number((jejak as string[])[4]))
    throw new Error('the donation board, the chat or the leaderboard drew nothing');
  const dimuat = (await halaman[0].evaluate(
    "[String([...document.images].filter((i) => i.complete && i.naturalWidth > 0).length), [...new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/\"/g, '')))].sort().join(', ')]",
  )) as string[];
  // the boards that show the audience's photos and the gifts' pictures, each with its pictures loaded
  const perPapan = (await halaman[0].evaluate(
    "Object.fromEntries(['leaderboard', 'raja', 'last', 'combo', 'chat', 'topdonasi'].map((id) => [id, [...document.querySelectorAll('[data-widget=\"' + id + '\"] img')].filter((i) => i.complete && i.naturalWidth > 0).length]))",
  )) as Record<string, number>;
  const tanpa = Object.entries(perPapan).filter(([, n]) => !n);
  if (tanpa.length) throw new Error(`boards that drew no picture: ${tanpa.map(([id]) => id).join(', ')}`);
  const baris = (nama: string, d: number[]) =>
    `${nama}: p50 ${persentil(d, 50).toFixed(2)} ms, p99 ${persentil(d, 99).toFixed(2)} ms over ${d.length} frames`;
  console.log(`overlay page, ${n} updates in ${DETIK} s (${PER_DETIK}/s), 1080 × 1920, chromium`);
  console.log(
    `drawn with the widgets on: ${(jejak as string[])[0]} particles, combo "${(jejak as string[])[1]}", ${(jejak as string[])[2]} donors, ${(jejak as string[])[3]} chat lines, ${(jejak as string[])[4]} leaderboard rows, goal "${(jejak as string[])[5]}", the rain drawn by its ${(jejak as string[])[6] === 'pekerja' ? 'worker' : 'page'}`,
  );
  console.log(
    `pictures shown at the end: ${dimuat[0]} (${Object.entries(perPapan)
      .map(([id, n]) => `${id} ${n}`)
      .join(', ')}); faces loaded: ${dimuat[1]}`,
  );
  console.log(baris('all 13 widgets on, each in its own family', dOn));
  console.log(baris('widgets off', dOff));
  for (const [i, nama] of ['on', 'off'].entries()) {
    const d = (k: 'tugas' | 'skrip' | 'tata') => (sibukAkhir[i][k] - sibukAwal[i][k]).toFixed(2);
    console.log(
      `main thread, widgets ${nama}: busy ${d('tugas')} s (script ${d('skrip')} s, style and layout ${d('tata')} s)`,
    );
  }
  console.log(
    `ratio on/off: p50 ${(persentil(dOn, 50) / persentil(dOff, 50)).toFixed(2)}×, p99 ${(persentil(dOn, 99) / persentil(dOff, 99)).toFixed(2)}×`,
  );
  const bingkai = persentil(dOn, 50);
  console.log(
    `theme switch under load: first frame with the new families ${ganti.toFixed(1)} ms after the look arrived (${(ganti / bingkai).toFixed(2)} frames of ${bingkai.toFixed(1)} ms)`,
  );
  const folder = join(import.meta.dirname, '..', 'app', 'dist', 'overlay');
  const berat = (f: string) => {
    const isi = readFileSync(join(folder, f));
    return `${f} ${(isi.length / 1024).toFixed(1)} KiB (${(gzipSync(isi).length / 1024).toFixed(1)} KiB gzip)`;
  };
  console.log(
    `overlay bundle: ${berat('overlay.js')}, ${berat('overlay.css')}, the rain's worker ${berat('hujan.js')}`,
  );
} finally {
  await browser.close();
  await s.berhenti();
}
