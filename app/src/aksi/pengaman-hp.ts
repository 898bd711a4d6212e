// The phone-safety check the phone steps pass before they act: only the allowed apps may be in front,
// and tap points may not lie in a forbidden zone of the screen.

import { objekAtauNull } from '../dok/nilai';
import type { Jam } from '../realtime/jam';

export interface ZonaTerlarang {
  id: string;
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Quarter turns of the phone's screen when the zone was drawn (0-3, as the phone reports); absent in older zones. */
  rotation?: number;
}

/** The smallest width and height of a zone, as a fraction of the screen. */
export const UKURAN_ZONA_MIN = 0.02;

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
  game?: string;
  /** Quarter turns of the phone's screen when the point was placed, when known. */
  rotation?: number;
}

/** A rotation of the phone's status (0-3), or null when it is not one. */
export function rotasiHp(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 3 ? v : null;
}

type Titik = { x: number; y: number };

/** A point of the screen shown at rotation r, in the frame of the phone held upright (rotation 0). */
function keTegak(p: Titik, r: number): Titik {
  if (r === 1) return { x: 1 - p.y, y: p.x };
  if (r === 2) return { x: 1 - p.x, y: 1 - p.y };
  if (r === 3) return { x: p.y, y: 1 - p.x };
  return p;
}

/** A point of the upright frame, as the screen shown at rotation r has it. */
function dariTegak(p: Titik, r: number): Titik {
  if (r === 1) return { x: p.y, y: 1 - p.x };
  if (r === 2) return { x: 1 - p.x, y: 1 - p.y };
  if (r === 3) return { x: 1 - p.y, y: p.x };
  return p;
}

const bulat3 = (v: number) => Math.round(v * 1000) / 1000;

/**
 * The zone as it lies on the screen at the given rotation. A zone without a stored rotation, or a
 * rotation that is not known, is taken as it stands.
 */
export function zonaPadaRotasi(z: ZonaTerlarang, rotasi: number | null): ZonaTerlarang {
  const asal = rotasiHp(z.rotation);
  if (asal === null || rotasi === null || asal === rotasi) return z;
  const a = dariTegak(keTegak({ x: z.x, y: z.y }, asal), rotasi);
  const b = dariTegak(keTegak({ x: z.x + z.w, y: z.y + z.h }, asal), rotasi);
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return {
    ...z,
    x: bulat3(x),
    y: bulat3(y),
    w: bulat3(Math.abs(a.x - b.x)),
    h: bulat3(Math.abs(a.y - b.y)),
    rotation: rotasi,
  };
}

/** Whether the zone holds the point, edges included: the one rule of the zone editor and the engine. */
export function zonaMemuatTitik(z: Pick<ZonaTerlarang, 'x' | 'y' | 'w' | 'h'>, t: Titik): boolean {
  // Sums of fractions are not exact (0.7 + 0.2 < 0.9): a point on the far edge still counts.
  const e = 1e-9;
  return z.x - e <= t.x && t.x <= z.x + z.w + e && z.y - e <= t.y && t.y <= z.y + z.h + e;
}

/** Whether a point was placed with the phone turned otherwise than it is now. */
export function titikBedaRotasi(t: Pick<TitikKetuk, 'rotation'>, rotasi: number | null): boolean {
  const asal = rotasiHp(t.rotation);
  return asal !== null && rotasi !== null && asal !== rotasi;
}

/**
 * Which phone steps pass the guard and which make the remembered app in front stale. `titik`: checked
 * with the step's first point; `ya`: checked without a point; `tidak`: acts without the check (steps a
 * streamer needs even when the wrong app is in front, and ones that touch no app).
 */
export const PENGAMAN_LANGKAH_HP: Readonly<Record<string, { periksa: 'titik' | 'ya' | 'tidak'; lupakan: boolean }>> = {
  'hp.ketuk': { periksa: 'titik', lupakan: false },
  'hp.gulir': { periksa: 'titik', lupakan: false },
  'hp.geser': { periksa: 'titik', lupakan: false },
  'hp.seret': { periksa: 'titik', lupakan: false },
  'hp.joy': { periksa: 'titik', lupakan: false },
  'hp.key': { periksa: 'ya', lupakan: false },
  'hp.kombi': { periksa: 'ya', lupakan: false },
  'hp.ketik': { periksa: 'ya', lupakan: false },
  'hp.shot': { periksa: 'ya', lupakan: false },
  'hp.tombol': { periksa: 'ya', lupakan: false },
  'hp.app': { periksa: 'tidak', lupakan: true },
  'hp.relog': { periksa: 'tidak', lupakan: true },
  'hp.reboot': { periksa: 'tidak', lupakan: true },
  'hp.nav': { periksa: 'tidak', lupakan: false },
  'hp.kunci': { periksa: 'tidak', lupakan: false },
  'hp.getar': { periksa: 'tidak', lupakan: false },
  'hp.notif': { periksa: 'tidak', lupakan: false },
  'hp.panel': { periksa: 'tidak', lupakan: false },
  'hp.layar': { periksa: 'tidak', lupakan: false },
  'hp.sabotase': { periksa: 'tidak', lupakan: false },
};

type Rekaman = Record<string, unknown>;
const angka = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** One stored zone; older zones without id and name show as z<index> and "Zona <index + 1>". */
export function bacaZona(z: Rekaman, i: number): ZonaTerlarang {
  const id = typeof z.id === 'string' && z.id ? z.id : `z${i}`;
  const name = typeof z.name === 'string' && z.name.trim() ? z.name.slice(0, 40) : `Zona ${i + 1}`;
  const zona: ZonaTerlarang = { id, name, x: angka(z.x), y: angka(z.y), w: angka(z.w), h: angka(z.h) };
  const r = rotasiHp(z.rotation);
  if (r !== null) zona.rotation = r;
  return zona;
}

function bacaPengaman(v: Rekaman | null): Partial<PengamanHp> {
  if (!v) return {};
  const hasil: Partial<PengamanHp> = {};
  if ('hpOn' in v) hasil.hpOn = v.hpOn === true;
  if ('hpApps' in v) hasil.hpApps = Array.isArray(v.hpApps) ? v.hpApps.filter((p) => typeof p === 'string' && p) : [];
  if ('zones' in v) {
    hasil.zones = (Array.isArray(v.zones) ? v.zones : [])
      .map(objekAtauNull)
      .filter((z): z is Rekaman => z !== null)
      .map(bacaZona);
  }
  return hasil;
}

/** The guard of the control document's body, with the game's own hpOn, hpApps and zones where it has them. */
export function pengamanGame(body: unknown, game: string): PengamanHp {
  const kontrol = objekAtauNull(body);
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
  /** The phone screen's rotation now (0-3), or null when it is not known. */
  rotasi?: () => number | null;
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
        const kini = k.rotasi ? rotasiHp(k.rotasi()) : null;
        for (const z of p.zones) {
          if (zonaMemuatTitik(zonaPadaRotasi(z, kini), titik)) {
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

/** The guard fields a game's own record holds. */
export const KUNCI_PENGAMAN_GAME = ['hpOn', 'hpApps', 'zones'] as const;
const PENGAMAN_BAWAAN = { hpOn: false, hpApps: [] as string[], zones: [] as unknown[], maxQueue: 20 };

export interface KebutuhanSimpanPengaman {
  ubahDok(kind: 'kontrol', ubah: (body: Rekaman) => unknown): void;
  /** Gives the game its own control entry (a copy of the global guard) when it has none. */
  pisahkanSetelanGame(bagian: 'kontrol', game: string): unknown;
}

/** The one writer of the guard: the global record, or the game's own record (made from the global one first). */
export function buatSimpanPengaman(k: KebutuhanSimpanPengaman) {
  return (patch: Partial<PengamanHp> & { maxQueue?: number }, game = ''): void => {
    if (!game || game === 'global') {
      k.ubahDok('kontrol', (b) => ({
        ...b,
        pengaman: { ...PENGAMAN_BAWAAN, ...(objekAtauNull(b.pengaman) ?? {}), ...patch },
      }));
      return;
    }
    k.pisahkanSetelanGame('kontrol', game);
    const milik: Rekaman = {};
    for (const kunci of KUNCI_PENGAMAN_GAME) if (patch[kunci] !== undefined) milik[kunci] = patch[kunci];
    k.ubahDok('kontrol', (b) => {
      const games = objekAtauNull(b.games) ?? {};
      const entri = objekAtauNull(games[game]) ?? {};
      return {
        ...b,
        games: { ...games, [game]: { ...entri, pengaman: { ...objekAtauNull(entri.pengaman), ...milik } } },
      };
    });
  };
}
