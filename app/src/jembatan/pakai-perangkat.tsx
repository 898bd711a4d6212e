// Screen hooks that keep the phone and PC parts of the state fresh, and the desktop-only note.

import { useCallback, useEffect, useRef, useState } from 'react';
import { type AppState, ambilState, PENYEDIA_STATUS_LOKAL, ubahState } from '../inti/state';
import { aplikasiHpTersimpan, fungsiJembatan, muatAplikasiHp } from './bantu';
import type { AplikasiHp } from './grup/hp';
import { jelaskanGalatDesktop } from './kesalahan-desktop';
import { buatPerangkat, type StatePerangkat, statusHp, statusObs, statusPc } from './perangkat';

export const perangkatHalaman = buatPerangkat({
  hp: () => fungsiJembatan('hp'),
  pc: () => fungsiJembatan('pc'),
  ambilState: () => ambilState() as unknown as StatePerangkat,
  ubahState: (patch) => ubahState(patch as never),
});

export const { ubahStateHp, ubahStatePc, segarkanStatusHp, segarkanJendelaPc, dengarOtomatisHp } = perangkatHalaman;

/** Fills the phone, PC and OBS slots of the local connection status list (called at page start). */
export function isiStatusLokal(): void {
  const baca = (s: AppState) => s as unknown as StatePerangkat;
  PENYEDIA_STATUS_LOKAL.hp = (s) => statusHp(baca(s));
  PENYEDIA_STATUS_LOKAL.pc = (s) => statusPc(baca(s));
  PENYEDIA_STATUS_LOKAL.obsws = (s) => statusObs(baca(s));
}

const terlihat = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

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

const adaHp = () => fungsiJembatan('hp') !== null;
const adaPc = () => fungsiJembatan('pc') !== null;

export function usePakaiPantauHp(ms = 3000): void {
  usePakaiPantau(segarkanStatusHp, ms, adaHp, dengarOtomatisHp);
}

export function usePakaiPantauPc(ms = 0): void {
  usePakaiPantau(segarkanJendelaPc, ms, adaPc);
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
  return { apps: apps ?? [], busy, err, load };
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
