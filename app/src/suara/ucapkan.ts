// Speaking a text: the chosen online voice, its fallback voice, then the system voice. Online speech
// comes from the host; during a live it gets 3.5 s before the next voice takes over.
import type { PintuJeda } from '../aksi/pintu-jeda';
import type { GrupTts } from '../jembatan/grup/tts';
import { rapikanJawabanTts } from '../jembatan/grup/tts';
import { jelaskanGalatDesktop, kodeGalatAkhir, pesanGalat } from '../jembatan/kesalahan-desktop';
import type { Jam } from '../realtime/jam';
import { bersihkanTeksBacaan } from './bersihkan-bacaan';
import { infoSuaraBacaan, perkiraanDetikBacaan, suaraCadangan } from './katalog-bacaan';
import { namaSuaraBacaan, rapikanBacaan, type SetelanBacaan } from './setelan-bacaan';

/** A rendered clip: a playable address, the speed to play it at, and its length in seconds. */
export interface KlipBacaan {
  url: string;
  laju: number;
  detik: number;
}

export interface OpsiPutar {
  vol: number;
  /**
   * Passed on to playback as well, so an abort can reach a reading that has already started.
   */
  signal?: AbortSignal;
  jeda?: PintuJeda | null;
  onProgress?: (p: number) => void;
}

/** What speaking needs from the page around it; the browser side lives in audio-bacaan.ts. */
export interface AlatUcapan {
  jam: Jam;
  /** the bridge group, or null outside the desktop program */
  tts(): Partial<GrupTts> | null;
  /** a session exists or a live runs: online speech is then held to 3.5 s */
  sedangLive(): boolean;
  /** the streamer's moderation words */
  kataModerasi(): readonly string[];
  render(bagian: Uint8Array[], s: { rate: number; pitch: number; efek: string }): Promise<KlipBacaan>;
  /**
   * Gives back a clip that will not be played. This module calls it only for dropped clips, never
   * after handing one to putar.
   */
  lepasKlip(klip: KlipBacaan): void;
  putar(klip: KlipBacaan, opsi: OpsiPutar): Promise<void>;
  /** speaks with the system voice; resolves with the id of the system voice used */
  perangkat(teks: string, s: SetelanBacaan, opsi: OpsiPutar): Promise<string>;
  catatLogAksi(teks: string, ok: boolean): void;
  log(pesan: string): void;
}

export interface OpsiUcapkan {
  /**
   * When set, this record decides all settings, and voice, rate and vol below are ignored.
   */
  tts?: unknown;
  voice?: unknown;
  rate?: unknown;
  vol?: unknown;
  signal?: AbortSignal;
  jeda?: PintuJeda | null;
  onProgress?: (p: number) => void;
  /**
   * Called once per reading, just before the sound starts, with the voice that will really speak.
   */
  onSiap?: (info: { orang: string; detik: number }) => void;
  /**
   * Suppresses the log notes about a fallback voice; the fallback itself still happens.
   */
  diam?: boolean;
}

export interface HasilUcapkan {
  /**
   * Empty when nothing was spoken, because the text was empty after cleaning or the signal fired.
   */
  orang: string;
  cadangan: boolean;
}

export const BATAS_ONLINE_LIVE_MS = 3500;
/**
 * Age after which a prepared clip is dropped; it is checked when the next one is prepared, not by
 * a timer.
 */
const UMUR_SIAP_MS = 60_000;
const MAKS_SIAP = 6;
const JEDA_CATATAN_MS = 60_000;
const MAKS_CATATAN = 30;

class GalatKode extends Error {}

/**
 * The outcome of a preparation, with failure kept as a value so that the stored promise does not
 * reject while nobody is waiting for it.
 */
type Siap = { klip: KlipBacaan } | { galat: unknown };

/** The effect the renderer applies for an engine: only online speech goes through our effect chain. */
export function efekUntukMesin(mesin: string, efek: string): string | null {
  return mesin === 'perangkat' ? null : efek;
}

/**
 * Names a clip by everything that shapes its sound. Volume is left out because it is applied at
 * playback, so a volume change still finds the prepared clip.
 */
function kunciSiap(orang: string, s: SetelanBacaan, teks: string): string {
  return JSON.stringify([orang, s.rate, s.pitch, efekUntukMesin(infoSuaraBacaan(orang).mesin, s.efek), teks]);
}

export function buatUcapan(alat: AlatUcapan) {
  const siap = new Map<string, { janji: Promise<Siap>; at: number }>();
  // When each note was last written, by voice name and reason.
  const catatan = new Map<string, number>();

  // Turns an error into the reason shown in the log. An empty result means the engine is simply
  // not available; errors without a tts_ code go to the technical log and get a general line.
  function teksGagalTts(galat: unknown): string {
    const pesan = pesanGalat(galat);
    const kode = kodeGalatAkhir(pesan);
    if (kode === 'tts_tidak_tersedia') return '';
    if (kode.startsWith('tts_')) return jelaskanGalatDesktop(galat);
    alat.log('[suara bacaan] ' + (pesan || 'galat tanpa pesan'));
    return 'Layanan suara sedang bermasalah';
  }

  function laporSuaraCadangan(nama: string, pesan: string): void {
    const kunci = nama + '\n' + pesan;
    const kini = alat.jam.sekarang();
    const lalu = catatan.get(kunci);
    // Returns without renewing the time, so the minute counts from the last written note. A
    // failure that repeats every few seconds is therefore still noted about once a minute.
    if (lalu !== undefined && kini - lalu < JEDA_CATATAN_MS) return;
    // Keeps the memory small by forgetting everything at once; a recent note may then be written
    // again early.
    if (catatan.size > MAKS_CATATAN) catatan.clear();
    catatan.set(kunci, kini);
    // The closing full stop goes, since the reason lands in brackets in the middle of a sentence.
    const alasan = pesan ? ' (' + pesan.replace(/\.$/, '') + ')' : '';
    alat.catatLogAksi('Suara bacaan ' + nama + ' tidak bisa dipakai' + alasan + ', suara cadangan dipakai', false);
  }

  /** Fetches and renders one online voice; null when the signal fired meanwhile. */
  async function ambilSuaraOnline(
    orang: string,
    teks: string,
    s: SetelanBacaan,
    signal?: AbortSignal,
  ): Promise<KlipBacaan | null> {
    const info = infoSuaraBacaan(orang);
    const grup = alat.tts();
    // The engine name doubles as the name of the bridge operation; a device voice has none and
    // ends in the error below.
    const op = info.mesin === 'perangkat' ? undefined : grup?.[info.mesin];
    if (typeof op !== 'function') throw new GalatKode('tts_tidak_tersedia');
    const live = alat.sedangLive();
    const arg =
      info.mesin === 'edge'
        ? { text: teks, voice: info.voice, ...(live ? { timeoutMs: BATAS_ONLINE_LIVE_MS } : {}) }
        : { text: teks, lang: info.voice, ...(live ? { timeoutMs: BATAS_ONLINE_LIVE_MS } : {}) };
    // Called with the group as `this` and with one record as its argument.
    const panggil = (op as (a: typeof arg) => Promise<unknown>).call(grup, arg);
    let jawaban: unknown;
    if (live) {
      let timer: unknown = null;
      const batas = new Promise<never>((_, tolak) => {
        // The host is told the same limit in timeoutMs, but this timer holds even if the host
        // never answers.
        timer = alat.jam.pasang(() => tolak(new GalatKode('tts_timeout')), BATAS_ONLINE_LIVE_MS);
      });
      try {
        jawaban = await Promise.race([panggil, batas]);
      } finally {
        // Clears the timer when the answer or an error came first, so none stays pending on the
        // clock.
        alat.jam.hapus(timer);
        panggil.catch(() => {});
      }
    } else jawaban = await panggil;
    if (signal?.aborted) return null;
    // Empty parts are dropped before counting, so an answer made only of them fails as tts_kosong
    // instead of being rendered.
    const bagian = rapikanJawabanTts(jawaban).filter((b) => b.length > 0);
    if (bagian.length === 0) throw new GalatKode('tts_kosong');
    const klip = await alat.render(bagian, { rate: s.rate, pitch: s.pitch, efek: s.efek });
    // Rendering takes time too, so the signal is checked again; here a clip already exists and has
    // to be released.
    if (signal?.aborted) {
      alat.lepasKlip(klip);
      return null;
    }
    return klip;
  }

  function buangSiap(k: string): void {
    const e = siap.get(k);
    siap.delete(k);
    // The entry may still be loading, so the release waits for its result; a failed one has
    // nothing to release.
    e?.janji.then((h) => 'klip' in h && alat.lepasKlip(h.klip));
  }

  /** Prepares the chosen online voice ahead of time; false when nothing could be prepared. */
  function siapkanUcapan(teks: unknown, opsi: { tts?: unknown } = {}): boolean {
    const s = rapikanBacaan(opsi.tts);
    const bersih = bersihkanTeksBacaan(teks, { aman: s.aman, maks: s.maks, words: alat.kataModerasi() });
    if (!bersih || s.mesin === 'perangkat') return false;
    if (typeof alat.tts()?.[s.mesin] !== 'function') return false;
    const kini = alat.jam.sekarang();
    for (const [k, e] of [...siap]) if (kini - e.at > UMUR_SIAP_MS) buangSiap(k);
    // A Map keeps insertion order, so the first key is the oldest entry.
    while (siap.size > MAKS_SIAP) buangSiap(siap.keys().next().value as string);
    // Uses the cleaned text, just as ucapkanTeks does; a difference in cleaning would make the
    // lookup miss.
    const k = kunciSiap(s.orang, s, bersih);
    if (!siap.has(k)) {
      // No signal is passed, so a reading that is aborted later does not stop the preparation.
      const janji = ambilSuaraOnline(s.orang, bersih, s).then(
        (klip): Siap => (klip ? { klip } : { galat: new GalatKode('tts_kosong') }),
        (galat): Siap => ({ galat }),
      );
      siap.set(k, { janji, at: kini });
    }
    return true;
  }

  // Tries the online voices in order and plays the first clip it gets; when none delivers, the
  // system voice speaks. Only fetching is inside the try, so a playback error goes to the caller
  // and starts no other voice.
  async function ucapkanTeks(teks: unknown, opsi: OpsiUcapkan = {}): Promise<HasilUcapkan> {
    const s = rapikanBacaan(opsi.tts ?? { orang: opsi.voice, voice: opsi.voice, rate: opsi.rate, vol: opsi.vol });
    const bersih = bersihkanTeksBacaan(teks, { aman: s.aman, maks: s.maks, words: alat.kataModerasi() });
    const { signal } = opsi;
    if (!bersih || signal?.aborted) return { orang: '', cadangan: false };
    const putar: OpsiPutar = { vol: s.vol, signal, jeda: opsi.jeda, onProgress: opsi.onProgress };
    // The chosen voice first, then its fallback if it has one: edge:id-ID-GadisNeural is followed
    // by google:id. A device voice leaves the list empty and skips the loop.
    const calon = s.mesin === 'perangkat' ? [] : [s.orang, suaraCadangan(s.orang)].filter((x): x is string => !!x);
    const gagal: { orang: string; pesan: string }[] = [];
    for (let i = 0; i < calon.length; i++) {
      const orang = calon[i];
      let klip: KlipBacaan | null = null;
      try {
        // Only the chosen voice is ever prepared, so the fallback is always fetched fresh.
        const k = i === 0 ? kunciSiap(orang, s, bersih) : '';
        const disiapkan = i === 0 ? siap.get(k) : undefined;
        if (disiapkan) {
          // Removed before the wait, so a second reading of the same text cannot pick up the same
          // clip.
          siap.delete(k);
          const h = await disiapkan.janji;
          if ('galat' in h) throw h.galat;
          klip = h.klip;
        } else klip = await ambilSuaraOnline(orang, bersih, s, signal);
      } catch (e) {
        gagal.push({ orang, pesan: teksGagalTts(e) });
        // An abort ends the reading here instead of asking the next voice.
        if (signal?.aborted) return { orang: '', cadangan: false };
        continue;
      }
      // A prepared clip was loaded without this signal, so an abort during the wait shows up only
      // here, with a clip still to release.
      if (klip === null || signal?.aborted) {
        if (klip) alat.lepasKlip(klip);
        return { orang: '', cadangan: false };
      }
      if (orang !== s.orang && !opsi.diam) laporSuaraCadangan(namaSuaraBacaan(s.orang), gagal[0]?.pesan ?? '');
      opsi.onSiap?.({ orang, detik: klip.detik });
      await alat.putar(klip, putar);
      return { orang, cadangan: orang !== s.orang };
    }
    // The first reason that has a text. If all are empty, as when the bridge is absent, the system
    // voice takes over without a note.
    const pesan = gagal.find((g) => g.pesan)?.pesan;
    if (!opsi.diam && pesan) laporSuaraCadangan(namaSuaraBacaan(s.orang), pesan);
    opsi.onSiap?.({ orang: 'perangkat', detik: perkiraanDetikBacaan(bersih, s.rate) });
    const dipakai = await alat.perangkat(bersih, s, putar);
    // Speaking with the system voice is a fallback only when an online voice was chosen.
    return s.mesin === 'perangkat'
      ? { orang: dipakai || s.orang, cadangan: false }
      : { orang: 'perangkat', cadangan: true };
  }

  return { ucapkanTeks, siapkanUcapan, ambilSuaraOnline, laporSuaraCadangan, teksGagalTts };
}

export type Ucapan = ReturnType<typeof buatUcapan>;
