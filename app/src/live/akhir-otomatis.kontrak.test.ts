// The live lifecycle over the real realtime link against the stand-in: a quiet live arms the automatic end,
// the page counts down, "Tetap lanjut" cancels it, and a countdown that runs out ends the live by itself.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { periksaSesiDiam } from '../../../server/src/sesi-riwayat';
import { masukUji } from '../../../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../../../server/src/uji-server';
import { buatMasuk } from '../akun/masuk';
import { buatKlienApi, simpananMemori } from '../api/klien';
import { type AppState, buatStateAwal, buatStore } from '../inti/state';
import { buatJalurHalaman, type JalurHalaman } from '../realtime/jalur';
import { jamAsli } from '../realtime/jam';
import type { SoketRealtime } from '../realtime/tautan';
import { tungguSampai } from '../uji/halaman-node';
import { buatLiveSesi, frasaAlasanAkhir, teksAkhirOtomatis } from './sesi';

let s: ServerUji;
let geser = 0;
beforeAll(async () => {
  s = await mulaiServerUji({ jam: () => Date.now() + geser, env: { VLM_SESI_DIAM_MS: '60000' } });
});
afterAll(async () => {
  await s?.berhenti();
});

async function bukaHalaman(email: string) {
  const masuk = await masukUji(s.alamat, email);
  const store = buatStore<AppState>(buatStateAwal({ simpanan: { get: (_k, c) => c }, hash: '#/game/kelanda/beranda' }));
  const klien = buatKlienApi({
    alamat: () => s.alamat,
    fetch: (u, i) => fetch(u, i),
    jam: jamAsli,
    simpanan: simpananMemori(String(masuk.refresh)),
    log: () => {},
  });
  await klien.simpanToken(masuk);
  const toast: string[] = [];
  let j: JalurHalaman | null = null;
  const live = buatLiveSesi({
    store,
    sekarang: () => Date.now(),
    panggilApi: klien.panggilApi,
    toast: (t) => toast.push(t),
    teksGalat: String,
    bukaRute: () => {},
    vlm: () => null,
    mesin: () => j?.mesin ?? null,
    ikutiSesiPembaca: (rec) => j?.pembaca.ikutiSesiPembaca(rec),
    muatUlangAkun: async () => {},
    kirimRealtime: (p) => j?.tautan.kirimRealtime(p) ?? false,
  });
  const akun = buatMasuk({
    store,
    klien,
    toast: (t) => toast.push(t),
    ambilHash: () => '',
    bukaRute: () => {},
    jalur: () =>
      j && {
        connectRealtime: () => void j?.tautan.connectRealtime(),
        tutupRealtime: () => j?.tautan.tutupRealtime(),
        ikutiSesiPembaca: (rec) => j?.pembaca.ikutiSesiPembaca(rec),
        resetMesin: () => j?.mesin.reset(),
        lupakanUrutan: () => j?.urutan.lupakan(),
        kosongkanKotak: () => j?.kotak.kosongkan(),
        lupakanCadangan: () => j?.cadangan.lupakan(),
        unggahSemua: async () => {},
      },
    live,
    migrasi: null,
    muatSemuaDok: async () => {},
    batalkanSimpanDok: () => {},
    muatTampilanOverlay: async () => {},
    muatKatalogGift: async () => {},
    muatDaftarMedia: async () => {},
    isDesktop: () => false,
    platform: () => 'Linux',
  });
  j = buatJalurHalaman({
    store,
    jam: jamAsli,
    acak: Math.random,
    alamat: () => `${klien.alamatRealtime()}/v1/ws`,
    buatSoket: (a) => new WebSocket(a) as unknown as SoketRealtime,
    ambilToken: klien.ambilTokenAkses,
    perbaruiToken: () => klien.segarkanToken(),
    teksGalat: String,
    handler: () => undefined,
    simpanPosisi: { baca: () => null, tulis: () => {} },
    toast: (t) => toast.push(t),
    lain: {
      applyAccount: akun.applyAccount,
      terapkanSesi: live.terapkanSesi,
      setelahAkhir: (p, game) => live.notifyAutoEnded(p, game),
      fraseAlasan: frasaAlasanAkhir,
    },
  });
  await akun.completeSignIn();
  await tungguSampai(() => store.ambil().net.ws === 'on', 5000, 'tautan tersambung');
  const jalur = j;
  return { store, live, toast, tutup: () => jalur.tautan.tutupRealtime() };
}

describe('automatic end over the realtime link', () => {
  it('counts down after a quiet time, is cancelled by the streamer, and otherwise ends the live', async () => {
    const h = await bukaHalaman('otomatis@contoh.id');
    await h.live.startLive('tanjakan');
    await tungguSampai(() => h.store.ambil().live.on, 5000, 'live berjalan');

    geser += 61_000;
    periksaSesiDiam(s.k);
    await tungguSampai(() => h.store.ambil().akhirSampai > 0, 5000, 'akhir otomatis terpasang');
    const st = h.store.ambil();
    const ao = (st.session as { akhirOtomatis: unknown }).akhirOtomatis;
    expect(teksAkhirOtomatis(ao, st.akhirSampai, Date.now()).text).toMatch(/berakhir otomatis dalam 1[12]\d dtk$/);

    await h.live.cancelAutoEnd();
    expect(h.store.ambil().akhirSampai).toBe(0);
    geser += 10 * 60_000;
    periksaSesiDiam(s.k);
    await new Promise((r) => setTimeout(r, 100));
    expect(h.store.ambil().live.on).toBe(true);

    // a second live that nobody keeps going ends by itself, and the page tells about it
    await h.live.akhiriLive();
    await tungguSampai(() => !h.store.ambil().live.on, 5000, 'live pertama berakhir');
    await h.live.startLive('tanjakan');
    await tungguSampai(() => h.store.ambil().live.on, 5000, 'live kedua berjalan');
    geser += 61_000;
    periksaSesiDiam(s.k);
    await tungguSampai(() => h.store.ambil().akhirSampai > 0, 5000, 'akhir otomatis kedua');
    geser += 2 * 60_000;
    periksaSesiDiam(s.k);
    await tungguSampai(() => h.store.ambil().selesaiOtomatis !== null, 5000, 'live berakhir sendiri');
    expect(h.store.ambil()).toMatchObject({ live: { on: false }, selesaiOtomatis: { reason: 'tiktok_selesai' } });
    expect(h.toast).toContain('Live selesai (live TikTok sudah selesai). Laporan ada di Riwayat live.');
    h.tutup();
  });
});
