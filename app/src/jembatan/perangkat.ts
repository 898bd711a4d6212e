// The phone and PC parts of the app state: refreshing them from the bridge, following the phone
// automation pushes, and the one status line per link that every screen shows the same way.

import { objekAtauNull } from '../dok/nilai';
import type { StatusSambungan } from '../inti/state';
import { hpAktif, hpSiap, jenisSambunganHp, namaHp, type StateHp, type StatePc, teksStatusAdb } from './bantu';
import type { GrupAlat, StatusAlat } from './grup/alat';
import type { GrupHp, PerangkatHp, StatusHpJembatan } from './grup/hp';
import type { GrupPc, JendelaPc } from './grup/pc';
import { jelaskanGalatDesktop } from './kesalahan-desktop';

export type { StatusSambungan };

/**
 * `hp` and `pc` are untyped here and are narrowed on each read. Null means that nothing has been
 * read yet.
 */
export interface StatePerangkat {
  hp: unknown;
  pc: unknown;
  obs?: { state?: string; scenes?: unknown[]; current?: string; error?: string };
  alat?: unknown;
}

/**
 * The group getters are called again at each use, so a bridge group that appears later is picked
 * up. `ubahState` must merge at the top level, and `ambilState` must show the change at once,
 * because the code below reads the record back right after writing it.
 */
export interface KebutuhanPerangkat {
  hp(): Partial<GrupHp> | null;
  pc(): Partial<GrupPc> | null;
  alat?(): Partial<GrupAlat> | null;
  ambilState(): StatePerangkat;
  ubahState(patch: Partial<StatePerangkat>): void;
}

/**
 * The pending readings, the subscription flag and the remembered serial live in this closure.
 * Screens must share one instance, or each would send its own bridge calls and choose phones on
 * its own.
 */
export function buatPerangkat(k: KebutuhanPerangkat) {
  // Holds the reading under way, or null. Callers arriving meanwhile get the same promise.
  let muatHp: Promise<StateHp | null> | null = null;
  let muatPc: Promise<JendelaPc[]> | null = null;
  let otomatisDidengar = false;
  // Each phone is chosen automatically at most once per page load, even after it is released.
  let serialPilihanOtomatis = '';

  const rekamanHp = () => objekAtauNull(k.ambilState().hp) as StateHp | null;
  const rekamanPc = () => objekAtauNull(k.ambilState().pc) as StatePc | null;

  // Merges one level deep into the current record: fields outside the patch, such as `otomatis`,
  // survive, while a nested object such as `screen` is replaced whole.
  function ubahStateHp(patch: Partial<StateHp>): void {
    k.ubahState({ hp: { ...(rekamanHp() ?? {}), ...patch } });
  }
  function ubahStatePc(patch: Partial<StatePc>): void {
    k.ubahState({ pc: { ...(rekamanPc() ?? {}), ...patch } });
  }

  // Normalises a status answer into the phone record, stores it if it differs, and may start an
  // automatic choice. An answer without a device list is ignored and the current record returned.
  function applyPhoneStatus(st: unknown): StateHp | null {
    const jawab = objekAtauNull(st) as Partial<StatusHpJembatan> | null;
    if (!jawab || !Array.isArray(jawab.devices)) return rekamanHp();
    const devices = jawab.devices.filter((d): d is PerangkatHp => !!d && typeof d === 'object');
    // A size that is no number becomes 0, so `{ w: "x", h: 2400 }` is stored as w 0, h 2400.
    // Without a screen object the field is null.
    const layar = objekAtauNull(jawab.screen);
    // The fields listed here are set on each answer, so a value missing from it is reset and not
    // carried over from an earlier phone.
    const patch: Partial<StateHp> = {
      state: 'siap',
      adb: jawab.adb ?? null,
      adbVersi: typeof jawab.adbVersi === 'string' && jawab.adbVersi.trim() ? jawab.adbVersi.trim().slice(0, 40) : null,
      devices,
      active: typeof jawab.active === 'string' ? jawab.active : '',
      screen: layar
        ? {
            w: Number(layar.w) || 0,
            h: Number(layar.h) || 0,
            ...(typeof layar.rotation === 'number' ? { rotation: layar.rotation } : {}),
          }
        : null,
      error: '',
      dilepas: Array.isArray(jawab.dilepas) ? jawab.dilepas : [],
      adbDitolak: Array.isArray(jawab.adbDitolak)
        ? jawab.adbDitolak.filter((j): j is string => typeof j === 'string')
        : [],
    };
    // Set only when the answer has it, because pushes write the same field and a status without it
    // must not wipe them.
    if (objekAtauNull(jawab.otomatis)) patch.otomatis = jawab.otomatis as unknown as Record<string, unknown>;
    const lama = rekamanHp();
    // Most readings change nothing: leave the store alone so screens do not redraw every few seconds.
    if (JSON.stringify(lama) !== JSON.stringify({ ...(lama ?? {}), ...patch })) ubahStateHp(patch);
    const siap = devices.filter((d) => d.state === 'device' && d.lepas !== true);
    const select = k.hp()?.select;
    // Chooses only when the choice is clear: no active phone, exactly one ready, and not the
    // serial last chosen here. With A1 ready and B2 released the count is 1, so A1 is taken; with
    // both ready the user has to pick.
    if (!patch.active && siap.length === 1 && siap[0].serial !== serialPilihanOtomatis && select) {
      // Recorded before the call, since another reading may arrive while `select` is pending and
      // would otherwise start it again.
      serialPilihanOtomatis = siap[0].serial;
      // Not awaited, so the caller gets its reading without delay. A rejected selection is dropped
      // and the serial stays recorded, so the next poll does not try that phone again.
      Promise.resolve(select(siap[0].serial))
        .then((baru) => {
          if (Array.isArray(objekAtauNull(baru)?.devices)) applyPhoneStatus(baru);
          else void refreshPhoneStatus();
        })
        .catch(() => {});
    }
    return rekamanHp();
  }

  // Reads the phone status into the store. Bridge failures become state instead of rejections, so
  // timers can call this without a handler.
  function refreshPhoneStatus(): Promise<StateHp | null> {
    const status = k.hp()?.status;
    if (!status) {
      if (rekamanHp()?.state !== 'desktop') ubahStateHp({ state: 'desktop' });
      return Promise.resolve(null);
    }
    if (muatHp) return muatHp;
    const lama = rekamanHp();
    // The loading state appears only before the first record or after "desktop". Later polls keep
    // the last status on screen while they wait.
    if (!lama || lama.state === 'desktop') ubahStateHp({ state: 'memuat' });
    muatHp = (async () => {
      try {
        return applyPhoneStatus(await status());
      } catch (e) {
        // The code is searched for inside the text, so it is also found within a longer message or
        // in a thrown plain string.
        if (String((e as { message?: unknown })?.message ?? e).includes('adb_tidak_ditemukan')) {
          return applyPhoneStatus({ adb: false, devices: [], active: '', screen: null });
        }
        const teks = jelaskanGalatDesktop(e);
        const kini = rekamanHp();
        // Repeating the same failure writes nothing, so a phone that stays unreachable does not
        // redraw screens at each poll.
        if (!(kini?.state === 'gagal' && kini.error === teks)) ubahStateHp({ state: 'gagal', error: teks });
        return null;
      } finally {
        // Cleared after success and failure alike; otherwise later calls would keep receiving this
        // finished reading.
        muatHp = null;
      }
    })();
    return muatHp;
  }

  // Works like the phone refresh, with one reading shared by overlapping callers, but a successful
  // list is written each time without comparison.
  function refreshPcWindows(): Promise<JendelaPc[]> {
    const windows = k.pc()?.windows;
    if (!windows) {
      if (rekamanPc()?.state !== 'desktop') ubahStatePc({ state: 'desktop', windows: [] });
      return Promise.resolve([]);
    }
    if (muatPc) return muatPc;
    const lama = rekamanPc();
    if (!lama || !Array.isArray(lama.windows)) ubahStatePc({ state: 'memuat' });
    muatPc = (async () => {
      try {
        const daftar = await windows();
        // A window target consists of a title and a program name, so an entry with neither could
        // not be pointed at.
        const bersih = (Array.isArray(daftar) ? daftar : []).filter(
          (w): w is JendelaPc => !!w && typeof w === 'object' && (!!w.title || !!w.exe),
        );
        ubahStatePc({ state: 'siap', windows: bersih, error: '' });
        return bersih;
      } catch (e) {
        // `windows` is left out of the patch on purpose of the merge: the last good list stays in
        // the store beside the error.
        ubahStatePc({ state: 'gagal', error: jelaskanGalatDesktop(e) });
        return [];
      } finally {
        muatPc = null;
      }
    })();
    return muatPc;
  }

  function terapkanOtomatisHp(info: unknown): void {
    if (info && typeof info === 'object' && Object.keys(info).length > 0) {
      ubahStateHp({ otomatis: info as Record<string, unknown> });
    }
  }

  function ikutiOtomatisHp(): void {
    const on = k.hp()?.onOtomatis;
    // The flag is set only once a subscription is made, so a call before the bridge exists can be
    // repeated later. Further calls would otherwise add a second listener.
    if (otomatisDidengar || !on) return;
    otomatisDidengar = true;
    on(terapkanOtomatisHp);
  }

  /** Reads the phone tool status; the whole record is kept, install progress included. */
  async function segarkanStatusAlat(): Promise<StatusAlat | null> {
    const status = k.alat?.()?.status;
    if (!status) return null;
    try {
      const st = await status();
      if (!objekAtauNull(st)) return null;
      // Replaces the whole record, unlike the phone and PC parts, which are merged.
      k.ubahState({ alat: st });
      return st;
    } catch {
      return null;
    }
  }

  return {
    ubahStateHp,
    ubahStatePc,
    applyPhoneStatus,
    refreshPhoneStatus,
    refreshPcWindows,
    ikutiOtomatisHp,
    terapkanOtomatisHp,
    segarkanStatusAlat,
  };
}

/** At page start: refresh the phone at once, then every period while the page is visible. */
export function mulaiPantauHpAwal(
  refresh: () => unknown,
  ada: () => boolean,
  terlihat: () => boolean,
  jadwal: (f: () => void, ms: number) => unknown,
  ms = 5000,
): void {
  // Without the bridge no timer is created, so this call does not notice a bridge that appears
  // afterwards.
  if (!ada()) return;
  void refresh();
  // The timer keeps running while the page is hidden and skips its work, so a page shown again
  // refreshes at the next tick, at most about `ms` later.
  jadwal(() => {
    if (terlihat()) void refresh();
  }, ms);
}

// ---- status lines ----

const TEKS_A = (d: PerangkatHp) => namaHp(d) + ' · ketuk "Izinkan" di layar HP.';
const TEKS_B = (d: PerangkatHp) => namaHp(d) + ' · ' + jenisSambunganHp(d);

/**
 * Checks run from the outermost obstacle inwards: bridge, reading, phone component, devices,
 * active phone, its readiness. The first one that fails gives the line, so reordering them would
 * show a later problem while an earlier one still blocks.
 */
export function phoneStatus(s: StatePerangkat, adaBridge = true): StatusSambungan {
  const hp = objekAtauNull(s.hp) as StateHp | null;
  if (!adaBridge || hp?.state === 'desktop') {
    return {
      ok: false,
      state: 'Hanya di aplikasi desktop',
      note: 'Buka aplikasi Velmora di Windows untuk menyambung HP Android.',
    };
  }
  if (!hp || hp.state === 'memuat') {
    return { ok: false, state: 'Memeriksa…', note: 'Mencari HP yang tersambung ke PC ini.' };
  }
  if (hp.state === 'gagal') return { ok: false, state: 'Belum bisa diperiksa', note: hp.error ?? '' };
  if (!hp.adb) {
    return {
      ok: false,
      state: 'Komponen HP belum terpasang',
      note: 'Pasang komponen HP di Akun › Sambungan › HP Android (satu klik) supaya PC bisa menyambung ke HP.',
    };
  }
  const devices = Array.isArray(hp.devices) ? hp.devices : [];
  if (devices.length === 0) {
    return { ok: false, state: 'Belum tersambung', note: 'Colok HP lewat kabel USB, atau sambungkan lewat Wi-Fi.' };
  }
  const aktif = hpAktif(hp);
  if (!aktif) {
    // A phone waiting for approval comes before the request to pick one. With two phones listed
    // and one "authorizing", the line names that phone.
    const menunggu = devices.find((d) => d.state === 'unauthorized' || d.state === 'authorizing');
    if (menunggu) return { ok: false, state: 'Belum diizinkan', note: TEKS_A(menunggu) };
    return {
      ok: false,
      state: 'Pilih HP',
      note: `${devices.length} HP terdeteksi. Pilih yang dipakai untuk aksi.`,
    };
  }
  if (!hpSiap(hp)) {
    return {
      ok: false,
      state: teksStatusAdb(aktif.state),
      note: aktif.state === 'unauthorized' ? TEKS_A(aktif) : TEKS_B(aktif),
    };
  }
  return { ok: true, state: 'Siap', note: TEKS_B(aktif) };
}

/**
 * An unread window list still counts as ready, because the list only adds a number to the note.
 */
export function pcStatus(s: StatePerangkat, adaBridge = true): StatusSambungan {
  const pc = objekAtauNull(s.pc) as StatePc | null;
  if (!adaBridge || pc?.state === 'desktop') {
    return {
      ok: false,
      state: 'Hanya di aplikasi desktop',
      note: 'Buka aplikasi Velmora di Windows untuk mengirim tombol & klik ke jendela.',
    };
  }
  // Must come before the window check: a failed read keeps its old list, which would otherwise be
  // reported as ready.
  if (pc?.state === 'gagal') return { ok: false, state: 'Belum bisa dibaca', note: pc.error ?? '' };
  if (!pc || !Array.isArray(pc.windows)) {
    return { ok: true, state: 'Siap', note: 'Tombol & klik dikirim ke jendela yang terbuka di PC ini.' };
  }
  return {
    ok: true,
    state: 'Siap',
    note: `${pc.windows.length} jendela terbuka · tujuan dipilih di tiap langkah aksi`,
  };
}

/**
 * A missing `obs` part or an unlisted state ends in the last line, which tells what OBS is needed
 * for.
 */
export function obsStatus(s: StatePerangkat, obsLokal = true): StatusSambungan {
  const o = s.obs;
  if (o?.state === 'tersambung') {
    const n = Array.isArray(o.scenes) ? o.scenes.length : 0;
    return { ok: true, state: 'Tersambung', note: `${n} scene` + (o.current ? ` · aktif: ${o.current}` : '') };
  }
  if (o?.state === 'menyambung') {
    return { ok: false, state: 'Menyambung…', note: `Menghubungi OBS ${obsLokal ? 'di PC ini' : 'di PC lain'}.` };
  }
  // `||` also replaces an empty error text, whereas the phone and PC lines use `??` and would show
  // it as it is.
  if (o?.state === 'gagal') return { ok: false, state: 'Belum tersambung', note: o.error || 'OBS tidak menjawab.' };
  return { ok: false, state: 'Belum tersambung', note: 'Dibutuhkan untuk aksi ganti scene & tampilkan sumber di OBS.' };
}
