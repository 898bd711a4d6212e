// A game's header in the side menu and its context menu. The dialogs the menu opens (rename, logo, delete)
// come with the outside-game forms, their own chunk, loaded when one opens.
import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { pakaiState } from '../inti/state';
import { bukaRute as bukaHash } from '../rute/rute-halaman';
import { letakMenu } from './luar';
import { bodyAksi, type DeskripsiGame } from './registry';

const EditGameDialog = lazy(() => import('./luar-form').then((m) => ({ default: m.EditGameDialog })));
const GameLogoDialog = lazy(() => import('./luar-form').then((m) => ({ default: m.GameLogoDialog })));
const DeleteGameDialog = lazy(() => import('./luar-form').then((m) => ({ default: m.DeleteGameDialog })));

export interface ItemMenuGame {
  label: string;
  icon: string;
  danger?: boolean;
  disabled?: boolean;
  run: () => void;
}

export function GameMenu({
  anchor,
  titik,
  items,
  note,
  label,
  onClose,
}: {
  anchor: HTMLElement | null;
  titik: { x: number; y: number } | null;
  items: ItemMenuGame[];
  note?: string;
  label: string;
  onClose: (fokusKembali: boolean) => void;
}) {
  const menu = useRef<HTMLDivElement | null>(null);
  const aktif = items.map((it, i) => (it.disabled ? -1 : i)).filter((i) => i >= 0);
  const [fokus, setFokus] = useState(aktif[0] ?? -1);
  useEffect(() => {
    const el = menu.current?.querySelectorAll<HTMLButtonElement>('[role="menuitem"]')[fokus];
    el?.focus();
  }, [fokus]);
  useEffect(() => {
    const tekan = (e: MouseEvent) => {
      const t = e.target as Node;
      if (!menu.current?.contains(t) && !anchor?.contains(t)) onClose(false);
    };
    document.addEventListener('mousedown', tekan);
    return () => document.removeEventListener('mousedown', tekan);
  }, [anchor, onClose]);
  const r = anchor?.getBoundingClientRect();
  const pos = letakMenu(titik, r ? { left: r.left, bottom: r.bottom } : null, {
    w: window.innerWidth,
    h: window.innerHeight,
  });
  const pindah = (arah: number) => {
    if (!aktif.length) return;
    const i = aktif.indexOf(fokus);
    setFokus(aktif[(i + arah + aktif.length) % aktif.length]);
  };
  return (
    <div
      id="pgGameMenu"
      role="menu"
      aria-label={label}
      ref={menu}
      style={{ position: 'fixed', top: pos.top, left: pos.left }}
      onKeyDown={(e) => {
        if (e.key === 'ArrowDown') pindah(1);
        else if (e.key === 'ArrowUp') pindah(-1);
        else if (e.key === 'Home') setFokus(aktif[0] ?? -1);
        else if (e.key === 'End') setFokus(aktif[aktif.length - 1] ?? -1);
        else if (e.key === 'Escape') onClose(true);
        else if (e.key === 'Tab') onClose(false);
        else return;
        e.preventDefault();
      }}
    >
      {items.map((it) => (
        <button
          key={it.label}
          type="button"
          role="menuitem"
          className={it.danger ? 'bahaya' : undefined}
          disabled={it.disabled}
          data-ikon={it.icon}
          onClick={() => {
            if (it.disabled) return;
            onClose(false);
            it.run();
          }}
        >
          {it.label}
        </button>
      ))}
      {note ? <p className="catatan">{note}</p> : null}
    </div>
  );
}

export function GameHeader({ game, children }: { game: DeskripsiGame; children?: ReactNode }) {
  const blok = useRef<HTMLDivElement | null>(null);
  const [menu, setMenu] = useState<{ titik: { x: number; y: number } | null } | null>(null);
  const [dialog, setDialog] = useState<'' | 'ubah' | 'logo' | 'hapus'>('');
  const liveGame = pakaiState((s) => (s.live.on ? s.live.game : ''));
  const dokSiap = pakaiState((s) => bodyAksi(s) !== null);
  const luar = game.kind === 'luar';
  const sedangLive = luar && liveGame === game.id;
  const kunci = sedangLive || !dokSiap;
  const items: ItemMenuGame[] = [
    ...(luar ? [{ label: 'Ubah nama & warna', icon: 'edit', disabled: kunci, run: () => setDialog('ubah') }] : []),
    { label: 'Logo game', icon: 'palette', disabled: !dokSiap, run: () => setDialog('logo') },
    { label: 'Tambah game lain', icon: 'plus', run: () => bukaHash('#/tambah-game') },
    ...(luar
      ? [{ label: `Hapus ${game.name}`, icon: 'trash', danger: true, disabled: kunci, run: () => setDialog('hapus') }]
      : []),
  ];
  const note = sedangLive
    ? 'Sedang live dengan game ini. Ubah atau hapus setelah live selesai.'
    : !luar
      ? 'Game Velmora: nama tidak bisa diubah atau dihapus; logo bisa diganti.'
      : '';
  return (
    <>
      {/* biome-ignore lint/a11y/useSemanticElements: the header wraps block content, which a button may not hold */}
      <div
        ref={blok}
        role="button"
        tabIndex={0}
        aria-haspopup="menu"
        title="Klik kanan: logo game, tambah game, dan lainnya"
        onContextMenu={(e) => {
          e.preventDefault();
          setMenu({ titik: { x: e.clientX, y: e.clientY } });
        }}
        onKeyDown={(e) => {
          if (e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey)) {
            e.preventDefault();
            setMenu({ titik: null });
          }
        }}
      >
        {children}
        {/* the name comes from what the header shows, so that the spoken name holds the visible text */}
        <span className="sr-only">. Klik kanan untuk menu game</span>
      </div>
      {menu ? (
        <GameMenu
          anchor={blok.current}
          titik={menu.titik}
          items={items}
          note={note}
          label={`Menu ${game.name}`}
          onClose={(kembali) => {
            setMenu(null);
            if (kembali) blok.current?.focus();
          }}
        />
      ) : null}
      <Suspense fallback={null}>
        {dialog === 'ubah' ? <EditGameDialog game={game} onClose={() => setDialog('')} /> : null}
        {dialog === 'logo' ? (
          <GameLogoDialog
            game={game}
            onClose={() => setDialog('')}
            onUbahInisial={luar ? () => setDialog('ubah') : undefined}
          />
        ) : null}
        {dialog === 'hapus' ? <DeleteGameDialog game={game} onClose={() => setDialog('')} /> : null}
      </Suspense>
    </>
  );
}
