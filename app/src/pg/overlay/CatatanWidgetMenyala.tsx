/**
 * What OBS shows while a game is live, where the streamer looks before and during it: the widgets that are on,
 * or, with none on, that every open overlay stays empty, with the ways out (switch widgets on, follow the main look).
 */

import { useEffect } from 'react';
import { ambilState, pakaiState } from '../../inti/state';
import { ikutTampilanUtamaGame, muatTampilanOverlay } from '../../overlay/look';
import { type TampilanOverlay, widgetMenyalaGame } from '../../overlay/tampilan-game';
import { bukaRute } from '../../rute/rute-halaman';
import { Catatan } from '../../ui/form';

/** The list of widget names as a sentence's part: "Alert, Target, dan Combo gift". */
export function daftarNamaWidget(nama: readonly string[]): string {
  if (nama.length <= 1) return nama.join('');
  return `${nama.slice(0, -1).join(', ')}${nama.length > 2 ? ',' : ''} dan ${nama[nama.length - 1]}`;
}

/**
 * Where a test event shows, as the line above the note says it: on the game's overlay, or (no widget on) on
 * nothing. Before the look is read it says what a live would do.
 */
export function teksTampilOverlayUji(look: TampilanOverlay | null, game: string, namaGame: string): string {
  if (look && widgetMenyalaGame(look, game).nama.length === 0)
    return `Tidak tampil di overlay ${namaGame}: tidak ada widget yang menyala.`;
  return `Tampil di overlay ${namaGame} seperti kejadian sungguhan.`;
}

export function KalimatTampilOverlay({ game, namaGame }: { game: string; namaGame: string }) {
  const look = pakaiState((s) => s.look as TampilanOverlay | null);
  return <>{teksTampilOverlayUji(look, game, namaGame)}</>;
}

export function CatatanWidgetMenyala({
  game,
  namaGame,
  awal = 'Widget yang menyala',
}: {
  game: string;
  namaGame: string;
  /** The words the list of widgets follows. */
  awal?: string;
}) {
  const look = pakaiState((s) => s.look as TampilanOverlay | null);
  useEffect(() => {
    if (!ambilState().look) void muatTampilanOverlay();
  }, []);
  if (!look) return null;
  const w = widgetMenyalaGame(look, game);
  if (w.nama.length) {
    return (
      <p className="hint" data-uji="widget-menyala">
        {awal} di overlay {namaGame}: {daftarNamaWidget(w.nama)} ({w.nama.length} dari {w.dari}).
      </p>
    );
  }
  const ikutUtama = w.sendiri && w.utama > 0;
  return (
    <Catatan tone="warn">
      <span data-uji="widget-menyala">
        <b>Overlay {namaGame} tidak menampilkan widget apa pun</b> (0 dari {w.dari} widget menyala): semua overlay yang
        terbuka di OBS kosong saat {namaGame} live.{' '}
        {ikutUtama
          ? `Nyalakan widget di halaman Overlay game ini, atau ikuti tampilan utama (${w.utama} widget menyala).`
          : 'Nyalakan widget di halaman Overlay game ini.'}
      </span>
      <div className="baris-tombol">
        <button
          type="button"
          className="btn sm"
          onClick={() => bukaRute(game ? `#/game/${game}/overlay` : '#/g/tampilan')}
        >
          Nyalakan widget →
        </button>
        {ikutUtama ? (
          <button type="button" className="btn sm" onClick={() => ikutTampilanUtamaGame(game)}>
            Ikuti tampilan utama
          </button>
        ) : null}
      </div>
    </Catatan>
  );
}
