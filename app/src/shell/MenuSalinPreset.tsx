/** The side menu's preset menu of a game: the preset in use, its manager, its share tab, and copying in. */
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { bukaKelolaPreset } from '../aksi/dialog-preset';
import { bodiDok } from '../dok/nilai';
import type { DeskripsiGame } from '../game/registry';
import { pakaiState } from '../inti/state';
import { Icon } from '../ui/kit';
import { pakaiTutupDiLuar } from '../ui/tutup-luar';

// the dialogs are page code: fetched the first time they open
const DialogSalinGame = lazy(() => import('../pg/aksi/DialogSalinGame').then((m) => ({ default: m.DialogSalinGame })));

type ModulPreset = typeof import('../aksi/preset');

/** The name of the game's preset in use, with " · diubah" once its actions differ; "Preset" while none is. */
function teksPreset(m: ModulPreset | null, preset: unknown, aksi: unknown, game: string): string {
  if (!m) return 'Preset';
  const { active, dirty } = m.presetAktifGame(preset, aksi, game);
  return active ? `${active.name}${dirty ? ' · diubah' : ''}` : 'Preset';
}

export function MenuSalinPreset({ game }: { game: DeskripsiGame }) {
  // the comparison is page code too; until it arrives the button reads "Preset"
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
  // the two documents by reference: the label is worked out again only when one of them changes
  const preset = pakaiState((s) => bodiDok(s, 'preset'));
  const aksi = pakaiState((s) => bodiDok(s, 'aksi'));
  const teks = useMemo(() => teksPreset(modul, preset, aksi, game.id), [modul, preset, aksi, game.id]);
  const [buka, setBuka] = useState(false);
  const [dialog, setDialog] = useState<'' | 'salin'>('');
  const akar = useRef<HTMLDivElement | null>(null);
  pakaiTutupDiLuar(buka, akar, () => setBuka(false));
  // the manager is page-wide, so it stays open when this menu goes with its game
  const pilih = (d: 'daftar' | 'bagikan' | 'salin') => () => {
    setBuka(false);
    if (d === 'salin') setDialog(d);
    else bukaKelolaPreset(game.id, d);
  };
  return (
    <div className="menu-preset-nav" ref={akar}>
      <button
        type="button"
        className="tombol-siap tombol-preset-nav"
        aria-haspopup="menu"
        aria-expanded={buka}
        title="Preset dan salin pengaturan"
        aria-label={`Menu preset: ${teks}`}
        onClick={() => setBuka(!buka)}
      >
        <Icon name="salin" size={14} />
        <span className="teks-siap">{teks}</span>
        <Icon name="bawah" size={12} />
      </button>
      {buka ? (
        <div className="menu-preset-isi" role="menu" aria-label={`Preset ${game.name}`}>
          <button type="button" role="menuitem" className="menu-preset-entri" onClick={pilih('daftar')}>
            Kelola preset…
          </button>
          <button type="button" role="menuitem" className="menu-preset-entri" onClick={pilih('bagikan')}>
            Bagikan kode preset
          </button>
          <button type="button" role="menuitem" className="menu-preset-entri" onClick={pilih('salin')}>
            Salin ke {game.name}…
          </button>
        </div>
      ) : null}
      <Suspense fallback={null}>
        {dialog === 'salin' ? <DialogSalinGame game={game} onClose={() => setDialog('')} /> : null}
      </Suspense>
    </div>
  );
}
