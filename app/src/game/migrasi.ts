/**
 * The account's one-time switch to per-game settings: the service's migration (with a time budget at
 * sign-in and a retry after a live the service refused it during), and the local migration of documents.
 */

import { rapikanDaftarTier } from '../aksi/tangga';
import { adalahObjek, keArray, type Rekaman, salinJson } from '../dok/nilai';
import { normalisasiPengaman } from '../dok/setelan';
import type { TampilanOverlay } from '../overlay/tampilan';
import {
  alatDipakaiScope,
  gantiRefLangkahAksi,
  hitungPakaiGift,
  idUnik,
  namaGiftAksi,
  titikDipakaiAksi,
} from './aksi-kecil';
import { BAWAAN_DOK_PAKET, dokDenganBawaan, petakanUlangPanduan } from './paket';
import { gabungDaftarSuara, petakanTier, setelanSuaraUtama, tierUtamaAtauBawaan } from './pergame';
import { daftarGameDok, idGameLuarDikenal, idGameSah, jenisAlat, polaIdGame } from './registry';

export {
  BATAS_MIGRASI_MS,
  buatMigrasiPerGame,
  type HasilMigrasi,
  type HasilSebelumMuat,
  type OpsiMigrasi,
} from './migrasi-layanan';

// ---- the local migration ----

export interface DokMigrasi {
  /**
   * Stored data of unknown shape; a document goes through dokDenganBawaan before its fields are
   * read.
   */
  aksi?: unknown;
  kontrol?: unknown;
  suara?: unknown;
  tangga?: unknown;
}

export interface LaporanMigrasi {
  aksiDisalin: number;
  titik: number;
  /**
   * gabung means main and own actions now meet under one gift; tampilan means the game's own mode
   * was kept although the main one differs. persis is false when the new mode runs something other
   * than before.
   */
  modeDiubah: { game: string; gift: string; jadi: string; sebab: 'gabung' | 'tampilan'; persis: boolean }[];
  tanggaDipetakan: number;
}

/**
 * Turns anything that is not an object into an empty one, so that fields can be read without a
 * check.
 */
const rek = (x: unknown): Rekaman => (adalahObjek(x) ? x : {});
/**
 * An action with a missing or empty scope counts as a main action, like one marked global.
 */
const utamaScope = (a: Rekaman) => !a.scope || a.scope === 'global';

/** Copies the account's main settings into every game; gives new documents and a report, changing nothing. */
export function migrasiDokPerGame(
  docs: DokMigrasi,
  look: TampilanOverlay | null,
): { docs: Record<keyof DokMigrasi, Rekaman>; look: TampilanOverlay | null; laporan: LaporanMigrasi } {
  // The steps below replace whole top-level fields of these four and clone or spread nested values
  // before changing them. Keep to that: a nested value edited in place could still belong to the
  // caller's document.
  const aksi = dokDenganBawaan('aksi', docs.aksi);
  const kontrol = dokDenganBawaan('kontrol', docs.kontrol);
  const suara = dokDenganBawaan('suara', docs.suara);
  const tangga = dokDenganBawaan('tangga', docs.tangga);
  const laporan: LaporanMigrasi = { aksiDisalin: 0, titik: 0, modeDiubah: [], tanggaDipetakan: 0 };
  const actions = keArray(aksi.actions).filter(adalahObjek);

  // 1. outside-game list with device kind, catalogue id and pack
  aksi.games = daftarGameDok(aksi).map((e) => {
    // An entry without a usable id passes through untouched instead of being dropped.
    if (!adalahObjek(e) || typeof e.id !== 'string' || !polaIdGame.test(e.id)) return e;
    const id = e.id;
    return {
      ...e,
      alat: jenisAlat(e.alat) ? e.alat : alatDipakaiScope(actions, id),
      katalog: typeof e.katalog === 'string' ? e.katalog : idGameLuarDikenal.includes(id) ? id : '',
      paket: typeof e.paket === 'string' ? e.paket : '',
    };
  });

  // 2. games
  const games = idGameSah(aksi);

  // 3. actions: one copy of each main action per game
  const ids = new Set(actions.map((a) => String(a.id ?? '')));
  // Game id to old action id to the id of its copy. The control slots and the overlay guide are
  // translated with it later, so it must be complete before those steps.
  const petaAksi: Record<string, Record<string, string>> = {};
  const utama = actions.filter(utamaScope);
  const lain = actions.filter((a) => !utamaScope(a));
  const salinan: Rekaman[] = [];
  for (const g of games) {
    petaAksi[g] = {};
    for (const a of utama) {
      // An action without an id is still copied, under a name starting with aksi, but gets no map
      // entry since nothing could refer to it.
      const lama = typeof a.id === 'string' && a.id ? a.id : '';
      // ids starts with the ids of all existing actions: a1 copied for ml becomes a1-ml-2 if a1-ml
      // is taken.
      const id = idUnik(`${lama || 'aksi'}-${g}`, ids);
      if (lama) petaAksi[g][lama] = id;
      salinan.push({ ...salinJson(a), id, scope: g, from: lama });
      laporan.aksiDisalin++;
    }
  }

  // 4. gift modes
  const gm = rek(aksi.giftMode);
  const modeUtama = rek(gm.global);
  const pakaiUtama = hitungPakaiGift(utama);
  // Random choice makes a difference just where more than one action of the list answers to the
  // gift.
  const acakLebih = (daftar: Rekaman[], gift: string) =>
    daftar.filter((a) => namaGiftAksi(a).includes(gift)).length > 1;
  const giftModeBaru: Rekaman = { ...gm };
  // Stays false if there were no modes before and none result, and then no giftMode is written.
  let giftModeIsi = Object.keys(gm).length > 0;
  for (const g of games) {
    const milik = lain.filter((a) => a.scope === g);
    const pakaiGame = hitungPakaiGift(milik);
    const sendiri = rek(gm[g]);
    // Starts from the main modes with the game's own on top; the loop then settles the gifts that
    // have an action on either side.
    const mode: Rekaman = { ...modeUtama, ...sendiri };
    for (const gift of new Set([...Object.keys(pakaiUtama), ...Object.keys(pakaiGame)])) {
      const u = pakaiUtama[gift] ?? 0;
      const m = pakaiGame[gift] ?? 0;
      if (u > 0 && m > 0) {
        // Two main Rose actions under acak used to yield one pick; under semua both run, so persis
        // is false. With one action per side nothing is lost and it is true.
        const persis = !(
          (modeUtama[gift] === 'acak' && acakLebih(utama, gift)) ||
          ((sendiri[gift] ?? modeUtama[gift]) === 'acak' && acakLebih(milik, gift))
        );
        mode[gift] = 'semua';
        laporan.modeDiubah.push({ game: g, gift, jadi: 'semua', sebab: 'gabung', persis });
      } else if (u > 0) {
        // The gift has main actions alone, so the main mode decides, and a mode the game had
        // stored for it is replaced or removed.
        if (modeUtama[gift] !== undefined) mode[gift] = modeUtama[gift];
        else delete mode[gift];
      } else if (m >= 2 && sendiri[gift] !== undefined) {
        // With two or more actions of its own and its own mode, the game keeps that mode. If the
        // main look says acak and the game semua, semua stays and the difference is reported.
        if (modeUtama[gift] !== undefined && modeUtama[gift] !== sendiri[gift]) {
          laporan.modeDiubah.push({ game: g, gift, jadi: String(sendiri[gift]), sebab: 'tampilan', persis: true });
        }
        mode[gift] = sendiri[gift];
      }
    }
    if (Object.keys(mode).length > 0) {
      giftModeBaru[g] = mode;
      giftModeIsi = true;
    } else delete giftModeBaru[g];
  }
  if (giftModeIsi) aksi.giftMode = giftModeBaru;

  // 5. tap points
  const points = keArray(aksi.points).filter(adalahObjek);
  const titikUtama = points.filter((p) => !p.game);
  const idTitik = new Set(points.map((p) => String(p.id ?? '')));
  // Must be gathered while the copies still carry the old point ids; after the references are
  // rewritten, main points would seem unused.
  const dipakaiSemua = new Set<string>();
  for (const a of [...salinan, ...lain]) for (const t of titikDipakaiAksi(a)) dipakaiSemua.add(t);
  const dipakaiLuarDaftar = new Set<string>();
  for (const a of lain)
    if (!games.includes(String(a.scope))) for (const t of titikDipakaiAksi(a)) dipakaiLuarDaftar.add(t);
  const petaTitik: Record<string, Record<string, string>> = {};
  const titikBaru: Rekaman[] = [];
  for (const g of games) {
    petaTitik[g] = {};
    const dipakaiGame = new Set<string>();
    for (const a of salinan) if (a.scope === g) for (const t of titikDipakaiAksi(a)) dipakaiGame.add(t);
    for (const p of titikUtama) {
      const pid = String(p.id ?? '');
      // A point goes to a game whose copies use it. One that no action uses goes to the games
      // other than kelanda, so it is not lost: p2 becomes p2-ml.
      const pakai = dipakaiGame.has(pid) || (!dipakaiSemua.has(pid) && g !== 'kelanda');
      if (!pakai) continue;
      const id = idUnik(`${pid}-${g}`, idTitik);
      petaTitik[g][pid] = id;
      titikBaru.push({ ...salinJson(p), id, game: g, cek: true });
      laporan.titik++;
    }
  }
  // Needs the finished point map. Just the copies are rewritten; a game's own actions keep the ids
  // they had.
  const salinanAkhir = salinan.map((a) => gantiRefLangkahAksi(a, petaTitik[String(a.scope)] ?? {}));
  // a main point that any action still names stays: dropping it would leave that action tapping nothing
  const masihDipakai = new Set([...dipakaiLuarDaftar, ...[...lain, ...salinanAkhir].flatMap(titikDipakaiAksi)]);
  aksi.points = [
    ...titikUtama.filter((p) => masihDipakai.has(String(p.id))),
    ...points.filter((p) => p.game),
    ...titikBaru,
  ];

  // 6. viewer resistance
  const pg: Rekaman = { ...rek(aksi.perlawananGames) };
  // A record the game already has wins. Otherwise it gets a clone of its own, so that editing one
  // game later does not change another.
  for (const g of games)
    if (!adalahObjek(pg[g])) pg[g] = salinJson(adalahObjek(aksi.perlawanan) ? aksi.perlawanan : {});
  aksi.perlawananGames = pg;

  // 7. control records
  const kg: Rekaman = { ...rek(kontrol.games) };
  const slotUtama = keArray(kontrol.slots);
  // Gives exactly five places, with an empty string for a hole. A main action turns into this
  // game's copy, an action of this game keeps its id, and anything else is emptied.
  const slotGame = (g: string) =>
    [0, 1, 2, 3, 4].map((i) => {
      const id = typeof slotUtama[i] === 'string' ? (slotUtama[i] as string) : '';
      if (!id) return '';
      if (petaAksi[g][id]) return petaAksi[g][id];
      return lain.some((a) => a.id === id && a.scope === g) ? id : '';
    });
  for (const g of games) {
    // An existing record is kept whole, slots included.
    if (adalahObjek(kg[g])) continue;
    kg[g] = { pengaman: normalisasiPengaman(kontrol.pengaman), slots: slotGame(g) };
  }
  kontrol.games = kg;
  // The ids of the main actions are about to vanish, so the main slots take those of the first
  // game. This relies on games having a first entry.
  if (Array.isArray(kontrol.slots)) kontrol.slots = slotGame(games[0]);

  // 8. tiers, and rungs of the copies that their game's tiers lack
  const tg: Rekaman = { ...rek(tangga.games) };
  const tierUtama = tierUtamaAtauBawaan(tangga);
  for (const g of games) {
    const e = rek(tg[g]);
    // A ladder that rapikanDaftarTier does not accept counts as absent and is replaced; the other
    // fields of the record stay.
    if (!rapikanDaftarTier(e.tiers)) tg[g] = { ...e, tiers: salinJson(tierUtama) };
  }
  tangga.games = tg;
  // Runs after the ladders are filled in, since a rung is looked up in the final ladder of its
  // game. An id found there stays; otherwise petakanTier chooses, as with t5 to x for the ladder
  // t1, t2, x.
  const akhirAksi = salinanAkhir.map((a) => {
    if (typeof a.tangga !== 'string' || !a.tangga) return a;
    const tiers = rapikanDaftarTier(rek(tg[String(a.scope)]).tiers) ?? tierUtama;
    if (tiers.some((t) => t.id === a.tangga)) return a;
    const baru = petakanTier(tierUtama, tiers)[a.tangga];
    // A rung that the main ladder does not know either has no counterpart and is left as it is.
    if (!baru) return a;
    laporan.tanggaDipetakan++;
    return { ...a, tangga: baru };
  });
  // The main actions are not in this list: from here on they live just as copies.
  aksi.actions = [...lain, ...akhirAksi];

  // 9. sounds
  const sg: Rekaman = { ...rek(suara.games) };
  const suaraUtama = setelanSuaraUtama(suara);
  for (const g of games) {
    const e = sg[g];
    if (!adalahObjek(e)) {
      sg[g] = salinJson(suaraUtama);
      continue;
    }
    // The game has sounds already, so the lists are merged rather than replaced; tts and komentar
    // are filled in where absent.
    const baru: Rekaman = { ...e, sounds: gabungDaftarSuara(suaraUtama.sounds, e.sounds) };
    if (!adalahObjek(e.tts)) baru.tts = salinJson(suaraUtama.tts);
    if (!('komentar' in e) && 'komentar' in suaraUtama) baru.komentar = salinJson(suaraUtama.komentar);
    sg[g] = baru;
  }
  suara.games = sg;

  // 10. look
  let lookBaru: TampilanOverlay | null = null;
  if (look) {
    // The clone comes first because the loop writes into games.
    lookBaru = salinJson({ ...look, games: { ...(look.games ?? {}) } });
    for (const g of games) {
      const e = lookBaru.games[g] ?? {};
      // A game's own widgets win over the main ones, yet both pass through petakanUlangPanduan,
      // because either may name main actions that now have new ids.
      const widgets = e.widgets ?? salinJson(look.widgets);
      lookBaru.games[g] = {
        theme: e.theme ?? salinJson(look.theme),
        widgets: petakanUlangPanduan(widgets, petaAksi[g]) as TampilanOverlay['widgets'],
      };
    }
  }

  return { docs: { aksi, kontrol, suara, tangga }, look: lookBaru, laporan };
}

export { BAWAAN_DOK_PAKET };
