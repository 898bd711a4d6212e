/*
 * Checks the action editor's pure operations on small hand-built step trees, then removal with
 * undo against an in-memory document. Steps come from catalogue defaults with fixed ids, so the
 * expected paths, messages and id comparisons can be written out exactly. The Indonesian sentences
 * are compared word for word, so rewording one in the code under test means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import {
  gandakanLangkah,
  masalahDraf,
  masalahUjiLangkah,
  pindahDalamDaftar,
  teksJalurLangkah,
  teksTempatSisip,
} from './editor';
import { buatLangkahBawaan } from './langkah';
import type { Langkah } from './model';
import { cariLangkah, jalanLangkahPohon } from './pohon';
import { ringkasanLangkah, teksRingkasan } from './ringkasan';
import { buatUbahAksi, pulihkanAksi } from './ubah-aksi';

/**
 * `isi` is spread last and overrides the defaults; without it a step is as the catalogue creates
 * it, which for a tap step means no point chosen yet.
 */
const st = (id: string, tk: string, isi: Record<string, unknown> = {}): Langkah => ({
  ...buatLangkahBawaan(tk, { id }),
  ...isi,
});
/**
 * Knows one tap point, p1, and has no sound lookup, so the existence of sounds is not checked in
 * these tests.
 */
const ada = { adaTitik: (id: string) => id === 'p1' };

describe('moving, copying and placing steps', () => {
  // The target index applies after the dragged item is taken out. Moving 0 to 2 leaves b, c, d and
  // inserts a at 2, behind the old target c; moving 3 to 1 puts d before b.
  it.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 1, ['a', 'd', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
  ])('a drop from %i onto %i takes the target row’s place', (dari, ke, harap) => {
    expect(pindahDalamDaftar(['a', 'b', 'c', 'd'], dari, ke)).toEqual(harap);
  });

  const pohon: Langkah[] = [
    st('s1', 'umum.tunggu'),
    st('w', 'alur.bersamaan', { langkah: [st('x1', 'umum.tunggu'), st('x2', 'umum.tunggu'), st('x3', 'umum.tunggu')] }),
  ];

  it('names a step’s path and the catalogue’s insert place', () => {
    const t = cariLangkah(pohon, 'x3');
    if (!t) throw new Error('tidak ketemu');
    // Top-level numbers are padded to two digits and nested ones are not, hence "02" for the
    // container and "3" for the step in it.
    expect(teksJalurLangkah(pohon, t, false)).toBe('langkah 02 › Mulai bersamaan › 3');
    // `i` is the gap to insert into, so 1 names the step before it, number 01. At 0 the text
    // depends on whether the list already has steps, as the last two cases show.
    expect(teksTempatSisip(pohon, { jalur: [], i: 1, dalam: 0 }, false)).toBe('sesudah langkah 01 (Tunggu)');
    expect(teksTempatSisip(pohon, { jalur: [['w', 'langkah']], i: 0, dalam: 1 }, false)).toBe(
      'di awal di bagian "Mulai bersamaan"',
    );
    expect(teksTempatSisip([], { jalur: [], i: 0, dalam: 0 }, true)).toBe('sebagai langkah penutup pertama');
    expect(teksTempatSisip(pohon, { jalur: [], i: 0, dalam: 0 }, true)).toBe('di awal langkah penutup');
  });

  it('a copied random container shares no id with its original, its branches or their steps', () => {
    const acak = st('r', 'alur.acak');
    (acak.cabang as { langkah: Langkah[] }[])[0].langkah = [st('q', 'umum.tunggu')];
    // Collects the step ids through the tree walk and adds the branch ids of the first step
    // separately, so that both kinds are compared.
    const ids = (l: Langkah[]) => {
      const hasil: string[] = [];
      jalanLangkahPohon(l, (x) => hasil.push(x.id));
      for (const c of (l[0].cabang as { id: string }[]) ?? []) hasil.push(c.id);
      return hasil;
    };
    const salin = gandakanLangkah(acak);
    const lama = new Set(ids([acak]));
    // Equal counts show that the copy kept the whole structure; without this, a copy that lost
    // steps could still pass the check for shared ids.
    expect(ids([salin])).toHaveLength(lama.size);
    for (const id of ids([salin])) expect(lama.has(id)).toBe(false);
  });

  // Branches must be recognised by their place in `cabang`, not by their fields. The complete
  // branch c2 beside each incomplete one shows that both are renamed, and to different ids.
  it.each<[string, Record<string, unknown>]>([
    ['without bobot', { id: 'c1', langkah: [] }],
    ['without langkah', { id: 'c1', bobot: 2 }],
    ['with neither', { id: 'c1', nama: 'A' }],
  ])('a copied random container gives a branch stored %s a new id', (_n, cabang) => {
    const acak = { id: 'r', t: 'alur', k: 'acak', cabang: [cabang, { id: 'c2', bobot: 1, langkah: [] }] };
    const salin = gandakanLangkah(acak);
    const baru = salin.cabang.map((c) => c.id);
    expect(baru).toHaveLength(2);
    for (const id of baru) expect(['c1', 'c2']).not.toContain(id);
    expect(new Set(baru).size).toBe(2);
  });
});

describe('what keeps an action or a step from being saved or tested', () => {
  // The rows fix when a number is given: a main step gets one only if there are several, a closing
  // step gets one even when alone. Closing steps do not make up for an empty main list.
  it.each([
    [[st('a', 'umum.tunggu'), st('b', 'hp.ketuk')], [], 'Langkah 2: Pilih titik ketuk dulu.'],
    [[st('b', 'hp.ketuk')], [], 'Pilih titik ketuk dulu.'],
    [[st('a', 'umum.tunggu')], [st('c', 'suara.tts', { text: ' ' })], 'Langkah penutup 1: Isi tulisannya dulu.'],
    [[], [st('a', 'umum.tunggu')], 'Tambahkan minimal satu langkah.'],
    [[st('b', 'hp.ketuk', { point: 'p1' })], [], ''],
  ])('%#', (steps, penutup, harap) => {
    expect(masalahDraf({ steps, penutup }, true, ada)).toBe(harap);
  });

  it('checks a single step before its test run', () => {
    expect(masalahUjiLangkah(st('a', 'hp.ketuk', { point: 'hilang' }), false, ada)).toBe(
      'Pilih atau buat titik ketuk dulu.',
    );
    expect(masalahUjiLangkah(st('a', 'kontrol.skip'), true, ada)).toBe(
      'Langkah kontrol tidak bisa dipakai sebagai langkah penutup.',
    );
    expect(masalahUjiLangkah(st('a', 'pc.fokus'), false, ada)).toBe('Pilih jendela tujuan dulu.');
    // a random container's own fields count, not the steps of its branches
    const acak = st('r', 'alur.acak');
    // The inner tap step has no point and would be refused if tested by itself, so the empty
    // answer proves that branch steps are emptied before the check.
    (acak.cabang as { langkah: Langkah[] }[])[0].langkah = [st('q', 'hp.ketuk')];
    expect(masalahUjiLangkah(acak, false, ada)).toBe('');
  });

  it('a left click reads without a button word, a right click with one', () => {
    const win = { title: 'Roblox', exe: '' };
    expect(teksRingkasan(ringkasanLangkah(st('a', 'pc.klik', { win })))).toBe(
      'Klik di jendela Roblox (titik 50% dari kiri, 50% dari atas)',
    );
    expect(teksRingkasan(ringkasanLangkah(st('a', 'pc.klik', { win, tombol: 'kanan' })))).toMatch(/^Klik kanan di/);
  });
});

describe('removing actions with undo', () => {
  it('undo puts the removed action back at its former place, keeping actions added since', () => {
    let body: Record<string, unknown> = { actions: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] };
    const toast: { teks: string; aksi?: () => void }[] = [];
    const u = buatUbahAksi({
      ambilState: () => ({ gifts: null, docs: { aksi: { data: body } } }),
      // Accepts both styles of change: the callback may edit the copy it is given or return a new
      // body, and a missing return value falls back to the edited copy.
      ubahDok: (_k, f) => {
        const salin = structuredClone(body);
        body = (f(salin) as Record<string, unknown>) ?? salin;
      },
      // Keeps the undo callback passed with the message, so the test can run it later as a press
      // on the undo button would.
      toast: (teks, opsi) => toast.push({ teks, aksi: opsi?.aksi }),
    });
    u.hapusAksi(['b'], 'Aksi B dihapus');
    // Adds d between removal and undo. Restoring a snapshot of the old list would lose it, so the
    // expected a, b, c, d needs b inserted into the current list.
    body = { actions: [...(body.actions as unknown[]), { id: 'd' }] };
    toast[0].aksi?.();
    expect((body.actions as { id: string }[]).map((a) => a.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(pulihkanAksi([{ id: 'x' }], [], ['x'])).toEqual([]);
  });
});
