// The links view of the overlay section: one secret link per widget, each with copy and the OBS install, in a
// grid of cards, or in the short list the connections hub's OBS page embeds.
import { useEffect, useMemo } from 'react';
import { masukHalaman } from '../../akun/halaman';
import { TombolUrlBaru } from '../../akun/KartuUrlSemuaWidget';
import { cariGame, type DeskripsiGame } from '../../game/registry';
import { ambilState, pakaiState } from '../../inti/state';
import type { StateObs } from '../../obs/klien';
import { TEKS_URL_KOSONG } from '../../overlay/alamat';
import { aturSimulasiObs, aturWidget } from '../../overlay/look';
import { JENIS_WIDGET } from '../../overlay/registry';
import {
  type BagianTampilan,
  simulasiObsAktif,
  type TampilanOverlay,
  tampilanUntukGame,
  ukuranWidget,
  urlWidgetOverlay,
} from '../../overlay/tampilan';
import { bukaRute } from '../../rute/rute-halaman';
import { Catatan, Saklar } from '../../ui/form';
import { Icon } from '../../ui/kit';
import { BidangRahasia, salinTeks } from '../../ui/masukan';
import { hashOverlay, MIRIP_OVERLAY_GAME, widgetMenyala } from './bentuk';
import { KartuOverlayGameBawaan } from './KartuOverlayGameBawaan';
import { TombolPasangObs } from './PasangObs';
import { PratinjauOverlay } from './PratinjauOverlay';
import './overlay.css';

/**
 * One row of the links view, drawn either as a card or as a short list item. The `id` goes into
 * the widget's link and into the calls that switch or open the widget, so for registry widgets it
 * has to stay the registry's own id.
 */
export interface BarisLink {
  id: string;
  name: string;
  icon: string;
  note: string;
  /**
   * Width first, then height, in the order the size text prints them.
   */
  size: [number, number];
  /**
   * Changes nothing but the size text, which gains "(seukuran layar)" when this is true.
   */
  layar: boolean;
  on: boolean;
  /** A registry widget (the Kelanda game's own overlay row is not one). */
  widget: boolean;
}

/** The rows of the links view: the Kelanda game's own overlay first, then every registry widget in order. */
export function barisLinkWidget(
  game: Pick<DeskripsiGame, 'id' | 'name'>,
  L: Partial<BagianTampilan> | null,
): BarisLink[] {
  const baris: BarisLink[] = [];
  // This row has no entry in the registry, so its values are written out here. With `on` fixed to
  // true it is never drawn as off, and `widget: false` keeps the switch, the Atur button and the
  // preview away from it, since those work on registry widgets.
  if (game.id === 'kelanda') {
    baris.push({
      id: 'game',
      name: 'Overlay game',
      icon: 'layers',
      note: `Arena ${game.name}: papan, ronde, dan efek gift`,
      size: [1080, 1920],
      layar: false,
      on: true,
      widget: false,
    });
  }
  for (const e of JENIS_WIDGET) {
    // Null when the look is not there yet or holds no record for this widget. The row is still
    // pushed, so the list has its full length before the look arrives.
    const s = L?.widgets?.[e.id] ?? null;
    // The spread gives the row a size array of its own, and the cast keeps it typed as a pair.
    // `layar` is compared with true because a registry entry may leave it out.
    baris.push({
      id: e.id,
      name: e.name,
      icon: e.icon,
      note: e.note,
      size: [...ukuranWidget(e, s)] as [number, number],
      layar: e.layar === true,
      on: widgetMenyala(L, e.id),
      widget: true,
    });
  }
  return baris;
}

/**
 * A size of [1080, 1920] reads "1080 × 1920", and " (seukuran layar)" follows when `layar` is
 * true.
 */
export const teksUkuranBaris = (b: Pick<BarisLink, 'size' | 'layar'>): string =>
  `${b.size[0]} × ${b.size[1]}${b.layar ? ' (seukuran layar)' : ''}`;

/** The footer: registry widgets only, so the Kelanda game's extra row never counts. */
export function teksKakiLink(baris: readonly BarisLink[]): string {
  // Both tests are needed because the Kelanda row has `on` set to true. With three registry
  // widgets on, that game's list has four rows that are on, yet the text must say three. The total
  // comes from the registry for the same reason, not from the number of rows.
  const nyala = baris.filter((b) => b.widget && b.on).length;
  return `${nyala} dari ${JENIS_WIDGET.length} widget menyala. Link bocor ke orang lain? Buat link baru (semua link lama langsung berhenti bekerja).`;
}

/** The look of a scope as the page shows it: the game's own, else the main one. */
export function usePakaiTampilanLingkup(scope: string): BagianTampilan | null {
  const look = pakaiState((s) => s.look as TampilanOverlay | null);
  const b = tampilanUntukGame(look, scope);
  // the game's look is a fresh record each time it falls back to the main parts; keep one while they are the same
  const theme = b?.theme ?? look?.theme;
  // Theme and widgets fall back one by one, so a record that lacks just one of them still gets
  // that part from the main look.
  const widgets = b?.widgets ?? look?.widgets;
  return pakaiMemoTampilan(theme, widgets);
}
/**
 * The same hook under a second name, which the components here and in the overlay page call. The
 * rules of hooks hold for it under this name too: call it on every render, before any early
 * return.
 */
export const pakaiTampilanLingkup = usePakaiTampilanLingkup;

/**
 * Builds the theme and widgets record anew only when one of the two parts is a different object.
 * DaftarLinkWidget uses the result as a memo dependency, so a fresh record on each render would
 * rebuild all its rows each time.
 */
function usePakaiMemoTampilan(
  theme: BagianTampilan['theme'] | undefined,
  widgets: BagianTampilan['widgets'] | undefined,
): BagianTampilan | null {
  // Null until both parts are there, so callers never get a half-filled look.
  return useMemo(() => (theme && widgets ? { theme, widgets } : null), [theme, widgets]);
}
/**
 * Set further down than the hook that calls it, which works because that hook runs on render,
 * after the whole module has been evaluated.
 */
const pakaiMemoTampilan = usePakaiMemoTampilan;

/**
 * The head card holds no state of its own. `terbuka` is the number of overlays open now, and zero
 * turns the pill into a warning; `simulasi` is read from the look by the parent, while the switch
 * writes through aturSimulasiObs.
 */
function KepalaLink({ terbuka, simulasi }: { terbuka: number; simulasi: boolean }) {
  return (
    <div className="card kepala-link">
      <div className="kepala-link-atas">
        <div>
          <h2 className="judul-kartu">Satu link untuk tiap widget</h2>
          <p className="hint">
            Salin link widget yang ingin dipakai, lalu tata sendiri di OBS atau TikTok LIVE Studio. Rahasiakan link-nya.
          </p>
        </div>
        <span className={`pill ${terbuka > 0 ? 'ok' : 'warn'}`} data-uji="pill-terbuka">
          {terbuka > 0 ? `${terbuka} terbuka sekarang` : 'Belum terbuka di OBS'}
        </span>
      </div>
      <div className="cara-link">
        <div>
          <b>OBS Studio</b>
          <p className="hint">
            Sources › + › Browser, tempel link, isi Width &amp; Height sesuai ukuran di barisnya, OK. Atau tekan Pasang
            ke OBS kalau OBS tersambung.
          </p>
        </div>
        <div>
          <b>TikTok LIVE Studio</b>
          <p className="hint">Tambah sumber › Link, tempel link, lalu atur ukuran &amp; letaknya di layar.</p>
        </div>
      </div>
      <Catatan tone="info">
        Link sama untuk semua game: saat live mengikuti game yang live, di luar live menampilkan game yang sedang dibuka
        di aplikasi.
      </Catatan>
      <div className="baris-simulasi">
        <Saklar on={simulasi} onChange={(on) => aturSimulasiObs(on)} label="Simulasi saat belum live" />
        <div>
          <b>Simulasi saat belum live</b>
          <p className="hint">
            {simulasi
              ? 'Sebelum live, semua link memutar gift & komentar contoh tanpa suara supaya terlihat hidup. Berhenti seketika saat Mulai Live.'
              : 'Mati: sebelum live, link hanya menampilkan widget yang diatur tampil sebelum live dan uji dari aplikasi.'}
          </p>
        </div>
      </div>
    </div>
  );
}

/**
 * The full card of a widget. The switch and the Atur button act on `scope`, while `gameId` serves
 * only to look up the double-display warning. The install button needs both a connected OBS and a
 * link that is not empty.
 */
function KartuLink(p: {
  b: BarisLink;
  scope: string;
  gameId: string;
  L: BagianTampilan | null;
  url: string;
  tersambung: boolean;
}) {
  const { b, scope } = p;
  const link = urlWidgetOverlay(p.url, b.id);
  // Looked up by game and then by widget; the optional step covers games without an entry. The
  // value found is the name of the similar part in the game's own overlay, and it is put into the
  // warning text.
  const mirip = b.widget ? MIRIP_OVERLAY_GAME[p.gameId]?.[b.id] : undefined;
  return (
    <article className={`kartu-link${b.on ? '' : ' mati'}`} data-widget={b.id}>
      <div className="kartu-link-kepala">
        <Icon name={b.icon} size={18} />
        <div className="kartu-link-nama">
          <b>{b.name}</b>
          <small className="hint">{b.note}</small>
        </div>
        {b.widget ? (
          <>
            <Saklar on={b.on} onChange={(on) => aturWidget(scope, b.id, 'on', on)} label={`Nyalakan ${b.name}`} />
            <button type="button" className="btn sm ghost" onClick={() => bukaRute(hashOverlay(scope, b.id))}>
              Atur
            </button>
          </>
        ) : null}
      </div>
      {mirip ? (
        <Catatan tone="warn">{`Mirip ${mirip} di Overlay game. Pakai salah satu saja supaya tidak tampil dobel.`}</Catatan>
      ) : null}
      {b.widget ? (
        <div className="kartu-link-pv">
          <PratinjauOverlay scope={scope} widget={b.id} look={p.L} maxH={170} fit bare lazy />
        </div>
      ) : null}
      <div className="kartu-link-baris">
        <BidangRahasia
          id={`ovLink${b.id}`}
          label={`Link ${b.name}`}
          labelHidden
          what={`Link ${b.name}`}
          value={link}
          kosong={TEKS_URL_KOSONG}
        />
        <div className="kartu-link-aksi">
          {p.tersambung && link ? <TombolPasangObs scope={scope} id={b.id} url={link} /> : null}
          <span className="hint ukuran-link">{teksUkuranBaris(b)}</span>
        </div>
      </div>
    </article>
  );
}

/**
 * The compact form of KartuLink for the connections hub: no preview, no similarity warning and no
 * visible link. The copy button takes the link straight to the clipboard helper and is disabled
 * while the link is empty. A widget that is off keeps its row, with a note that its link shows
 * nothing.
 */
function BarisLinkPendek(p: { b: BarisLink; scope: string; url: string; tersambung: boolean }) {
  const { b, scope } = p;
  const link = urlWidgetOverlay(p.url, b.id);
  return (
    <li className={`baris-link${b.on ? '' : ' mati'}`} data-widget={b.id}>
      <Icon name={b.icon} size={16} />
      <span className="baris-link-nama">
        <b>{b.name}</b>
        <small className="hint">
          {teksUkuranBaris(b)}
          {b.on ? '' : ' · mati, tidak tampil di link-nya'}
        </small>
      </span>
      {b.widget ? (
        <Saklar on={b.on} onChange={(on) => aturWidget(scope, b.id, 'on', on)} label={`Nyalakan ${b.name}`} />
      ) : null}
      <button
        type="button"
        className="btn sm"
        disabled={!link}
        aria-label={`Salin link ${b.name}`}
        onClick={() => void salinTeks(link, `Link ${b.name}`)}
      >
        <Icon name="copy" size={13} /> Salin link
      </button>
      {p.tersambung ? <TombolPasangObs scope={scope} id={b.id} url={link} /> : null}
      {b.widget ? (
        <button
          type="button"
          className="btn sm ghost"
          aria-label={`Atur ${b.name}`}
          onClick={() => bukaRute(hashOverlay(scope, b.id))}
        >
          Atur
        </button>
      ) : null}
    </li>
  );
}

/**
 * Collects everything from the store in one place, turns the look into rows and hands plain props
 * to the cards or list items. The rows follow the look, so a switch that changes the look's
 * widgets shows up here through a new `L`.
 */
export function DaftarLinkWidget({
  scope = '',
  game,
  sambungan = false,
}: {
  /**
   * Empty stands for the main look instead of one game's.
   */
  scope?: string;
  game?: DeskripsiGame | null;
  /**
   * True draws the short list for the connections hub, false the grid of cards.
   */
  sambungan?: boolean;
}) {
  // The search is skipped when the caller passes the game, but the hook itself still has to run on
  // every render.
  const dicari = pakaiState((s) => (game ? null : cariGame(scope, s)));
  // The last fallback uses the scope as both id and name, so `g` is never null. It is a new object
  // on each render, which is why the memo below depends on the id and name strings and not on `g`.
  const g = game ?? dicari ?? { id: scope, name: scope };
  const L = pakaiTampilanLingkup(scope);
  const simulasi = pakaiState((s) => simulasiObsAktif(s.look as TampilanOverlay | null));
  // An empty string when no account is loaded or its address is not a string.
  const url = pakaiState((s) => (typeof s.me?.overlayUrl === 'string' ? s.me.overlayUrl : ''));
  const terbuka = pakaiState((s) => s.overlays);
  // Only this exact state counts as connected; any other, or no OBS state at all, hides the
  // install buttons.
  const tersambung = pakaiState((s) => (s.obs as StateObs | undefined)?.state === 'tersambung');
  const kelanda = pakaiState((s) => s.kelanda);
  const kelandaError = pakaiState((s) => s.kelandaError);
  const gId = g.id;
  const gNama = g.name;
  const baris = useMemo(() => barisLinkWidget({ id: gId, name: gNama }, L), [gId, gNama, L]);
  // Only Kelanda needs its profile here, for the panel at the foot. The state is read once inside
  // the effect and not subscribed to, so a load happens at most once per mount or game change. A
  // recorded error also blocks it, so coming back to this view does not retry by itself.
  useEffect(() => {
    if (g.id !== 'kelanda') return;
    const s = ambilState();
    // a failure shows in the built-in panel below; nothing else here depends on it
    if (!s.kelanda && !s.kelandaError) masukHalaman.muatSetelanKelanda().catch(() => {});
  }, [g.id]);
  const isi = sambungan ? (
    <ul className="daftar-link-pendek">
      {baris.map((b) => (
        <BarisLinkPendek key={b.id} b={b} scope={scope} url={url} tersambung={tersambung} />
      ))}
    </ul>
  ) : (
    <div className="grid-link">
      {baris.map((b) => (
        <KartuLink key={b.id} b={b} scope={scope} gameId={g.id} L={L} url={url} tersambung={tersambung} />
      ))}
    </div>
  );
  // The footer counts come from the same rows as the list above. For Kelanda, `view` stays null
  // until the profile has one, and the card then shows the error or the loading text instead of
  // its switches.
  return (
    <div className={`daftar-link${sambungan ? ' pendek' : ''}`} data-uji="daftar-link">
      {/* the connections page shows the all-widgets address above this list already */}
      <KepalaLink terbuka={terbuka} simulasi={simulasi} />
      {isi}
      <div className="kaki-link">
        <p className="hint" data-uji="kaki-link">
          {teksKakiLink(baris)}
        </p>
        <TombolUrlBaru />
      </div>
      {g.id === 'kelanda' ? (
        <KartuOverlayGameBawaan
          game={g}
          view={(kelanda?.view as Record<string, unknown> | undefined) ?? null}
          error={kelandaError}
        />
      ) : null}
    </div>
  );
}
