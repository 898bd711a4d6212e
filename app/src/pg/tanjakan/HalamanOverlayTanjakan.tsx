// The uphill game's "Overlay game" page: its sixteen in-game overlays one by one (with their own OBS links), or
// arranged over a live frame of the game screen. Every change is saved at once.
import { adalahObjek, type Rekaman } from '../../dok/nilai';
import { buatItemPanduanTanjakan } from '../../game/aturan-tanjakan';
import { ubahOverlayGame } from '../../game/edit-game';
import { layarGameWeb } from '../../game/jendela-game';
import { ambilGambarGift } from '../../game/pratinjau-game';
import type { DeskripsiGame } from '../../game/registry';
import { pakaiSetelanGame } from '../../game/setelan-web';
import type { Rute } from '../../rute/rute';
import { pakaiLompatKeBagian } from '../../ui/bagian';
import { Icon } from '../../ui/ikon';
import { PageHead } from '../../ui/kit';
import { DaftarOverlayGame } from './DaftarOverlayGame';
import { EditorLetakOverlayGame } from './EditorLetakOverlayGame';
import './overlay-tanjakan.css';

/**
 * Selects whose settings are read, whose overlays are changed and which saved window shape goes to
 * the list.
 */
const GAME = 'tanjakan';
/**
 * Maps the last part of the address to a section's element id, for example 'skor' to 'ovk-skor'. A
 * new section that should be reachable by address needs its key here.
 */
const PETA_BAGIAN: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(['skor', 'jalur', 'adu', 'gift', 'ph'].map((k) => [k, `ovk-${k}`])),
);

/** Changes the overlay part of the uphill settings; a change that gives null changes nothing. */
const ubahOverlayTanjakan = (f: (o: Rekaman) => Rekaman | null): void =>
  void ubahOverlayGame(GAME, (o) => f(o) ?? undefined);

/**
 * Both views get the same `overlay`, `items` and `ubah`, and the address alone decides which is
 * shown. The tabs are plain links, so switching views goes through the route and not through state
 * in this component.
 */
export function HalamanOverlayTanjakan({ game, route }: { game: DeskripsiGame; route: Rute }) {
  // Two addresses open the arranging view, 'gabung' and 'letak'; the tab links to the first.
  // Anything else, including no sub part, gives the list.
  const susun = route.sub === 'gabung' || route.sub === 'letak';
  // A hook has to run on each render, so the arranging view passes undefined instead of skipping
  // the call. Its own sub names are not sections to jump to.
  pakaiLompatKeBagian(susun ? undefined : route.sub, PETA_BAGIAN);
  const setelan = pakaiSetelanGame(GAME);
  // Null covers settings that are not loaded and an `overlay` that is not an object. Neither view
  // is rendered then, so both can count on a real record.
  const overlay = setelan.data && adalahObjek(setelan.data.overlay) ? setelan.data.overlay : null;
  // Built from the whole settings, not just the overlay part, and left empty until they arrive.
  const items = setelan.data ? buatItemPanduanTanjakan(setelan.data, ambilGambarGift) : [];
  return (
    <div className="halaman-overlay-tanjakan" data-layar="overlay-tanjakan">
      <PageHead
        crumb={`${game.name} › Permainan › Overlay game`}
        title="Overlay game"
        sub={
          susun
            ? 'Atur letak overlay di dalam layar game: seret untuk memindah, pojok untuk besar / kecil, mata untuk tampil / sembunyi. Di OBS cukup tangkap jendela game.'
            : 'Setiap overlay punya tampilan, pratinjau, dan link sendiri. Nyalakan yang dipakai, lalu atur letaknya di Susun di layar game.'
        }
      />
      <nav aria-label="Cara pakai overlay" className="tabs tab-overlay-tanjakan">
        <a href={`#/game/${game.id}/overlaygame`} aria-current={susun ? undefined : 'page'}>
          <Icon name="grid" size={16} /> Satu per satu
        </a>
        <a href={`#/game/${game.id}/overlaygame/gabung`} aria-current={susun ? 'page' : undefined}>
          <Icon name="window" size={16} /> Susun di layar game
        </a>
      </nav>
      {!overlay ? (
        <p className="note-text" role="status">
          {setelan.error ? `Setelan gagal dimuat: ${setelan.error}` : 'Memuat overlay game…'}
        </p>
      ) : susun ? (
        <EditorLetakOverlayGame game={game} overlay={overlay} items={items} ubah={ubahOverlayTanjakan} />
      ) : (
        <DaftarOverlayGame
          game={game}
          overlay={overlay}
          items={items}
          layar={layarGameWeb(GAME)}
          ubah={ubahOverlayTanjakan}
        />
      )}
    </div>
  );
}

export default HalamanOverlayTanjakan;
