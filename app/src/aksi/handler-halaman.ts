// The page's step handlers and phone-safety check, wired to the store, the bridge, OBS, sound, speech
// and the service.

import { panggilApi } from '../api/klien';
import { bodiDok, objekAtauNull } from '../dok/nilai';
import { gameSekarang } from '../inti/rute';
import { ambilState, dengarState, type Store, ubahState, versiState } from '../inti/state';
import { fungsiJembatan, labelAplikasiHp, type SasaranJendela } from '../jembatan/bantu';
import * as obs from '../obs/obs';
import { jamAsli } from '../realtime/jam';
import { bacakanLangkah } from '../suara/bacakan';
import { cariSuaraLangkah, suaraUntukJalan } from '../suara/pustaka-suara';
import { cariMedia, putarSuara } from '../suara/suara-halaman';
import { tampilkanToast } from '../ui/toast';
import { buatCatatLogAksi, perkiraanLamaLangkah, type StateAntrean } from './antrean';
import { buatHandlerLangkah, type KebutuhanHandler, type KonteksLangkah } from './handler';
import { buatPengamanHp, pengamanGame, rotasiHp, type TitikKetuk } from './pengaman-hp';

/**
 * Reads the store at each call, so handlers built once still see later edits of a document.
 */
const dataDok = (kind: string) => bodiDok(ambilState(), kind);

/**
 * Looks the point up in the action document. A missing list, broken entries and an empty id all
 * end in null, as does a point whose `x` or `y` is not a number. With a duplicate id the first
 * entry wins.
 */
function titikById(id: unknown): TitikKetuk | null {
  if (typeof id !== 'string' || !id) return null;
  const daftar = dataDok('aksi')?.points;
  const t = (Array.isArray(daftar) ? daftar : []).map(objekAtauNull).find((p) => p?.id === id);
  return t && typeof t.x === 'number' && typeof t.y === 'number' ? (t as unknown as TitikKetuk) : null;
}

/** The PC window that shows the phone mirror: the control document's, else the mirror tool's window. */
export function sasaranCermin(): SasaranJendela {
  // One filled field is enough to use the document's window, with the other left empty: a title
  // `HP` without an exe gives `{ title: 'HP', exe: '' }`. The default applies only when both are
  // empty.
  const m = objekAtauNull(dataDok('kontrol')?.mirror);
  const title = typeof m?.title === 'string' ? m.title : '';
  const exe = typeof m?.exe === 'string' ? m.exe : '';
  return title || exe ? { title, exe } : { title: '', exe: 'scrcpy' };
}

const gameLive = () => ambilState().live.game;
// A test run outside a live is guarded as the game whose page is open, the game whose slots and keys ran it.
const gamePengaman = () => gameSekarang(ambilState()) || gameLive();
/**
 * The scope travels with the queued item; a run without an item has none, and the sound look-ups
 * then get undefined.
 */
const scopeDari = (k: KonteksLangkah) => (k.item as { action?: { scope?: unknown } } | null | undefined)?.action?.scope;

/**
 * One guard serves both the handlers and the exported check, so they share what it remembers of
 * the app in front. It is given functions instead of values, so each check uses the current zones,
 * route and rotation.
 */
export const pengamanHpHalaman = buatPengamanHp({
  jam: jamAsli,
  pengaman: () => pengamanGame(bodiDok(ambilState(), 'kontrol'), gamePengaman()),
  // Without a bridge, or with one that lacks this call, the answer is null, the same as when no
  // app could be read.
  foreground: () => {
    const f = fungsiJembatan('hp')?.foreground;
    return f ? f() : Promise.resolve(null);
  },
  labelAplikasiHp,
  rotasi: () => rotasiHp(objekAtauNull(objekAtauNull(ambilState().hp)?.screen)?.rotation),
});

export const periksaPengamanHp = pengamanHpHalaman.periksaPengamanHp;

/**
 * Packs the store's separate functions into the store shape the log writer expects.
 */
const catatLog = buatCatatLogAksi(
  { ambil: ambilState, ubah: ubahState, dengar: dengarState, versi: versiState } as unknown as Store<StateAntrean>,
  jamAsli,
);

/** Serious mode and the queue sweeps come from the engine; until it installs them they refuse politely. */
let kendaliSerius: KebutuhanHandler['serius'] = {
  nyalakanModeSerius: () => ({ ok: false, reason: 'mode serius belum siap' }),
  matikanModeSerius: () => ({ ok: false, reason: 'mode serius belum siap' }),
  jalankanSkip: () => {},
  sapuBersih: () => {},
};

export function aturKendaliSerius(k: KebutuhanHandler['serius']): void {
  kendaliSerius = k;
}

export const HANDLER_LANGKAH = buatHandlerLangkah({
  jam: jamAsli,
  hp: () => fungsiJembatan('hp'),
  pc: () => fungsiJembatan('pc'),
  titikById,
  sasaranCermin,
  pengamanHp: pengamanHpHalaman,
  // Uses the same game choice as the guard above, so both judge a step by the same zones and
  // allowed apps.
  pengamanGame: () => pengamanGame(bodiDok(ambilState(), 'kontrol'), gamePengaman()),
  labelAplikasiHp,
  obs: {
    gantiAdeganObs: obs.gantiAdeganObs,
    adeganObsSekarang: obs.adeganObsSekarang,
    aturSumberObs: obs.aturSumberObs,
    aksiMediaObs: obs.aksiMediaObs,
    tekanTombolObs: obs.tekanTombolObs,
    jalankanPerintahObs: obs.jalankanPerintahObs,
  },
  suara: {
    cariSuaraLangkah: (sound, k) => cariSuaraLangkah(sound, ambilState(), scopeDari(k)),
    suaraUntukJalan: (k) =>
      suaraUntukJalan(ambilState(), scopeDari(k)) as { aktif?: unknown; tts?: { aktif?: unknown } },
    putarSuara: (sound, o) => putarSuara(sound, o),
  },
  // Resolves once the reading has ended, so the step lasts as long as the speech; the run's signal
  // is passed on to stop it early.
  bacakan: async (st, teks, signal, k) => {
    await bacakanLangkah(st, teks, { sumber: suaraUntukJalan(ambilState(), scopeDari(k)).tts, signal, jeda: k.jeda });
  },
  // A session counts only with a non-empty string id; anything else gives null. A `gameCode` of
  // another type is dropped, while the session itself stays usable.
  sesi: () => {
    const s = objekAtauNull(ambilState().session);
    return typeof s?.id === 'string' && s.id
      ? { id: s.id, gameCode: typeof s.gameCode === 'string' ? s.gameCode : undefined }
      : null;
  },
  // The id is escaped because it becomes part of the path; `jalur` is inserted as it is and must
  // already be a valid path segment.
  kirimKeSesi: (id, jalur, isi) =>
    panggilApi(`/v1/sessions/${encodeURIComponent(id)}/${jalur}`, { method: 'POST', body: isi }),
  toast: (t) => void tampilkanToast(t),
  catatLogAksi: (t, ok) => catatLog(t, ok),
  cariMedia,
  durasiLangkahMedia: (st) => perkiraanLamaLangkah(st),
  serius: {
    // These must stay wrappers: passing `kendaliSerius.nyalakanModeSerius` directly would fix the
    // refusing version for good.
    nyalakanModeSerius: (o) => kendaliSerius.nyalakanModeSerius(o),
    matikanModeSerius: (o) => kendaliSerius.matikanModeSerius(o),
    jalankanSkip: (b, s, o) => kendaliSerius.jalankanSkip(b, s, o),
    sapuBersih: (b, s, o) => kendaliSerius.sapuBersih(b, s, o),
  },
});
