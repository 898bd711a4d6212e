// The uphill game's "Satu per satu" tab: one card per overlay in its section, with its switch, a live preview
// near the visible area only, where it stands on the game screen and its own OBS link; a dialog for its style;
// above them one style for all.
import { useState } from 'react';
import type { Rekaman } from '../../dok/nilai';
import {
  AKSEN_HUD_TANJAKAN,
  type ArahLayar,
  ELEMEN_HUD_TANJAKAN,
  GAYA_HUD_TANJAKAN,
  GRUP_HUD_TANJAKAN,
  gayaHudTanjakan,
} from '../../game/hud-tanjakan';
import {
  aturMenyala,
  gayaBersama,
  namaGaya,
  overlayMenyala,
  pakaiGayaKeSemua,
  salinGayaKeSemua,
  teksLetakOverlay,
  temaBawaanOverlay,
  ubahGayaOverlay,
} from '../../game/overlay-tanjakan';
import { buatUrlHud } from '../../game/pratinjau-game';
import { pakaiState } from '../../inti/state';
import { bukaRute } from '../../rute/rute-halaman';
import { Modal } from '../../ui/dialog';
import { Saklar } from '../../ui/form';
import { Icon } from '../../ui/ikon';
import { ConfirmTwiceButton } from '../../ui/kit';
import { BidangRahasia } from '../../ui/masukan';
import { BingkaiHud, dataHud, pakaiAlamatGameTanjakan, pakaiDekatLayar } from './bingkai-hud';
import { SetelanPahlawanPenjahat } from './SetelanPahlawanPenjahat';
import {
  IKON_OVERLAY_GAME,
  KET_KARTU_OVERLAY_GAME,
  pilihOverlayBerikut,
  WARNA_AKSEN_OVERLAY_GAME,
} from './tabel-overlay';

/**
 * The width and height last reported by a preview frame. Null means no report has arrived yet; a
 * width of 0 is also shown as no size.
 */
type Ukuran = { w: number; h: number } | null;
/**
 * Callers pass a function rather than a finished record, so the edit is worked out from the record
 * handed to it and not from the one a component last rendered.
 */
type Ubah = (f: (o: Rekaman) => Rekaman | null) => void;
/**
 * These ids take another path in the dialog: it shows SetelanPahlawanPenjahat for them and leaves
 * out the style, accent and theme controls.
 */
const PANEL = ['pahlawan', 'penjahat'];
/**
 * Sections appear in this order, with the panels last. Each key also becomes part of a DOM id, so
 * ph yields ovk-ph, and it must therefore be unique among the sections.
 */
const BAGIAN: readonly { key: string; nama: string; isi: readonly string[] }[] = [
  ...GRUP_HUD_TANJAKAN,
  { key: 'ph', nama: 'Pahlawan & Penjahat', isi: PANEL },
];
/**
 * An id without an entry in the table is shown as it is, so titles and labels never come out empty
 * for it.
 */
const nama = (id: string) => ELEMEN_HUD_TANJAKAN.find((e) => e.key === id)?.nama ?? id;

/** Opens the layout tab with this overlay selected. */
export function bukaSusunOverlay(id: string): void {
  // The choice is stored before the route changes, because the layout editor asks for it once,
  // while setting up its initial state; storing it afterwards could come too late for that read.
  pilihOverlayBerikut(id);
  bukaRute('#/game/tanjakan/overlaygame/gabung');
}

/** The style buttons, each with a sample of its look. */
export function PilihGayaOverlay(p: { value: string; onPilih: (k: string) => void; label: string; kecil?: boolean }) {
  // Works as a controlled radio group: the checked button follows value alone and a click just
  // reports the key. A value that equals no key leaves every button unchecked, which is how the
  // card for all overlays looks while their styles differ.
  return (
    <div role="radiogroup" aria-label={p.label} className={p.kecil ? 'pilih-gaya-hud kecil' : 'pilih-gaya-hud'}>
      {GAYA_HUD_TANJAKAN.map((g) => (
        // biome-ignore lint/a11y/useSemanticElements: a sample and a name together are the choice
        <button
          key={g.key}
          type="button"
          role="radio"
          aria-checked={p.value === g.key ? 'true' : 'false'}
          title={g.ket}
          className="gaya-hud"
          data-gaya={g.key}
          onClick={() => p.onPilih(g.key)}
        >
          <span className="contoh-gaya" aria-hidden="true">
            107
          </span>
          <span>{g.nama}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Mounts a frame for one overlay once the game address is known and the preview is near the
 * visible area, then feeds it the current record through dataHud. Until then the wrapper and its
 * caption stand alone, so a long list does not load a frame for each card at once.
 */
export function PratinjauSatuOverlay(p: {
  id: string;
  overlay: Rekaman;
  items: unknown[];
  layar: ArahLayar;
  /**
   * Besides the larger look, this skips the wait for the element to come near the screen.
   */
  besar?: boolean;
  /**
   * Receives the size the frame reports for its content; a value that is not a finite number
   * arrives as 0.
   */
  onUkuran?: (w: number, h: number) => void;
}) {
  const alamat = pakaiAlamatGameTanjakan();
  // The ref belongs on the outer wrapper, which is rendered even without a frame; on the frame
  // itself there would be nothing to observe before it loads.
  const [ref, dekatLayar] = pakaiDekatLayar(400);
  // the dialog's large preview stands in view while the dialog is open
  const dekat = p.besar === true || dekatLayar;
  // An empty src keeps the frame unmounted. The address must already contain a query string, since
  // the parameters are joined with an ampersand. Here w carries the overlay id, not a width: laju
  // on an upright screen adds mode=pratinjau, w=laju, kartu=1 and layar=tegak.
  const src = alamat && dekat ? `${alamat}&mode=pratinjau&w=${encodeURIComponent(p.id)}&kartu=1&layar=${p.layar}` : '';
  return (
    <div ref={ref} className={p.besar ? 'pratinjau-hud besar' : 'pratinjau-hud'}>
      {src ? (
        <BingkaiHud
          src={src}
          judul={`Pratinjau ${nama(p.id)}`}
          data={dataHud(p.overlay, p.items, { layar: p.layar })}
          tabIndex={-1}
          onPesan={(m) => {
            // The frame may send other kinds of message; this preview has a use for the size
            // report alone.
            if (m.vlm !== 'lb-ukuran') return;
            // The message fields are untyped, so they are converted first and tested below. A w of
            // "320" with no h gives 320 and NaN, which is passed on as 320 and 0.
            const w = Number(m.w);
            const h = Number(m.h);
            p.onUkuran?.(Number.isFinite(w) ? w : 0, Number.isFinite(h) ? h : 0);
          }}
        />
      ) : null}
      <small className="dim">Pratinjau · tembus pandang</small>
    </div>
  );
}

/**
 * Shared by the card and the dialog, each passing the size measured by its own preview. A size of
 * 320 by 90 is printed under the link as a guide for the browser source.
 */
export function LinkOverlayGame({ id, uk }: { id: string; uk: Ukuran }) {
  // The link is derived from s.me inside the selector, so it follows that part of the state
  // instead of being fixed at the first render.
  const url = pakaiState((s) => buatUrlHud(id, 'tanjakan', s.me));
  return (
    <div className="link-overlay-game">
      <BidangRahasia
        id={`link-hud-${id}`}
        label={`Link ${nama(id)}`}
        value={url}
        what={`Link ${nama(id)}`}
        labelHidden
      />
      {/* its line stands before the frame reports a size, so the card keeps its height */}
      <small className="dim">{uk && uk.w > 0 ? `${uk.w} × ${uk.h}` : '\u00a0'}</small>
    </div>
  );
}

/**
 * Joins the switch, preview, position and link of one overlay. It keeps no copy of the settings:
 * the switch goes through ubah, and onAtur just tells the list which dialog to open.
 */
function KartuOverlayGame(p: {
  id: string;
  o: Rekaman;
  items: unknown[];
  layar: ArahLayar;
  ubah: Ubah;
  onAtur: (id: string) => void;
}) {
  const [uk, aturUk] = useState<Ukuran>(null);
  const on = overlayMenyala(p.o, p.id);
  // Only an explicit false counts as hidden from the game screen. A missing game map, or a map
  // without this id, means shown, so records that never set it keep the overlay visible.
  const diGame = (p.o.game as Record<string, unknown> | undefined)?.[p.id] !== false;
  // The order matters: being switched off outranks being hidden, and the position text is asked
  // for only when the overlay is both on and shown in the game.
  const letak = !on ? 'mati' : !diGame ? 'tidak (pakai link)' : teksLetakOverlay(p.o, p.layar, p.id);
  return (
    <section aria-label={nama(p.id)} className={on ? 'card kartu-overlay-game' : 'card kartu-overlay-game redup'}>
      <div className="kepala-kartu-overlay">
        <Icon name={IKON_OVERLAY_GAME[p.id] ?? 'layers'} size={18} />
        <div>
          <b>{nama(p.id)}</b>
          <small className="dim">{KET_KARTU_OVERLAY_GAME[p.id] ?? ''}</small>
        </div>
        <Saklar label={`${nama(p.id)} menyala`} on={on} onChange={(v) => p.ubah((o) => aturMenyala(o, p.id, v))} />
        <button type="button" className="btn sm" onClick={() => p.onAtur(p.id)}>
          <Icon name="sliders" size={14} /> Atur
        </button>
      </div>
      <PratinjauSatuOverlay
        id={p.id}
        overlay={p.o}
        items={p.items}
        layar={p.layar}
        onUkuran={(w, h) => aturUk({ w, h })}
      />
      <button
        type="button"
        className="btn sm kaki-kartu-overlay"
        title="Atur letaknya di layar game"
        onClick={() => bukaSusunOverlay(p.id)}
      >
        Di layar game: <b>{letak}</b> <Icon name="chevron" size={14} />
      </button>
      <LinkOverlayGame id={p.id} uk={uk} />
    </section>
  );
}

/**
 * Edits take effect at once through ubah, so the footer's last button merely closes and there is
 * nothing to cancel. The footer and the left column both depend on whether the id is one of the
 * panels.
 */
function DialogAturOverlayGame(p: {
  game: { id: string };
  id: string;
  o: Rekaman;
  items: unknown[];
  layar: ArahLayar;
  ubah: Ubah;
  onClose: () => void;
}) {
  // Separate from the size held by the card, because the dialog has its own frame and gets its own
  // reports.
  const [uk, aturUk] = useState<Ukuran>(null);
  const panel = PANEL.includes(p.id);
  const g = gayaHudTanjakan(p.o, p.id);
  // A colour input needs a full hex colour, so an empty accent falls through to the overlay's
  // default and then to the fixed one. The Otomatis button looks at g.aksen itself, so it still
  // shows as pressed while this fallback fills the input.
  const warna = g.aksen || AKSEN_HUD_TANJAKAN[p.id] || '#ffd27a';
  const on = overlayMenyala(p.o, p.id);
  return (
    <Modal
      title={`Atur ${nama(p.id)}`}
      sub={KET_KARTU_OVERLAY_GAME[p.id]}
      width={980}
      onClose={p.onClose}
      footer={
        <>
          {!panel ? (
            <>
              <button type="button" className="btn" onClick={() => p.ubah((o) => temaBawaanOverlay(o, p.id))}>
                Tema bawaan
              </button>
              <ConfirmTwiceButton
                class="btn"
                confirmText="Klik lagi: semua overlay pakai gaya ini"
                onConfirm={() => p.ubah((o) => salinGayaKeSemua(o, p.id))}
              >
                Pakai gaya ini ke semua
              </ConfirmTwiceButton>
            </>
          ) : null}
          <span className="spacer" />
          <button type="button" className="btn accent" onClick={p.onClose}>
            Selesai
          </button>
        </>
      }
    >
      <div className="isi-dialog-overlay">
        <div>
          <div className="baris-saklar">
            <b>Menyala</b>
            <Saklar label={`${nama(p.id)} menyala`} on={on} onChange={(v) => p.ubah((o) => aturMenyala(o, p.id, v))} />
          </div>
          {panel ? (
            <SetelanPahlawanPenjahat game={p.game} overlay={p.o} ubah={p.ubah} />
          ) : (
            <>
              <p className="label-kecil">Gaya</p>
              <PilihGayaOverlay
                kecil
                label={`Gaya ${nama(p.id)}`}
                value={g.gaya}
                onPilih={(k) => p.ubah((o) => ubahGayaOverlay(o, p.id, { gaya: k }))}
              />
              {p.id === 'laju' && g.gaya !== 'bawaan' ? (
                <p className="note-text">Laju tampil sebagai spidometer bulat, bensin ikut di dalamnya.</p>
              ) : null}
              <p className="label-kecil">Warna aksen</p>
              <div className="baris-aksen">
                <button
                  type="button"
                  className="btn sm"
                  aria-pressed={!g.aksen}
                  onClick={() => p.ubah((o) => ubahGayaOverlay(o, p.id, { aksen: '' }))}
                >
                  Otomatis
                </button>
                {WARNA_AKSEN_OVERLAY_GAME.map((w) => (
                  <button
                    key={w}
                    type="button"
                    className="swatch-aksen"
                    style={{ background: w }}
                    aria-label={`Aksen ${w}`}
                    aria-pressed={g.aksen === w}
                    onClick={() => p.ubah((o) => ubahGayaOverlay(o, p.id, { aksen: w }))}
                  />
                ))}
                <input
                  type="color"
                  aria-label="Warna aksen lain"
                  value={warna}
                  onChange={(e) => {
                    // The value is read before the updater is created, because currentTarget is
                    // valid only while the event is being handled and the updater might run later.
                    const w = e.currentTarget.value;
                    p.ubah((o) => ubahGayaOverlay(o, p.id, { aksen: w }));
                  }}
                />
              </div>
            </>
          )}
        </div>
        <div>
          <PratinjauSatuOverlay
            id={p.id}
            overlay={p.o}
            items={p.items}
            layar={p.layar}
            besar
            onUkuran={(w, h) => aturUk({ w, h })}
          />
          <LinkOverlayGame id={p.id} uk={uk} />
          <p className="note-text">
            Untuk OBS / TikTok LIVE Studio: tambah sumber Browser, tempel link ini
            {uk && uk.w > 0 ? `, ukuran ${uk.w} × ${uk.h}` : ''}. Rahasiakan link.
          </p>
          <button
            type="button"
            className="btn"
            onClick={() => {
              // Closing first clears the id held by the list, so the dialog is not left open there
              // when the layout tab takes over.
              p.onClose();
              bukaSusunOverlay(p.id);
            }}
          >
            Atur letak di layar game <Icon name="chevron" size={14} />
          </button>
        </div>
      </div>
    </Modal>
  );
}

/**
 * Holds no settings of its own: the record comes in as overlay, each change leaves through ubah,
 * and the same items and orientation are handed to the cards and the dialog so their previews
 * agree.
 */
export function DaftarOverlayGame(p: {
  game: { id: string };
  overlay: Rekaman;
  items: unknown[];
  /**
   * Chooses the orientation of the previews and also which position text a card prints.
   */
  layar: ArahLayar;
  ubah: Ubah;
}) {
  // The id of the overlay whose dialog is open, or an empty string for none. Keeping the id rather
  // than a record lets the dialog draw from the current overlay on every render.
  const [atur, aturAtur] = useState('');
  // Truthy when the overlays share one style. Otherwise the note invites the user to even them out
  // and no style button is checked.
  const bersama = gayaBersama(p.overlay);
  return (
    <div className="daftar-overlay-game">
      <section aria-label="Gaya semua overlay" className="card gaya-semua-overlay">
        <b>Gaya semua overlay</b>
        <p className="note-text" data-uji="gaya-bersama">
          {bersama
            ? `Semua memakai ${namaGaya(bersama)}. Gaya satu overlay bisa dibedakan lewat tombol Atur.`
            : 'Gaya tiap overlay berbeda. Klik satu gaya untuk menyamakan semuanya.'}
        </p>
        <PilihGayaOverlay
          label="Gaya semua overlay"
          value={bersama}
          onPilih={(k) => p.ubah((o) => pakaiGayaKeSemua(o, k))}
        />
      </section>
      <p className="baris-info-overlay">
        <Icon name="monitor" size={16} /> Overlay yang menyala tampil di layar game. Link di tiap kartu untuk
        memasangnya terpisah di OBS / TikTok LIVE Studio: sebelum live menampilkan contoh, begitu live tersambung
        memakai data live. <a href={`#/game/${p.game.id}/overlaygame/gabung`}>Susun di layar game ›</a>
      </p>
      {BAGIAN.map((b) => (
        <section key={b.key} id={`ovk-${b.key}`} aria-labelledby={`ovk-${b.key}-j`} className="bagian-overlay-game">
          <h2 id={`ovk-${b.key}-j`}>
            {b.nama}{' '}
            <small className="dim">
              {b.isi.filter((id) => overlayMenyala(p.overlay, id)).length} dari {b.isi.length} menyala
            </small>
          </h2>
          <div className="kisi-kartu-overlay">
            {b.isi.map((id) => (
              <KartuOverlayGame
                key={id}
                id={id}
                o={p.overlay}
                items={p.items}
                layar={p.layar}
                ubah={p.ubah}
                onAtur={aturAtur}
              />
            ))}
          </div>
        </section>
      ))}
      {atur ? (
        <DialogAturOverlayGame
          game={p.game}
          id={atur}
          o={p.overlay}
          items={p.items}
          layar={p.layar}
          ubah={p.ubah}
          onClose={() => aturAtur('')}
        />
      ) : null}
    </div>
  );
}
