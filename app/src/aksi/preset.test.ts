/*
 * Pins down how presets are named, shared as codes, imported, compared, summed up and edited in
 * their list. One fixture of actions, tap points, sounds and a phone guard runs through most of
 * the sharing and import tests: it is reduced to what a code carries, and that result is read back
 * as the receiver would. The battle-game kind keeps its settings under roblox.kelanda and has its
 * own import and match functions, so it gets its own fixture. Expected texts are compared word for
 * word, so a change of wording in a summary, refusal or warning breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import {
  alasanKodeTidakCocok,
  dataBagiPreset,
  duplikatDiEntri,
  type EntriPresetGame,
  entriPresetGame,
  gantiNamaDiEntri,
  kelandaCocok,
  namaPresetBaru,
  namaPresetUnik,
  PERINGATAN_KODE_KELANDA,
  type PresetTersimpan,
  peringatanImpor,
  presetCocok,
  rapikanKodePreset,
  ringkasPreset,
  samaNilai,
  siapkanDataImpor,
  siapkanDataImporKelanda,
  sidikBagi,
  TEKS_PENGAMAN_TIDAK_IKUT,
} from './preset';

const daftar = (...nama: string[]) => nama.map((name) => ({ name }));
/**
 * Exactly the longest name allowed, so one more character, or a number added to it, has to force a
 * cut.
 */
const empatPuluh = 'A'.repeat(40);

describe('preset names', () => {
  // Each row holds the names already taken, the wished name and the result. A wish is trimmed
  // before it is compared, and an empty or missing one becomes "Preset". In the last row the 40
  // letters are taken, so the name is cut to 38 to make room for the two characters of " 2".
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
    // The number is the list length plus one, here 2 + 1. It is not the first unused number:
    // neither "Preset 1" nor "Preset 2" is taken in this list.
    expect(namaPresetBaru(daftar('Satu', 'Dua'))).toBe('Preset 3');
    // When that name is taken, the usual suffix goes behind the whole name, so the result is
    // "Preset 3 2" and not "Preset 4".
    expect(namaPresetBaru(daftar('Preset 3', 'Dua'))).toBe('Preset 3 2');
  });
});

describe('share codes', () => {
  // Case, spaces, a missing prefix and a missing dash are all brought to one form. A prefix with
  // nothing behind it gives an empty string, the same as blank input.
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
/**
 * The two sounds differ in where they live: s1 has a path on the owner's PC, s2 a web address.
 * Tests that change this object work on a structuredClone or a spread, since the other tests read
 * the same constant.
 */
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
    // In the shared form the actions sit at the top level, while the stored preset has them under
    // aksi.actions.
    const d = dataBagiPreset(dataPreset) as { suara: { sounds: { id: string }[] }; actions: unknown[] };
    expect(d.suara.sounds.map((s) => s.id)).toEqual(['s2']);
    // Searching the whole serialized text also catches a path that leaked into some other field
    // than the sound list.
    expect(JSON.stringify(d)).not.toContain('C:/Users');
    expect(d.actions).toHaveLength(2);
  });

  it('an unchanged preset signs the same; changed data or a new name does not', () => {
    const sig = sidikBagi('Setelan balap', dataPreset);
    expect(sig).toMatch(/^\d+\.[0-9a-z]+$/);
    // A clone has equal content but a different identity, so the signature must depend on values
    // alone.
    expect(sidikBagi('Setelan balap', structuredClone(dataPreset))).toBe(sig);
    const lain = structuredClone(dataPreset);
    lain.aksi.actions[0].name = 'lain';
    expect(sidikBagi('Setelan balap', lain)).not.toBe(sig);
    // a renamed preset is shared again under its new name
    expect(sidikBagi('Setelan balap 2', dataPreset)).not.toBe(sig);
    // the code carries the game's name for the receiver: a renamed game is shared again under its new name
    const diBalap = sidikBagi('Setelan balap', dataPreset, 'Balap Liar');
    // Adding a game name changes the signature even though the preset name and data stay the same.
    expect(diBalap).not.toBe(sig);
    expect(sidikBagi('Setelan balap', dataPreset, 'Balap Liar')).toBe(diBalap);
    expect(sidikBagi('Setelan balap', dataPreset, 'Balap Malam')).not.toBe(diBalap);
  });

  it('switches every imported action off and drops the phone guard, and says so', () => {
    const d = siapkanDataImpor(dataPreset) as { aksi: { actions: { on: boolean }[] }; pengaman?: unknown };
    expect(d.aksi.actions.map((a) => a.on)).toEqual([false, false]);
    expect(d.pengaman).toBeUndefined();
    // Importing data that was already prepared changes nothing more, so running the step twice
    // does no harm.
    expect(siapkanDataImpor(d)).toEqual(d);
    const w = peringatanImpor({ code: 'VLM-AAAAAA', game: 'luar', name: 'x', data: dataPreset });
    // The notice that actions arrive switched off has to come first; the guard notice may stand
    // anywhere in the list.
    expect(w[0]).toBe('Semua aksi dari kode dibuat dalam keadaan mati sampai Anda menguji dan menyalakannya sendiri.');
    expect(w).toContain(TEKS_PENGAMAN_TIDAK_IKUT);
  });

  it("warns of actions whose uploaded sound stayed behind with the code's owner", () => {
    const putar = (sound: string) => ({ id: `st-${sound}`, t: 'suara', k: 'putar', sound, vol: 80 });
    const dengan = (id: string, ...steps: unknown[]) => ({ ...aksi(id), steps });
    // Actions a1 to a5 each show a different origin of a sound: left behind by the code, nested in
    // a container, carried by the code, an id starting with "b:", and one the receiver already
    // owns.
    const data = {
      ...dataPreset,
      aksi: {
        ...dataPreset.aksi,
        actions: [
          dengan('a1', putar('s1')),
          // inside a container, and twice in one action: one action
          dengan('a2', { id: 'w', t: 'alur', k: 'bersamaan', langkah: [putar('s1'), putar('s9')] }),
          dengan('a3', putar('s2')),
          dengan('a4', putar('b:ding')),
          dengan('a5', putar('milik')),
        ],
      },
    };
    // The data passes through the sharing step first, which removes s1 because of its PC path. The
    // warning is thus judged on what a receiver really gets.
    const r = { code: 'VLM-AAAAAA', game: 'luar', name: 'x', data: dataBagiPreset(data) };
    const teks =
      '2 aksi memakai suara unggahan pemilik kode yang tidak ada di akun Anda. Pilih ulang suaranya di aksi itu.';
    // The count is 2: a1 and a2 both need s1, which neither the code nor this account has. Sound
    // s2 travels with the code, milik belongs to the account, and b:ding is not counted although
    // no list here names it.
    const akun = { sounds: [{ id: 'milik' }], games: { balap: { sounds: [{ id: 's9' }] } } };
    expect(peringatanImpor(r, akun)).toContain(teks);
    // with the owner's sounds in this account too, nothing points at nothing
    const semua = { sounds: [{ id: 's1' }, { id: 's9' }, { id: 'milik' }] };
    expect(peringatanImpor(r, semua).some((w) => w.includes('suara unggahan'))).toBe(false);
  });

  // Columns after the title: the kind the code was made for, the kind of the receiving game, the
  // data and the expected refusal, where an empty text means the code is accepted. The sixth row
  // shows that actions alone do not make a battle-game code usable; it needs the roblox.kelanda
  // record.
  it.each([
    ['an outside code in an outside game', 'luar', 'luar', dataPreset, ''],
    [
      'an outside code in the battle game',
      'luar',
      'kelanda',
      dataPreset,
      'Kode ini untuk game luar (aksi ke HP / PC), bukan untuk Roblox Kelanda.',
    ],
    [
      'a battle-game code in an outside game',
      'kelanda',
      'luar',
      { roblox: { kelanda: {} } },
      'Kode ini untuk Roblox Kelanda, bukan untuk game luar seperti Balap Liar.',
    ],
    [
      "a code of the maker's web game in an outside game",
      'tangga',
      'luar',
      dataPreset,
      'Kode ini untuk jenis game lain.',
    ],
    ['an outside code with nothing in it', 'luar', 'luar', {}, 'Kode ini tidak berisi pengaturan yang bisa dipakai.'],
    [
      'a battle-game code with no battle settings',
      'kelanda',
      'kelanda',
      dataPreset,
      'Kode ini tidak berisi pengaturan yang bisa dipakai.',
    ],
    ['a battle-game code with its settings', 'kelanda', 'kelanda', { roblox: { kelanda: {} } }, ''],
  ])('refusal: %s', (_, dari, jenis, data, teks) => {
    const r = { code: 'VLM-AAAAAA', game: dari, name: 'x', data: data as Record<string, unknown> };
    // The receiving game's own name appears in just one refusal, the one for a battle-game code
    // opened in an outside game.
    expect(alasanKodeTidakCocok(r, jenis, 'Balap Liar')).toBe(teks);
  });

  it("an outside game's shared data names the game; a battle-game preset travels whole", () => {
    expect(dataBagiPreset(dataPreset, 'Balap Liar').gameName).toBe('Balap Liar');
    const kd = { v: 1, roblox: { kelanda: { host: { on: true, name: 'A' } } }, view: { x: 1 } };
    // Equality with the input shows that no gameName is added here, although one was passed in,
    // and that view survives.
    expect(dataBagiPreset(kd, 'Roblox Kelanda')).toEqual(kd);
    // even whole, it leaves the owner's uploaded sounds behind
    const denganSuara = { ...kd, suara: structuredClone(dataPreset.suara) };
    expect(JSON.stringify(dataBagiPreset(denganSuara))).not.toContain('C:/Users');
    // the receiver's reading of preset data drops the name again
    expect(siapkanDataImpor(dataBagiPreset(dataPreset, 'Balap Liar')).gameName).toBeUndefined();
  });
});

describe('battle-game presets', () => {
  // The summary test expects three tiers here to be reported as 2, so the length of this list is
  // not the number shown. The 150 seconds come out as 2 minutes 30.
  const c = {
    useTiers: true,
    tiers: [{ min: 1 }, { min: 10 }, { min: 999999 }],
    host: { on: true, name: 'Pemilik' },
    roundSeconds: 150,
    arenas: [1, 2, 3],
    bots: false,
  };
  const data = { roblox: { kelanda: c }, view: { tema: 'gelap' }, audio: { vol: 5 } };

  it('sums up tiers, host, round, arenas and bots; without its record it names the settings', () => {
    expect(ringkasPreset(data, 'kelanda')).toBe('2 tier gift · host ikut · ronde 2 m 30 dtk · 3 area · tanpa bot');
    expect(ringkasPreset({}, 'kelanda')).toBe('Pengaturan Roblox Kelanda');
    // The kind is left out here, yet the battle settings are still recognised by their record.
    // Without useTiers the two gifts are counted instead of tiers, a missing host reads as not
    // taking part, missing arenas give no part at all, and 300 seconds show as whole minutes.
    expect(ringkasPreset({ roblox: { kelanda: { gifts: [1, 2], roundSeconds: 300, bots: true } } })).toBe(
      '2 gift per nama · host tidak ikut · ronde 5 menit · bot pengisi',
    );
  });

  it('matches on the parts both sides hold', () => {
    // bigGift exists on one side only and is ignored, whereas audio exists on both, so a volume of
    // 6 against 5 breaks the match below.
    expect(kelandaCocok(data, { ...structuredClone(data), bigGift: { on: true } })).toBe(true);
    expect(kelandaCocok(data, { ...structuredClone(data), audio: { vol: 6 } })).toBe(false);
  });

  it("an import keeps the receiver's host name, switches actions off and warns once", () => {
    // The second argument is the receiver's current settings, from which the host name is taken.
    const d = siapkanDataImporKelanda(
      { ...data, v: 1, alat: '', aksi: { actions: [aksi('a1')], giftMode: {}, perlawanan: null } },
      { roblox: { kelanda: { host: { name: 'Saya', on: false } } } },
    ) as { roblox: { kelanda: { host: { name: string; on: boolean } } }; aksi?: { actions: { on: boolean }[] } };
    // The two host fields come from different sides: on from the code, name from the receiver,
    // whose own on is false.
    expect(d.roblox.kelanda.host).toEqual({ on: true, name: 'Saya' });
    expect(d.aksi?.actions.map((a) => a.on)).toEqual([false]);
    // Data without actions must not gain an empty aksi part, and null is accepted for a receiver
    // with no settings yet.
    expect(siapkanDataImporKelanda(data, null)).not.toHaveProperty('aksi');
    // Comparing the whole list proves that the general notice about switched-off actions is not
    // added on top of the battle-game one.
    expect(peringatanImpor({ code: 'VLM-AAAAAA', game: 'kelanda', name: 'x', data }, null, 'kelanda')).toEqual([
      PERINGATAN_KODE_KELANDA,
    ]);
    // its actions that lost the owner's uploaded sound are counted as in any other code
    const bersuara = {
      ...data,
      v: 1,
      aksi: {
        actions: [{ ...aksi('a1'), steps: [{ id: 's', t: 'suara', k: 'putar', sound: 'unggahan', vol: 80 }] }],
        giftMode: {},
        perlawanan: null,
      },
    };
    // With null for the account no sound counts as owned, so the single action using one is
    // reported after the general warning.
    expect(
      peringatanImpor({ code: 'VLM-AAAAAA', game: 'kelanda', name: 'x', data: bersuara }, null, 'kelanda'),
    ).toEqual([
      PERINGATAN_KODE_KELANDA,
      '1 aksi memakai suara unggahan pemilik kode yang tidak ada di akun Anda. Pilih ulang suaranya di aksi itu.',
    ]);
  });
});

describe('the preset entry and its match', () => {
  it('reads a malformed entry as empty and drops unknown marks', () => {
    expect(entriPresetGame({ balap: 'x' }, 'balap')).toEqual({ active: null, def: null, list: [] });
    // The active mark p9 names no preset in the list and becomes null, while def names p1 and
    // stays. The stray 5 is dropped from the list.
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
    // These are built anew with the same values as the preset's actions, so the match rests on
    // content.
    const sekarang = [aksi('a1'), aksi('a2')];
    expect(presetCocok(p, sekarang)).toBe(true);
    // Switching a single action off is enough to differ, and so is a missing action in the next
    // check.
    expect(presetCocok(p, [aksi('a1'), aksi('a2', false)])).toBe(false);
    expect(presetCocok(p, [aksi('a1')])).toBe(false);
    expect(presetCocok(p, null)).toBe(false);
  });

  // The comparison is one-sided for records: extra keys on the right are ignored, but a key
  // missing there fails. Numbers allow for rounding, as 0.1 + 0.2 is not exactly 0.3, and arrays
  // must have the same length.
  it.each([
    [{ a: 1 }, { a: 1, b: 2 }, true],
    [{ a: 1, b: 2 }, { a: 1 }, false],
    [0.1 + 0.2, 0.3, true],
    [[1, 2], [1, 2, 3], false],
    [{ a: [1] }, [1], false],
  ])('samaNilai(%j, %j) is %s', (a, b, hasil) => expect(samaNilai(a, b)).toBe(hasil));
});

describe('preset summary and list edits', () => {
  // Makes an action with one bare step per lane given; the id joins the lanes and the on flag, so
  // the two actions in the table differ.
  const aksiP = (on: boolean, ...t: string[]) => ({
    id: `a${t.join('')}${on}`,
    name: 'A',
    on,
    triggers: [],
    steps: t.map((x) => ({ t: x })),
  });
  // In the last row one of two actions is on. Lane hp occurs twice but is named once, and alur is
  // left out, giving HP, suara, kontrol. The gift ladder and overlay follow after the plus sign.
  it.each([
    ['no data', null, ''],
    ['no actions', { v: 1, alat: 'x', aksi: { actions: [], giftMode: {}, perlawanan: null } }, '0 aksi'],
    [
      'lanes in first-use order, flow skipped, tap points and extra parts',
      {
        v: 1,
        alat: 'x',
        aksi: {
          actions: [aksiP(true, 'hp', 'alur'), aksiP(false, 'suara', 'hp', 'kontrol')],
          giftMode: {},
          perlawanan: null,
        },
        titik: [{ id: 'p1', name: 'a', x: 0.1, y: 0.1 }],
        tangga: { tiers: [1, 10, 100, 1000].map((min) => ({ min, nama: `T${min}` })) },
        overlay: { widgets: {} },
      },
      '2 aksi (1 menyala) · ke HP, suara, kontrol · 1 titik ketuk · + tangga gift, overlay',
    ],
  ])('summary: %s', (_n, data, teks) => {
    expect(ringkasPreset(data)).toBe(teks);
  });

  // A function rather than a constant, so each test starts from a fresh entry. Preset a has both
  // an origin code and a share record, which lets the duplicate test tell them apart, and b
  // already holds the name a copy of a would get.
  const e = (): EntriPresetGame => ({
    active: 'a',
    def: 'a',
    list: [
      { id: 'a', name: 'Utama', createdAt: 1, data: { x: [1] }, from: 'VLM-ABC', share: { code: 'VLM-ABC', sig: 's' } },
      { id: 'b', name: 'Utama (salinan)', createdAt: 2, data: {} },
      { id: 'c', name: 'Malam', createdAt: 3, data: {} },
    ],
  });
  // The wish is trimmed and cut like a new name, and a clash with another preset adds a number: a
  // is already called Utama, so c becomes "Utama 2". A blank wish keeps the old name.
  it.each([
    ['trimmed', 'c', '  Pagi  ', 'Pagi'],
    ['its own old name does not count', 'c', 'Malam', 'Malam'],
    ['unique among the others', 'c', 'Utama', 'Utama 2'],
    ['empty changes nothing', 'c', '   ', 'Malam'],
    ['cut to 40', 'c', 'x'.repeat(50), 'x'.repeat(40)],
  ])('rename: %s', (_n, id, wish, nama) => {
    expect(gantiNamaDiEntri(e(), id, wish).list.find((p) => p.id === id)?.name).toBe(nama);
  });

  it('a duplicate sits right after its preset with a unique name, a deep copy and no share code', () => {
    const asal = e();
    // The new id and creation time are passed in, which keeps the result predictable.
    const hasil = duplikatDiEntri(asal, 'a', 'n', 9);
    expect(hasil.list.map((p) => p.id)).toEqual(['a', 'n', 'b', 'c']);
    const d = hasil.list[1];
    // The name "Utama (salinan)" is taken by b, so the copy gets a 2 behind it. It keeps from, the
    // code its source was imported with, but not the share record.
    expect(d).toMatchObject({ name: 'Utama (salinan) 2', createdAt: 9, from: 'VLM-ABC', data: { x: [1] } });
    expect(d.share).toBeUndefined();
    // Data must be a separate object, or an edit of the copy would also change the source preset.
    expect(d.data).not.toBe(asal.list[0].data);
    // An unknown id gives back the same entry object, not an equal copy.
    expect(duplikatDiEntri(asal, 'hilang', 'n', 9)).toBe(asal);
  });
});
