/*
 * Checks the page's side of updating: build facts and release choice, error texts, the bundle poll
 * and the idle watcher. The first groups call pure functions with literal records, while the poll
 * gets stub bridge calls. The watcher runs on fake timers through injected dependencies, so
 * minutes of idling pass at once. Its memory lives in a state object apart from the watcher, which
 * lets one test stop a watcher and start another that still knows what was announced and tried.
 */
import { describe, expect, it, vi } from 'vitest';
import { stempelLebihBaru } from '../jembatan/stempel-build';
import {
  bacaFaktaBuild,
  buatKeadaanPembaruan,
  exeBaruDari,
  formatBuild,
  mulaiPengawasTampilan,
  perluPerbarui,
  persenUnduh,
  pollVersiTampilan,
  TEKS_MEMASANG_TAMPILAN,
  TEKS_TAMPILAN_TERSEDIA,
  teksGalatPembaruan,
  teksJenisAplikasi,
} from './pembaruan';

/**
 * An empty bridge constant gives every fallback: the built-in stamp, the public edition and not
 * installed. The release tests below compare against that stamp.
 */
const publik = bacaFaktaBuild({});

describe('build facts and newer releases', () => {
  it('falls back to the built-in stamp and names it in the app kind', () => {
    expect(publik).toEqual({ build: '202610190703', jalur: 'publik', terpasang: false });
    // The stamp splits into 4, 2 and 2 digits plus the rest, so 202610190703 reads
    // 2026.10.19.0703. Eight digits leave no rest and no trailing dot.
    expect(teksJenisAplikasi(true, publik)).toBe('Aplikasi desktop · build 2026.10.19.0703');
    expect(teksJenisAplikasi(true, bacaFaktaBuild({ pasang: 'terpasang', build: '20261019' }))).toBe(
      'Aplikasi desktop terpasang · build 2026.10.19',
    );
    expect(teksJenisAplikasi(false, publik)).toBe('Aplikasi web');
    expect(formatBuild('2026-10-19')).toBe('2026-10-19');
  });

  it.each([
    ['202610190704', true],
    ['202610190703', false],
    ['202601010000', false],
    ['9', false],
    ['abc', false],
    ['9999999999999', false],
    [' 202612010000', false],
  ])('a public release with build %j is offered: %s', (build, ja) => {
    // The record has no `minAppVersion` and the bundle version passed below is empty, so the
    // outdated flag can only come from the program release and must agree with `exeBaruDari`.
    const me = { appPublik: { build, url: '/unduh/x.exe' } };
    expect(exeBaruDari(me, publik) !== null).toBe(ja);
    expect(perluPerbarui(me, publik, '')).toBe(ja);
  });

  it('takes the release of the running edition only', () => {
    const me = { appPublik: { build: '202612010000', url: '/a' }, appTerbaru: { build: '202612020000', url: '/b' } };
    expect(exeBaruDari(me, publik)?.url).toBe('/a');
    expect(exeBaruDari(me, bacaFaktaBuild({ jalur: 'teman' }))?.url).toBe('/b');
    // A development edition maps to no release column, so neither release is offered even though
    // both stamps are newer.
    expect(exeBaruDari(me, bacaFaktaBuild({ jalur: 'dev' }))).toBeNull();
    // This pair brackets `VERSI_APLIKASI`: it must compare below 3.5 and not below 3.4.0. Raising
    // the app version to 3.5 or more means changing these literals too.
    expect(perluPerbarui({ minAppVersion: '3.5' }, publik, '')).toBe(true);
    expect(perluPerbarui({ minAppVersion: '3.4.0' }, publik, '')).toBe(false);
    expect(perluPerbarui({}, publik, 'abc123')).toBe(true);
  });

  it('compares stamps numerically and never takes a malformed one as newer', () => {
    expect(stempelLebihBaru('202610190704', '202610190703')).toBe(true);
    expect(stempelLebihBaru('202610190703', 'abc')).toBe(false);
    expect(stempelLebihBaru(202610190704, '202610190703')).toBe(false);
  });
});

describe('update error texts', () => {
  it.each([
    ['sedang_live', 'publik', 'Live masih berjalan. Selesaikan live dulu, lalu perbarui.'],
    ['waktu_habis', 'publik', 'Server tidak menjawab. Periksa internet kamu, lalu coba lagi.'],
    ['waktu_habis', 'teman', 'Server tidak menjawab. Pastikan PC server menyala, lalu coba lagi.'],
    [
      'kunci_asing',
      'publik',
      'Versi baru belum bisa dipastikan asli, jadi tidak dipasang demi keamanan. Coba lagi nanti, atau unduh dari website Velmora.',
    ],
    ['unduh_503', 'teman', 'Versi baru belum bisa diunduh dari server. Coba lagi beberapa menit lagi.'],
    ['status_404', 'publik', 'Versi baru belum bisa diunduh dari server. Coba lagi beberapa menit lagi.'],
    ['', 'publik', 'Gagal memperbarui. Periksa internet kamu, lalu coba lagi.'],
    ['aneh', 'dev', 'Gagal memperbarui. Pastikan PC server menyala, lalu coba lagi.'],
    ['tidak_didukung', 'publik', 'Pembaruan otomatis hanya untuk aplikasi exe. Unduh manual saja.'],
  ])('%j in edition %s', (code, jalur, teks) => {
    const warn = vi.fn();
    expect(teksGalatPembaruan(code, jalur, warn)).toBe(teks);
    // Codes with a fixed text, the timeout and the empty code stay silent. Others are logged once,
    // even when they then get a specific text such as the one for `unduh_503`.
    expect(warn.mock.calls.length).toBe(['aneh', 'kunci_asing', 'unduh_503', 'status_404'].includes(code) ? 1 : 0);
  });

  it('download percentage is 0 while the total is unknown', () => {
    expect(persenUnduh({ tahap: 'unduh', n: 50, total: 0 })).toBe(0);
    expect(persenUnduh({ tahap: 'unduh', n: 1, total: 3 })).toBe(33);
  });
});

describe('page-bundle poll', () => {
  it('reports a newer installable bundle and leaves the value on dev bundles and failures', async () => {
    const info = async () => ({ versi: 'aaa', sumber: 'server' as const, server: '' });
    expect(await pollVersiTampilan({ info, cek: async () => ({ versi: 'bbb', aktif: 'aaa' }) }, async () => null)).toBe(
      'bbb',
    );
    // An empty `aktif` falls back to the version from `info`. Both are "aaa" here, so the result
    // is "", meaning no newer bundle, and not undefined, which would keep the earlier value.
    expect(await pollVersiTampilan({ info, cek: async () => ({ versi: 'aaa', aktif: '' }) }, async () => null)).toBe(
      '',
    );
    // Without `cek` the manifest's version is compared with the one from `info`.
    expect(await pollVersiTampilan({ info }, async () => ({ versi: 'ccc' }))).toBe('ccc');
    expect(
      await pollVersiTampilan(
        { info: async () => ({ versi: 'a', sumber: 'dev' as const, server: '' }) },
        async () => null,
      ),
    ).toBeUndefined();
    expect(
      await pollVersiTampilan({ info: async () => Promise.reject(new Error('x')) }, async () => null),
    ).toBeUndefined();
  });
});

describe('update watcher', () => {
  function pasang(opsi: { pernahLive?: boolean; dimuat?: boolean } = {}) {
    // The clock starts above zero because `gagalPada` uses 0 for "no failure recorded"; a failure
    // stamped at time 0 would never be retried.
    vi.useFakeTimers({ now: 1_000_000 });
    const keadaan = buatKeadaanPembaruan();
    const toast = vi.fn();
    const perbarui = vi.fn(async () => ({ dimuat: opsi.dimuat ?? false }));
    let ketuk: () => void = () => {};
    let dialog = false;
    const dep = {
      keadaan,
      versi: 'v2',
      pernahLive: opsi.pernahLive ?? false,
      sekarang: () => Date.now(),
      setTimeout: (f: () => void, ms: number) => setTimeout(f, ms),
      clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
      setInterval: (f: () => void, ms: number) => setInterval(f, ms),
      clearInterval: (h: unknown) => clearInterval(h as ReturnType<typeof setInterval>),
      dengarInput: (f: () => void) => {
        ketuk = f;
        return () => {
          ketuk = () => {};
        };
      },
      adaDialog: () => dialog,
      perbarui,
      toast,
    };
    // `ketuk` is wrapped because the variable is reassigned when the watcher subscribes; handing
    // it over directly would keep the initial no-op.
    return { dep, keadaan, toast, perbarui, ketuk: () => ketuk(), aturDialog: (d: boolean) => (dialog = d) };
  }

  it('announces once, installs after two idle minutes, and retries a failed version only after ten', async () => {
    const u = pasang();
    let henti = mulaiPengawasTampilan(u.dep);
    expect(u.toast.mock.calls).toEqual([[TEKS_TAMPILAN_TERSEDIA]]);
    await vi.advanceTimersByTimeAsync(60_000);
    u.ketuk();
    // The press at 60 s restarted the idle count, so at 180 s exactly 120 s have passed. The
    // comparison is strict, so that check does not install yet.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(u.perbarui).not.toHaveBeenCalled();
    u.aturDialog(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(u.perbarui).not.toHaveBeenCalled();
    u.aturDialog(false);
    // The next check falls at 225 s, with 165 s idle and no dialog. The stub reports `dimuat:
    // false`, so this moment is recorded as the failure.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(u.perbarui).toHaveBeenCalledTimes(1);
    expect(u.toast).toHaveBeenLastCalledWith(TEKS_MEMASANG_TAMPILAN);
    henti();
    // the same version again: no second announcement, no new try inside ten minutes
    henti = mulaiPengawasTampilan(u.dep);
    await vi.advanceTimersByTimeAsync(9 * 60_000);
    expect(u.perbarui).toHaveBeenCalledTimes(1);
    // The check exactly 600 s after the failure is still refused, and the one at 615 s retries. A
    // retry of the same version shows no toast, so the count stays at two.
    await vi.advanceTimersByTimeAsync(60_000 + 15_000);
    expect(u.perbarui).toHaveBeenCalledTimes(2);
    expect(u.toast).toHaveBeenCalledTimes(2);
    henti();
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(u.perbarui).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('installs four seconds after a live ended', async () => {
    const u = pasang({ pernahLive: true, dimuat: true });
    const henti = mulaiPengawasTampilan(u.dep);
    // After a live the first try hangs on a single 4000 ms timer and waits for neither idleness
    // nor a closed dialog.
    await vi.advanceTimersByTimeAsync(3999);
    expect(u.perbarui).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(u.perbarui).toHaveBeenCalledTimes(1);
    // Staying at 0 with the version marked as tried blocks further installs of that version.
    expect(u.keadaan.gagalPada).toBe(0);
    henti();
    vi.useRealTimers();
  });
});
