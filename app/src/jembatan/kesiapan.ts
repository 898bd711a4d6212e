// Small readiness functions the live readiness check and the device pages build on.

import type { Aksi } from '../aksi/model';
import { daftarLangkahAksi } from '../aksi/pohon';
import { bodiDok, objekAtauNull } from '../dok/nilai';
import { cariGame, cariGameLuarNama, type DeskripsiGame, GAME_LUAR_UMUM, type StateGame } from '../game/registry';
import { targetJendelaTerisi } from './bantu';

export const TEKS_URUTAN_MULAI = 'Mulai live di TikTok dulu, lalu tekan Mulai Live di Velmora.';
export const TEKS_TUNGGU_TIKTOK =
  'Kalau Velmora dimulai lebih dulu, ia menunggu dan tersambung sendiri begitu live TikTok Anda dimulai.';

export interface BarisSambungan {
  key?: string;
  ok: boolean;
  state: string;
  note: string;
}

/** The row with that key of a connection status list, else an empty row. */
export function entriSambungan(daftar: readonly BarisSambungan[] | null | undefined, key: string): BarisSambungan {
  return (Array.isArray(daftar) ? daftar : []).find((b) => b?.key === key) ?? { ok: false, state: '', note: '' };
}

function aksiDok(s: { docs: Record<string, unknown> }): unknown[] | null {
  const data = bodiDok(s, 'aksi');
  return Array.isArray(data?.actions) ? data.actions : null;
}

export function dokAksiTermuat(s: { docs: Record<string, unknown> }): boolean {
  return bodiDok(s, 'aksi') !== null;
}

export function aksiAktifGame(s: { docs: Record<string, unknown> }, game: string): Aksi[] {
  return (aksiDok(s) ?? []).filter((a) => {
    const o = objekAtauNull(a);
    if (!o || o.on === false) return false;
    const scope = typeof o.scope === 'string' ? o.scope : '';
    return scope === '' || scope === 'global' || scope === game;
  }) as Aksi[];
}

const langkahAksi = daftarLangkahAksi;

export function langkahPakaiGrup(actions: readonly unknown[], grup: string): boolean {
  return actions.some((a) => langkahAksi(a).some((st) => st.t === grup));
}

export function hashPerangkatGame(game: string): string {
  return '#/game/' + game + '/perangkat';
}

export function aksiTanpaJendela(actions: readonly unknown[]): unknown[] {
  return actions.filter((a) => langkahAksi(a).some((st) => st.t === 'pc' && !targetJendelaTerisi(st.win)));
}

export function titikBelumDicek(
  actions: readonly unknown[],
  points: readonly { id: string; cek?: boolean }[],
): { point: { id: string; cek?: boolean }; actions: unknown[] }[] {
  const hasil: { point: { id: string; cek?: boolean }; actions: unknown[] }[] = [];
  for (const p of points) {
    if (p?.cek !== false) continue;
    const pakai = actions.filter((a) =>
      langkahAksi(a).some((st) => st.point === p.id || st.dari === p.id || st.ke === p.id),
    );
    if (pakai.length) hasil.push({ point: p, actions: [...new Set(pakai)] });
  }
  return hasil;
}

export function ringkasKesiapan(hasil: { items?: { ok: boolean; saran?: boolean }[]; missing?: unknown[] }): string {
  const items = Array.isArray(hasil?.items) ? hasil.items : [];
  const kurang = Array.isArray(hasil?.missing) ? hasil.missing.length : items.filter((i) => !i.ok && !i.saran).length;
  if (kurang > 0) return kurang + ' hal wajib belum siap';
  const saran = items.filter((i) => i.saran && !i.ok).length;
  return saran > 0 ? 'Siap live · ' + saran + ' saran' : 'Siap live';
}

const WARNA_NETRAL = { color: '#3A3A3A', ink: '#E0E0E0' };

/** The descriptor of a known game by its code, the outside-game one for "luar", else a placeholder. */
export function deskripsiGameKode(kode: string, s: StateGame): DeskripsiGame {
  if (kode === 'luar') return GAME_LUAR_UMUM;
  const g = cariGame(kode, s);
  if (g) return g;
  return {
    id: kode,
    short: kode.slice(0, 2).toUpperCase(),
    name: kode || 'Game',
    kind: 'velmora',
    ...WARNA_NETRAL,
    desc: '',
  };
}

export function deskripsiGameSesi(kode: string, judul: string, gameId: string, s: StateGame): DeskripsiGame {
  if (kode !== 'luar') return deskripsiGameKode(kode, s);
  if (gameId && gameId !== 'luar') {
    const g = cariGame(gameId, s);
    if (g) return g;
  }
  if (judul) return cariGameLuarNama(judul, s) ?? { ...GAME_LUAR_UMUM, name: judul };
  return GAME_LUAR_UMUM;
}
