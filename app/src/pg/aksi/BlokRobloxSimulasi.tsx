// The simulator's block for a Roblox rule-module game: what the game itself does with the gift (the row of its
// column, or its coins split over the game's tiers), read from the game's saved settings.
import { jelaskanGiftRoblox } from '../../aksi/roblox-uji';
import type { KejadianSimulator } from '../../aksi/simulator';
import { cariModulRoblox } from '../../game/modul-roblox';
import { usePakaiSetelanGame } from '../../game/setelan-roblox';
import { CatatanWidgetMenyala } from '../overlay/CatatanWidgetMenyala';

/** Whether the simulator explains the game's own resolution for this game. */
export const pakaiBlokRoblox = (game: string): boolean => cariModulRoblox(game) !== null;

/** A game without a rule module has nothing to read (the block is not shown for it). */
const tanpaModul = (): Record<string, unknown> => ({});

export function BlokRobloxSimulasi({
  game,
  namaGame,
  e,
  live,
  dijeda,
}: {
  game: string;
  namaGame: string;
  e: KejadianSimulator;
  live: boolean;
  dijeda: boolean;
}) {
  const m = cariModulRoblox(game);
  // the game's saved settings, cleaned by its module; nothing is saved from here
  const { data, galat } = usePakaiSetelanGame(
    game,
    (m?.clean ?? tanpaModul) as (v: unknown) => Record<string, unknown>,
  );
  if (!m) return null;
  const jelas = e.k === 'gift' && data ? jelaskanGiftRoblox(game, data, e.gift, e.combo, dijeda) : null;
  return (
    <div className="blok-overlay-uji" data-uji="blok-roblox">
      <b>Roblox {namaGame} &amp; overlay</b> {live ? null : <span className="pill warn">perlu live</span>}
      {e.k === 'gift' ? (
        <p>
          {jelas ? (
            <b>{jelas.teks}</b>
          ) : galat ? (
            <span className="warn-teks">Setelan {namaGame} belum terbaca. Buka halaman Aksi game lalu coba lagi.</span>
          ) : (
            <span className="dim">Membaca setelan {namaGame}…</span>
          )}
        </p>
      ) : null}
      <p className="dim">
        {e.k === 'gift' ? `Menurut halaman Aksi game ${namaGame}. ` : ''}Tampil di overlay {namaGame} seperti kejadian
        sungguhan.
        {e.k === 'donasi' ? ' Donasi uji juga tercatat di daftar Donasi.' : ''}
      </p>
      <CatatanWidgetMenyala game={game} namaGame={namaGame} />
    </div>
  );
}
