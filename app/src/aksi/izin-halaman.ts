// The page's per-PC approval, bound to the store, the bridge and the action fingerprints. Should the
// fingerprint functions be missing, PC and phone steps are held back on a desktop page, never let through.

import { ambilState, dengarState, ubahState } from '../inti/state';
import { fungsiJembatan } from '../jembatan/bantu';
import { tataCermin } from '../jembatan/cermin-halaman';
import { jamAsli } from '../realtime/jam';
import { sasaranCermin } from './handler-halaman';
import { buatPersetujuanIzin, type PersetujuanIzin, type SidikIzin, type StateIzin, teksIzinGalat } from './izin';
import type { PenyetujuIzin } from './mesin';
import { type Aksi, rapikanAksi } from './model';
import { buatKonteksIzin, jsonKanonik, type KonteksIzin, rekamanIzinAksi, SIDIK_IZIN } from './sidik';
import { type StateDokumen, tingkatGame, tingkatGlobal } from './tangga';

/**
 * The ladder-copy rule: a global ladder action queued for the live game carries that game's tiers in its
 * frozen copy; it passes when the document's action, normalised with the same tiers, is the same record.
 */
export async function sidikSalinanTangga(aksi: Aksi, s: StateIzin): Promise<string | null> {
  const ctx: KonteksIzin = buatKonteksIzin(s);
  const dok = ctx.byId.get(aksi.id);
  const scope = typeof dok?.scope === 'string' ? dok.scope : '';
  if (!dok || (scope && scope !== 'global')) return null;
  if (!(Array.isArray(dok.triggers) ? dok.triggers : []).some((t) => t?.type === 'tingkat')) return null;
  const sd = s as unknown as StateDokumen;
  const tiers = s.live.on ? tingkatGame(sd, s.live.game) : tingkatGlobal(sd);
  const bentuk = (a: Aksi) => jsonKanonik(rapikanAksi(a, tiers as never));
  if (bentuk(dok) !== bentuk(aksi)) return null;
  return (await rekamanIzinAksi(dok, ctx))?.sidik ?? null;
}

let sidik: SidikIzin | null = { ...(SIDIK_IZIN as SidikIzin), sidikSalinanTangga };
let persetujuan: PersetujuanIzin | null = null;

export function aturSidikIzin(s: SidikIzin): void {
  // the ladder-copy rule stays unless the installed functions bring their own
  sidik = { sidikSalinanTangga, ...s };
  persetujuan = null;
  pastikanPantau();
}

let lepasPantau: (() => void) | null = null;

/** Registers the document watcher once; it is a no-op while the page has no approval group. */
function pastikanPantau(): void {
  if (!lepasPantau) lepasPantau = pasangPantauIzin();
}

export function persetujuanIzin(): PersetujuanIzin | null {
  if (!sidik) return null;
  persetujuan ??= buatPersetujuanIzin({
    izin: () => fungsiJembatan('izin'),
    ambilState: () => ambilState() as unknown as StateIzin,
    terbitkan: (izinAksi) => ubahState({ izinAksi }),
    sidik,
    jam: jamAsli,
    sasaranCermin: () => sasaranCermin(),
    namaTataCermin: () => tataCermin().jendela.map((j) => j.nama),
  });
  return persetujuan;
}

const TANPA_SIDIK: PenyetujuIzin = {
  periksaIzinLangkah: async () => ({ ok: false }),
  mintaIzinSetelahGalat: async () => false,
  teksIzinGalat: (kode) => teksIzinGalat(kode),
};

/** What the step runner asks: null without the bridge's approval group (every check passes). */
export function penyetujuHalaman(): PenyetujuIzin | null {
  if (!fungsiJembatan('izin')) return null;
  pastikanPantau();
  const p = persetujuanIzin();
  return p ? p.untukMesin() : TANPA_SIDIK;
}

/** Follows document changes once the page's modules are loaded; gives the removal. */
export function pasangPantauIzin(): () => void {
  const pantau = () => persetujuanIzin()?.pantauDokIzin(ambilState() as unknown as StateIzin);
  pantau();
  return dengarState(pantau);
}

/** Asks this PC, one host dialog per window, to allow the windows; true when every one was allowed. */
export async function mintaIzinJendela(daftar: readonly { win: unknown; keys: string[] }[]): Promise<boolean> {
  const p = persetujuanIzin();
  if (!p?.adaJembatanIzin()) return false;
  let semua = true;
  for (const e of daftar) {
    const ok = await p.mintaIzinSetelahGalat(new Error('jendela_belum_diizinkan'), { match: e.win, keys: e.keys });
    semua &&= ok;
  }
  return semua;
}
