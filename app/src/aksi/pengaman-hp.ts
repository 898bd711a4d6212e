// The phone-safety check the phone steps pass before they act: only the allowed apps may be in front,
// and tap points may not lie in a forbidden zone of the screen.

import { bodiDok, objekAtauNull } from '../dok/nilai';
import type { AppState } from '../inti/state';
import type { Jam } from '../realtime/jam';

export interface ZonaTerlarang {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface PengamanHp {
  hpOn: boolean;
  hpApps: string[];
  zones: ZonaTerlarang[];
}

export interface TitikKetuk {
  id: string;
  name?: string;
  x: number;
  y: number;
  cek?: boolean;
}

type Rekaman = Record<string, unknown>;
const angka = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function bacaPengaman(v: Rekaman | null): Partial<PengamanHp> {
  if (!v) return {};
  const hasil: Partial<PengamanHp> = {};
  if ('hpOn' in v) hasil.hpOn = v.hpOn === true;
  if ('hpApps' in v) hasil.hpApps = Array.isArray(v.hpApps) ? v.hpApps.filter((p) => typeof p === 'string' && p) : [];
  if ('zones' in v) {
    hasil.zones = (Array.isArray(v.zones) ? v.zones : [])
      .map(objekAtauNull)
      .filter((z): z is Rekaman => z !== null)
      .map((z) => ({ x: angka(z.x), y: angka(z.y), w: angka(z.w), h: angka(z.h) }));
  }
  return hasil;
}

/** The control document's guard, with the live game's own hpOn, hpApps and zones where it has them. */
export function pengamanGame(s: Pick<AppState, 'docs'>, game: string): PengamanHp {
  const kontrol = bodiDok(s, 'kontrol');
  const utama = bacaPengaman(objekAtauNull(kontrol?.pengaman));
  const milikGame = game
    ? bacaPengaman(objekAtauNull(objekAtauNull(objekAtauNull(kontrol?.games)?.[game])?.pengaman))
    : {};
  return {
    hpOn: milikGame.hpOn ?? utama.hpOn ?? false,
    hpApps: milikGame.hpApps ?? utama.hpApps ?? [],
    zones: milikGame.zones ?? utama.zones ?? [],
  };
}

export interface KebutuhanPengamanHp {
  jam: Jam;
  pengaman(): PengamanHp;
  /** The bridge's `foreground` of the phone group, or null when the host does not offer it. */
  foreground: (() => Promise<string | null>) | null;
  labelAplikasiHp(paket: string): string;
}

/** How long the app in front is remembered between phone steps. */
export const INGAT_APP_DEPAN_MS = 2000;

export function buatPengamanHp(k: KebutuhanPengamanHp) {
  let appDepan = { at: 0, pkg: '' };

  async function bacaAppDepan(): Promise<string> {
    const kini = k.jam.sekarang();
    if (appDepan.at && kini - appDepan.at < INGAT_APP_DEPAN_MS) return appDepan.pkg;
    let pkg = '';
    try {
      const jawab = k.foreground ? await k.foreground() : null;
      pkg = typeof jawab === 'string' ? jawab.trim() : '';
    } catch {
      pkg = '';
    }
    // An unreadable answer is not remembered: the next step asks again.
    appDepan = pkg ? { at: kini, pkg } : { at: 0, pkg: '' };
    return pkg;
  }

  return {
    /** Raises the safety text when the step may not act. An app in front that cannot be read is not tested. */
    async periksaPengamanHp(titik?: TitikKetuk | null): Promise<void> {
      const p = k.pengaman();
      if (!p.hpOn) return;
      if (p.hpApps.length > 0) {
        const pkg = await bacaAppDepan();
        if (pkg && !p.hpApps.includes(pkg)) {
          const label = pkg ? k.labelAplikasiHp(pkg) : '';
          throw new Error(
            `Pengaman HP: ${label || 'aplikasi lain'} sedang terbuka di HP (tidak diizinkan), aksi HP dilewati`,
          );
        }
      }
      if (titik) {
        for (const z of p.zones) {
          if (z.x <= titik.x && titik.x <= z.x + z.w && z.y <= titik.y && titik.y <= z.y + z.h) {
            throw new Error(`Pengaman HP: titik "${titik.name ?? ''}" ada di zona terlarang`);
          }
        }
      }
    },
    /** Opening, closing or restarting an app changes what is in front. */
    lupakanAppDepan(): void {
      appDepan = { at: 0, pkg: '' };
    },
  };
}

export type PemeriksaPengamanHp = ReturnType<typeof buatPengamanHp>;
