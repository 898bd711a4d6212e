// The host's permission boxes: on a real X display with a window manager a box belongs to the window that
// asked, is modal to it and opens centred over it, in the program's look; headless, a box nobody can see is
// cancelled at once so the boxes after it are not stuck.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Jendela } from '../app/desktop/cangkang/cangkang';
import { ambilHalaman, keluarkanSemuaHost, mulaiHostUji, tunggu } from './host-uji';
import { type LayarUji, mulaiLayarUji } from './layar-x';
import { periksaLayar } from './periksa-layar';

let layar: LayarUji;
beforeAll(async () => {
  layar = await mulaiLayarUji();
});
afterAll(async () => {
  await layar?.tutup();
});
afterEach(keluarkanSemuaHost);

const xid = async (j: Jendela | null) => {
  await tunggu(() => Number((j as unknown as { xid?: number } | null)?.xid) > 0);
  return (j as unknown as { xid: number }).xid;
};

const IZIN = {
  judul: 'Velmora',
  pesan: 'Izinkan aksi mengirim tombol & klik ke "Terminal" (xterm)?',
  rincian:
    'PERINGATAN: ini terminal, browser, atau jendela sistem Windows. Tombol yang dikirim ke sini bisa menjalankan perintah atau membuka situs di PC Anda. Jangan izinkan kalau Anda tidak membuat aksi ini sendiri.\n\nIzinkan hanya untuk game atau aplikasi yang memang Anda kendalikan lewat aksi. Izin disimpan di PC ini saja dan bisa dicabut di halaman Aksi.',
  tombol: ['Tolak', 'Izinkan'],
  bawaan: 0,
  batal: 0,
  jenis: 'peringatan' as const,
};

describe('a permission box on the X display', () => {
  it('belongs to the main window, is modal to it and sits centred over it', async () => {
    const { host } = await mulaiHostUji({ env: { DISPLAY: layar.display }, adaLayar: true });
    const main = host.main();
    const p = ambilHalaman(main);
    await tunggu(() => p.evaluate(() => (document.getElementById('app')?.childElementCount ?? 0) > 0));
    const wMain = await xid(main);
    // the main window somewhere off-centre, so a box merely centred on the screen would not pass
    await layar.xdotool('windowmove', String(wMain), '60', '40');
    await new Promise((r) => setTimeout(r, 300));
    let kotak: { jawab(i: number): void } | null = null;
    host.cangkang.onKotakPesan((k) => {
      kotak = k;
    });
    const jawaban = host.cangkang.kotakPesan({ ...IZIN, induk: main });
    await tunggu(() => kotak !== null, 8000);
    let wKotak = 0;
    await tunggu(async () => {
      const ids = (await layar.xdotool('search', '--name', '^Velmora$')).split('\n').map(Number);
      wKotak = ids.find((w) => w > 0 && w !== wMain) ?? 0;
      return wKotak > 0;
    });
    expect(await layar.angka(wKotak, 'WM_TRANSIENT_FOR')).toEqual([wMain]);
    await tunggu(async () =>
      (await layar.angka(wKotak, '_NET_WM_STATE')).includes(await layar.atom('_NET_WM_STATE_MODAL')),
    );
    const gm = await layar.geometri(await layar.bingkai(wMain));
    const gk = await layar.geometri(await layar.bingkai(wKotak));
    const tengah = (g: { x: number; y: number; lebar: number; tinggi: number }) => [
      g.x + g.lebar / 2,
      g.y + g.tinggi / 2,
    ];
    const [mx, my] = tengah(gm);
    const [kx, ky] = tengah(gk);
    expect(Math.abs(mx - kx)).toBeLessThan(40);
    expect(Math.abs(my - ky)).toBeLessThan(40);
    // the whole detail fits: the box grew to its text instead of cutting it off
    const halamanKotak = p
      .context()
      .pages()
      .find((x) => x.url().startsWith('about:') && x !== p);
    expect(halamanKotak).toBeDefined();
    if (halamanKotak) {
      expect(await halamanKotak.evaluate(() => document.documentElement.scrollHeight <= window.innerHeight + 1)).toBe(
        true,
      );
      await periksaLayar(halamanKotak, 'kotak-izin');
    }
    await layar.potret('kotak-izin-di-atas-utama');
    (kotak as unknown as { jawab(i: number): void }).jawab(1);
    expect(await jawaban).toBe(1);
  });
});

describe('a box without a display', () => {
  it('is cancelled at once, and the next box is not held behind it', async () => {
    const { host, log } = await mulaiHostUji();
    const t0 = Date.now();
    expect(await host.cangkang.kotakPesan(IZIN)).toBe(0);
    expect(await host.cangkang.kotakPesan({ ...IZIN, tombol: ['Batal', 'Tetap mulai ulang'], batal: 0 })).toBe(0);
    expect(Date.now() - t0).toBeLessThan(2000);
    expect(log.some((b) => b.includes('tidak bisa tampil tanpa layar: dijawab batal'))).toBe(true);
  });
});
