/*
 * Pins the step catalogue and the Indonesian texts derived from steps: labels, short summaries,
 * automatic action names and the first problem found. Steps are built by a small helper from a
 * "type.kind" key, so each case shows only the fields it depends on. The later tests build on the
 * earlier ones: names join the summaries, and an action's problem is a step's problem with its
 * position in front.
 */
import { describe, expect, it } from 'vitest';
import {
  bolehTambahLangkah,
  buatLangkahBawaan,
  KatalogLangkah,
  KELOMPOK_LANGKAH,
  labelJenisLangkah,
  masalahAksi,
  masalahLangkah,
  namaOtomatisAksi,
  teksPendekLangkah,
} from './langkah';
import { ringkasanLangkah, teksRingkasan } from './ringkasan';

/**
 * Splits "hp.ketuk" into t "hp" and k "ketuk". The extra fields are spread last, so they could
 * also replace the id or kind.
 */
const st = (tk: string, r: Record<string, unknown> = {}) => {
  const [t, k] = tk.split('.');
  return { id: 'x', t, k, ...r };
};

describe('step catalogue', () => {
  it('has 42 kinds in known groups, each with a starting step of its own key', () => {
    // The fixed count makes adding or removing a kind a deliberate change here too; the set on the
    // next line catches a key listed twice.
    expect(KatalogLangkah).toHaveLength(42);
    expect(new Set(KatalogLangkah.map((e) => e.tk)).size).toBe(42);
    const grup = KELOMPOK_LANGKAH.map((g) => g.id);
    for (const e of KatalogLangkah) {
      expect(grup).toContain(e.grup);
      const baru = buatLangkahBawaan(e.tk, { id: 'n' });
      expect(`${baru.t}.${baru.k}`).toBe(e.tk);
      expect(teksPendekLangkah(baru)).not.toBe('');
    }
    // The order is compared as well, so moving a container kind within the catalogue fails this.
    expect(KatalogLangkah.filter((e) => e.wadah).map((e) => e.tk)).toEqual([
      'suara.selama',
      'alur.acak',
      'alur.bersamaan',
    ]);
    // One given point fills both ends of the swipe.
    expect(buatLangkahBawaan('hp.geser', { titik: 'p1' })).toMatchObject({ dari: 'p1', ke: 'p1', ms: 300 });
    // An unknown key still yields a bare step, and its label falls back to the key itself.
    expect(buatLangkahBawaan('x.y', { id: 'n' })).toEqual({ id: 'n', t: 'x', k: 'y' });
    expect(labelJenisLangkah(st('x.y'))).toBe('x.y');
  });

  // Covers both halves missing, one half missing, values that are not strings, and empty strings.
  // Such a step must still get a readable name beside valid ones instead of "undefined.undefined".
  it.each([[{ id: 'x', tk: 'tap' }], [{ t: 'hp' }], [{ k: 'ketuk' }], [{ t: 3, k: null }], [{ t: '', k: '' }]])(
    'a stored step without its kind %j reads as a plain step everywhere it is named',
    (langkah) => {
      expect(labelJenisLangkah(langkah)).toBe('Langkah');
      expect(teksPendekLangkah(langkah)).toBe('Langkah');
      expect(teksRingkasan(ringkasanLangkah(langkah))).toBe('Langkah');
      expect(namaOtomatisAksi([langkah, st('umum.tunggu', { sec: 2 })])).toBe('Langkah + Tunggu 2 dtk');
    },
  );

  it('offers kinds only where they may be added', () => {
    expect(bolehTambahLangkah('game.efek', { game: 'kelanda' })).toBe(true);
    expect(bolehTambahLangkah('game.efek', { game: 'lain' })).toBe(false);
    expect(bolehTambahLangkah('kontrol.skip', { penutup: true })).toBe(false);
    // The nesting limit concerns containers: one may be added at depth 2 but not 3, while a plain
    // tap is still accepted at 3, even in the closing section.
    expect(bolehTambahLangkah('alur.acak', { dalam: 2 })).toBe(true);
    expect(bolehTambahLangkah('alur.acak', { dalam: 3 })).toBe(false);
    expect(bolehTambahLangkah('hp.ketuk', { dalam: 3, penutup: true })).toBe(true);
  });

  // The rows include fallbacks: a wait of 0 reads as 1 second, an unknown button as "Tombol HP",
  // and internal ids such as "p_9f3a" are replaced by a general word. Long typed text is cut to 18
  // characters including the ellipsis.
  it.each([
    [st('pc.tombol', { keys: ['Ctrl+C'] }), 'Tekan Ctrl+C'],
    [st('obs.tombol', { keys: ['Ctrl+C'] }), 'Tombol OBS Ctrl + C'],
    [st('hp.sabotase', { jenis: 'aneh', sec: 12 }), 'Sabotase 12 dtk'],
    [st('umum.tunggu', { sec: 1.24 }), 'Tunggu 1,2 dtk'],
    [st('umum.tunggu', { sec: 0 }), 'Tunggu 1 dtk'],
    [st('hp.nav', { nav: 'volturun' }), 'Volume −'],
    [st('hp.nav', { nav: 'nope' }), 'Tombol HP'],
    [st('hp.ketik', { text: 'halo semua penonton setia' }), 'Ketik "halo semua penont…"'],
    [st('obs.source', { source: 'Kamera', mode: 'sembunyi' }), 'Sembunyikan Kamera'],
    [st('kontrol.serius', { on: false }), 'Batalkan mode serius'],
    [st('x.y'), 'x.y'],
    [st('hp.ketuk', { point: 'p_9f3a' }), 'Ketuk titik'],
    [st('suara.putar', { sound: 's_17' }), 'Putar suara'],
    [st('suara.media', { media: 'm_2' }), 'Tampilkan gambar / video'],
    [st('hp.app', { app: 'com.roblox.client' }), 'Buka com.roblox.client'],
  ])('summarises %j as %s', (langkah, harap) => {
    expect(teksPendekLangkah(langkah)).toBe(harap);
  });

  it('a name cut at a blank drops it', () => {
    // The first key is 57 characters long and " + x.y" brings the name to 63. Cutting at 60 lands
    // just after the blank behind "+", and dropping that blank leaves 59.
    const hasil = namaOtomatisAksi([st(`${'a'.repeat(28)}.${'b'.repeat(28)}`), st('x.y')]);
    expect(hasil).toBe(`${'a'.repeat(28)}.${'b'.repeat(28)} +`);
  });

  it('joins summaries and cuts them at 60 characters', () => {
    const panjang = (t: string) => st('suara.tts', { text: t });
    const hasil = namaOtomatisAksi([panjang('a'.repeat(30)), panjang('b'.repeat(30)), panjang('c'.repeat(30))]);
    expect(hasil).toHaveLength(60);
    // With a lookup for point names the summary shows the title; without one the same kind of step
    // reads "Ketuk titik".
    expect(teksPendekLangkah(st('hp.ketuk', { point: 'p1' }), { titik: () => 'Tombol Serang' })).toBe(
      'Ketuk Tombol Serang',
    );
  });

  // Expected messages carry the path to the faulty step, with 1-based positions inside each
  // section. In the first row the first tap is complete, so the second is named; branch titles
  // leave out the weight.
  it.each([
    [
      'a missing point inside the repeated section',
      st('suara.selama', { sound: 's1', ulang: [st('hp.ketuk', { point: 'p' }), st('hp.ketuk')] }),
      'Diulang sampai suaranya habis › 2: Pilih titik ketuk dulu.',
    ],
    [
      'a problem inside a named branch, without the weight',
      st('alur.acak', {
        cabang: [{ id: 'c1', nama: 'A', bobot: 5, langkah: [st('hp.ketik', { text: ' ' })] }, { id: 'c2' }],
      }),
      'Cabang A › 1: Isi teks yang diketik dulu.',
    ],
    [
      'nested containers show the whole path',
      st('suara.selama', {
        sound: 's1',
        sekali: [st('umum.tunggu'), st('alur.bersamaan', { langkah: [st('hp.ketuk')] })],
      }),
      'Sekali di awal › 2: Mulai bersamaan › 1: Pilih titik ketuk dulu.',
    ],
    [
      'a deleted sound',
      st('suara.putar', { sound: 'hilang' }),
      'Suara yang dipilih sudah tidak ada. Pilih suara lain.',
    ],
    [
      'a PC key without a window',
      st('pc.tombol', { keys: ['A'], win: { title: ' ', exe: '' } }),
      'Pilih jendela PC dulu (Atur detail).',
    ],
    ['not a record', null, 'Langkah rusak.'],
  ])('finds %s', (_, langkah, harap) => {
    // Only the id "hilang" counts as deleted, so "s1" passes and the search goes on into the
    // nested sections.
    expect(masalahLangkah(langkah, { adaSuara: (id) => id !== 'hilang' })).toBe(harap);
  });

  it('finds the first problem of an action', () => {
    // A lone step needs no number, while two steps get one. A closing step is numbered even when
    // it is the only one.
    expect(masalahAksi({ steps: [st('hp.ketuk')] }, true)).toBe('Pilih titik ketuk dulu.');
    expect(masalahAksi({ steps: [st('hp.ketuk'), st('hp.ketuk')] }, true)).toBe('Langkah 1: Pilih titik ketuk dulu.');
    expect(masalahAksi({ steps: [st('umum.tunggu')], penutup: [st('obs.scene')] }, true)).toBe(
      'Langkah penutup 1: Pilih scene OBS dulu.',
    );
    expect(masalahAksi({ steps: [] }, true)).toBe('Tambahkan minimal satu langkah.');
    // With false as the second argument the answer is that the list has not loaded, although this
    // action has no steps either.
    expect(masalahAksi({}, false)).toBe('Daftar aksi belum termuat.');
  });
});
