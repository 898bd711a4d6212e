// The shape shared by the team games whose gifts move by their coins (tower climb and the two races): tier
// actions built from the coin curve, a fixed ladder, movable screen parts and the settings normaliser.
import { adalahObjek, type Rekaman } from '../dok/nilai';
import {
  type KotakWidget,
  type Rentang,
  rapikanAturanDari,
  rapikanLetakWidget,
  rapikanSaklarDari,
} from './aturan-umum';
import { type AksiGame, buatAturanDuaTim, type JoinDuaTim, type PerSisi, type Sisi } from './dua-tim';
import { buatOperasiKoin, type MasukanKoin } from './kurva';

export const FORMAT_KOIN = 1;

/** Builds without the shipped admin preset use the module's own values. */
export const TANPA_PRESET = (() => {
  try {
    return (import.meta as { env?: Record<string, unknown> }).env?.VLM_TANPA_BAWAAN_ADMIN === 'true';
  } catch {
    return false;
  }
})();

/** One tier action: its coins from the tier table, its amount from the coin curve, its effect text from both. */
export function aksiTingkat(
  c: Pick<MasukanKoin, 'kurva' | 'bidang' | 'teks'>,
  koinTingkat: readonly number[],
  golongan: Sisi,
  tingkat: number,
  label: string,
  pendek: string,
  glyph: string,
  aksen: string | null,
  desk: string,
  lain: Rekaman = {},
): AksiGame {
  const koin = koinTingkat[tingkat - 1];
  const jumlah = c.kurva(koin);
  return {
    label,
    pendek,
    golongan,
    tingkat,
    koin,
    [c.bidang]: jumlah,
    efek: c.teks(golongan, jumlah),
    desk,
    glyph,
    aksen,
    ...lain,
  };
}

/** The join record of a shipped preset: the team words, its ladder, likes every 20, shares off. */
export function joinPreset(
  kataMaju: string,
  kataMundur: string,
  tangga: readonly number[],
  perSisi: PerSisi<readonly string[]>,
) {
  return {
    komentar: true,
    kataMaju,
    kataMundur,
    like: true,
    likeTiap: 20,
    pindahJeda: 60,
    tangga: [...tangga],
    tanggaAksi: { maju: [...perSisi.maju], mundur: [...perSisi.mundur] },
    follow: { on: true, tingkat: 0 },
    share: { on: false, tingkat: 0 },
    donasiKata: true,
    rpKoin: 100,
    tampil: { komentar: true, like: true, follow: true, share: true, tangga: true, donasi: true },
  };
}

export interface MasukanModulKoin extends MasukanKoin {
  like: PerSisi<string>;
  joinBawaan: Partial<JoinDuaTim>;
  /** The ladder every saved join record gets, whatever it held. */
  tanggaTetap: readonly number[];
  /** Highest rung a follow or share may run (0-based). */
  tingkatIkutMaks?: number;
  aturanBawaan: Readonly<Rekaman>;
  rentang: Readonly<Record<string, Rentang>>;
  overlayBawaan: Readonly<Rekaman>;
  overlayAngka: Readonly<Record<string, readonly [number, number]>>;
  kotak: readonly KotakWidget[];
  eventBawaan: readonly Rekaman[];
  presetJoin?: Rekaman;
  presetOverlay?: Rekaman;
}

export function buatModulKoin(c: MasukanModulKoin) {
  const ops = buatOperasiKoin(c);
  const aturanDuaTim = buatAturanDuaTim({
    AKSI: c.AKSI,
    KIND_TINGKAT: c.perSisi,
    AKSI_TIM: c.perSisi,
    like: c.like,
    joinBawaan: c.joinBawaan,
    ketAksi: ops.ketAksi,
    ketLike: (sisi, settings) => c.teks(sisi, c.likeJumlah(settings)),
  });
  const rapikanAturan = (v: unknown): Rekaman => rapikanAturanDari(v, c.aturanBawaan, c.rentang);
  function rapikanJoin(v: unknown): JoinDuaTim {
    const j = aturanDuaTim.cleanJoin(v);
    j.tangga = [...c.tanggaTetap];
    j.tanggaAksi = { maju: [...c.perSisi.maju], mundur: [...c.perSisi.mundur] };
    if (c.tingkatIkutMaks !== undefined) {
      j.follow.tingkat = Math.min(j.follow.tingkat, c.tingkatIkutMaks);
      j.share.tingkat = Math.min(j.share.tingkat, c.tingkatIkutMaks);
    }
    return j;
  }
  function rapikanOverlay(v: unknown): Rekaman {
    const o = rapikanSaklarDari(v, c.overlayBawaan, c.overlayAngka);
    o.letak = rapikanLetakWidget(adalahObjek(v) ? v.letak : undefined, c.kotak);
    return o;
  }
  function rapikanSetelan(v: unknown): Rekaman {
    const s: Rekaman = adalahObjek(v) ? v : {};
    const baris = Array.isArray(s.events) && s.format === FORMAT_KOIN ? s.events : c.eventBawaan;
    return {
      format: FORMAT_KOIN,
      events: aturanDuaTim.cleanEvents(baris),
      aturan: rapikanAturan(s.aturan),
      join: rapikanJoin(adalahObjek(s.join) ? s.join : (c.presetJoin ?? {})),
      overlay: rapikanOverlay(adalahObjek(s.overlay) ? s.overlay : c.presetOverlay),
    };
  }
  const setelanBawaan = (): Rekaman =>
    rapikanSetelan({ format: FORMAT_KOIN, events: c.eventBawaan, aturan: c.aturanBawaan });
  /** The side's tier action for a gift of these coins. */
  const aksiDariKoin = (koin: unknown, sisi: unknown): string =>
    c.perSisi[sisi === 'mundur' ? 'mundur' : 'maju'][c.tingkat(koin) - 1];
  const panduan = ops.buatPanduan(() => aturanDuaTim, rapikanSetelan, FORMAT_KOIN);
  return {
    ...ops,
    aturanDuaTim,
    rapikanAturan,
    rapikanJoin,
    rapikanOverlay,
    rapikanSetelan,
    setelanBawaan,
    aksiDariKoin,
    panduan,
  };
}
