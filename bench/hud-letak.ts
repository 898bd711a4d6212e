// Arrow nudges of the uphill layout editor: 200 arrow presses a second for 10 s in a page holding our HUD frame
// (mode atur, the sixteen overlays drawn), each press posting `lb-geser` the way the editor does; the time from
// the press until the frame reports the moved box (`lb-ubah`), against the same messages to a bare frame that
// answers at once, in the same run.
import { kotakBawaanHudTanjakan } from '../app/src/game/arena-tanjakan';
import { normalisasiSetelanTanjakan } from '../app/src/game/aturan-tanjakan';
import { bukaBrowser } from '../e2e/chromium';
import { mulaiServerUji } from '../server/src/uji-server';

/**
 * 200 a second for 10 s makes 2,000 presses per frame, with a 5 ms timer between them. A timer may
 * fire late but not early, so a run lasts at least 10 s.
 */
const PER_DETIK = 200;
const DETIK = 10;

const s = await mulaiServerUji();
const browser = await bukaBrowser();
try {
  const page = await (await browser.newContext({ viewport: { width: 1280, height: 900 } })).newPage();
  // Only a host document is needed here: the measuring function empties the body and puts its own
  // frame in, so a failed load is let through.
  await page.goto(`${s.alamat}/game/kosong-bench`).catch(() => undefined);
  // Posted to a frame once it has announced `lb-siap`; sent earlier, the message could arrive
  // before the frame listens.
  const data = {
    vlm: 'lb-overlay',
    overlay: normalisasiSetelanTanjakan({}).overlay,
    items: [],
    kotak: kotakBawaanHudTanjakan(),
    pilih: 'wintarget',
    zona: true,
    magnet: true,
    layar: 'tegak',
  };
  // handed over as text: the page runs it as written
  const ukurDiHalaman = `async ({ alamat, data, perDetik, detik }) => {
      document.body.innerHTML = '';
      const buat = (src, srcdoc) => {
        const f = document.createElement('iframe');
        f.style.cssText = 'width:405px;height:720px;border:0';
        if (srcdoc) f.srcdoc = srcdoc;
        else f.src = src;
        document.body.append(f);
        return f;
      };
      const kosong =
        "<script>addEventListener('message',(e)=>{const p=e.data;if(p&&p.vlm==='lb-geser')parent.postMessage({vlm:'lb-ubah',arah:'tegak',letak:{}},'*')});parent.postMessage({vlm:'lb-siap'},'*')</script>";
      async function ukur(f) {
        await new Promise((siap) => {
          addEventListener('message', function dengar(e) {
            if (e.source === f.contentWindow && e.data?.vlm === 'lb-siap') {
              removeEventListener('message', dengar);
              f.contentWindow?.postMessage(data, '*');
              siap();
            }
          });
        });
        await new Promise((r) => setTimeout(r, 300));
        const antre = [];
        const lama = [];
        addEventListener('message', (e) => {
          if (e.source === f.contentWindow && e.data?.vlm === 'lb-ubah') {
            const t0 = antre.shift();
            if (t0 !== undefined) lama.push(performance.now() - t0);
          }
        });
        addEventListener('keydown', (e) => {
          if (e.key !== 'ArrowRight') return;
          e.preventDefault();
          antre.push(performance.now());
          f.contentWindow?.postMessage({ vlm: 'lb-geser', dx: 0.001, dy: 0 }, '*');
        });
        const jumlah = perDetik * detik;
        for (let i = 0; i < jumlah; i++) {
          dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
          await new Promise((r) => setTimeout(r, 1000 / perDetik));
        }
        await new Promise((r) => setTimeout(r, 500));
        return lama;
      }
      const hud = await ukur(buat(\`\${alamat}/game/?game=tanjakan&mode=atur&layar=tegak\`));
      document.body.innerHTML = '';
      const bare = await ukur(buat('', kosong));
      return { hud, bare };
    }`;
  // The text is wrapped as a function and called with its arguments as JSON; `evaluate` waits for
  // its promise. The HUD frame is measured first and removed before the bare one is added, so they
  // do not compete. A press queues its time and a `lb-ubah` takes the oldest one, so the pairing
  // relies on one answer per press, in order. The first run's key listener stays on, but its
  // removed frame has no `contentWindow`, so it posts nothing.
  const hasil = (await page.evaluate(
    `(${ukurDiHalaman})(${JSON.stringify({ alamat: s.alamat, data, perDetik: PER_DETIK, detik: DETIK })})`,
  )) as { hud: number[]; bare: number[] };
  const pn = (xs: number[], p: number) => {
    const u = [...xs].sort((a, b) => a - b);
    // For 2,000 sorted samples p99 reads index 1980; the cap matters at p = 100, where the index
    // would be one past the end. An empty list gives NaN, which prints as such instead of
    // throwing.
    return u[Math.min(u.length - 1, Math.floor((p / 100) * u.length))] ?? Number.NaN;
  };
  const [h50, h99, b50, b99] = [pn(hasil.hud, 50), pn(hasil.hud, 99), pn(hasil.bare, 50), pn(hasil.bare, 99)];
  // The first number counts the answers received, so it shows whether the percentiles cover all
  // the presses.
  console.log(
    `arrow nudge to box applied in our HUD frame (${hasil.hud.length} of ${PER_DETIK * DETIK} presses, ${PER_DETIK}/s): p50 ${h50.toFixed(2)} ms, p99 ${h99.toFixed(2)} ms`,
  );
  // The bare frame pays for the same messaging and timers, so the ratio shows what the HUD's own
  // work adds.
  console.log(
    `same messages to a bare frame (${hasil.bare.length} answered): p50 ${b50.toFixed(2)} ms, p99 ${b99.toFixed(2)} ms; ratio p50 ${(h50 / b50).toFixed(2)}×, p99 ${(h99 / b99).toFixed(2)}×`,
  );
} finally {
  // The browser goes first, so the server is not stopped under an open page; `finally` does this
  // after a failed run too.
  await browser.close();
  await s.berhenti();
}
