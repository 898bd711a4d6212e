/*
 * Runs the speaking chain against a fake bridge and a fake clock, so that timeouts, fallbacks and
 * prepared clips can be checked without sound or real waiting. Each test builds its own set with
 * siapkan, speaks or prepares a text, and then reads the recorded engine calls, log notes and
 * released clips. Time moves only when a test advances the clock, so a call whose engine stays
 * silent has to be started first and awaited after the clock has moved. The prepared clips and the
 * log's memory live inside one buatUcapan result, so tests about them keep using the same one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ArgTtsEdge, ArgTtsGoogle } from '../jembatan/grup/tts';
import { JamPalsu, tenang } from '../uji/jam-palsu';
import { type AlatUcapan, buatUcapan, type KlipBacaan } from './ucapkan';

/**
 * Any string other than the two fixed words is used as the message of the rejection.
 */
type Jawab = 'ok' | 'diam' | string;

/** A fake bridge whose engines answer as told: bytes, silence (never answers), or an error code. */
function siapkan(opsi: { edge?: Jawab; google?: Jawab; live?: boolean; tanpaTts?: boolean } = {}) {
  const jam = new JamPalsu();
  const panggilan: { mesin: string; arg: ArgTtsEdge | ArgTtsGoogle }[] = [];
  // Records the call before answering, so panggilan also shows engines that failed or stayed
  // silent, in the order they were tried.
  const jawab = (mesin: string, j: Jawab | undefined, arg: ArgTtsEdge | ArgTtsGoogle) => {
    panggilan.push({ mesin, arg });
    // This promise never settles, so only the live limit can end the wait for it.
    if (j === 'diam') return new Promise<Uint8Array[]>(() => {});
    if (j && j !== 'ok') return Promise.reject(new Error(j));
    return Promise.resolve([new Uint8Array([1, 2, 3])]);
  };
  const log: { teks: string; ok: boolean }[] = [];
  const dilepas: KlipBacaan[] = [];
  const alat: AlatUcapan = {
    jam,
    tts: () =>
      opsi.tanpaTts
        ? null
        : {
            // the program calls with one record; the positional form is the bridge's
            edge: (a: unknown) => jawab('edge', opsi.edge, a as ArgTtsEdge),
            google: (a: unknown) => jawab('google', opsi.google, a as ArgTtsGoogle),
          },
    // Not live unless a test says so; the 3.5 s limit is then absent.
    sedangLive: () => opsi.live ?? false,
    // The one moderated word: "halo jelek" reaches the engines as "halo piip".
    kataModerasi: () => ['jelek'],
    render: vi.fn(async () => ({ url: 'blob:x', laju: 1, detik: 2 })),
    lepasKlip: (k) => dilepas.push(k),
    putar: vi.fn(async () => {}),
    perangkat: vi.fn(async () => 'sistem-id'),
    catatLogAksi: (teks, ok) => log.push({ teks, ok }),
    log: () => {},
  };
  return { jam, alat, panggilan, log, dilepas, u: buatUcapan(alat) };
}

describe('ucapkanTeks fallback chain', () => {
  it('speaks with the Google voice when the neural one fails, and notes it', async () => {
    const { u, panggilan, log, alat } = siapkan({ edge: 'tts_offline' });
    const siap = vi.fn();
    const h = await u.ucapkanTeks('halo jelek', { tts: {}, onSiap: siap });
    // cadangan is true because the voice that spoke is not the chosen one.
    expect(h).toEqual({ orang: 'google:id', cadangan: true });
    expect(panggilan.map((p) => p.mesin)).toEqual(['edge', 'google']);
    expect(panggilan[0].arg).toEqual({ text: 'halo piip', voice: 'id-ID-GadisNeural' });
    expect(panggilan[1].arg).toEqual({ text: 'halo piip', lang: 'id' });
    // The 2 seconds are the fake renderer's length, passed on before playback.
    expect(siap).toHaveBeenCalledWith({ orang: 'google:id', detik: 2 });
    expect(alat.putar).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'blob:x' }),
      expect.objectContaining({ vol: 100 }),
    );
    // The note names the chosen voice and why it failed, not the voice that stepped in.
    expect(log).toEqual([
      { teks: 'Suara bacaan Gadis tidak bisa dipakai (Internet tidak terjangkau), suara cadangan dipakai', ok: false },
    ]);
  });

  it('during a live gives each online voice 3.5 s, then the system voice; one note per minute', async () => {
    const { u, jam, panggilan, log, alat } = siapkan({ edge: 'diam', google: 'diam', live: true });
    const janji = u.ucapkanTeks('halo', { tts: {} });
    // One millisecond before the limit the first engine is still being waited for; the next step
    // of 1 ms reaches 3500 and brings in the second.
    await jam.majuAsync(3499);
    expect(panggilan.map((p) => p.mesin)).toEqual(['edge']);
    expect(panggilan[0].arg.timeoutMs).toBe(3500);
    await jam.majuAsync(1);
    expect(panggilan.map((p) => p.mesin)).toEqual(['edge', 'google']);
    await jam.majuAsync(3500);
    expect(await janji).toEqual({ orang: 'perangkat', cadangan: true });
    expect(alat.perangkat).toHaveBeenCalledTimes(1);
    expect(log).toHaveLength(1);
    expect(log[0].teks).toContain('(Layanan suara terlalu lama menjawab)');

    // The first note was written at 7000 ms. This reading fails at 14000, only 7000 later, so the
    // same note is held back.
    const lagi = u.ucapkanTeks('halo lagi', { tts: {} });
    await jam.majuAsync(7000);
    await lagi;
    expect(log).toHaveLength(1);
    // The clock now stands at 74000 and the third reading fails at 81000. That is 74000 ms after
    // the last written note, past the 60000 limit, so a second note appears.
    await jam.majuAsync(60_000);
    const ketiga = u.ucapkanTeks('halo ketiga', { tts: {} });
    await jam.majuAsync(7000);
    await ketiga;
    expect(log).toHaveLength(2);
  });

  it.each([
    ['tts_kosong', 'Layanan suara tidak mengirim bunyi'],
    ['gagal: tts_suara_salah', 'Orang suara itu tidak dikenal. Pilih yang lain.'],
    ['socket hang up', 'Layanan suara sedang bermasalah'],
    ['tts_tidak_tersedia', ''],
  ])('failure %j is noted as %j', (kode, teks) => {
    // The code is found inside a longer message too, as in "gagal: tts_suara_salah". A message
    // without a tts_ code gets the general line, and an engine that is not there gets an empty
    // text, which keeps it out of the log.
    expect(siapkan().u.teksGagalTts(new Error(kode))).toBe(teks);
  });

  it('an answer without sound counts as a failure of that voice', async () => {
    const { u, alat, log } = siapkan();
    // Two shapes of silence: a list with one empty part, and an empty list. Both leave no part
    // with bytes, so both voices fail.
    alat.tts = () => ({ edge: async () => [new Uint8Array(0)], google: async () => [] });
    expect(await u.ucapkanTeks('halo', { tts: {} })).toEqual({ orang: 'perangkat', cadangan: true });
    expect(log[0].teks).toContain('(Layanan suara tidak mengirim bunyi)');
  });

  it('outside a live has no limit of its own', async () => {
    const { u, jam, panggilan } = siapkan({ edge: 'diam' });
    void u.ucapkanTeks('halo', { tts: {} });
    await jam.majuAsync(60_000);
    expect(panggilan).toHaveLength(1);
    expect(panggilan[0].arg.timeoutMs).toBeUndefined();
    // No timer was ever set, so even after a minute the reading still waits for the first engine.
    expect(jam.tertunda()).toEqual([]);
  });

  it('goes straight to the system voice without the bridge, and quietly', async () => {
    const { u, log, alat } = siapkan({ tanpaTts: true });
    const siap = vi.fn();
    expect(await u.ucapkanTeks('halo semua', { tts: { rate: 1 }, onSiap: siap })).toEqual({
      orang: 'perangkat',
      cadangan: true,
    });
    // With no clip to measure, the length is estimated from the text and the rate.
    expect(siap).toHaveBeenCalledWith({ orang: 'perangkat', detik: 1 });
    // Both online voices fail with an empty text here, so there is nothing to note.
    expect(log).toEqual([]);
    expect(alat.perangkat).toHaveBeenCalledOnce();
  });

  it('speaks a device voice with the system voice and reports that voice', async () => {
    const { u, panggilan } = siapkan();
    // A device voice makes the list of online candidates empty; the name reported is the one the
    // system speaker returned.
    expect(await u.ucapkanTeks('halo', { tts: { orang: 'Microsoft Andika' } })).toEqual({
      orang: 'sistem-id',
      cadangan: false,
    });
    expect(panggilan).toEqual([]);
  });

  it('says nothing for an empty cleaned text or an aborted signal', async () => {
    const { u, alat } = siapkan();
    // Cleaning removes the emoji and the link, which leaves no text to speak.
    expect(await u.ucapkanTeks('🔥 https://x.com', { tts: {} })).toEqual({ orang: '', cadangan: false });
    const c = new AbortController();
    c.abort();
    expect(await u.ucapkanTeks('halo', { tts: {}, signal: c.signal })).toEqual({ orang: '', cadangan: false });
    expect(alat.putar).not.toHaveBeenCalled();
  });

  it('drops the clip when aborted while it was being fetched', async () => {
    const { u, alat, dilepas } = siapkan();
    const c = new AbortController();
    // The abort comes while rendering, so a finished clip exists that nobody will play and it must
    // be released exactly once.
    alat.render = vi.fn(async () => {
      c.abort();
      return { url: 'blob:y', laju: 1, detik: 1 };
    });
    expect(await u.ucapkanTeks('halo', { tts: {}, signal: c.signal })).toEqual({ orang: '', cadangan: false });
    expect(dilepas.map((k) => k.url)).toEqual(['blob:y']);
    expect(alat.putar).not.toHaveBeenCalled();
  });

  it('the older options voice, rate and vol still work', async () => {
    const { u, panggilan, alat } = siapkan();
    // No tts record is given, so the settings are built from these three options.
    await u.ucapkanTeks('halo', { voice: 'google:en', rate: 1.5, vol: 30 });
    expect(panggilan[0]).toEqual({ mesin: 'google', arg: { text: 'halo', lang: 'en' } });
    expect(alat.render).toHaveBeenCalledWith(expect.any(Array), { rate: 1.5, pitch: 0, efek: 'none' });
    expect(alat.putar).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ vol: 30 }));
  });
});

describe('siapkanUcapan', () => {
  it('prepares a clip once and the next reading uses it', async () => {
    const { u, panggilan } = siapkan();
    expect(u.siapkanUcapan('halo kak', { tts: {} })).toBe(true);
    // The second call finds the same key and still answers true, without asking the engine again.
    expect(u.siapkanUcapan('halo kak', { tts: {} })).toBe(true);
    await tenang();
    expect(panggilan).toHaveLength(1);
    expect(await u.ucapkanTeks('halo kak', { tts: {} })).toEqual({ orang: 'edge:id-ID-GadisNeural', cadangan: false });
    expect(panggilan).toHaveLength(1);
    await u.ucapkanTeks('halo kak', { tts: {} });
    expect(panggilan).toHaveLength(2); // a prepared clip is used once
  });

  it('a prepared failure counts as a failure of the first voice', async () => {
    // The failure is stored with the prepared entry, so reading it moves on to the next voice
    // without a second request to the first.
    const { u, panggilan } = siapkan({ edge: 'tts_ditolak' });
    u.siapkanUcapan('halo', { tts: {} });
    await tenang();
    expect(await u.ucapkanTeks('halo', { tts: {} })).toEqual({ orang: 'google:id', cadangan: true });
    expect(panggilan.map((p) => p.mesin)).toEqual(['edge', 'google']);
  });

  it('refuses empty texts, device voices and a bridge without the engine; keeps at most 6', async () => {
    const { u, jam, dilepas } = siapkan();
    expect(u.siapkanUcapan('', { tts: {} })).toBe(false);
    expect(u.siapkanUcapan('halo', { tts: { orang: 'Suara Sistem' } })).toBe(false);
    expect(siapkan({ tanpaTts: true }).u.siapkanUcapan('halo', { tts: {} })).toBe(false);
    // The trim runs before the insert. The seventh call sees six entries and drops none; the
    // eighth sees seven and drops the oldest, hence one release.
    for (let i = 0; i < 8; i++) u.siapkanUcapan(`teks ${i}`, { tts: {} });
    await tenang();
    expect(dilepas).toHaveLength(1);
    // The seven remaining entries are now older than 60 s, so preparing "baru" drops them all: 1 +
    // 7 = 8 releases.
    jam.maju(61_000);
    u.siapkanUcapan('baru', { tts: {} });
    await tenang();
    expect(dilepas).toHaveLength(8);
  });
});
