// The phone and PC parts of the app state: refreshing them from the bridge, following the phone
// automation pushes, and the status rows the connection list shows.

import { objekAtauNull } from '../dok/nilai';
import { hpAktif, hpSiap, namaHp, type StateHp, type StatePc } from './bantu';
import type { GrupHp, StatusHpJembatan } from './grup/hp';
import type { GrupPc, JendelaPc } from './grup/pc';
import { jelaskanGalatDesktop } from './kesalahan-desktop';

export interface BarisStatus {
  ok: boolean;
  state: string;
  note: string;
}

export interface StatePerangkat {
  hp: unknown;
  pc: unknown;
  obs?: { state?: string; scenes?: unknown[]; error?: string };
}

export interface KebutuhanPerangkat {
  hp(): Partial<GrupHp> | null;
  pc(): Partial<GrupPc> | null;
  ambilState(): StatePerangkat;
  ubahState(patch: Partial<StatePerangkat>): void;
}

export function buatPerangkat(k: KebutuhanPerangkat) {
  let muatHp: Promise<void> | null = null;
  let muatPc: Promise<void> | null = null;
  let otomatisDidengar = false;
  let sudahPilihSatu = false;

  function ubahStateHp(patch: Partial<StateHp>): void {
    k.ubahState({ hp: { ...(objekAtauNull(k.ambilState().hp) ?? {}), ...patch } });
  }
  function ubahStatePc(patch: Partial<StatePc>): void {
    k.ubahState({ pc: { ...(objekAtauNull(k.ambilState().pc) ?? {}), ...patch } });
  }

  function terapkanStatusHp(st: StatusHpJembatan): void {
    const devices = Array.isArray(st.devices) ? st.devices : [];
    const patch: Partial<StateHp> = {
      state: 'siap',
      adb: st.adb ?? null,
      devices,
      active: typeof st.active === 'string' ? st.active : '',
      screen: st.screen
        ? {
            w: st.screen.w,
            h: st.screen.h,
            ...(typeof st.screen.rotation === 'number' ? { rotation: st.screen.rotation } : {}),
          }
        : null,
      error: '',
      dilepas: Array.isArray(st.dilepas) ? st.dilepas : [],
    };
    if (st.otomatis && typeof st.otomatis === 'object') patch.otomatis = st.otomatis;
    ubahStateHp(patch);
    // One ready phone and none chosen yet: use it, once per page.
    const siap = devices.filter((d) => d?.state === 'device');
    const select = k.hp()?.select;
    if (!sudahPilihSatu && !patch.active && siap.length === 1 && select) {
      sudahPilihSatu = true;
      Promise.resolve(select(siap[0].serial))
        .then((baru) => baru && terapkanStatusHp(baru))
        .catch(() => {});
    }
  }

  function segarkanStatusHp(): Promise<void> {
    const status = k.hp()?.status;
    if (!status) {
      ubahStateHp({ state: 'desktop' });
      return Promise.resolve();
    }
    if (muatHp) return muatHp;
    if (!objekAtauNull(k.ambilState().hp)) ubahStateHp({ state: 'memuat' });
    muatHp = (async () => {
      try {
        const st = await status();
        if (st.error && !Array.isArray(st.devices)) {
          ubahStateHp({ state: 'gagal', error: jelaskanGalatDesktop(st.error) });
          return;
        }
        terapkanStatusHp(st.adb ? st : { ...st, devices: [] });
      } catch (e) {
        ubahStateHp({ state: 'gagal', error: jelaskanGalatDesktop(e) });
      } finally {
        muatHp = null;
      }
    })();
    return muatHp;
  }

  function segarkanJendelaPc(): Promise<void> {
    const windows = k.pc()?.windows;
    if (!windows) {
      ubahStatePc({ state: 'desktop', windows: [] });
      return Promise.resolve();
    }
    if (muatPc) return muatPc;
    if (!objekAtauNull(k.ambilState().pc)) ubahStatePc({ state: 'memuat' });
    muatPc = (async () => {
      try {
        const daftar = await windows();
        const bersih = (Array.isArray(daftar) ? daftar : []).filter(
          (w): w is JendelaPc => !!w && typeof w === 'object' && (!!w.title || !!w.exe),
        );
        ubahStatePc({ state: 'siap', windows: bersih, error: '' });
      } catch (e) {
        ubahStatePc({ state: 'gagal', error: jelaskanGalatDesktop(e) });
      } finally {
        muatPc = null;
      }
    })();
    return muatPc;
  }

  function dengarOtomatisHp(): void {
    const on = k.hp()?.onOtomatis;
    if (otomatisDidengar || !on) return;
    otomatisDidengar = true;
    on((info) => {
      if (info && typeof info === 'object' && Object.keys(info).length > 0) ubahStateHp({ otomatis: info });
    });
  }

  return { ubahStateHp, ubahStatePc, segarkanStatusHp, segarkanJendelaPc, dengarOtomatisHp };
}

// ---- status rows of the connection list ----

export function statusHp(s: StatePerangkat): BarisStatus {
  const hp = objekAtauNull(s.hp) as StateHp | null;
  if (!hp || hp.state === 'memuat') return { ok: false, state: 'Memeriksa…', note: '' };
  if (hp.state === 'desktop') return { ok: false, state: 'Hanya di aplikasi desktop', note: '' };
  if (hp.state === 'gagal') return { ok: false, state: 'Bermasalah', note: hp.error ?? '' };
  if (!hp.adb) return { ok: false, state: 'Komponen belum terpasang', note: '' };
  if (hpSiap(hp)) return { ok: true, state: 'Tersambung', note: namaHp(hpAktif(hp)) };
  return { ok: false, state: 'Belum tersambung', note: '' };
}

export function statusPc(s: StatePerangkat): BarisStatus {
  const pc = objekAtauNull(s.pc) as StatePc | null;
  if (!pc || pc.state === 'memuat') return { ok: false, state: 'Memeriksa…', note: '' };
  if (pc.state === 'desktop') return { ok: false, state: 'Hanya di aplikasi desktop', note: '' };
  if (pc.state === 'gagal') return { ok: false, state: 'Bermasalah', note: pc.error ?? '' };
  return { ok: true, state: 'Siap', note: `${pc.windows?.length ?? 0} jendela terbuka` };
}

export function statusObs(s: StatePerangkat): BarisStatus {
  const o = s.obs;
  if (o?.state === 'tersambung') return { ok: true, state: 'Tersambung', note: `${o.scenes?.length ?? 0} scene` };
  if (o?.state === 'menyambung') return { ok: false, state: 'Menyambung…', note: '' };
  return { ok: false, state: 'Belum tersambung', note: o?.state === 'gagal' ? (o.error ?? '') : '' };
}
