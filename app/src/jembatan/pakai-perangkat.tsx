// Screen hooks that keep the phone and PC parts of the state fresh, and the desktop-only note.

import { useCallback, useEffect, useRef, useState } from 'react';
import { type AppState, ambilState, PENGGERAK_STATUS, ubahState } from '../inti/state';
import { hostObsLokal } from '../obs/setelan';
import { setelanObs } from '../obs/setelan-halaman';
import { aplikasiHpTersimpan, fungsiJembatan, muatAplikasiHp } from './bantu';
import type { AplikasiHp } from './grup/hp';
import { jelaskanGalatDesktop } from './kesalahan-desktop';
import { buatPerangkat, mulaiPantauHpAwal, obsStatus, pcStatus, phoneStatus, type StatePerangkat } from './perangkat';

export const perangkatHalaman = buatPerangkat({
  hp: () => fungsiJembatan('hp'),
  pc: () => fungsiJembatan('pc'),
  alat: () => fungsiJembatan('alat'),
  ambilState: () => ambilState() as unknown as StatePerangkat,
  ubahState: (patch) => ubahState(patch as never),
});

export const {
  ubahStateHp,
  ubahStatePc,
  applyPhoneStatus,
  refreshPhoneStatus,
  refreshPcWindows,
  ikutiOtomatisHp,
  terapkanOtomatisHp,
  segarkanStatusAlat,
} = perangkatHalaman;

function adaHp(): boolean {
  return fungsiJembatan('hp') !== null;
}
function adaPc(): boolean {
  return fungsiJembatan('pc') !== null;
}

const baca = (s: AppState) => s as unknown as StatePerangkat;

/** The phone line of a state (the current one by default). */
export function statusHpHalaman(s: AppState = ambilState()) {
  return phoneStatus(baca(s), adaHp());
}

/** Puts the status drivers into `PENGGERAK_STATUS` (called at page start). */
export function isiPenggerakStatus(): void {
  PENGGERAK_STATUS.hp = (s) => phoneStatus(baca(s), adaHp());
  PENGGERAK_STATUS.pc = (s) => pcStatus(baca(s), adaPc());
  PENGGERAK_STATUS.obsws = (s) => obsStatus(baca(s), hostObsLokal(setelanObs().host));
}

const terlihat = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/** The start-up phone refresh behind the chips and menus: at once, then every 5 s while the page is visible.
 *  It is the page's one standing phone poll; pages that need fresher readings add their own while shown. */
export function mulaiPantauHpHalaman(): void {
  if (adaHp()) ikutiOtomatisHp();
  mulaiPantauHpAwal(
    refreshPhoneStatus,
    adaHp,
    () => typeof document === 'undefined' || document.visibilityState === 'visible',
    (f, ms) => setInterval(f, ms),
  );
}

/** Refreshes on first display, then every interval while the document is visible and the group exists. */
function usePakaiPantau(segarkan: () => unknown, ms: number, ada: () => boolean, mulai?: () => void) {
  useEffect(() => {
    mulai?.();
    void segarkan();
    if (!(ms > 0) || !ada()) return;
    const t = setInterval(() => {
      if (terlihat()) void segarkan();
    }, ms);
    return () => clearInterval(t);
  }, [segarkan, ms, ada, mulai]);
}

export function usePakaiPantauHp(ms = 3000): void {
  usePakaiPantau(refreshPhoneStatus, ms, adaHp, ikutiOtomatisHp);
}

export function usePakaiPantauPc(ms = 0): void {
  usePakaiPantau(refreshPcWindows, ms, adaPc);
}

/** A function that tells whether the screen is still shown, so late results can be dropped. */
export function usePakaiMasihTerpasang(): () => boolean {
  const ref = useRef(false);
  useEffect(() => {
    ref.current = true;
    return () => {
      ref.current = false;
    };
  }, []);
  return useCallback(() => ref.current, []);
}

export function usePakaiMediaQuery(query: string): boolean {
  const cocok = () => typeof matchMedia === 'function' && matchMedia(query).matches;
  const [nilai, setNilai] = useState(cocok);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const mq = matchMedia(query);
    const ubah = () => setNilai(mq.matches);
    ubah();
    mq.addEventListener('change', ubah);
    return () => mq.removeEventListener('change', ubah);
  }, [query]);
  return nilai;
}

export function usePakaiDaftarAplikasiHp({ auto = false }: { auto?: boolean } = {}) {
  const [apps, setApps] = useState<AplikasiHp[] | null>(aplikasiHpTersimpan);
  const [busy, setBusy] = useState(false);
  const [err, setErr] = useState('');
  const masih = usePakaiMasihTerpasang();
  const load = useCallback(async () => {
    setBusy(true);
    setErr('');
    try {
      const daftar = await muatAplikasiHp();
      if (masih()) setApps(daftar);
    } catch (e) {
      if (masih()) setErr(jelaskanGalatDesktop(e));
    } finally {
      if (masih()) setBusy(false);
    }
  }, [masih]);
  useEffect(() => {
    if (auto && !aplikasiHpTersimpan() && adaHp()) void load();
  }, [auto, load]);
  return { apps: apps ?? [], loaded: apps !== null, busy, err, load };
}

export function CatatanHanyaDesktop({ what }: { what: string }) {
  return (
    <div className="catatan" data-tone="soon" data-ikon="monitor" role="note">
      <b>Hanya di aplikasi desktop.</b>{' '}
      {what + ' butuh aplikasi Velmora untuk Windows. Di browser, bagian ini tidak bisa dipakai.'}
    </div>
  );
}

// Names as the rest of the page knows them.
export const pakaiPantauHp = usePakaiPantauHp;
export const pakaiPantauPc = usePakaiPantauPc;
export const pakaiMasihTerpasang = usePakaiMasihTerpasang;
export const pakaiMediaQuery = usePakaiMediaQuery;
export const pakaiDaftarAplikasiHp = usePakaiDaftarAplikasiHp;
