/** Pieces the history, the report and the statistics share: the status pill, the host score, the back link. */
import { useCallback, useMemo, useState } from 'react';
import { adalahObjek } from '../../dok/nilai';
import type { DeskripsiGame, StateGame } from '../../game/registry';
import { apakahGameLuar, cariGameDari, ruteGame } from '../../game/riwayat-game';
import { formatAngka } from '../../inti/format';
import { penyimpanan } from '../../inti/penyimpanan';
import { pakaiState } from '../../inti/state';
import { ringkasanSesi, statusSesiLive } from '../../live/riwayat';
import type { Rute } from '../../rute/rute';
import { KeadaanKosong } from '../../ui/form';
import { Icon, PageHead } from '../../ui/kit';

export function PilStatusSesi({ row }: { row: unknown }) {
  const st = statusSesiLive(row);
  const nada = st.cls === 'ok' ? 'ok' : st.cls === 'warn' ? 'warn' : st.cls === 'live' ? 'acc' : '';
  return (
    <span className={`pill ${nada}`.trim()} title={st.long}>
      <span className="dot" aria-hidden="true" />
      {st.text}
    </span>
  );
}

export function teksSkorHost(row: unknown): string {
  if (apakahGameLuar(row)) return '';
  const s = ringkasanSesi(row);
  if (!s || !adalahObjek(s.hostScore)) return '';
  const h = s.hostScore;
  const rounds = Number(s.rounds);
  return `HOST ${formatAngka(h.host ?? 0)} – ${formatAngka(h.viewers ?? 0)}${rounds > 0 ? ` · ${formatAngka(rounds)} ronde` : ''}`;
}

/** The history of every game, under the summary of all games. */
export const HASH_RIWAYAT_SEMUA_GAME = '#/akun/semua/riwayat';

export const hashRiwayat = (game?: DeskripsiGame | null, sesi?: string): string =>
  game ? ruteGame(game.id, 'riwayat', sesi) : `#/g/riwayat${sesi ? `/${sesi}` : ''}`;

export function TombolKembaliRiwayat({ game }: { game?: DeskripsiGame | null }) {
  return (
    <a className="btn link sm" href={hashRiwayat(game)}>
      <span className="ik-arah-kiri" style={{ display: 'inline-flex' }}>
        <Icon name="kanan" size={14} />
      </span>
      {game ? `Riwayat live ${game.name}` : 'Riwayat live'}
    </a>
  );
}

/** The stored technical-details flag and a toggle that stores its opposite. */
export function usePakaiRiwayatTeknis(): [boolean, () => void] {
  const [on, setOn] = useState(() => penyimpanan.get('riwayatTeknis', false) === true);
  const balik = useCallback(() => {
    setOn((v) => {
      penyimpanan.set('riwayatTeknis', !v);
      return !v;
    });
  }, []);
  return [on, balik];
}
export const pakaiRiwayatTeknis = usePakaiRiwayatTeknis;

/** The game of a history or statistics route, as the account sees it now; null when it is gone. */
export function usePakaiGameRute(game: unknown, route: Rute | undefined): DeskripsiGame | null {
  const docs = pakaiState((s) => s.docs);
  const me = pakaiState((s) => s.me);
  return useMemo(() => cariGameDari(game, route, { docs, me } as StateGame), [game, route, docs, me]);
}

/** The page of a game that is no longer in the account's list. */
export function HalamanGameHilang({ judul }: { judul: string }) {
  return (
    <main className="halaman-riwayat">
      <PageHead title={judul} />
      <KeadaanKosong maskot="bingung">
        <p>Game ini tidak ada lagi di daftar game Anda.</p>
        <a className="btn link" href="#/akun/semua">
          Lihat Ringkasan semua game
        </a>
      </KeadaanKosong>
    </main>
  );
}
