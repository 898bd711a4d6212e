/** "Riwayat live": a game's past and running lives with a period filter, summary cards and one row per live. */
import { memo, useMemo, useState } from 'react';
import type { Rekaman } from '../../dok/nilai';
import { type DeskripsiGame, gameOfSessionRow, type StateGame } from '../../game/registry';
import { ruteGame } from '../../game/riwayat-game';
import { pakaiData } from '../../inti/data';
import { formatAngka } from '../../inti/format';
import { penyimpanan } from '../../inti/penyimpanan';
import { liveHalaman } from '../../live/halaman';
import { MAKS_SESI_RIWAYAT } from '../../live/hari-riwayat';
import {
  bacaPeriodeRiwayat,
  durasiSesiLive,
  type PeriodeRiwayat,
  PILIHAN_RENTANG_HARI,
  potongPeriode,
  SEHARI_MS,
} from '../../live/riwayat';
import type { Rute } from '../../rute/rute';
import { pakaiBertahap } from '../../ui/bertahap';
import { KeadaanKosong, PilihanSegmen, Saklar } from '../../ui/form';
import { formatDurasiSingkat, formatTanggal, formatTanggalJam } from '../../ui/format-waktu';
import { NamaGame, usePakaiStateGame } from '../../ui/game-kit';
import { DataGate, Icon, PageHead, StatCard } from '../../ui/kit';
import {
  HASH_RIWAYAT_SEMUA_GAME,
  HalamanGameHilang,
  PilStatusSesi,
  pakaiRiwayatTeknis,
  teksSkorHost,
  usePakaiGameRute,
} from './bersama';
import { HalamanLaporanLive } from './HalamanLaporan';
import './riwayat.css';

/** The technical-details setting: the report's CSV then also says which reader saw each gift. */
function SaklarDetailTeknis() {
  // The flag lives in storage but its React state belongs to this call of the hook, so another
  // mounted user of it does not see a flip until it mounts again. The toggle takes no argument: it
  // inverts the current value whatever Saklar passes to onChange.
  const [on, balik] = pakaiRiwayatTeknis();
  return (
    <div className="saklar-teknis" title="Kolom Terlihat cloud dan Terlihat PC di CSV laporan">
      <Saklar on={on} label="Detail teknis" onChange={balik} />
      <span aria-hidden="true">Detail teknis</span>
    </div>
  );
}

/**
 * Resolves the game from the prop or the route first, so the history below gets a found game; a
 * null result shows the page for a missing game instead of an all-games list.
 */
export function HalamanRiwayatGame({ game, route }: { game?: unknown; route?: Rute }) {
  const g = usePakaiGameRute(game, route);
  if (!g) return <HalamanGameHilang judul="Riwayat live" />;
  // The key remounts the page when the game changes, so the period is read from storage again and
  // the loaded list starts afresh rather than carrying over.
  return <HalamanRiwayat key={g.id} game={g} route={route} />;
}

/**
 * A route with a sub part shows the report of the live with that id, anything else the list. A
 * missing game becomes null, which the list reads as "all games".
 */
export function HalamanRiwayat({ route, game }: { route?: Rute; game?: DeskripsiGame | null }) {
  if (route?.sub) return <HalamanLaporanLive sessionId={route.sub} game={game ?? null} />;
  return <HalamanRiwayatLive game={game ?? null} />;
}

/**
 * Chooses between two ready texts. Both arguments are built before the call, so the game text must
 * also be buildable when game is null.
 */
const dengan = (teks: string, game: DeskripsiGame | null, tanpa: string) => (game ? teks : tanpa);

/**
 * Adds up just the rows it is given, so the cards follow the period and game filters of the
 * caller.
 */
export function RingkasanRiwayat({ rows, label, sekarang }: { rows: Rekaman[]; label: string; sekarang: number }) {
  const total = rows.reduce((a, r) => a + durasiSesiLive(r, sekarang), 0);
  // Missing or unreadable amounts count as 0 and negative ones are raised to 0 before adding: rows
  // with 120, null and -5 give 120, so one bad row cannot turn the total into NaN.
  const koin = rows.reduce((a, r) => a + Math.max(0, Number(r.koin_used) || 0), 0);
  const gifts = rows.reduce((a, r) => a + Math.max(0, Number(r.gifts) || 0), 0);
  return (
    <section className="ringkasan-riwayat" aria-label="Ringkasan">
      <p className="label-periode">{label}</p>
      <div className="kisi-stat">
        <StatCard
          label="Live"
          value={formatAngka(rows.length)}
          unit="kali"
          note={rows.length ? `Total ${formatDurasiSingkat(total)}` : 'Belum ada live di periode ini'}
        />
        <StatCard label="Koin gift" value={formatAngka(koin)} unit="koin" />
        <StatCard label="Gift" value={formatAngka(gifts)} unit="gift" note="Dihitung sekali per gift" />
      </div>
    </section>
  );
}

/**
 * Loads the list once per game, then narrows it inside the gate: cut to the period, count per
 * game, apply the chosen chip, and hand the same final rows to the cards and the table. The clock
 * is a parameter so a caller can fix the time.
 */
export function HalamanRiwayatLive({
  game,
  sekarang = Date.now,
}: {
  game: DeskripsiGame | null;
  sekarang?: () => number;
}) {
  const stGame = usePakaiStateGame();
  const q = pakaiData(() => liveHalaman.muatDaftarSesi(game?.id), [game?.id]);
  // The function form reads storage on mount only, not on each drawing; with nothing stored the
  // period starts from '30'.
  const [periode, setPeriodeState] = useState<PeriodeRiwayat>(() =>
    bacaPeriodeRiwayat(penyimpanan.get('riwayatPeriode', '30')),
  );
  // Unlike the period, the chosen game is not stored, so it returns to 'semua' on every mount.
  const [pilihGame, setPilihGame] = useState('semua');
  // Changes must go through this wrapper: calling setPeriodeState alone would redraw the page but
  // lose the choice at the next mount.
  const setPeriode = (p: PeriodeRiwayat) => {
    setPeriodeState(p);
    penyimpanan.set('riwayatPeriode', p);
  };
  // Carries its own leading space, so "Belum ada live" followed by it reads correctly both with a
  // game and with the empty text.
  const namaGame = game ? ` ${game.name}` : '';
  const gameBaris = usePakaiGameBaris(stGame);
  return (
    <main className="halaman-riwayat">
      <PageHead crumb={`${game ? game.name : 'Global'} › Riwayat live`} title="Riwayat live">
        <button
          type="button"
          className="btn"
          disabled={q.loading}
          aria-busy={q.loading}
          onClick={() => void q.reload()}
        >
          <Icon name="muat-ulang" size={15} /> Muat ulang
        </button>
        {game ? (
          <a className="btn" href={HASH_RIWAYAT_SEMUA_GAME}>
            <Icon name="riwayat" size={15} /> Semua game
          </a>
        ) : null}
      </PageHead>
      <DataGate q={q} what="riwayat live">
        {(rows: Rekaman[]) => {
          // Tests the whole list before the period cut: this is a history with no live at all. A
          // period without lives is handled further down, where the filters stay visible so the
          // user can widen it.
          if (!rows.length)
            return (
              <KeadaanKosong maskot="tidur">
                <p>
                  <b>Belum ada live{namaGame}</b>
                </p>
                <p>
                  {dengan(
                    `Setelah live${namaGame} pertama selesai, laporannya muncul di sini.`,
                    game,
                    'Setelah live pertama selesai, laporannya muncul di sini.',
                  )}
                </p>
                <a className="btn sm" href={game ? ruteGame(game.id, 'beranda') : '#/g/beranda'}>
                  Siapkan live di Beranda
                </a>
              </KeadaanKosong>
            );
          // Read once per drawing, so the period cut, the dates in the label, the total and the
          // row durations all refer to the same moment.
          const kini = sekarang();
          const diPeriode = potongPeriode(rows, periode, kini);
          // Games in the order they first appear, next to a count for each. Rows of games A, B, A
          // give the list A, B with counts 2 and 1.
          const gameDi: DeskripsiGame[] = [];
          const hitung = new Map<string, number>();
          for (const r of diPeriode) {
            const g = gameBaris(r);
            // The has check must run before the set below it; the other way round no game would
            // ever enter the list and the chips would vanish.
            if (!hitung.has(g.id)) gameDi.push(g);
            hitung.set(g.id, (hitung.get(g.id) ?? 0) + 1);
          }
          // A chosen game without lives in this period falls back to 'semua', as its chip is not
          // shown and could not be released. The choice itself stays in state, so widening the
          // period brings it back. On a game's own page the choice is ignored.
          const dipilih = !game && hitung.has(pilihGame) ? pilihGame : 'semua';
          const daftar = dipilih === 'semua' ? diPeriode : diPeriode.filter((r) => gameBaris(r).id === dipilih);
          // Looks at the loaded rows, not the filtered ones: at the limit older lives may be
          // absent, which the label and the closing note then mention.
          const penuh = rows.length >= MAKS_SESI_RIWAYAT;
          // For '30' the range starts 30 times SEHARI_MS before now and ends today. With 'semua'
          // there are no dates, just the limit when the list is full.
          let label =
            periode === 'semua'
              ? `Semua live${penuh ? ` (${MAKS_SESI_RIWAYAT} terakhir)` : ''}`
              : `${periode} hari terakhir · ${formatTanggal(kini - Number(periode) * SEHARI_MS, false)} – ${formatTanggal(kini, false)}`;
          if (dipilih !== 'semua') label += ` · ${gameDi.find((g) => g.id === dipilih)?.name ?? ''} saja`;
          // The result column appears when at least one listed row has a game whose kind is not
          // 'luar'. It follows the chip filter, so choosing a game can add or remove the column.
          const adaHasil = daftar.some((r) => gameBaris(r).kind !== 'luar');
          return (
            <>
              <div className="baris-saring">
                <PilihanSegmen label="Periode" value={periode} options={PILIHAN_RENTANG_HARI} onChange={setPeriode} />
                {!game && gameDi.length > 1 ? (
                  <fieldset className="chip-game">
                    <legend className="sr-only">Saring game</legend>
                    <button
                      type="button"
                      className="chip"
                      aria-pressed={dipilih === 'semua'}
                      onClick={() => setPilihGame('semua')}
                    >
                      Semua game <span className="num">{formatAngka(diPeriode.length)}</span>
                    </button>
                    {gameDi.map((g) => (
                      <button
                        key={g.id}
                        type="button"
                        className="chip"
                        aria-pressed={dipilih === g.id}
                        onClick={() => setPilihGame(g.id)}
                      >
                        {g.name} <span className="num">{formatAngka(hitung.get(g.id) ?? 0)}</span>
                      </button>
                    ))}
                  </fieldset>
                ) : null}
                <SaklarDetailTeknis />
              </div>
              <RingkasanRiwayat rows={daftar as Rekaman[]} label={label} sekarang={kini} />
              {daftar.length ? (
                <TabelRiwayatLive
                  rows={daftar as Rekaman[]}
                  game={game}
                  global={!game}
                  adaHasil={adaHasil}
                  kini={kini}
                  gameBaris={gameBaris}
                />
              ) : (
                <KeadaanKosong>
                  <p>{dengan(`Tidak ada live${namaGame} di periode ini.`, game, 'Tidak ada live di periode ini.')}</p>
                  {periode !== 'semua' ? (
                    <button type="button" className="btn link" onClick={() => setPeriode('semua')}>
                      {dengan(`Lihat semua live${namaGame}`, game, 'Lihat semua live')}
                    </button>
                  ) : null}
                </KeadaanKosong>
              )}
              <p className="catatan-tutup">
                {penuh ? `Riwayat menyimpan ${MAKS_SESI_RIWAYAT} live terakhir. ` : ''}Unduh CSV dari halaman laporan
                kalau perlu arsip sendiri. Ringkasan per hari ada di{' '}
                <a className="btn link" href={game ? ruteGame(game.id, 'statistik') : '#/g/statistik'}>
                  Statistik
                </a>
                .
              </p>
            </>
          );
        }}
      </DataGate>
    </main>
  );
}

/**
 * The game of each history row, found once per row and list: the rows of a page and its table ask again on every
 * drawing, and a row object stays the same as long as its list does.
 */
function usePakaiGameBaris(st: StateGame): (r: Rekaman) => DeskripsiGame {
  // A new state gives a new function with an empty cache, since the same row may then resolve to a
  // different game. The weak keys let rows of a replaced list be freed.
  return useMemo(() => {
    const ingat = new WeakMap<object, DeskripsiGame>();
    return (r: Rekaman) => {
      let g = ingat.get(r);
      if (!g) {
        g = gameOfSessionRow(r, st);
        ingat.set(r, g);
      }
      return g;
    };
  }, [st]);
}

export function TabelRiwayatLive({
  rows,
  game,
  global,
  adaHasil,
  kini,
  gameBaris,
}: {
  rows: Rekaman[];
  game: DeskripsiGame | null;
  global: boolean;
  adaHasil: boolean;
  kini: number;
  gameBaris?: (r: Rekaman) => DeskripsiGame;
}) {
  const st = usePakaiStateGame();
  // Called even when the caller supplies its own lookup, because hooks must run in the same order
  // on every drawing. Its cache then simply stays empty.
  const sendiri = usePakaiGameBaris(st);
  const cari = gameBaris ?? sendiri;
  // Number of rows to draw at present; the body slices to it while the full list stays with the
  // caller.
  const tampil = pakaiBertahap(rows.length);
  return (
    <div className="tabel-gulir">
      <table className="tabel" aria-label="Daftar live">
        <thead>
          <tr>
            <th scope="col">Waktu</th>
            {global ? <th scope="col">Game</th> : null}
            <th scope="col">Lama</th>
            <th scope="col" className="kanan">
              Gift
            </th>
            <th scope="col" className="kanan">
              Koin gift
            </th>
            {adaHasil ? <th scope="col">Hasil</th> : null}
            <th scope="col">Status</th>
            <th scope="col">
              <span className="sr-only">Buka laporan</span>
            </th>
          </tr>
        </thead>
        <tbody>
          {rows.slice(0, tampil).map((r) => {
            const g = cari(r);
            // The duration goes down as finished text instead of kini: a new time on every drawing
            // would defeat the memo, while equal texts compare as unchanged. The link is a plain
            // string for the same reason.
            return (
              <BarisRiwayatLive
                key={String(r.id)}
                r={r}
                g={g}
                lama={formatDurasiSingkat(durasiSesiLive(r, kini))}
                global={global}
                adaHasil={adaHasil}
                href={game ? ruteGame(g.id, 'riwayat', String(r.id)) : `#/g/riwayat/${String(r.id)}`}
              />
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

/** One live of the list; it redraws only when its own row, game or duration text changes. */
const BarisRiwayatLive = memo(function BarisRiwayatLive({
  r,
  g,
  lama,
  global,
  adaHasil,
  href,
}: {
  r: Rekaman;
  g: DeskripsiGame;
  lama: string;
  global: boolean;
  adaHasil: boolean;
  href: string;
}) {
  const waktu = formatTanggalJam(r.started_at);
  // May be NaN for a missing amount; the cell turns that into 0 and raises negatives to 0,
  // matching the summary's sum.
  const koin = Number(r.koin_used);
  // Shared by the row click and the button. A table row takes no keyboard focus, so the button is
  // the way in without a mouse.
  const buka = () => {
    globalThis.location.hash = href;
  };
  return (
    <tr className="baris-klik" onClick={buka}>
      <td>{waktu}</td>
      {global ? (
        <td>
          <NamaGame g={g} />
        </td>
      ) : null}
      <td>{lama}</td>
      <td className="kanan num">{formatAngka(r.gifts ?? 0)}</td>
      <td className="kanan num">
        <b>{formatAngka(Math.max(0, koin || 0))}</b>
      </td>
      {adaHasil ? <td>{teksSkorHost(r) || '–'}</td> : null}
      <td>
        <PilStatusSesi row={r} />
      </td>
      <td>
        <button
          type="button"
          className="btn sm"
          aria-label={`Buka laporan ${g.name} ${waktu}`}
          onClick={(e) => {
            // Without this the click would also reach the row's own handler and open the report a
            // second time.
            e.stopPropagation();
            buka();
          }}
        >
          Laporan <Icon name="kanan" size={13} />
        </button>
      </td>
    </tr>
  );
});
