/** The chat and alert widgets' settings. */
import type { Rekaman } from '../dok/nilai';
import {
  angkaLonggar,
  boolAtau,
  rapikanRekamBool,
  rapikanTeks,
  rapikanUmum,
  rekamAtauKosong,
  salahSatu,
} from './aturan';
import { MODEL_ALERT } from './tema';

export const BAWAAN_CHAT: Readonly<Rekaman> = Object.freeze({
  showName: true,
  showLevel: true,
  showFans: true,
  showTeam: true,
  showGifter: true,
  showMod: true,
  showTime: false,
  nameColor: 'beragam',
  fansName: '',
  anim: 'geser',
});

/** The chat widget: its stored fields over its defaults, whatever their type; the common fields cleaned. */
export function rapikanWidgetChat(x: unknown): Rekaman {
  // Stored fields are spread last and so replace the defaults without a type check; the defaults
  // fill in only fields that are absent.
  return rapikanUmum({ ...BAWAAN_CHAT, ...rekamAtauKosong(x) });
}

/**
 * The keys also decide which labels `rapikanWidgetAlert` cleans, so a new kind here gains both a
 * text and a label.
 */
export const TEKS_ALERT: Readonly<Record<string, string>> = Object.freeze({
  gift: 'mengirim {gift} ×{jumlah}',
  donasi: 'donasi {rupiah}',
  follow: 'baru saja follow. Makasih!',
  share: 'membagikan live ini. Makasih!',
  langganan: 'berlangganan. Makasih!',
});

/**
 * The default of each kind's switch. `join` and `likeMilestone` have to be turned on explicitly.
 */
const EVENT_ALERT: Readonly<Record<string, boolean>> = {
  gift: true,
  donasi: true,
  follow: true,
  share: true,
  langganan: true,
  join: false,
  likeMilestone: false,
};
/** Kinds whose flag older looks kept at the top level. */
const EVENT_ALERT_LAMA = ['gift', 'donasi', 'follow', 'share'];

const ISI_ALERT = { foto: true, nama: true, gambar: true, koin: true, tingkat: true, pesan: true };
/**
 * Derived from the model table, so a new alert model is accepted here without another change.
 */
const KUNCI_MODEL = MODEL_ALERT.map((m) => m.key);

export function rapikanWidgetAlert(x: unknown): Rekaman {
  const r = rekamAtauKosong(x);
  const ev = rekamAtauKosong(r.events);
  // Starts from a copy of the stored switches, so kinds outside `EVENT_ALERT` are kept as they
  // are.
  const events: Rekaman = { ...ev };
  for (const [k, d] of Object.entries(EVENT_ALERT)) {
    // The switch in `events` comes first, then, for the four older kinds, the top-level flag, then
    // the default. So `{ gift: false }` with no `events` turns gifts off, while a top-level `join:
    // true` has no effect.
    events[k] = boolAtau(ev[k], EVENT_ALERT_LAMA.includes(k) ? boolAtau(r[k], d) : d);
  }
  const isiLama = rekamAtauKosong(r.isi);
  // The image switch is settled before the general cleaning: its own boolean wins, then the older
  // `showImage`, then true. Cleaning first would fill in the default and hide the older setting.
  const isi = rapikanRekamBool(
    { ...isiLama, gambar: typeof isiLama.gambar === 'boolean' ? isiLama.gambar : boolAtau(r.showImage, true) },
    ISI_ALERT,
  );
  const tk = rekamAtauKosong(r.teks);
  const teks: Rekaman = { ...tk };
  for (const [k, d] of Object.entries(TEKS_ALERT)) teks[k] = rapikanTeks(tk[k], 80, d);
  const lb = rekamAtauKosong(r.label);
  const label: Rekaman = { ...lb };
  for (const k of Object.keys(TEKS_ALERT)) label[k] = rapikanTeks(rapikanTeks(lb[k], 80), 30);
  // Without a valid `suara`, an older `sound: true` becomes `satu`; anything else is silent.
  const suara = salahSatu(r.suara, ['mati', 'satu', 'tingkat'], r.sound === true ? 'satu' : 'mati');
  // The common fields are spread first so that the cleaned values below replace their raw
  // versions. `showImage` and `sound` are written back from the new settings, so the old and new
  // forms of one choice cannot disagree after cleaning.
  return {
    ...rapikanUmum(r),
    model: salahSatu(r.model, KUNCI_MODEL, ''),
    events,
    minTier: angkaLonggar(r.minTier, 0, 9, 0),
    combo: salahSatu(r.combo, ['naik', 'tiap'], 'naik'),
    giftMin: angkaLonggar(r.giftMin, 1, 100000, 1),
    sec: angkaLonggar(r.sec, 2, 15, 5),
    lamaTinggi: boolAtau(r.lamaTinggi, true),
    heboh: boolAtau(r.heboh, true),
    isi,
    teks,
    label,
    merek: rapikanTeks(rapikanTeks(r.merek, 80), 24),
    suara,
    vol: angkaLonggar(r.vol, 0, 100, 80),
    baca: boolAtau(r.baca, false),
    prio: boolAtau(r.prio, true),
    showImage: isi.gambar,
    sound: suara !== 'mati',
  };
}
