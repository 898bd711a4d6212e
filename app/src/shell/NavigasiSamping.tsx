// The side navigation between the rail and the main pane: the menu of the current game or of the account.
import { lazy, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { masukHalaman } from '../akun/halaman';
import { bodiDok } from '../dok/nilai';
import { GameHeader } from '../game/kepala-game';
import type { DeskripsiGame } from '../game/registry';
import { ambilState, pakaiState, ringkasAkun } from '../inti/state';
import { aksiAktifGame, liveReadiness, ringkasKesiapan, titikBelumDicek } from '../jembatan/kesiapan';
import { pakaiStatusSambungan } from '../jembatan/pakai-status-sambungan';
import { JENIS_WIDGET_DASAR as JENIS_WIDGET } from '../overlay/jenis-widget';
import type { TampilanOverlay } from '../overlay/tampilan';
import { tampilanUntukGame } from '../overlay/tampilan-game';
import { kelompokMenuAkun, labelJenisGame, navGroups } from '../rute/halaman';
import { bukaRute } from '../rute/rute-halaman';
import { ConfirmDialog } from '../ui/dialog';
import { Icon } from '../ui/kit';
import { aturMenuKecil } from '../ui/preferensi';
import { pakaiTutupDiLuar } from '../ui/tutup-luar';
import { TEKS_KELUAR_LIVE } from './BilahJudul';
import { MenuSalinPreset } from './MenuSalinPreset';
import {
  type KeadaanMenuGame,
  type LencanaMenu,
  lencanaAkun,
  lencanaGame,
  type SubMenu,
  subMenuAkun,
  subMenuGame,
  teksStatusSub,
} from './menu-status';
import './navigasi.css';

/**
 * Draws the side menu of a game or of the account with one shared component. NavigasiGame and
 * NavigasiAkun turn the route and the state into groups, sub-pages, badges and link hashes, and
 * pass them to MenuSamping, which owns the folds, the open sub-lists, the scrolling and the
 * fly-out of small mode. A press changes the hash; the new page comes back as the `page` prop, and
 * the menu adjusts its open lists to it. Group folds persist in localStorage, while open sub-lists
 * last as long as the component.
 */
interface ItemMenu {
  key: string;
  label: string;
  icon: string;
}
interface KelompokMenu {
  id: string;
  label: string;
  /**
   * Without this flag a group gets a plain heading and stays open, whatever the fold record says
   * about its id.
   */
  lipat?: boolean;
  items: readonly ItemMenu[];
}

const KUNCI_LIPAT = 'vlm.menuLipat';
// the copy dialog is page code: fetched the first time it opens
const DialogSalinGame = lazy(() => import('../pg/aksi/DialogSalinGame').then((m) => ({ default: m.DialogSalinGame })));
/** The stored fold state: `tambahan` folded unless the record says otherwise; an unreadable value folds nothing. */
export function bacaMenuLipat(
  simpan: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage,
): Record<string, boolean> {
  try {
    const v = simpan?.getItem(KUNCI_LIPAT);
    // Also reached when there is no storage at all, since the optional call then gives undefined.
    if (v == null) return { tambahan: true };
    const o = JSON.parse(v);
    // Valid JSON of the wrong shape, such as an array or a number, counts as unreadable and folds
    // nothing.
    if (!o || typeof o !== 'object' || Array.isArray(o)) return {};
    // The default goes in first so a stored boolean can override it. '{}' gives tambahan true,
    // '{"tambahan":false,"x":1}' gives tambahan false, and x is dropped because it is not a
    // boolean.
    const hasil: Record<string, boolean> = { tambahan: true };
    for (const [k, x] of Object.entries(o)) if (typeof x === 'boolean') hasil[k] = x;
    return hasil;
  } catch {
    return {};
  }
}

/** Writes the fold record; a storage that refuses is ignored. Unchanged records are not written again. */
function simpanMenuLipat(lipat: Record<string, boolean>): void {
  try {
    const teks = JSON.stringify(lipat);
    const simpan = globalThis.localStorage;
    // The serialized texts are compared, so the same folds in another key order count as a change
    // and are written.
    if (simpan && simpan.getItem(KUNCI_LIPAT) !== teks) simpan.setItem(KUNCI_LIPAT, teks);
  } catch {}
}

/** Scrolls the menu's area just enough to show the item (with its open sub-list), 8 px clear of the edge. */
export function gulirItemKeTampak(area: HTMLElement, key: string): void {
  // Compares dataset values instead of building a selector from the key, so the key needs no CSS
  // escaping.
  const el = Array.from(area.querySelectorAll<HTMLElement>('[data-item]')).find((e) => e.dataset.item === key);
  if (!el) return;
  const a = area.getBoundingClientRect();
  const r = el.getBoundingClientRect();
  let jarak = 0;
  // An item too tall to fit with 8 px on both sides is aligned by its top, so its heading shows
  // and not its end. With the area from 100 to 500, an item starting at 60 gives 60-100-8 = -48
  // (up), and a fitting one ending at 540 gives 540-500+8 = 48 (down).
  if (r.height > a.height - 16 || r.top < a.top) jarak = r.top - a.top - 8;
  else if (r.bottom > a.bottom) jarak = r.bottom - a.bottom + 8;
  // An item already fully in view is left where it is, even when it sits closer than 8 px to the
  // edge.
  if (!jarak) return;
  // the drawn rectangles are zoomed; scrolling counts layout pixels
  const skala = a.height > 0 ? area.offsetHeight / a.height : 1;
  const pelan = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  // The distance was measured in drawn pixels. An area 400 px high in layout but drawn at 500 has
  // a scale of 0.8, so 50 drawn pixels become a scroll of 40.
  area.scrollBy({ top: jarak * skala, behavior: pelan ? 'auto' : 'smooth' });
}

function MenuSamping(p: {
  label: string;
  groups: readonly KelompokMenu[];
  page: string;
  /**
   * Null means the item has no sub-pages; it is treated like an empty list.
   */
  subsOf: (k: string) => readonly SubMenu[] | null;
  /**
   * Both callers return null for an item that is not the current page, which keeps it distinct
   * from the empty string, the value of a page's default sub-page.
   */
  subNow: (k: string) => string | null;
  badge?: (k: string) => LencanaMenu | null;
  href: (k: string, sub?: string) => string;
  /**
   * The caller places the toggle itself, because the two heads lay it out differently.
   */
  head: (kecil: boolean, toggle: ReactNode) => ReactNode;
  foot?: (kecil: boolean) => ReactNode;
}) {
  const kecil = pakaiState((s) => s.menuKecil);
  const kelompokHalaman = (k: string) => p.groups.find((g) => g.items.some((i) => i.key === k));
  // Computed once and kept, so `awal.l` retains its identity; the saving effect below compares
  // against it to see whether the folds changed.
  const [awal] = useState(() => {
    const l = bacaMenuLipat();
    // the current page's group is always open
    const g = kelompokHalaman(p.page);
    // Remembers that the stored fold was overridden for the current page, because that change has
    // to be saved although `lipat` still is the initial object.
    const dibuka = !!(g && l[g.id]);
    if (g && dibuka) l[g.id] = false;
    return { l, dibuka };
  });
  const [lipat, setLipat] = useState(awal.l);
  const [buka, setBuka] = useState<Record<string, boolean>>({ [p.page]: true });
  // The key of the item to bring into view, empty when there is none. Starting with the current
  // page makes the menu scroll to it at mount.
  const [gulirKe, setGulirKe] = useState(p.page);
  // a page reached from elsewhere (palette, rail, a link on a page) opens its sub-pages in place of the last one's
  const [halamanTadi, setHalamanTadi] = useState(p.page);
  // Setting state during render makes React render again before the result is shown, so the old
  // page's list does not flash. Updating `halamanTadi` is what ends the repetition.
  if (halamanTadi !== p.page) {
    setHalamanTadi(p.page);
    // Closes just the last page's list and leaves others the user opened. Going from a to b with
    // {a: true, c: true} gives {a: false, c: true, b: true}.
    setBuka({ ...buka, [halamanTadi]: false, [p.page]: true });
    setGulirKe(p.page);
    const kelompok = kelompokHalaman(p.page);
    if (kelompok && lipat[kelompok.id]) setLipat({ ...lipat, [kelompok.id]: false });
  }
  // every change of the folds is kept, a group unfolded because its page opened included
  // (the record as read is not written back: a newer one another window wrote stays)
  useEffect(() => {
    // An identity check, not one of contents: each change of the folds builds a new object. The
    // first run after mount writes nothing unless a group had to be opened for the page.
    if (lipat !== awal.l || awal.dibuka) simpanMenuLipat(lipat);
  }, [lipat, awal]);
  const isi = useRef<HTMLDivElement | null>(null);
  // A layout effect, because the newly opened sub-list must be in the DOM to be measured, and the
  // scroll should start before the browser paints.
  useLayoutEffect(() => {
    if (!gulirKe) return;
    // Cleared even in small mode, where no scroll happens, so that widening the menu later does
    // not carry out an old request.
    setGulirKe('');
    if (!kecil && isi.current) gulirItemKeTampak(isi.current, gulirKe);
  }, [gulirKe, kecil]);
  // the area shrinks when the head or foot grows (the preset's note arrives, the window is made lower):
  // the current page stays in view
  const halamanIni = useRef(p.page);
  // Refreshed on each render, so the observer below sees the current page without being rebuilt
  // for each navigation.
  halamanIni.current = p.page;
  useEffect(() => {
    const el = isi.current;
    if (kecil || !el || typeof ResizeObserver === 'undefined') return;
    let tinggi = el.clientHeight;
    const amati = new ResizeObserver(() => {
      // Only shrinking scrolls: 400 to 350 brings the page back into view, while 350 to 400 merely
      // records the new height. The first callback, which comes on observing, finds the height
      // unchanged and does nothing.
      if (el.clientHeight < tinggi) gulirItemKeTampak(el, halamanIni.current);
      tinggi = el.clientHeight;
    });
    amati.observe(el);
    return () => amati.disconnect();
  }, [kecil]);
  // the open fly-out of small mode: a press outside the menu or Escape closes it
  const [terbang, setTerbang] = useState('');
  // the fly-out sits beside its icon, outside the menu's scroll area
  const [letakTerbang, setLetakTerbang] = useState({ left: 0, top: 0 });
  // The ref covers the whole nav, fly-out included, so a press on another menu icon does not count
  // as outside and reaches that icon's own toggle.
  const akar = useRef<HTMLElement | null>(null);
  pakaiTutupDiLuar(!!terbang, akar, () => setTerbang(''));
  const toggle = (
    <button
      type="button"
      className="btn ikon"
      title={kecil ? 'Lebarkan menu' : 'Kecilkan menu'}
      aria-label={kecil ? 'Lebarkan menu' : 'Kecilkan menu'}
      onClick={() => {
        // Closed before the width changes, because its position was measured beside an icon of the
        // small layout.
        setTerbang('');
        aturMenuKecil(!kecil);
      }}
    >
      <Icon name="menu" size={16} />
    </button>
  );
  const pergi = (hash: string) => {
    setTerbang('');
    // Assigning the hash it already has fires no hashchange, so pressing the current sub-page
    // again would go unnoticed; the custom event announces that repeat instead.
    if (globalThis.location?.hash === hash) globalThis.dispatchEvent(new Event('vlm-lompat-ulang'));
    else bukaRute(hash);
  };
  return (
    <nav className="nav-samping" aria-label={p.label} ref={akar}>
      <div className="kepala-nav">{p.head(kecil, toggle)}</div>
      <div className="isi-nav" ref={isi}>
        {p.groups.map((g) => {
          // Small mode ignores folds and shows every item. An id missing from the record counts as
          // open.
          const terlipat = !kecil && g.lipat && lipat[g.id];
          return (
            <div key={g.id} className="kelompok-nav">
              {kecil ? (
                <hr />
              ) : g.lipat ? (
                <button
                  type="button"
                  className="judul-kelompok"
                  aria-expanded={!terlipat}
                  title={`${terlipat ? 'Buka' : 'Lipat'} ${g.label.toLowerCase()}`}
                  onClick={() => setLipat({ ...lipat, [g.id]: !terlipat })}
                >
                  {g.label}
                  {terlipat ? <span className="jumlah">{g.items.length}</span> : null}
                  <Icon name={terlipat ? 'kanan' : 'bawah'} size={12} />
                </button>
              ) : (
                <div className="judul-kelompok">{g.label}</div>
              )}
              {terlipat
                ? null
                : g.items.map((it) => {
                    const subs = p.subsOf(it.key) ?? [];
                    const subIni = p.subNow(it.key);
                    // Undefined for an item never opened, hence the `!!` where aria-expanded needs
                    // a real boolean.
                    const terbuka = buka[it.key] && subs.length > 0 && !kecil;
                    // the page itself is marked while its current sub-page is not on view
                    const ini = it.key === p.page && !(terbuka && subs.some((x) => x.value === subIni));
                    // Shared by the inline list and the fly-out, so both mark the current sub-page
                    // and navigate the same way.
                    const tombolSub = (x: SubMenu) => (
                      <button
                        key={x.value}
                        type="button"
                        className={`item-sub${subIni === x.value ? ' ini' : ''}`}
                        aria-current={subIni === x.value ? 'page' : undefined}
                        data-sub={x.value}
                        onClick={() => pergi(p.href(it.key, x.value || undefined))}
                      >
                        {x.status === 'on' || x.status === 'warn' ? (
                          <span className={`titik ${x.status === 'on' ? 'ok' : 'warn'}`} aria-hidden="true" />
                        ) : null}
                        <span className="label-sub">
                          {x.label}
                          {x.status !== undefined ? <span className="sr-only">{teksStatusSub(x.status)}</span> : null}
                        </span>
                        {x.note ? <small className="catatan-sub">{x.note}</small> : null}
                      </button>
                    );
                    return (
                      <div key={it.key} className="item-nav-wadah" data-item={it.key}>
                        <div className="baris-item">
                          <button
                            type="button"
                            className={`item-nav${ini ? ' ini' : ''}`}
                            aria-current={ini ? 'page' : undefined}
                            title={kecil ? it.label : undefined}
                            aria-label={kecil ? it.label : undefined}
                            aria-expanded={kecil && subs.length ? terbang === it.key : undefined}
                            onClick={(e) => {
                              // In small mode an item with sub-pages does not navigate: the press
                              // opens its fly-out 8 px right of the icon, or closes it if it is
                              // already open. The position is measured at the press, so it matches
                              // the current scroll.
                              if (kecil && subs.length) {
                                const r = e.currentTarget.getBoundingClientRect();
                                setLetakTerbang({ left: r.right + 8, top: r.top });
                                return setTerbang(terbang === it.key ? '' : it.key);
                              }
                              if (subs.length && !kecil) {
                                // Pressing the current page while its list is open folds the list
                                // and stops there; in other cases the list opens, is scrolled to,
                                // and navigation follows.
                                if (buka[it.key] && it.key === p.page) return setBuka({ ...buka, [it.key]: false });
                                setBuka({ ...buka, [it.key]: true });
                                setGulirKe(it.key);
                              }
                              setTerbang('');
                              // The current page is not navigated to again. Reopening its folded
                              // list therefore keeps the sub-page the user is on.
                              if (it.key !== p.page) bukaRute(p.href(it.key));
                            }}
                          >
                            <Icon name={it.icon} size={kecil ? 18 : 17} />
                            {kecil ? null : <span>{it.label}</span>}
                            {(() => {
                              const b = p.badge?.(it.key);
                              if (!b) return null;
                              // Small mode has no room for badge text, so a warning shrinks to a
                              // dot and badges of other tones are left out.
                              if (kecil)
                                return b.tone === 'warn' ? <span className="titik warn" aria-hidden="true" /> : null;
                              return <span className={`lencana-nav ${b.tone}`}>{b.text}</span>;
                            })()}
                          </button>
                          {subs.length && !kecil ? (
                            <button
                              type="button"
                              className="caret"
                              aria-label={`Sub-halaman ${it.label}`}
                              aria-expanded={!!terbuka}
                              onClick={() => {
                                // `buka` still holds the state before this press, so the scroll is
                                // requested on opening and not on closing. The caret changes the
                                // list without leaving the page.
                                if (!buka[it.key]) setGulirKe(it.key);
                                setBuka({ ...buka, [it.key]: !buka[it.key] });
                              }}
                            >
                              <Icon name={terbuka ? 'bawah' : 'kanan'} size={12} />
                            </button>
                          ) : null}
                        </div>
                        {terbuka ? (
                          <div className="sub-nav">{subs.map(tombolSub)}</div>
                        ) : kecil && terbang === it.key && subs.length ? (
                          // biome-ignore lint/a11y/useSemanticElements: a fly-out of buttons, not a form group
                          <div className="terbang-nav" role="group" aria-label={it.label} style={letakTerbang}>
                            <b className="judul-terbang">{it.label}</b>
                            {subs.map(tombolSub)}
                          </div>
                        ) : null}
                      </div>
                    );
                  })}
            </div>
          );
        })}
      </div>
      {p.foot ? <div className="kaki-nav">{p.foot(kecil)}</div> : null}
    </nav>
  );
}

/** What the game menu's statuses and badges read, selected so the menu redraws only when one changes. */
function pakaiKeadaanMenuGame(game: DeskripsiGame): KeadaanMenuGame & { siap: string; nada: 'ok' | 'warn' } {
  const live = pakaiState((s) => s.live.on && s.live.game === game.id);
  const aktif = pakaiState((s) => aksiAktifGame(s, game.id).length);
  const kesiapan = pakaiState((s) => {
    const r = liveReadiness(s, game.id);
    // Tone and summary are joined into one string because strings compare by value, whereas a
    // fresh object would look changed every time. The summary must hold no '|', as the split below
    // keeps the first two parts.
    return `${r.missing.length ? 'warn' : 'ok'}|${ringkasKesiapan(r)}`;
  });
  // "1" per widget kind that is on, "0" off; empty while the look is not loaded
  const kodeWidget = pakaiState((s) => {
    const look = s.look as TampilanOverlay | null;
    if (!look) return '';
    // The game's own look is preferred, then the general one; a look without widgets counts as all
    // off.
    const w = (tampilanUntukGame(look, game.id) ?? look).widgets ?? {};
    // The position in the string is the position in JENIS_WIDGET, and the result below decodes it
    // by the same index: "101" means the first and third are on. The empty code for an unloaded
    // look becomes null there, which keeps "not known" apart from "all off".
    return JENIS_WIDGET.map((j) => (w[j.id]?.on === true ? '1' : '0')).join('');
  });
  const titikBelum = pakaiState((s) => {
    const aksi = bodiDok(s, 'aksi');
    // A missing or malformed action list counts as empty. An action without an `on` field counts
    // as on, since just an explicit false excludes it, and its scope must be exactly this game.
    const punyaGame = (Array.isArray(aksi?.actions) ? aksi.actions : []).filter(
      (a) => a && (a as { on?: unknown }).on !== false && (a as { scope?: unknown }).scope === game.id,
    );
    return titikBelumDicek(punyaGame, Array.isArray(aksi?.points) ? (aksi.points as { id: string }[]) : []).length;
  });
  const [nada, siap] = kesiapan.split('|') as ['ok' | 'warn', string];
  return {
    live,
    aktif,
    titikBelum,
    widget: kodeWidget ? JENIS_WIDGET.map((j, i) => ({ id: j.id, name: j.name, on: kodeWidget[i] === '1' })) : null,
    siap,
    nada,
  };
}

export function NavigasiGame({ game }: { game: DeskripsiGame }) {
  const route = pakaiState((s) => s.route);
  const m = pakaiKeadaanMenuGame(game);
  const aksiSemua = pakaiState((s) => bodiDok(s, 'aksi')?.actions ?? null);
  const page = route.page || 'beranda';
  // For the id 'kelanda', page 'aksi' and sub 'saya' this gives '#/game/kelanda/aksi/saya';
  // without a sub the trailing part and its slash are left out.
  const href = (k: string, sub?: string) => `#/game/${game.id}/${k}${sub ? `/${sub}` : ''}`;
  return (
    <MenuSamping
      label={`Menu ${game.name}`}
      groups={navGroups(game) as unknown as KelompokMenu[]}
      page={page}
      subsOf={(k) => subMenuGame(game, k, m)}
      subNow={(k) => {
        if (k !== page) return null;
        // An absent sub and 'daftar' both mark the entry 'saya'; without this mapping the menu
        // would highlight no sub-page on the default view.
        if (k === 'aksi') return !route.sub || route.sub === 'daftar' ? 'saya' : route.sub;
        if (k === 'suara') return route.sub || 'bacaan';
        // Pages without a named default use the empty string, which matches a sub-menu entry whose
        // value is empty; tombolSub drops that empty value from the link again.
        return route.sub ?? '';
      }}
      href={href}
      badge={(k) => lencanaGame(k, m)}
      head={(kecil, toggle) =>
        kecil ? (
          <>
            <span className="tanda-nav" title={`${game.name} · ${m.siap}`} data-uji="siap-nav">
              <span className="tanda-rail" style={{ background: game.color, color: game.ink }}>
                {game.short}
              </span>
              <span className={`titik ${m.nada}`} aria-hidden="true" />
            </span>
            {toggle}
          </>
        ) : (
          <div className="kepala-game-nav">
            <div className="baris-kepala-nav">
              <div className="judul-nav">
                {/* the right-click menu's name is the game's name, so the kind label stays outside it */}
                <GameHeader game={game}>
                  <b>{game.name}</b>
                </GameHeader>
                <small>{labelJenisGame(game, aksiSemua)}</small>
              </div>
              {toggle}
            </div>
            <button
              type="button"
              className={`tombol-siap ${m.nada}`}
              title="Daftar periksa siap live di Beranda"
              data-uji="siap-nav"
              onClick={() => bukaRute(href('beranda'))}
            >
              <span className={`titik ${m.nada}`} aria-hidden="true" />
              <span className="teks-siap">{m.siap}</span>
              <span aria-hidden="true">›</span>
            </button>
          </div>
        )
      }
      foot={(kecil) => <MenuSalinPreset game={game} kecil={kecil} DialogSalin={DialogSalinGame} />}
    />
  );
}

export function NavigasiAkun() {
  const route = pakaiState((s) => s.route);
  const akun = pakaiState((s) => ringkasAkun(s));
  const [tanya, setTanya] = useState(false);
  const page = route.page || 'perangkat';
  // Read at render without subscribing. Opening the dialog sets `tanya` and so renders again,
  // which gives the title and warning the session state of that moment.
  const live = ambilState().session !== null;
  // One code feeds both the sub-menu statuses and the badges, so the two are worked out from the
  // same connection state.
  const { kode } = pakaiStatusSambungan();
  return (
    <>
      <MenuSamping
        label="Menu akun"
        groups={kelompokMenuAkun() as unknown as KelompokMenu[]}
        page={page}
        subsOf={(k) => subMenuAkun(k, kode)}
        badge={(k) => lencanaAkun(k, kode)}
        subNow={(k) => (k === page ? (route.sub ?? '') : null)}
        href={(k, sub) => `#/akun/${k}${sub ? `/${sub}` : ''}`}
        head={(kecil, toggle) => (
          <>
            <span className="avatar kecil" title={akun.name} aria-hidden={!kecil}>
              {akun.initials}
            </span>
            {kecil ? null : (
              <div className="judul-nav">
                <b>{akun.name}</b>
                <small>{akun.email || 'Berlaku untuk semua game'}</small>
              </div>
            )}
            {toggle}
          </>
        )}
        foot={(kecil) => (
          <button
            type="button"
            className="btn sm"
            title="Keluar akun"
            aria-label="Keluar akun"
            onClick={() => setTanya(true)}
          >
            <Icon name="logout" size={15} />
            {kecil ? null : ' Keluar akun'}
          </button>
        )}
      />
      {tanya ? (
        <ConfirmDialog
          title={live ? 'Keluar saat live?' : 'Keluar dari akun?'}
          confirmLabel={live ? 'Tetap keluar' : 'Keluar'}
          busyLabel="Keluar…"
          onConfirm={async () => {
            await masukHalaman.keluarAkun();
            // Runs after the sign-out has finished, so the dialog stays up meanwhile; if the call
            // rejects, this line is skipped and the dialog is not closed here.
            setTanya(false);
          }}
          onClose={() => setTanya(false)}
        >
          <p>
            {live
              ? TEKS_KELUAR_LIVE
              : 'Aksi dan setelan tetap tersimpan di akun Anda. Masuk lagi dengan kode 6 angka dari email.'}
          </p>
        </ConfirmDialog>
      ) : null}
    </>
  );
}
