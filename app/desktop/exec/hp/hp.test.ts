import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { JamPalsu } from '../../../src/uji/jam-palsu';
import { hpUji, sampai } from './uji/pasang-uji';

const tutup: (() => void)[] = [];
afterEach(() => {
  for (const t of tutup.splice(0)) t();
});
function uji(...a: Parameters<typeof hpUji>) {
  const u = hpUji(...a);
  tutup.push(u.tutup);
  return u;
}
const SATU = { perangkat: [{ serial: 'HP1', state: 'device', model: 'Pixel_7' }] };
const shellTetap = (log: string[][], serial: string) =>
  log.filter((a) => a.length === 3 && a[0] === '-s' && a[1] === serial && a[2] === 'shell').length;
const gagalDengan = async (p: Promise<unknown>) => {
  try {
    await p;
    return 'berhasil';
  } catch (e) {
    return (e as { code?: string }).code ?? String(e);
  }
};

describe('the persistent shell against the fake adb', () => {
  it('keeps one shell per phone and each phone’s order under concurrent calls', async () => {
    const { hp, palsu } = uji({
      perangkat: [
        { serial: 'HP1', state: 'device' },
        { serial: 'HP2', state: 'device' },
      ],
    });
    const kerja = [];
    for (let i = 0; i < 8; i++) for (const s of ['HP1', 'HP2']) kerja.push(hp.tap({ x: i / 10, y: 0, holdMs: 0 }, s));
    const hasil = await Promise.all(kerja);
    expect(hasil[2]).toEqual({ x: 108, y: 0, w: 1080, h: 2400 });
    for (const s of ['HP1', 'HP2']) {
      const tap = palsu.catatan(s).filter((c) => c[0] === 'input');
      expect(tap.map((c) => c[2])).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => String(Math.round((i / 10) * 1079))));
      expect(shellTetap(palsu.logAdb(), s)).toBe(1);
    }
  });

  it('completes a marker that arrives in pieces, also with a status of -1', async () => {
    const { hp } = uji({ ...SATU, potongBaca: true, statusMinus: true });
    await hp.adb.needAdb();
    await expect(hp.adb.sh('HP1', 'wm size; (exit 3)')).resolves.toEqual({
      code: 3,
      out: 'Physical size: 1080x2400\n',
    });
    await expect(hp.adb.sh('HP1', 'echo gagal; (exit 255)')).resolves.toEqual({ code: -1, out: 'gagal\n' });
    await expect(hp.adb.sh('HP1', 'echo lanjut')).resolves.toEqual({ code: 0, out: 'lanjut\n' });
  });

  it('kills a shell whose command passes its limit; the next command opens a new one', async () => {
    const { hp, palsu } = uji(SATU);
    await hp.adb.needAdb();
    const t0 = Date.now();
    expect(await gagalDengan(hp.adb.sh('HP1', 'sleep 20', 400))).toBe('hp_tidak_menjawab');
    expect(Date.now() - t0).toBeLessThan(3000);
    await expect(hp.adb.sh('HP1', 'echo lagi')).resolves.toEqual({ code: 0, out: 'lagi\n' });
    expect(shellTetap(palsu.logAdb(), 'HP1')).toBe(2);
  });

  it('after the shell died mid-command, runs a read again but never an input', async () => {
    const { hp, palsu } = uji({ ...SATU, matiSaat: 'KEYCODE_POWER' });
    expect(await gagalDengan(hp.nav('power'))).toBe('shell_mati');
    const tekan = () => palsu.catatan('HP1').filter((c) => c[0] === 'input' && c[2] === 'KEYCODE_POWER');
    expect(tekan()).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 300));
    expect(tekan()).toHaveLength(1);

    palsu.tulisKeadaan({ ...SATU, matiSaat: 'pm list' });
    palsu.tulis('HP1', 'paket', 'package:com.whatsapp\n');
    await expect(hp.apps()).resolves.toEqual([{ pkg: 'com.whatsapp', label: 'WhatsApp' }]);
    expect(palsu.catatan('HP1').filter((c) => c[0] === 'pm')).toHaveLength(2);
  });

  it('runs one-shot for 60 s after a shell failed its probe, then tries a new shell', async () => {
    const jam = new JamPalsu();
    const { hp, palsu } = uji({ ...SATU, tanpaShellTetap: true }, { jam });
    await hp.adb.needAdb();
    await expect(hp.adb.sh('HP1', 'echo satu')).resolves.toEqual({ code: 0, out: 'satu\n' });
    await expect(hp.adb.sh('HP1', 'echo dua')).resolves.toEqual({ code: 0, out: 'dua\n' });
    expect(shellTetap(palsu.logAdb(), 'HP1')).toBe(1);
    jam.maju(60_001);
    palsu.tulisKeadaan(SATU);
    await expect(hp.adb.sh('HP1', 'echo tiga')).resolves.toEqual({ code: 0, out: 'tiga\n' });
    expect(shellTetap(palsu.logAdb(), 'HP1')).toBe(2);
    expect(palsu.logAdb().filter((a) => a[2] === 'shell' && a.length === 4)).toHaveLength(2);
  });

  it('an offline phone fails as not connected, and the next list is read afresh', async () => {
    const { hp, palsu } = uji({ perangkat: [{ serial: 'HP1', state: 'offline' }] });
    await hp.adb.needAdb();
    await hp.daftar.listDevices();
    expect(await gagalDengan(hp.adb.sh('HP1', 'true'))).toBe('hp_tidak_tersambung');
    await hp.daftar.listDevices();
    expect(palsu.logAdb().filter((a) => a[0] === 'devices')).toHaveLength(2);
  });

  it('refuses a command holding a line feed before any adb runs', async () => {
    const { hp, palsu } = uji(SATU);
    await hp.adb.needAdb();
    const sebelum = palsu.logAdb().length;
    expect(await gagalDengan(hp.adb.sh('HP1', 'true\nreboot'))).toBe('perintah_tidak_sah');
    expect(palsu.logAdb()).toHaveLength(sebelum);
  });
});

describe('viewer texts reach the phone verbatim', () => {
  const HOSTILE = [
    ["it's", "it's"],
    ['"dua" kata', '"dua"%skata'],
    ['$(reboot)', '$(reboot)'],
    ['`id`', '`id`'],
    ['a; reboot', 'a;%sreboot'],
    ['a && b || c', 'a%s&&%sb%s||%sc'],
    ['baris\nbaru', 'barisbaru'],
    ["'; reboot; echo '", "';%sreboot;%secho%s'"],
    ['\\n \\ $HOME $IFS', '\\n%s\\%s$HOME%s$IFS'],
    ['Budi 🎉 café', 'Budi%s%scaf'],
  ];

  it('typing: each text arrives at the fake input tool as the typing rules leave it', async () => {
    const { hp, palsu } = uji(SATU);
    for (const [teks] of HOSTILE) await hp.ketik(teks);
    const diterima = palsu.catatan('HP1').filter((c) => c[0] === 'input' && c[1] === 'text');
    expect(diterima.map((c) => c.slice(2))).toEqual(HOSTILE.map(([, harap]) => [harap]));
  });

  it('notifications keep every character, and no payload runs', async () => {
    const { hp, palsu } = uji(SATU);
    const bukti = join(palsu.dir, 'dibuat');
    const judul = `$(touch ${bukti})`;
    const isi = `\`touch ${bukti}\` 'x'; touch ${bukti} && touch ${bukti} — Budi 🎉 café “ok”`;
    await hp.notif({ judul, isi });
    await hp.ketik(`$(touch\${IFS}${bukti})`);
    const c = palsu.catatan('HP1').find((x) => x[0] === 'cmd' && x[1] === 'notification');
    expect(c).toEqual(['cmd', 'notification', 'post', '-S', 'bigtext', '-t', judul, 'vlm_aksi', isi]);
    expect(existsSync(bukti)).toBe(false);
  });
});

describe('phone operations against the fake adb', () => {
  it('turns fractions into the corners of a rotated screen', async () => {
    const { hp, palsu } = uji(SATU);
    palsu.tulis('HP1', 'dumpsys.window', '  cur=2400x1080 app=2400x1008\n  mCurrentRotation=ROTATION_90\n');
    await expect(hp.tap({ x: 1, y: 1 })).resolves.toEqual({ x: 2399, y: 1079, w: 2400, h: 1080 });
    await hp.swipe({ x1: 0, y1: 0, x2: 1, y2: 0.5, ms: 0 });
    const input = palsu.catatan('HP1').filter((c) => c[0] === 'input');
    expect(input).toEqual([
      ['input', 'tap', '2399', '1079'],
      ['input', 'swipe', '0', '0', '2399', '540', '1'],
    ]);
    expect(await gagalDengan(hp.tap({ x: 1.2, y: 0 }))).toBe('koordinat_tidak_sah');
  });

  it('falls back to a long press when the phone refuses a held key', async () => {
    const { hp, palsu } = uji(SATU);
    palsu.tulis('HP1', 'jawab/input.keyevent.--duration', 'Error: Unknown option: --duration\n');
    await expect(hp.key({ keys: 'Enter', tahanMs: 3000 })).resolves.toEqual({ cadangan: true });
    palsu.tulis('HP1', 'jawab/input.keycombination', 'Error: Unknown command: keycombination\n');
    expect(await gagalDengan(hp.key({ keys: 'Ctrl+A' }))).toBe('hp_kombinasi_lama');
    palsu.tulis('HP1', 'jawab/input.tap', 'java.lang.SecurityException: needs INJECT_EVENTS permission\n');
    expect(await gagalDengan(hp.tap({ x: 0, y: 0 }))).toBe('hp_menolak_input');
    palsu.tulis('HP1', 'jawab/input.tap', 'Error: tidak bisa\n');
    expect(await gagalDengan(hp.tap({ x: 0, y: 0 }))).toBe('hp_perintah_gagal');
    expect(
      palsu
        .catatan('HP1')
        .filter((c) => c[0] === 'input')
        .map((c) => c.slice(1)),
    ).toEqual([
      ['keyevent', '--duration', '3000', 'KEYCODE_ENTER'],
      ['keyevent', '--longpress', 'KEYCODE_ENTER'],
      ['keycombination', 'KEYCODE_CTRL_LEFT', 'KEYCODE_A'],
      ['tap', '0', '0'],
      ['tap', '0', '0'],
    ]);
  });

  it('lists, opens and closes apps and reads the app in front', async () => {
    const { hp, palsu } = uji(SATU);
    palsu.tulis('HP1', 'paket', 'package:com.whatsapp\npackage:com.zzz.game\npackage:com.dts.freefireth\n');
    palsu.tulis(
      'HP1',
      'dumpsys.window',
      '  mCurrentFocus=Window{1 u0 NotificationShade}\n  mFocusedApp=ActivityRecord{2 u0 com.dts.freefireth/.Main t1}\n',
    );
    await expect(hp.apps()).resolves.toEqual([
      { pkg: 'com.zzz.game', label: 'com.zzz.game' },
      { pkg: 'com.dts.freefireth', label: 'Free Fire' },
      { pkg: 'com.whatsapp', label: 'WhatsApp' },
    ]);
    await expect(hp.openApp('com.whatsapp')).resolves.toEqual({ pkg: 'com.whatsapp' });
    expect(await gagalDengan(hp.openApp('com.tidak.ada'))).toBe('aplikasi_tidak_ada');
    await expect(hp.forceStop('com.tidak.ada')).resolves.toEqual({ pkg: 'com.tidak.ada' });
    expect(await gagalDengan(hp.openApp('com.whatsapp; reboot'))).toBe('paket_tidak_sah');
    await expect(hp.foreground()).resolves.toBe('com.dts.freefireth');
    palsu.tulis('HP1', 'dumpsys.window', '  mCurrentFocus=Window{1 u0 Keyguard}\n');
    await expect(hp.foreground('HP1')).resolves.toBeNull();
  });

  it('captures the screen as a PNG and fails on an empty capture', async () => {
    const { hp, palsu } = uji(SATU);
    palsu.tulis('HP1', 'layar', '720x1600');
    const r = await hp.screen();
    expect([r.w, r.h]).toEqual([720, 1600]);
    expect(Buffer.from(r.png, 'base64').subarray(1, 4).toString()).toBe('PNG');
    palsu.tulis('HP1', 'layar-kosong', '');
    expect(await gagalDengan(hp.screen())).toBe('tangkapan_layar_gagal');
  });

  it('answers the status, asks for a choice between two phones and selects one', async () => {
    const { hp, palsu } = uji({
      perangkat: [
        { serial: 'HP1', state: 'device', model: 'Pixel_7' },
        { serial: 'HP2', state: 'device' },
        { serial: 'HP3', state: 'unauthorized' },
      ],
    });
    const s = await hp.status();
    expect(s.adb).toBe(palsu.adb);
    expect(s.devices.map((d) => [d.serial, d.state, d.model])).toEqual([
      ['HP1', 'device', 'Pixel 7'],
      ['HP2', 'device', ''],
      ['HP3', 'unauthorized', ''],
    ]);
    expect(s.active).toBeNull();
    expect(await gagalDengan(hp.nav('kembali'))).toBe('hp_tidak_dipilih');
    expect(await gagalDengan(hp.select('HP3'))).toBe('hp_belum_diizinkan');
    expect(await gagalDengan(hp.select('HP9'))).toBe('hp_tidak_tersambung');
    const dipilih = await hp.select('HP2');
    expect([dipilih.active, dipilih.screen]).toEqual(['HP2', { w: 1080, h: 2400, rotation: 0 }]);
    await hp.nav('kembali');
    expect(palsu.catatan('HP2').filter((c) => c[0] === 'input')).toEqual([['input', 'keyevent', 'KEYCODE_BACK']]);
  });

  it('connects and pairs over a loopback address', async () => {
    const server: Server = createServer((s) => s.destroy());
    await new Promise<void>((r) => server.listen(0, '127.0.0.5', r));
    tutup.push(() => server.close());
    const port = (server.address() as { port: number }).port;
    const alamat = `127.0.0.5:${port}`;
    const { hp } = uji({ perangkat: [], sambung: { [alamat]: { model: 'Galaxy' } }, pasang: { [alamat]: '123456' } });
    const s = await hp.connect(alamat);
    expect(s.active).toBe(alamat);
    expect(s.devices).toEqual([{ serial: alamat, state: 'device', model: 'Galaxy', wifi: true }]);
    expect(await gagalDengan(hp.pair({ addr: alamat, code: '12345' }))).toBe('kode_pasangan_tidak_sah');
    expect(await gagalDengan(hp.pair({ addr: alamat, code: '654321' }))).toBe('kode_pasangan_salah');
    await expect(hp.pair({ addr: alamat, code: ' 123456 ' })).resolves.toMatchObject({ paired: true });
  });

  it('lifts a ghost finger when it is called off, and a newer lock takes over the older', async () => {
    const { hp, palsu } = uji(SATU);
    const jari = hp.jari({ x1: 0, y1: 0, x2: 1, y2: 1, ms: 10_000 });
    await sampai(() => palsu.catatan('HP1').some((c) => c[1] === 'motionevent' && c[2] === 'MOVE'));
    hp.jariBatal();
    const { ms } = await jari;
    expect(ms).toBeLessThan(5000);
    const gerak = palsu.catatan('HP1').filter((c) => c[1] === 'motionevent');
    expect(gerak[0]).toEqual(['input', 'motionevent', 'DOWN', '0', '0']);
    expect(gerak.at(-1)?.[2]).toBe('UP');
    expect(gerak.filter((c) => c[2] === 'UP')).toHaveLength(1);

    const pertama = hp.lock(10);
    await sampai(() => palsu.bacaHp('HP1', 'layar-nyala') === '0');
    const kedua = hp.lock(1);
    await expect(pertama).resolves.toEqual({ sec: 10, replaced: true });
    await expect(kedua).resolves.toEqual({ sec: 1 });
    expect(palsu.bacaHp('HP1', 'layar-nyala')).toBe('1');
    expect(await gagalDengan(hp.lock(0))).toBe('durasi_tidak_sah');
  });

  it('wakes a screen its lock turned off when the program quits', async () => {
    const { hp, palsu } = uji(SATU);
    const kunci = hp.lock(30);
    await sampai(() => palsu.bacaHp('HP1', 'layar-nyala') === '0');
    hp.stop();
    await expect(kunci).resolves.toEqual({ sec: 30, replaced: true });
    await sampai(() => palsu.bacaHp('HP1', 'layar-nyala') === '1');
  });
});
