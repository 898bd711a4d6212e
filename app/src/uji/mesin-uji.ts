// A step runner wired for tests: a plain store, the fake clock, a seeded random source and recording handlers.
import type { ItemAntrean, StateAntrean } from '../aksi/antrean';
import { buatCatatLogAksi } from '../aksi/antrean';
import { type DepMesin, type HandlerLangkah, MesinAksi } from '../aksi/mesin';
import { type Aksi, type Langkah, rapikanAksi } from '../aksi/model';
import { tungguLama } from '../aksi/pintu-jeda';
import { buatStore } from '../inti/state';
import type { Jam } from '../realtime/jam';
import { buatAcak } from './acara-live';
import { JamPalsu } from './jam-palsu';

/**
 * Wires a MesinAksi to in-memory parts so a test can run actions and read back what happened. The
 * engine and handlerRekam share one clock, and each step the recording handler takes is pushed
 * onto `catat` as one of these records, stamped with the time the step began. Entries in `ubah`
 * are spread last and replace the default wiring.
 */
export interface PanggilanLangkah {
  item: string;
  aksi: string;
  langkah: string;
  at: number;
}

/** A handler that records its call and then takes `ms` of the step (default 0), failing when it has `gagal`. */
export function handlerRekam(jam: Jam, catat: PanggilanLangkah[]): HandlerLangkah {
  return async (st, _vars, sinyal, ctx) => {
    catat.push({ item: ctx.item.id, aksi: ctx.item.actionId, langkah: String(st.id), at: jam.sekarang() });
    const ms = Number(st.ms) || 0;
    // The record is pushed before this wait, so a step that fails during or after it still leaves
    // its entry.
    if (ms > 0) await tungguLama(jam, ms, sinyal, ctx.jeda);
    if (typeof st.gagal === 'string') throw new Error(st.gagal);
  };
}

export function buatAksiUji(id: string, steps: Partial<Langkah>[], lain: Partial<Aksi> = {}): Aksi {
  // `lain` is spread last, so it can replace any default here, `steps` included.
  return rapikanAksi({ id, name: id, on: true, triggers: [], steps, penutup: [], ...lain } as Aksi);
}

export function siapkanMesinUji(opsi: { jam?: JamPalsu; aksi?: Aksi[]; ubah?: Partial<DepMesin> } = {}) {
  const jam = opsi.jam ?? new JamPalsu();
  const store = buatStore<StateAntrean>({ queue: [], queuePaused: false, aksiLog: [], warns: [] });
  const catat: PanggilanLangkah[] = [];
  const toast: string[] = [];
  const penghitung = { lastRun: {} as Record<string, number>, lastTouch: {} as Record<string, number> };
  const byId = new Map((opsi.aksi ?? []).map((a) => [a.id, a]));
  let serius = false;
  const handler = handlerRekam(jam, catat);
  const mesin = new MesinAksi({
    store,
    jam,
    acak: buatAcak(7),
    penghitung: () => penghitung,
    maksAntrean: () => 20,
    rapikan: (a) => rapikanAksi(a),
    // Looked up at call time in the map the test also receives, so actions put into `byId` later
    // are found.
    cariAksi: (id) => byId.get(id),
    seriusAktif: () => serius,
    catatLogAksi: buatCatatLogAksi(store, jam),
    handler: (k) => (k === 'alur.picu' ? undefined : handler),
    toast: (t) => toast.push(t),
    teksGalat: (e) => (e instanceof Error ? e.message : String(e)),
    ...opsi.ubah,
  });
  return {
    jam,
    store,
    mesin,
    catat,
    toast,
    penghitung,
    byId,
    aturSerius: (v: boolean) => {
      serius = v;
    },
    // `map` makes a new array first, because `reverse` works in place and would otherwise flip the
    // store's own log.
    log: () =>
      store
        .ambil()
        .aksiLog.map((b) => b.text)
        .reverse(),
    queue: () => store.ambil().queue as ItemAntrean[],
  };
}
