// Serious mode: freezes viewer actions while the streamer plays, switched by control gifts, a step or the
// host's button; and the skip and sweep commands that stop running viewer actions up to a coin value.

import { formatAngka } from '../inti/format';
import type { Jam } from '../realtime/jam';
import { SERIUS_BAWAAN, type SetelanPerintah, type StateSetelanPerintah, setelanPerintahLive } from './serius-setelan';

/**
 * The record kept in the app state while the mode is on; null there means off. since is in the
 * clock's milliseconds, and saat is copied from the settings at the start, so later edits don't
 * alter it.
 */
export interface StatusModeSerius {
  since: number;
  by: string;
  gift: string | null;
  host: boolean;
  saat: 'paksa' | 'jeda';
}

export interface HasilSerius {
  ok: boolean;
  alasan: string;
}

/** What serious mode needs of a queued or running run. */
export interface ItemSerius {
  id: string;
  name: string;
  harga?: number;
  lindung?: boolean;
  host?: boolean;
}

/** The engine operations serious mode drives. */
export interface MesinSerius {
  /**
   * Returns the number of runs affected, which the mode uses for its log line when switching on.
   */
  jeda(on: boolean, opsi?: { saat?: string; except?: string }): number;
  /**
   * kept must list the runs left alone, since skip explains each of them in the log.
   */
  hentikan(pilih: (it: ItemSerius) => boolean, alasan: 'skip' | 'sapu'): { stopped: ItemSerius[]; kept: ItemSerius[] };
  buang(pilih: (it: ItemSerius) => boolean): number;
}

export type StateSerius = StateSetelanPerintah & { serius?: unknown };

export interface DepSerius {
  ambil(): StateSerius;
  aturSerius(serius: StatusModeSerius | null): void;
  mesin(): MesinSerius | null;
  jam: Jam;
  catatLogAksi(teks: string, ok: boolean): void;
}

/**
 * Rounds to whole seconds before splitting, so 59,600 ms reads "1 mnt 0 dtk" and never "60 dtk".
 * Negative spans count as 0.
 */
export function lamaSerius(ms: number): string {
  const s = Math.round(Math.max(0, ms) / 1000);
  return s < 60 ? `${s} dtk` : `${Math.floor(s / 60)} mnt ${s % 60} dtk`;
}

function seriusDari(state: StateSerius): StatusModeSerius | null {
  const s = state.serius;
  return s && typeof s === 'object' ? (s as StatusModeSerius) : null;
}

/**
 * Without a stored record the defaults apply, in which all three time limits are off. The spreads
 * give fresh copies, so the shared constants can't be changed through the result.
 */
function setelanSerius(state: StateSerius): SetelanPerintah['serius'] {
  return (
    setelanPerintahLive(state)?.serius ?? {
      gift: null,
      batal: null,
      saat: 'jeda',
      minAktif: { ...SERIUS_BAWAAN.minAktif },
      jedaUlang: { ...SERIUS_BAWAAN.jedaUlang },
      maks: { ...SERIUS_BAWAAN.maks },
    }
  );
}

/**
 * Rounds up and shows at least 1, so a refusal never tells the viewer to wait 0 seconds: 200 ms
 * left reads as 1.
 */
const detikLagi = (ms: number) => Math.max(1, Math.ceil(ms / 1000));

/** The chooser of skip and sweep: not `except`, not protected, priced within the limit, host items only for the host. */
export function pilihBatasKoin(batas: number, except: string, host: boolean): (it: ItemSerius) => boolean {
  // A missing or unreadable price counts as 0 and so passes every limit from 0 up; a price equal
  // to the limit passes too.
  return (it) => it.id !== except && !it.lindung && (Number(it.harga) || 0) <= batas && (!it.host || host);
}

/**
 * Anything but a finite number, null included, means no limit. A negative number becomes 0, which
 * still reaches unpriced items.
 */
function bacaBatas(batas: unknown): number {
  return typeof batas === 'number' && Number.isFinite(batas) ? Math.max(0, batas) : Number.POSITIVE_INFINITY;
}

export function buatModeSerius(dep: DepSerius) {
  // Time of the last switch-off, from which the cool-down is measured; 0 means none since creation
  // or the last reset. It lives in this closure and not in the app state.
  let akhirAt = 0;
  let timerMaks: unknown = null;

  const hapusTimer = () => {
    if (timerMaks !== null) dep.jam.hapus(timerMaks);
    timerMaks = null;
  };

  // Null while the mode is off. sisaMaksDetik is null when no maximum is set and stops at 0
  // otherwise.
  function statusSerius(state: StateSerius = dep.ambil()) {
    const s = seriusDari(state);
    if (!s) return null;
    const kini = dep.jam.sekarang();
    const maks = setelanSerius(state).maks;
    const sisa = maks.on ? Math.max(0, Math.ceil((maks.menit * 60_000 - (kini - s.since)) / 1000)) : null;
    return { ...s, detik: Math.floor((kini - s.since) / 1000), sisaMaksDetik: sisa };
  }

  function matikanModeSerius(opsi: { by?: string; host?: boolean; auto?: boolean } = {}): HasilSerius {
    const { by = '', host = false, auto = false } = opsi;
    const state = dep.ambil();
    const s = seriusDari(state);
    if (!s) return { ok: false, alasan: 'Mode serius tidak sedang menyala' };
    const kini = dep.jam.sekarang();
    // Only viewers are held to the minimum time; the host and the automatic end, which passes host
    // as true, skip it.
    if (!host) {
      const min = setelanSerius(state).minAktif;
      const sisa = min.on ? min.detik * 1000 - (kini - s.since) : 0;
      if (sisa > 0) return { ok: false, alasan: `Mode serius baru bisa dibatalkan ${detikLagi(sisa)} dtk lagi` };
    }
    // Drops the pending automatic end, which could otherwise fire during a later session and cut
    // it short.
    hapusTimer();
    // Set for every successful switch-off, so a host's cancel or the automatic end starts the
    // viewers' cool-down as well.
    akhirAt = kini;
    // The state is cleared before the engine resumes, so whatever reads it during the resume finds
    // the mode off.
    dep.aturSerius(null);
    dep.mesin()?.jeda(false);
    dep.catatLogAksi(
      `Mode serius ${auto ? 'mati sendiri' : 'dibatalkan'}${by ? ` oleh ${by}` : ''} setelah ${lamaSerius(kini - s.since)} · antrean dilanjutkan`,
      true,
    );
    return { ok: true, alasan: '' };
  }

  // Refusals come first and change nothing. After them the state is written, the engine paused,
  // the timer set and the line logged. A refusal is returned with its reason, not thrown.
  function nyalakanModeSerius(
    opsi: { by?: string; gift?: unknown; host?: boolean; except?: string } = {},
  ): HasilSerius {
    const { by = '', gift = null, host = false, except = '' } = opsi;
    const state = dep.ambil();
    if (seriusDari(state)) return { ok: false, alasan: 'Mode serius sudah menyala' };
    const kini = dep.jam.sekarang();
    const setelan = setelanSerius(state);
    // With a 30-second cool-down and an end 10 seconds ago, sisa is 20,000 ms and a viewer is
    // refused; at 0 or below the way is free.
    if (!host && setelan.jedaUlang.on && akhirAt > 0) {
      const sisa = setelan.jedaUlang.detik * 1000 - (kini - akhirAt);
      if (sisa > 0) return { ok: false, alasan: `Mode serius baru bisa dinyalakan lagi ${detikLagi(sisa)} dtk lagi` };
    }
    // Accepts a gift as plain text or as an object with a text name; anything else leaves the name
    // empty, stored as null.
    const namaGift =
      typeof gift === 'string'
        ? gift
        : gift && typeof gift === 'object' && typeof (gift as { name?: unknown }).name === 'string'
          ? (gift as { name: string }).name
          : '';
    dep.aturSerius({ since: kini, by, gift: namaGift || null, host, saat: setelan.saat });
    // except spares the run whose own step is switching the mode on. Without an engine the mode
    // still turns on, with 0 runs counted.
    const n = dep.mesin()?.jeda(true, { saat: setelan.saat, except }) ?? 0;
    hapusTimer();
    if (setelan.maks.on) {
      // The delay is fixed from the settings read at the start. The handle is forgotten first
      // because it has already fired, and the state is checked again in case the mode was cleared
      // elsewhere.
      timerMaks = dep.jam.pasang(() => {
        timerMaks = null;
        if (seriusDari(dep.ambil())) matikanModeSerius({ by: '', host: true, auto: true });
      }, setelan.maks.menit * 60_000);
    }
    const jumlah = n > 0 ? `${n} aksi ${setelan.saat === 'paksa' ? 'dihentikan' : 'dijeda'} · ` : '';
    dep.catatLogAksi(
      `MODE SERIUS menyala${by ? ` oleh ${by}` : ''}${namaGift ? ` (gift ${namaGift})` : ''} · ${jumlah}antrean dibekukan`,
      true,
    );
    return { ok: true, alasan: '' };
  }

  function teksBatas(batas: number): string {
    return Number.isFinite(batas) ? ` (≤ ${formatAngka(batas)} koin)` : '';
  }

  // Returns the number of runs stopped, and 0 without a log line when there is no engine. Only
  // running items are touched; the queue is left to sapuBersih.
  function jalankanSkip(batasMentah: unknown, who: string, opsi: { except?: string; host?: boolean } = {}): number {
    const batas = bacaBatas(batasMentah);
    const except = opsi.except ?? '';
    const mesin = dep.mesin();
    if (!mesin) return 0;
    const { stopped, kept } = mesin.hentikan(pilihBatasKoin(batas, except, Boolean(opsi.host)), 'skip');
    const nama = stopped.map((it) => it.name || 'Aksi');
    const berhenti =
      nama.length === 0
        ? 'tidak ada aksi yang dihentikan'
        : `${nama.length > 3 ? `${nama.slice(0, 3).join(', ')} dan ${nama.length - 3} lainnya` : nama.join(', ')} dihentikan`;
    // The excepted run is left out, since it is the one issuing the skip and needs no explanation.
    const tetap = kept
      .filter((it) => it.id !== except)
      .map((it) => {
        const harga = Number(it.harga) || 0;
        // Tests the reasons in order, protection before host, so the price is given only when it
        // is what kept the run: 500 against a limit of 100 reads "500 > 100".
        const why = it.lindung
          ? 'terlindung'
          : it.host && !opsi.host
            ? 'aksi host'
            : `${formatAngka(harga)} > ${formatAngka(batas)}`;
        return `${it.name || 'Aksi'} tetap (${why})`;
      });
    dep.catatLogAksi(
      `Skip${who ? ` oleh ${who}` : ''}${teksBatas(batas)}: ${berhenti}${tetap.length ? ` · ${tetap.join(', ')}` : ''}`,
      true,
    );
    return stopped.length;
  }

  function sapuBersih(batasMentah: unknown, who: string, opsi: { except?: string; host?: boolean } = {}): number {
    const batas = bacaBatas(batasMentah);
    const mesin = dep.mesin();
    if (!mesin) return 0;
    // One chooser serves both running and queued items, so the same limit and exceptions hold for
    // each. The result is the sum of both counts.
    const pilih = pilihBatasKoin(batas, opsi.except ?? '', Boolean(opsi.host));
    const { stopped } = mesin.hentikan(pilih, 'sapu');
    const dibuang = mesin.buang(pilih);
    dep.catatLogAksi(
      `Sapu bersih${who ? ` oleh ${who}` : ''}${teksBatas(batas)}: ${stopped.length} aksi dihentikan, ${dibuang} aksi antre dibuang`,
      true,
    );
    return stopped.length + dibuang;
  }

  /** Part of the engine reset: off without resuming anything, timers and the cool-down forgotten. */
  function resetSerius(): void {
    // The timer goes even if the state is already empty, so no automatic end outlives the reset.
    hapusTimer();
    akhirAt = 0;
    if (seriusDari(dep.ambil())) dep.aturSerius(null);
  }

  return { nyalakanModeSerius, matikanModeSerius, statusSerius, jalankanSkip, sapuBersih, resetSerius };
}

export type ModeSerius = ReturnType<typeof buatModeSerius>;
