// Our overlay page in real Chromium at 1080 × 1920 with the rain, combo, score, ticker, last events, king,
// donation board, counters and chat on, fed 200 widget updates a second over its realtime link for 20 s
// (gifts in a growing streak, likes, comments, score, board and king pushes), against
// the same page of an account whose widgets are off, fed the same, in the same run: frame time p50 / p99 of
// requestAnimationFrame, and their ratio.
import { bukaBrowser } from '../e2e/chromium';
import { kehadiranDari } from '../server/src/kehadiran';
import { akunDariRahasiaOverlay } from '../server/src/overlay';
import { masukUji, minta } from '../server/src/uji-bantu';
import { mulaiServerUji } from '../server/src/uji-server';

const DETIK = 20;
const PER_DETIK = 200;
const s = await mulaiServerUji();
const browser = await bukaBrowser();

async function akun(email: string, on: boolean): Promise<{ url: string; id: string }> {
  const token = String((await masukUji(s.alamat, email)).access);
  await minta(s.alamat, '/v1/overlay', {
    method: 'PUT',
    token,
    body: {
      theme: { key: 'bara' },
      widgets: {
        emoji: { on, padat: 'padat' },
        combo: { on },
        winlose: { on },
        ticker: { on, pesan: [{ teks: 'Selamat datang di live! Kirim gift untuk hujan hati.', on: true }] },
        last: { on },
        raja: { on },
        topdonasi: { on, target: { on: true, cara: 'kelipatan', step: 50000 } },
        counter: { on },
        chat: { on, max: 8 },
      },
    },
  });
  const url = String((await minta(s.alamat, '/v1/me', { token })).body.overlayUrl);
  const id = akunDariRahasiaOverlay(s.k, new URL(url).pathname.split('/')[2] ?? '') ?? '';
  return { url, id };
}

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
      await page.goto(a.url);
      await page.waitForSelector('body[data-keadaan="siap"]');
      return page;
    }),
  );
  const hadir = kehadiranDari(s.k);
  if (!hadir) throw new Error('no presence module');
  await Promise.all(halaman.map((p) => p.evaluate(ukurBingkai)));
  let n = 0;
  const kirim = () => {
    for (let i = 0; i < PER_DETIK / 20; i++) {
      n++;
      const pesan =
        n % 25 === 0
          ? {
              t: 'topdonasi',
              rows: [
                { name: 'Sultan', anon: false, rp: 1000 * n },
                { name: `Donatur${n % 7}`, anon: false, rp: 500 * n },
              ],
              terakhir: { name: 'Sultan', rp: 5000, pesan: 'Semangat!' },
            }
          : n % 25 === 5
            ? { t: 'rajaBaru', user: { name: `Raja${n % 3}` }, value: n, sebelum: { name: 'Lama' } }
            : n % 5 === 1
              ? { t: 'live', e: { t: 'chat', text: `Halo ${n}`, user: { name: `Penonton${n % 9}` } } }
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
                : n % 2 === 0
                  ? { t: 'live', e: { t: 'like', n: 3, user: { name: 'Penonton' } } }
                  : {
                      t: 'live',
                      e: {
                        t: 'gift',
                        gift: 'Rose',
                        koin: 1,
                        repeat: (n % 300) + 1,
                        streak: true,
                        user: { name: `Budi${n % 4}` },
                      },
                    };
      for (const a of [nyala, mati]) hadir.kirimKeOverlay(a.id, pesan as never);
    }
  };
  const jam = setInterval(kirim, 50);
  await new Promise((r) => setTimeout(r, DETIK * 1000));
  clearInterval(jam);
  const [dOn, dOff] = await Promise.all(
    halaman.map((p) => p.evaluate('globalThis.__bingkai.slice(5)') as Promise<number[]>),
  );
  const jejak = await halaman[0].evaluate(
    "[document.body.dataset.hujanTotal || '0', document.querySelector('.combo-baris')?.textContent || '', String(document.querySelectorAll('.peringkat li').length), String(document.querySelectorAll('.pesan-chat').length)]",
  );
  if (!Number((jejak as string[])[0])) throw new Error('the rain drew nothing');
  if (!Number((jejak as string[])[2]) || !Number((jejak as string[])[3]))
    throw new Error('the board or the chat drew nothing');
  const baris = (nama: string, d: number[]) =>
    `${nama}: p50 ${persentil(d, 50).toFixed(2)} ms, p99 ${persentil(d, 99).toFixed(2)} ms over ${d.length} frames`;
  console.log(`overlay page, ${n} updates in ${DETIK} s (${PER_DETIK}/s), 1080 × 1920, chromium`);
  console.log(
    `drawn with the widgets on: ${(jejak as string[])[0]} particles, combo "${(jejak as string[])[1]}", ${(jejak as string[])[2]} donors, ${(jejak as string[])[3]} chat lines`,
  );
  console.log(baris('widgets on (rain, combo, score, ticker, last events, king, donation board, counters, chat)', dOn));
  console.log(baris('widgets off', dOff));
  console.log(
    `ratio on/off: p50 ${(persentil(dOn, 50) / persentil(dOff, 50)).toFixed(2)}×, p99 ${(persentil(dOn, 99) / persentil(dOff, 99)).toFixed(2)}×`,
  );
} finally {
  await browser.close();
  await s.berhenti();
}
