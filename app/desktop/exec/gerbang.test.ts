/*
 * Drives the gated phone and PC input handlers with the permission service on a fake clock, and
 * with fake phones, windows and message boxes. Each test builds its own set through one helper,
 * grants permissions in the store or answers a box, calls a channel, then checks which commands
 * got through. Calls that wait on queues or timers need the fake clock moved forward before they
 * settle. Phone commands and PC key presses are recorded separately, so a refusal can be told from
 * a step that was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { JamPalsu, tenang } from '../../src/uji/jam-palsu';
import type { Cangkang, OpsiKotakPesan } from '../cangkang/cangkang';
import { GalatKode } from '../jembatan';
import { buatPenanganGerbang, gantiHp, HP_MASUKAN } from './gerbang';
import { izinUji } from './izin/uji-izin';
import { cariSemua, cleanMatch, type EksekutorPc, kunciExe } from './pc/index';
import type { Sumber } from './registri';

const A = { serial: 'R58A', id: 'R58A', model: 'SM A505' };
const B = { serial: 'R58B', id: 'R58B', model: 'Pixel 7' };
const SUMBER = { url: 'file:///app/index.html', atas: true, jendela: null } as Sumber;

function pasang(jendela = [{ id: '11', title: 'Game Satu', exe: 'gamesatu' }]) {
  // The start time must be at least HP_DAFTAR_MS: the handlers count the age of their phone list
  // from 0, so on a clock near 0 they would not fetch it and a mirror title would match no phone.
  const jam = new JamPalsu(80_000_000);
  const kotak: { opsi: OpsiKotakPesan; jawab: (i: number) => void; dijawab: boolean }[] = [];
  const cangkang = {
    // The promise stays pending until the test calls jawab, so a test can act while a box is open.
    // Button 1 grants and button 0 refuses.
    kotakPesan: (opsi: OpsiKotakPesan) =>
      new Promise<number>((r) => {
        const k = {
          opsi,
          dijawab: false,
          jawab: (i: number) => {
            k.dijawab = true;
            r(i);
          },
        };
        kotak.push(k);
      }),
  } as unknown as Cangkang;
  const izin = izinUji(jam, cangkang);
  let aktif: typeof A | null = A;
  let depan = 'com.game';
  let perangkat = [A, B];
  const panggilan: { op: string; arg: unknown; serial?: string }[] = [];
  // These readers look at the variables at call time, so setAktif, setDepan and setPerangkat take
  // effect in the middle of a running command.
  const hp = {
    aktifInfo: async () => aktif,
    infoSerial: (s: string) => [A, B].find((x) => x.serial === s) ?? null,
    foreground: async () => depan,
    // The handlers drop phones in any state other than "device", so the fake reports that one.
    status: async () => ({ devices: perangkat.map((x) => ({ ...x, state: 'device' })) }),
  } as Record<string, unknown>;
  for (const op of HP_MASUKAN) {
    hp[op] = async (arg: unknown, serial?: string) => {
      panggilan.push({ op, arg, serial });
      return {};
    };
  }
  // Stands for the helper: the first matching window of an allowed program, else its refusal.
  const pilih = (p: unknown, izinDaftar: string[]) => {
    const cocok = cariSemua(cleanMatch(p), jendela);
    const w = cocok.find((x) => izinDaftar.includes(kunciExe(x.exe)));
    // A match that is not permitted and no match at all give different codes, and the first
    // carries the window it found.
    if (!w) {
      if (cocok[0]) throw Object.assign(new GalatKode('jendela_belum_diizinkan'), { jendela: cocok[0] });
      throw new GalatKode('jendela_tidak_ditemukan');
    }
    return w;
  };
  const dikirim: unknown[] = [];
  const pc = {
    windows: async () => jendela,
    focus: async (p: unknown, i: string[]) => pilih(p, i),
    keys: async (p: unknown, keys: unknown, _h: unknown, i: string[]) => {
      const w = pilih(p, i);
      // Only key presses are recorded. Focus and click return their window without leaving a trace
      // in dikirim.
      dikirim.push({ w: w.id, keys });
      return { sent: 1, id: w.id, title: w.title };
    },
    click: async (p: unknown, _x: unknown, _y: unknown, _b: unknown, i: string[]) => pilih(p, i),
  } as unknown as EksekutorPc;
  const g = buatPenanganGerbang({
    izin: () => izin,
    hp: () => hp as never,
    pc,
    // With no running mirror to name its phone, the handlers have to find the phone from the
    // window title.
    cermin: () => [],
    jam,
  });
  return {
    jam,
    izin,
    kotak,
    panggilan,
    dikirim,
    op: g.operasi,
    hpCermin: g.hpCermin,
    setPerangkat: (p: (typeof A)[]) => {
      perangkat = p;
    },
    setAktif: (x: typeof A | null) => {
      aktif = x;
    },
    setDepan: (p: string) => {
      depan = p;
    },
  };
}

/**
 * Settles a call that depends on the fake clock: time moves in steps of 10, at most 600 times, so
 * a call still pending after 6,000 fails the test. Both outcomes are caught at once, so an early
 * rejection is not reported as unhandled while time still moves; it is thrown again at the end.
 */
async function selesai<T>(jam: JamPalsu, p: Promise<T> | T): Promise<T> {
  let h: { v?: T; e?: unknown } | null = null;
  Promise.resolve(p).then(
    (v) => {
      h = { v };
    },
    (e) => {
      h = { e };
    },
  );
  for (let i = 0; i < 600 && !h; i++) await jam.majuAsync(10);
  const r = h as { v?: T; e?: unknown } | null;
  if (!r) throw new Error('tidak selesai');
  if (r.e !== undefined) throw r.e;
  return r.v as T;
}

describe('gated phone input', () => {
  // "Ctrl+B" holds a modifier that can switch apps, so it is "kuat"; "Enter" as last key is
  // "sedang"; a plain "A" changes nothing and skips the queue. A hold of 2500 ms is above
  // ANTRE_TAHAN_MS (2000), so even a "kuat" key runs at once rather than block the queue.
  it.each([
    ['Ctrl+B', 0, 'kuat', true],
    ['Enter', 0, 'sedang', true],
    ['A', 0, '', false],
    ['Ctrl+B', 2500, 'kuat', false],
  ])('hp:key %s held %i ms is %j and queued: %s', async (keys, tahanMs, kelas, antre) => {
    expect(gantiHp('key', { keys })).toBe(kelas);
    const t = pasang();
    t.izin.toko.izinkanHp(A, { app: 'com.game' });
    let lepas = () => {};
    // Occupies this phone's queue with a job that ends only when lepas is called, so a queued
    // command cannot start before that.
    t.izin.hp.antreCermin(A.id, () => new Promise<void>((r) => (lepas = r)));
    const p = t.op['hp:key']({ keys, tahanMs }, SUMBER) as Promise<unknown>;
    // Gives an unqueued command time to get through its gate; a count of 0 afterwards means the
    // command is waiting behind the blocking job.
    for (let i = 0; i < 50; i++) await t.jam.majuAsync(20);
    expect(t.panggilan.length).toBe(antre ? 0 : 1);
    lepas();
    await selesai(t.jam, p);
    expect(t.panggilan).toHaveLength(1);
  });

  it('acts on the phone checked when the call arrived, even when the active phone changed while it waited', async () => {
    const t = pasang();
    t.izin.toko.izinkanHp(A);
    // The second phone is permitted too, so a command sent to the wrong phone would show up as
    // serial R58B instead of being hidden by a refusal.
    t.izin.toko.izinkanHp(B);
    let lepas = () => {};
    t.izin.hp.antreCermin(A.id, () => new Promise<void>((r) => (lepas = r)));
    const p = t.op['hp:nav']('kembali', SUMBER) as Promise<unknown>;
    // The handler must have read the active phone before it is switched on the next line, or it
    // would rightly take the new one.
    await tenang();
    t.setAktif(B);
    lepas();
    await selesai(t.jam, p);
    expect(t.panggilan).toEqual([{ op: 'nav', arg: 'kembali', serial: 'R58A' }]);
  });

  it('marks Home with the app read just before, and openApp of the app in front expects no change', async () => {
    const t = pasang();
    t.izin.toko.izinkanHp(A, { app: 'com.game' });
    const ganti = vi.spyOn(t.izin.hp, 'gantiFg');
    await selesai(t.jam, t.op['hp:nav']('Beranda', SUMBER));
    // Two equal calls are expected because the change is marked once before the command is sent
    // and again when it has finished, also after a failure.
    expect(ganti.mock.calls).toEqual([
      [A.id, { sebelum: 'com.game', harap: true }],
      [A.id, { sebelum: 'com.game', harap: true }],
    ]);
    ganti.mockClear();
    await selesai(t.jam, t.op['hp:openApp']('com.game', SUMBER));
    // The app to open is already in front, so no change is expected; stopping that same app below
    // does expect one.
    expect(ganti.mock.calls[0]).toEqual([A.id, { sebelum: 'com.game', harap: false }]);
    ganti.mockClear();
    t.setDepan('com.game');
    await selesai(t.jam, t.op['hp:forceStop']('com.game', SUMBER));
    expect(ganti.mock.calls[0]).toEqual([A.id, { sebelum: 'com.game', harap: true }]);
  });

  // The rows take both routes: Power counts as "kuat" and goes through the queue, while the tap
  // and the volume key run directly.
  it.each([
    ['a tap', 'hp:tap', { x: 0.5, y: 0.5 }],
    ['Power', 'hp:key', { keys: ['POWER'] }],
    ['a volume key', 'hp:key', { keys: ['VOLUME_UP'] }],
  ])('on a locked phone whose app in front cannot be read, %s still runs', async (_n, kanal, arg) => {
    const t = pasang();
    t.izin.toko.izinkanHp(A, { app: 'com.game' });
    t.setDepan('');
    await selesai(t.jam, t.op[kanal](arg, SUMBER));
    expect(t.panggilan).toHaveLength(1);
    expect(t.panggilan[0]).toMatchObject({ arg });
  });

  it('runs a tap without a check when no phone is in use', async () => {
    const t = pasang();
    t.setAktif(null);
    await selesai(t.jam, t.op['hp:tap']({ x: 0.5, y: 0.5 }, SUMBER));
    // Without a phone there is no serial to pin, so the executor gets undefined and the tap goes
    // out unqueued.
    expect(t.panggilan).toEqual([{ op: 'tap', arg: { x: 0.5, y: 0.5 }, serial: undefined }]);
  });
});

describe('the phone behind a mirror window', () => {
  it('is the one phone whose model the title names, else the active phone', async () => {
    const t = pasang();
    // Title and model are compared as lower case letters and digits, so "Pixel 7" becomes "pixel7"
    // and picks the second phone although the first is active.
    expect(await t.hpCermin({ id: '5', title: 'Pixel 7', exe: 'scrcpy' }).info()).toEqual(B);
    const kembar = { serial: 'R58C', id: 'R58C', model: 'Pixel 7' };
    // A new set is needed because the phone list is kept for HP_DAFTAR_MS; the first one would
    // still answer without the twin. With two phones of the same model the title decides nothing.
    const u = pasang();
    u.setPerangkat([A, B, kembar]);
    u.setAktif(A);
    expect(await u.hpCermin({ id: '5', title: 'Pixel 7', exe: 'scrcpy' }).info()).toEqual(A);
  });
});

describe('a mirror window whose phone app cannot be read', () => {
  it.each([
    ['pc:focus', 'berhasil', { title: 'pixel' }],
    ['pc:click', 'berhasil', { match: { title: 'pixel' }, x: 0.5, y: 0.5 }],
  ])('%s gives %s', async (kanal, harap, arg) => {
    const t = pasang([{ id: '22', title: 'Pixel 7', exe: 'scrcpy' }]);
    t.izin.toko.izinkanJendela('scrcpy', 'Pixel 7');
    t.izin.toko.izinkanHp(B, { app: 'com.game' });
    t.setDepan('');
    // Turns success and failure into one string, so the table can name either outcome.
    const kode = await selesai(t.jam, t.op[kanal](arg, SUMBER)).then(
      () => 'berhasil',
      (e: { code?: string }) => e.code,
    );
    expect(kode).toBe(harap);
  });
});

describe('gated PC input and permission requests', () => {
  const VELMORA = [
    { id: '1', title: 'Velmora', exe: 'chromium' },
    { id: '11', title: 'Game Satu', exe: 'gamesatu' },
  ];

  it('refuses a step aimed at the program window or its permission box, and leaves the box unanswered', async () => {
    const t = pasang(VELMORA);
    // Left pending on purpose: its box stays open while the steps below try to reach the program's
    // own window.
    const tanya = t.op['izin:mintaJendela']({ match: { title: 'game' }, keys: ['A'] }, SUMBER) as Promise<unknown>;
    await tenang();
    expect(t.kotak).toHaveLength(1);
    for (const [kanal, arg] of [
      ['pc:keys', { match: { title: 'velmora' }, keys: ['Enter'] }],
      ['pc:click', { match: { title: 'velmora' }, x: 0.5, y: 0.9 }],
      ['pc:focus', { exe: 'chromium' }],
    ] as const) {
      await expect(t.op[kanal](arg, SUMBER)).rejects.toMatchObject({ code: 'jendela_tidak_boleh' });
    }
    // The pattern does match a window, but only one that may not be offered, so the code says "not
    // allowed" rather than "not found" and no second box opens.
    await expect(t.op['izin:mintaJendela']({ match: { title: 'velmora' }, keys: [] }, SUMBER)).rejects.toMatchObject({
      code: 'jendela_tidak_boleh',
    });
    expect(t.dikirim).toEqual([]);
    expect(t.kotak).toHaveLength(1);
    expect(t.kotak[0].dijawab).toBe(false);
    t.kotak[0].jawab(1);
    expect(await tanya).toEqual({ ok: true });
    expect(await t.op['pc:keys']({ match: { title: 'game' }, keys: ['Ctrl+Shift+A'] }, SUMBER)).toMatchObject({
      id: '11',
    });
  });

  it('lists the open windows without the program own ones, which no step may aim at', async () => {
    const t = pasang([
      ...VELMORA,
      { id: '2', title: 'TikTok lokal · Velmora', exe: process.execPath },
      { id: '3', title: 'Velmora', exe: 'Velmora.exe' },
      { id: '12', title: 'Tanpa nama program', exe: '' },
    ]);
    // The window without a program name stays listed, since the filter drops a window only when it
    // has a name and that name is forbidden.
    expect(((await t.op['pc:windows'](undefined, SUMBER)) as { id: string }[]).map((w) => w.id)).toEqual(['11', '12']);
  });

  it('fails a malformed key list before the gate, and Ctrl+Alt+Del never reaches the helper', async () => {
    const t = pasang();
    // System keys are granted here, so the refusal of Ctrl+Alt+Delete cannot come from a missing
    // permission.
    t.izin.toko.izinkanJendela('gamesatu', 'Game Satu', { sistem: true });
    await expect(t.op['pc:keys']({ match: { title: 'game' }, keys: ['A+Ctrl'] }, SUMBER)).rejects.toMatchObject({
      code: 'tombol_tidak_dikenal',
    });
    await expect(
      t.op['pc:keys']({ match: { title: 'game' }, keys: ['Ctrl+Alt+Delete'] }, SUMBER),
    ).rejects.toMatchObject({ code: 'tombol_sistem_diblokir' });
    expect(t.dikirim).toEqual([]);
  });

  it('a phone request with an over-long mirror pattern asks for the active phone and the app in front', async () => {
    const t = pasang();
    // The pattern text is 7 characters of prefix plus 1,202 of JSON, 1,209 in all and above
    // MAKS_POLA_CERMIN (1200). It is then not parsed as a mirror pattern, and the request falls
    // back to the active phone.
    const p = t.op['izin:mintaHp']({ app: `cermin:${JSON.stringify({ title: 'x'.repeat(1190) })}` }, SUMBER);
    // The handler reads the active phone before it asks, so the box does not exist yet when the
    // call returns.
    await tenang();
    await tenang();
    expect(t.kotak[0].opsi.pesan).toBe('Izinkan aksi mengendalikan HP SM A505 (aplikasi com.game)?');
    t.kotak[0].jawab(0);
    expect(await p).toEqual({ ok: false });
  });
});

describe('the app window after a test press', () => {
  // The columns after the channel are: the call asks for the window back, the window had the
  // focus, and the window is expected to return. Both of the first two must hold.
  it.each([
    ['a test key from the focused window', 'pc:keys', true, true, true],
    ['a test click from the focused window', 'pc:click', true, true, true],
    ['a live key', 'pc:keys', false, true, false],
    ['a test key from a hotkey while the streamer is in the game', 'pc:keys', true, false, false],
  ] as const)('%s: the window comes back to the front: %s', async (_n, kanal, kembali, fokus, harap) => {
    const t = pasang();
    t.izin.toko.izinkanJendela('gamesatu', 'Game Satu', {});
    const urutan: string[] = [];
    const jendela = {
      hidup: true,
      terfokus: async () => fokus,
      tampilkan: vi.fn(async () => {
        // Notes how many key presses had been sent when the window came back. For keys, 1 proves
        // it returned after the press; for clicks it is 0 because the fake does not record them.
        urutan.push(`depan setelah ${t.dikirim.length} kiriman`);
      }),
    };
    const sumber = { ...SUMBER, jendela } as unknown as Sumber;
    // One argument serves both channels, as each reads only its own fields. A live press leaves
    // kembali out altogether.
    const arg = { match: { title: 'game' }, keys: ['A'], x: 0.5, y: 0.5, ...(kembali ? { kembali: true } : {}) };
    await t.op[kanal](arg, sumber);
    expect(urutan).toEqual(harap ? [`depan setelah ${kanal === 'pc:keys' ? 1 : 0} kiriman`] : []);
  });

  it('comes back also when the key was refused', async () => {
    const t = pasang();
    const jendela = { hidup: true, terfokus: async () => true, tampilkan: vi.fn(async () => {}) };
    const sumber = { ...SUMBER, jendela } as unknown as Sumber;
    // No window has this title, so the step fails; the window that asked must still come back,
    // exactly once.
    await expect(
      t.op['pc:keys']({ match: { title: 'tidak ada' }, keys: ['A'], kembali: true }, sumber),
    ).rejects.toMatchObject({ code: 'jendela_tidak_ditemukan' });
    expect(jendela.tampilkan).toHaveBeenCalledTimes(1);
  });
});
