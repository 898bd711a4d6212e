/*
 * Exercises the permission store and the one-time migration against real files in temporary
 * folders, with a fake clock that moves only when a test advances it. A setup helper builds one
 * store per folder and hands back its clock, its captured log lines and the path of its JSON
 * record. Tests change permissions through the store, then compare what it answers with what is on
 * disk, since the two can differ when a read or write fails. Such failures are injected by
 * replacing single file functions. The migration tests put a migration object on top of the same
 * store, so both share one record and one clock.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { JamPalsu } from '../../../src/uji/jam-palsu';
import { buatMigrasi, MIGRASI_MS } from './migrasi';
import { buatTokoIzin, CACHE_MS, type OpsiToko } from './toko';

/**
 * Builds a 64-character lowercase hex string, the form the store accepts as a fingerprint: s(1) is
 * 63 zeros followed by 1.
 */
const s = (n: number) => n.toString(16).padStart(64, '0');
const HARI = 24 * 3600 * 1000;

/**
 * The options in `o` are spread last, so they win over the defaults. `berkas` is worked out from
 * the fresh folder, so a test that passes its own `folderLokal` or `jalur` would have to find the
 * file itself. Building the store writes nothing; the record appears with `mulai` or the first
 * change.
 */
function siapkan(o: Partial<OpsiToko> = {}) {
  const folderLokal = mkdtempSync(join(tmpdir(), 'vlm-izin-'));
  // The start must not be 0: a closed migration is stored as the current time, and a stored 0
  // reads as still open.
  const jam = new JamPalsu(1_700_000_000_000);
  const log: string[] = [];
  const toko = buatTokoIzin({ folderLokal, jam, log: (b) => log.push(b), ...o });
  return { folderLokal, jam, log, toko, berkas: join(folderLokal, 'izin-aksi.json') };
}

describe('the permission file', () => {
  it('is written at the first start, open to the migration only where an earlier installation left data', () => {
    const baru = siapkan();
    baru.toko.mulai();
    expect(JSON.parse(readFileSync(baru.berkas, 'utf8'))).toMatchObject({ v: 2, migrasi: baru.jam.sekarang() });

    // No old file is in this folder; the page flag alone leaves the migration open, which shows as
    // `migrasi: false` (not done yet).
    const lama = siapkan({ halamanPernahJalan: true });
    lama.toko.mulai();
    expect(lama.toko.status()).toMatchObject({ migrasi: false, mig: null });
    const alat = mkdtempSync(join(tmpdir(), 'vlm-izin-'));
    // Has to exist before the store is built, because the look for earlier data happens once, at
    // construction.
    mkdirSync(join(alat, 'alat'));
    const dariAlat = buatTokoIzin({ folderLokal: alat, jam: baru.jam, log: () => {} });
    dariAlat.mulai();
    expect(dariAlat.status().migrasi).toBe(false);
    // The decision holds once made: later signs of old data change nothing.
    writeFileSync(join(baru.folderLokal, 'hp.json'), '{}');
    // This store does see hp.json and counts the folder as old, but `mulai` returns as soon as the
    // record exists. A record written anew would hold 0 here.
    buatTokoIzin({ folderLokal: baru.folderLokal, jam: baru.jam, log: () => {} }).mulai();
    expect(JSON.parse(readFileSync(baru.berkas, 'utf8')).migrasi).toBe(baru.jam.sekarang());
  });

  it('refuses a change while the file cannot be read, and leaves it byte for byte', () => {
    let sibuk = false;
    const { toko, berkas, jam, log } = siapkan({
      fs: {
        readFileSync: (j, k) => {
          // Any code other than ENOENT makes the store treat the file as busy. ENOENT would mean a
          // missing file, and the change would then write a new record.
          if (sibuk) throw Object.assign(new Error('EBUSY: resource busy or locked'), { code: 'EBUSY' });
          return readFileSync(j, k);
        },
      },
    });
    toko.mulai();
    toko.izinkanJendela('C:\\Games\\RobloxPlayerBeta.exe', 'Roblox');
    toko.catatAksi({ aksi: [s(1)], mentah: [s(2)] });
    const sebelum = readFileSync(berkas);
    sibuk = true;
    jam.maju(CACHE_MS);
    expect(() => toko.izinkanJendela('obs64.exe', 'OBS')).toThrow(
      expect.objectContaining({ code: 'izin_tidak_terbaca' }),
    );
    expect(() => toko.catatAksi({ aksi: [s(3)] })).toThrow(expect.objectContaining({ code: 'izin_tidak_terbaca' }));
    expect(() => toko.cabut({ jenis: 'jendela', kunci: 'robloxplayerbeta' })).toThrow();
    // This is Node's own read, not the replaced one, so it works while `sibuk` is still true.
    expect(readFileSync(berkas).equals(sebelum)).toBe(true);
    // Reading meanwhile grants nothing and rules the migration out.
    expect(toko.status()).toMatchObject({ migrasi: true, jendela: [], aksi: [] });
    expect(log).toContain('[izin] berkas izin tidak terbaca; perubahan ditolak');
    sibuk = false;
    // The `status` call above cached the closed answer. It is dropped once its age reaches
    // CACHE_MS, and only then do the untouched permissions show again.
    jam.maju(CACHE_MS);
    expect(toko.entriJendela('RobloxPlayerBeta.exe')?.judul).toBe('Roblox');
  });

  it('sets a file that is no JSON aside and starts anew without the migration', () => {
    // Old data is claimed on purpose: even so, a damaged record must come back with the migration
    // closed.
    const { toko, berkas, folderLokal } = siapkan({ dataLama: true });
    writeFileSync(berkas, '{"v":2,"aksi":[');
    // Reading leaves the damaged file where it is; the next change is what renames it.
    expect(toko.status()).toMatchObject({ migrasi: true, aksi: [] });
    toko.izinkanJendela('obs64', 'OBS');
    expect(readFileSync(`${berkas}.rusak`, 'utf8')).toBe('{"v":2,"aksi":[');
    expect(JSON.parse(readFileSync(berkas, 'utf8'))).toMatchObject({
      migrasi: expect.any(Number),
      jendela: [{ exe: 'obs64' }],
    });
    // `expect.any(Number)` above would also accept 0, the value of an open migration, so the sign
    // is checked separately.
    expect(JSON.parse(readFileSync(berkas, 'utf8')).migrasi).toBeGreaterThan(0);
    expect(readdirSync(folderLokal).sort()).toEqual(['izin-aksi.json', 'izin-aksi.json.rusak']);
  });

  it('reports a write that failed instead of pretending it held', () => {
    const { toko, log } = siapkan({
      fs: {
        tulis: () => {
          throw new Error('ENOSPC: no space left on device');
        },
      },
    });
    expect(() => toko.izinkanJendela('obs64', 'OBS')).toThrow(
      expect.objectContaining({ code: 'izin_gagal_tersimpan' }),
    );
    // The cache is cleared before the change and filled only after a successful write, so the
    // entry that was built in memory is not visible.
    expect(toko.entriJendela('obs64')).toBeNull();
    expect(log).toEqual(['[izin] berkas izin gagal disimpan: ENOSPC: no space left on device']);
  });

  it('keeps every grant whole while another process reads the file', async () => {
    const { toko, berkas } = siapkan();
    // Creates the record before the reader starts.
    toko.mulai();
    // A second program on this PC reading the file as fast as it can, counting reads that are no whole record.
    const pembaca = spawn(
      process.execPath,
      [
        '-e',
        `const fs=require('fs');let rusak=0,baca=0;const akhir=Date.now()+1500;
         while(Date.now()<akhir){try{const d=JSON.parse(fs.readFileSync(process.argv[1],'utf8'));if(d.v!==2)rusak++;baca++;}
         catch(e){if(e.code!=='ENOENT')rusak++;}}
         process.stdout.write(JSON.stringify({rusak,baca}));`,
        berkas,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let keluaran = '';
    pembaca.stdout.on('data', (d) => {
      keluaran += d;
    });
    // Listening starts before the loop below, which blocks this process; the child's output and
    // exit are handled only at the `await`.
    const selesai = new Promise((r) => pembaca.on('exit', r));
    const akhir = Date.now() + 1000;
    let n = 0;
    // `n++` runs before the title is built, so the first call is game0.exe with the title "Game
    // 1". Names repeat after 50, so later calls replace entries and the list stays at 50 while the
    // file is rewritten each time.
    while (Date.now() < akhir) toko.izinkanJendela(`game${n++ % 50}.exe`, `Game ${n}`);
    await selesai;
    const hasil = JSON.parse(keluaran);
    // Without this, a reader that never managed a read would also report zero damaged ones.
    expect(hasil.baca).toBeGreaterThan(0);
    expect(hasil.rusak).toBe(0);
    expect(JSON.parse(readFileSync(berkas, 'utf8')).jendela).toHaveLength(50);
  });
});

describe('grants and revokes', () => {
  it('keeps earlier flags, never turns a user grant automatic, and refuses forbidden programs', () => {
    const { toko } = siapkan();
    toko.izinkanJendela('C:\\Games\\RobloxPlayerBeta.exe', 'Roblox', { nav: true });
    // The empty title keeps "Roblox" and the missing `nav` keeps true, while `sistem` is added.
    // `otomatis` stays false because the existing entry was not automatic.
    toko.izinkanJendela('robloxplayerbeta', '', { sistem: true, otomatis: true });
    expect(toko.entriJendela('RobloxPlayerBeta.exe')).toMatchObject({
      judul: 'Roblox',
      nav: true,
      sistem: true,
      otomatis: false,
    });
    toko.izinkanJendela('firefox.exe', 'Firefox');
    expect(toko.entriJendela('firefox')?.rawan).toBe(true);
    expect(toko.daftarExe()).toEqual(['robloxplayerbeta', 'firefox']);
    expect(toko.daftarExe(true)).toEqual(['robloxplayerbeta']);
    // These are refused before the store touches the file. The last one is the program running
    // this test.
    for (const p of ['Velmora.exe', '', '/usr/lib/chromium/chromium', process.execPath]) {
      expect(() => toko.izinkanJendela(p, 'x')).toThrow(expect.objectContaining({ code: 'jendela_tidak_boleh' }));
    }
    // A full path works as a key because revoking reduces it the same way as granting.
    toko.cabut({ jenis: 'jendela', kunci: 'C:\\Games\\RobloxPlayerBeta.exe' });
    expect(toko.daftarExe()).toEqual(['firefox']);
  });

  it('adds apps to a phone in order and revokes one app or the phone', () => {
    const { toko } = siapkan();
    // A serial alone is not enough; the entry is keyed by `id`.
    expect(() => toko.izinkanHp({ serial: 'x' })).toThrow(expect.objectContaining({ code: 'hp_tidak_tersambung' }));
    toko.izinkanHp(
      { id: 'R58M', serial: '127.0.0.5:5555', model: 'SM-A525F' },
      { app: 'com.roblox.client', otomatis: true },
    );
    // Leaving out `otomatis` turns the phone's flag from true to false, and the model is carried
    // over. Apps added this way are stored as not automatic whatever the option says.
    toko.izinkanHp({ id: 'R58M' }, { app: 'com.android.settings' });
    expect(toko.entriHp('R58M')).toMatchObject({
      model: 'SM-A525F',
      otomatis: false,
      apps: [
        { pkg: 'com.roblox.client', otomatis: false },
        { pkg: 'com.android.settings', rawan: true, otomatis: false },
      ],
    });
    expect(toko.appBoleh('R58M', 'com.roblox.client')).toBe(true);
    toko.cabut({ jenis: 'app', kunci: 'R58M', app: 'com.roblox.client' });
    expect(toko.appBoleh('R58M', 'com.roblox.client')).toBe(false);
    // An unknown kind removes nothing and still returns the current state.
    expect(toko.cabut({ jenis: 'lain', kunci: 'R58M' }).hp).toHaveLength(1);
    expect(toko.cabut({ jenis: 'hp', kunci: 'R58M' }).hp).toEqual([]);
    expect(toko.hpBoleh('')).toBe(false);
  });

  it('moves a fingerprint that is recorded again to the end', () => {
    const { toko, berkas } = siapkan();
    toko.catatAksi({ aksi: [s(1), s(2)], mentah: [] });
    // [s(1), s(2)] loses s(1) and gets it back at the end, giving [s(2), s(1)]. Order matters
    // because the store trims from the front when a list grows too long. The malformed 'bukan' is
    // dropped.
    toko.catatAksi({ aksi: [s(1), 'bukan'], mentah: [] });
    expect(toko.status().aksi).toEqual([s(2), s(1)]);
    const sebelum = readFileSync(berkas);
    // With no valid fingerprint the call returns before any write.
    expect(toko.catatAksi({ aksi: ['bukan'] })).toEqual({ ok: true });
    expect(readFileSync(berkas).equals(sebelum)).toBe(true);
  });
});

describe('the one-time migration', () => {
  const sasaran = {
    jendela: [
      { title: 'Roblox', exe: '' },
      { title: '', exe: 'C:\\Games\\RobloxPlayerBeta.exe' },
      { title: 'Chrome', exe: 'chrome.exe' },
    ],
    apps: ['com.roblox.client', 'com.android.settings'],
    hp: true,
  };

  it('runs once, and grants only targets that are not risky, for 30 days', () => {
    const { toko, jam } = siapkan({ dataLama: true });
    toko.mulai();
    const m = buatMigrasi(toko, jam);
    expect(m.migrasi({ aksi: [s(1)], mentah: [s(2)], sasaran: { ...sasaran, kenal: ['R58M', 'HP2'] } })).toEqual({
      ok: true,
    });
    // The first run closed the migration in the record, so s(9) must not show up in the list
    // below.
    expect(m.migrasi({ aksi: [s(9)], sasaran })).toEqual({ ok: false });
    const st = toko.status();
    expect(st).toMatchObject({
      migrasi: true,
      aksi: [s(1)],
      mentah: [s(2)],
      mig: { sampai: jam.sekarang() + MIGRASI_MS },
    });

    // windows: a title-only target matches a step without a program; a program target matches any title
    expect(m.migrasiJendela({ title: 'Roblox' }, { title: 'Roblox', exe: 'other.exe' }, 0)).toBe(true);
    // The step's title is not among the targets; the program of the step is what matches.
    expect(m.migrasiJendela({ title: 'Lain', exe: '' }, { title: 'x', exe: 'RobloxPlayerBeta.exe' }, 0)).toBe(true);
    expect(m.migrasiJendela({ title: 'Lain' }, { title: 'Lain', exe: 'other.exe' }, 0)).toBe(false);
    // Listed as a target, yet refused because the program is risky.
    expect(m.migrasiJendela({ title: 'Chrome', exe: 'chrome.exe' }, { title: 'Chrome', exe: 'chrome.exe' }, 0)).toBe(
      false,
    );
    // Title and program are both targets, so the 1 in the last argument is what this refusal is
    // about.
    expect(m.migrasiJendela({ title: 'Roblox' }, { title: 'Roblox', exe: 'RobloxPlayerBeta.exe' }, 1)).toBe(false);
    // phones: the known ones only, no first-phone grant when some are known
    expect(m.migrasiHp({ id: 'R58M', serial: 'usb1' })).toBe(true);
    expect(m.migrasiHp({ id: 'HP3', serial: 'usb3' })).toBe(false);
    // apps: never a risky one
    expect(m.migrasiApp('com.roblox.client')).toBe(true);
    expect(m.migrasiApp('com.lain.game')).toBe(true);
    expect(m.migrasiApp('com.android.settings')).toBe(false);

    // One day past the end. The store counts a migration as active only while the time is before
    // `sampai`.
    jam.maju(MIGRASI_MS + HARI);
    expect(toko.status().mig).toBeNull();
    expect(m.migrasiJendela({ title: 'Roblox' }, { title: 'Roblox', exe: 'x.exe' }, 0)).toBe(false);
    expect(m.migrasiHp({ id: 'R58M' })).toBe(false);
    expect(m.migrasiApp('com.roblox.client')).toBe(false);
  });

  it('grants the first phone used when none was known, and only that one', () => {
    const { toko, jam } = siapkan({ dataLama: true });
    const m = buatMigrasi(toko, jam);
    m.migrasi({ sasaran: { ...sasaran, kenal: [] } });
    // This call uses up the single grant, so the order of the two checks matters.
    expect(m.migrasiHp({ id: 'A' })).toBe(true);
    expect(m.migrasiHp({ id: 'B' })).toBe(false);
  });

  it('never runs on a new installation', () => {
    const { toko, jam } = siapkan({ dataLama: false });
    toko.mulai();
    const m = buatMigrasi(toko, jam);
    expect(m.migrasi({ aksi: [s(1)], sasaran })).toEqual({ ok: false });
    expect(toko.status()).toMatchObject({ aksi: [], mig: null });
  });
});
