/** "Laporan live": one live's game, time, coins, a chart of coins per time slice, its top senders and its CSV. */
import { useState } from 'react';
import { adalahObjek, type Rekaman } from '../../dok/nilai';
import { type DeskripsiGame, gameOfSessionRow } from '../../game/registry';
import { pakaiData } from '../../inti/data';
import { formatAngka } from '../../inti/format';
import { adalahKesalahanApi } from '../../inti/kesalahan';
import { pakaiState } from '../../inti/state';
import { liveHalaman } from '../../live/halaman';
import {
  durasiSesiLive,
  type GiftUjiSesi,
  giftUjiSesi,
  koinPerIrisan,
  MAKS_GIFT_LAPORAN,
  pengirimTeratas,
  ringkasanSesi,
  sesiBelumSelesai,
  statusSesiLive,
} from '../../live/riwayat';
import { KeadaanKosong } from '../../ui/form';
import { formatDurasiSingkat, formatJam, formatTanggalJam } from '../../ui/format-waktu';
import { NamaGameBaris } from '../../ui/game-kit';
import { Avatar, Card, DataGate, Icon, PageHead, StatCard } from '../../ui/kit';
import { PilStatusSesi, pakaiRiwayatTeknis, TombolKembaliRiwayat } from './bersama';
import { unduhCsvGiftSesi } from './csv-gift';

/**
 * Serves twice: as the error code to recognise, and as the value the loader returns in place of a
 * row. Rows are objects, so the text cannot be mistaken for one.
 */
const TIDAK_ADA = 'sesi_tidak_ada';

/**
 * Loads the live's row and chooses between three views: the report once a row is there, a friendly
 * note when the live does not exist, and DataGate for loading and other failures. All but the
 * report share the frame below.
 */
export function HalamanLaporanLive({ sessionId, game }: { sessionId: string; game: DeskripsiGame | null }) {
  const q = pakaiData(async () => {
    try {
      return (await liveHalaman.muatSesi(sessionId)) as Rekaman;
    } catch (e) {
      // A live that does not exist is turned into ordinary data, because it has its own message
      // and is not a failure to be reported. Everything else is thrown on, so that DataGate can
      // show it.
      if (adalahKesalahanApi(e) && e.code === TIDAK_ADA) return TIDAK_ADA;
      throw e;
    }
  }, [sessionId]);
  // The object check also keeps out an answer of an unexpected shape, which then falls to
  // DataGate. The key makes React build a new report when the session changes, so a hovered bar or
  // loaded gifts do not carry over from the previous live.
  if (q.data && q.data !== TIDAK_ADA && adalahObjek(q.data))
    return <LaporanLive key={sessionId} row={q.data} game={game} />;
  return (
    <main className="halaman-riwayat">
      <PageHead crumb={<TombolKembaliRiwayat game={game} />} title="Laporan live" />
      {q.data === TIDAK_ADA ? (
        <KeadaanKosong maskot="bingung">
          <p>Laporan live ini tidak ditemukan. Mungkin sudah lebih lama dari 50 live terakhir.</p>
        </KeadaanKosong>
      ) : (
        <DataGate q={q} what="laporan live" />
      )}
    </main>
  );
}

/**
 * Works from two sources: the row gives the totals, status and score at once, while the gift list
 * loads separately and feeds the chart, the top senders and the CSV. The figures at the top can
 * therefore be read before the gifts arrive.
 */
export function LaporanLive({
  row,
  game,
  sekarang = Date.now,
}: {
  row: Rekaman;
  game: DeskripsiGame | null;
  /**
   * A function rather than a number, so the time is taken at each render; passing a fixed clock
   * makes the length of a running live predictable.
   */
  sekarang?: () => number;
}) {
  const docs = pakaiState((s) => s.docs);
  const me = pakaiState((s) => s.me);
  const id = String(row.id);
  const gifts = pakaiData(() => liveHalaman.muatGiftSesi(id), [id]);
  const [teknis] = pakaiRiwayatTeknis();
  const g = gameOfSessionRow(row, { docs, me } as never);
  const luar = g.kind === 'luar';
  const web = g.web === true;
  // Worked out while rendering, with no timer here, so the length of a running live moves on only
  // when something else causes a render. The chart gets the same value, which keeps its slices in
  // line with the figure shown.
  const lama = durasiSesiLive(row, sekarang());
  const st = statusSesiLive(row);
  const berjalan = sesiBelumSelesai(row);
  // The summary may be missing, so each value taken from it below has its own fallback: 0 rounds,
  // no score and an empty MVP list. The score card then explains the dash, with different words
  // for a live that is still running.
  const s = ringkasanSesi(row);
  const rounds = Number(s?.rounds) || 0;
  const skor = s && adalahObjek(s.hostScore) ? s.hostScore : null;
  // Empty while the gifts load or after they fail, which keeps the CSV button disabled; the cards
  // test gifts.data itself, so they do not mistake loading for a live without gifts.
  const rows = gifts.data ?? [];
  // the loader reads every page of the live's gifts, so the figures cover all of them: nothing is capped
  const capped = false;
  // The order of the cases decides: a running live says so whatever its rounds, a live outside the
  // app's games or on the web gets its status text, and only then do rounds count. A finished game
  // with 12 rounds reads "Sampai ronde 12".
  const catatanLama = berjalan
    ? 'Masih berjalan'
    : luar || web
      ? st.long
      : rounds > 0
        ? `Sampai ronde ${formatAngka(rounds)}`
        : 'Belum ada ronde tercatat';
  const mvp = s && adalahObjek(s.tanjakan) && Array.isArray(s.tanjakan.mvp) ? s.tanjakan.mvp : [];
  return (
    <main className="halaman-riwayat">
      <PageHead crumb={<TombolKembaliRiwayat game={game} />} title="Laporan live">
        <button
          type="button"
          className="btn accent"
          disabled={!rows.length}
          onClick={() => void unduhCsvGiftSesi(row, rows, teknis)}
        >
          <Icon name="unduh" size={15} /> Unduh CSV
        </button>
      </PageHead>
      <div className="info-laporan">
        <NamaGameBaris row={row} />
        <span>
          <Icon name="jam" size={14} /> {formatTanggalJam(row.started_at)} · {formatDurasiSingkat(lama)}
        </span>
        {typeof row.tiktok_handle === 'string' && row.tiktok_handle ? <span>@{row.tiktok_handle}</span> : null}
        <PilStatusSesi row={row} />
      </div>
      {berjalan || st.cls === 'warn' ? <p className="catatan-status">{st.long}</p> : null}
      <div className="kisi-stat">
        <StatCard label="Koin gift" value={formatAngka(row.koin_used ?? 0)} unit="koin" />
        <StatCard label="Gift" value={formatAngka(row.gifts ?? 0)} unit="gift" />
        <StatCard label="Lama live" value={formatDurasiSingkat(lama)} note={catatanLama} />
        {!luar && !web ? (
          <StatCard
            label="Skor HOST"
            value={skor ? `${formatAngka(skor.host ?? 0)} – ${formatAngka(skor.viewers ?? 0)}` : '–'}
            note={
              skor
                ? `Host menang ${formatAngka(skor.host ?? 0)} ronde, penonton ${formatAngka(skor.viewers ?? 0)}`
                : berjalan
                  ? 'Muncul setelah live selesai'
                  : 'Tidak tercatat untuk live ini'
            }
          />
        ) : null}
      </div>
      <div className="dua-kolom">
        <div>
          {gifts.data ? (
            <GrafikKoinPerMenit row={row} gifts={rows} capped={capped} lama={lama} />
          ) : (
            <Card title="Koin per menit">
              <DataGate q={gifts} what="grafik koin" />
            </Card>
          )}
        </div>
        <div>{gifts.data ? <PenontonRoyalLive gifts={rows} capped={capped} /> : null}</div>
      </div>
      {mvp.length ? <TabelMvpRonde mvp={mvp} /> : null}
    </main>
  );
}

/**
 * Draws one bar per time slice, scaled to the highest slice. When no slice holds coins it draws no
 * bars, and shows either the list of test gifts or a plain sentence.
 */
export function GrafikKoinPerMenit({
  row,
  gifts,
  capped,
  lama,
}: {
  row: Rekaman;
  gifts: readonly unknown[];
  capped: boolean;
  lama: number;
}) {
  // The index of the bar under the pointer, or -1 for none. While one is pointed at, the others
  // fade and its tip appears; on the highest bar the tip replaces the permanent label.
  const [tunjuk, setTunjuk] = useState(-1);
  const { menit, nilai } = koinPerIrisan(row.started_at, lama, gifts);
  // The leading 0 keeps an empty list from giving -Infinity, so a live without slices falls into
  // the branch for no coins below.
  const maks = Math.max(0, ...nilai);
  // Spacing of the minute labels, chosen so that at most eight appear: 30 slices give ceil(3.75) =
  // 4, so bars 0, 4, 8 up to 28 are labelled. With 8 slices or fewer each bar has its label.
  const p = Math.max(1, Math.ceil(nilai.length / 8));
  // Has to come before the bars are drawn, since their heights divide by maks. Test gifts are
  // looked for only here, so a live with both kinds shows the normal chart.
  if (maks <= 0) {
    const uji = giftUjiSesi(gifts);
    if (uji.length) return <GiftUjiSaja row={row} menit={menit} uji={uji} />;
    return (
      <Card title={`Koin per ${menit} menit`}>
        <p className="kosong-tengah">
          {sesiBelumSelesai(row) ? 'Belum ada gift yang terhitung.' : 'Live ini tidak menerima gift.'}
        </p>
      </Card>
    );
  }
  // When several slices share the highest value, the earliest one is named as the peak.
  const puncak = nilai.indexOf(maks);
  // Slice positions become minutes by multiplying with the slice length: with 5-minute slices,
  // position 3 reads "15–20".
  const extra = `Puncak menit ${puncak * menit}–${puncak * menit + menit}: ${formatAngka(maks)} koin${capped ? ` · dari ${MAKS_GIFT_LAPORAN} gift terakhir` : ''}`;
  return (
    <Card title={`Koin per ${menit} menit`} extra={extra}>
      <div className="grafik-menit" onMouseLeave={() => setTunjuk(-1)}>
        {nilai.map((v, i) => {
          const dari = i * menit;
          const ke = dari + menit;
          // The height is a percentage of the peak, with a floor of 2 so that a small amount stays
          // visible: 5 coins against a peak of 1,000 would be 0.5% and are drawn at 2%. A slice
          // with no coins stays at 0.
          const tinggi = v > 0 ? Math.max(2, (v / maks) * 100) : 0;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: slices are positions in time
              key={i}
              className="kolom-menit"
              style={{ opacity: tunjuk >= 0 && tunjuk !== i ? 0.45 : 1 }}
              onMouseEnter={() => setTunjuk(i)}
            >
              {tunjuk === i ? (
                <span className="tip">
                  {dari}–{ke} mnt · {formatAngka(v)}
                </span>
              ) : i === puncak ? (
                <span className="nilai-puncak num">{formatAngka(v)}</span>
              ) : null}
              <span className="batang" style={{ height: `${tinggi}%` }} />
              <span className="sr-only">
                Menit {dari} sampai {ke}: {formatAngka(v)} koin
              </span>
              <span className="label-menit" aria-hidden="true">
                {i % p === 0 ? dari : ''}
              </span>
            </div>
          );
        })}
      </div>
      <p className="keterangan-grafik">menit sejak mulai</p>
    </Card>
  );
}

/**
 * Limits only the rows listed; the total in the card's corner still counts the gifts of the rows
 * beyond it.
 */
const MAKS_BARIS_UJI = 20;

/** A live whose only gifts were test gifts: they ran, but count nowhere, as on the statistics page. */
function GiftUjiSaja({ row, menit, uji }: { row: Rekaman; menit: number; uji: readonly GiftUjiSesi[] }) {
  const tampil = uji.slice(0, MAKS_BARIS_UJI);
  // gifts are counted in units here as everywhere else
  const unit = (daftar: readonly GiftUjiSesi[]) => daftar.reduce((n, g) => n + g.repeat, 0);
  // The remainder below is this total minus the units already listed, not a number of rows. With
  // 25 rows of 2 gifts each, the total is 50, the 20 listed rows cover 40, and the line says 10
  // more.
  const jumlah = unit(uji);
  return (
    <Card title={`Koin per ${menit} menit`} extra={`${formatAngka(jumlah)} gift uji`}>
      <p className="catatan-uji" data-uji="laporan-hanya-uji">
        {sesiBelumSelesai(row) ? 'Sejauh ini live ini hanya menerima gift uji.' : 'Live ini hanya menerima gift uji.'}{' '}
        Gift uji menjalankan aksi seperti gift asli, tetapi tidak dihitung di koin, grafik, dan penonton paling royal,
        sama seperti di Statistik.
      </p>
      <ol className="daftar-uji" aria-label="Gift uji di live ini">
        {tampil.map((g, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for this report
          <li key={i}>
            <span className="num">{formatJam(g.at)}</span> <b>{g.nama}</b> · {g.gift}
            {g.repeat > 1 ? ` ×${formatAngka(g.repeat)}` : ''}
          </li>
        ))}
      </ol>
      {uji.length > tampil.length ? (
        <p className="kosong-kecil">dan {formatAngka(jumlah - unit(tampil))} gift uji lagi.</p>
      ) : null}
    </Card>
  );
}

export function PenontonRoyalLive({ gifts, capped }: { gifts: readonly unknown[]; capped: boolean }) {
  // The list and the number of senders are separate results: the card shows the ranked rows and
  // puts semua in its corner. Names serve as keys, so each name must appear once among the rows.
  const { rows, semua } = pengirimTeratas(gifts);
  return (
    <Card title="Penonton paling royal" extra={semua ? `${formatAngka(semua)} pengirim${capped ? '*' : ''}` : ''}>
      {rows.length ? (
        <ol className="daftar-peringkat">
          {rows.map((r, i) => (
            <li key={r.nama}>
              <span className="peringkat num">{i + 1}</span>
              <Avatar name={r.nama} size={30} style={i === 0 ? { outline: '2px solid var(--accent)' } : undefined} />
              <span className="nama">
                <b>{r.nama}</b>
                <small>{formatAngka(r.gift)} gift</small>
              </span>
              <span className="num">{formatAngka(r.koin)} koin</span>
            </li>
          ))}
        </ol>
      ) : (
        <p className="kosong-kecil">Belum ada gift yang terhitung.</p>
      )}
      {capped && rows.length ? (
        <p className="kosong-kecil">* dihitung dari {MAKS_GIFT_LAPORAN} gift terakhir.</p>
      ) : null}
    </Card>
  );
}

interface Mvp {
  nama: string;
  m: number;
}
/**
 * Reads one side of a round from stored data. Without a text name there is no MVP and the result
 * is null; a distance that is missing or not a number becomes 0, so it cannot spoil the sums.
 */
const mvpDari = (v: unknown): Mvp | null =>
  adalahObjek(v) && typeof v.nama === 'string' ? { nama: v.nama, m: Number(v.m) || 0 } : null;

/**
 * Shows the rounds as a table and, above it, who was MVP most often. Entries that are not objects
 * are left out of both, so the two always describe the same rounds.
 */
export function TabelMvpRonde({ mvp }: { mvp: unknown[] }) {
  const hitung = new Map<string, { kali: number; m: number }>();
  for (const r of mvp) {
    if (!adalahObjek(r)) continue;
    // A round can add two entries, one from each team. A name that leads both sides in the same
    // round is counted twice.
    for (const t of [mvpDari(r.maju), mvpDari(r.mundur)]) {
      if (!t) continue;
      const h = hitung.get(t.nama) ?? { kali: 0, m: 0 };
      h.kali += 1;
      h.m += t.m;
      // Needed for a name seen for the first time, whose tally was only just created and is not in
      // the map yet.
      hitung.set(t.nama, h);
    }
  }
  // Sorts by the number of times and lets distance decide ties: 3 times with 40 m comes before 3
  // times with 25 m, and both before 2 times with 90 m. Only the first five are named.
  const teratas = [...hitung.entries()].sort((a, b) => b[1].kali - a[1].kali || b[1].m - a[1].m).slice(0, 5);
  const sel = (t: Mvp | null) => (t ? `${t.nama} · ${formatAngka(t.m)} m` : '–');
  return (
    <Card title="MVP tiap ronde" extra="Pendorong terkuat tim maju & tim mundur di setiap ronde">
      {teratas.length ? (
        <p>
          Paling sering MVP:{' '}
          {teratas.map(([n, h]) => `${n} (${formatAngka(h.kali)}×, ${formatAngka(h.m)} m)`).join(', ')}
        </p>
      ) : null}
      <table className="tabel">
        <thead>
          <tr>
            <th scope="col">Ronde</th>
            <th scope="col">Hasil</th>
            <th scope="col">MVP tim maju</th>
            <th scope="col">MVP tim mundur</th>
          </tr>
        </thead>
        <tbody>
          {mvp.filter(adalahObjek).map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rounds keep their order
            <tr key={i}>
              <td className="num">{formatAngka(r.ronde)}</td>
              <td>{r.hasil === 'menang' ? 'Menang' : 'Tembok jebol'}</td>
              <td>{sel(mvpDari(r.maju))}</td>
              <td>{sel(mvpDari(r.mundur))}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </Card>
  );
}
