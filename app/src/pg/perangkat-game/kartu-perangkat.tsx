// The device cards shared by the game home pages, the per-game devices page and the control page: the phone
// row, the mirror window, the PC windows a game's actions use, OBS, the action hotkeys and the queue limit;
// with the few writes they make to the actions and control documents.

import { useEffect, useState } from 'react';
import { versiAntrean } from '../../aksi/antrean';
import { ubahDok } from '../../dok/dokumen';
import { bodiDok, keArray, objekAtauNull, type Rekaman } from '../../dok/nilai';
import { pisahkanSetelanGame } from '../../game/halaman';
import { type AppState, pakaiState } from '../../inti/state';
import { adaJembatan, labelAplikasiHp, labelJendela, labelTargetJendela } from '../../jembatan/bantu';
import { pakaiModeLengkap } from '../../jembatan/cermin-halaman';
import { pakaiDaftarAplikasiHp, refreshPcWindows, statusHpHalaman } from '../../jembatan/pakai-perangkat';
import {
  aksiHotkeyTawaran,
  JUMLAH_SLOT_HOTKEY,
  jendelaPcTerbaca,
  jendelaTerbuka,
  jenisLangkahAksi,
  judulTargetJendela,
  limaSlot,
  type PemakaianPerangkat,
  petakanPerangkatAksi,
  ringkasNama,
  slotHotkeyGame,
  targetJendelaCermin,
  ubahJendelaPcAksi,
} from '../../jembatan/pemakaian-perangkat';
import { obsStatus } from '../../jembatan/perangkat';
import { liveHalaman } from '../../live/halaman';
import { setelanObs } from '../../obs/obs';
import { hostObsLokal } from '../../obs/setelan';
import { bukaRute } from '../../rute/rute-halaman';
import { Catatan, KolomAngka, LencanaJenis } from '../../ui/form';
import { Icon } from '../../ui/ikon';
import { Card } from '../../ui/kit';
import { PilStatus } from '../../ui/setelan-form';
import { tampilkanToast } from '../../ui/toast';
import { WindowPickerField } from '../pemilih/KolomJendela';
import { simpanPengaman } from '../perangkat/simpan-pengaman';
import './kartu-perangkat.css';

export {
  aksiHotkeyTawaran,
  catatPemakaian,
  JUMLAH_SLOT_HOTKEY,
  jenisLangkahAksi,
  judulTargetJendela,
  kelompokkanAksiGame,
  kesiapanPerangkat,
  namaJendelaCermin,
  type PemakaianPerangkat,
  petakanPerangkatAksi,
  ringkasNama,
  rutePerangkat,
  slotHotkeyGame,
  targetJendelaCermin,
} from '../../jembatan/pemakaian-perangkat';

/** What the cards read of the app state. */
export type StateKartu = Pick<AppState, 'docs' | 'hp' | 'pc' | 'obs' | 'queue' | 'live'> & {
  /** The queue changes its list in place: its change count redraws the cards. */
  queueV?: number;
};

/**
 * A card that needs another part of the app state needs it both in StateKartu and here. A field
 * left out of this object is missing for the cards, and a change to it alone redraws nothing.
 */
const pilihStateKartu = (s: AppState): StateKartu => ({
  docs: s.docs,
  hp: s.hp,
  pc: s.pc,
  obs: s.obs,
  queue: s.queue,
  queueV: versiAntrean(s.queue),
  live: s.live,
});

/** The state values the cards take, redrawn only when one of them changes. */
export function pakaiStateKartu(): StateKartu {
  return pakaiState(pilihStateKartu);
}

/** The control document's body, or null while it is not loaded. */
export const dataKontrol = (s: Pick<AppState, 'docs'>) => bodiDok(s, 'kontrol');

// ---- writes ----

/** Points every PC step of the game's own actions at one window; zeros for a blank target. */
export function gantiJendelaPcAksi(
  game: string,
  target: { title?: string; exe?: string },
  opsi: { ganti?: boolean; s?: Pick<AppState, 'docs'> } = {},
  ubah: typeof ubahDok = ubahDok,
): { aksi: number; langkah: number } {
  // Missing fields become blank text and outer spaces go, so { title: ' Roblox ' } is handled as {
  // title: 'Roblox', exe: '' }.
  const t = { title: String(target.title ?? '').trim(), exe: String(target.exe ?? '').trim() };
  // One of the two fields is enough to name a window. With both blank the function leaves before
  // any write, since the steps would otherwise lose the window they point at.
  if (!t.title && !t.exe) return { aksi: 0, langkah: 0 };
  let hasil = { aksi: 0, langkah: 0 };
  // The loaded check runs only when the caller passes a state. With the actions document not
  // loaded, the zeros tell the caller that nothing was changed, and the writer is not called at
  // all.
  if (opsi.s && !bodiDok(opsi.s, 'aksi')) return hasil;
  // The counts leave the updater through the outer variable, so the writer must run the callback
  // before it returns. If the callback does not run, the result stays at zero. The writer is a
  // parameter with ubahDok as its default, so another one can be passed in.
  ubah('aksi', (b) => {
    // Only an explicit true switches the replace mode on; a missing option counts as false.
    const r = ubahJendelaPcAksi(b, game, t, opsi.ganti === true);
    hasil = { aksi: r.aksi, langkah: r.langkah };
    return r.body;
  });
  return hasil;
}

/** Writes one of a game's five action hotkeys (the game gets its own control entry first). */
export function simpanSlotHotkey(slot: number, aksiId: string, game: string): void {
  // The test is written as a negated range, so NaN is turned away together with -1 and with a slot
  // equal to JUMLAH_SLOT_HOTKEY.
  if (!(slot >= 0 && slot < JUMLAH_SLOT_HOTKEY)) return;
  // This has to come before the write below, which then edits the game's own entry as the document
  // holds it at that moment.
  pisahkanSetelanGame('kontrol', game);
  ubahDok('kontrol', (b) => {
    const games = objekAtauNull(b.games) ?? {};
    const entri = objekAtauNull(games[game]) ?? {};
    // An entry without its own slots starts from the ones slotHotkeyGame gives for this game.
    // Changing one hotkey thus keeps the other four as the user saw them, where starting from an
    // empty list would clear them.
    const slots = limaSlot(entri.slots ?? slotHotkeyGame(b, game));
    // A blank id is a valid value here: the "Kosong" choice of the card sends it to empty the
    // slot.
    slots[slot] = aksiId;
    // The three spreads keep the rest of the control document, the other games and the other
    // settings of this game; only the slot list is replaced.
    return { ...b, games: { ...games, [game]: { ...entri, slots } } };
  });
}

// ---- small pieces ----

function PilTerbuka({ buka }: { buka: boolean }) {
  return <PilStatus ok={buka} state={buka ? 'Terbuka' : 'Belum terbuka'} need="ya" />;
}

/** Whether the window list is known in the desktop application, so open/closed may be shown. */
function statusJendelaTerbaca(s: Pick<StateKartu, 'pc'>): boolean {
  // Null means that the window list has not been read, which differs from a list that was read and
  // has no match. Callers show no pill at all when this is false, because "Belum terbuka" would
  // claim something that is not known.
  return adaJembatan('pc') && jendelaPcTerbaca(s.pc) !== null;
}

/**
 * Names the actions in one comma-separated line. A missing or blank name becomes "Aksi tanpa
 * nama", and only on === false adds "(mati)", so an action without that field counts as switched
 * on. For example, { name: 'Lompat', on: false } and {} give "Lompat (mati), Aksi tanpa nama".
 */
export function DaftarAksiPemakai({ actions }: { actions: readonly Rekaman[] }) {
  return (
    <span>
      {actions
        .map(
          (a) =>
            (typeof a.name === 'string' && a.name.trim() ? a.name : 'Aksi tanpa nama') +
            (a.on === false ? ' (mati)' : ''),
        )
        .join(', ')}
    </span>
  );
}

// ---- the cards ----

export function BarisHpAndroid({ s }: { s: Pick<StateKartu, 'hp'> }) {
  // The caller promises only the hp part, and the cast hides that from the type checker. The row
  // therefore relies on statusHpHalaman needing nothing else of the state.
  const st = statusHpHalaman(s as AppState);
  const i = st.note.indexOf(' · ');
  // A connected phone's note is split at its first separator, which is three characters long,
  // hence i + 3. 'HP Uji · siap' has i = 6 and gives 'HP Uji' as the title and 'siap' below it.
  // Without a separator, or with no connected phone, the title is 'HP Android' and the whole note
  // goes below.
  const [judul, bawah] = st.ok && i >= 0 ? [st.note.slice(0, i), st.note.slice(i + 3)] : ['HP Android', st.note];
  return (
    <div className="baris-perangkat">
      <Icon name="phone" size={18} />
      <div>
        <b>{st.ok ? judul : 'HP Android'}</b>
        <small className="note-text">{bawah}</small>
      </div>
      <PilStatus ok={st.ok} state={st.state} need="ya" />
    </div>
  );
}

/**
 * Lets the user choose which PC window receives the phone keys. The presence of a mirror object in
 * the control document is the switch: without it the automatic window is used and the text fields
 * stay hidden, with it the fields appear. Picking an open window creates the object, typing
 * changes it and the last button removes it.
 */
export function KartuJendelaCermin({ s, k }: { s: StateKartu; k: Rekaman | null }) {
  const desktop = adaJembatan('pc');
  const lengkap = pakaiModeLengkap();
  useEffect(() => {
    // Reads the windows once when the card appears, so the open or closed pill has a list to work
    // from. It runs only where the PC bridge exists.
    if (desktop) void refreshPcWindows();
  }, [desktop]);
  // Counts over the actions of the whole document, not of one game, because this window setting is
  // shared. An actions document that is not loaded counts as no actions.
  const nTombol = petakanPerangkatAksi(keArray(bodiDok(s, 'aksi')?.actions)).tombol.length;
  const mirror = objekAtauNull(k?.mirror);
  const target = targetJendelaCermin(k);
  // The stored text goes untouched into the input field, so spaces survive while the user types.
  // The row above the fields takes its decision from the resolved target instead.
  const title = typeof mirror?.title === 'string' ? mirror.title : '';
  // Changes single fields of the mirror entry, or removes it when given null. The order of the
  // spreads matters: blanks first, then the stored values, then the patch. A stored { title:
  // 'Cermin' } with the patch { exe: 'a.exe' } becomes { title: 'Cermin', exe: 'a.exe' }.
  const ubahMirror = (patch: Rekaman | null) =>
    ubahDok('kontrol', (b) => {
      // The copy keeps the delete below from changing the body that was passed in.
      const baru = { ...b };
      // The key is removed rather than blanked, because an entry with blank fields would still
      // count as a manual choice and keep the fields and their warning on screen.
      if (patch === null) delete baru.mirror;
      else baru.mirror = { title: '', exe: '', ...(objekAtauNull(b.mirror) ?? {}), ...patch };
      return baru;
    });
  return (
    <Card title="Jendela cermin HP" extra={nTombol > 0 ? `dipakai ${nTombol} aksi` : undefined} class="kartu-cermin-pc">
      <p className="note-text">
        Jendela cermin HP adalah jendela di PC yang menampilkan layar HP dan meneruskan tombol keyboard ke HP, biasanya
        dibuka dari Akun › Sambungan › Cermin HP. Langkah "HP · Tekan tombol" mengirim tombolnya ke jendela ini, jadi
        jendela ini harus terbuka selama live.
      </p>
      <div className="baris-perangkat">
        <Icon name="window" size={18} />
        <b title={labelTargetJendela(target)}>{target.title ? title : 'Otomatis: jendela Cermin HP'}</b>
        {statusJendelaTerbaca(s) ? <PilTerbuka buka={jendelaTerbuka(target, s.pc)} /> : null}
      </div>
      {desktop ? (
        <WindowPickerField
          id="kontrolCerminPilih"
          label="Ganti dengan jendela yang terbuka"
          onPick={(w) => {
            // A picked window replaces the entry as a whole. Merging could pair the new title with
            // the program name of an earlier choice.
            ubahDok('kontrol', (b) => ({ ...b, mirror: { title: w.title, exe: w.exe } }));
            // A window can have an empty title, in which case the message uses its general label.
            tampilkanToast(`Jendela cermin HP: ${w.title || labelJendela(w)}`);
          }}
        />
      ) : (
        <CatatanHanyaDesktopKecil what="Membaca jendela PC" />
      )}
      {mirror ? (
        <div className="kolom-cermin-pc">
          <div className="field">
            <label htmlFor="kontrolCerminJudul">Potongan judul</label>
            <input
              id="kontrolCerminJudul"
              className="input"
              value={title}
              onChange={(e) => ubahMirror({ title: e.target.value })}
            />
          </div>
          {lengkap ? (
            <div className="field">
              <label htmlFor="kontrolCerminExe">Nama program</label>
              <input
                id="kontrolCerminExe"
                className="input"
                placeholder="program.exe"
                value={typeof mirror.exe === 'string' ? mirror.exe : ''}
                onChange={(e) => ubahMirror({ exe: e.target.value })}
              />
            </div>
          ) : null}
          {!title.trim() ? (
            <Catatan tone="warn">Isi potongan judul. Tanpa judul, aplikasi memakai jendela Cermin HP otomatis.</Catatan>
          ) : null}
          <button type="button" className="btn ghost sm" onClick={() => ubahMirror(null)}>
            Pakai otomatis (jendela Cermin HP)
          </button>
        </div>
      ) : null}
      <small className="note-text">
        {'Jendela dari Akun › Sambungan › Cermin HP memakai nama yang Anda atur di sana. '}
        {!statusHpHalaman(s as AppState).ok ? 'Sambungkan HP dulu di Akun › Sambungan.' : ''}
      </small>
    </Card>
  );
}

function CatatanHanyaDesktopKecil({ what }: { what: string }) {
  return (
    <p className="note-text">
      <b>Hanya di aplikasi desktop.</b> {what}
    </p>
  );
}

/**
 * Shows the queue limit together with the present length of the queue. The limit is saved through
 * simpanPengaman once the number field commits a value; showing a corrected value does not write
 * it back to the document.
 */
export function KartuAntreanMaks({ s, k }: { s: StateKartu; k: Rekaman | null }) {
  const maks = Number(objekAtauNull(k?.pengaman)?.maxQueue);
  // A missing, unreadable or below 1 limit shows as 20; the rest is rounded and capped at 100. So
  // 12.6 shows as 13, 250 as 100 and 0 as 20. The range matches the min and max of the field
  // below.
  const nilai = Number.isFinite(maks) && maks >= 1 ? Math.min(100, Math.round(maks)) : 20;
  const n = Array.isArray(s.queue) ? s.queue.length : 0;
  return (
    <Card title="Antrean aksi" class="kartu-antrean-maks">
      <div className="setting-row">
        <div>
          <b>Antrean maksimum</b>
          <p className="note-text">
            Kalau antrean sudah sepanjang ini, aksi baru dilewati dan dicatat. Mencegah aksi menumpuk saat gift ramai.
          </p>
        </div>
        <div className="baris-angka">
          <KolomAngka
            id="kontrolAntreanMaks"
            label="Antrean maksimum"
            value={nilai}
            min={1}
            max={100}
            onCommit={(v) => simpanPengaman({ maxQueue: v })}
            style={{ width: 80 }}
          />
          <span>aksi</span>
        </div>
      </div>
      <small className="note-text">
        Sekarang di antrean: {n} aksi. Jeda antar-jalan tiap aksi diatur di penyunting aksi (mode Lanjutan).
      </small>
    </Card>
  );
}

/**
 * Shows one row per hotkey slot of a game, with a choice of action, its step badges and a test
 * button. The rows come from the control document and the choices from the actions on offer for
 * the game, so a stored id may have no action behind it; such a row is drawn as empty.
 */
export function KartuHotkeyAksi({
  s,
  k,
  gameId,
  title,
}: {
  s: StateKartu;
  k: Rekaman | null;
  gameId: string;
  title: string;
}) {
  const tawaran = aksiHotkeyTawaran(s, gameId);
  const slots = limaSlot(slotHotkeyGame(k, gameId));
  // Gives null both for an empty slot and for an id that is no longer on offer. The counts below
  // tell these two cases apart.
  const cari = (id: string) => (id ? (tawaran.find((a) => a.id === id) ?? null) : null);
  // Only slots whose action can be found count as filled. With the slots a, x and three blanks,
  // and only a on offer, the card says 1 filled and also shows the note on deleted actions because
  // of x. The stored x stays in the document until that slot is written again.
  const terisi = slots.filter((id) => cari(id)).length;
  const adaTerhapus = slots.some((id) => id && !cari(id));
  return (
    <Card title={title} extra={`${terisi} dari ${JUMLAH_SLOT_HOTKEY} terisi`} class="kartu-hotkey-aksi">
      <p className="note-text">
        Tekan Ctrl+1 sampai Ctrl+5 untuk menjalankan aksi pilihan tanpa gift, saat live game ini atau saat halaman game
        ini terbuka. Aksi masuk antrean seperti biasa (REM tetap berlaku).
      </p>
      <div className="daftar-slot-hotkey">
        {slots.map((id, i) => {
          const a = cari(id);
          const tombol = `Ctrl+${i + 1}`;
          const nama = a ? (typeof a.name === 'string' && a.name.trim() ? a.name : 'Aksi tanpa nama') : '';
          // An action without any recognised step kind has no badges, and its test button is
          // disabled too.
          const langkah = a ? jenisLangkahAksi(a) : [];
          return (
            // five fixed slots: the position is the slot
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <div key={i} className="baris-slot-hotkey">
              <kbd>{tombol}</kbd>
              <select
                aria-label={`Aksi ${tombol}`}
                value={a ? id : ''}
                onChange={(e) => simpanSlotHotkey(i, e.target.value, gameId)}
              >
                <option value="">{tawaran.length > 0 ? 'Kosong' : 'Belum ada aksi'}</option>
                {tawaran.map((t) => {
                  const tid = String(t.id);
                  // An action already held by another slot cannot be chosen a second time. The
                  // row's own slot is left out of the test, as its present choice would otherwise
                  // be disabled in its own list.
                  const dipakaiLain = slots.some((x, j) => j !== i && x === tid);
                  return (
                    <option key={tid} value={tid} disabled={dipakaiLain}>
                      {(typeof t.name === 'string' && t.name.trim() ? t.name : 'Aksi tanpa nama') +
                        (t.on === false ? ' (mati)' : '')}
                    </option>
                  );
                })}
              </select>
              <span className="lencana-jenis">
                {langkah.map((j) => (
                  <LencanaJenis key={j} t={j} />
                ))}
              </span>
              <button
                type="button"
                className="btn ghost icon"
                title="Uji"
                aria-label={a ? `Uji ${nama}` : `Uji ${tombol} (kosong)`}
                disabled={!a || langkah.length === 0}
                onClick={() => {
                  // The button is already disabled without an action; the check also tells the
                  // type checker that a is not null below.
                  if (!a) return;
                  // A test joins the same live queue instead of running the action directly, so it
                  // waits its turn. The second argument marks the entry as coming from the user
                  // and names the key, for example "Anda · Ctrl+2".
                  liveHalaman.masukkanAntrean(a as never, `Anda · ${tombol}`);
                  tampilkanToast(`${nama} masuk antrean (uji gratis)`);
                }}
              >
                <Icon name="play" size={14} />
              </button>
            </div>
          );
        })}
      </div>
      {adaTerhapus ? <small className="note-text">Aksi yang sudah dihapus tampil sebagai "Kosong".</small> : null}
      {tawaran.length === 0 ? (
        <a className="btn link" href={`#/game/${gameId}/aksi`}>
          Buat aksi di Aksi &amp; event →
        </a>
      ) : null}
    </Card>
  );
}

/**
 * Lists the PC windows that a game's actions use. The caller does the grouping and supplies the
 * text for an empty list. The window label serves as the row key, so each window may appear only
 * once in the list.
 */
export function KartuJendelaPcGame({
  s,
  pcList,
  empty,
}: {
  s: StateKartu;
  pcList: readonly { win: { title: string; exe: string }; actions: readonly Rekaman[] }[];
  empty: string;
}) {
  const desktop = adaJembatan('pc');
  // The two flags differ on purpose. On the desktop with no window list read yet, the refresh
  // button shows but there are no pills; outside the desktop application a note explains why the
  // pills are absent.
  const terbaca = statusJendelaTerbaca(s);
  return (
    <div className="daftar-jendela-pc">
      {pcList.length === 0 ? <p className="note-text">{empty}</p> : null}
      {pcList.map((e) => (
        <div key={labelTargetJendela(e.win)} className="baris-perangkat">
          <Icon name="window" size={16} />
          <div>
            <b title={labelTargetJendela(e.win)}>{judulTargetJendela(e.win)}</b>
            <small className="note-text">
              Dipakai: <DaftarAksiPemakai actions={e.actions} />
            </small>
          </div>
          {terbaca ? <PilTerbuka buka={jendelaTerbuka(e.win, s.pc)} /> : null}
        </div>
      ))}
      {!desktop && pcList.length > 0 ? (
        <small className="note-text">Status jendela hanya terbaca di aplikasi desktop.</small>
      ) : null}
      {desktop ? (
        <button type="button" className="btn ghost sm" onClick={() => void refreshPcWindows()}>
          <Icon name="refresh" size={14} /> Segarkan
        </button>
      ) : null}
    </div>
  );
}

/**
 * The short, read-only counterpart of KartuJendelaCermin: it shows the target and names up to
 * three actions that send phone keys, while the button leads to the page given by the caller.
 */
export function BarisCerminHp({
  s,
  u,
  link,
}: {
  s: StateKartu;
  u: PemakaianPerangkat;
  link: { label: string; to: string };
}) {
  // May be null while the document loads. The title then falls back to the automatic window
  // whenever the resolved target has none.
  const k = dataKontrol(s);
  const target = targetJendelaCermin(k);
  return (
    <Card title="Jendela cermin HP" class="kartu-cermin-hp">
      <div className="baris-perangkat">
        <Icon name="window" size={16} />
        <b title={labelTargetJendela(target)}>{target.title || 'Otomatis: jendela Cermin HP'}</b>
        {statusJendelaTerbaca(s) ? <PilTerbuka buka={jendelaTerbuka(target, s.pc)} /> : null}
      </div>
      <p className="note-text">Tombol HP di {ringkasNama(u.tombol, 3)} dikirim lewat jendela ini.</p>
      <button type="button" className="btn ghost sm" onClick={() => bukaRute(link.to)}>
        {link.label}
      </button>
    </Card>
  );
}

/**
 * Shows the OBS connection and the scenes that the game's actions switch to. The connection is
 * marked as needed only if at least one action uses OBS; otherwise the text passed as kosong is
 * shown.
 */
export function KartuObsGame({
  s,
  u,
  link,
  kosong,
}: {
  s: StateKartu;
  u: PemakaianPerangkat;
  link: string;
  kosong: string;
}) {
  const st = obsStatus(s as never, hostObsLokal(setelanObs().host));
  // This one test controls two things: a scene is called missing only while connected, since
  // without a connection the list proves nothing, and the connect button appears only while not
  // connected.
  const tersambung = s.obs?.state === 'tersambung';
  const daftar = Array.isArray(s.obs?.scenes) ? (s.obs.scenes as unknown[]) : [];
  // The list may hold plain strings or objects with sceneName or name, and sceneName wins.
  // ['Main', { sceneName: 'Jeda' }, { name: 'Akhir' }] becomes Main, Jeda, Akhir. An entry of
  // another shape turns into blank text instead of breaking the comparison.
  const namaScene = daftar.map((x) =>
    typeof x === 'string' ? x : String(objekAtauNull(x)?.sceneName ?? objekAtauNull(x)?.name ?? ''),
  );
  return (
    <Card title="OBS" class="kartu-obs-game">
      <div className="baris-perangkat">
        <Icon name="monitor" size={16} />
        <span>{u.obs.length > 0 ? `${u.obs.length} aksi memakai OBS` : kosong}</span>
        <PilStatus ok={st.ok} state={st.state} need={u.obs.length > 0 ? 'ya' : undefined} />
      </div>
      {[...u.scenes.values()].map((e) => (
        <div key={e.scene} className="baris-scene">
          <span title={`Dipakai: ${ringkasNama(e.actions, 6)}`}>Scene {e.scene}</span>
          {tersambung && !namaScene.includes(e.scene) ? <span className="pill warn">tidak ada di OBS</span> : null}
        </div>
      ))}
      {!tersambung && u.obs.length > 0 ? (
        <button type="button" className="btn sm" onClick={() => bukaRute(link)}>
          Sambungkan OBS
        </button>
      ) : null}
    </Card>
  );
}

/**
 * Draws a pill for each phone app the actions use, with the raw app value as the text when no
 * label is found for it.
 */
export function PilAplikasiDipakai({ u }: { u: PemakaianPerangkat }) {
  const ada = u.apps.size > 0;
  // React hooks must run on every render, so the case without apps is handled by a flag and not by
  // an early return. The loaded state ends up in data-termuat on the wrapper.
  const { loaded } = pakaiDaftarAplikasiHp({ auto: ada });
  return (
    <div className="pil-aplikasi" data-termuat={loaded ? 'ya' : 'tidak'}>
      {[...u.apps.values()].map((e) => (
        <span key={e.app} className="pill" title={`Dipakai: ${ringkasNama(e.actions, 6)}`}>
          {labelAplikasiHp(e.app) || e.app}
        </span>
      ))}
    </div>
  );
}

/** The typed-title part of the PC-window panel: a title field with "Pakai". */
export function IsianJudulJendela({ label, onPakai }: { label: string; onPakai: (judul: string) => void }) {
  const [teks, setTeks] = useState('');
  // Hands the trimmed title over and then empties the field for the next entry. Text made only of
  // spaces does nothing and stays in the field.
  const pakai = () => {
    const t = teks.trim();
    if (!t) return;
    onPakai(t);
    setTeks('');
  };
  return (
    <div className="field">
      <label htmlFor="pcJudulKetik">{label}</label>
      <div className="baris-pemilih-jendela">
        <input
          id="pcJudulKetik"
          className="input"
          placeholder="mis. Roblox"
          value={teks}
          onChange={(e) => setTeks(e.target.value)}
          onKeyDown={(e) => {
            // Enter does not pass through the button and its disabled state, which is why pakai
            // checks for blank text itself.
            if (e.key === 'Enter') pakai();
          }}
        />
        <button type="button" className="btn" disabled={!teks.trim()} onClick={pakai}>
          Pakai
        </button>
      </div>
    </div>
  );
}
