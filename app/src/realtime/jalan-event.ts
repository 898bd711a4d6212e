// The road of one live event on this page: its place in the sequence, the runs this PC already made in backup
// mode, the wait for the actions document, and replayed events with their age.

import { angkaDari } from '../inti/format';
import type { DepDispatch } from './dispatch-dep';
import type { EventLive, PesanEv, PesanServerUmum } from './pesan';
import { bolehJalankanUlang } from './urutan';

/** Live events held at most while the actions document loads; beyond that the oldest are let go. */
export const MAKS_EV_TERTAHAN = 500;

export const aman = <T>(f: () => T, cadang: T): T => {
  try {
    return f();
  } catch {
    return cadang;
  }
};

type DepJalanEvent = Pick<
  DepDispatch,
  | 'store'
  | 'jam'
  | 'urutan'
  | 'cadangan'
  | 'aksiSiap'
  | 'catatLogAksi'
  | 'pelari'
  | 'terlewat'
  | 'replayGiftDetik'
  | 'muatDonasi'
>;

export function buatJalanEvent(dep: DepJalanEvent) {
  const { store, jam } = dep;
  let lewatN = 0;
  let timerLewat: unknown = null;
  let timerTerlewat: unknown = null;
  // events that came before the actions document, in arrival order, with when they came and the live they
  // belong to (a sign-out or another live in between lets them go unrun)
  let tertahan: { p: PesanServerUmum; t: number; sesi: unknown }[] = [];
  const sesiSekarang = () => (store.ambil().session as { id?: unknown } | null)?.id ?? null;
  let dengarTertahan: (() => void) | null = null;

  const jalanEv = (p: PesanServerUmum) => {
    if (!dep.urutan.terima(p as Partial<PesanEv>)) return;
    const kini = jam.sekarang();
    if (aman(() => dep.cadangan.lewatiEv(p, kini), false)) {
      lewatN += 1;
      if (timerLewat !== null) jam.hapus(timerLewat);
      timerLewat = jam.pasang(() => {
        timerLewat = null;
        dep.catatLogAksi(
          `${lewatN} event live sudah dijalankan dari PC ini saat mode cadangan, tidak dijalankan lagi`,
          false,
        );
        lewatN = 0;
      }, 1500);
      return;
    }
    if (tertahan.length > 0 || (dep.aksiSiap && !dep.aksiSiap())) {
      tahan(p, kini);
      return;
    }
    jalankanEv(p, 0);
  };

  const lepasTertahan = () => {
    if (dep.aksiSiap && !dep.aksiSiap()) return;
    dengarTertahan?.();
    dengarTertahan = null;
    const daftar = tertahan;
    tertahan = [];
    const kini = jam.sekarang();
    for (const x of daftar) if (x.sesi === sesiSekarang()) jalankanEv(x.p, Math.max(0, kini - x.t));
  };

  const tahan = (p: PesanServerUmum, kini: number) => {
    tertahan.push({ p, t: kini, sesi: sesiSekarang() });
    if (tertahan.length > MAKS_EV_TERTAHAN) {
      const lepas = tertahan.splice(0, tertahan.length - MAKS_EV_TERTAHAN);
      dep.catatLogAksi(`${lepas.length} event live tidak dijalankan: daftar aksi belum termuat`, false);
    }
    dengarTertahan ??= store.dengar(lepasTertahan);
    lepasTertahan();
  };

  const buangTertahan = () => {
    dengarTertahan?.();
    dengarTertahan = null;
    tertahan = [];
  };

  /** Runs one event of the road; `ditahan` is how long it waited for the actions document. */
  const jalankanEv = (p: PesanServerUmum, ditahan: number) => {
    const e = p.e as EventLive;
    aman(() => dep.cadangan.bayangan(e), undefined);
    if (p.replay === true) {
      const umur = Math.max(0, angkaDari(p.umurMs)) + ditahan;
      const n = dep.pelari.jalankanEventReplay(e, bolehJalankanUlang(e, umur, dep.replayGiftDetik()));
      if (n > 0) {
        dep.terlewat.tambah(n, umur);
        if (timerTerlewat !== null) jam.hapus(timerTerlewat);
        timerTerlewat = jam.pasang(() => {
          timerTerlewat = null;
          const teks = dep.terlewat.ambil();
          if (teks) dep.catatLogAksi(teks, false);
        }, 1500);
      }
      return;
    }
    dep.pelari.jalankanEventLive(e);
    if (e.t === 'donasi') dep.muatDonasi?.();
  };

  return { jalanEv, buangTertahan };
}
