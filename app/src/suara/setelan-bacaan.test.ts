/*
 * Pins down how read-aloud settings and texts are normalised. The first group feeds raw records to
 * rapikanBacaan and lays step overrides over them, checking repaired fields, object identity and
 * idempotence. The next checks the labels and the order in which a system voice is picked, and the
 * last checks the cleaning and cutting of the text to be spoken. The cases are plain input and
 * output without mocks or shared mutable state, so they can run in any order.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonJahat } from '../uji/nilai-jahat';
import { bersihkanTeksBacaan, potongBacaan } from './bersihkan-bacaan';
import { labelKecepatan, labelNada, namaSuaraPerangkat, suaraCadangan } from './katalog-bacaan';
import {
  BACAAN_BAWAAN,
  pilihSuaraPerangkat,
  rapikanBacaan,
  ringkasanBacaan,
  setelanBacaanLangkah,
} from './setelan-bacaan';

describe('rapikanBacaan', () => {
  // Each row lists just the fields it is about. The check uses toMatchObject, so the other fields
  // of the full record are not compared.
  it.each([
    ['unknown edge voice', { orang: 'edge:xx-XX-Siapa' }, { orang: 'edge:id-ID-GadisNeural', mesin: 'edge' }],
    ['301-character device voice', { orang: 'v'.repeat(301) }, { orang: 'edge:id-ID-GadisNeural' }],
    [
      'device voice text',
      { orang: 'Microsoft Andika', bahasa: 'en' },
      { orang: 'Microsoft Andika', mesin: 'perangkat', bahasa: 'en' },
    ],
    ['device voice, unknown language', { orang: 'X', bahasa: 'fr' }, { bahasa: 'id' }],
    ['stored voice when orang is bad', { orang: 5, voice: 'Suara Lama' }, { orang: 'Suara Lama', voice: 'Suara Lama' }],
    ['catalogue language wins', { orang: 'google:ja', bahasa: 'en' }, { mesin: 'google', bahasa: 'ja' }],
    ['rate 0.4', { rate: 0.4 }, { rate: 0.5 }],
    ['rate ""', { rate: '' }, { rate: 1 }],
    ['rate "1.234"', { rate: '1.234' }, { rate: 1.23, gaya: 'kustom' }],
    ['pitch 12.6', { pitch: 12.6 }, { pitch: 12 }],
    ['maks 10', { maks: 10 }, { maks: 20 }],
    ['vol NaN', { vol: Number.NaN }, { vol: 100 }],
    ['style from values', { rate: 1.15, pitch: 7, efek: 'none' }, { gaya: 'tupai' }],
    ['no style for 1.2', { rate: 1.2 }, { gaya: 'kustom' }],
    ['given style kept', { gaya: 'robot', rate: 1 }, { gaya: 'robot' }],
    ['unknown effect', { efek: 'gaung' }, { efek: 'none' }],
    ['aktif only false turns off', { aktif: 0 }, { aktif: true }],
    [
      'safety rules',
      { aman: { sensor: false, ulang: 'ya' } },
      { aman: { sensor: false, link: true, emoji: true, ulang: false } },
    ],
  ])('%s', (_n, masuk, harap) => {
    expect(rapikanBacaan(masuk)).toMatchObject(harap);
  });

  it('gives the same frozen record for the same object and the defaults for non-records', () => {
    // toBe compares references, so these checks fail if the normaliser rebuilds an equal record.
    // The second one covers feeding a result back in, which must return that very object.
    const masuk = { rate: 1.5 };
    const a = rapikanBacaan(masuk);
    expect(rapikanBacaan(masuk)).toBe(a);
    expect(rapikanBacaan(a)).toBe(a);
    expect(Object.isFrozen(a)).toBe(true);
    expect(rapikanBacaan(null)).toBe(BACAAN_BAWAAN);
  });

  it('is total and idempotent', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), jsonJahat()), (x) => {
        // Merely returning from this call already proves that no generated value makes the
        // normaliser throw.
        const a = rapikanBacaan(x);
        // The spreads matter: a itself would come straight from the cache. A fresh outer object
        // and a fresh aman force a real second pass, which must change nothing.
        expect(rapikanBacaan({ ...a, aman: { ...a.aman } })).toEqual(a);
      }),
    );
  });

  it('lays a step voice and style over the source settings', () => {
    // The step names no rate or pitch, so both come from the style raksasa. The language follows
    // the step's voice (ko), while vol 40 survives from the source settings.
    const s = setelanBacaanLangkah(
      { orang: 'edge:en-US-AriaNeural', vol: 40 },
      { suara: 'khusus', gaya: 'raksasa', orang: 'google:ko' },
    );
    expect(s).toMatchObject({
      gaya: 'raksasa',
      rate: 0.9,
      pitch: -6,
      efek: 'none',
      orang: 'google:ko',
      bahasa: 'ko',
      vol: 40,
    });
    // An unlisted style becomes kustom, yet the step's own rate and pitch are kept, and the voice
    // stays the default one.
    const k = setelanBacaanLangkah({}, { suara: 'khusus', gaya: 'aneh', rate: 1.7, pitch: 3 });
    expect(k).toMatchObject({ gaya: 'kustom', rate: 1.7, pitch: 3, efek: 'none', orang: 'edge:id-ID-GadisNeural' });
    // Without suara set to 'khusus' the step's style is ignored, so the source rate 2 remains.
    expect(setelanBacaanLangkah({ rate: 2 }, { suara: 'biasa', gaya: 'robot' }).rate).toBe(2);
  });
});

describe('catalogue helpers', () => {
  it('labels, fallback voices, device voice names and summaries', () => {
    expect(labelKecepatan(1.15)).toBe('1,15×');
    // The label uses the real minus sign U+2212, not the ASCII hyphen, so a plain '-4' would fail
    // here.
    expect(labelNada(-4)).toBe('\u22124');
    expect(labelNada(7)).toBe('+7');
    // The fallback works in both directions between the two online engines; a device voice has
    // none and gives null.
    expect(suaraCadangan('edge:ms-MY-OsmanNeural')).toBe('google:ms');
    expect(suaraCadangan('google:ms')).toBe('edge:ms-MY-YasminNeural');
    expect(suaraCadangan('Suara Sistem')).toBeNull();
    expect(namaSuaraPerangkat('Microsoft Gadis Online (Natural) - Indonesian (Indonesia)')).toBe('Gadis');
    expect(namaSuaraPerangkat('Microsoft David Desktop - English (United States)')).toBe('David');
    expect(namaSuaraPerangkat('Google')).toBe('Suara perangkat');
    expect(ringkasanBacaan({ gaya: 'robot', rate: 1, pitch: -2, efek: 'robot', vol: 80 })).toBe(
      'Gadis · Indonesia · gaya Robot (1×, nada \u22122) · efek robot · volume 80%',
    );
  });

  it('picks a system voice by id, stored voice, language, then Indonesian', () => {
    // The lang values are deliberately uneven: a hyphen, an underscore, a bare code and a
    // three-letter code that must not count as English.
    const suara = [
      { id: 'a', name: 'A', lang: 'en-US' },
      { id: 'b', name: 'B', lang: 'id_ID' },
      { id: 'c', name: 'C', lang: 'jv' },
      { id: 'd', name: 'D', lang: 'ENG' },
    ];
    expect(pilihSuaraPerangkat({ orang: 'c' }, suara)?.id).toBe('c');
    // A google voice is never looked up by its own id here; the stored voice 'a' wins because its
    // language matches.
    expect(pilihSuaraPerangkat({ orang: 'google:en', voice: 'a' }, suara)?.id).toBe('a');
    // The catalogue says jw where the device says jv, and the two have to match.
    expect(pilihSuaraPerangkat({ orang: 'google:jw' }, suara)?.id).toBe('c');
    // No Korean voice exists, so the Indonesian one is taken. With just the 'ENG' voice left, the
    // next check gets null.
    expect(pilihSuaraPerangkat({ orang: 'google:ko' }, suara)?.id).toBe('b');
    expect(pilihSuaraPerangkat({ orang: 'google:ko' }, [suara[3]])).toBeNull();
  });
});

describe('bersihkanTeksBacaan', () => {
  // All rules are off, so a row that switches one on shows the effect of that rule alone. Rows
  // that use it unchanged show what happens regardless of the rules.
  const mati = { sensor: false, link: false, emoji: false, ulang: false };
  it.each([
    ['stretched letters with ulang', 'mantaaaap!!!', { ...mati, ulang: true }, 'mantap!'],
    ['stretched letters without ulang', 'mantaaaap!!!', mati, 'mantaaaap!!!'],
    ['link between two words', 'halo https://x.co/a?b=1 kak', { ...mati, link: true }, 'halo kak'],
    ['bare domain with path', 'cek situsku.shop/promo ya', { ...mati, link: true }, 'cek ya'],
    ['domain inside a word is kept', 'file.community', { ...mati, link: true }, 'file.community'],
    ['www address', 'ke www.contoh.org sekarang', { ...mati, link: true }, 'ke sekarang'],
    ['emoji and symbols', 'gas 🔥🔥 pol 👍🏽 ok ©', { ...mati, emoji: true }, 'gas pol ok'],
    ['blanks before punctuation', '  halo ,  kak  !  ', mati, 'halo, kak!'],
    ['masked by the viewer', 'dasar a*** dan b* ya', { ...mati, sensor: true }, 'dasar piip dan piip ya'],
    ['math stays', '2*3 = 6', { ...mati, sensor: true }, '2*3 = 6'],
  ])('%s', (_n, teks, aman, hasil) => {
    expect(bersihkanTeksBacaan(teks, { aman })).toBe(hasil);
  });

  it('says "piip" for built-in and moderation words', () => {
    // The listed word has blanks around it and is in capitals, and the text writes digits for
    // letters; it must match all the same. With an empty list the plain word stays.
    expect(bersihkanTeksBacaan('dasar j3l3k kamu', { words: [' JELEK '] })).toBe('dasar piip kamu');
    expect(bersihkanTeksBacaan('dasar jelek kamu', { words: [] })).toBe('dasar jelek kamu');
  });

  it('cuts at the last blank past 60 % of the limit, without trailing punctuation', () => {
    // The sample is cut to 400 characters, well over the limit of 300. The lower bound of 180
    // below is 60 % of 300, and the pattern demands a digit at the end, so the comma after the
    // last word must be gone.
    const kata = Array.from({ length: 80 }, (_, i) => `kata${i},`).join(' ');
    const hasil = bersihkanTeksBacaan(kata.slice(0, 400), { maks: 300 });
    expect(hasil.length).toBeLessThanOrEqual(300);
    expect(hasil.length).toBeGreaterThanOrEqual(180);
    expect(hasil).toMatch(/kata\d+$/);
    // The emoji takes two UTF-16 units, 301 in all. A cut at 300 would leave half of it, so the
    // whole emoji has to go.
    expect(potongBacaan('a'.repeat(299) + '😀', 300)).toBe('a'.repeat(299));
    expect(potongBacaan('ab cd', 3)).toBe('ab');
  });
});
