// The overlay section of a game: the links view, one widget's gallery, or its editor, all drawn from the scope's
// look once it is loaded.
import { type ReactNode, useEffect } from 'react';
import { pisahkanSetelanGame } from '../../game/halaman';
import type { DeskripsiGame } from '../../game/registry';
import { muatSetelanGameWeb } from '../../game/setelan-web';
import type { Rute } from '../../inti/rute';
import { ambilState, pakaiState, ubahState } from '../../inti/state';
import { pakaiMediaQuery } from '../../jembatan/pakai-perangkat';
import { muatTampilanOverlay, selaraskanItemPanduan } from '../../overlay/look';
import { cariWidget } from '../../overlay/registry';
import type { BagianTampilan, TampilanOverlay } from '../../overlay/tampilan';
import { bukaRute } from '../../rute/rute-halaman';
import { DataGate, PageHead } from '../../ui/kit';
import { hashOverlay } from './bentuk';
import { DaftarLinkWidget, pakaiTampilanLingkup } from './DaftarLinkWidget';
import { EditorWidgetOverlay } from './editor/EditorWidgetOverlay';
import { StatusSimpanTampilan } from './editor/kit-editor';
import { PanelTemaWidget } from './PanelTemaWidget';
import './overlay.css';

export const MEDIA_EDITOR_PENUH = '(min-height: 760px) and (min-width: 1000px)';
export const TEKS_TAMPILAN_GAGAL = 'Coba lagi sebentar lagi.';

/** Which view a route of the section shows. */
export function pilihTampilanOverlay(
  scope: string,
  sub: string | undefined,
  sub2: string | undefined,
): { tampil: 'link' | 'editor' | 'galeri'; widget: string } {
  const widget = sub && cariWidget(sub) ? sub : '';
  const editor = sub2 === 'atur' || (!scope && sub === 'tema');
  if (scope && !widget) return { tampil: 'link', widget };
  return { tampil: editor ? 'editor' : 'galeri', widget };
}

/** Loads the look when it is missing and holds the page behind the data gate until it is there. */
export function GerbangTampilan({ children }: { children: (look: TampilanOverlay) => ReactNode }) {
  const look = pakaiState((s) => s.look as TampilanOverlay | null);
  const simpan = pakaiState((s) => s.lookSave);
  const galat = pakaiState((s) => s.lookError);
  useEffect(() => {
    if (!ambilState().look) void muatTampilanOverlay();
  }, []);
  const error = !look && simpan === 'gagal' ? galat || TEKS_TAMPILAN_GAGAL : '';
  return (
    <DataGate
      data={look}
      what="pengaturan overlay"
      error={error}
      onRetry={() => {
        ubahState({ lookSave: '', lookError: '' });
        return muatTampilanOverlay();
      }}
    >
      {(l: TampilanOverlay) => children(l)}
    </DataGate>
  );
}

function IsiOverlay(p: { scope: string; game: Pick<DeskripsiGame, 'id' | 'name'>; sub?: string; sub2?: string }) {
  const { scope } = p;
  const { tampil, widget } = pilihTampilanOverlay(scope, p.sub, p.sub2);
  const L = pakaiTampilanLingkup(scope);
  const fixed = pakaiMediaQuery(MEDIA_EDITOR_PENUH);
  const aksiAda = pakaiState((s) => Boolean(s.docs?.aksi));
  const lookAda = Boolean(L);
  useEffect(() => {
    if (lookAda && aksiAda) selaraskanItemPanduan();
  }, [lookAda, aksiAda]);
  useEffect(() => {
    // the uphill game's guide is built from its own settings: they are read with its overlay pages
    if (scope === 'tanjakan') void muatSetelanGameWeb(scope);
  }, [scope]);
  const kunciTampil = `${scope}:${tampil}:${widget}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new view starts at the top of the main area
  useEffect(() => {
    globalThis.document?.getElementById('panelUtama')?.scrollTo?.({ top: 0 });
  }, [kunciTampil]);
  if (!L) return null;
  if (tampil === 'link')
    return (
      <>
        <PageHead
          crumb={`${p.game.name} › Overlay`}
          title="Overlay"
          sub="Setiap widget punya link sendiri. Salin satu per satu dan atur letaknya di OBS atau TikTok LIVE Studio."
        >
          <StatusSimpanTampilan short />
        </PageHead>
        <DaftarLinkWidget scope={scope} game={p.game as DeskripsiGame} />
      </>
    );
  if (tampil === 'editor')
    return (
      <EditorWidgetOverlay
        key={`${scope}:${widget || 'semua'}`}
        scope={scope}
        id={widget || undefined}
        L={L as BagianTampilan}
        fixed={fixed}
        onGallery={() => bukaRute(hashOverlay(scope, widget))}
      />
    );
  return <PanelTemaWidget scope={scope} game={p.game} id={widget} look={L} />;
}

export function HalamanOverlay(p: {
  scope: string;
  game: Pick<DeskripsiGame, 'id' | 'name'>;
  sub?: string;
  sub2?: string;
}) {
  return <GerbangTampilan>{() => <IsiOverlay {...p} />}</GerbangTampilan>;
}

/** The section for the route's game; a game without a look of its own gets one from the main look first. */
export function HalamanOverlayGame({ game, route }: { game?: DeskripsiGame | null; route: Rute }) {
  const id = route.game || game?.id || '';
  const adaLook = pakaiState((s) => Boolean(s.look));
  useEffect(() => {
    if (id && adaLook) pisahkanSetelanGame('look', id);
  }, [id, adaLook]);
  if (!id) return null;
  const g = game && game.id === id ? game : { id, name: id };
  return <HalamanOverlay scope={id} game={g} sub={route.sub} sub2={route.sub2} />;
}
