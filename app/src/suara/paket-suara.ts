// The sound-pack registry and what the Suara game page derives from a pack: its rows, labels, the sounds that
// may stand in for another, the channel each row really plays on, and how one play call reaches its engine.
import type { Jam } from '../realtime/jam';
import { type BarisPaketSuara, PAKET_SINTESIS, type PaketSuaraGame } from './paket-suara-data';
import { PAKET_SAMPEL } from './paket-suara-sampel';
import type { PemutarSampel } from './pemutar-sampel';
import { RESEP_SINTESIS } from './resep-sintesis';
import type { SintesisSuaraGame } from './sintesis-game';
import { KATALOG_SUARA_GAME } from './suara-game';

export type { BarisPaketSuara, KelompokSuara, PaketSuaraGame, PanggilanSuara } from './paket-suara-data';

export const PAKET_SUARA_GAME: Readonly<Record<string, PaketSuaraGame>> = { ...PAKET_SINTESIS, ...PAKET_SAMPEL };
export const JUDUL_CONTOH_BAWAAN = '▶ Dengar contoh 1 ronde';
export const SUB_PAKET_BAWAAN =
  'Setiap suara bisa didengar, diganti suara lain atau file sendiri, dan diatur volumenya. Suara keluar dari jendela game, jadi ikut tertangkap OBS / TikTok LIVE Studio.';
export const CATATAN_PAKET_BAWAAN =
  'Saat banjir gift, paling banyak 6 suara berbunyi bersamaan dan suara sejenis yang berdekatan digabung, jadi tidak berisik atau pecah.';

/** A game's pack; a game without one gets the uphill game's. */
export const paketSuaraGame = (game: string): PaketSuaraGame =>
  Object.hasOwn(PAKET_SUARA_GAME, game) ? PAKET_SUARA_GAME[game] : PAKET_SUARA_GAME.tanjakan;

export const ID_BAGIAN_SUARA: Readonly<Record<string, string>> = Object.fromEntries(
  ['utama', 'mesin', 'benturan', 'splash', 'sirine', 'adu', 'akhir', 'musik'].map((k) => [k, `sg-${k}`]),
);

const ID_KATALOG = new Set(KATALOG_SUARA_GAME.map((x) => x.id));
export const adalahSuaraKatalog = (id: string) => ID_KATALOG.has(id);

export const barisPaket = (p: PaketSuaraGame): BarisPaketSuara[] => p.kelompok.flatMap((k) => k.isi);
export function labelSuaraPaket(p: PaketSuaraGame): (id: string) => string {
  const peta = new Map(barisPaket(p).map((b) => [b[0], b[1]]));
  return (id) => peta.get(id) ?? id;
}
/** The pack's one-shot sounds, the choices a sound may be replaced by. */
export const idSekaliPaket = (p: PaketSuaraGame): string[] =>
  barisPaket(p)
    .map((b) => b[0])
    .filter((id) => ID_KATALOG.has(id));

/**
 * The channel a row sounds on: the synthesiser's channel of its recipe (sirens on `sirine`, the rain on
 * `splash`), or its group in the sample-played packs. A row may sit in a group whose level does not reach it.
 */
export function kanalBaris(p: PaketSuaraGame, kelompok: string, b: BarisPaketSuara): string {
  if (p.pemutar) return kelompok;
  const nama = b[5][0];
  if (nama === 'kendaraan') return 'sirine';
  if (nama === 'hujanLatar') return 'splash';
  const katalog = KATALOG_SUARA_GAME.find((x) => x.id === b[0]);
  return katalog?.kanal ?? RESEP_SINTESIS[nama]?.kanal ?? kelompok;
}

type Mesin = SintesisSuaraGame | PemutarSampel;
export interface DepPemutarPaket {
  sintesis: () => SintesisSuaraGame;
  pemutar: Readonly<Record<string, () => PemutarSampel>>;
  /** the origin that serves the user's uploaded media */
  asal: () => string;
  jam: Jam;
}
export const HUJAN_BERHENTI_MS = 3500;

export function buatPemutarPaket(dep: DepPemutarPaket) {
  let hentiHujan: unknown = null;

  /** The engine that plays the pack, ready with these settings. */
  function siapkanPemutarPaket(setelan: unknown, p: PaketSuaraGame): Mesin {
    const buat = p.pemutar && Object.hasOwn(dep.pemutar, p.pemutar) ? dep.pemutar[p.pemutar] : null;
    if (buat) {
      const m = buat();
      m.siap();
      m.atur(setelan);
      return m;
    }
    const s = dep.sintesis();
    s.siap();
    s.sumber(dep.asal());
    s.atur(setelan);
    return s;
  }

  function putarPanggilanSuara(m: Mesin, nama: string, opsi: Readonly<Record<string, unknown>> = {}): void {
    if ('cobaKendaraan' in m && nama === 'kendaraan') {
      m.cobaKendaraan(String(opsi.jenis ?? ''), Number(opsi.detik) || 3);
      return;
    }
    if ('hujanLatar' in m && nama === 'hujanLatar') {
      if (hentiHujan !== null) dep.jam.hapus(hentiHujan);
      hentiHujan = null;
      const ada = typeof opsi.I === 'number';
      m.hujanLatar(ada ? (opsi.I as number) : 1);
      if (!ada)
        hentiHujan = dep.jam.pasang(() => {
          hentiHujan = null;
          m.hujanLatar(0);
        }, HUJAN_BERHENTI_MS);
      return;
    }
    void m.bunyi(nama, opsi);
  }

  return { siapkanPemutarPaket, putarPanggilanSuara };
}
