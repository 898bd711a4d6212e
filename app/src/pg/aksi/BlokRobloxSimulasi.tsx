// The simulator's block for a Roblox rule-module game: what the game itself does with the gift (the row of its
// column, or its coins split over the game's tiers), read from the game's saved settings.
import { useEffect, useState } from 'react';
import { jelaskanGiftRoblox } from '../../aksi/roblox-uji';
import type { KejadianSimulator } from '../../aksi/simulator';
import { panggilApi } from '../../api/klien';
import { adalahObjek } from '../../dok/nilai';
import { cariModulAturanRoblox } from '../../game/modul-roblox';
import { teksKesalahan } from '../../inti/kesalahan';

/** Whether the simulator explains the game's own resolution for this game. */
export const pakaiBlokRoblox = (game: string): boolean => cariModulAturanRoblox(game) !== null;

/** The game's saved settings, cleaned by its module, read once per game; nothing is saved from here. */
function useSetelanTersimpan(game: string) {
  const [hasil, setHasil] = useState<{ game: string; data: unknown; galat: string } | null>(null);
  useEffect(() => {
    const m = cariModulAturanRoblox(game);
    if (!m) return;
    let jalan = true;
    panggilApi(`/v1/games/${game}/settings`).then(
      (r) => {
        if (jalan) setHasil({ game, data: m.clean(adalahObjek(r) ? r.settings : undefined), galat: '' });
      },
      (e) => {
        if (jalan) setHasil({ game, data: null, galat: teksKesalahan(e) || 'gagal' });
      },
    );
    return () => {
      jalan = false;
    };
  }, [game]);
  return hasil?.game === game ? hasil : { data: null, galat: '' };
}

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
  const m = cariModulAturanRoblox(game);
  const { data, galat } = useSetelanTersimpan(game);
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
        sungguhan (widget yang menyala: notifikasi, combo, target, papan, dan lainnya).
        {e.k === 'donasi' ? ' Donasi uji juga tercatat di daftar Donasi.' : ''}
      </p>
    </div>
  );
}
