/*
 * Runs the phone gate and the PC window gate against a real permission store and migration in a
 * temporary folder, with a fake clock in place of time. Each test builds its own set, grants what
 * it needs in the store, then drives a gate while the clock is stepped until the promise settles.
 * Fake foreground readers note when they were asked, which is how waits and repeats are checked. A
 * fake runner takes the input helper's place and refuses programs missing from the list it gets,
 * so the tests see both the refusal codes and whether input would have been sent.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { JamPalsu } from '../../../src/uji/jam-palsu';
import { parseKeys } from '../pc/kunci';
import { buatGerbangHp } from './gerbang-hp';
import { buatGerbangPc, type JendelaGerbang } from './gerbang-pc';
import { buatMigrasi } from './migrasi';
import { buatTokoIzin } from './toko';

/**
 * All three fields are short strings, so the gate's tidied copy equals this object and toEqual can
 * compare against it.
 */
const HP = { serial: 'R58M', id: 'R58M', model: 'SM A505' };

function pasang() {
  // The clock starts far from zero because the gate uses 0 for "no mark yet". Near zero, that
  // would look like a mark just set and add a 500 ms wait to the first reading.
  const jam = new JamPalsu(10_000_000);
  // A fresh folder per call keeps permissions granted in one test out of the next.
  const toko = buatTokoIzin({
    folderLokal: mkdtempSync(join(tmpdir(), 'vlm-gerbang-')),
    jam,
    log: () => {},
    dataLama: false,
  });
  toko.mulai();
  const migrasi = buatMigrasi(toko, jam);
  const hp = buatGerbangHp({ toko, migrasi, jam });
  const pc = buatGerbangPc({ toko, migrasi, hp });
  return { jam, toko, migrasi, hp, pc };
}

/** A foreground reader that answers from a list (the last answer repeats) and notes when it was asked. */
function pembaca(jam: JamPalsu, jawaban: string[]) {
  // Times are counted from the creation of the reader, not from the mark. Tests create it right
  // after the mark when they want the two to agree.
  const saat: number[] = [];
  const awal = jam.sekarang();
  const fn = () => {
    saat.push(jam.sekarang() - awal);
    // The call is noted first, so call n takes answer n - 1. With two answers, the third call
    // still gets the second one.
    return jawaban[Math.min(saat.length - 1, jawaban.length - 1)];
  };
  return { fn, saat };
}

/**
 * Steps the clock until the promise settles; awaiting a gate directly would hang, since its sleeps
 * end only when the clock moves. Even a quick promise costs at least 10 ms of fake time.
 */
async function jalankan<T>(jam: JamPalsu, p: Promise<T>, ms = 5000): Promise<T> {
  let hasil: { v?: T; e?: unknown } | null = null;
  // Both handlers are attached before the clock moves, so a rejection during the stepping is not
  // reported as unhandled.
  p.then(
    (v) => {
      hasil = { v };
    },
    (e) => {
      hasil = { e };
    },
  );
  for (let t = 0; t < ms && !hasil; t += 10) await jam.majuAsync(10);
  // The cast is needed because TypeScript does not see the assignments inside the callbacks and
  // would still take hasil for null.
  const h = hasil as { v?: T; e?: unknown } | null;
  if (!h) throw new Error('tidak selesai');
  // Rethrows the original error, so tests can match its code.
  if ('e' in h && h.e !== undefined) throw h.e;
  return h.v as T;
}

describe('foreground readings on a fake clock', () => {
  it('reuses a reading for under a second when no mark came after it', async () => {
    const { jam, hp } = pasang();
    const r = pembaca(jam, ['com.game']);
    await jalankan(jam, hp.fgDari(HP, r.fn));
    // The reading is a little over 600 ms old at the second call and is reused. The next 400 ms
    // take it past FG_MS, so the third call reads again.
    jam.maju(600);
    await jalankan(jam, hp.fgDari(HP, r.fn));
    expect(r.saat).toHaveLength(1);
    jam.maju(400);
    await jalankan(jam, hp.fgDari(HP, r.fn));
    expect(r.saat).toHaveLength(2);
  });

  // The mark is 200 ms old, so 300 ms remain of the 500 ms wait; further readings follow every 150
  // ms. When no two neighbours agree, the fourth reading is the result.
  it.each([
    ['two equal readings in a row settle', ['a.b', 'a.b'], [300, 450], 'a.b'],
    ['at most four readings', ['a.a', 'b.b', 'c.c', 'd.d'], [300, 450, 600, 750], 'd.d'],
  ])('200 ms after a mark the reading waits 300 ms: %s', async (_n, jawaban, saat, pkg) => {
    const { jam, hp } = pasang();
    hp.gantiFg(HP.id, {});
    jam.maju(200);
    const r = pembaca(jam, jawaban);
    expect(await jalankan(jam, hp.fgDari(HP, r.fn))).toBe(pkg);
    expect(r.saat).toEqual(saat);
  });

  it('with an expected change, repeats while the old app shows until 1800 ms after the mark, then waits no more', async () => {
    const { jam, hp } = pasang();
    hp.gantiFg(HP.id, { sebelum: 'com.lama', harap: true });
    const r = pembaca(jam, ['com.lama']);
    expect(await jalankan(jam, hp.fgDari(HP, r.fn))).toBe('com.lama');
    // Readings come at 500 ms and then every 150 ms. The one at 1700 is still under the limit, so
    // a last one follows at 1850, inside the two bounds.
    expect(r.saat.at(-1)).toBeGreaterThanOrEqual(1800);
    expect(r.saat.at(-1)).toBeLessThan(1950);
    // A new mark restarts the wait. This time the old app shows at 500 ms and the new one from 650
    // ms on, which clears the expectation of a change.
    hp.gantiFg(HP.id, { sebelum: 'com.lama', harap: true });
    const baru = pembaca(jam, ['com.lama', 'com.baru']);
    expect(await jalankan(jam, hp.fgDari(HP, baru.fn))).toBe('com.baru');
    // Makes the stored reading older than a second so that it is not reused, while the mark stays
    // inside the 3500 ms in which readings must settle.
    jam.maju(1000);
    const lagi = pembaca(jam, ['com.baru']);
    await jalankan(jam, hp.fgDari(HP, lagi.fn));
    // Settling still applies, waiting for a change does not.
    expect(lagi.saat).toEqual([0, 150]);
  });

  it('a mark without a phone makes every phone wait and settle', async () => {
    const { jam, hp } = pasang();
    // An empty key sets the mark shared by all phones, so a phone the gate has never seen waits
    // 500 ms and then settles with a second reading.
    hp.gantiFg('', {});
    const r = pembaca(jam, ['x.y']);
    await jalankan(jam, hp.fgDari({ serial: 'lain', id: 'lain', model: '' }, r.fn));
    expect(r.saat).toEqual([500, 650]);
  });
});

describe('phone gate', () => {
  it('passes a step on an allowed phone whose app in front cannot be read, with one reading', async () => {
    const { jam, hp, toko } = pasang();
    // Allows the phone without any app, so the empty reading is what lets the step through here,
    // not an app permission.
    toko.izinkanHp(HP);
    const r = pembaca(jam, ['']);
    expect(
      await jalankan(
        jam,
        hp.keHp(() => HP, { fgFn: r.fn }),
      ),
    ).toEqual({ info: HP, pkg: '' });
    // One reading is enough because no mark was set; settling belongs to the time after a mark.
    expect(r.saat).toEqual([0]);
    expect(
      await jalankan(
        jam,
        hp.keHp(() => HP),
      ),
    ).toEqual({ info: HP, pkg: '' });
    // An app that can be read is checked like any other.
    jam.maju(2000);
    // The clock was moved past the one second of reuse, otherwise the stored empty reading would
    // answer and this app would never be seen.
    const terbaca = pembaca(jam, ['com.lain']);
    await expect(
      jalankan(
        jam,
        hp.keHp(() => HP, { fgFn: terbaca.fn }),
      ),
    ).rejects.toMatchObject({ code: 'hp_aplikasi_belum_diizinkan' });
  });

  // The refusal is kept for ten seconds and handed out once, so the permission request asks about
  // the phone that was refused rather than the one passed in.
  it('answers nothing without a phone, refuses a phone not allowed, and offers that refusal to the next request', async () => {
    const { jam, hp } = pasang();
    expect(
      await jalankan(
        jam,
        hp.keHp(() => null),
      ),
    ).toBeNull();
    const r = pembaca(jam, ['com.game']);
    await expect(
      jalankan(
        jam,
        hp.keHp(() => HP, { app: 'com.toko', fgFn: r.fn }),
      ),
    ).rejects.toMatchObject({
      code: 'hp_belum_diizinkan_aksi',
    });
    // Five seconds later the refusal still counts: the first request gets the refused phone and
    // its app, the second finds it used up and gets its own phone.
    jam.maju(5000);
    const lain = { serial: 'B', id: 'B', model: 'Lain' };
    expect(await jalankan(jam, hp.sasaranMintaHp(lain, '', null))).toEqual({ info: HP, app: 'com.toko' });
    expect(await jalankan(jam, hp.sasaranMintaHp(lain, '', null))).toEqual({ info: lain, app: '' });
    await expect(
      jalankan(
        jam,
        hp.keHp(() => HP, { app: 'com.toko' }),
      ),
    ).rejects.toThrow();
    // The second refusal is now older than TOLAK_HP_MS, so the request keeps the phone it was
    // given.
    jam.maju(11_000);
    expect((await jalankan(jam, hp.sasaranMintaHp(lain, '', null))).info).toEqual(lain);
  });

  it('runs the tasks of one phone one after another, a failure included', async () => {
    const { hp } = pasang();
    const urut: string[] = [];
    let lepas = () => {};
    // Holds the first task open until lepas is called, so the other two have something to wait
    // for.
    const a = hp.antreCermin('k', () => new Promise<void>((r) => (lepas = r)).then(() => urut.push('a')));
    const b = hp.antreCermin('k', () => {
      urut.push('b');
      throw new Error('gagal');
    });
    const c = hp.antreCermin('k', () => urut.push('c'));
    // Lets the first task start and put its resolver in lepas. Without this turn the call below
    // would run the empty function and the first task would never end.
    await Promise.resolve();
    expect(urut).toEqual([]);
    lepas();
    await a;
    // The error reaches the caller of that task alone; the queue swallows it and the third task
    // still runs.
    await expect(b).rejects.toThrow('gagal');
    await c;
    expect(urut).toEqual(['a', 'b', 'c']);
  });
});

describe('PC window gate', () => {
  const GAME = { id: '11', title: 'Game Satu', exe: 'gamesatu.exe' };
  const CERMIN = { id: '22', title: 'SM A505', exe: 'scrcpy.exe' };
  const VELMORA = { id: '33', title: 'Velmora', exe: 'chromium' };

  /** A runner that stands for the helper: it refuses a window whose program is not in the list. */
  function runner(jendela: JendelaGerbang[]) {
    // Keeps the pattern and allowed list of each call, so tests can check what would have been
    // sent to the helper.
    const panggilan: { pola: Record<string, unknown>; izin: string[] }[] = [];
    const fn = vi.fn(async (pola: Record<string, unknown>, izin: string[]) => {
      panggilan.push({ pola, izin });
      const cocok = jendela.filter(
        (w) => !pola.title || w.title.toLowerCase().includes(String(pola.title).toLowerCase()),
      );
      // The allowed list holds names without ".exe", so "gamesatu.exe" is compared as "gamesatu".
      const w = cocok.find((x) => izin.includes(x.exe.replace(/\.exe$/, '')));
      if (!w) {
        // The gate reads the window from the error to choose its own code or try a migration, so
        // the first title match is attached.
        const e = Object.assign(new Error('x'), { code: 'jendela_belum_diizinkan', jendela: cocok[0] });
        throw e;
      }
      return { id: w.id };
    });
    return { fn, panggilan };
  }

  // In the third column null means no entry at all and {} an entry without system keys. The last
  // column counts runner calls: a forbidden chord stops before the first, a missing right shows
  // only after the runner has refused.
  it.each([
    ['Ctrl+Alt+Delete never reaches the runner', ['Ctrl+Alt+Delete'], { sistem: true }, 'tombol_sistem_diblokir', 0],
    ['Ctrl+Alt+End never reaches the runner', ['Ctrl+Alt+End'], { sistem: true }, 'tombol_sistem_diblokir', 0],
    ['Win+D to a program allowed without system keys', ['Win+D'], {}, 'tombol_sistem_perlu_izin', 1],
    ['Win+D to a program allowed with system keys', ['Win+D'], { sistem: true }, 'berhasil', 1],
    ['Win+D to a program not allowed', ['Win+D'], null, 'jendela_belum_diizinkan', 1],
    ['ordinary keys to an allowed program', ['A', 'Enter'], {}, 'berhasil', 1],
  ])('%s', async (_n, keys, izin, hasil, kali) => {
    const { pc, toko } = pasang();
    if (izin) toko.izinkanJendela('gamesatu', 'Game Satu', izin);
    const r = runner([GAME]);
    const kode = await pc.keJendela(r.fn, parseKeys(keys), { title: 'game' }).then(
      () => 'berhasil',
      (e) => e.code,
    );
    expect(kode).toBe(hasil);
    expect(r.fn).toHaveBeenCalledTimes(kali);
  });

  it('refuses the program window itself with its own code, whatever the list holds', async () => {
    const { pc } = pasang();
    const r = runner([VELMORA, GAME]);
    // The title matches only the first window, which is in no list. The gate finds its program
    // among those never allowed and replaces the runner's code with its own.
    await expect(pc.keJendela(r.fn, parseKeys(['Enter']), { title: 'velmora' })).rejects.toMatchObject({
      code: 'jendela_tidak_boleh',
    });
  });

  it('grants an ordinary game window that the migration names, never a browser', async () => {
    const { pc, toko, migrasi } = pasang();
    toko.ubah((d) => {
      d.migrasi = 0;
    });
    migrasi.migrasi({
      aksi: [],
      mentah: [],
      sasaran: {
        jendela: [
          { title: 'game', exe: '' },
          { title: 'peramban', exe: '' },
        ],
        apps: [],
        hp: false,
      },
    });
    const r = runner([GAME]);
    // The runner is called twice: it refuses first, the migration grants the program, and the
    // repeat with the new list succeeds.
    expect(await pc.keJendela(r.fn, parseKeys(['A']), { title: 'game' })).toEqual({ id: '11' });
    expect(toko.entriJendela('gamesatu')).toMatchObject({ otomatis: true });
    const peramban = runner([{ id: '9', title: 'Peramban', exe: 'firefox.exe' }]);
    // The title is named in the migration as well, yet the program is a browser, so no entry is
    // made and the runner's own error comes through.
    await expect(pc.keJendela(peramban.fn, parseKeys(['A']), { title: 'peramban' })).rejects.toMatchObject({
      code: 'jendela_belum_diizinkan',
    });
  });

  function cermin(jam: JamPalsu, fg: string[]) {
    const r = pembaca(jam, fg);
    return {
      jendela: async () => [CERMIN, GAME],
      // Matches titles the same way as the runner, so both pick from the same windows for a
      // pattern.
      cocok: (p: unknown, d: JendelaGerbang[]) =>
        d.filter((w) => w.title.toLowerCase().includes(String((p as { title?: string }).title ?? '').toLowerCase())),
      hpCermin: () => ({ info: async () => HP, fg: r.fn }),
      baca: r,
    };
  }

  // harap says whether the last mark expects another app, dua whether a mark is set before the
  // runner as well as after. The launcher click is marked afterwards only, because it depends on
  // the app in front and not on the button.
  it.each([
    ['a middle click expects a change', [], 'tengah', ['com.game'], { harap: true, dua: true }],
    [
      'a left click on a launcher expects a change after it',
      [],
      'kiri',
      ['com.sec.android.app.launcher'],
      { harap: true, dua: false },
    ],
    ['a left click on a game forgets the reading', [], 'kiri', ['com.game'], { harap: false, dua: false }],
  ])('mirror window: %s', async (_n, keys, tombol, fg, harapan) => {
    const { jam, pc, toko, hp } = pasang();
    toko.izinkanJendela('scrcpy', 'SM A505');
    toko.izinkanHp(HP, { app: fg[0] });
    // The window gate calls these through the shared hp object, so spies placed after both gates
    // are built still see the calls.
    const gantiFg = vi.spyOn(hp, 'gantiFg');
    const lupaFg = vi.spyOn(hp, 'lupaFg');
    const a = cermin(jam, fg);
    const r = runner([CERMIN]);
    await jalankan(jam, pc.keJendelaCermin(r.fn, keys, { title: 'sm a505' }, { ...a, tombol }));
    // The id of the checked window is added to the pattern, which ties the input to that window
    // even if another title matches.
    expect(r.panggilan[0].pola).toEqual({ title: 'sm a505', id: '22' });
    const tanda = gantiFg.mock.calls.map((c) => c[1]);
    if (harapan.harap) expect(tanda.at(-1)).toMatchObject({ harap: true });
    else expect(lupaFg).toHaveBeenCalledWith(HP.id);
    expect(gantiFg).toHaveBeenCalledTimes(harapan.harap ? (harapan.dua ? 2 : 1) : 0);
  });

  it('mirror shortcuts in the middle of a step need the nav permission; at the end they do not', async () => {
    const { jam, pc, toko } = pasang();
    // The entry has no nav right, which is what the first order of keys lacks.
    toko.izinkanJendela('scrcpy', 'SM A505');
    toko.izinkanHp(HP, { app: 'com.game' });
    const a = cermin(jam, ['com.game']);
    const r = runner([CERMIN]);
    await expect(
      jalankan(jam, pc.keJendelaCermin(r.fn, parseKeys(['Alt+H', 'Enter']), { title: 'sm a505' }, a)),
    ).rejects.toMatchObject({ code: 'tombol_sistem_perlu_izin' });
    // The check comes before the phone is asked for and before the runner, so not even the first
    // key of the step is sent.
    expect(r.fn).not.toHaveBeenCalled();
    await jalankan(jam, pc.keJendelaCermin(r.fn, parseKeys(['Enter', 'Alt+H']), { title: 'sm a505' }, a));
    expect(r.fn).toHaveBeenCalledTimes(1);
  });

  it('with the mirror program not allowed, reaches the game window without a phone check', async () => {
    const { jam, pc, toko } = pasang();
    toko.izinkanJendela('gamesatu', 'Game Satu');
    const a = cermin(jam, ['com.game']);
    const r = runner([CERMIN, GAME]);
    // The empty title matches both windows, but the list holds no mirror program, so the gate
    // calls the runner straight away and the phone's reader is never asked.
    expect(await jalankan(jam, pc.keJendelaCermin(r.fn, parseKeys(['A']), { title: '', exe: '' }, a))).toEqual({
      id: '11',
    });
    expect(a.baca.saat).toEqual([]);
  });

  it.each([
    ['a focus passes', true, 'berhasil', 1],
    ['a click passes too', false, 'berhasil', 1],
  ])('mirror window whose app in front cannot be read: %s', async (_n, fokus, hasil, kali) => {
    const { jam, pc, toko } = pasang();
    toko.izinkanJendela('scrcpy', 'SM A505');
    toko.izinkanHp(HP, { app: 'com.game' });
    const a = cermin(jam, ['']);
    const r = runner([CERMIN]);
    const kode = await jalankan(
      jam,
      pc.keJendelaCermin(r.fn, [], { title: 'sm a505' }, { ...a, tombol: fokus ? undefined : 'kiri' }),
    ).then(
      () => 'berhasil',
      (e) => e.code,
    );
    expect(kode).toBe(hasil);
    expect(r.fn).toHaveBeenCalledTimes(kali);
  });

  it('a focus on a mirror still needs its phone allowed', async () => {
    const { jam, pc, toko } = pasang();
    toko.izinkanJendela('scrcpy', 'SM A505');
    const r = runner([CERMIN]);
    // The empty reading would pass the app check, but the phone itself is checked first and has no
    // permission.
    await expect(
      jalankan(jam, pc.keJendelaCermin(r.fn, [], { title: 'sm a505' }, cermin(jam, ['']))),
    ).rejects.toMatchObject({ code: 'hp_belum_diizinkan_aksi' });
    expect(r.fn).not.toHaveBeenCalled();
  });

  it('does not drive a mirror whose phone cannot be identified', async () => {
    const { jam, pc, toko } = pasang();
    toko.izinkanJendela('scrcpy', 'SM A505');
    const r = runner([CERMIN]);
    // Replaces the phone behind the mirror with none. The mirror program is allowed, so the
    // missing id alone stops the step before it is queued or sent.
    const a = { ...cermin(jam, ['x.y']), hpCermin: () => ({ info: async () => null, fg: () => '' }) };
    await expect(jalankan(jam, pc.keJendelaCermin(r.fn, parseKeys(['A']), { title: 'sm' }, a))).rejects.toMatchObject({
      code: 'hp_tidak_tersambung',
    });
    expect(r.fn).not.toHaveBeenCalled();
  });
});
