// The bodies of guide steps 3, 4 and 5: the game's preparation per kind, the overlay setup and the
// ready-to-live check. Each redraws from the store, so a step turns complete without any action here.
import { lazy, Suspense, useEffect, useState } from 'react';
import { semuaAksi } from '../../aksi/ubah-aksi';
import { bukaJendelaGame, GAME_WEB, pakaiStatusJendelaGame } from '../../game/jendela-game';
import { cariModulRoblox } from '../../game/modul-roblox';
import type { DeskripsiGame } from '../../game/registry';
import { formatAngka } from '../../inti/format';
import { ambilState, pakaiState, ringkasAkun, ubahState } from '../../inti/state';
import {
  aksiAktifGame,
  entriSambungan,
  liveReadiness,
  TEKS_JENDELA_GAME_LUAR,
  TEKS_JENDELA_GAME_MEMUAT,
  teksJendelaBelumDiizinkan,
  teksMulaiLive,
} from '../../jembatan/kesiapan';
import { linkStatusList } from '../../jembatan/sambungan';
import { TombolIzinkanJendela } from '../../jembatan/TombolIzinkanJendela';
import { liveHalaman } from '../../live/halaman';
import { TEKS_DUA_CARA_OVERLAY } from '../../overlay/alamat';
import { JENIS_WIDGET_DASAR as JENIS_WIDGET } from '../../overlay/jenis-widget';
import { aturWidget, muatTampilanOverlay } from '../../overlay/look';
import { type TampilanOverlay, tampilanUntukGame } from '../../overlay/tampilan';
import { widgetMenyala } from '../../pg/overlay/bentuk';
import { bukaGameRoblox } from '../../pg/roblox/HalamanBukaGameRoblox';
import { bukaRute } from '../../rute/rute-halaman';
import { Catatan } from '../../ui/form';
import { KartuSambungRoblox } from '../../ui/KartuSambungRoblox';
import { Icon, Mascot, NumberedSteps, ProgressNote, SuccessNote } from '../../ui/kit';
import { KartuUrlSemuaWidget } from '../KartuUrlSemuaWidget';
import { LANGKAH_SYARAT_PANDUAN, ruteGamePanduan } from './panduan';

// the action editor comes with the actions page's chunk: the guide fetches it only when it is opened here
const DialogAksi = lazy(() => import('../../pg/aksi/DialogAksi').then((m) => ({ default: m.DialogAksi })));
/**
 * lazy expects a module with a default export, while these modules export by name, so each import
 * is wrapped to present the named component as the default.
 */
const DialogAmbilResep = lazy(() =>
  import('../../pg/aksi/DialogAmbilResep').then((m) => ({ default: m.DialogAmbilResep })),
);
/**
 * Requested the first time an action made in this step has been saved and its editor closed.
 */
const BagianPemicu = lazy(() => import('../../pg/pemicu/BagianPemicu').then((m) => ({ default: m.BagianPemicu })));

/**
 * The flag is set before the route changes, so whatever the new page reads from the store already
 * sees the guide as finished. Without an argument the user lands on the general home route.
 */
export function selesaiPanduan(rute = '#/g/beranda'): void {
  ubahState({ onboarded: true });
  bukaRute(rute);
}

/**
 * The shared row of steps 3 and 5: a tick or an exclamation mark, a title, an optional note and an
 * optional slot for buttons. An empty note or no children leaves out that element altogether
 * rather than drawing an empty one.
 */
export function BarisStatusPanduan({
  ok,
  title,
  note,
  children,
}: {
  ok: boolean;
  title: string;
  note?: string;
  children?: React.ReactNode;
}) {
  return (
    <div className={`baris-status-panduan${ok ? ' ok' : ''}`} data-ok={ok}>
      <span className="tanda" aria-hidden="true">
        {ok ? <Icon name="cek" size={14} /> : <b>!</b>}
      </span>
      <div>
        <b>{title}</b>
        {note ? <small>{note}</small> : null}
      </div>
      {children ? <div className="aksi">{children}</div> : null}
    </div>
  );
}

/** The two devices an outside game's actions drive: its connection, the row's title and its button. */
const PERANGKAT_LANGKAH_LUAR = [
  ['hp', 'HP Android (game di HP)', 'Sambungkan HP'],
  ['pc', 'Jendela PC (game di PC)', 'Lihat jendela PC'],
] as const;

/**
 * Step 3 for an outside game. It brings together three conditions, namely the phone, the PC window
 * and the game's actions, and lets the user make a first action without leaving the guide. The
 * editor, the recipe dialog and the trigger section are mounted when needed.
 */
export function LangkahHpAksi({ game }: { game: DeskripsiGame }) {
  // The list of windows not yet allowed is carried as JSON text for the same reason as the flat
  // values: a fresh array would compare unequal on each store change. The button below parses it
  // again, and '[]' stands for nothing to allow.
  const s = pakaiState((s) => {
    const rows = linkStatusList(s);
    const hp = entriSambungan(rows, 'hp');
    const pc = entriSambungan(rows, 'pc');
    // The document may not be loaded yet, so each level is optional and the fallback is an empty
    // list, which reads as "no actions yet".
    const actions = ((s.docs.aksi as { data?: { actions?: unknown } } | undefined)?.data?.actions ?? []) as unknown[];
    // Actions made for this game alone, whether on or off. menyala below instead counts what
    // aksiAktifGame returns, so the two numbers can differ.
    const milik = actions.filter((a) => (a as { scope?: unknown } | null)?.scope === game.id);
    const siap = liveReadiness(s, game.id).items;
    const aksi = siap.find((i) => i.key === 'aksi');
    // When the readiness list has no 'pc' entry, or it names no windows, the result is empty and
    // the PC row is judged by its connection alone.
    const izinPc = siap.find((i) => i.key === 'pc')?.izinkan ?? [];
    return {
      // flat values: the selection is compared field by field
      hpOk: hp.ok,
      hpState: hp.state,
      hpNote: hp.note,
      // a window its actions aim at and this PC has not allowed is not ready, whatever the list says
      pcOk: pc.ok && izinPc.length === 0,
      pcState: izinPc.length > 0 ? 'Belum diizinkan' : pc.state,
      pcNote: izinPc.length > 0 ? teksJendelaBelumDiizinkan(izinPc) : pc.note,
      izinPc: JSON.stringify(izinPc),
      milik: milik.length,
      aksiOk: aksi?.ok === true,
      menyala: aksiAktifGame(s, game.id).length,
      aksiNote: aksi?.note ?? '',
    };
  });
  const aksiOk = s.aksiOk;
  // With the actions ready or some of them on, the note comes from the readiness check. Otherwise
  // the count decides: milik = 3 with none on reads "3 aksi khusus …, semuanya masih mati.", and
  // milik = 0 suggests picking a recipe.
  const noteAksi =
    aksiOk || s.menyala > 0
      ? s.aksiNote
      : s.milik
        ? `${s.milik} aksi khusus ${game.name}, semuanya masih mati.`
        : 'Pilih resep siap pakai, mis. Kunci HP atau Buka WhatsApp.';
  // The two dialogs have separate flags because they are independent components; neither is
  // mounted, nor its code fetched, before its flag is set.
  const [buatBaru, setBuatBaru] = useState(false);
  const [resep, setResep] = useState(false);
  // the action made here gets its trigger here too, once the editor has saved it
  const [idBaru, setIdBaru] = useState('');
  // Looks the saved action up by id in the store, so the trigger section follows later changes to
  // it. It is null before a save, or while the store does not hold that id. The id also goes back
  // to the editor as actionId, so after a save the open dialog refers to that action.
  const aksiBaru = pakaiState((st) => (idBaru ? (semuaAksi(st).find((a) => a.id === idBaru) ?? null) : null));
  return (
    <div className="langkah-isi" data-uji="langkah-hp-aksi">
      <small className="muted">
        Game di HP: aksi mengetuk layar HP. Game di PC: aksi menekan tombol di jendela game PC. Cukup salah satu.
      </small>
      {PERANGKAT_LANGKAH_LUAR.map(([key, title, tombol]) => {
        // Maps the row's key to the flat fields selected above, since the selection cannot hold
        // one object per device.
        const r =
          key === 'hp'
            ? { ok: s.hpOk, state: s.hpState, note: s.hpNote }
            : { ok: s.pcOk, state: s.pcState, note: s.pcNote };
        // An empty state reads as "Memeriksa…", and empty parts are dropped before joining, so no
        // stray separator appears. On the PC row the permission button replaces the link to the
        // connection page while a window still needs allowing.
        return (
          <BarisStatusPanduan
            key={key}
            ok={r.ok}
            title={title}
            note={[r.state || 'Memeriksa…', r.note].filter(Boolean).join(' · ')}
          >
            {key === 'pc' && s.izinPc !== '[]' ? (
              <TombolIzinkanJendela izinkan={JSON.parse(s.izinPc)} accent />
            ) : (
              <button type="button" className="btn sm" onClick={() => bukaRute(`#/g/koneksi/${key}`)}>
                {tombol}
              </button>
            )}
          </BarisStatusPanduan>
        );
      })}
      <BarisStatusPanduan
        ok={aksiOk}
        title={aksiOk ? 'Aksi siap' : s.menyala > 0 ? 'Aksi belum punya pemicu' : 'Belum ada aksi yang menyala'}
        note={noteAksi}
      >
        {s.milik ? (
          <button
            type="button"
            className={aksiOk ? 'btn sm' : 'btn sm accent'}
            onClick={() => bukaRute(`#/game/${game.id}/aksi`)}
          >
            Buka aksi
          </button>
        ) : (
          // the first action is made here, in a dialog over the guide, so the guide stays where it was
          <>
            <button
              type="button"
              className={aksiOk ? 'btn sm' : 'btn sm accent'}
              aria-haspopup="dialog"
              onClick={() => setResep(true)}
            >
              Pilih resep aksi
            </button>
            <button type="button" className="btn sm" aria-haspopup="dialog" onClick={() => setBuatBaru(true)}>
              <Icon name="tambah" size={14} /> Buat aksi
            </button>
          </>
        )}
      </BarisStatusPanduan>
      {buatBaru ? (
        <Suspense fallback={null}>
          <DialogAksi game={game} actionId={idBaru} onSaved={setIdBaru} onClose={() => setBuatBaru(false)} />
        </Suspense>
      ) : null}
      {resep ? (
        <Suspense fallback={null}>
          <DialogAmbilResep game={game} onClose={() => setResep(false)} />
        </Suspense>
      ) : null}
      {aksiBaru && !buatBaru ? (
        <Suspense fallback={null}>
          <BagianPemicu aksi={aksiBaru} game={game} />
        </Suspense>
      ) : null}
      <NumberedSteps
        items={[
          'Sambungkan HP lewat kabel USB atau Wi-Fi di Akun › Sambungan.',
          'Di Aksi game, pilih resep. Resep dibuat dalam keadaan mati.',
          'Geser titik ketuk sesuai layar game, uji, lalu nyalakan aksinya.',
          'Kembali ke panduan dari Akun & aplikasi › Bantuan.',
        ]}
      />
    </div>
  );
}

/**
 * Step 3 for a game that runs in the app's own window. The status comes from
 * pakaiStatusJendelaGame, while membuka covers the gap between the click and the end of the open
 * request.
 */
export function LangkahJendelaGame({ game }: { game: DeskripsiGame }) {
  const w = pakaiStatusJendelaGame(game.id);
  // Fills in a portrait default when the orientation is empty. masalah carries the note just when
  // ini is set and there is an error or a wait; otherwise it is empty and the general explanation
  // is shown.
  const st = { ...w, layar: w.layar || 'tegak', masalah: w.ini && (!!w.galat || w.tunggu) ? w.note : '' };
  const [membuka, setMembuka] = useState(false);
  // The same text is shown in the status note and in the capture instructions, where the user has
  // to find this window by its title. A game without an entry in GAME_WEB falls back to its
  // registry name.
  const judulJendela = `Velmora · ${GAME_WEB[game.id]?.nama ?? game.name}`;
  const memuat = st.ini && st.memuat;
  // An open window takes priority over a loading one, so the title reports "terbuka" as soon as ok
  // is true, even if memuat still holds.
  const title = st.ok ? 'Jendela game terbuka' : memuat ? TEKS_JENDELA_GAME_MEMUAT : 'Jendela game belum terbuka';
  // With ok and ini set and layar 'datar', this gives "Mendatar 16:9" plus the window title. With
  // ok but not ini, the orientation is left out and TEKS_JENDELA_GAME_LUAR is shown instead.
  const note = st.ok
    ? st.ini
      ? `${st.layar === 'datar' ? 'Mendatar 16:9' : 'Tegak 9:16'} · judul jendela "${judulJendela}"`
      : TEKS_JENDELA_GAME_LUAR
    : st.masalah || 'Game berjalan di jendela terpisah dari aplikasi ini, tanpa install.';
  const buka = async () => {
    // A game without an entry in GAME_WEB cannot be opened from here, so the user is sent to the
    // game's window page instead.
    if (!GAME_WEB[game.id]) {
      bukaRute(`#/game/${game.id}/jendela`);
      return;
    }
    setMembuka(true);
    try {
      await bukaJendelaGame({ game: game.id });
    } finally {
      // Placed in finally so that the button becomes usable again after a failed open as well.
      setMembuka(false);
    }
  };
  return (
    <div className="langkah-isi" data-uji="langkah-jendela-game">
      <BarisStatusPanduan ok={st.ok} title={title} note={note}>
        <button
          type="button"
          className={st.ok ? 'btn sm' : 'btn sm accent'}
          disabled={memuat || membuka}
          aria-busy={memuat || membuka}
          onClick={() => void buka()}
        >
          <Icon name="putar" size={14} />{' '}
          {memuat
            ? TEKS_JENDELA_GAME_MEMUAT
            : membuka
              ? 'Membuka…'
              : st.ok && st.ini
                ? 'Tampilkan jendela game'
                : 'Buka jendela game'}
        </button>
      </BarisStatusPanduan>
      <h3>Pasang ke live</h3>
      <NumberedSteps
        items={[
          'Tekan Buka jendela game. Jendelanya tetap jalan walau Anda memilih jendela lain.',
          'Di OBS atau TikTok LIVE Studio, tambah sumber "Tangkap jendela" (Window Capture).',
          `Pilih jendela "${judulJendela}". Overlay game sudah ada di dalam jendela itu.`,
        ]}
      />
      <button type="button" className="btn sm" onClick={() => bukaRute(`#/game/${game.id}/jendela`)}>
        <Icon name="pc" size={14} /> Bentuk layar & aturan main
      </button>
    </div>
  );
}

/**
 * Step 3 for a Roblox game joined with a code. The connection card is shown whether or not the
 * game has a link, so connecting does not depend on the button above it.
 */
export function LangkahRobloxLomba({ game }: { game: DeskripsiGame }) {
  // the game's own link, as its page reads it: a game not yet on Roblox has none
  const modul = cariModulRoblox(game.id);
  // A missing module and an empty link both end as an empty string, which disables the play button
  // and shows the "segera terbit" note.
  const linkMain = modul?.linkMain() ?? '';
  return (
    <div className="langkah-isi" data-uji="langkah-roblox-lomba">
      <div className="baris-tombol">
        <button
          type="button"
          className="btn accent"
          disabled={!linkMain}
          onClick={() => (modul ? bukaGameRoblox(modul) : undefined)}
        >
          <Icon name="putar" size={14} /> Buka game di Roblox
        </button>
        <button type="button" className="btn" onClick={() => bukaRute(`#/game/${game.id}/jendela`)}>
          Aturan main di halaman game
        </button>
      </div>
      {linkMain ? null : <Catatan>{game.name} segera terbit di Roblox. Sementara masih diuji.</Catatan>}
      <KartuSambungRoblox gid={game.id} />
      <small className="muted">
        Pastikan aplikasi Roblox terpasang di PC yang dipakai siaran. Tangkap jendela Roblox di OBS atau TikTok LIVE
        Studio seperti game PC biasa.
      </small>
    </div>
  );
}

/**
 * Step 3 for what the other kinds leave over. There are three endings, tested in order: a linked
 * Roblox account, development mode, and otherwise a notice with a way back to choose another game.
 */
export function LangkahHostKelanda() {
  const a = pakaiState((s) => ringkasAkun(s));
  // Tested before development mode, so a linked account is shown by name even there.
  if (a.roblox)
    return (
      <div className="langkah-isi" data-uji="langkah-host-kelanda">
        <SuccessNote>
          Tertaut sebagai {a.roblox}
          <small>Anda masuk sebagai host saat Roblox Kelanda dimulai.</small>
        </SuccessNote>
      </div>
    );
  // In development no account has to be linked, so this ending counts as a success and lists the
  // order of starting things instead: the place open in Studio, then Mulai Live, then Play.
  if (a.dev)
    return (
      <div className="langkah-isi" data-uji="langkah-host-kelanda">
        <SuccessNote>
          Mode pengembangan: Roblox Studio dipakai otomatis
          <small>Tidak perlu menautkan akun Roblox di server pengembangan.</small>
        </SuccessNote>
        <NumberedSteps
          items={[
            'Buka place Roblox Kelanda di Roblox Studio di PC ini.',
            'Tekan Mulai Live di aplikasi.',
            'Tekan Play di Studio. Server Roblox tersambung sendiri ke live Anda.',
          ]}
        />
      </div>
    );
  return (
    <div className="langkah-isi" data-uji="langkah-host-kelanda">
      <Catatan>
        Menautkan akun Roblox dibuka dalam waktu dekat. Sambil menunggu, Anda bisa live dengan game lain di HP atau PC.
      </Catatan>
      <button type="button" className="btn link" onClick={() => bukaRute('#/mulai/1')}>
        Ganti game
      </button>
    </div>
  );
}

/** The widgets the all-widgets address shows for a scope, and a way to switch on the two a first live needs. */
export function WidgetNyalaPanduan({ scope }: { scope: string }) {
  // the ids of the widgets on, as one text, so the selection compares equal while nothing changes
  const on = pakaiState((s) => {
    // a game without a look of its own shows the main one
    const look = s.look as TampilanOverlay | null;
    // The second fallback also covers a look that is not loaded yet: L is then null, and so is the
    // whole selection.
    const L = tampilanUntukGame(look, scope) ?? look;
    // null and an empty string mean different things here: null is "look not loaded", while '' is
    // "loaded, but no widget is on". The checks below depend on that difference, so use on ===
    // null and not a plain falsy test for the loading state.
    return L
      ? JENIS_WIDGET.filter((w) => widgetMenyala(L, w.id))
          .map((w) => w.id)
          .join(',')
      : null;
  });
  // A failed save or load counts here just while there is no look at all. With one in the store
  // this stays empty and the list is shown as usual.
  const gagal = pakaiState((s) => (!s.look && s.lookSave === 'gagal' ? s.lookError || 'Coba lagi sebentar lagi.' : ''));
  useEffect(() => {
    // Loads the look when the store has none; the empty dependency list makes this a check at
    // mount. A later attempt goes through the retry button.
    if (!ambilState().look) void muatTampilanOverlay();
  }, []);
  if (on === null && gagal)
    return (
      <div className="widget-nyala-panduan" data-uji="widget-nyala-panduan">
        <span>Daftar widget overlay belum termuat. {gagal}</span>
        <button
          type="button"
          className="btn sm"
          onClick={() => {
            // The failure is cleared before loading again. That empties gagal, so the card
            // switches to the loading line while the new attempt runs instead of keeping the old
            // error on screen.
            ubahState({ lookSave: '', lookError: '' });
            void muatTampilanOverlay();
          }}
        >
          Coba lagi
        </button>
      </div>
    );
  if (on === null) return <small className="muted">Memuat widget overlay…</small>;
  // The empty case needs its own branch, because ''.split(',') gives [''], a list with one empty
  // id, rather than an empty list.
  const ids = on ? on.split(',') : [];
  // Filtering the full list, rather than mapping the ids, gives the names along with the ids and
  // keeps the catalogue's order.
  const nyala = JENIS_WIDGET.filter((w) => ids.includes(w.id));
  // Whichever of the two first-live widgets is still off. With just 'alert' on, this is ['guide'],
  // the button names that one widget, and pressing it changes nothing else. When both are on the
  // button disappears.
  const kurang = WIDGET_PERTAMA.filter((id) => !ids.includes(id));
  // Falls back to the raw id when the catalogue has no such widget, so the button still has a
  // readable label.
  const nama = (id: string) => JENIS_WIDGET.find((w) => w.id === id)?.name ?? id;
  return (
    <div className="widget-nyala-panduan" data-uji="widget-nyala-panduan">
      <span>
        {nyala.length
          ? `Menyala ${formatAngka(nyala.length)} dari ${formatAngka(JENIS_WIDGET.length)} widget: ${nyala.map((w) => w.name).join(', ')}.`
          : `Belum ada widget yang menyala (0 dari ${formatAngka(JENIS_WIDGET.length)}): overlay masih kosong saat live.`}
      </span>
      {kurang.length ? (
        <button
          type="button"
          className="btn sm accent"
          onClick={() => {
            // The selection above follows the look in the store, so the sentence and the button
            // update from there and no local state has to be kept.
            for (const id of kurang) aturWidget(scope, id, 'on', true);
          }}
        >
          <Icon name="bolt" size={14} /> Nyalakan {kurang.map(nama).join(' & ').toLowerCase()}
        </button>
      ) : null}
    </div>
  );
}

/** What a first live shows on the overlay: the gift alert and the gift guide. */
const WIDGET_PERTAMA = ['alert', 'guide'] as const;

/**
 * The browser-source setup, used both as the whole of step 4 and inside the optional section for
 * web games. The scope decides which look is read and which page the last button opens; an empty
 * scope leads to the general overlay page.
 */
export function KartuPasangOverlay({ scope = '' }: { scope?: string }) {
  // A missing or non-numeric count becomes 0, which shows the waiting note rather than a broken
  // number.
  const n = pakaiState((s) => Number(s.overlays) || 0);
  // Having an overlay open does not mean that it shows anything for gifts. This is true when both
  // first-live widgets are on, and it chooses between promising the alert and guide and saying
  // that just the widgets switched on will appear.
  const alertPanduan = pakaiState((s) => {
    const look = s.look as TampilanOverlay | null;
    const L = tampilanUntukGame(look, scope) ?? look;
    return WIDGET_PERTAMA.every((id) => widgetMenyala(L, id));
  });
  return (
    <div className="langkah-isi" data-uji="pasang-overlay">
      <KartuUrlSemuaWidget id="mulaiOverlay" rotate={false} />
      <NumberedSteps
        items={[
          'Di OBS, tekan + di kotak Sources, lalu pilih Browser.',
          'Tempel URL di atas. Isi Width 1080 dan Height 1920.',
          'Tekan OK, lalu letakkan overlay di paling atas daftar Sources.',
        ]}
      />
      <small className="muted">{TEKS_DUA_CARA_OVERLAY}</small>
      {n > 0 ? (
        <SuccessNote>
          Overlay terdeteksi · {formatAngka(n)} terbuka
          <small>
            {alertPanduan
              ? 'Alert gift dan panduan gift tampil di sini saat live.'
              : 'Overlay-nya sudah terbuka, tapi baru widget yang menyala yang tampil saat live.'}
          </small>
        </SuccessNote>
      ) : (
        <ProgressNote>
          Menunggu overlay terbuka… Terdeteksi otomatis begitu Browser Source di OBS memuat URL ini.
        </ProgressNote>
      )}
      <WidgetNyalaPanduan scope={scope} />
      <button
        type="button"
        className="btn sm"
        onClick={() => bukaRute(scope ? `#/game/${scope}/overlay` : '#/g/tampilan')}
      >
        <Icon name="palet" size={14} /> Atur tema & widget di halaman Overlay
      </button>
    </div>
  );
}

/**
 * Without a game, or for one that is not played in the app's window, the full setup is the step
 * itself. A web game already carries its overlay inside the window, so the same card moves into a
 * closed section as an extra.
 */
export function LangkahOverlayPanduan({ game, web }: { game: DeskripsiGame | null; web: boolean }) {
  if (!game || !web) return <KartuPasangOverlay scope={game?.id ?? ''} />;
  return (
    <div className="langkah-isi" data-uji="langkah-overlay-web">
      <SuccessNote>
        Overlay {game.name} sudah ada di jendela game
        <small>Langkah ini boleh dilewati. Cukup tangkap jendela game di OBS atau TikTok LIVE Studio.</small>
      </SuccessNote>
      <button type="button" className="btn sm" onClick={() => bukaRute(`#/game/${game.id}/overlaygame`)}>
        <Icon name="palet" size={14} /> Atur overlay game
      </button>
      <details>
        <summary>Mau alert atau panduan gift tambahan lewat link OBS? (opsional)</summary>
        <KartuPasangOverlay scope={game.id} />
      </details>
    </div>
  );
}

/**
 * Step 5 shows the live readiness check as rows, each with a way to resolve it, and starts the
 * live once it is ready. While a live is already running, the start button becomes a link to the
 * control room.
 */
export function LangkahSiapLive({ game }: { game: DeskripsiGame }) {
  // The readiness result is nested, so it is selected as JSON text: two results with equal content
  // compare equal and cause no redraw. It is parsed back just below for rendering.
  const sel = pakaiState((s) => ({
    k: JSON.stringify(liveReadiness(s, game.id)),
    on: s.live.on,
    starting: s.starting,
  }));
  const urutan = teksMulaiLive(pakaiState((s) => s.net.fitur));
  const s = { ...sel, k: JSON.parse(sel.k) as ReturnType<typeof liveReadiness> };
  // The guide is marked finished and the route changed before the start is requested, so the user
  // watches the connection from the control room. The start is not awaited, because by then this
  // step may already be off screen.
  const mulai = () => {
    ubahState({ onboarded: true });
    bukaRute(ruteGamePanduan(game.id, 'ruang'));
    void liveHalaman.mulaiLive(game.id);
  };
  return (
    <div className="langkah-isi" data-uji="langkah-siap-live">
      <ul className="daftar-siap" aria-label={`Siap live ${game.name}`}>
        {s.k.items.map((i) => {
          // A requirement that belongs to a guide step sends the user to that step; its own action
          // is the second choice, used for things set up outside the guide. A row that is already
          // met gets no button, and neither does one with no step and no action.
          const langkah = LANGKAH_SYARAT_PANDUAN[i.key];
          // An unmet item of level 'saran' gets an extra remark that it does not block the start.
          // For instance, a note "A" becomes "A · Saran, live tetap bisa dimulai", and with an
          // empty note the remark stands alone without a separator.
          const note = [i.note, !i.ok && i.level === 'saran' ? 'Saran, live tetap bisa dimulai' : '']
            .filter(Boolean)
            .join(' · ');
          return (
            <li key={i.key}>
              <BarisStatusPanduan ok={i.ok} title={i.label} note={note}>
                {i.ok ? null : langkah ? (
                  <button type="button" className="btn sm" onClick={() => bukaRute(`#/mulai/${langkah}`)}>
                    Ke langkah {langkah}
                  </button>
                ) : i.action ? (
                  <button type="button" className="btn sm" onClick={() => bukaRute(i.action?.to ?? '')}>
                    {i.action.label}
                  </button>
                ) : null}
              </BarisStatusPanduan>
            </li>
          );
        })}
      </ul>
      <div className="card pad">
        {s.k.ready && !s.on ? (
          <div className="baris-tombol">
            <Mascot pose="live" size={72} alt="" />
            <b>Semua siap. Tinggal mulai live!</b>
          </div>
        ) : null}
        <h3>Saat mau live</h3>
        <p>
          <b>{urutan.urutan}</b>
        </p>
        <small className="muted">
          {urutan.tunggu} Setelah tersambung, kirim gift uji dari Simulator untuk memastikan efek dan alert jalan.
        </small>
      </div>
      <div className="baris-tombol">
        {s.on ? (
          <button type="button" className="btn accent" onClick={() => selesaiPanduan('#/g/ruang')}>
            <Icon name="live" size={16} /> Sedang live · Ruang kontrol
          </button>
        ) : (
          <button
            type="button"
            className="btn accent"
            disabled={!s.k.ready || s.starting}
            aria-busy={s.starting}
            onClick={mulai}
          >
            <Icon name="putar" size={16} /> {s.starting ? 'Memulai…' : `Mulai Live · ${game.name}`}
          </button>
        )}
        <button type="button" className="btn" onClick={() => selesaiPanduan(ruteGamePanduan(game.id, 'aksi/coba'))}>
          <Icon name="target" size={16} /> Buka Simulator
        </button>
      </div>
      {!s.on && !s.k.ready ? (
        <p className="muted" data-uji="belum-bisa-mulai">
          Belum bisa mulai: {s.k.missing.map((i) => i.label.toLowerCase()).join(', ')}.
        </p>
      ) : null}
    </div>
  );
}
