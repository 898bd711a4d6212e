import { describe, expect, it } from 'vitest';
import {
  alasanKodeTidakCocok,
  dataBagiPreset,
  entriPresetGame,
  namaPresetBaru,
  namaPresetUnik,
  type PresetTersimpan,
  peringatanImpor,
  presetCocok,
  rapikanKodePreset,
  samaNilai,
  siapkanDataImpor,
  sidikBagi,
  TEKS_PENGAMAN_TIDAK_IKUT,
} from './preset';

const daftar = (...nama: string[]) => nama.map((name) => ({ name }));
const empatPuluh = 'A'.repeat(40);

describe('preset names', () => {
  it.each([
    [daftar(), 'Santai', 'Santai'],
    [daftar('Santai'), 'Santai', 'Santai 2'],
    [daftar('Santai', 'Santai 2'), '  Santai ', 'Santai 3'],
    [daftar('A', 'B'), '', 'Preset'],
    [daftar('Preset'), undefined, 'Preset 2'],
    [daftar(), `${empatPuluh}XYZ`, empatPuluh],
    [daftar(empatPuluh), empatPuluh, `${'A'.repeat(38)} 2`],
  ])('%j wished %j gives %j', (list, wish, hasil) => {
    const nama = namaPresetUnik(list, wish);
    expect(nama).toBe(hasil);
    expect(nama.length).toBeLessThanOrEqual(40);
  });

  it('a new preset in a list of two is "Preset 3", or the next free number', () => {
    expect(namaPresetBaru(daftar('Satu', 'Dua'))).toBe('Preset 3');
    expect(namaPresetBaru(daftar('Preset 3', 'Dua'))).toBe('Preset 3 2');
  });
});

describe('share codes', () => {
  it.each([
    [' vlm 7k4qx2 ', 'VLM-7K4QX2'],
    ['7k4qx2', 'VLM-7K4QX2'],
    ['VLM7K4QX2', 'VLM-7K4QX2'],
    ['vlm-7k4 qx2', 'VLM-7K4QX2'],
    ['  ', ''],
    ['vlm-', ''],
  ])('%j is fetched as %j', (ketik, kode) => expect(rapikanKodePreset(ketik)).toBe(kode));
});

const aksi = (id: string, on = true) => ({ id, name: id, on, scope: 'balap', triggers: [], steps: [] });
const dataPreset = {
  v: 1,
  alat: '',
  aksi: { actions: [aksi('a1'), aksi('a2')], giftMode: {}, perlawanan: null },
  titik: [{ id: 'p1', name: 'Tombol', x: 1, y: 2 }],
  suara: {
    sounds: [
      { id: 's1', name: 'Tepuk', path: 'C:/Users/pemilik/tepuk.mp3' },
      { id: 's2', name: 'Bel', url: 'https://contoh.id/bel.mp3' },
    ],
  },
  pengaman: { hpOn: true, hpApps: ['com.whatsapp'], zones: [] },
};

describe('what a code carries and what an import may change', () => {
  it('leaves uploaded sounds (a PC path) out of the shared data, and keeps the rest', () => {
    const d = dataBagiPreset(dataPreset) as { suara: { sounds: { id: string }[] }; actions: unknown[] };
    expect(d.suara.sounds.map((s) => s.id)).toEqual(['s2']);
    expect(JSON.stringify(d)).not.toContain('C:/Users');
    expect(d.actions).toHaveLength(2);
  });

  it('an unchanged preset signs the same; a changed one does not', () => {
    expect(sidikBagi(dataPreset)).toBe(sidikBagi(structuredClone(dataPreset)));
    const lain = structuredClone(dataPreset);
    lain.aksi.actions[0].name = 'lain';
    expect(sidikBagi(lain)).not.toBe(sidikBagi(dataPreset));
  });

  it('switches every imported action off and drops the phone guard, and says so', () => {
    const d = siapkanDataImpor(dataPreset) as { aksi: { actions: { on: boolean }[] }; pengaman?: unknown };
    expect(d.aksi.actions.map((a) => a.on)).toEqual([false, false]);
    expect(d.pengaman).toBeUndefined();
    expect(siapkanDataImpor(d)).toEqual(d);
    const w = peringatanImpor({ code: 'VLM-AAAAAA', game: 'luar', name: 'x', data: dataPreset });
    expect(w).toContain(TEKS_PENGAMAN_TIDAK_IKUT);
  });

  it('refuses a code of the other game kind and an empty one', () => {
    const r = { code: 'VLM-AAAAAA', game: 'luar', name: 'x', data: dataPreset };
    expect(alasanKodeTidakCocok(r, 'luar')).toBe('');
    expect(alasanKodeTidakCocok(r, 'kelanda')).toContain('game luar');
    expect(alasanKodeTidakCocok({ ...r, data: {} }, 'luar')).not.toBe('');
  });
});

describe('the preset entry and its match', () => {
  it('reads a malformed entry as empty and drops unknown marks', () => {
    expect(entriPresetGame({ balap: 'x' }, 'balap')).toEqual({ active: null, def: null, list: [] });
    const e = entriPresetGame(
      { balap: { active: 'p9', def: 'p1', list: [{ id: 'p1', name: 'A', data: {} }, 5] } },
      'balap',
    );
    expect(e.active).toBeNull();
    expect(e.def).toBe('p1');
    expect(e.list).toHaveLength(1);
  });

  it('a preset matches the actions it was taken from; any change of them makes it differ', () => {
    const p = { id: 'p1', name: 'A', createdAt: 1, data: dataPreset } as unknown as PresetTersimpan;
    const sekarang = [aksi('a1'), aksi('a2')];
    expect(presetCocok(p, sekarang)).toBe(true);
    expect(presetCocok(p, [aksi('a1'), aksi('a2', false)])).toBe(false);
    expect(presetCocok(p, [aksi('a1')])).toBe(false);
    expect(presetCocok(p, null)).toBe(false);
  });

  it.each([
    [{ a: 1 }, { a: 1, b: 2 }, true],
    [{ a: 1, b: 2 }, { a: 1 }, false],
    [0.1 + 0.2, 0.3, true],
    [[1, 2], [1, 2, 3], false],
    [{ a: [1] }, [1], false],
  ])('samaNilai(%j, %j) is %s', (a, b, hasil) => expect(samaNilai(a, b)).toBe(hasil));
});
