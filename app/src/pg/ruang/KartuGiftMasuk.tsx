// Incoming gifts of this live, newest first: the combo in progress, each gift's effect and coins.
import './kartu-ruang.css';
import { useState } from 'react';
import { formatAngka } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { bukaRute } from '../../rute/rute-halaman';
import { KeadaanKosong } from '../../ui/form';
import { formatJam } from '../../ui/format-waktu';
import { Card, Icon, pakaiDetak } from '../../ui/kit';
import { kunciBerbeda } from '../../ui/kunci-daftar';

/**
 * Looked up by a row's src. A source that is not listed gets no label under the viewer's name, so
 * an unknown value never shows as raw text.
 */
export const LABEL_SUMBER_FEED: Readonly<Record<string, string>> = {
  uji: 'gift uji',
  saweria: 'Saweria',
  trakteer: 'Trakteer',
  sociabuzz: 'SociaBuzz',
  cadangan: 'mode cadangan',
};

/**
 * How many rows the table shows at first. The button for the rest appears only above this number:
 * 12 rows show no button, 13 do.
 */
export const BARIS_FEED_AWAL = 12;
/**
 * The limit is exclusive: a combo received 7999 ms ago can still show, one received 8000 ms ago
 * cannot.
 */
export const LAMA_BANNER_COMBO_MS = 8000;

/**
 * A feed entry after bacaBaris has filled in each field, so the rendering code needs no checks for
 * missing values.
 */
interface BarisFeed {
  at: number;
  who: string;
  src: string;
  gift: string;
  repeat: number;
  koin: number;
  /**
   * Two values change how a row looks: "test" shows a pill in place of the coins, and "paused"
   * strikes the coins through and turns the effect pill to a warning.
   */
  status: string;
  fx: string;
  /**
   * Only "donasi" is looked at here, for an extra pill; other flags are carried along without
   * being drawn.
   */
  flags: string[];
}

/**
 * Null and undefined become '' rather than the words "null" or "undefined"; other values are
 * converted, so 0 gives "0".
 */
const teks = (x: unknown) => (typeof x === 'string' ? x : x === undefined || x === null ? '' : String(x));
/**
 * Numeric strings are accepted, so "12" gives 12, while a missing value or a text such as "abc"
 * gives 0.
 */
const angka = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : Number(x) || 0);

function bacaBaris(x: unknown): BarisFeed | null {
  // Entries that are not objects become null here and are dropped by the card's filter, so one
  // broken entry does not stop the rest of the feed from showing.
  if (!x || typeof x !== 'object') return null;
  const r = x as Record<string, unknown>;
  return {
    at: angka(r.at),
    who: teks(r.who) || 'Penonton',
    src: teks(r.src),
    gift: teks(r.gift),
    repeat: angka(r.repeat),
    koin: angka(r.koin),
    status: teks(r.status),
    fx: teks(r.fx),
    flags: Array.isArray(r.flags) ? r.flags.map(teks) : [],
  };
}

/**
 * The count appears only above 1: a repeat of 5 gives "Rose ×5", while 1 or a missing count gives
 * just "Rose". The table and the screen-reader line share this text.
 */
const tulisGift = (b: { gift: string; repeat: number }) =>
  b.repeat > 1 ? `${b.gift} ×${formatAngka(b.repeat)}` : b.gift;
/**
 * Must stand at the start of the effect text, whereas the test below accepts its words anywhere in
 * it. Both ignore case.
 */
const bantu = (fx: string) => fx.toLowerCase().startsWith('bantu host');
const buru = (fx: string) => fx.toLowerCase().includes('buru host');

function PilEfek({ b }: { b: BarisFeed }) {
  // The first match wins. A gift that came in during a pause gets the warning colour whatever its
  // effect text says, and a text that begins with "bantu host" keeps the info colour even if "buru
  // host" follows later.
  const nada = b.status === 'paused' ? 'pill warn' : bantu(b.fx) ? 'pill info' : buru(b.fx) ? 'pill acc' : 'pill';
  return (
    <>
      <span className={nada}>{b.fx || 'tanpa efek'}</span>
      {b.flags.includes('donasi') ? (
        <span className="pill">
          <Icon name="wallet" size={12} /> donasi
        </span>
      ) : null}
    </>
  );
}

function BannerCombo({ rows }: { rows: BarisFeed[] }) {
  const combo = pakaiState((x) => x.combo);
  // aged on this PC's clock from when the page got it; the gift's own time is the service's clock
  const kini = Date.now();
  // A missing arrival time counts as 0, which makes the combo far too old to show. The row test
  // below then hides the banner as soon as the same viewer's same gift is in the feed with a time
  // not before the combo's: for a combo at 1000, a row at 1400 hides it and an earlier one at 900
  // does not.
  const muda = !!combo && kini - angka(combo.diterima) < LAMA_BANNER_COMBO_MS;
  const sudah =
    !!combo && rows.some((r) => r.at >= angka(combo.at) && r.who === teks(combo.user) && r.gift === teks(combo.gift));
  const tampil = muda && !sudah;
  // redraw each second while the banner shows, so it goes on time without a new state change
  pakaiDetak(tampil, 1000);
  // This return has to stay below the pakaiDetak call, since React needs the same hooks on every
  // render. tampil already implies a combo; testing it again narrows the type for the lines below.
  if (!tampil || !combo) return null;
  return (
    <p className="banner-combo">
      <span className="pill acc">combo</span> <b>{teks(combo.user)}</b> sedang combo <b>{teks(combo.gift)}</b> ×
      <b>{formatAngka(combo.repeat)}</b>
    </p>
  );
}

/**
 * `feedLalu`: before a live whose last one was another game's, the gifts of this game's own last live (the
 * page's feed is the other game's then).
 */
export function KartuGiftMasuk({ feedLalu }: { feedLalu?: readonly unknown[] }) {
  // mulai is 0 without a session. luar tells whether the running session is an outside game, so
  // before a live it is false.
  const s = pakaiState((x) => ({
    live: !!x.session,
    mulai: angka((x.session as Record<string, unknown> | null)?.startedAt),
    luar: (x.session as Record<string, unknown> | null)?.gameCode === 'luar',
    feed: x.feed,
  }));
  const [semua, setSemua] = useState(false);
  // A live always uses the page's feed and keeps only gifts from its start on: with a start of
  // 5000, a row at 4999 goes and one at 5000 stays. Before a live there is no time limit, and
  // feedLalu replaces the feed when given. An empty feedLalu still counts as given, so the card
  // shows its empty state rather than another game's gifts.
  const rows = (s.live || !feedLalu ? s.feed : feedLalu)
    .map(bacaBaris)
    .filter((b): b is BarisFeed => b !== null && (!s.live || b.at >= s.mulai));
  // Nothing is sorted here. Taking the newest rows, and calling the first one the latest below,
  // relies on the feed arriving newest first.
  const tampil = semua ? rows : rows.slice(0, BARIS_FEED_AWAL);
  // time, viewer and gift name a row; a repeat of all three gets a counter so keys stay unique
  const kunci = kunciBerbeda(tampil.map((b) => `${b.at}-${b.who}-${b.gift}`));
  const extra = rows.length
    ? `${formatAngka(rows.length)} ${s.live ? 'terakhir' : 'dari live terakhir'} · terbaru di atas`
    : s.live
      ? 'menunggu gift pertama'
      : 'tampil selama live';
  // Feeds the hidden polite live region, so a screen reader hears the latest gift when the text
  // changes; with no rows the region stays in place but empty.
  const terbaru = rows[0];
  // Explains the two pill colours only when some row uses them, including rows still folded away
  // beyond the first 12. It is left out during an outside game's live.
  const legenda = !s.luar && rows.some((b) => bantu(b.fx) || buru(b.fx));
  return (
    <Card title="Gift masuk" extra={extra} class="kartu-gift-masuk">
      <p className="sr-only" aria-live="polite">
        {terbaru
          ? `Gift ${terbaru.status === 'test' ? 'uji ' : ''}dari ${terbaru.who}: ${tulisGift(terbaru)}, ${terbaru.fx || 'tanpa efek'}`
          : ''}
      </p>
      {s.live ? <BannerCombo rows={rows} /> : null}
      {rows.length === 0 ? (
        <KeadaanKosong>
          <p>
            {s.live
              ? 'Belum ada gift masuk di live ini.'
              : 'Selama live, gift penonton tampil di sini bersama efek dan koinnya.'}
          </p>
          <button type="button" className="btn link" onClick={() => bukaRute('#/g/simulator')}>
            Coba kirim gift uji dari Simulator →
          </button>
        </KeadaanKosong>
      ) : (
        <table className="tabel-feed">
          <thead>
            <tr>
              <th scope="col">Waktu</th>
              <th scope="col">Penonton</th>
              <th scope="col">Gift</th>
              <th scope="col">Efek</th>
              <th scope="col" className="kanan">
                Koin
              </th>
            </tr>
          </thead>
          <tbody>
            {tampil.map((b, i) => (
              <tr key={kunci[i]} data-uji="baris-feed">
                <td className="dim">{formatJam(b.at)}</td>
                <td>
                  <b>{b.who}</b>
                  {LABEL_SUMBER_FEED[b.src] ? <small className="sumber-feed">{LABEL_SUMBER_FEED[b.src]}</small> : null}
                </td>
                <td>{tulisGift(b)}</td>
                <td>
                  <PilEfek b={b} />
                </td>
                <td className="kanan">
                  {b.status === 'test' ? (
                    <span className="pill">uji</span>
                  ) : b.status === 'paused' ? (
                    <>
                      <s>{formatAngka(b.koin)}</s> <small className="dim">jeda</small>
                    </>
                  ) : (
                    formatAngka(b.koin)
                  )}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      {legenda || rows.length > BARIS_FEED_AWAL ? (
        <div className="kaki-kartu baris-tombol">
          {legenda ? (
            <span className="dim">
              <span className="pill info">Bantu host</span> efek untuk Anda ·{' '}
              <span className="pill acc">Buru host</span> NPC penonton mengejar Anda
            </span>
          ) : null}
          {rows.length > BARIS_FEED_AWAL ? (
            <button type="button" className="btn link" aria-expanded={semua} onClick={() => setSemua((x) => !x)}>
              {semua ? `Tampilkan ${BARIS_FEED_AWAL} terbaru` : `Tampilkan semua (${formatAngka(rows.length)})`}
            </button>
          ) : null}
        </div>
      ) : null}
    </Card>
  );
}
