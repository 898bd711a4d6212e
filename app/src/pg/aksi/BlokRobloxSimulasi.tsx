// The simulator's block for a Roblox rule-module game: what the game itself does with the gift (the row of its
// column, or its coins split over the game's tiers), read from the game's saved settings.
import { jelaskanGiftRoblox } from '../../aksi/roblox-uji';
import type { KejadianSimulator } from '../../aksi/simulator';
import { panggilApi } from '../../api/klien';
import { cariModulRoblox } from '../../game/modul-roblox';
import { usePakaiSetelanGame } from '../../game/setelan-roblox';
import { CatatanWidgetMenyala } from '../overlay/CatatanWidgetMenyala';

/** Whether the simulator explains the game's own resolution for this game. */
export const pakaiBlokRoblox = (game: string): boolean => cariModulRoblox(game) !== null;

/** A game without a rule module has nothing to read: no request goes out for it. */
const tanpaModul = (): Record<string, unknown> => ({});
const tanpaPanggil = (async () => ({})) as unknown as typeof panggilApi;

export type SetelanRobloxSimulasi = { data: Record<string, unknown> | null; galat: string };

/**
 * The counting game's saved settings, cleaned by its rule module, for the block and the dry run's estimate of a
 * donation's coded row; nothing is saved from here, and nothing is read for a game without a module.
 */
export function usePakaiSetelanRobloxSimulasi(game: string): SetelanRobloxSimulasi {
  const m = cariModulRoblox(game);
  const { data, galat } = usePakaiSetelanGame(
    game,
    (m?.clean ?? tanpaModul) as (v: unknown) => Record<string, unknown>,
    m ? panggilApi : tanpaPanggil,
  );
  return { data: m ? data : null, galat: m ? galat : '' };
}

export function BlokRobloxSimulasi({
  game,
  namaGame,
  e,
  live,
  dijeda,
  setelan: { data, galat },
}: {
  game: string;
  namaGame: string;
  e: KejadianSimulator;
  live: boolean;
  dijeda: boolean;
  setelan: SetelanRobloxSimulasi;
}) {
  const m = cariModulRoblox(game);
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
