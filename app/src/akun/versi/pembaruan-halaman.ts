// The page's update state, wired to the bridge: the build facts read once, the progress pushes of a
// program update handed to the open version panel, the page-bundle poll and the update watcher hooks.
import { useEffect, useRef, useState } from 'react';
import { alamatServer } from '../../api/klien';
import { ambilVlm } from '../../jembatan/vlm';
import { tampilkanToast } from '../../ui/toast';
import {
  bacaFaktaBuild,
  buatKeadaanPembaruan,
  type FaktaBuild,
  JEDA_POLL_TAMPILAN,
  mulaiPengawasTampilan,
  pollVersiTampilan,
} from '../pembaruan';

export const keadaanPembaruan = buatKeadaanPembaruan();

let fakta: FaktaBuild | null = null;
/** `BUILD_EXE`, `JALUR_EXE` and whether the program is installed, read once. */
export function faktaBuild(): FaktaBuild {
  fakta ??= bacaFaktaBuild(ambilVlm()?.exe);
  return fakta;
}

let progresDidengar = false;
/** Subscribes once to the host's program-update progress; each push goes to the panel's listener, if any. */
export function dengarProgresPembaruan(): void {
  const p = ambilVlm()?.pembaruan;
  if (progresDidengar || typeof p?.onProgres !== 'function') return;
  progresDidengar = true;
  p.onProgres((x) => keadaanPembaruan.pendengarProgres?.(x));
}

/** The version of a newer page bundle the host would install, or "" (always "" in a browser). */
export function usePakaiVersiTampilanBaru(): string {
  const [versi, setVersi] = useState('');
  useEffect(() => {
    const tampilan = ambilVlm()?.tampilan;
    if (!tampilan) return;
    let hidup = true;
    const sekali = async () => {
      const v = await pollVersiTampilan(tampilan, async () => {
        const r = await fetch(`${alamatServer()}/app/tampilan.json`, { cache: 'no-store' });
        return r.ok ? r.json() : null;
      });
      if (hidup && v !== undefined) setVersi(v);
    };
    void sekali();
    const jam = setInterval(() => void sekali(), JEDA_POLL_TAMPILAN);
    return () => {
      hidup = false;
      clearInterval(jam);
    };
  }, []);
  return versi;
}
export const pakaiVersiTampilanBaru = usePakaiVersiTampilanBaru;

/** Runs the update watcher inside the desktop app while a newer bundle exists and no live runs. */
export function usePengawasTampilan(versi: string, live: boolean): void {
  const pernahLive = useRef(false);
  if (live) pernahLive.current = true;
  useEffect(() => {
    const tampilan = ambilVlm()?.tampilan;
    if (!tampilan || !versi || live) return;
    return mulaiPengawasTampilan({
      keadaan: keadaanPembaruan,
      versi,
      pernahLive: pernahLive.current,
      sekarang: Date.now,
      setTimeout: (f, ms) => setTimeout(f, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      setInterval: (f, ms) => setInterval(f, ms),
      clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
      dengarInput: (f) => {
        const opsi = { capture: true, passive: true };
        globalThis.addEventListener('pointerdown', f, opsi);
        globalThis.addEventListener('keydown', f, opsi);
        return () => {
          globalThis.removeEventListener('pointerdown', f, opsi);
          globalThis.removeEventListener('keydown', f, opsi);
        };
      },
      adaDialog: () => globalThis.document?.querySelector('[role="dialog"], dialog[open]') != null,
      perbarui: () => tampilan.perbarui(),
      toast: (t) => void tampilkanToast(t),
    });
  }, [versi, live]);
}
export const pakaiPengawasTampilan = usePengawasTampilan;
