/**
 * Keeps the battle-kelanda game's tier minimums equal to the gift ladder that applies to it: one run per burst
 * of store changes, at most 10 writes a minute for one account and one set of wanted minimums (so two devices,
 * or a settings save that keeps coming back with other minimums, cannot make it write without end). A first
 * start also carries a kelanda ladder set before the ladder document existed over into the global ladder.
 */
import { adalahObjek, type Rekaman } from '../dok/nilai';
import { buatProfilBawaan, EFEK_TINGKAT_KELANDA } from '../game/setelan-kelanda';
import {
  JUMLAH_SLOT_TINGKAT,
  MIN_SLOT_KOSONG,
  minSlotTingkat,
  TINGKAT_BAWAAN,
  type TingkatTangga,
  tingkatGame,
} from './tangga';

export const BATAS_TULIS_KELANDA = 10;
export const JENDELA_TULIS_KELANDA_MS = 60_000;

export interface StateSelaras {
  docs: Record<string, unknown>;
  kelanda: unknown;
  me: unknown;
}

export interface DepSelaras<S extends StateSelaras> {
  ambilState: () => S;
  dengarState: (f: (s: S) => void) => () => void;
  ubahRobloxKelanda: (edit: (kelanda: Rekaman) => Rekaman | undefined) => unknown;
  simpanTingkat: (game: string, tiers: TingkatTangga[]) => boolean;
  sekarang: () => number;
  /** Runs a function soon after the current change (a microtask on the page). */
  nanti?: (f: () => void) => void;
}

/** The battle game's own part of its settings profile (`roblox.kelanda`), or null. */
export function setelanKelanda(kelanda: unknown): Rekaman | null {
  const r = adalahObjek(kelanda) && adalahObjek(kelanda.roblox) ? kelanda.roblox : null;
  return r && adalahObjek(r.kelanda) ? r.kelanda : null;
}

/** The short name of each tier effect, by effect key. */
export const LABEL_EFEK_KELANDA: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(EFEK_TINGKAT_KELANDA.map((e) => [e.fx, e.pendek])),
);
export const URUTAN_EFEK_KELANDA = EFEK_TINGKAT_KELANDA.map((e) => e.fx);

export interface TingkatKelanda {
  tier: number;
  fx: string;
  min: number;
}

/**
 * The battle game's effect tiers: the stored ones (else the default profile's), at most six, each with its
 * effect's short name (a key the table does not know stays as it is); slots marked empty by their minimum
 * (beyond the gift ladder) are left out.
 */
export function tingkatKelanda(state: { kelanda?: unknown }): TingkatKelanda[] {
  const setelan = setelanKelanda(state.kelanda);
  const simpan = setelan && Array.isArray(setelan.tiers) && setelan.tiers.length ? setelan.tiers : null;
  const sumber = simpan ?? (setelanKelanda(buatProfilBawaan())?.tiers as unknown[]);
  const hasil: TingkatKelanda[] = [];
  sumber.slice(0, JUMLAH_SLOT_TINGKAT).forEach((t, i) => {
    const r = adalahObjek(t) ? t : {};
    const min = Number(r.min);
    if (!Number.isFinite(min) || min >= MIN_SLOT_KOSONG) return;
    const fx = typeof r.fx === 'string' && r.fx ? r.fx : URUTAN_EFEK_KELANDA[i];
    hasil.push({ tier: i + 1, fx: LABEL_EFEK_KELANDA[fx] ?? fx, min });
  });
  return hasil;
}

function kunciAkun(me: unknown): string {
  const m = adalahObjek(me) ? me : {};
  const a = adalahObjek(m.account) ? m.account : m;
  const id = a.id ?? m.id;
  if (typeof id === 'string' && id) return id;
  return typeof a.email === 'string' ? a.email : '';
}

export function buatSelarasTanggaKelanda<S extends StateSelaras>(dep: DepSelaras<S>) {
  const catatan: { kunci: string; at: number }[] = [];
  const sudahPindah = new Set<string>();

  function pindahkanTingkatKelandaSekali(state: S, data: Rekaman, setelan: Rekaman): boolean {
    const akun = kunciAkun(state.me);
    if (!akun || sudahPindah.has(akun)) return false;
    sudahPindah.add(akun);
    const games = adalahObjek(data.games) ? data.games : {};
    if (data.tiers !== undefined && data.tiers !== null) return false;
    if (adalahObjek(games.kelanda) && games.kelanda.tiers !== undefined) return false;
    const tiers = Array.isArray(setelan.tiers) ? setelan.tiers : [];
    if (tiers.length !== JUMLAH_SLOT_TINGKAT) return false;
    const mins = tiers.map((t) => (adalahObjek(t) ? Number(t.min) : Number.NaN));
    if (mins.every((m, i) => m === TINGKAT_BAWAAN[i]?.min)) return false;
    return dep.simpanTingkat(
      '',
      TINGKAT_BAWAAN.map((t, i) => ({ ...t, min: mins[i] as number })),
    );
  }

  /** One run over the state; true when it wrote. */
  function selaraskanTingkatKelanda(state: S): boolean {
    const setelan = setelanKelanda(state.kelanda);
    const entri = adalahObjek(state.docs) ? state.docs.tangga : null;
    if (!setelan || !adalahObjek(entri) || !adalahObjek(entri.data) || entri.state === 'memuat') return false;
    if (entri.state === 'siap' && pindahkanTingkatKelandaSekali(state, entri.data, setelan)) return false;
    const mau = minSlotTingkat(tingkatGame(state, 'kelanda'));
    const tiers = Array.isArray(setelan.tiers) ? setelan.tiers : [];
    const kini = tiers.map((t) => {
      const n = adalahObjek(t) ? Number(t.min) : Number.NaN;
      return Number.isFinite(n) ? n : 0;
    });
    if (kini.length === mau.length && kini.every((v, i) => v === mau[i])) return false;
    const kunci = `${kunciAkun(state.me)}|${mau.join(',')}`;
    const t = dep.sekarang();
    while (catatan.length && (catatan[0] as { at: number }).at < t - JENDELA_TULIS_KELANDA_MS) catatan.shift();
    if (catatan.filter((c) => c.kunci === kunci).length >= BATAS_TULIS_KELANDA) return false;
    catatan.push({ kunci, at: t });
    dep.ubahRobloxKelanda((k) => {
      const lama = Array.isArray(k.tiers) ? k.tiers : [];
      return {
        ...k,
        tiers: lama.map((x, i) => (i < JUMLAH_SLOT_TINGKAT && adalahObjek(x) ? { ...x, min: mau[i] } : x)),
      };
    });
    return true;
  }

  /** Follows every store change; a burst of changes leads to one run. Gives the stop function. */
  function mulai(): () => void {
    let lihat: [unknown, unknown] = [undefined, undefined];
    let terjadwal = false;
    const nanti = dep.nanti ?? ((f: () => void) => queueMicrotask(f));
    const pantau = (s: S) => {
      const tangga = adalahObjek(s.docs) && adalahObjek(s.docs.tangga) ? s.docs.tangga.data : undefined;
      if (s.kelanda === lihat[0] && tangga === lihat[1]) return;
      lihat = [s.kelanda, tangga];
      if (terjadwal) return;
      terjadwal = true;
      nanti(() => {
        terjadwal = false;
        selaraskanTingkatKelanda(dep.ambilState());
      });
    };
    const lepas = dep.dengarState(pantau);
    pantau(dep.ambilState());
    return lepas;
  }

  return { selaraskanTingkatKelanda, pindahkanTingkatKelandaSekali, mulai };
}
