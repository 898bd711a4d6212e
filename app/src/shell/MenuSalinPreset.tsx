/** The side menu's preset menu of a game, at the menu's foot: the preset in use, its manager, its share tab,
 *  and copying in from another game or a ready-made pack. */
import { type ComponentType, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { bukaKelolaPreset } from '../aksi/dialog-preset';
import { bodiDok } from '../dok/nilai';
import type { DeskripsiGame } from '../game/registry';
import { type AppState, pakaiState } from '../inti/state';
import { bukaRute } from '../rute/rute-halaman';
import { Icon } from '../ui/kit';
import { pakaiTutupDiLuar } from '../ui/tutup-luar';

type ModulPreset = typeof import('../aksi/preset');
export type DialogSalin = ComponentType<{ game: DeskripsiGame; onClose: () => void }>;

/** Where the preset document stands: loaded, failed to load, or on its way. */
export function keadaanDokPreset(s: Pick<AppState, 'docs'>): 'siap' | 'gagal' | 'memuat' {
  if (bodiDok(s, 'preset')) return 'siap';
  const e = s.docs?.preset as { state?: unknown } | undefined;
  return e?.state === 'gagal' ? 'gagal' : 'memuat';
}

/** The name the button shows, and whether the game's actions changed since that preset was applied. */
export function namaPresetMenu(
  m: Pick<ModulPreset, 'presetAktifGame'> | null,
  keadaan: 'siap' | 'gagal' | 'memuat',
  preset: unknown,
  aksi: unknown,
  game: string,
): { nama: string; diubah: boolean } {
  if (keadaan === 'gagal') return { nama: 'Belum termuat', diubah: false };
  if (keadaan === 'memuat' || !m) return { nama: 'Memuat…', diubah: false };
  const { active, dirty } = m.presetAktifGame(preset, aksi, game);
  return { nama: active ? active.name : 'Tanpa preset', diubah: dirty };
}

export function MenuSalinPreset({
  game,
  DialogSalin,
  kecil = false,
}: {
  game: DeskripsiGame;
  /** The copy dialog; without one, "Salin dari game / preset…" opens the game's actions page. */
  DialogSalin?: DialogSalin;
  kecil?: boolean;
}) {
  // the comparison is page code too; until it arrives the button reads "Memuat…"
  const [modul, setModul] = useState<ModulPreset | null>(null);
  useEffect(() => {
    let hidup = true;
    void import('../aksi/preset').then((m) => {
      if (hidup) setModul(m);
    });
    return () => {
      hidup = false;
    };
  }, []);
  // the two documents by reference: the name is worked out again only when one of them changes
  const preset = pakaiState((s) => bodiDok(s, 'preset'));
  const aksi = pakaiState((s) => bodiDok(s, 'aksi'));
  const keadaan = pakaiState(keadaanDokPreset);
  const { nama, diubah } = useMemo(
    () => namaPresetMenu(modul, keadaan, preset, aksi, game.id),
    [modul, keadaan, preset, aksi, game.id],
  );
  const [buka, setBuka] = useState(false);
  const [dialog, setDialog] = useState<'' | 'salin'>('');
  const akar = useRef<HTMLDivElement | null>(null);
  pakaiTutupDiLuar(buka, akar, () => setBuka(false));
  const termuat = keadaan === 'siap';
  // the manager is page-wide (the frame's one host), so it stays open when this menu goes with its game
  const entri = (label: string, teks: string, jalan: () => void, mati = false) => (
    <button
      type="button"
      role="menuitem"
      className="menu-preset-entri"
      disabled={mati}
      onClick={() => {
        setBuka(false);
        jalan();
      }}
    >
      <b>{label}</b>
      <small>{teks}</small>
    </button>
  );
  return (
    <div className={`menu-preset-nav${kecil ? ' kecil' : ''}`} ref={akar}>
      <button
        type="button"
        className="tombol-siap tombol-preset-nav"
        aria-haspopup="menu"
        aria-expanded={buka}
        title={`Preset: ${nama}`}
        aria-label={kecil ? `Preset: ${nama}` : undefined}
        onClick={() => setBuka(!buka)}
      >
        <Icon name="layers" size={kecil ? 18 : 14} />
        {kecil ? null : (
          <>
            <span className="teks-siap">
              Preset <b>{nama}</b>
            </span>
            <span aria-hidden="true">{buka ? '▴' : '▾'}</span>
          </>
        )}
      </button>
      {!kecil && diubah ? <small className="catatan-preset">Diubah sejak preset dipakai</small> : null}
      {buka ? (
        <div className="menu-preset-isi" role="menu" aria-label="Preset game ini">
          <small className="judul-kecil">Preset {game.name}</small>
          {entri('Salin dari game / preset…', 'Ambil aksi, overlay, suara dari game lain atau paket siap pakai', () =>
            DialogSalin ? setDialog('salin') : bukaRute(`#/game/${game.id}/aksi`),
          )}
          {entri(
            'Kelola preset…',
            'Simpan setelan game ini, atau pakai preset yang tersimpan',
            () => bukaKelolaPreset(game.id, 'daftar'),
            !termuat,
          )}
          {entri(
            'Bagikan kode preset',
            'Kode untuk dipakai streamer lain',
            () => bukaKelolaPreset(game.id, 'bagikan'),
            !termuat,
          )}
        </div>
      ) : null}
      <Suspense fallback={null}>
        {dialog === 'salin' && DialogSalin ? <DialogSalin game={game} onClose={() => setDialog('')} /> : null}
      </Suspense>
    </div>
  );
}
