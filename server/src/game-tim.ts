import { adalahObjek, type Rekaman } from '../../app/src/dok/nilai.js';
import { cariAturanGift, type Sisi } from '../../app/src/game/dua-tim.js';
import { adalahGameWeb, GAME_WEB, kodeDonasiGameWeb, type ModulGameWeb } from '../../app/src/game/modul-web.js';

/**
 * A live's events as team actions of a two-team web game, by the game's own rule module: gifts by their rows,
 * likes, follows and shares for the viewer's team, a team word to join a team, coded donations by their code.
 */

export interface AksiTim {
  t: 'aksi_tim';
  tim: Sisi;
  kind: string;
  n: number;
  user: string;
  dari: string;
}

/** What one live remembers between events: each viewer's team, each streak's count so far, the likes so far. */
export interface IngatanTim {
  timPenonton: Map<string, Sisi>;
  streak: Map<string, number>;
  like: Map<string, number>;
}

export const ingatanTimBaru = (): IngatanTim => ({ timPenonton: new Map(), streak: new Map(), like: new Map() });

const rek = (v: unknown): Rekaman => (adalahObjek(v) ? v : {});
const bulat = (v: unknown) => Math.max(0, Math.floor(Number(v) || 0));

/** The two-team web games whose events this matcher reads. */
export function modulDuaTim(game: string): ModulGameWeb | null {
  if (!adalahGameWeb(game)) return null;
  return GAME_WEB[game];
}

function penonton(e: Rekaman): { id: string; nama: string } {
  const u = rek(e.user);
  const nama = typeof u.name === 'string' ? u.name.slice(0, 60) : '';
  return { id: String(u.id ?? nama), nama };
}

/** How many gifts of a streak are new: a streak event carries its running count. */
function jumlahGiftBaru(e: Rekaman, ingat: IngatanTim, idPenonton: string): number {
  const repeat = Math.max(1, bulat(e.repeat));
  const streakId = typeof e.streakId === 'string' ? e.streakId : '';
  if (!streakId) return repeat;
  const kunci = `${idPenonton}|${streakId}`;
  const sudah = ingat.streak.get(kunci) ?? 0;
  if (e.end === true) ingat.streak.delete(kunci);
  else ingat.streak.set(kunci, Math.max(sudah, repeat));
  return Math.max(0, repeat - sudah);
}

/** The team actions one live event gives; none for an event the rules do not use. Never throws. */
export function aksiTimDariEvent(
  modul: ModulGameWeb,
  setelan: unknown,
  ev: unknown,
  ingat: IngatanTim,
  /** The settings already went through the game's normaliser. */
  bersih = false,
): AksiTim[] {
  const s = bersih ? rek(setelan) : modul.clean(setelan);
  const e = rek(ev);
  const join = rek(s.join);
  const { id, nama } = penonton(e);
  const aksi = (tim: Sisi, kind: string, n: number, dari: string): AksiTim[] =>
    kind && n > 0 ? [{ t: 'aksi_tim', tim, kind, n: Math.min(n, 9999), user: nama, dari }] : [];
  const timPenonton = ingat.timPenonton.get(id);
  const tangga = rek(join.tanggaAksi);
  const aksiTingkat = (tim: Sisi, tingkat: unknown) => {
    const daftar = Array.isArray(tangga[tim]) ? (tangga[tim] as unknown[]) : [];
    const kind = daftar[bulat(tingkat)];
    return typeof kind === 'string' ? kind : '';
  };
  switch (e.t) {
    case 'gift': {
      if (e.status === 'paused') return [];
      const kali = jumlahGiftBaru(e, ingat, id);
      if (!kali) return [];
      const unit = bulat(e.unit) || Math.floor(bulat(e.koin) / Math.max(1, bulat(e.repeat))) || 1;
      const baris = cariAturanGift(s.events, { gift: e.gift, giftId: e.giftId, koin: unit });
      return baris.flatMap((b) => {
        const a = rek((b as unknown as Rekaman).aksi);
        const tim = modul.timBaris(b);
        return aksi(tim, typeof a.kind === 'string' ? a.kind : '', (bulat(a.n) || 1) * kali, String(e.gift ?? ''));
      });
    }
    case 'chat': {
      if (join.komentar === false) return [];
      const teks = typeof e.text === 'string' ? e.text.trim().toLowerCase() : '';
      const tim: Sisi | null =
        teks && teks === String(join.kataMaju ?? '').toLowerCase()
          ? 'maju'
          : teks && teks === String(join.kataMundur ?? '').toLowerCase()
            ? 'mundur'
            : null;
      if (!tim) return [];
      ingat.timPenonton.set(id, tim);
      return [{ t: 'aksi_tim', tim, kind: 'gabung', n: 1, user: nama, dari: 'kata' }];
    }
    case 'like': {
      if (join.like === false || !timPenonton) return [];
      const tiap = Math.max(1, bulat(join.likeTiap));
      const total = (ingat.like.get(id) ?? 0) + Math.max(1, bulat(e.count));
      ingat.like.set(id, total % tiap);
      return aksi(timPenonton, modul.like[timPenonton], Math.floor(total / tiap), 'like');
    }
    case 'follow':
    case 'share': {
      const atur = rek(join[e.t]);
      if (atur.on !== true || !timPenonton) return [];
      return aksi(timPenonton, aksiTingkat(timPenonton, atur.tingkat), 1, e.t);
    }
    case 'donasi': {
      // the game's pages tell donors to write "#kode"; a bare word or number runs no row
      const k = kodeDonasiGameWeb(modul, s, e);
      if (!k) return [];
      const { kode, kali } = k;
      const a = rek(rek(kode.e).aksi);
      const tim = kode.tim === 'mundur' ? 'mundur' : 'maju';
      return aksi(tim, typeof a.kind === 'string' ? a.kind : '', (bulat(a.n) || 1) * kali, 'donasi');
    }
    default:
      return [];
  }
}
