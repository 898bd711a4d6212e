// "Overlay game" of the Roblox race and round games: gift pictures and viewers' photos cannot show inside
// Roblox, so their panels are browser sources above the Roblox window. Live previews of each panel and their
// secret links. Messages go to the preview page's origin only, and only messages from a frame's own window count.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Rekaman } from '../../dok/nilai';
import { ambilModulRobloxDari, type ModulLombaRoblox } from '../../game/modul-roblox';
import { ambilGambarGift, asalAlamat, buatUrlHud, usePakaiAlamatGame } from '../../game/pratinjau-game';
import type { DeskripsiGame } from '../../game/registry';
import { ikonWidgetRoblox, teksWidgetRoblox } from '../../game/roblox-widget';
import { pakaiSetelanRoblox } from '../../game/setelan-roblox';
import { formatAngka } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { Catatan, PilihanSegmen } from '../../ui/form';
import { Card, Icon, PageHead } from '../../ui/kit';
import { BidangRahasia } from '../../ui/masukan';
import { pakaiDekatLayar, pesanDariBingkai } from '../tanjakan/bingkai-hud';
import './roblox.css';

/**
 * The value goes straight into the layar parameter of the preview address, so renaming one of
 * these words also changes what the preview page receives.
 */
type Layar = 'datar' | 'tegak';
/**
 * Width first, then height, as the preview frame reports them. null means no report has come in
 * yet.
 */
type Ukuran = [number, number] | null;

/**
 * Keyed by the module's GAME; a game without an entry is shown the lari text. The sides named in
 * these sentences and the region tables below describe the same layout and have to be changed
 * together.
 */
const TATA_LETAK: Readonly<Record<string, string>> = {
  lari: 'Satu sumber Browser selayar (1920 × 1080, atau 1080 × 1920 untuk layar tegak) di atas jendela Roblox: peringkat & panel MAJU kiri, GANGGU kanan, kartu gift & ajakan di bawah, juara di tengah. Game Roblox sendiri tampil bersih tanpa panel.',
  rajagol:
    'Satu sumber Browser selayar (1920 × 1080, atau 1080 × 1920 untuk layar tegak) di atas jendela Roblox: skor babak & antrean kiri, Jagoan Tendra & tangga tendangan kanan, kartu gift & ajakan di bawah, juara babak di tengah.',
  maraton:
    'Satu sumber Browser selayar (1920 × 1080, atau 1080 × 1920 untuk layar tegak) di atas jendela Roblox: peringkat & tangga aksi kiri, peta rute kanan, kartu gift & ajakan di bawah, juara di tengah. Game Roblox sendiri tampil bersih tanpa panel.',
};

type Wilayah = 'kiri' | 'kanan' | 'bawah' | 'tengah';
// where each panel sits on the whole-screen preview, as the layout texts above describe it
const WILAYAH_WIDGET: Readonly<Record<string, Wilayah>> = {
  peringkat: 'kiri',
  skor: 'kiri',
  antrean: 'kiri',
  maju: 'kiri',
  ganggu: 'kanan',
  peta: 'kanan',
  streak: 'kanan',
  tap: 'kanan',
  raja: 'kanan',
  aksi: 'bawah',
  ajakan: 'bawah',
  juara: 'tengah',
};
/**
 * Exceptions for one game, looked up before the shared table. In rajagol the maju panel sits on
 * the right, where the other games have it on the left; its remaining panels keep their shared
 * places.
 */
const WILAYAH_GAME: Readonly<Record<string, Readonly<Record<string, Wilayah>>>> = { rajagol: { maju: 'kanan' } };
/**
 * Words for a module that has no ISTILAH of its own; such words replace this set as a whole and
 * are not merged with it.
 */
const ISTILAH_LOMBA = { pemain: 'pelari', ikut: 'jadi pelari', aksi: 'aksi', lomba: 'lomba' };

/**
 * What the preview frame needs besides the ladder to draw the game's panels as the settings make them: the
 * panels with their titles and places, the columns' titles and colours, the game's words and its race rules.
 */
export function tampilanPratinjauRoblox(m: ModulLombaRoblox, data: Rekaman | null | undefined): Rekaman {
  // A game without exceptions gets an empty table, so each of its panels falls through to the
  // shared places.
  const milik = WILAYAH_GAME[m.GAME] ?? {};
  // The place is resolved in three steps: the game's exception, the shared table, then left. For
  // rajagol, maju stops at the first step with kanan, juara at the second with tengah, and an id
  // in neither table ends at kiri. aturanDunia receives undefined when there are no settings, so
  // it has to cope with that.
  return {
    game: m.GAME,
    nama: m.NAMA,
    widget: m.WIDGET.map((id) => ({ id, nama: namaWidget(m, id), letak: milik[id] ?? WILAYAH_WIDGET[id] ?? 'kiri' })),
    jenis: m.JENIS,
    istilah: 'ISTILAH' in m ? m.ISTILAH : ISTILAH_LOMBA,
    aturan: m.aturanDunia(data?.aturan),
  };
}

/**
 * A widget without an entry in WIDGET_NAMA is called by its id, and a call without an id names the
 * whole-screen overlay. It may stand below tampilanPratinjauRoblox because that function runs only
 * after the module has loaded.
 */
const namaWidget = (m: ModulLombaRoblox, id: string): string =>
  id ? ((m.WIDGET_NAMA as Readonly<Record<string, string>>)[id] ?? id) : 'Semua overlay';

/** The preview address of one widget (on a card) or of the whole screen in an orientation; "" for a bad base. */
export function alamatPratinjauRoblox(dasar: string, gid: string, id: string, layar: Layar = 'datar'): string {
  let u: URL;
  // The URL constructor throws on a relative or malformed base. Catching it here lets the preview
  // treat a bad base like a missing one and draw no frame.
  try {
    u = new URL(dasar);
  } catch {
    return '';
  }
  // set replaces a parameter of the same name and encodes the value, so a base that already has a
  // query keeps its other parameters.
  u.searchParams.set('mode', 'pratinjau');
  u.searchParams.set('game', gid);
  // The two forms exclude each other. For game lari, widget maju adds w=maju and kartu=1, while
  // the whole screen in portrait adds layar=tegak; an orientation passed along with a widget is
  // ignored.
  if (id) {
    u.searchParams.set('w', id);
    u.searchParams.set('kartu', '1');
  } else u.searchParams.set('layar', layar);
  return u.toString();
}

/**
 * The frame and this component talk by messages. Once the frame is loaded it announces lr-siap and
 * is sent the ladder and the panel data, and it reports its drawn size with lr-ukuran, which goes
 * up through onUkuran. Later changes of the data are posted without reloading the frame.
 */
export function PratinjauTanggaGame(p: {
  gid: string;
  id: string;
  label: string;
  tangga: unknown;
  /** The panels' titles, places and words (`tampilanPratinjauRoblox`), posted with the ladder. */
  tampilan?: Rekaman;
  besar?: boolean;
  layar?: Layar;
  onUkuran?: (w: number, h: number) => void;
}) {
  const dasar = usePakaiAlamatGame();
  const [ref, dekat] = pakaiDekatLayar(400);
  // A latch: it turns true when the preview first comes near the screen and is not set back. A
  // page full of widgets thus loads its frames gradually, and scrolling away does not unload one.
  const [dibuat, setDibuat] = useState(false);
  useEffect(() => {
    if (dekat) setDibuat(true);
  }, [dekat]);
  // With no base address, or before the preview has been near the screen, there is no source; then
  // neither a frame nor a target origin exists and kirim does nothing.
  const src = dasar && dibuat ? alamatPratinjauRoblox(dasar, p.gid, p.id, p.layar ?? 'datar') : '';
  const asal = src ? asalAlamat(src) : null;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The newest data sits in a ref so that kirim depends on the origin alone. With the props as
  // dependencies, the message listener would be removed and added again on each new ladder object.
  const isi = useRef({ tangga: p.tangga, tampilan: p.tampilan });
  // Assigned during render, so the effects that run afterwards already post the new values.
  isi.current = { tangga: p.tangga, tampilan: p.tampilan };
  // Parents pass a fresh arrow function on each render; reading it through a ref lets the listener
  // call the current one without subscribing again.
  const onUkuran = useRef(p.onUkuran);
  onUkuran.current = p.onUkuran;
  // Does nothing while the frame is not mounted. The origin given to postMessage makes the browser
  // drop the message if the frame has moved to another origin in the meantime.
  const kirim = useCallback(() => {
    const w = frame.current?.contentWindow;
    if (w && asal) w.postMessage({ vlm: 'lr-tangga', ...isi.current }, asal);
  }, [asal]);
  useEffect(() => {
    const dengar = (e: MessageEvent) => {
      // Each preview on the page listens on the same window and so hears the messages of all the
      // frames. Matching against its own frame keeps one widget's size from being stored for
      // another.
      const pesan = pesanDariBingkai(e, frame.current);
      if (!pesan) return;
      // This answer delivers the first ladder. When the effect on json first runs, the frame is
      // usually not mounted yet, and the text does not change when it appears, so without lr-siap
      // the frame would wait for the next edit.
      if (pesan.vlm === 'lr-siap') kirim();
      else if (pesan.vlm === 'lr-ukuran') {
        const w = Number(pesan.w);
        const h = Number(pesan.h);
        // A missing or non-numeric size becomes 0, and BarisLinkOverlay prints no size for a width
        // of 0. A width of "640" sent as text still counts as 640.
        onUkuran.current?.(Number.isFinite(w) ? w : 0, Number.isFinite(h) ? h : 0);
      }
    };
    window.addEventListener('message', dengar);
    return () => window.removeEventListener('message', dengar);
  }, [kirim]);
  // The page builds the ladder anew on each render, so comparing objects would post each time.
  // Comparing the serialized text posts only when the content differs.
  const json = JSON.stringify([p.tangga, p.tampilan]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: posted again only when the ladder's or panels' text changes
  useEffect(() => {
    kirim();
  }, [json]);
  // Portrait applies to the whole-screen preview only; a single widget keeps its card shape
  // whatever layar says.
  const tegak = !p.id && p.layar === 'tegak';
  // The ref for the near-screen check is on the wrapper, which exists before the frame does. The
  // key on the iframe mounts a new one whenever the address changes, for instance on a switch of
  // orientation, and the new frame asks for its data again with lr-siap.
  return (
    <div
      ref={ref}
      className={`pratinjau-roblox${p.besar ? ' besar' : ''}${tegak ? ' tegak' : ''}`}
      data-layar-pratinjau={p.id ? undefined : (p.layar ?? 'datar')}
    >
      {src ? (
        <iframe key={src} ref={frame} src={src} title={`Pratinjau ${p.id ? p.label : 'semua overlay'}`} tabIndex={-1} />
      ) : null}
      <small className="label-pratinjau-roblox">Pratinjau · tembus pandang</small>
    </div>
  );
}

export function BarisLinkOverlay({ m, id, uk }: { m: ModulLombaRoblox; id: string; uk: Ukuran }) {
  // The link is built from the account in the store, the game and the widget. Orientation is not
  // passed, so the whole-screen link is the same whichever preview is selected.
  const url = pakaiState((s) => buatUrlHud(id || undefined, m.GAME, s.me));
  const label = namaWidget(m, id);
  return (
    <div className="baris-link-roblox">
      <Icon name="link" size={16} />
      <BidangRahasia
        id={`link-hud-${m.GAME}-${id || 'semua'}`}
        label={`Link ${label}`}
        value={url}
        what={`Link ${label}`}
        kosong="Link muncul setelah alamat overlay akun siap"
        labelHidden
      />
      {uk && uk[0] > 0 ? (
        <small className="dim">
          {formatAngka(uk[0])} × {formatAngka(uk[1])}
        </small>
      ) : null}
    </div>
  );
}

/**
 * Joins a widget's preview with its link row: the size the frame reports is kept here and printed
 * beside the link, so the user knows how large to make the browser source.
 */
export function KartuWidgetHud({
  m,
  id,
  tangga,
  tampilan,
}: {
  m: ModulLombaRoblox;
  id: string;
  tangga: unknown;
  tampilan?: Rekaman;
}) {
  // Each card has its own size, and the row shows none until that card's frame has been created
  // and has reported.
  const [uk, setUk] = useState<Ukuran>(null);
  const ket = teksWidgetRoblox(m, id);
  const label = namaWidget(m, id);
  return (
    <section className="card kartu-widget-roblox" aria-label={label}>
      <div className="kepala-widget-roblox" title={ket}>
        <Icon name={ikonWidgetRoblox(id)} size={18} />
        <div>
          <b>{label}</b>
          {ket ? <small className="dim">{ket}</small> : null}
        </div>
      </div>
      <PratinjauTanggaGame
        gid={m.GAME}
        id={id}
        label={label}
        tangga={tangga}
        tampilan={tampilan}
        onUkuran={(w, h) => setUk([w, h])}
      />
      <BarisLinkOverlay m={m} id={id} uk={uk} />
    </section>
  );
}

/**
 * The ladder and the panel data are computed once per render here and shared by the big preview
 * and the widget cards, so they all show the same settings.
 */
export function HalamanOverlayRoblox({ game }: { game: DeskripsiGame }) {
  const m = ambilModulRobloxDari(game.id);
  // A failed load does not stop the page. data then stays empty, the module is given an empty
  // record below, and the note tells the user that the previews use the default gifts.
  const { data, galat } = pakaiSetelanRoblox(m.GAME);
  const gifts = pakaiState((s) => s.gifts);
  const [layar, setLayar] = useState<Layar>('datar');
  // Belongs to the large preview alone. After a switch of orientation it holds the previous size
  // until the newly mounted frame reports its own.
  const [ukSemua, setUkSemua] = useState<Ukuran>(null);
  // the store's catalogue is read so the ladder's pictures follow it once it arrives
  const tangga = m.tanggaOverlay((data ?? {}) as Rekaman, (id) => (gifts ? ambilGambarGift(id, '') : null));
  // Uses the same empty record as the ladder when nothing has loaded, so both parts of the message
  // describe the same state.
  const tampilan = tampilanPratinjauRoblox(m, (data ?? {}) as Rekaman);
  const widget = m.WIDGET;
  return (
    <div className="halaman-roblox halaman-overlay-roblox" data-game={m.GAME}>
      <PageHead
        crumb={`${game.name} › Permainan › Overlay game`}
        title="Overlay game"
        sub="Gambar gift dan foto penonton tidak bisa tampil di dalam Roblox. Pasang overlay ini di OBS / TikTok LIVE Studio di atas jendela Roblox."
      />
      {galat ? <Catatan tone="warn">{`Setelan gagal dimuat: ${galat}. Pratinjau memakai gift bawaan.`}</Catatan> : null}
      <Card title="Semua overlay sekaligus">
        <p className="petunjuk">{TATA_LETAK[m.GAME] ?? TATA_LETAK.lari}</p>
        <PilihanSegmen
          label="Arah layar pratinjau"
          value={layar}
          options={[
            { value: 'datar', label: 'Mendatar 16:9' },
            { value: 'tegak', label: 'Tegak 9:16' },
          ]}
          onChange={setLayar}
        />
        <PratinjauTanggaGame
          gid={m.GAME}
          id=""
          label="semua overlay"
          tangga={tangga}
          tampilan={tampilan}
          besar
          layar={layar}
          onUkuran={(w, h) => setUkSemua([w, h])}
        />
        <BarisLinkOverlay m={m} id="" uk={ukSemua} />
        <p className="info-overlay-roblox">
          <Icon name="monitor" size={16} /> Ingin mengatur letak sendiri? Pakai link tiap widget di bawah (Browser
          Source seukuran widget). Sebelum live link menampilkan contoh yang bergerak; begitu live tersambung memakai
          gift & penonton asli. Rahasiakan link.{' '}
          <a href={`#/game/${m.GAME}/aksigame`}>
            {m.GAME === 'lari' ? 'Atur gift MAJU & GANGGU ›' : 'Atur gift aksi ›'}
          </a>
        </p>
      </Card>
      <section className="bagian-widget-roblox" aria-labelledby="ovr-satu">
        <h2 id="ovr-satu">
          Satu per satu <small className="dim">{formatAngka(widget.length)} overlay</small>
        </h2>
        <div className="kisi-widget-roblox">
          {widget.map((id) => (
            <KartuWidgetHud key={id} m={m} id={id} tangga={tangga} tampilan={tampilan} />
          ))}
        </div>
      </section>
    </div>
  );
}

export default HalamanOverlayRoblox;
