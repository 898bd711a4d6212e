// Copying an action and the free test run of an action with a made-up event. Effects go through the
// dependencies given; the page binds them in pemicu-halaman.ts.

import { adalahObjek, angkaTegas, keArray, kunciTeks, type Rekaman, salinJson } from '../dok/nilai';
import { kodeDonasiUnik } from '../game/aksi-kecil';
import { angkaDari, buatId } from '../inti/format';
import { cariGift, daftarGift, type Gift } from '../inti/gift';
import { ambilState } from '../inti/state';
import type { DataPenonton, EventLive } from '../realtime/pesan';
import { giftPemicu } from './gift-pemicu';
import { type Aksi, jenisPemicu, type Pemicu } from './model';
import {
  daftarAksiDok,
  JENIS_PEMICU_INTERAKSI,
  rapikanAksiCakupan,
  type StatePemicu,
  TEKS_AKSI_BELUM_TERMUAT,
  tierCakupan,
} from './pemicu';
import { minimumPemicu } from './perencana';
import type { TingkatTangga } from './tangga';
import { tingkatAksi } from './tangga-aksi';

/** The made-up viewer of test events. */
export const PENONTON_UJI: Readonly<DataPenonton> = Object.freeze({ id: 'uji:penonton', name: 'Penonton uji' });

/**
 * Anything but a string counts as empty, so callers can test the result for truth and add their
 * own default.
 */
const teks = (x: unknown): string => (typeof x === 'string' ? x.trim() : '');
/**
 * A missing or empty scope means `global`; comparing raw values would treat those spellings as
 * different scopes.
 */
const cakupan = (x: unknown): string => (typeof x === 'string' && x !== '' ? x : 'global');

export interface DepSalinAksi {
  state: StatePemicu;
  /** Changes the actions document (a deep copy of its body). */
  ubahDokAksi: (ubah: (body: Rekaman) => unknown) => void;
  toast: (teks: string) => void;
}

/** Copies an action, disabled, right after it; the new id, or null. */
export function duplicateAction(id: string, dep: DepSalinAksi): string | null {
  // A missing list means the document is not loaded, which gets a toast. An id that is not in a
  // loaded list returns null silently.
  const list = daftarAksiDok(dep.state);
  if (!list) {
    dep.toast(TEKS_AKSI_BELUM_TERMUAT);
    return null;
  }
  const asal = list.find((a) => typeof a.id === 'string' && a.id !== '' && a.id === id);
  if (!asal) return null;
  // The copy is taken from the normalised action, and the loop below relies on that form having a
  // `triggers` list. The deep copy keeps later edits away from the original.
  const salinan = salinJson(rapikanAksiCakupan(asal, dep.state)) as Aksi;
  const scope = cakupan(asal.scope);
  // Donation codes in use within the same scope, the original's own included, held in their
  // `kunciTeks` form. Actions of other scopes are skipped, so a code may occur again there.
  const dipakai = new Set<string>();
  for (const a of list) {
    if (cakupan(a.scope) !== scope) continue;
    for (const x of keArray<unknown>(a.triggers))
      if (adalahObjek(x) && jenisPemicu(x) === 'donasi' && kunciTeks(x.kode)) dipakai.add(kunciTeks(x.kode));
  }
  const idBaru = buatId('a');
  const triggers: Pemicu[] = [];
  for (const tr of salinan.triggers) {
    const jenis = jenisPemicu(tr);
    // Gift and interaction triggers are left out, so an action that had no others ends up with an
    // empty trigger list.
    if (jenis === 'gift' || JENIS_PEMICU_INTERAKSI.includes(jenis)) continue;
    const baru: Pemicu = { ...tr, id: buatId('tr') };
    if (jenis === 'donasi' && teks(baru.kode)) {
      baru.kode = kodeDonasiUnik(baru.kode, dipakai);
      // Reserves the new code at once; otherwise two donation triggers of this same copy could be
      // given the same one.
      dipakai.add(kunciTeks(baru.kode));
    }
    triggers.push(baru);
  }
  const idLangkah = (steps: unknown) =>
    keArray<unknown>(steps).map((st) => (adalahObjek(st) ? { ...st, id: buatId('st') } : st));
  // The overrides must follow the spread, or the original's id, name and state would win. The
  // suffix is added before the cut at 60, so a name of 55 characters keeps only ` (sal` of it.
  const baru: Aksi = {
    ...salinan,
    id: idBaru,
    name: `${salinan.name ?? ''} (salinan)`.slice(0, 60).trimEnd(),
    on: false,
    triggers,
    steps: idLangkah(salinan.steps) as Aksi['steps'],
    penutup: idLangkah(salinan.penutup) as Aksi['penutup'],
  };
  // The place is looked up again by id because this body is a separate copy from the list read
  // above. If the original is not in it, the new action goes to the end.
  dep.ubahDokAksi((body) => {
    const actions = keArray<unknown>(body.actions);
    const i = actions.findIndex((a) => adalahObjek(a) && a.id === id);
    if (i < 0) actions.push(baru);
    else actions.splice(i + 1, 0, baru);
    body.actions = actions;
  });
  return idBaru;
}

function eventGiftUji(user: DataPenonton, g: { id?: string; name: string; coin: number }): EventLive {
  // A negative price becomes 0. With `repeat` at 1 the unit price and the total are the same
  // number.
  const koin = Math.max(0, angkaDari(g.coin));
  const e: EventLive = {
    t: 'gift',
    user,
    gift: g.name,
    repeat: 1,
    run: 1,
    first: true,
    unit: koin,
    koin,
    status: 'test',
  };
  // A made-up gift has no id, and its event then lacks the `giftId` key altogether.
  if (g.id) e.giftId = g.id;
  return e;
}

/** The gift event of a ladder test: a catalogue gift inside the tier's range, else a made-up one. */
export function eventUjiTingkat(
  user: DataPenonton,
  tiers: readonly TingkatTangga[],
  tier: TingkatTangga,
  state: StatePemicu = ambilState(),
): EventLive {
  // The next tier is found by object identity, so `tier` has to be an element of `tiers`, which
  // must be in ascending order. The last tier has no next one and so no upper limit.
  const lanjut = tiers[tiers.indexOf(tier) + 1];
  const g = daftarGift(state).find((x) => x.coin >= tier.min && (!lanjut || x.coin < lanjut.min));
  if (g) return eventGiftUji(user, g);
  return eventGiftUji(user, { name: `Gift uji ${tier.min} koin`, coin: tier.min });
}

/** The made-up live event of a test run: of the given trigger, else of the action's first one. */
export function testEvent(aksi: unknown, trMentah?: unknown, state: StatePemicu = ambilState()): EventLive {
  const a = adalahObjek(aksi) ? aksi : {};
  // An explicit trigger wins; otherwise the first object in the action's list is used and other
  // entries are skipped. `tr` stays undefined when there is neither.
  const tr = (adalahObjek(trMentah) ? trMentah : keArray<unknown>(a.triggers).find(adalahObjek)) as Pemicu | undefined;
  const user = { ...PENONTON_UJI };
  const jenis = jenisPemicu(tr);
  const tiers = () => tierCakupan(state, a.scope);
  if (tr && jenis === 'gift') {
    const dariKatalog: Gift | null = cariGift(tr.gift, state);
    const g = giftPemicu(tr, state);
    // Order of choice: the catalogue gift, then a name the trigger itself yields, then the first
    // gift of the catalogue, and last an event without gift fields.
    if (dariKatalog) return eventGiftUji(user, dariKatalog);
    if (g.name) return eventGiftUji(user, g);
    const pertama = daftarGift(state)[0];
    return pertama ? eventGiftUji(user, pertama) : { t: 'gift', user, status: 'test' };
  }
  if (tr && jenis === 'tingkat') {
    const t = tiers();
    // An index outside the ladder falls back to its first tier. With an empty ladder there is no
    // tier, and the switch below answers with a bare `tingkat` event.
    const tier = t[minimumPemicu(tr)] ?? t[0];
    if (tier) return eventUjiTingkat(user, t, tier, state);
  }
  if (!tr) {
    const tier = tingkatAksi(a, tiers());
    if (tier) return eventUjiTingkat(user, tiers(), tier, state);
  }
  switch (jenis) {
    case 'komentar':
      return { t: 'chat', user, text: typeof tr?.text === 'string' ? tr.text : '' };
    case 'like': {
      // Zero, negative or unreadable values give 100 likes, while `every: 50` gives exactly 50.
      const n = angkaTegas(tr?.every);
      return { t: 'like', user, count: Number.isFinite(n) && n > 0 ? n : 100 };
    }
    case 'donasi':
      // The amount reaches the trigger's minimum and the text carries its code, so a minimum of
      // 25000 gives 25000 and one of 5000 gives 10000.
      return {
        t: 'donasi',
        user,
        rp: Math.max(angkaDari(tr?.minRp), 10000),
        text: teks(tr?.kode) || 'Semangat!',
        status: 'test',
      };
    case 'langganan':
      return { t: 'langganan', user };
    default:
      return { t: jenis || 'uji', user };
  }
}

export interface DepUjiAksi {
  state: StatePemicu;
  /** The queue's forced run (cool-down and queue limit do not hold it back); true when queued. */
  jalankanPaksa: (aksi: Aksi, opsi: { by: string; gift: string; e: EventLive }) => boolean;
  toast: (teks: string) => void;
}

/** Queues one free run of the action with a made-up event; true when it was queued. */
export function testRun(aksi: unknown, tr: unknown, dep: DepUjiAksi): boolean {
  if (!adalahObjek(aksi)) return false;
  const nama = teks(aksi.name) || 'Aksi';
  // Checked before anything is queued, so an action without steps never reaches `jalankanPaksa`.
  if (keArray(aksi.steps).length === 0) {
    dep.toast('Tambahkan langkah dulu sebelum menguji.');
    return false;
  }
  const rapi = rapikanAksiCakupan(aksi, dep.state);
  // The queue gets the normalised action, while the event is built from the action as it was
  // passed in.
  const masuk = dep.jalankanPaksa(rapi, { by: 'Anda', gift: 'uji', e: testEvent(aksi, tr, dep.state) });
  // Refusal is tested first, since the paused text would claim a place in the queue that the run
  // did not get.
  if (!masuk) dep.toast(`${nama} belum bisa diuji: antrean aksi penuh. Tunggu sebentar.`);
  else if (dep.state.queuePaused) dep.toast(`Uji ${nama} masuk antrean · antrean sedang dijeda`);
  else dep.toast(`Uji ${nama} dijalankan`);
  return masuk;
}
