// The global "Kontrol & moderasi" page: hotkeys with their recorder, the REM card with the queue pause and
// limit, moderation, and the PC window that mirrors the phone.
import { gameSekarang } from '../../game/registry';
import { type AppState, pakaiState } from '../../inti/state';
import { pakaiPantauHp } from '../../jembatan/pakai-perangkat';
import { moderasiKontrol } from '../../kata/moderasi';
import { liveHalaman } from '../../live/halaman';
import type { Rute } from '../../rute/rute';
import { bukaRute } from '../../rute/rute-halaman';
import { BagianKontrol, lompatKeBagian, pakaiLompatKeBagian } from '../../ui/bagian';
import { BarisSetelan, Catatan, PemuatDok, Saklar, StatusSimpanDok } from '../../ui/form';
import { Card, Icon, PageHead } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { KartuAntreanMaks, KartuJendelaCermin } from '../perangkat-game/kartu-perangkat';
import {
  CatatanGiftTetapJalan,
  KartuKataTerlarang,
  KartuPenontonDiblokir,
  SetelanBatasPenonton,
} from './KartuModerasi';
import { PerekamHotkey } from './PerekamHotkey';
import './kontrol.css';

/**
 * Lays out four sections and ties them together by id: the jump chips, the sub-route map and the
 * BagianKontrol elements all use the same four strings. Data comes in two ways. The hotkey and REM
 * cards read straight from the app state, while cards that need the control document sit inside a
 * PemuatDok, whose child function receives that document as k. The page keeps no state of its own;
 * stopping and pausing go to liveHalaman, and the result returns through the app state.
 */
export const LOMPAT_KONTROL: readonly (readonly [string, string])[] = Object.freeze([
  ['bag-hotkey', 'Hotkey'],
  ['bag-rem', 'REM & antrean'],
  ['bag-moderasi', 'Moderasi'],
  ['bag-cermin', 'Cermin HP'],
]);

/**
 * Turns the last part of a route into a section id, so a route with sub "rem" leads to "bag-rem".
 * When a section id is renamed, change it here, in LOMPAT_KONTROL and on its BagianKontrol, or the
 * jump looks for an id that is not on the page.
 */
export const BAGIAN_SUBRUTE_KONTROL: Readonly<Record<string, string>> = Object.freeze({
  hotkey: 'bag-hotkey',
  rem: 'bag-rem',
  moderasi: 'bag-moderasi',
  cermin: 'bag-cermin',
});

/**
 * Takes plain values instead of the whole state. queueLen feeds only the badge, which is left out
 * at 0; the button itself stays enabled with an empty queue, because an action may still be
 * running when nothing is waiting.
 */
export function KartuRem({ hk, queueLen, paused }: { hk: Record<string, string>; queueLen: number; paused: boolean }) {
  return (
    <Card title="REM" extra="Berhenti seketika" class="kartu-rem">
      <p>
        REM menghentikan aksi yang sedang jalan (langkah berikutnya tidak dijalankan, suara & bacaan berhenti) dan
        mengosongkan antrean. Live dan ronde game tetap berjalan. Tombol REM juga ada di bilah atas, di mode mini, dan
        lewat hotkey <kbd>{hk.rem}</kbd>.
      </p>
      <button type="button" className="btn danger" onClick={() => liveHalaman.tekanRem()}>
        <Icon name="stop" size={14} /> Coba REM sekarang
        {queueLen > 0 ? <span className="badge">{queueLen}</span> : null}
      </button>
      <BarisSetelan
        title="Jeda antrean aksi"
        note={
          <>
            Aksi baru tetap antre, tapi belum dijalankan sampai dilanjutkan. Hotkey <kbd>{hk.pause}</kbd>.
          </>
        }
      >
        <Saklar
          on={paused}
          label="Jeda antrean aksi"
          onChange={() => {
            // jedaAntrean is given no target value and the switch's own argument is ignored, so
            // the message is worked out from the state before the call: paused true gives
            // "dilanjutkan", false gives "dijeda". Reading it first keeps that order plain.
            const sebelum = paused;
            liveHalaman.jedaAntrean();
            tampilkanToast(sebelum ? 'Antrean aksi dilanjutkan' : 'Antrean aksi dijeda');
          }}
        />
      </BarisSetelan>
    </Card>
  );
}

/**
 * Sits in the section header, outside the PemuatDok, so it has no k and picks the document from
 * the state itself. Until the document is there it draws nothing, which avoids claiming "Belum
 * diatur" about settings that are not loaded yet.
 */
function PilModerasi() {
  const data = pakaiState((s) => (s.docs.kontrol as { data?: unknown } | undefined)?.data);
  if (!data) return null;
  const m = moderasiKontrol(data);
  // A perUserMax of 0 stands for no limit, the same rule SetelanBatasPenonton follows.
  const batas = m.perUserMax > 0;
  // The sum only decides between the two pills. With 2 viewers, 3 words and the limit on it is 6,
  // and the pill reads "2 penonton · 3 kata · batas aktif". The limit counts as 1 so that it alone
  // is enough to show as configured.
  const n = m.users.length + m.words.length + (batas ? 1 : 0);
  return n > 0 ? (
    <span className="pill ok">
      {m.users.length} penonton · {m.words.length} kata{batas ? ' · batas aktif' : ''}
    </span>
  ) : (
    <span className="pill">Belum diatur</span>
  );
}

export function HalamanKontrol({ route }: { route?: Rute }) {
  // The whole state is selected because gameSekarang and two of the cards take it whole. A
  // narrower selector would have to cover what those need as well.
  const s = pakaiState((x: AppState) => x);
  pakaiPantauHp(5000);
  // route is optional, so the sub part may be undefined here, as it is when the page is opened
  // without a section.
  pakaiLompatKeBagian(route?.sub, BAGIAN_SUBRUTE_KONTROL);
  // Used only for the link to the current game's device page; the other settings on this page are
  // not tied to one game.
  const game = gameSekarang(s);
  return (
    <div className="halaman-kontrol" data-layar="kontrol">
      <PageHead
        crumb="Global › Kontrol & moderasi"
        title="Kontrol & moderasi"
        sub="Hotkey, tombol REM & antrean aksi, moderasi penonton, dan jendela cermin HP. Berlaku untuk semua game."
      >
        <StatusSimpanDok kind="kontrol" note="" />
        <span className="pill danger-soft">
          REM <kbd>{s.hotkeys.rem}</kbd>
        </span>
      </PageHead>
      <nav className="kontrol-jump" aria-label="Lompat ke bagian">
        <span className="muted">Lompat ke bagian</span>
        {LOMPAT_KONTROL.map(([id, label]) => (
          <button key={id} type="button" className="chip" onClick={() => lompatKeBagian(id)}>
            {label}
          </button>
        ))}
      </nav>
      <BagianKontrol
        id="bag-hotkey"
        title="Hotkey"
        sub="Tombol pintas yang berlaku di aplikasi ini. Di aplikasi desktop, hotkey juga berlaku saat jendela game atau OBS yang aktif, selama live."
      >
        <div className="grid-kontrol">
          <PerekamHotkey hk={s.hotkeys} />
          <Catatan tone="info">
            Hotkey aksi Ctrl+1–5 dan pengaman HP (aplikasi yang boleh dibuka, zona terlarang) milik tiap game, diatur di
            menu game › Perangkat.{' '}
            <button type="button" className="btn link" onClick={() => bukaRute(`#/game/${game.id}/perangkat`)}>
              Buka Perangkat {game.name}
            </button>
          </Catatan>
        </div>
      </BagianKontrol>
      <BagianKontrol
        id="bag-rem"
        title="REM & antrean"
        sub="Rem darurat untuk semua aksi, dan batas panjang antrean supaya aksi tidak menumpuk saat gift ramai."
      >
        <div className="grid-kontrol">
          <KartuRem hk={s.hotkeys} queueLen={s.queue.length} paused={s.queuePaused} />
          <PemuatDok kind="kontrol" what="pengaturan antrean">
            {(k) => <KartuAntreanMaks s={s} k={k} />}
          </PemuatDok>
        </div>
      </BagianKontrol>
      <BagianKontrol
        id="bag-moderasi"
        title="Moderasi"
        sub="Abaikan penonton yang mengganggu dan komentar berisi kata terlarang, langsung di live yang sedang berjalan."
        extra={<PilModerasi />}
      >
        <PemuatDok kind="kontrol" what="pengaturan moderasi">
          {(k) => (
            <>
              <div className="grid-kontrol">
                <KartuPenontonDiblokir k={k} />
                <KartuKataTerlarang k={k} />
              </div>
              <SetelanBatasPenonton k={k} />
              <CatatanGiftTetapJalan />
            </>
          )}
        </PemuatDok>
      </BagianKontrol>
      <BagianKontrol
        id="bag-cermin"
        title="Cermin HP"
        sub='Jendela di PC yang menampilkan layar HP. Langkah "HP · Tekan tombol" di semua game mengirim tombolnya ke jendela ini.'
      >
        <PemuatDok kind="kontrol" what="jendela cermin HP">
          {(k) => <KartuJendelaCermin s={s} k={k} />}
        </PemuatDok>
      </BagianKontrol>
    </div>
  );
}
