// The live preview of a team game's in-game overlay: where the game page lives, the preview address, whom the
// frame's messages go to, and which panel item each "Gift masuk" press sends.
import { useEffect, useState } from 'react';
import { alamatServerHalaman } from '../api/klien';
import { adalahObjek } from '../dok/nilai';
import { cariGift, cariGiftNama } from '../inti/gift';
import { ambilState } from '../inti/state';
import { ambilVlm } from '../jembatan/vlm';
import { asalLayanan } from '../overlay/teks-widget';

export interface DepAlamatGame {
  alamat: () => Promise<string> | string | null | undefined;
}

const depBawaan: DepAlamatGame = {
  alamat: () => ambilVlm()?.game?.alamat(alamatServerHalaman()) ?? `${alamatServerHalaman()}/game/`,
};

/**
 * Asks for the game page's address, keeping it once known. An empty answer (before sign-in, or while the host
 * is not ready) is not kept, so the next call asks again.
 */
export function buatAmbilAlamatGame(dep: DepAlamatGame = depBawaan) {
  let simpan = '';
  return async function ambilAlamatGame(): Promise<string> {
    if (simpan) return simpan;
    let a = '';
    try {
      const v = await dep.alamat();
      a = typeof v === 'string' ? v.trim() : '';
    } catch {
      a = '';
    }
    if (a) simpan = a;
    return a;
  };
}

export const ambilAlamatGame = buatAmbilAlamatGame();

/** The game pages' base address for a page's previews: "" until it is known. */
export function usePakaiAlamatGame(): string {
  const [a, setA] = useState('');
  useEffect(() => {
    let hidup = true;
    void ambilAlamatGame().then((x) => {
      if (hidup) setA(x);
    });
    return () => {
      hidup = false;
    };
  }, []);
  return a;
}

/** `<address>?game=<gid>&demo=1&suara=0&kualitas=rendah`, keeping what the address already asks. */
export function alamatPratinjauGame(alamat: string, gid: string, layar?: string): string {
  let u: URL;
  try {
    u = new URL(alamat);
  } catch {
    return '';
  }
  u.searchParams.set('game', gid);
  if (layar) u.searchParams.set('layar', layar);
  u.searchParams.set('demo', '1');
  u.searchParams.set('suara', '0');
  u.searchParams.set('kualitas', 'rendah');
  return u.toString();
}

/** The origin the frame's messages are posted to: the game page address's own, or none for a bad address. */
export function asalAlamat(alamat: string): string | null {
  try {
    const o = new URL(alamat).origin;
    return o && o !== 'null' ? o : null;
  } catch {
    return null;
  }
}

/** A message of the game page in the frame: its kind, or null for a record of another shape. */
export function jenisPesanGame(data: unknown): string | null {
  return adalahObjek(data) && typeof data.vlm === 'string' ? data.vlm : null;
}

/** The panel item the n-th press of "Gift masuk" sends: the coin items in list order, wrapping around. */
export function itemGiftMasuk<T extends { koin?: unknown }>(items: readonly T[], ke: number): T | null {
  const koin = items.filter((i) => Number(i.koin) !== 0 && Number.isFinite(Number(i.koin)));
  return koin.length ? koin[((ke % koin.length) + koin.length) % koin.length] : null;
}

/** A gift's picture by its id, else its name. */
export function ambilGambarGift(giftId: number | string, nama: string): string | null {
  const g = (giftId ? cariGift(giftId) : null) ?? (nama ? cariGiftNama(nama) : null);
  const img = g?.img ?? g?.image;
  return typeof img === 'string' && img ? img : null;
}

/**
 * The in-game HUD page as a browser source: "{origin}/game/?mode=hud", the game and widget when given, and the
 * overlay token of the account. Empty while the account has no overlay address yet.
 */
export function buatUrlHud(widget?: string, game?: string, me: unknown = ambilState().me): string {
  const m = adalahObjek(me) ? me : null;
  const asal = asalLayanan({ me: m });
  let token = '';
  try {
    // the secret is the overlay address's last part (`/o/<secret>`), or its `t`
    const u = typeof m?.overlayUrl === 'string' ? new URL(m.overlayUrl) : null;
    token = u ? (u.searchParams.get('t') ?? /\/o\/([A-Za-z0-9_-]{8,128})\/?$/.exec(u.pathname)?.[1] ?? '') : '';
  } catch {
    token = '';
  }
  if (!asal || !token) return '';
  return `${asal}/game/?mode=hud${game ? `&game=${encodeURIComponent(game)}` : ''}&t=${encodeURIComponent(token)}${
    widget ? `&w=${encodeURIComponent(widget)}` : ''
  }`;
}
