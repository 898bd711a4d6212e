// A game's devices page: its tap points, phone guard and the PC window of its PC actions; at the side the
// phone, the mirror window, OBS and the game's action hotkeys.

import { useMemo, useState } from 'react';
import { daftarLangkahAksi } from '../../aksi/pohon';
import { ubahDok } from '../../dok/dokumen';
import type { DeskripsiGame } from '../../game/registry';
import { pakaiState } from '../../inti/state';
import { adaJembatan, judulPendekJendela, targetJendelaTerisi } from '../../jembatan/bantu';
import { aksiTanpaJendela } from '../../jembatan/kesiapan';
import { pakaiPantauHp, pakaiPantauPc } from '../../jembatan/pakai-perangkat';
import type { Rute } from '../../rute/rute';
import { bukaRute } from '../../rute/rute-halaman';
import { pakaiLompatKeBagian } from '../../ui/bagian';
import { Catatan, PemuatDok } from '../../ui/form';
import { Card, PageHead, SaveStatus } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { KartuPengamanHp } from '../perangkat/KartuPengamanHp';
import { KartuTitikKetuk } from '../perangkat/KartuTitikKetuk';
import '../perangkat/perangkat.css';
import { WindowPickerField } from '../pemilih/KolomJendela';
import {
  BarisCerminHp,
  BarisHpAndroid,
  dataKontrol,
  gantiJendelaPcAksi,
  IsianJudulJendela,
  KartuHotkeyAksi,
  KartuJendelaPcGame,
  KartuObsGame,
  kelompokkanAksiGame,
  type PemakaianPerangkat,
  PilAplikasiDipakai,
  pakaiStateKartu,
  petakanPerangkatAksi,
  rutePerangkat,
  type StateKartu,
} from './kartu-perangkat';

/**
 * Maps the last part of the address to the element id to jump to. The ids must match those in the
 * markup of this page. The "cek" address is not listed here; it is handled where the tap point
 * card is drawn.
 */
const BAGIAN: Readonly<Record<string, string>> = { titik: 'bagianTitik', pengaman: 'bagianPengaman', pc: 'bagianPc' };

/**
 * An empty short name falls back to the full name too, not just a missing one.
 */
export const namaPendekGame = (g: DeskripsiGame) => g.short || g.name;

/**
 * Joins the save states of the two documents this page edits into one indicator in the page head.
 */
export function StatusSimpanPerangkat() {
  const aksi = pakaiState((s) => s.docs.aksi as { state?: string; error?: string; data?: unknown } | undefined);
  const kontrol = pakaiState((s) => s.docs.kontrol as { state?: string; error?: string; data?: unknown } | undefined);
  // A document without data is left out, so one that has not loaded cannot report itself as ready.
  // With neither loaded, nothing is drawn.
  const ada = [
    ['aksi', aksi],
    ['kontrol', kontrol],
  ].filter(([, e]) => (e as { data?: unknown } | undefined)?.data) as [
    'aksi' | 'kontrol',
    { state?: string; error?: string },
  ][];
  if (ada.length === 0) return null;
  const gagal = ada.find(([, e]) => e.state === 'gagal');
  // The worst state wins: failed, then saving, then ready. With aksi saving and kontrol failed,
  // the indicator shows failed with the error of kontrol. If both failed, only the error of aksi
  // is shown, as it comes first in the list.
  const state = gagal ? 'gagal' : ada.some(([, e]) => e.state === 'menyimpan') ? 'menyimpan' : 'siap';
  return (
    <SaveStatus
      state={state}
      error={gagal?.[1].error}
      note="khusus game ini"
      onRetry={() => {
        // Retrying hands each failed document back unchanged through the normal edit path, so its
        // contents stay as they are. A document that did not fail is not touched.
        for (const [kind, e] of ada) if (e.state === 'gagal') ubahDok(kind, (b) => b);
      }}
    />
  );
}

/**
 * Sets the target window for the game's PC actions in one go and lists the windows in use below.
 * The chooser is drawn only when the game has PC actions; the list is drawn either way, with a
 * text for the empty case.
 */
export function PanelPcGame({ game, s, u }: { game: DeskripsiGame; s: StateKartu; u: PemakaianPerangkat }) {
  // Only the window picker depends on the bridge. Typing part of a title works without it, so a
  // window can also be set where open windows cannot be listed.
  const desktop = adaJembatan('pc');
  const [gantiSemua, setGantiSemua] = useState(false);
  const pendek = namaPendekGame(game);
  // One PC step is enough for an action to count here. These come from the "mine" group, whereas
  // the page builds its device map from the "scoped" group, so the count in the card title and the
  // window list need not cover the same actions.
  const milik = kelompokkanAksiGame(s, game.id).mine.filter((a) => daftarLangkahAksi(a).some((st) => st.t === 'pc'));
  const tanpa = aksiTanpaJendela(milik);
  // Targets with no window filled in are left out of the list; the warning above it already counts
  // such actions.
  const pcList = [...u.pc.values()].filter((e) => targetJendelaTerisi(e.win));
  // Both ways of choosing end here. The picker supplies a shortened title and the program name;
  // the typed field supplies a title only, with the program left empty.
  const terapkan = (target: { title: string; exe: string }) => {
    // With 2 of 5 actions lacking a window, the checkbox decides and starts unticked, so replacing
    // is off. With none lacking, replacing is forced on: the checkbox is hidden then, and a choice
    // would otherwise have nothing to fill.
    const ganti = gantiSemua || tanpa.length === 0;
    const r = gantiJendelaPcAksi(game.id, target, { ganti, s });
    // The message reports how many actions were really changed, and names the program when the
    // title is empty. A count of zero gets its own text instead of claiming success.
    tampilkanToast(
      r.aksi > 0
        ? `Jendela "${target.title || target.exe}" dipakai ${r.aksi} aksi PC ${pendek}`
        : 'Tidak ada langkah PC yang diubah',
    );
  };
  return (
    <Card id="bagianPc" title="Jendela PC" extra={milik.length > 0 ? `${milik.length} aksi PC` : 'tidak dipakai aksi'}>
      {milik.length > 0 ? (
        <div className="kotak-pilih-jendela">
          <b>Pilih jendela untuk semua aksi PC {pendek}</b>
          {tanpa.length > 0 ? (
            <Catatan tone="warn">
              {tanpa.length} aksi PC belum memilih jendela (mis. dari paket Prank PC). Tombol &amp; kliknya dilewati
              saat live sampai jendela game dipilih.
            </Catatan>
          ) : (
            <p className="note-text">
              Semua aksi PC sudah punya jendela. Pilih jendela di sini untuk mengganti semuanya sekaligus (mis. setelah
              pindah game).
            </p>
          )}
          {desktop ? (
            <WindowPickerField
              id="pcJendelaGame"
              label="Jendela game yang sedang terbuka"
              onPick={(w) => terapkan({ title: judulPendekJendela(w.title), exe: w.exe })}
            />
          ) : null}
          <IsianJudulJendela
            label={desktop ? 'Atau tulis potongan judul jendela' : 'Potongan judul jendela game'}
            onPakai={(judul) => terapkan({ title: judul, exe: '' })}
          />
          {tanpa.length > 0 && tanpa.length < milik.length ? (
            <label className="cek-baris">
              <input type="checkbox" checked={gantiSemua} onChange={(e) => setGantiSemua(e.target.checked)} />
              Ganti juga aksi yang sudah punya jendela
            </label>
          ) : null}
          <small className="note-text">Huruf besar-kecil diabaikan. Jendelanya harus terbuka saat live.</small>
        </div>
      ) : null}
      <KartuJendelaPcGame
        s={s}
        pcList={pcList}
        empty={
          milik.length > 0
            ? 'Belum ada jendela tujuan yang dipilih.'
            : `Belum ada aksi ${game.name} yang menekan tombol atau klik di jendela PC.`
        }
      />
    </Card>
  );
}

/** A game played on the PC: its own setting says so, or its actions press keys and click on the PC only. */
export function gamePc(game: Pick<DeskripsiGame, 'alat'>, u: Pick<PemakaianPerangkat, 'hp' | 'pc'>): boolean {
  // The game's own setting beats whatever its actions do, in both directions.
  if (game.alat === 'pc') return true;
  if (game.alat === 'hp') return false;
  // Without a setting, one action that touches the phone is enough to make it a phone game: two PC
  // windows and one phone action give false. A game with no actions at all also gives false and
  // gets the phone layout.
  return u.pc.size > 0 && u.hp.length === 0;
}

/**
 * Reads the shared state once, narrows it to this game's actions, derives from them which devices
 * are used, and passes the results to the cards. The address can open a section or the tap point
 * check directly.
 */
export function HalamanPerangkatGame({ game, route }: { game: DeskripsiGame; route: Rute }) {
  pakaiPantauHp(5000);
  pakaiPantauPc(10000);
  pakaiLompatKeBagian(route.sub, BAGIAN);
  const s = pakaiStateKartu();
  // The two memos form a chain: the device map is rebuilt only when the group of actions is, and
  // that happens when the state or the game changes, not on every render.
  const scoped = useMemo(() => kelompokkanAksiGame(s, game.id).scoped, [s, game.id]);
  const u = useMemo(() => petakanPerangkatAksi(scoped), [scoped]);
  const r = rutePerangkat(game.id);
  const pendek = namaPendekGame(game);
  // Decides both the subtitle and which block leads the main column. As it may be inferred from
  // the actions, editing them can turn the page around.
  const pc = gamePc(game, u);
  // Built once and placed before or after the PC panel. When the order flips, React sees a
  // different type in each slot and mounts both blocks anew, so local state such as the
  // replace-all checkbox is lost. Each card waits for its own document, so one that is slow to
  // load does not hold up the other.
  const bagianHp = (
    <>
      <div id="bagianTitik">
        <PemuatDok kind="aksi" what="titik ketuk">
          {(d) => (
            <KartuTitikKetuk
              // entering the check address opens the check even when the page is already shown
              key={route.sub === 'cek' ? `${game.id}:cek` : game.id}
              game={game}
              data={d}
              autoCek={route.sub === 'cek'}
              // closing the check leaves the page's own address, replacing the entry: back does not reopen it
              onCekTutup={
                route.sub === 'cek' ? () => globalThis.location?.replace(`#/game/${game.id}/perangkat`) : undefined
              }
            />
          )}
        </PemuatDok>
      </div>
      <div id="bagianPengaman">
        <PemuatDok kind="kontrol" what="pengaman HP">
          {() => <KartuPengamanHp gameId={game.id} title={`Pengaman HP ${pendek}`} />}
        </PemuatDok>
      </div>
    </>
  );
  // The phone and OBS cards stay visible when no action uses them and say so, while the mirror row
  // appears only once an action needs it, and the app list once an action opens an app.
  return (
    <div className="halaman-perangkat halaman-perangkat-game" data-uji="halaman-perangkat-game">
      <PageHead
        crumb={`${game.name} › Perangkat`}
        title="Perangkat"
        sub={
          pc
            ? `Jendela PC yang menerima tombol & klik ${game.name}, lalu titik ketuk HP bila aksinya juga menyentuh HP.`
            : `Titik ketuk layar HP milik ${game.name}, aplikasi yang boleh dibuka, dan area larangan ketuk.`
        }
      >
        <StatusSimpanPerangkat />
        <button type="button" className="btn" onClick={() => bukaRute(r.koneksi)}>
          Sambungan HP · PC · OBS
        </button>
      </PageHead>
      <Catatan>
        Sambungan HP/PC/OBS diatur sekali di menu Akun dan berlaku untuk semua game. Di halaman ini hanya setelan milik{' '}
        {game.name}.
      </Catatan>
      <div className="kolom-perangkat-game">
        {/* a PC game leads with the window its keys and clicks go to; a phone game with its tap points */}
        <div className="kolom-utama" data-urutan={pc ? 'pc' : 'hp'}>
          {pc ? <PanelPcGame game={game} s={s} u={u} /> : bagianHp}
          {pc ? bagianHp : <PanelPcGame game={game} s={s} u={u} />}
        </div>
        <div className="kolom-samping">
          <Card title="HP Android" extra={u.hp.length > 0 ? `${u.hp.length} aksi menyentuh HP` : 'tidak dipakai aksi'}>
            <BarisHpAndroid s={s} />
            {u.apps.size > 0 ? (
              <>
                <small className="label-kecil">Aplikasi yang dibuka aksi</small>
                <PilAplikasiDipakai u={u} />
              </>
            ) : null}
            <button type="button" className="btn ghost sm" onClick={() => bukaRute(r.hp)}>
              Atur sambungan HP di menu Akun
            </button>
          </Card>
          {u.tombol.length > 0 ? (
            <BarisCerminHp s={s} u={u} link={{ label: 'Ganti di menu Akun', to: r.kontrol }} />
          ) : null}
          <KartuObsGame s={s} u={u} link={r.obs} kosong={`Tidak dipakai aksi ${game.name}`} />
          <PemuatDok kind="kontrol" what="hotkey aksi">
            {() => (
              <KartuHotkeyAksi s={s} k={dataKontrol(s)} gameId={game.id} title={`Hotkey aksi ${pendek} (Ctrl+1–5)`} />
            )}
          </PemuatDok>
        </div>
      </div>
    </div>
  );
}
