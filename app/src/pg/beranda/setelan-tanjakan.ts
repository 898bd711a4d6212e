// The settings cards of the uphill game's home page: which page each opens and its one-line status.
import { adalahObjek, type Rekaman } from '../../dok/nilai';
import { GAMBAR_ADU_DORONG, gambarLatarTanjakan } from '../../game/gambar-game';
import { ID_HUD_TANJAKAN } from '../../game/hud-tanjakan';
import { gambarAksiGame } from '../../game/modul-web';
import { formatAngka } from '../../inti/format';
import { labelLevelSuara, normalisasiSuaraGame } from '../../suara/suara-game';

/** The uphill game's in-game overlay parts. */
export const JUMLAH_BAGIAN_OVERLAY_TANJAKAN = ID_HUD_TANJAKAN.length;

export interface KartuSetelan {
  page: string;
  title: string;
  /**
   * A card brings either pic or icon: the sound card has only icon, the other three only pic.
   */
  pic?: string;
  icon?: string;
  contain?: boolean;
  status: string;
}

/**
 * Turns a non-object into an empty one, so a chain like rek(rek(data.overlay).on) yields undefined
 * fields instead of throwing.
 */
const rek = (x: unknown): Rekaman => (adalahObjek(x) ? x : {});
/**
 * A keyed object is accepted as well as an array; its values are then the entries, and anything
 * else gives none.
 */
const daftar = (x: unknown): unknown[] => (Array.isArray(x) ? x : adalahObjek(x) ? Object.values(x) : []);

export function kartuSetelanTanjakan(data: Rekaman, jendelaTerbuka: boolean): KartuSetelan[] {
  const aturan = rek(data.aturan);
  const join = rek(data.join);
  // A missing or non-numeric target becomes 0, because NaN is falsy; 0 and below show as "tidak
  // ada".
  const target = Number(aturan.targetWin) || 0;
  // Here on must be exactly true, so an event without the flag is left out.
  const giftTim = daftar(data.events).filter(
    (e) => adalahObjek(e) && e.on === true && rek(e.pemicu).jenis === 'hadiah',
  ).length;
  const tangga = Array.isArray(join.tangga) ? join.tangga.length : 0;
  const on = rek(rek(data.overlay).on);
  // The opposite default applies to overlay parts: only an explicit false switches one off.
  // Filtering the known ids, not the stored keys, keeps the count from exceeding the total.
  const nyala = ID_HUD_TANJAKAN.filter((id) => on[id] !== false).length;
  const suara = normalisasiSuaraGame(aturan.suara);
  const diganti = Object.keys(suara.ganti ?? {}).length;
  return [
    {
      page: 'jendela',
      title: 'Jendela & aturan',
      pic: gambarLatarTanjakan('datar'),
      status: `${jendelaTerbuka ? 'Jendela terbuka' : 'Jendela tertutup'} · target WIN ${target > 0 ? formatAngka(target) : 'tidak ada'}`,
    },
    {
      page: 'aksigame',
      title: 'Aksi game',
      pic: gambarAksiGame('tanjakan', 'roket'),
      contain: true,
      status: `${giftTim} gift tim · tangga ${tangga} tingkat · donasi Rp${formatAngka(Number(join.rpKoin) || 0)} = 1 koin`,
    },
    {
      page: 'overlaygame',
      title: 'Overlay game',
      pic: GAMBAR_ADU_DORONG,
      status: `${nyala} dari ${JUMLAH_BAGIAN_OVERLAY_TANJAKAN} overlay menyala`,
    },
    {
      page: 'suaragame',
      title: 'Suara game',
      icon: 'speaker',
      status: `${diganti > 0 ? `${diganti} suara diganti` : 'Semua suara bawaan'} · volume ${labelLevelSuara(suara.utama).toLowerCase()}`,
    },
  ];
}
