/*
 * Exercises the per-PC approval of actions against a fake host bridge, a fake clock and a store
 * state held in plain variables. Tests change the documents through aturAksi, let the scan finish
 * with pindai, and then read the published status or the calls the bridge received. The main group
 * runs twice, once with the small fingerprinter below and once with the real one. Time passes only
 * through `jam.maju`, so pending work has to be flushed before the clock is moved.
 */
import { createHash } from 'node:crypto';
import * as fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import type { GrupIzin } from '../jembatan/grup/izin';
import { JembatanPalsu } from '../jembatan/jembatan-palsu';
import { JamPalsu } from '../uji/jam-palsu';
import { jsonJahat } from '../uji/nilai-jahat';
import {
  buatPersetujuanIzin,
  type KunciDaun,
  type PersetujuanIzin,
  type RekamanIzin,
  rapikanStatusIzin,
  type SidikIzin,
  type StateIzin,
  type StatusIzinAksi,
  teksIzinGalat,
} from './izin';
import type { Aksi, Langkah } from './model';
import { SIDIK_IZIN } from './sidik';

// A small fingerprinter with the properties approval relies on: content, origin and origin-free hashes of
// each PC/phone step, tap points by their coordinates, and a fingerprint of the whole action.
const sha = (t: string) => createHash('sha256').update(t).digest('hex');
interface Konteks {
  points: Map<string, { x: number; y: number }>;
}
/**
 * Turns a step into stable text without its id. Normally a tap point is written as its
 * coordinates, so moving the point changes the text; in `asalMode` it becomes "*", so the text
 * survives a move. A point that does not exist becomes null.
 */
function kanon(st: Langkah, kx: Konteks, asalMode: boolean) {
  const { id: _id, ...sisa } = st;
  const o: Record<string, unknown> = { ...sisa };
  for (const f of ['point', 'dari', 'ke']) {
    if (typeof o[f] === 'string' && o[f]) {
      const p = kx.points.get(o[f] as string);
      o[f] = asalMode ? '*' : p ? [p.x, p.y] : null;
    }
  }
  // The sorted key list fixes the order of the properties, so two equal steps built in a different
  // order give the same text.
  return JSON.stringify(o, Object.keys(o).sort());
}
const sidikUji: SidikIzin<Konteks> = {
  buatKonteksIzin: (s) => {
    const pts = (s.docs.aksi as { data?: { points?: { id: string; x: number; y: number }[] } })?.data?.points ?? [];
    return { points: new Map(pts.map((p) => [p.id, p])) };
  },
  konteksJalan: (k) => k,
  async rekamanIzinAksi(aksi, kx) {
    const daun = (aksi.steps ?? []).filter((st) => st.t === 'hp' || st.t === 'pc');
    // An action without phone or PC steps has nothing to approve and gets no record.
    if (daun.length === 0) return null;
    // `asal` includes the step's id and `nol` leaves it out, so a step copied under a new id has a
    // different `asal` but the same `nol`.
    const kunci: KunciDaun[] = daun.map((st) => ({
      isi: sha('isi' + kanon(st, kx, false)),
      asal: sha(`asal${st.id ?? ''}|${kanon(st, kx, true)}`),
      nol: sha(`asal|${kanon(st, kx, true)}`),
    }));
    // The name is not part of this text, so renaming an action changes `mentah` but not `sidik`.
    const badan = JSON.stringify([
      aksi.id,
      aksi.on,
      aksi.triggers,
      (aksi.steps ?? []).map((st) => kanon(st, kx, false)),
    ]);
    return {
      id: aksi.id,
      from: typeof aksi.from === 'string' ? aksi.from : '',
      sidik: sha('n' + badan),
      mentah: sha('m' + JSON.stringify(aksi)),
      isi: [...new Set(kunci.map((d) => d.isi))],
      isiA: [...new Set(kunci.map((d) => d.asal))],
      isiN: [...new Set(kunci.map((d) => d.nol))],
      kunci,
      daun,
      aksi: aksi.name || 'Aksi',
      on: aksi.on !== false,
      pemicu: 'gift Mawar',
    } satisfies RekamanIzin;
  },
  hashIsiLangkah: async (st, kx) => sha('isi' + kanon(st, kx, false)),
  uraianLangkahIzin: (st) => `${st.t}.${st.k}`,
  barisRingkasanIzin: (r) => r.map((x) => x.aksi),
};

const ketuk = (id: string, point = 'p1'): Langkah => ({ id, t: 'hp', k: 'ketuk', point });
/**
 * The name equals the id, which lets the tests compare published names with ids.
 */
const aksi = (id: string, steps: Langkah[], lain: Partial<Aksi> = {}): Aksi =>
  ({
    id,
    name: id,
    on: true,
    triggers: [{ type: 'gift', gift: 'Mawar' }],
    steps,
    penutup: [],
    ...lain,
  }) as unknown as Aksi;

let jam: JamPalsu;
let palsu: JembatanPalsu;
let state: StateIzin;
let terbit: StatusIzinAksi | null;
let izin: PersetujuanIzin;
let statusHost: { migrasi: boolean; aksi: string[]; mentah: string[] };
/**
 * Chosen by the hook inside the describe block, which runs after the shared one has already built
 * `izin`.
 */
let sidikDipakai: SidikIzin<unknown> = sidikUji as SidikIzin<unknown>;
/** Delegates at call time, so a describe block can choose the fingerprinter after the shared set-up. */
const sidikTunda: SidikIzin<unknown> = {
  buatKonteksIzin: (s) => sidikDipakai.buatKonteksIzin(s),
  konteksJalan: (k, p) => sidikDipakai.konteksJalan(k, p),
  rekamanIzinAksi: (a, k) => sidikDipakai.rekamanIzinAksi(a, k),
  hashIsiLangkah: (st, k) => sidikDipakai.hashIsiLangkah(st, k),
  uraianLangkahIzin: (st) => sidikDipakai.uraianLangkahIzin(st),
  barisRingkasanIzin: (r) => sidikDipakai.barisRingkasanIzin(r),
};

/**
 * Replaces the state instead of changing it, then reports it the way a store watcher would. The
 * document state matters: "siap" stands for content that arrived from the server, "menyimpan" for
 * an edit being saved on this PC.
 */
function aturAksi(actions: Aksi[], docState = 'siap', points = [{ id: 'p1', x: 0.5, y: 0.5 }]) {
  state = { ...state, docs: { ...state.docs, aksi: { data: { actions, points }, state: docState } } };
  izin.pantauDokIzin(state);
}

/**
 * Finishing one scan can set off more asynchronous work, so it waits and yields to the event loop
 * several times. The fake clock does not move here.
 */
async function pindai() {
  for (let i = 0; i < 5; i++) {
    await izin.selesai();
    await new Promise((r) => setImmediate(r));
  }
}

/**
 * Sorted, so the tests do not depend on the order of publication. Before anything is published
 * this is an empty list too.
 */
const tunda = () => (terbit?.tunda ?? []).map((t) => t.aksi).sort();

beforeEach(() => {
  jam = new JamPalsu();
  palsu = new JembatanPalsu(['izin']);
  statusHost = { migrasi: true, aksi: [], mentah: [] };
  // The status is put together at each call, so a test can assign to `statusHost` and have the
  // next reload see it.
  palsu.jawab('izin.status', () => ({ versi: 2, jendela: [], hp: [], ...statusHost }));
  palsu.jawab('izin.setujuiAksi', () => ({ ok: true }));
  // Both documents start out ready, as the scan waits for them otherwise.
  state = {
    docs: { kontrol: { data: {}, state: 'siap' }, tangga: { data: {}, state: 'siap' } },
    live: { on: false },
  };
  terbit = null;
  izin = buatPersetujuanIzin<unknown>({
    izin: () => palsu.vlm.izin as Partial<GrupIzin>,
    ambilState: () => state,
    terbitkan: (s) => {
      terbit = s;
    },
    sidik: sidikTunda,
    jam,
    sasaranCermin: () => ({ title: '', exe: 'scrcpy' }),
    namaTataCermin: () => ['Cermin HP'],
    log: () => {},
  });
});

/**
 * Approves what is pending, then moves the clock so that timers of up to 500 ms fire as well.
 */
async function setujuiSemua() {
  await izin.periksaDanSetujui();
  jam.maju(500);
}

// Running the same expectations with two fingerprinters keeps them independent of how the hashes
// are built.
describe.each([
  ['a small fingerprinter', sidikUji],
  ['the real fingerprints', SIDIK_IZIN],
] as [string, SidikIzin<unknown>][])('per-PC approval with %s', (_n, sidik) => {
  beforeEach(() => {
    sidikDipakai = sidik;
  });

  it('an action that came from the server stays pending, and its steps are skipped without asking', async () => {
    // Uses the default "siap", so the action counts as received and not as edited here.
    aturAksi([aksi('a1', [ketuk('s1')])]);
    await pindai();
    expect(tunda()).toEqual(['a1']);
    const item = { action: aksi('a1', [ketuk('s1')]) };
    expect(await izin.periksaIzinLangkah(ketuk('s1'), item, { tanya: false })).toEqual({ ok: false });
    expect(palsu.dari('izin', 'setujuiAksi')).toEqual([]);
  });

  it('a local edit of an approved action is approved; a local edit of a pending one stays pending', async () => {
    aturAksi([aksi('a1', [ketuk('s1')]), aksi('b1', [ketuk('t1')])]);
    await pindai();
    // the streamer approves a1 only
    const r = await sidikDipakai.rekamanIzinAksi(aksi('a1', [ketuk('s1')]), sidikDipakai.buatKonteksIzin(state));
    // Makes the host report the fingerprint of a1 as approved; it takes effect with the reload on
    // the next line.
    statusHost.aksi = [r!.sidik];
    await izin.segarkanIzin();
    // New objects with the same content, still "siap": a1 stays approved because its fingerprint
    // has not changed.
    aturAksi([aksi('a1', [ketuk('s1')]), aksi('b1', [ketuk('t1')])].map((a) => ({ ...a })));
    await pindai();
    expect(tunda()).toEqual(['b1']);
    // Both actions gain a step in the same local save, yet only the one that was approved before
    // carries its approval over.
    aturAksi([aksi('a1', [ketuk('s1'), ketuk('s2', 'p1')]), aksi('b1', [ketuk('t1'), ketuk('t2')])], 'menyimpan');
    await pindai();
    expect(tunda()).toEqual(['b1']);
    // The new fingerprint reaches the host from a timer, so the clock has to move before the call
    // can be seen.
    jam.maju(500);
    const catat = palsu.dari('izin', 'catatAksi');
    expect(catat).toHaveLength(1);
    const baru = await sidikDipakai.rekamanIzinAksi(
      aksi('a1', [ketuk('s1'), ketuk('s2', 'p1')]),
      sidikDipakai.buatKonteksIzin(state),
    );
    expect((catat[0][1] as { aksi: string[] }).aksi).toContain(baru!.sidik);
  });

  it('a copy made here inherits the suspicion of the pending action it was copied from', async () => {
    aturAksi([aksi('a1', [ketuk('s1')])]);
    await pindai();
    // The copy has a new step id and is saved locally, which would be enough for a new action; its
    // `from` link and the matching step tie it to the pending one.
    aturAksi([aksi('a1', [ketuk('s1')]), aksi('a1-2', [ketuk('s9')], { from: 'a1' } as Partial<Aksi>)], 'menyimpan');
    await pindai();
    expect(tunda()).toEqual(['a1', 'a1-2']);
  });

  it('a change applied from a preset or share code is held even while saving here', async () => {
    aturAksi([]);
    await pindai();
    // The "menyimpan" state alone would let new steps through, so the wrapper is what makes the
    // difference here.
    izin.jalankanDariLuar(() => aturAksi([aksi('p1', [ketuk('z1')])], 'menyimpan'));
    await pindai();
    expect(tunda()).toEqual(['p1']);
  });

  it("a preset's steps, read from each game's list of the stored document, are not approved by a local edit", async () => {
    aturAksi([]);
    await pindai();
    const dariKode = aksi('p2', [ketuk('z2', 'p1')]);
    const preset = {
      id: 'ps1',
      name: 'Teman',
      createdAt: 1,
      from: 'VLM-ABC123',
      data: { v: 1, aksi: { actions: [dariKode] }, actions: [dariKode], titik: [{ id: 'p1', x: 0.5, y: 0.5 }] },
    };
    state = {
      ...state,
      docs: {
        ...state.docs,
        preset: { data: { v: 1, balap: { active: null, def: 'ps1', list: [preset] } }, state: 'siap' },
      },
    };
    // Called directly because aturAksi only replaces the actions document. The preset has to be
    // seen before its action is saved, or its steps would look new.
    izin.pantauDokIzin(state);
    await pindai();
    aturAksi([dariKode], 'menyimpan');
    await pindai();
    expect(tunda()).toEqual(['p2']);
  });

  it('a brand-new local action with new steps is approved by itself', async () => {
    aturAksi([]);
    await pindai();
    // The counterpart of the preset cases: the steps match nothing seen before, so a local save
    // approves them.
    aturAksi(
      [aksi('n1', [{ id: 'x1', t: 'pc', k: 'tombol', win: { title: 'Game', exe: 'game.exe' }, keys: ['K'] }])],
      'menyimpan',
    );
    await pindai();
    expect(tunda()).toEqual([]);
  });

  it('a tap point moved during a run skips the later steps that use it', async () => {
    const a = aksi('a1', [ketuk('s1'), ketuk('s2')]);
    aturAksi([a]);
    await pindai();
    await setujuiSemua();
    // The same item object is used for both checks, as in one run, so the approval can compare the
    // later step with what held when the run began.
    const item = { action: a };
    expect(await izin.periksaIzinLangkah(a.steps[0], item, { tanya: false })).toEqual({ ok: true });
    // No scan runs between this change and the next check, so the check itself has to notice the
    // moved point.
    aturAksi([a], 'menyimpan', [{ id: 'p1', x: 0.9, y: 0.1 }]);
    expect(await izin.periksaIzinLangkah(a.steps[1], item, { tanya: false })).toEqual({ ok: false, berubah: true });
    // the next run uses the new point
    await pindai();
    // A fresh item stands for a new run. The move was saved locally on an approved action, so the
    // scan has accepted it by now.
    expect(await izin.periksaIzinLangkah(a.steps[1], { action: a }, { tanya: false })).toEqual({ ok: true });
  });

  it('without a host status PC and phone steps fail closed, others pass', async () => {
    palsu.gagal('izin.status', 'galat_tak_terduga');
    aturAksi([aksi('a1', [ketuk('s1')])]);
    await pindai();
    const item = { action: aksi('a1', [ketuk('s1')]) };
    // Even with `tanya` true the step is refused, since the host's approvals cannot be read.
    expect(await izin.periksaIzinLangkah(ketuk('s1'), item, { tanya: true })).toEqual({ ok: false });
    expect(await izin.periksaIzinLangkah({ id: 'u', t: 'umum', k: 'tunggu' }, item, { tanya: true })).toEqual({
      ok: true,
    });
    // a scan is retried every 3 s until a status arrives
    expect(jam.tertunda()).toContain(3000);
  });

  it('waits for the control and ladder documents, at most 8 s', async () => {
    // One document is still loading, so nothing may be published yet, not even an empty list.
    state = { ...state, docs: { ...state.docs, kontrol: { state: 'memuat' } } };
    aturAksi([aksi('a1', [ketuk('s1')])]);
    await pindai();
    expect(terbit).toBeNull();
    // Reaching the limit lets the scan go ahead although the control document never became ready.
    jam.maju(8000);
    await pindai();
    expect(tunda()).toEqual(['a1']);
  });

  it('after a live ends, asks once for the pending actions that are on, without locking the window', async () => {
    aturAksi([aksi('a1', [ketuk('s1')]), aksi('b1', [ketuk('t1')], { on: false })]);
    await pindai();
    // The request is triggered by the change from live to not live, so both states have to be
    // reported in turn.
    state = { ...state, live: { on: true } };
    izin.pantauDokIzin(state);
    state = { ...state, live: { on: false } };
    izin.pantauDokIzin(state);
    jam.maju(700);
    await pindai();
    const minta = palsu.dari('izin', 'setujuiAksi');
    expect(minta).toHaveLength(1);
    expect(minta[0][1]).toMatchObject({
      otomatis: true,
      ringkasan: expect.arrayContaining([expect.stringContaining('a1')]),
    });
    // b1 is pending as well, but it is switched off and therefore left out of the request.
    expect((minta[0][1] as { aksi: string[] }).aksi).toHaveLength(1);
  });

  it('a test run asks the host once for an unapproved action', async () => {
    aturAksi([aksi('a1', [ketuk('s1')])]);
    await pindai();
    const item = { action: aksi('a1', [ketuk('s1')]) };
    expect(await izin.periksaIzinLangkah(ketuk('s1'), item, { tanya: true })).toEqual({ ok: true });
    // The first answer approved the action, so the second check passes without another dialog, as
    // the call count below confirms.
    expect(await izin.periksaIzinLangkah(ketuk('s1'), item, { tanya: true })).toEqual({ ok: true });
    expect(palsu.dari('izin', 'setujuiAksi')).toHaveLength(1);
    expect(tunda()).toEqual([]);
  });

  it('during a live an unanswered approval dialog refuses after 15 s, and queued runs reuse the held status', async () => {
    // A promise that never settles plays the part of a dialog nobody answers.
    palsu.jawab('izin.setujuiAksi', () => new Promise(() => {}));
    aturAksi([aksi('a1', [ketuk('s1')])]);
    await pindai();
    state = { ...state, live: { on: true } };
    const statusSebelum = palsu.dari('izin', 'status').length;
    const hasil = izin.periksaIzinLangkah(ketuk('s1'), { action: aksi('a1', [ketuk('s1')]) }, { tanya: true });
    // The check has to get as far as setting its timer before the clock moves; otherwise the 15 s
    // would pass before there is anything to fire.
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    jam.maju(14_999);
    await new Promise((r) => setImmediate(r));
    // A promise cannot be asked whether it has settled, so a flag records it. It is still false at
    // 14,999 ms, and one more millisecond brings the refusal.
    let selesai = false;
    void hasil.then(() => {
      selesai = true;
    });
    await new Promise((r) => setImmediate(r));
    expect(selesai).toBe(false);
    jam.maju(1);
    expect(await hasil).toEqual({ ok: false });
    // a second run of another action asks again without reloading the status
    const lagi = izin.periksaIzinLangkah(ketuk('s1'), { action: aksi('a1', [ketuk('s1')]) }, { tanya: true });
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    jam.maju(15_000);
    expect(await lagi).toEqual({ ok: false });
    // The count was taken before the first check, so equality proves that neither run loaded the
    // status again.
    expect(palsu.dari('izin', 'status').length).toBe(statusSebelum);
  });

  it('an updated install approves every present action through the one-time migration', async () => {
    statusHost.migrasi = false;
    palsu.jawab('izin.migrasi', () => {
      // The fake host remembers the migration, so a later status reports it as done.
      statusHost.migrasi = true;
      return { ok: true };
    });
    aturAksi([aksi('a1', [ketuk('s1'), { id: 's2', t: 'hp', k: 'app', app: 'roblox' }])]);
    await pindai();
    expect(tunda()).toEqual([]);
    const [[, arg]] = palsu.dari('izin', 'migrasi');
    // The targets come from the steps: the tap asks for the phone, the app step gives its package
    // name, and without PC steps the window list is empty.
    expect((arg as { sasaran: unknown }).sasaran).toEqual({ jendela: [], apps: ['com.roblox.client'], hp: true });
  });

  it('after a host refusal it asks the matching dialog, and gives up after 15 s during a live', async () => {
    palsu.jawab('izin.mintaHp', () => new Promise(() => {}));
    state = { ...state, live: { on: true } };
    // The title is one of the names from `namaTataCermin`, so the window counts as a phone mirror:
    // the phone dialog is asked, with the window match packed into `app`.
    const minta = izin.mintaIzinSetelahGalat(new Error('hp:tap gagal: hp_belum_diizinkan_aksi'), {
      match: { title: 'Cermin HP', exe: 'scrcpy.exe' },
    });
    await new Promise((r) => setImmediate(r));
    jam.maju(15_000);
    expect(await minta).toBe(false);
    expect(palsu.dari('izin', 'mintaHp')).toEqual([
      ['mintaHp', { app: 'cermin:{"title":"Cermin HP","exe":"scrcpy.exe"}' }],
    ]);
    // This refusal and the blocked system key below are not ones a permission can lift, so they
    // return false and no window dialog is opened.
    expect(await izin.mintaIzinSetelahGalat(new Error('jendela_tidak_boleh'), { match: { title: 'x', exe: '' } })).toBe(
      false,
    );
    expect(
      await izin.mintaIzinSetelahGalat(new Error('pc:keys: tombol_sistem_diblokir'), {
        match: { title: 'x', exe: '' },
      }),
    ).toBe(false);
    expect(palsu.dari('izin', 'mintaJendela')).toEqual([]);
  });

  it('offers the window dialog for system keys that only lack a permission', async () => {
    palsu.jawab('izin.mintaJendela', () => ({ ok: true }));
    // Unlike the blocked key above, this code says that a permission is missing, so the dialog
    // gets both the window and the keys.
    const minta = izin.mintaIzinSetelahGalat(new Error('pc:keys: tombol_sistem_perlu_izin'), {
      match: { title: 'Game', exe: 'game.exe' },
      keys: ['Win+D'],
    });
    expect(await minta).toBe(true);
    expect(palsu.dari('izin', 'mintaJendela')).toEqual([
      ['mintaJendela', { match: { title: 'Game', exe: 'game.exe' }, keys: ['Win+D'] }],
    ]);
  });
});

describe('texts and the host status', () => {
  it('prefers the longer permission texts', () => {
    expect(teksIzinGalat(new Error('pc:keys: jendela_belum_diizinkan'))).toContain('Tekan Uji pada aksi ini sekali');
    // An error that has nothing to do with permissions gives an empty text.
    expect(teksIzinGalat('hp_tidak_tersambung')).toBe('');
  });

  it('the status normaliser never throws and is idempotent', () => {
    fc.assert(
      fc.property(jsonJahat(), (v) => {
        const a = rapikanStatusIzin(v);
        // Normalising a second time must change nothing, so a cleaned status can be passed through
        // again. Since the input can be arbitrary JSON, this also covers results that are null.
        expect(rapikanStatusIzin(a)).toEqual(a);
      }),
    );
    // Only entries in the shape of a fingerprint survive: "x" is dropped and the 64-character one
    // is kept.
    expect(rapikanStatusIzin({ aksi: ['x', 'a'.repeat(64)] })?.aksi).toEqual(['a'.repeat(64)]);
  });
});
