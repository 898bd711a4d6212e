// The game rail at the left edge: the maker's games page, the games in two groups, and adding a game.
import { useEffect, useRef, useState } from 'react';
import { bodyAksi, type DeskripsiGame, daftarGame } from '../game/registry';
import { ambilState, pakaiState } from '../inti/state';
import { hashGantiGame, labelJenisGame } from '../rute/halaman';
import { bukaRute } from '../rute/rute-halaman';
import { Gambar, Icon } from '../ui/kit';
import { aturNamaRail, aturUrutRail, simpanUrutanRail } from '../ui/preferensi';
import { kelompokRail, kelompokSama, kunciUrutanRail, urutanSetelahLepas } from './rail';
import './navigasi.css';

/**
 * Draws a column of game buttons, grouped by kelompokRail, between a fixed button for the games
 * page and one for adding a game. In 'saya' mode a button can be dragged onto another of its
 * group; the drop hands the new order to simpanUrutanRail, and the rail follows the shared state
 * instead of keeping a copy. Local state holds just the dragged id, the tooltip and the position
 * of the right-click menu. That menu receives the ids as shown, so it can turn the present order
 * into the user's own.
 */
export function LajurGame() {
  // `rows`, `docAksi` and `me` are not read through `s` below. They are selected so that a change
  // in them redraws the rail, which then takes the full state from ambilState().
  const s = pakaiState((s) => ({
    route: s.route,
    on: s.live.on,
    liveGame: s.live.game,
    rows: s.sessionRows,
    docAksi: s.docs.aksi,
    me: s.me,
    railNama: s.railNama,
    railUrut: s.railUrut,
    railOrder: s.railOrder,
  }));
  // The id of the game being dragged, empty when none is; a drag in progress also hides the
  // tooltip.
  const [seret, setSeret] = useState('');
  const [menu, setMenu] = useState<{ x: number; y: number } | null>(null);
  const [tip, setTip] = useState<{ judul: string; sub: string; x: number; y: number } | null>(null);
  // the tooltip beside a button, on pointer and on keyboard focus
  const tipDari = (judul: string, sub: string) => {
    const tampil = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      // Viewport coordinates: 12 px right of the button, at its vertical middle. A button with
      // right edge 64, top 100 and height 40 gives x 76, y 120.
      setTip({ judul, sub, x: Math.round(r.right + 12), y: Math.round(r.top + r.height / 2) });
    };
    return {
      onPointerEnter: (e: { currentTarget: HTMLElement }) => tampil(e.currentTarget),
      onFocus: (e: { currentTarget: HTMLElement }) => tampil(e.currentTarget),
      onPointerLeave: () => setTip(null),
      onBlur: () => setTip(null),
    };
  };
  const st = ambilState();
  const games = daftarGame(st);
  // Entries that are not strings are dropped, so the grouping and the menu work on ids alone.
  const milik = s.railOrder.filter((x): x is string => typeof x === 'string');
  // The own order is passed in 'saya' mode only; null leaves the sorting to kunciUrutanRail's key.
  const kelompok = kelompokRail(games, kunciUrutanRail(st), s.railUrut === 'saya' ? milik : null);
  // The ids of all groups in the order drawn. Both the drop calculation and the menu's switch to
  // the own order start from this list.
  const ids = kelompok.flat().map((g) => g.id);
  const bisaSeret = s.railUrut === 'saya';
  // Gives null for an id no longer in the list, which covers a game that disappears while it is
  // dragged.
  const game = (id: string) => games.find((g) => g.id === id) ?? null;
  const tombol = (g: DeskripsiGame) => {
    const live = s.on && s.liveGame === g.id;
    const ini = s.route.scope === 'game' && s.route.game === g.id;
    return (
      <button
        key={g.id}
        type="button"
        className={`rail-game${ini ? ' ini' : ''}${seret === g.id ? ' diseret' : ''}`}
        aria-current={ini ? 'page' : undefined}
        aria-label={`${g.name} (${g.kind === 'luar' ? 'game luar' : 'game Velmora'})${live ? ', sedang live' : ''}`}
        {...tipDari(
          g.name,
          `${labelJenisGame(g, bodyAksi(ambilState())?.actions ?? [])}${live ? ' · sedang live' : ''}`,
        )}
        data-game={g.id}
        draggable={bisaSeret}
        onDragStart={(e) => {
          // Checked in addition to `draggable`, because a dragstart from an element inside the
          // button bubbles up to this handler.
          if (!bisaSeret) return;
          setTip(null);
          setSeret(g.id);
          // Some browsers begin a drag only once data is set. The drop below relies on `seret`,
          // not on this text.
          e.dataTransfer.setData('text/plain', g.id);
          e.dataTransfer.effectAllowed = 'move';
        }}
        onDragOver={(e) => {
          // Cancelling dragover is what marks an element as a drop target. Over a game of another
          // group it is not cancelled, so no drop fires there.
          if (seret && kelompokSama(game(seret), g)) e.preventDefault();
        }}
        onDrop={(e) => {
          // Keeps the browser from handling the dropped text itself.
          e.preventDefault();
          const baru = urutanSetelahLepas(ids, seret, g.id);
          // Saved only when a new order came out and both games share a group, so dragging cannot
          // move a game across groups.
          if (baru && kelompokSama(game(seret), g)) simpanUrutanRail(baru);
          setSeret('');
        }}
        onDragEnd={() => setSeret('')}
        onClick={() => bukaRute(hashGantiGame(g, ambilState().route))}
      >
        {/* marks drawn by the style sheet, so the button's name stays the game's name alone */}
        <span
          className="tanda-rail"
          style={{ background: g.color, color: g.ink }}
          data-teks={g.short}
          aria-hidden="true"
        >
          {g.logo && (g.logoSendiri || g.kind === 'luar') ? <Gambar src={g.logo} alt="" /> : null}
        </span>
        {g.kind !== 'luar' ? <span className="sudut-vlm" aria-hidden="true" /> : null}
        {live ? <span className="titik-live" aria-hidden="true" /> : null}
        {s.railNama ? <span className="nama-rail">{g.name}</span> : null}
      </button>
    );
  };
  return (
    <nav
      className="lajur-game"
      aria-label="Daftar game"
      onContextMenu={(e) => {
        e.preventDefault();
        setTip(null);
        // Keeps the menu inside the window, reserving 272 px of width and 240 px of height. In a
        // window 1000 px wide a click at x 950 opens it at 728, and a click at x 3 opens it at 8.
        setMenu({
          x: Math.min(Math.max(8, e.clientX), globalThis.innerWidth - 272),
          y: Math.min(Math.max(8, e.clientY), globalThis.innerHeight - 240),
        });
      }}
    >
      <button
        type="button"
        className={`rail-game${s.route.scope === 'vlm' ? ' ini' : ''}`}
        // the name shown under the icon must be part of what a screen reader announces
        aria-label={s.railNama ? 'Game VLM: Game Velmora' : 'Game Velmora'}
        {...tipDari('Game Velmora', 'Main langsung dari aplikasi, tanpa install')}
        aria-current={s.route.scope === 'vlm' ? 'page' : undefined}
        onClick={() => bukaRute('#/vlm')}
      >
        <Icon name="permainan" size={20} />
        {s.railNama ? <span className="nama-rail">Game VLM</span> : null}
      </button>
      {kelompok.map((k) => (
        <div key={k[0].kind === 'luar' ? 'luar' : 'vlm'} className="kelompok-rail">
          <hr />
          {k.map(tombol)}
        </div>
      ))}
      <span className="celah" />
      <button
        type="button"
        className={`rail-game${s.route.scope === 'tambah' ? ' ini' : ''}`}
        aria-label="Tambah game"
        {...tipDari('Tambah game', 'Game luar atau game Velmora')}
        onClick={() => bukaRute('#/tambah-game')}
      >
        <Icon name="plus" size={18} />
        {s.railNama ? <span className="nama-rail">Tambah</span> : null}
      </button>
      {tip && !menu && !seret ? (
        <div role="tooltip" className="tip-rail" style={{ left: tip.x, top: tip.y }} data-uji="tip-rail">
          <b>{tip.judul}</b>
          <small>{tip.sub}</small>
        </div>
      ) : null}
      {menu ? (
        <MenuLajurGame
          posisi={menu}
          nama={s.railNama}
          mode={s.railUrut}
          milik={milik}
          ids={ids}
          onClose={() => setMenu(null)}
        />
      ) : null}
    </nav>
  );
}

/**
 * The rail's right-click menu. It takes focus when it opens, moves focus with the arrow keys, and
 * asks the rail to close it through `onClose`; the choices themselves go to the preference
 * functions.
 */
function MenuLajurGame(p: {
  posisi: { x: number; y: number };
  nama: boolean;
  mode: 'saya' | 'terakhir';
  milik: string[];
  ids: string[];
  onClose: () => void;
}) {
  const akar = useRef<HTMLDivElement | null>(null);
  // Taken out of `p` so the effect can depend on it alone; `p` is a new object on each render.
  const { onClose } = p;
  useEffect(() => {
    // The prefix match covers menuitem, menuitemcheckbox and menuitemradio alike. The list is
    // queried at each use, so it follows what is drawn.
    const items = () => Array.from(akar.current?.querySelectorAll<HTMLElement>('[role^="menuitem"]') ?? []);
    items()[0]?.focus();
    const kunci = (e: KeyboardEvent) => {
      const d = items();
      const i = d.indexOf(document.activeElement as HTMLElement);
      if (e.key === 'Escape' || e.key === 'Tab') {
        // Tab keeps its default, so focus moves on as the menu closes; Escape just closes.
        if (e.key === 'Escape') e.preventDefault();
        onClose();
      } else if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
        e.preventDefault();
        // Adding the length before the remainder makes the ends wrap. With four items, Down from
        // index 3 gives (3+1+4)%4 = 0 and Up from index 0 gives (0-1+4)%4 = 3.
        d[(i + (e.key === 'ArrowDown' ? 1 : -1) + d.length) % d.length]?.focus();
      }
    };
    const tekan = (e: MouseEvent) => {
      // Presses inside the menu are left alone; closing on them could remove a button before its
      // click arrives.
      if (!akar.current?.contains(e.target as Node)) onClose();
    };
    document.addEventListener('keydown', kunci);
    document.addEventListener('mousedown', tekan);
    return () => {
      document.removeEventListener('keydown', kunci);
      document.removeEventListener('mousedown', tekan);
    };
  }, [onClose]);
  return (
    <div
      role="menu"
      aria-label="Menu lajur game"
      className="menu-rail"
      style={{ left: p.posisi.x, top: p.posisi.y }}
      ref={akar}
    >
      <button type="button" role="menuitemcheckbox" aria-checked={p.nama} onClick={() => aturNamaRail(!p.nama)}>
        <span className={`switch${p.nama ? ' on' : ''}`} aria-hidden="true" /> Tampilkan nama game
      </button>
      <hr />
      <small className="judul-kecil">Urutan</small>
      <button
        type="button"
        role="menuitemradio"
        aria-checked={p.mode === 'terakhir'}
        onClick={() => {
          aturUrutRail('terakhir');
          onClose();
        }}
      >
        {p.mode === 'terakhir' ? <Icon name="check" size={14} /> : <span className="ruang-ikon" />} Terakhir dimainkan
        dulu
      </button>
      <button
        type="button"
        role="menuitemradio"
        aria-checked={p.mode === 'saya'}
        onClick={() => {
          // the order shown now becomes the own order, so the rail does not jump
          if (p.milik.length === 0) simpanUrutanRail(p.ids);
          // Switched after the order is stored. An own order that already exists is not
          // overwritten, so going to 'terakhir' and back restores it.
          aturUrutRail('saya');
          onClose();
        }}
      >
        {p.mode === 'saya' ? <Icon name="check" size={14} /> : <span className="ruang-ikon" />} Urutan saya (seret ikon)
      </button>
      <hr />
      <button
        type="button"
        role="menuitem"
        onClick={() => {
          bukaRute('#/tambah-game');
          onClose();
        }}
      >
        <Icon name="plus" size={14} /> Tambah game
      </button>
    </div>
  );
}
