/** The side menu's preset menu of a game: the preset in use, its manager, its share tab, and copying in. */
import { lazy, Suspense, useRef, useState } from 'react';
import { entriPresetGame, presetCocok } from '../aksi/preset';
import { adalahObjek, bodiDok, keArray } from '../dok/nilai';
import type { DeskripsiGame } from '../game/registry';
import { pakaiState } from '../inti/state';
import { Icon } from '../ui/kit';
import { pakaiTutupDiLuar } from '../ui/tutup-luar';

// the dialogs are page code: fetched the first time they open
const KelolaPreset = lazy(() => import('../pg/aksi/KelolaPreset').then((m) => ({ default: m.KelolaPreset })));
const DialogSalinGame = lazy(() => import('../pg/aksi/DialogSalinGame').then((m) => ({ default: m.DialogSalinGame })));

export function MenuSalinPreset({ game }: { game: DeskripsiGame }) {
  const teks = pakaiState((s) => {
    const e = entriPresetGame(bodiDok(s, 'preset'), game.id);
    const aktif = e.list.find((p) => p.id === e.active);
    if (!aktif) return 'Preset';
    const d = bodiDok(s, 'aksi');
    const milik = d ? keArray<unknown>(d.actions).filter((a) => adalahObjek(a) && a.scope === game.id) : null;
    return `${aktif.name}${milik && !presetCocok(aktif, milik) ? ' · diubah' : ''}`;
  });
  const [buka, setBuka] = useState(false);
  const [dialog, setDialog] = useState<'' | 'daftar' | 'bagikan' | 'salin'>('');
  const akar = useRef<HTMLDivElement | null>(null);
  pakaiTutupDiLuar(buka, akar, () => setBuka(false));
  const pilih = (d: 'daftar' | 'bagikan' | 'salin') => () => {
    setBuka(false);
    setDialog(d);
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
        {dialog === 'daftar' || dialog === 'bagikan' ? (
          <KelolaPreset game={game} tab={dialog} onClose={() => setDialog('')} />
        ) : dialog === 'salin' ? (
          <DialogSalinGame game={game} onClose={() => setDialog('')} />
        ) : null}
      </Suspense>
    </div>
  );
}
