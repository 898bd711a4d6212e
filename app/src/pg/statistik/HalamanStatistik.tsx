/** "Statistik" of one game (or of all lives), and "Ringkasan semua game". */
import { type ReactNode, useMemo, useState } from 'react';
import { panggilApi } from '../../api/klien';
import { adalahObjek, type Rekaman } from '../../dok/nilai';
import { teksBatasLevel, tingkatLevelPenonton } from '../../game/level-penonton';
import { type DeskripsiGame, daftarGame, gameOfSessionRow, type StateGame } from '../../game/registry';
import {
  alamatStatistik,
  alamatStatistikGame,
  gameLain,
  jumlahkanStatistik,
  keAngka,
  ruteGame,
  tanyaMulaiLive,
} from '../../game/riwayat-game';
import { pakaiData } from '../../inti/data';
import { formatAngka, formatRupiah } from '../../inti/format';
import { cariGift } from '../../inti/gift';
import { penyimpanan } from '../../inti/penyimpanan';
import { pakaiState } from '../../inti/state';
import { MAKS_SESI_RIWAYAT } from '../../live/hari-riwayat';
import { bacaHariStatistik, isiHariKosong, PILIHAN_HARI_STATISTIK } from '../../live/riwayat';
import type { Rute } from '../../rute/rute';
import { DeretTab, KeadaanKosong } from '../../ui/form';
import { formatDurasiSingkat, formatTanggalJam } from '../../ui/format-waktu';
import { LencanaGame, usePakaiStateGame } from '../../ui/game-kit';
import { Avatar, Card, DataGate, GiftIcon, Icon, PageHead, StatCard } from '../../ui/kit';
import { HASH_RIWAYAT_SEMUA_GAME, HalamanGameHilang, usePakaiGameRute } from '../riwayat/bersama';
import { GrafikKoinHarian } from './GrafikKoinHarian';
import { relativeDay } from './waktu-relatif';
import '../riwayat/riwayat.css';

/**
 * The tab strip works with string values while both pages keep the period as a number, so
 * String(hari) and Number(v) convert at that border. The cast to this type is not checked at run
 * time; the literals have to stay in step with PILIHAN_HARI_STATISTIK.
 */
type Hari = '7' | '30' | '90';

/**
 * Entry for a route that names a game. Both props may be missing or unusable; when no game comes
 * out of them the lost-game page is shown and no statistics are requested.
 */
export function HalamanStatistikGame({ game, route }: { game?: unknown; route?: Rute }) {
  const g = usePakaiGameRute(game, route);
  if (!g) return <HalamanGameHilang judul="Statistik" />;
  // The key makes React throw the page away when the game changes, so the period is read from
  // storage again and no state of the previous game carries over.
  return <HalamanStatistik key={g.id} game={g} />;
}

/**
 * Without a game this is the page for all lives: the request goes out with an undefined id, the
 * texts fall back to "Global" and "Anda", and both the viewer level card and the link to the
 * all-games summary are left out.
 */
export function HalamanStatistik({ game }: { game?: DeskripsiGame | null }) {
  // The function form runs on the first render only, so later renders don't read storage. The key
  // holds no game id: one remembered period serves each game and the global page.
  const [hari, setHariState] = useState(() => bacaHariStatistik(penyimpanan.get('statDays', 7), 7));
  // State and storage change together. State triggers the new request now; storage lets the next
  // mount, for example after switching games, start with the same period.
  const setHari = (h: number) => {
    setHariState(h);
    penyimpanan.set('statDays', h);
  };
  // Both values that shape the address are in the dependency list. Leaving one out would keep
  // showing the answer for the former period or game.
  const q = pakaiData(() => panggilApi(alamatStatistik(hari, game?.id)), [hari, game?.id]);
  // The leading space belongs to the value, so the text can be glued straight onto "live": "Hanya
  // live" plus " X" reads "Hanya live X", and without a game no stray space remains.
  const nama = game ? ` ${game.name}` : '';
  return (
    <main className="halaman-riwayat">
      <PageHead
        crumb={`${game ? game.name : 'Global'} › Statistik`}
        title="Statistik"
        sub={`Koin gift, penonton paling royal, dan gift terpopuler dari live ${game ? game.name : 'Anda'}.`}
      >
        <DeretTab<Hari>
          label="Periode"
          value={String(hari) as Hari}
          options={PILIHAN_HARI_STATISTIK}
          onChange={(v) => setHari(Number(v))}
        />
      </PageHead>
      <DataGate q={q} what="statistik">
        {(data: Rekaman) => (
          <div className="tumpuk" style={{ opacity: q.loading ? 0.6 : 1 }} aria-busy={q.loading}>
            <RingkasanStatistik data={data} days={keAngka(data.days) || hari} setDays={setHari} game={game ?? null} />
            {game?.web ? <LevelPenontonGame game={game} /> : null}
            <p className="catatan-tutup">
              Gift uji dan gift saat live dijeda tidak dihitung.
              {game ? (
                <>
                  {` Hanya live${nama}; donasi di luar live tidak dihitung di game mana pun. Bandingkan dengan game lain di `}
                  <a className="btn link" href="#/akun/semua">
                    Ringkasan semua game
                  </a>
                  .
                </>
              ) : null}
            </p>
          </div>
        )}
      </DataGate>
    </main>
  );
}

/**
 * Anything that is not an object becomes an empty record, so reading a field of a missing summary
 * gives undefined instead of throwing.
 */
const rekaman = (v: unknown): Rekaman => (adalahObjek(v) ? v : {});
/**
 * A value that is not an array counts as an empty list, and entries that adalahObjek rejects are
 * dropped. Callers can therefore read fields of each row, but must still check the type of every
 * field they use.
 */
const daftar = (v: unknown): Rekaman[] => (Array.isArray(v) ? v.filter(adalahObjek) : []);

/**
 * Renders one answer either as an empty state or as cards, chart and three rankings. It requests
 * nothing itself, and the only way it changes the period is the 90-day button of the empty state.
 */
export function RingkasanStatistik({
  data,
  days,
  setDays,
  game,
}: {
  /**
   * The raw answer. Nothing in it has been checked, which is why the reads below go through
   * rekaman, daftar, keAngka or a typeof test.
   */
  data: Rekaman;
  /**
   * The page passes the period the answer itself reports and uses the chosen one only when that is
   * missing or zero, so texts and chart match the data on screen rather than the tab.
   */
  days: number;
  setDays: (d: number) => void;
  game: DeskripsiGame | null;
}) {
  const s = rekaman(data.summary);
  const nama = game ? ` ${game.name}` : '';
  // All three counts must be zero for the empty state. With 0 lives, 0 gifts and 2 donations the
  // cards are still drawn, and only the Live card carries the note that there was no live.
  if (!keAngka(s.lives) && !keAngka(s.gifts) && !keAngka(s.donations))
    return (
      <KeadaanKosong maskot="tidur">
        <p>
          <b>
            Belum ada live{nama} dalam {days} hari terakhir
          </b>
        </p>
        <p>
          Setelah live{nama}, statistik muncul di sini: koin gift per hari, penonton paling royal, gift terpopuler, dan
          donatur teratas.
        </p>
        <div className="baris-saring">
          <button type="button" className="btn sm accent" onClick={() => tanyaMulaiLive(game?.id)}>
            <Icon name="putar" size={14} /> Mulai Live
          </button>
          {days < 90 ? (
            <button type="button" className="btn sm" onClick={() => setDays(90)}>
              Lihat 90 hari
            </button>
          ) : null}
        </div>
      </KeadaanKosong>
    );
  // Each list may be absent from the answer. It then has length 0 and its column shows its own
  // empty text while the others stay filled.
  const gifters = daftar(data.topGifters);
  const gifts = daftar(data.topGifts);
  const donors = daftar(data.topDonors);
  // One element serves both gift rankings, viewers and gifts, since the same lack of counted gifts
  // empties them.
  const kosongGift = <p>Belum ada gift yang terhitung di periode ini.</p>;
  // The daily rows go through isiHariKosong together with the period and the current time before
  // the chart gets them, so the chart and that call must be given the same days value.
  return (
    <div className="tumpuk">
      <div className="kisi-stat">
        <StatCard
          label="Live"
          value={formatAngka(s.lives)}
          unit="kali"
          note={keAngka(s.seconds) ? `Total ${formatDurasiSingkat(s.seconds)}` : 'Belum ada live'}
        />
        <StatCard label="Koin gift" value={formatAngka(s.koin)} unit="koin" />
        <StatCard
          label="Gift"
          value={formatAngka(s.gifts)}
          unit="gift"
          note={`dari ${formatAngka(s.gifters)} penonton`}
        />
        <StatCard
          label="Donasi"
          value={formatRupiah(s.donationRp)}
          note={keAngka(s.donations) ? `${formatAngka(s.donations)} donasi` : 'Belum ada donasi'}
        />
      </div>
      <GrafikKoinHarian rows={isiHariKosong(data.perDay, days, Date.now())} days={days} />
      <div className="tiga-kolom">
        <DaftarPeringkat
          title="Penonton paling royal"
          extra="menurut koin gift"
          empty={kosongGift}
          count={gifters.length}
        >
          {gifters.map((r, i) => {
            const n =
              typeof r.name === 'string' && r.name
                ? r.name
                : typeof r.handle === 'string' && r.handle
                  ? r.handle
                  : 'Tanpa nama';
            // The place is the array position plus one. Nothing is sorted here, so the ranking is
            // right only if the answer already comes in order; the outline on the first avatar
            // relies on the same order.
            return (
              <li key={n}>
                <span className="peringkat num">{i + 1}</span>
                <Avatar name={n} size={30} style={i === 0 ? { outline: '2px solid var(--accent)' } : undefined} />
                <span className="nama">
                  <b>{n}</b>
                  <small>
                    {typeof r.handle === 'string' && r.handle ? `@${r.handle} · ` : ''}
                    {formatAngka(r.gifts)} gift
                  </small>
                </span>
                <span className="num">{formatAngka(r.koin)} koin</span>
              </li>
            );
          })}
        </DaftarPeringkat>
        <DaftarPeringkat title="Gift terpopuler" extra="menurut koin gift" empty={kosongGift} count={gifts.length}>
          {gifts.map((r, i) => {
            // The question mark is also what the second catalogue lookup below receives when the
            // row has no usable name.
            const n = typeof r.name === 'string' && r.name ? r.name : '?';
            // The id is tried first and the name second. If neither is found, a minimal gift
            // object is built so that GiftIcon still gets something to draw; its coin of 0 does
            // not affect the row, whose total comes from r.koin.
            const g = cariGift(r.id) ?? cariGift(n) ?? { id: n, name: n, coin: 0 };
            // Id and name together form the key, so two gifts that share a name but differ in id
            // remain separate rows.
            return (
              <li key={`${String(r.id)}|${n}`}>
                <span className="peringkat num">{i + 1}</span>
                <GiftIcon gift={g} size={32} />
                <span className="nama">
                  <b>{n}</b>
                  <small>×{formatAngka(r.count)} terkirim</small>
                </span>
                <span className="num">{formatAngka(r.koin)} koin</span>
              </li>
            );
          })}
        </DaftarPeringkat>
        <DaftarPeringkat
          title="Donatur teratas"
          extra="Saweria · Trakteer · SociaBuzz"
          count={donors.length}
          empty={
            <p>
              Belum ada donasi di periode ini.{' '}
              <a className="btn link" href={game ? ruteGame(game.id, 'donasi') : '#/g/donasi'}>
                Hubungkan platform donasi →
              </a>
            </p>
          }
        >
          {donors.map((r, i) => {
            // Donor rows have no handle to fall back on here, and their amounts are rupiah, not
            // coins, so r.rp goes through formatRupiah.
            const n = typeof r.name === 'string' && r.name ? r.name : 'Tanpa nama';
            return (
              <li key={n}>
                <span className="peringkat num">{i + 1}</span>
                <Avatar name={n} size={30} />
                <span className="nama">
                  <b>{n}</b>
                  <small>{formatAngka(r.count)} donasi</small>
                </span>
                <span className="num">{formatRupiah(r.rp)}</span>
              </li>
            );
          })}
        </DaftarPeringkat>
      </div>
    </div>
  );
}

/**
 * The shared frame of the rankings: a card that holds either an ordered list or the given empty
 * text. It does no numbering; each caller prints the place in its own rows.
 */
export function DaftarPeringkat({
  title,
  extra,
  empty,
  count,
  children,
}: {
  title: string;
  extra?: ReactNode;
  empty: ReactNode;
  /**
   * The count is passed separately because children can't tell: a mapped empty array is still a
   * value that counts as true, and would give an empty list instead of the text.
   */
  count: number;
  /**
   * Expected to be li elements, since they are placed directly inside the ol.
   */
  children?: ReactNode;
}) {
  return (
    <Card title={title} extra={extra}>
      {count > 0 ? <ol className="daftar-peringkat">{children}</ol> : <div className="kosong-kecil">{empty}</div>}
    </Card>
  );
}

/**
 * Loads its own data, apart from the statistics around it, because levels cover all time. Changing
 * the period tab therefore does not change the address used here. The statistics page shows it
 * only for games whose web field is set.
 */
export function LevelPenontonGame({ game }: { game: DeskripsiGame }) {
  // Encoding keeps an id with a slash or question mark inside its one path segment. At most the
  // game id can change the address, so it is the sole dependency.
  const q = pakaiData(() => panggilApi(`/v1/games/${encodeURIComponent(game.id)}/penonton?n=20`), [game.id]);
  // Before an answer exists this is an empty list, and the heading shows "memuat…". The error text
  // needs both an error and no data; if data is there, its rows win over an error.
  const rows = daftar(q.data?.daftar);
  return (
    <DaftarPeringkat
      title="Level penonton game ini"
      extra={q.data ? `${formatAngka(q.data.penonton)} penonton · sepanjang masa` : 'memuat…'}
      count={rows.length}
      empty={
        q.error && !q.data ? (
          <p>Gagal memuat: {q.error}</p>
        ) : (
          <p>
            Belum ada gift yang terhitung di game ini. Level penonton naik dari koin gift di game ini: {teksBatasLevel}.
          </p>
        )
      }
    >
      {rows.map((r) => {
        // The level sets the badge colour and the tier name in lower case, while the number on the
        // badge is r.level itself.
        const t = tingkatLevelPenonton(r.level);
        const n = typeof r.nama === 'string' && r.nama ? r.nama : 'Tanpa nama';
        // The place comes from the answer, unlike the rankings above that count positions. Joining
        // it with the name keeps several viewers called "Tanpa nama" apart as long as their places
        // differ.
        return (
          <li key={`${String(r.peringkat)}-${n}`}>
            <span className="peringkat num">{formatAngka(r.peringkat)}</span>
            <Avatar name={n} size={30} />
            <span className="nama">
              <b>{n}</b>
              <small>
                <span className="lencana-level" style={{ background: t.warna }}>
                  Lv{formatAngka(r.level)}
                </span>{' '}
                {t.nama.toLowerCase()} · {formatAngka(r.aksi)} kiriman
              </small>
            </span>
            <span className="num">{formatAngka(r.koin)} koin</span>
          </li>
        );
      })}
    </DaftarPeringkat>
  );
}

// ---- all games ----

export interface BarisRollup {
  /**
   * Empty for the row that collects unlisted games; the table then uses "lain" as its React key.
   */
  id: string;
  game: DeskripsiGame;
  /**
   * False only for that collecting row. The table gives it no click handler and no links, as there
   * is no game page to open.
   */
  known: boolean;
  lives: number;
  koin: number;
  gifts: number;
  seconds: number;
  /**
   * Added up over the rows of one game. Different games must not be summed, since one viewer can
   * give in several; the table foot shows a dash for that reason.
   */
  gifters: number;
  /**
   * Milliseconds since the epoch, with 0 meaning that no time is known.
   */
  lastAt: number;
  /**
   * True when lastAt was taken from the saved sessions because the period had none. The table then
   * adds the "di luar … hari" remark.
   */
  lastLama: boolean;
}

/**
 * A function and not one shared constant, because the loop below adds to these objects in place; a
 * single object would mix the sums of different games.
 */
const jumlahKosong = () => ({ lives: 0, koin: 0, gifts: 0, seconds: 0, gifters: 0, lastAt: 0 });

/**
 * Joins three sources: the period answer gives the sums, the game list gives the rows and their
 * order, and the session rows give a last live for games without one in the period. Each listed
 * game gets a row, even if all its numbers are zero.
 */
export function perGameRollup(
  answer: unknown,
  games: readonly DeskripsiGame[],
  sessionRows: unknown,
  st?: StateGame,
): BarisRollup[] {
  // The list may sit under rows in an object. An answer that adalahObjek rejects is tried as the
  // list itself, and anything unusable ends as no rows.
  const rows = daftar(adalahObjek(answer) ? answer.rows : answer);
  const per = new Map<string, ReturnType<typeof jumlahKosong>>();
  // Collects every row whose game is not in the list, so their lives are not credited to a listed
  // game.
  const lain = jumlahKosong();
  const ids = new Set(games.map((g) => g.id));
  for (const r of rows) {
    // A missing game id becomes the empty string, which goes to the collecting sum unless a listed
    // game really has that id.
    const id = String(r.gameId ?? '');
    // With games a and b and rows a: 2 lives, x: 1, x: 3, the map ends with a at 2 and the
    // collecting sum at 4; b gets its zeros later. Several rows for one game add to the same
    // object.
    const sum = ids.has(id) ? (per.get(id) ?? jumlahKosong()) : lain;
    sum.lives += keAngka(r.lives);
    sum.koin += keAngka(r.koin);
    sum.gifts += keAngka(r.gifts);
    sum.seconds += keAngka(r.seconds);
    sum.gifters += keAngka(r.gifters);
    // Times are compared, not added: the latest one wins, whatever the order of the rows.
    sum.lastAt = Math.max(sum.lastAt, keAngka(r.lastAt));
    // Needed for the first row of a game, whose sum was created just now and is not in the map
    // yet. The collecting sum is kept out so that it can't appear under a game id.
    if (ids.has(id)) per.set(id, sum);
  }
  const sesi = daftar(sessionRows);
  // Walking the games rather than the map keeps the order of the list and includes games without a
  // single row.
  const hasil: BarisRollup[] = games.map((g) => {
    const sum = per.get(g.id) ?? jumlahKosong();
    let lastAt = sum.lastAt;
    let lastLama = false;
    // A time from the period takes precedence; the sessions are searched only when there is none.
    if (!lastAt) {
      // Takes the first match, so the time found is the latest live only when the session rows are
      // ordered newest first. A row can match by either spelling of its id field or by the game
      // that gameOfSessionRow derives from it.
      const r = sesi.find((x) => x.game_id === g.id || x.gameId === g.id || gameOfSessionRow(x, st).id === g.id);
      // A missing or unreadable date text parses to NaN, which counts as false, so the numeric
      // startedAt is used next. If that gives 0 as well, the game is left without a last live.
      const t = r ? Date.parse(String(r.started_at)) || keAngka(r.startedAt) : 0;
      if (t) {
        // Only the time is borrowed. Lives, coins and the other sums stay those of the period, so
        // a row can show 0 lives beside a last live date.
        lastAt = t;
        lastLama = true;
      }
    }
    // lastAt must follow the spread; placed before it, the borrowed time would be overwritten by
    // the 0 from the sums.
    return { id: g.id, game: g, known: true, ...sum, lastAt, lastLama };
  });
  // Added last, and only if it has lives. Unlisted rows with coins but no lives give no row, and
  // so don't enter totals computed from this result. No session is looked up here, hence lastLama
  // is false.
  if (lain.lives > 0) hasil.push({ id: '', game: gameLain, known: false, ...lain, lastLama: false });
  return hasil;
}

/**
 * Combines one request for the period with the game list and the session rows from the app state.
 * Only the period causes a new request; the other two just regroup the answer on the next render.
 */
export function HalamanRingkasanSemuaGame() {
  const st = usePakaiStateGame();
  const sessionRows = pakaiState((s) => s.sessionRows);
  // Remembered under its own key with its own default of 30 days, so choosing a period here leaves
  // the one of the single-game pages alone.
  const [hari, setHariState] = useState(() => bacaHariStatistik(penyimpanan.get('semuaDays', 30), 30));
  const setHari = (h: number) => {
    setHariState(h);
    penyimpanan.set('semuaDays', h);
  };
  const q = pakaiData(() => panggilApi(alamatStatistikGame(hari)), [hari]);
  // The list is rebuilt only when the game state changes, not on every render of the page.
  const games = useMemo(() => daftarGame(st), [st]);
  return (
    <main className="halaman-riwayat">
      <PageHead
        crumb="Global › Ringkasan semua game"
        title="Ringkasan semua game"
        sub="Live, koin gift, dan penonton tiap game. Riwayat & statistik detail ada di tiap game."
      >
        <DeretTab<Hari>
          label="Periode"
          value={String(hari) as Hari}
          options={PILIHAN_HARI_STATISTIK}
          onChange={(v) => setHari(Number(v))}
        />
        <a className="btn" href={HASH_RIWAYAT_SEMUA_GAME}>
          <Icon name="riwayat" size={15} /> Riwayat semua game
        </a>
      </PageHead>
      <DataGate q={q} what="ringkasan semua game">
        {(data: Rekaman) => {
          const rollup = perGameRollup(data, games, sessionRows, st);
          // Totals are taken from the grouped rows and not from the raw answer, so the cards and
          // the table foot show the same figures.
          const t = jumlahkanStatistik(rollup);
          return (
            <div className="tumpuk" style={{ opacity: q.loading ? 0.6 : 1 }} aria-busy={q.loading}>
              <div className="kisi-stat">
                <StatCard
                  label="Live"
                  value={formatAngka(t.lives)}
                  unit="kali"
                  note={t.lives ? `Total ${formatDurasiSingkat(t.seconds)}` : `${hari} hari terakhir`}
                />
                <StatCard label="Koin gift" value={formatAngka(t.koin)} unit="koin" />
                <StatCard label="Gift" value={formatAngka(t.gifts)} unit="gift" note="Dihitung sekali per gift" />
                <StatCard
                  label="Game yang live"
                  value={formatAngka(t.games)}
                  unit={`dari ${formatAngka(games.length)}`}
                  note={`${hari} hari terakhir`}
                />
              </div>
              {!t.lives && hari < 90 ? (
                <p className="catatan-tutup">
                  Belum ada live dalam {hari} hari terakhir.{' '}
                  <button type="button" className="btn link" onClick={() => setHari(90)}>
                    Lihat 90 hari
                  </button>
                </p>
              ) : null}
              <TabelRingkasanGame
                rows={rollup}
                totals={t}
                days={hari}
                certain={Array.isArray(sessionRows) && sessionRows.length < MAKS_SESI_RIWAYAT}
              />
              <p className="catatan-tutup">Klik baris untuk membuka Riwayat live game itu.</p>
            </div>
          );
        }}
      </DataGate>
    </main>
  );
}

/**
 * Shows the rows in the order given and leaves all adding up to the caller. The empty last cell of
 * a removed game matches its missing click handler.
 */
export function TabelRingkasanGame({
  rows,
  totals,
  days,
  certain,
}: {
  rows: BarisRollup[];
  totals: ReturnType<typeof jumlahkanStatistik>;
  days: number;
  /**
   * True only when the session list is loaded and shorter than MAKS_SESI_RIWAYAT. A full list may
   * have left out older lives, so a game without a time then gets a dash instead of "Belum
   * pernah".
   */
  certain: boolean;
}) {
  // Navigation is a change of the hash alone, so the app stays loaded and the browser's back
  // button returns to the table.
  const buka = (hash: string) => {
    globalThis.location.hash = hash;
  };
  // The links inside a row stop the click from bubbling. Otherwise pressing Statistik would also
  // run the row's own handler and send the page to Riwayat first.
  return (
    <Card title={`Ringkasan per game, ${days} hari terakhir`} pad={false}>
      <div className="tabel-gulir">
        <table className="tabel">
          <thead>
            <tr>
              <th scope="col">Game</th>
              <th scope="col">Live</th>
              <th scope="col">Koin gift</th>
              <th scope="col" title="Penonton berbeda yang mengirim gift selama live game itu">
                Gifter
              </th>
              <th scope="col">Live terakhir</th>
              <th scope="col">
                <span className="sr-only">Buka riwayat & statistik</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {rows.map((r) => (
              <tr
                key={r.id || 'lain'}
                className={r.known ? 'baris-klik' : undefined}
                onClick={r.known ? () => buka(ruteGame(r.id, 'riwayat')) : undefined}
              >
                <td>
                  <span className="nama-game-baris">
                    <LencanaGame g={r.game} size={30} />
                    <span>
                      <b>{r.game.name}</b>
                      {!r.known ? (
                        <small style={{ display: 'block' }}>Game yang sudah dihapus dari daftar</small>
                      ) : null}
                    </span>
                  </span>
                </td>
                <td className="num">{formatAngka(r.lives)}</td>
                <td className="num">
                  <b>{formatAngka(r.koin)}</b>
                </td>
                <td className="num">{formatAngka(r.gifters)}</td>
                <td title={r.lastAt ? formatTanggalJam(r.lastAt) : undefined}>
                  {r.lastAt
                    ? `${relativeDay(r.lastAt)}${r.lastLama ? ` · di luar ${days} hari` : ''}`
                    : r.known && certain
                      ? 'Belum pernah'
                      : '–'}
                </td>
                <td>
                  {r.known ? (
                    <span className="baris-saring">
                      <a
                        className="btn sm"
                        href={ruteGame(r.id, 'statistik')}
                        aria-label={`Statistik ${r.game.name}`}
                        onClick={(e) => e.stopPropagation()}
                      >
                        Statistik
                      </a>
                      <a
                        className="btn sm"
                        href={ruteGame(r.id, 'riwayat')}
                        aria-label={`Riwayat live ${r.game.name}`}
                        onClick={(e) => e.stopPropagation()}
                      >
                        Riwayat <Icon name="kanan" size={13} />
                      </a>
                    </span>
                  ) : null}
                </td>
              </tr>
            ))}
          </tbody>
          <tfoot>
            <tr>
              <th scope="row">Semua game</th>
              <td className="num">{formatAngka(totals.lives)}</td>
              <td className="num">
                <b>{formatAngka(totals.koin)}</b>
              </td>
              <td title="Penonton yang sama bisa gift di beberapa game, jadi gifter tidak dijumlahkan">–</td>
              <td colSpan={2} />
            </tr>
          </tfoot>
        </table>
      </div>
    </Card>
  );
}
