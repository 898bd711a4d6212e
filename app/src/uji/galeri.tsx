/** The kit gallery: every component of the kit in its states, for the browser tests of each theme. */
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { gameLuarUmum } from '../game/riwayat-game';
import { GIFT_BAWAAN } from '../inti/gift';
import { ubahState } from '../inti/state';
import { HalamanPerlawananPenonton } from '../pg/perlawanan/HalamanPerlawananPenonton';
import { BarisBatang } from '../pg/ruang/PanelTanjakan';
import { BagianKontrol, PilBerisiko, PilModeSerius } from '../ui/bagian';
import { ConfirmDialog, Modal } from '../ui/dialog';
import { Catatan, Isian, KeadaanKosong, PilihanSegmen, Saklar, TandaStatus } from '../ui/form';
import { TABEL_IKON } from '../ui/gambar-ikon';
import { LencanaGame, NamaGameBaris, PilihanGame } from '../ui/game-kit';
import { POSE_MASKOT } from '../ui/ikon';
import { KartuSambungRoblox } from '../ui/KartuSambungRoblox';
import {
  AppLogo,
  Avatar,
  Card,
  ConfirmTwiceButton,
  CrumbContext,
  DataGate,
  ErrorBox,
  GiftIcon,
  Icon,
  Mascot,
  ModePicker,
  NumberedSteps,
  PageHead,
  ProgressNote,
  SaveStatus,
  StatCard,
  SuccessNote,
  WindowControls,
} from '../ui/kit';
import { CopyField, GroupedNumberInput, NumberInput, TextInput } from '../ui/masukan';
import { BannerModeSerius, TombolModeSerius } from '../ui/mode-serius';
import {
  BagianLipat,
  PilihanBerlabel,
  PilStatus,
  SakelarBerlabel,
  TombolSakelarKecil,
  teksUkuranMb,
} from '../ui/setelan-form';

/**
 * A gift picture carried inside the page, so the image case of GiftIcon needs no network and looks
 * the same on each run. The encoding is required: the fill colours contain #, which in a URL would
 * begin the fragment and cut the SVG short.
 */
const GAMBAR_GIFT =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" rx="8" fill="#E0245E"/><circle cx="16" cy="16" r="8" fill="#fff"/></svg>',
  );

/**
 * A titled card that lays its examples out in a wrapping class of the gallery, so each group of
 * components can be found by its heading.
 */
function Bagian({ judul, children }: { judul: string; children: ReactNode }) {
  return (
    <Card title={judul}>
      <div className="baris-kit">{children}</div>
    </Card>
  );
}

/**
 * Lays out the kit's components side by side with fixed props, so a browser test can look at
 * states that are hard to reach in the running app, such as loading, failed, busy and disabled.
 * Examples that only need to be seen get empty callbacks; those a test may operate are bound to
 * the state below, so a change shows at once. Nothing here is saved: a reload brings back the
 * starting values. Components that read the page store get their data from the two ubahState calls
 * at the end of the module.
 */
function Galeri() {
  // Starts in the middle of the allowed 1 to 10, leaving room to step both ways and to try values
  // beyond either limit. It changes only when the input commits.
  const [angka, setAngka] = useState(5);
  // Large enough for thousands grouping to show in the field.
  const [besar, setBesar] = useState(25_000);
  // Backs the single-line text field, which is limited to 60 characters; the multiline example
  // beside it is fixed to an empty value so that its placeholder shows.
  const [teks, setTeks] = useState('Halo penonton');
  // Shared by three controls: the plain switch, the labelled switch and the small toggle button.
  // Working one must move the other two, which shows that each follows its prop and keeps no state
  // of its own. The switches hand over the new value, while the small button only reports a click
  // and so has to be given the inverted value here.
  const [nyala, setNyala] = useState(true);
  // Has to equal one of the option values, a or b, for a segment to show as chosen.
  const [segmen, setSegmen] = useState('a');
  // A string, since the options are pairs of strings; 2 selects the middle entry, Sedang, so there
  // is a choice on either side.
  const [pilih, setPilih] = useState('2');
  // Holds the id of the game chosen in the picker, starting from a game other than the balap used
  // by the seeded actions.
  const [game, setGame] = useState('tanjakan');
  // Counts how deep the dialogs are stacked: 0 is none, 1 the first, 2 the confirmation on top of
  // it. The conditions test for at least 1 and at least 2, so the first dialog stays mounted under
  // the second. Confirming or cancelling the second goes back to 1, and closing the first goes to
  // 0. A test of Escape can thus expect 2, 1, 0, one dialog for each press; a simple open flag
  // could not show that.
  const [dialog, setDialog] = useState(0);
  // Several values are picked to hit a particular form. 1,572,864 bytes is exactly 1.5 times 1024
  // times 1024, the gate with both data and an error shows how old rows and a failure appear
  // together, and the Roblox card gets a connect function that answers not live, with watching
  // turned off. The icon and mascot cards are built from the kit's own tables, so a new icon or
  // pose turns up here without an edit, and the icon count follows.
  return (
    <main className="galeri-kit" data-uji="galeri">
      <CrumbContext.Provider value="Lereng Bralo">
        <PageHead crumb="Global › Overlay" title="Galeri kit" sub="Setiap komponen dalam keadaannya">
          <button type="button" className="btn">
            Aksi
          </button>
          <WindowControls />
        </PageHead>
      </CrumbContext.Provider>

      <Bagian judul="Tombol">
        <button type="button" className="btn">
          Biasa
        </button>
        <button type="button" className="btn accent">
          <Icon name="putar" size={14} /> Utama
        </button>
        <button type="button" className="btn danger">
          Hapus
        </button>
        <button type="button" className="btn ghost">
          Hantu
        </button>
        <button type="button" className="btn sm">
          Kecil
        </button>
        <button type="button" className="btn" disabled>
          Mati
        </button>
        <button type="button" className="btn link">
          Tautan
        </button>
        <ConfirmTwiceButton onConfirm={() => {}} armedClass="danger" confirmText="Klik lagi untuk hapus">
          Hapus dua kali
        </ConfirmTwiceButton>
        <button type="button" className="btn" onClick={() => setDialog(1)} data-uji="buka-dialog">
          Buka dialog
        </button>
      </Bagian>

      <Bagian judul="Umpan balik">
        <ErrorBox text="Daftar live belum bisa dimuat." onRetry={() => {}} />
        <ErrorBox compact text="Gagal memperbarui data." />
        <ErrorBox compact text="Sedang dicoba lagi" onRetry={() => {}} busy />
        <DataGate state="memuat" what="riwayat" />
        <DataGate state="memuat" what="riwayat" compact />
        <DataGate state="gagal" what="statistik" onRetry={() => {}} />
        <DataGate data={{ n: 3 }} error="Server sibuk." what="daftar">
          {(d: { n: number }) => <span>{d.n} baris</span>}
        </DataGate>
        <SaveStatus state="" note="berlaku di semua perangkat" />
        <SaveStatus state="menyimpan" />
        <SaveStatus state="gagal" error="jaringan" onRetry={() => {}} />
        <SuccessNote>
          <b>Tersambung</b>
          <span>HP siap dipakai.</span>
        </SuccessNote>
        <ProgressNote>Mengunduh komponen HP… {teksUkuranMb(1_572_864)}</ProgressNote>
        <Catatan tone="info">Catatan biasa.</Catatan>
        <Catatan tone="warn">Peringatan: OBS belum tersambung.</Catatan>
        <Catatan tone="danger">Galat: aksi gagal.</Catatan>
        <Catatan tone="ok">Semua siap.</Catatan>
        <TandaStatus ok text="Aktif" />
        <TandaStatus ok={false} text="Belum" />
        <PilStatus ok state="Tersambung" />
        <PilStatus ok={false} state="Belum tersambung" need="wajib" />
        <PilStatus ok={false} state="Offline" need="kelanda" />
      </Bagian>

      <Bagian judul="Kartu dan angka">
        <StatCard label="Koin" value="12.500" unit="koin" note="hari ini" />
        <StatCard card icon="gift" label="Gift" value="342" unit="gift" note="7 hari" />
        <Card title="Kartu disorot" extra="tambahan" hl>
          Isi kartu.
        </Card>
        <Card title="Kartu cekung" sunk>
          Isi cekung.
        </Card>
        <NumberedSteps items={['Buka OBS', 'Tambah Browser Source', 'Tempel URL']} />
        <Avatar name="Streamer" />
        <Avatar name="Sinta Dewi" size={40} />
        <GiftIcon gift={GIFT_BAWAAN[0]} />
        <GiftIcon gift={{ name: 'Rose', img: GAMBAR_GIFT }} size={40} />
        <LencanaGame g={gameLuarUmum} />
        <NamaGameBaris row={{ game_code: 'luar', title: 'Sausage Man' }} />
        <KeadaanKosong maskot="tidur" ukuran={64}>
          Belum ada live.
        </KeadaanKosong>
      </Bagian>

      <Bagian judul="Isian">
        <Isian id="galAngka" label="Jeda (detik)" hint="Berlaku setelah kolom ditinggalkan">
          <NumberInput id="galAngka" value={angka} min={1} max={10} onCommit={setAngka} />
        </Isian>
        <Isian id="galBesar" label="Target koin">
          <GroupedNumberInput id="galBesar" value={besar} onCommit={setBesar} belakang="koin" label="Target koin" />
        </Isian>
        <Isian id="galTeks" label="Sapaan">
          <TextInput id="galTeks" value={teks} onCommit={setTeks} maxLength={60} />
        </Isian>
        <Isian id="galCatatan" label="Catatan">
          <TextInput id="galCatatan" value="" onCommit={() => {}} multiline placeholder="Tulis catatan" />
        </Isian>
        <CopyField
          id="galUrl"
          label="URL overlay"
          value="http://127.0.0.1:8828/o/abc"
          what="URL"
          hint="Rahasiakan URL ini"
        />
        <CopyField id="galKosong" label="Kode" value="" />
        <CopyField id="galKode" label="Kode verifikasi" value="VLM-4821" variant="code" />
        <Saklar on={nyala} onChange={setNyala} label="Nyalakan suara" />
        <SakelarBerlabel label="Jaga HP tetap menyala" hint="Selama live" on={nyala} set={setNyala} />
        <PilihanSegmen
          label="Ukuran"
          value={segmen}
          options={[
            { value: 'a', label: 'Kecil' },
            { value: 'b', label: 'Besar' },
          ]}
          onChange={setSegmen}
        />
        <PilihanBerlabel
          id="galPilih"
          label="Kualitas"
          value={pilih}
          set={setPilih}
          options={[
            ['1', 'Rendah'],
            ['2', 'Sedang'],
            ['3', 'Tinggi'],
          ]}
        />
        <TombolSakelarKecil on={nyala} onClick={() => setNyala(!nyala)} controls="galTeknis" />
        <BagianLipat title="Detail teknis" open>
          <p id="galTeknis">Isi yang bisa dilipat.</p>
        </BagianLipat>
        <PilihanGame value={game} onChange={setGame} />
      </Bagian>

      <BagianKontrol
        id="galMode"
        title="Mode aplikasi"
        sub="Pilih seberapa banyak pilihan yang tampil"
        extra={<PilModeSerius />}
      >
        <ModePicker />
      </BagianKontrol>

      <KartuSambungRoblox gid="galeri" sambung={async () => ({ live: false })} pantau={false} />

      <BannerModeSerius />
      <div className="baris-kit">
        <TombolModeSerius full />
        <PilBerisiko aplikasi="com.bca" />
      </div>
      <HalamanPerlawananPenonton game={{ id: 'balap', name: 'Balap Liar' } as never} kepala={false} />
      <Card title="Bar papan game">
        <BarisBatang judul="Menuju finish" kiri="420 m" kanan="1.000 m" nilai={42} warna="#ff7a1a" />
        <BarisBatang judul="Bensin" kiri="45%" nilai={45} warna="#ffc94d" />
      </Card>

      <Card title="Ikon" extra={`${Object.keys(TABEL_IKON).length} gambar`}>
        <ul className="baris-kit" style={{ listStyle: 'none', padding: 0 }}>
          {Object.keys(TABEL_IKON).map((n) => (
            <li key={n} title={n}>
              <Icon name={n} size={24} aktif={n === 'gift'} label={n} />
            </li>
          ))}
        </ul>
        <div className="baris-kit">
          <button type="button" className="btn" aria-pressed="true">
            <Icon name="overlay" /> Ditekan
          </button>
          <Icon name="up" label="atas" />
          <Icon name="eyeoff" label="sembunyikan" />
          <Icon name="memuat" label="memuat" />
          <AppLogo size={40} />
          <b className="judul-merek" style={{ fontSize: 24 }}>
            Velmora
          </b>
          <span className="card pad" style={{ background: '#FFFFFF', margin: 0 }}>
            <AppLogo size={40} light />
          </span>
        </div>
      </Card>

      <Card title="Maskot">
        <div className="baris-kit">
          {POSE_MASKOT.map((p) => (
            <Mascot key={p} pose={p} size={p === 'halo' ? 128 : 64} segera />
          ))}
        </div>
      </Card>

      {dialog >= 1 ? (
        <Modal
          title="Dialog pertama"
          sub="Escape menutup satu dialog"
          onClose={() => setDialog(0)}
          footer={
            <button type="button" className="btn accent" onClick={() => setDialog(2)}>
              Buka dialog kedua
            </button>
          }
        >
          <p>Isi dialog.</p>
        </Modal>
      ) : null}
      {dialog >= 2 ? (
        <ConfirmDialog
          title="Hapus game ini?"
          confirmLabel="Ya, hapus"
          onConfirm={() => setDialog(1)}
          onClose={() => setDialog(1)}
        >
          <p>Aksi, overlay, dan suaranya ikut terhapus.</p>
        </ConfirmDialog>
      ) : null}
    </main>
  );
}

// Fills the store with a ready action document before anything renders, so the components that
// read it have content without a service. Both actions have the scope balap, the id of the game
// given to HalamanPerlawananPenonton, and must change together with it. A has a gift trigger; B
// has none and carries lindung, so both kinds are present. The perlawanan part names one gift each
// for serius, its batal and skip. The cast switches type checking off for this object, so a change
// in the document's shape will not be reported here.
ubahState({
  docs: {
    aksi: {
      state: 'siap',
      version: 1,
      error: '',
      data: {
        actions: [
          {
            id: 'A',
            name: 'Lompat',
            on: true,
            scope: 'balap',
            triggers: [{ id: 't', type: 'gift', gift: 'rose', giftName: 'Rose' }],
            steps: [],
          },
          { id: 'B', name: 'Relog game', on: true, lindung: true, scope: 'balap', triggers: [], steps: [] },
        ],
        perlawanan: {
          serius: { gift: { id: 'rose', name: 'Rose', coin: 1 }, batal: { id: 'tiktok', name: 'TikTok', coin: 1 } },
          skip: { gift: { id: 'gg', name: 'GG', coin: 1 } },
        },
      },
    },
  },
} as never);
// Puts the page in serious mode as if it began 65 seconds before loading, so an elapsed time would
// already be past one minute. The start is relative to the clock, which means that a displayed
// duration differs from run to run and should not be compared exactly.
ubahState({ serius: { since: Date.now() - 65_000, by: 'gift', gift: null, host: false, saat: 'jeda' } });
const wadah = document.getElementById('app');
// Rendering comes last so that the very first pass already reads the seeded store; drawn earlier,
// the gallery would begin with whatever the store holds by default. If the page has no #app
// element, the seeding still happens but nothing is shown.
if (wadah) createRoot(wadah).render(<Galeri />);
