// The page's one read-aloud speaker, wired to the store, the bridge and the browser.
import { buatCatatLogAksi, type StateAntrean } from '../aksi/antrean';
import type { PintuJeda } from '../aksi/pintu-jeda';
import type { AppState } from '../inti/state';
import { ambilState, dengarState, type Store, ubahState, versiState } from '../inti/state';
import { ambilVlm } from '../jembatan/vlm';
import { moderasiKontrol } from '../kata/moderasi';
import { jamAsli } from '../realtime/jam';
import { lepasKlipBacaan, putarSuaraBacaan, siapkanAudioBacaan, ucapkanDenganPerangkat } from './audio-bacaan';
import { setelanBacaanLangkah } from './setelan-bacaan';
import { buatUcapan, type HasilUcapkan, type Ucapan } from './ucapkan';

/** The streamer's moderation words from the control document, trimmed and lower-cased. */
export function kataModerasi(s: Pick<AppState, 'docs'>): string[] {
  // The control document may be absent, so its data is read optionally and undefined is passed on.
  const dok = (s.docs as Record<string, { data?: unknown } | undefined>)?.kontrol;
  return moderasiKontrol(dok?.data)
    .words.map((w) => w.trim().toLowerCase())
    .filter(Boolean);
}

/**
 * Null until the first use, then kept for the life of the module so that all readings share one
 * speaker.
 */
let ucapan: Ucapan | null = null;

/**
 * Builds the speaker on the first call and returns the same one afterwards.
 */
export function ucapanHalaman(): Ucapan {
  if (ucapan === null) {
    const store = { ambil: ambilState, ubah: ubahState, dengar: dengarState, versi: versiState };
    const catat = buatCatatLogAksi(store as unknown as Store<StateAntrean>, jamAsli);
    ucapan = buatUcapan({
      jam: jamAsli,
      // Looked up on each call, so a bridge that appears or goes away after the speaker was built
      // is still noticed; null means no online speech.
      tts: () => ambilVlm()?.tts ?? null,
      // Either a session or the live switch is enough to count as live.
      sedangLive: () => {
        const s = ambilState();
        return !!s.session || s.live.on;
      },
      // Read from the current state each time, so edits to the word list need no new speaker.
      kataModerasi: () => kataModerasi(ambilState()),
      render: siapkanAudioBacaan,
      lepasKlip: lepasKlipBacaan,
      // Passes only two arguments, leaving the player's own defaults for the audio factory and the
      // log.
      putar: (klip, opsi) => putarSuaraBacaan(klip, opsi),
      perangkat: ucapkanDenganPerangkat,
      catatLogAksi: catat,
      log: (pesan) => console.warn(pesan),
    });
  }
  return ucapan;
}

/**
 * Wrapped in a function so that importing the module does not build the speaker.
 */
export const ucapkanTeks: Ucapan['ucapkanTeks'] = (teks, opsi) => ucapanHalaman().ucapkanTeks(teks, opsi);
export const siapkanUcapan: Ucapan['siapkanUcapan'] = (teks, opsi) => ucapanHalaman().siapkanUcapan(teks, opsi);

/** Reads a step's text with the step's own voice and style laid over the run's read-aloud settings. */
export function bacakanLangkah(
  langkah: unknown,
  teks: string,
  opsi: { sumber: unknown; signal: AbortSignal; jeda?: PintuJeda | null },
): Promise<HasilUcapkan> {
  // The merged settings go in as `tts`; the signal and the gate pass through unchanged, so the
  // caller keeps control of stopping and pausing.
  return ucapkanTeks(teks, { tts: setelanBacaanLangkah(opsi.sumber, langkah), signal: opsi.signal, jeda: opsi.jeda });
}
