/*
 * Drives the phone and PC refreshers against a fake bridge and a small in-memory store, then
 * checks the status lines as plain functions of a state record. The refresher tests script a
 * bridge answer or failure, run a refresh and look at two things: the resulting state and how
 * often the bridge or the store was touched. Work that a refresh starts without awaiting, such as
 * the automatic phone choice, needs an extra wait before it can be asserted.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GrupHp } from './grup/hp';
import type { GrupPc } from './grup/pc';
import { JembatanPalsu } from './jembatan-palsu';
import { buatPerangkat, mulaiPantauHpAwal, obsStatus, pcStatus, phoneStatus, type StatePerangkat } from './perangkat';

/**
 * Builds a separate store and refresher set per call, so no pending reading or remembered serial
 * leaks between tests. `versi` counts store writes, which lets a test prove that a refresh wrote
 * nothing. Leaving a group out of `grup` stands for a page without that bridge part.
 */
function siapkan(grup: ('hp' | 'pc')[] = ['hp', 'pc']) {
  const palsu = new JembatanPalsu(grup);
  let state: StatePerangkat = { hp: null, pc: null };
  let versi = 0;
  const p = buatPerangkat({
    hp: () => (palsu.vlm.hp as Partial<GrupHp>) ?? null,
    pc: () => (palsu.vlm.pc as Partial<GrupPc>) ?? null,
    ambilState: () => state,
    ubahState: (patch) => {
      state = { ...state, ...patch };
      versi++;
    },
  });
  return { palsu, p, state: () => state, versi: () => versi };
}

/**
 * Pending promise callbacks run before `setImmediate` fires, so this lets the un-awaited `select`
 * chain finish.
 */
const tunggu = () => new Promise((r) => setImmediate(r));
/**
 * The default state "device" is the one that counts as ready. `lain` adds or overrides fields,
 * such as `lepas` for a released phone.
 */
const hp = (serial: string, state = 'device', lain: Record<string, unknown> = {}) => ({
  serial,
  model: 'Redmi_Note',
  state,
  ...lain,
});

describe('phone and PC state', () => {
  it('two timers and a button press share one reading; an equal answer leaves the store alone', async () => {
    const { palsu, p, state, versi } = siapkan();
    const st = { adb: 'C:/adb.exe', devices: [hp('A1')], active: 'A1', screen: { w: 1080, h: 2400, rotation: 1 } };
    palsu.jawab('hp.status', () => st);
    vi.useFakeTimers();
    try {
      const timer: (() => void)[] = [];
      // The scheduler passed here only stores the callback, so the test decides when a tick
      // happens.
      mulaiPantauHpAwal(
        p.refreshPhoneStatus,
        () => true,
        () => true,
        (f) => timer.push(f),
      );
      timer[0]();
      void p.refreshPhoneStatus();
      // The start-up refresh, the tick and the button press all come before the first answer
      // arrives, so three requests end in one bridge call.
      expect(palsu.dari('hp', 'status')).toHaveLength(1);
    } finally {
      // Real timers must be back before `tunggu`, which relies on `setImmediate`.
      vi.useRealTimers();
    }
    await tunggu();
    expect(state().hp).toMatchObject({ state: 'siap', active: 'A1', screen: { w: 1080, h: 2400, rotation: 1 } });
    const sebelum = versi();
    await p.refreshPhoneStatus();
    expect(palsu.dari('hp', 'status')).toHaveLength(2);
    // The second reading did reach the bridge, but its content equals the stored record, so the
    // write count stays put.
    expect(versi()).toBe(sebelum);
  });

  it('chooses the only ready phone once per page, ignoring released phones', async () => {
    const { palsu, p, state } = siapkan();
    // Two phones are listed, but B2 is marked released, which leaves A1 as the single ready one.
    let devices = [hp('A1'), hp('B2', 'device', { lepas: true })];
    let active = '';
    palsu.jawab('hp.status', () => ({ adb: 'adb', devices, active, screen: null }));
    // The answer carries a device list, so it is applied directly and no further status call is
    // needed to see A1 as active.
    palsu.jawab('hp.select', (serial) => {
      active = String(serial);
      return { adb: 'adb', devices, active, screen: null };
    });
    await p.refreshPhoneStatus();
    // The refresh resolves without waiting for the selection it started.
    await tunggu();
    expect(palsu.dari('hp', 'select').map(([, a]) => a)).toEqual(['A1']);
    expect(phoneStatus(state()).state).toBe('Siap');
    // released and plugged back in: not chosen again in this page load
    active = '';
    // An empty reading in between does not clear the remembered serial, so A1 coming back is not
    // selected a second time.
    devices = [];
    await p.refreshPhoneStatus();
    devices = [hp('A1')];
    await p.refreshPhoneStatus();
    await tunggu();
    expect(palsu.dari('hp', 'select')).toHaveLength(1);
  });

  it('a missing adb is no failure; a repeated failure does not touch the store; no bridge means desktop', async () => {
    const { palsu, p, state, versi } = siapkan();
    palsu.gagal('hp.status', 'adb_tidak_ditemukan');
    await p.refreshPhoneStatus();
    // This failure code is turned into a normal reading with `adb: false`, which is why the line
    // asks for an installation instead of reporting an error.
    expect(phoneStatus(state()).state).toBe('Komponen HP belum terpasang');
    palsu.gagal('hp.status', 'hp_gagal');
    await p.refreshPhoneStatus();
    // The count is taken after the first "hp_gagal", which does write. The second one gives the
    // same text and must not.
    const v = versi();
    await p.refreshPhoneStatus();
    expect(versi()).toBe(v);
    // The empty device list is left from the reading before, because a failure patches just the
    // state and the error text.
    expect(state().hp).toMatchObject({ state: 'gagal', devices: [] });
    const tanpa = siapkan([]);
    const jadwal = vi.fn();
    mulaiPantauHpAwal(
      tanpa.p.refreshPhoneStatus,
      () => false,
      () => true,
      jadwal,
    );
    await tanpa.p.refreshPhoneStatus();
    await tanpa.p.refreshPcWindows();
    expect(jadwal).not.toHaveBeenCalled();
    // Both records started as null, so they hold nothing but what the desktop fallback writes.
    expect(tanpa.state()).toEqual({ hp: { state: 'desktop' }, pc: { state: 'desktop', windows: [] } });
    expect(phoneStatus(tanpa.state(), false).state).toBe('Hanya di aplikasi desktop');
  });

  it('keeps only windows with a title or a program name; a failure keeps the old list', async () => {
    const { palsu, p, state } = siapkan();
    palsu.jawab('pc.windows', () => [
      { id: 1, title: '', exe: '' },
      { id: 2, title: 'Game', exe: 'g.exe' },
    ]);
    await p.refreshPcWindows();
    expect(state().pc).toEqual({ state: 'siap', windows: [{ id: 2, title: 'Game', exe: 'g.exe' }], error: '' });
    palsu.gagal('pc.windows', 'pc_gagal');
    // The caller gets an empty list on failure while the store keeps the last good one, so the
    // result alone cannot tell "no windows" from "not read".
    expect(await p.refreshPcWindows()).toEqual([]);
    expect(state().pc).toMatchObject({ state: 'gagal', windows: [{ id: 2 }] });
  });

  it('follows automation pushes once', () => {
    const { palsu, p, state } = siapkan();
    p.ikutiOtomatisHp();
    p.ikutiOtomatisHp();
    palsu.dorong('hp.onOtomatis', { mencari: true });
    // The empty push must be ignored. Were it applied, it would replace `{ mencari: true }` with
    // an empty object.
    palsu.dorong('hp.onOtomatis', {});
    expect(state().hp).toEqual({ otomatis: { mencari: true } });
  });
});

describe('status lines', () => {
  const TA = 'Redmi Note · ketuk "Izinkan" di layar HP.';
  // Rows hold the record, then the expected `ok`, text and note, in the order in which
  // `phoneStatus` makes its checks. The last rows show how the active phone's own state decides:
  // "unauthorized" asks for approval, "offline" names the link, and a serial with a host and port
  // reads as Wi-Fi.
  it.each([
    [
      { state: 'desktop' },
      false,
      'Hanya di aplikasi desktop',
      'Buka aplikasi Velmora di Windows untuk menyambung HP Android.',
    ],
    [null, false, 'Memeriksa…', 'Mencari HP yang tersambung ke PC ini.'],
    [{ state: 'gagal', error: 'Ada kendala.' }, false, 'Belum bisa diperiksa', 'Ada kendala.'],
    [
      { state: 'siap', adb: false, devices: [] },
      false,
      'Komponen HP belum terpasang',
      'Pasang komponen HP di Akun › Sambungan › HP Android (satu klik) supaya PC bisa menyambung ke HP.',
    ],
    [
      { state: 'siap', adb: 'adb', devices: [] },
      false,
      'Belum tersambung',
      'Colok HP lewat kabel USB, atau sambungkan lewat Wi-Fi.',
    ],
    [{ state: 'siap', adb: 'adb', devices: [hp('A', 'authorizing')], active: '' }, false, 'Belum diizinkan', TA],
    [
      { state: 'siap', adb: 'adb', devices: [hp('A'), hp('B')], active: '' },
      false,
      'Pilih HP',
      '2 HP terdeteksi. Pilih yang dipakai untuk aksi.',
    ],
    [{ state: 'siap', adb: 'adb', devices: [hp('A', 'unauthorized')], active: 'A' }, false, 'Belum diizinkan', TA],
    [{ state: 'siap', adb: 'adb', devices: [hp('A', 'offline')], active: 'A' }, false, 'Terputus', 'Redmi Note · USB'],
    [
      { state: 'siap', adb: 'adb', devices: [hp('10.0.0.5:5555')], active: '10.0.0.5:5555' },
      true,
      'Siap',
      'Redmi Note · Wi-Fi',
    ],
  ])('phone %j', (rekaman, ok, teks, note) => {
    expect(phoneStatus({ hp: rekaman, pc: null })).toEqual({ ok, state: teks, note });
  });

  // A null PC record is expected to be ready, unlike a null phone record, which is still being
  // checked.
  it.each([
    [
      { state: 'desktop' },
      false,
      'Hanya di aplikasi desktop',
      'Buka aplikasi Velmora di Windows untuk mengirim tombol & klik ke jendela.',
    ],
    [{ state: 'gagal', error: 'X.' }, false, 'Belum bisa dibaca', 'X.'],
    [null, true, 'Siap', 'Tombol & klik dikirim ke jendela yang terbuka di PC ini.'],
    [
      { state: 'siap', windows: [{ id: 1 }, { id: 2 }] },
      true,
      'Siap',
      '2 jendela terbuka · tujuan dipilih di tiap langkah aksi',
    ],
  ])('PC %j', (rekaman, ok, teks, note) => {
    expect(pcStatus({ hp: null, pc: rekaman })).toEqual({ ok, state: teks, note });
  });

  // The second column says whether OBS runs on this PC, which alters the note only while
  // connecting. The empty error text falls back to the default sentence.
  it.each([
    [{ state: 'tersambung', scenes: ['a', 'b'], current: 'a' }, true, true, 'Tersambung', '2 scene · aktif: a'],
    [{ state: 'menyambung' }, false, false, 'Menyambung…', 'Menghubungi OBS di PC lain.'],
    [{ state: 'gagal', error: '' }, true, false, 'Belum tersambung', 'OBS tidak menjawab.'],
    [
      { state: 'mati' },
      true,
      false,
      'Belum tersambung',
      'Dibutuhkan untuk aksi ganti scene & tampilkan sumber di OBS.',
    ],
  ])('OBS %j', (obs, lokal, ok, teks, note) => {
    expect(obsStatus({ hp: null, pc: null, obs }, lokal)).toEqual({ ok, state: teks, note });
  });
});
