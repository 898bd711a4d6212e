// Folds the actions an earlier version made for every game into per-game copies, through the account's
// per-game migration: the copies and the removal of the originals go out in the same save, so a gift
// never runs an old global action beside its copy.
import { ubahDok } from '../../dok/dokumen';
import { adalahObjek, bodiDok, type Rekaman } from '../../dok/nilai';
import { type LaporanMigrasi, migrasiDokPerGame } from '../../game/migrasi';
import { ambilState } from '../../inti/state';
import { ubahTampilanOverlay } from '../../overlay/look';
import type { TampilanOverlay } from '../../overlay/tampilan';

type DokLipat = 'aksi' | 'kontrol' | 'suara' | 'tangga';

export interface RencanaLipat {
  /** The documents to write, each with its whole new data. */
  dok: Partial<Record<DokLipat, Rekaman>>;
  /** The look's new per-game part, when it changed. */
  gamesLook: TampilanOverlay['games'] | null;
  laporan: LaporanMigrasi;
}

const sama = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Old actions: no scope, or the scope of every game. */
export function aksiLama(actions: unknown): Rekaman[] {
  return (Array.isArray(actions) ? actions : []).filter(
    (a): a is Rekaman => adalahObjek(a) && (!a.scope || a.scope === 'global'),
  );
}

/** What folding changes, from the documents' data and the look; null while the actions are not loaded. */
export function rencanaLipatAksi(
  data: Partial<Record<DokLipat, Rekaman | null>>,
  look: TampilanOverlay | null,
): RencanaLipat | null {
  if (!data.aksi) return null;
  const bagianLook =
    look?.theme && look.widgets
      ? ({ ...look, theme: look.theme, widgets: look.widgets, games: look.games ?? {} } as TampilanOverlay)
      : null;
  const hasil = migrasiDokPerGame(
    {
      aksi: data.aksi,
      kontrol: data.kontrol ?? undefined,
      suara: data.suara ?? undefined,
      tangga: data.tangga ?? undefined,
    },
    bagianLook,
  );
  const dok: RencanaLipat['dok'] = { aksi: hasil.docs.aksi };
  for (const k of ['kontrol', 'suara', 'tangga'] as const) {
    const kini = data[k];
    if (kini && !sama(kini, hasil.docs[k])) dok[k] = hasil.docs[k];
  }
  const gamesLook = hasil.look && !sama(hasil.look.games, bagianLook?.games) ? hasil.look.games : null;
  return { dok, gamesLook, laporan: hasil.laporan };
}

/** Folds the old actions of the loaded documents; the migration's report, or null when nothing is loaded. */
export function lipatAksiLama(): LaporanMigrasi | null {
  const s = ambilState();
  const r = rencanaLipatAksi(
    {
      aksi: bodiDok(s, 'aksi'),
      kontrol: bodiDok(s, 'kontrol'),
      suara: bodiDok(s, 'suara'),
      tangga: bodiDok(s, 'tangga'),
    },
    (s.look ?? null) as TampilanOverlay | null,
  );
  if (!r) return null;
  for (const [k, data] of Object.entries(r.dok) as [DokLipat, Rekaman][]) ubahDok(k, () => data);
  if (r.gamesLook) {
    const games = r.gamesLook;
    ubahTampilanOverlay((look) => ({ ...look, games }));
  }
  return r.laporan;
}
