// The editor of one phone-mirror window: every setting in folding sections, opening and closing it, its run
// state, quick placement on its monitor, duplicating and deleting. Options this build refuses to pass on to
// the mirror tool show as the field's error.

import { type ReactNode, useState } from 'react';
import { pakaiState } from '../../inti/state';
import { jenisSambunganHp, namaHp } from '../../jembatan/bantu';
import { bukaCermin, cerminBerjalan, pakaiModeLengkap, tutupCermin } from '../../jembatan/cermin-halaman';
import { type JendelaCermin, type MonitorPc, penolakanJendelaCermin } from '../../jembatan/grup/cermin';
import type { PerangkatHp } from '../../jembatan/grup/hp';
import { jelaskanGalatDesktop } from '../../jembatan/kesalahan-desktop';
import { pakaiMasihTerpasang } from '../../jembatan/pakai-perangkat';
import { labelStatusCermin, PILIHAN_ARAH_CERMIN, ukuranJendelaCermin } from '../../jembatan/ukuran-cermin';
import { bukaRute } from '../../rute/rute-halaman';
import { Catatan, Isian, PesanSalah, PilihanSegmen } from '../../ui/form';
import { Icon } from '../../ui/ikon';
import {
  BagianLipat,
  PilihanBerlabel,
  pakaiSakelarTersimpan,
  SakelarBerlabel,
  TombolSakelarKecil,
} from '../../ui/setelan-form';
import { PemilihAplikasiHp } from '../perangkat/PemilihAplikasiHp';
import { namaMonitor } from './PetaLayarCermin';

/**
 * Number field with its label, hint, unit and error text. It is controlled: it shows value and
 * reports edits through set, so the caller has to store the number for the field to change. min,
 * max and step go to the native input, which uses them for its arrows and its validity state.
 */
export function IsianAngkaBatas({
  id,
  label,
  hint,
  value,
  set,
  min,
  max,
  step = 1,
  suffix,
  galat,
}: {
  id: string;
  label: string;
  hint?: ReactNode;
  value: number;
  set: (n: number) => void;
  min: number;
  max: number;
  step?: number;
  suffix?: string;
  /**
   * Error text for this field. When present it also marks the input as invalid for assistive
   * technology.
   */
  galat?: string;
}) {
  // aria-invalid is undefined rather than false when there is no error, so React leaves the
  // attribute out. The same id goes to Isian and to the input to tie the two together.
  return (
    <Isian id={id} label={label} hint={hint}>
      <span className="angka-batas">
        <input
          id={id}
          type="number"
          className="input"
          min={min}
          max={max}
          step={step}
          value={value}
          style={{ maxWidth: 120 }}
          aria-invalid={galat ? 'true' : undefined}
          onChange={(e) => {
            // A cleared field reports an empty string, and Number('') is 0. Passing that on would
            // matter: for the width and height fields 0 means automatic, so erasing the digits
            // before typing new ones would already change the window.
            if (e.target.value !== '') set(Number(e.target.value));
          }}
        />
        {suffix ? <span>{suffix}</span> : null}
      </span>
      <PesanSalah>{galat}</PesanSalah>
    </Isian>
  );
}

const TEKS_DITOLAK = {
  // Joins the refused options with spaces into one sentence: ['a', 'b'] ends in "tidak diteruskan:
  // a b."
  tambahan: (t: string[]) => `Opsi tambahan ini tidak diteruskan: ${t.join(' ')}.`,
};

/**
 * Each entry is a label with its horizontal and vertical share of the free space: 0 is left or
 * top, 1 is right or bottom, 0.5 the middle. The label also serves as the React key of its button,
 * so labels must stay unique.
 */
const POSISI_CEPAT: readonly [string, number, number][] = [
  ['Kiri atas', 0, 0],
  ['Kanan atas', 1, 0],
  ['Tengah', 0.5, 0.5],
  ['Kiri bawah', 0, 1],
  ['Kanan bawah', 1, 1],
];

/**
 * Places a window on a monitor by sharing out the space left over beside it. With a monitor at x
 * 1920 that is 1920 wide and a window 400 wide, 1520 pixels are free: fx 0 gives 1920, fx 0.5
 * gives 2680 and fx 1 gives 3440. Adding m.x and m.y puts the result in the coordinates shared by
 * all monitors, so it can be passed to ubah as a patch unchanged.
 */
export function posisiCepat(j: JendelaCermin, m: MonitorPc, fx: number, fy: number): { x: number; y: number } {
  // The size comes from the helper because lebar and tinggi may be 0 for automatic. A width of 0
  // in the formula below would put the left edge of a "Kanan atas" window exactly on the right
  // edge of the monitor.
  const [w, h] = ukuranJendelaCermin(j);
  // Rounding matters for the centre, where an odd remainder gives half pixels: 379 free pixels
  // times 0.5 is 189.5, stored as 190. A window larger than the monitor makes the free space
  // negative, so fx 1 still lines up the right edges: a width of 2000 on 1920 gives m.x - 80.
  return { x: Math.round(m.x + (m.w - w) * fx), y: Math.round(m.y + (m.h - h) * fy) };
}

/**
 * Edits one window without keeping a copy of it: fields read from j and send partial changes
 * through ubah, and the parent merges and stores them. Local state covers only the running action,
 * its error and the app switch. The page renders this with the window id as key, so picking
 * another window starts with fresh local state and an error from one window does not show up under
 * another.
 */
export function EditorJendelaCermin({
  jendela: j,
  ubah,
  monitors,
  monitor,
  hpSiap,
  namaHpDipakai,
  onHapus,
  onDuplikat,
  bolehHapus,
  bolehDuplikat,
}: {
  jendela: JendelaCermin;
  /**
   * Receives only the changed fields. The page merges them one level deep, so a nested object has
   * to be sent complete; ubahKamera does that for kamera.
   */
  ubah: (patch: Partial<JendelaCermin>) => void;
  monitors: readonly MonitorPc[];
  /**
   * Target of the quick placement buttons. It is expected to be the same object as an entry of
   * monitors, because its number is looked up by identity.
   */
  monitor: MonitorPc;
  /**
   * Phones offered in the HP list; the page passes only those whose state is "device".
   */
  hpSiap: readonly PerangkatHp[];
  /**
   * Empty when no phone is in use; the bracketed name is then left out of the first HP option.
   */
  namaHpDipakai: string;
  onHapus: () => void;
  onDuplikat: () => void;
  /**
   * The page sets this to false for the last remaining window, and the delete button's tooltip
   * then gives the reason.
   */
  bolehHapus: boolean;
  bolehDuplikat: boolean;
}) {
  // Decides which controls are rendered, not which values apply: hiding a field in the simple mode
  // sends no patch, so a position or codec set earlier stays in the window.
  const lengkap = pakaiModeLengkap();
  // Asked after an await, when the editor may already be gone because another window was picked or
  // this one was deleted.
  const masih = pakaiMasihTerpasang();
  // Run state of this window, looked up by id in the shared state. Without an entry the status
  // line is not rendered and the button offers Buka.
  const entri = pakaiState((s) => cerminBerjalan(j.id, s as never));
  // True while an open or close action is pending. Both buttons share it, so a second click cannot
  // start another action before the first has settled.
  const [sibuk, setSibuk] = useState(false);
  // Holds errors thrown by the open or close action itself. A failure recorded in the run entry is
  // separate and appears in the status line through entri.galat.
  const [galat, setGalat] = useState('');
  // Remembers that the app switch was turned on before an app was chosen. The window itself cannot
  // express that, since bukaAplikasi is still empty at that moment.
  const [aplikasiNyala, setAplikasiNyala] = useState(false);
  // The key contains no window id, so the fold state of the technical fields is not tied to one
  // window.
  const [teknis, ubahTeknis] = pakaiSakelarTersimpan('cerminTeknis');
  // A failed entry counts as closed, so Buka comes back for another try while the status line
  // still explains the failure. Every other state offers Tutup, including one that has not reached
  // "jalan" yet.
  const buka = !!entri && entri.state !== 'gagal';
  // Worked out again on each render, so the message about refused options follows the edits at
  // once. It is shown at the end of the Lanjutan section, which exists only in the full mode.
  const tolak = penolakanJendelaCermin(j);
  // The camera source opens the camera section, disables the crop field and replaces the display
  // ID field with the camera ID and camera FPS. The values of the fields that disappear are kept,
  // so switching back restores them.
  const kamera = j.sumber === 'kamera';
  // Used only for naming the monitor. indexOf gives -1 for an object that is not in the list, and
  // Math.max turns that into the first position.
  const idx = Math.max(0, monitors.indexOf(monitor));
  // Builds element ids that include the window id: for a window "a1", k('x') is "cermin-a1-x". The
  // unfold button's controls and the block it opens must use the same call, or the two lose their
  // link.
  const k = (id: string) => `cermin-${j.id}-${id}`;
  // Merges into the current camera settings before handing them on. Since the page replaces kamera
  // as a whole, a bare { kamera: { fps: 30 } } would lose hadap, ukuran, id and senter.
  const ubahKamera = (patch: Partial<JendelaCermin['kamera']>) => ubah({ kamera: { ...j.kamera, ...patch } });

  // Runs an open or close action with the busy flag and error display around it. kerja may return
  // a promise or a plain value, await takes both, and a synchronous throw lands in the same catch.
  // Failures end up in galat instead of a rejected promise, which is why the click handlers can
  // discard the result with void.
  const jalankan = async (kerja: () => unknown) => {
    setSibuk(true);
    // Clears the previous error first, so a successful retry does not leave the old message
    // standing.
    setGalat('');
    try {
      await kerja();
    } catch (e) {
      // Skipped once the editor has been unmounted, since no one is left to read the message.
      if (masih()) setGalat(jelaskanGalatDesktop(e));
    } finally {
      // Sits in finally so the buttons are released after a failure too; otherwise a failed Buka
      // would stay disabled and could not be tried again.
      if (masih()) setSibuk(false);
    }
  };
  // On when the switch was just turned on or an app is already stored. A window saved with an app
  // therefore opens with the switch on, although aplikasiNyala starts as false.
  const appNyala = aplikasiNyala || !!j.bukaAplikasi;

  // Some inputs reshape the value before it reaches ubah. The crop keeps digits and colons, so
  // "1080:1200 px" is stored as "1080:1200"; the camera size keeps digits and the letter x; camera
  // and display ids keep at most three digits. Resolution and FPS choices go through Number so
  // that they are stored as numbers. The borderless switch shows the reverse of bingkai, so it is
  // negated both when read and when written. With kendali on "tampil" the control options are
  // hidden but not reset.
  return (
    <div className="editor-cermin" data-uji="editor-cermin">
      <div className="baris-isian baris-kepala-editor">
        <Isian
          id={k('nama')}
          label="Nama jendela"
          hint="Juga judul jendela — dipakai OBS (Window Capture) untuk mengenalinya."
        >
          <input
            id={k('nama')}
            className="input"
            maxLength={40}
            value={j.nama}
            onChange={(e) => ubah({ nama: e.target.value })}
          />
        </Isian>
        {buka ? (
          <button type="button" className="btn" disabled={sibuk} onClick={() => void jalankan(() => tutupCermin(j.id))}>
            Tutup
          </button>
        ) : (
          <button
            type="button"
            className="btn primary"
            disabled={sibuk}
            onClick={() => void jalankan(() => bukaCermin(j))}
          >
            {sibuk ? 'Membuka…' : 'Buka'}
          </button>
        )}
        <button
          type="button"
          className="btn ghost"
          title="Duplikat jendela ini"
          disabled={!bolehDuplikat}
          onClick={onDuplikat}
        >
          Duplikat
        </button>
        <button
          type="button"
          className="btn ghost icon"
          aria-label="Hapus jendela ini"
          title={bolehHapus ? 'Hapus jendela ini' : 'Minimal satu jendela'}
          disabled={!bolehHapus}
          onClick={onHapus}
        >
          <Icon name="trash" size={15} />
        </button>
      </div>
      {galat ? (
        <p className="pesan-galat" role="alert">
          {galat}
        </p>
      ) : null}
      {entri ? (
        <div className="pil-baris" data-uji="status-cermin">
          <span className={entri.state === 'jalan' ? 'pill ok' : entri.state === 'gagal' ? 'pill warn' : 'pill'}>
            {labelStatusCermin(entri.state)}
          </span>
          <small className="note-text">
            {entri.state === 'gagal'
              ? jelaskanGalatDesktop(entri.galat)
              : `${entri.jaga ? 'dijaga selama live' : 'tidak dijaga'}${entri.ulang ? ` · dibuka ulang ${entri.ulang}×` : ''}`}
          </small>
        </div>
      ) : null}

      <BagianLipat title="Sumber & HP" open>
        <Isian id={k('sumber')} label="Sumber gambar">
          <PilihanSegmen<'layar' | 'kamera'>
            label="Sumber gambar"
            value={j.sumber}
            onChange={(v) => ubah({ sumber: v })}
            options={[
              { value: 'layar', label: 'Layar HP' },
              { value: 'kamera', label: 'Kamera HP' },
            ]}
          />
        </Isian>
        <PilihanBerlabel
          id={k('hp')}
          label="HP"
          hint="Biasanya biarkan mengikuti HP yang dipakai di Akun › Sambungan › HP Android."
          value={j.hp}
          set={(v) => ubah({ hp: v })}
          options={[
            ['', `HP yang dipakai${namaHpDipakai ? ` (${namaHpDipakai})` : ''}`],
            ...hpSiap.map(
              (d) => [d.serial, `${namaHp(d)} · ${jenisSambunganHp(d) === 'Wi-Fi' ? 'Wi-Fi' : 'kabel'}`] as const,
            ),
          ]}
        />
      </BagianLipat>

      <BagianLipat title="Posisi & ukuran" open>
        <div className="posisi-cepat">
          <small>Taruh cepat di {namaMonitor(monitor, idx) || 'monitor'}:</small>
          {POSISI_CEPAT.map(([label, fx, fy]) => (
            <button key={label} type="button" className="chip" onClick={() => ubah(posisiCepat(j, monitor, fx, fy))}>
              {label}
            </button>
          ))}
        </div>
        <div className="baris-isian">
          {lengkap ? (
            <>
              <IsianAngkaBatas
                id={k('x')}
                label="X (kiri)"
                value={j.x}
                set={(x) => ubah({ x })}
                min={-20000}
                max={20000}
                suffix="px"
              />
              <IsianAngkaBatas
                id={k('y')}
                label="Y (atas)"
                value={j.y}
                set={(y) => ubah({ y })}
                min={-20000}
                max={20000}
                suffix="px"
              />
            </>
          ) : null}
          <IsianAngkaBatas
            id={k('lebar')}
            label="Lebar"
            hint="0 = otomatis"
            value={j.lebar}
            set={(lebar) => ubah({ lebar })}
            min={0}
            max={8000}
            suffix="px"
          />
          <IsianAngkaBatas
            id={k('tinggi')}
            label="Tinggi"
            hint="0 = otomatis"
            value={j.tinggi}
            set={(tinggi) => ubah({ tinggi })}
            min={0}
            max={8000}
            suffix="px"
          />
        </div>
        <PilihanBerlabel
          id={k('isi')}
          label="Isi jendela"
          value={j.isi}
          set={(isi) => ubah({ isi })}
          options={[
            ['letterbox', 'Pas (rasio tetap, ada bilah hitam)'],
            ['stretched', 'Tarik penuh (rasio boleh berubah)'],
            ['unscaled', 'Ukuran asli (tanpa skala)'],
          ]}
        />
        <SakelarBerlabel
          label="Tanpa bingkai jendela"
          hint="Rapi untuk ditangkap OBS."
          on={!j.bingkai}
          set={(v) => ubah({ bingkai: !v })}
        />
        <SakelarBerlabel label="Selalu di atas jendela lain" on={j.diAtas} set={(diAtas) => ubah({ diAtas })} />
        <SakelarBerlabel
          label="Layar penuh"
          hint="Memenuhi monitor tempat jendela berada."
          on={j.penuh}
          set={(penuh) => ubah({ penuh })}
        />
      </BagianLipat>

      <BagianLipat title="Gambar">
        <PilihanBerlabel
          id={k('ukuran')}
          label="Resolusi maks"
          hint="Turunkan kalau cermin patah-patah."
          value={j.ukuran}
          set={(v) => ubah({ ukuran: Number(v) })}
          options={[
            [0, 'Asli HP'],
            [720, '720'],
            [1080, '1080'],
            [1440, '1440'],
            [1920, '1920'],
            [2560, '2560'],
          ]}
        />
        {lengkap ? (
          <>
            <PilihanBerlabel
              id={k('putar')}
              label="Arah gambar"
              hint="Game mendatar: pilih Kunci mendatar supaya cermin tidak berputar saat HP bergerak."
              value={j.putar}
              set={(putar) => ubah({ putar })}
              options={PILIHAN_ARAH_CERMIN.map((p) => [p.value, p.label] as const)}
            />
            <PilihanBerlabel
              id={k('putarTampil')}
              label="Putar tampilan di PC"
              value={j.putarTampil}
              set={(putarTampil) => ubah({ putarTampil })}
              options={[
                ['', 'Tidak diputar'],
                ['90', '90°'],
                ['180', '180°'],
                ['270', '270°'],
                ['flip0', 'Cermin kiri–kanan'],
              ]}
            />
            <Isian
              id={k('potong')}
              label="Potong layar HP"
              hint="lebar:tinggi:x:y, posisi HP tegak. Kosong = tidak dipotong."
            >
              <input
                id={k('potong')}
                className="input"
                placeholder="1080:1200:0:600"
                value={j.potong}
                disabled={kamera}
                onChange={(e) => ubah({ potong: e.target.value.replace(/[^\d:]/g, '') })}
              />
            </Isian>
          </>
        ) : null}
      </BagianLipat>

      {kamera ? (
        <BagianLipat title="Kamera HP" open>
          <Catatan>Kamera HP butuh Android 12 ke atas.</Catatan>
          <PilihanBerlabel
            id={k('hadap')}
            label="Kamera"
            value={j.kamera.hadap}
            set={(hadap) => ubahKamera({ hadap })}
            options={[
              ['back', 'Belakang'],
              ['front', 'Depan'],
              ['external', 'Eksternal'],
            ]}
          />
          {lengkap ? (
            <Isian id={k('ukuranKamera')} label="Ukuran kamera" hint="mis. 1920x1080. Kosong = otomatis.">
              <input
                id={k('ukuranKamera')}
                className="input"
                placeholder="1920x1080"
                value={j.kamera.ukuran}
                onChange={(e) => ubahKamera({ ukuran: e.target.value.replace(/[^\dx]/g, '') })}
              />
            </Isian>
          ) : null}
          <SakelarBerlabel label="Nyalakan senter" on={j.kamera.senter} set={(senter) => ubahKamera({ senter })} />
        </BagianLipat>
      ) : null}

      <BagianLipat title="Suara">
        <PilihanBerlabel
          id={k('suara')}
          label="Suara HP"
          hint="Butuh Android 11 ke atas. Ikut terekam OBS lewat Desktop Audio."
          value={j.suara}
          set={(suara) => ubah({ suara })}
          options={[
            ['mati', 'Mati (tidak diteruskan)'],
            ['pc', 'Pindah ke PC (HP diam)'],
            ['keduanya', 'Bunyi di PC dan HP'],
            ['mik', 'Mikrofon HP'],
          ]}
        />
      </BagianLipat>

      <BagianLipat title="Kendali & HP">
        <Isian id={k('kendali')} label="Kendali">
          <PilihanSegmen<'penuh' | 'tampil'>
            label="Kendali"
            value={j.kendali}
            onChange={(kendali) => ubah({ kendali })}
            options={[
              { value: 'penuh', label: 'Bisa dikendalikan' },
              { value: 'tampil', label: 'Hanya tampil' },
            ]}
          />
        </Isian>
        {j.kendali === 'penuh' ? (
          <>
            {lengkap ? (
              <div className="baris-isian">
                {(['keyboard', 'mouse'] as const).map((alat) => (
                  <PilihanBerlabel
                    key={alat}
                    id={k(alat)}
                    label={alat === 'keyboard' ? 'Keyboard' : 'Mouse'}
                    value={j[alat]}
                    set={(v) => ubah({ [alat]: v })}
                    options={[
                      ['sdk', 'Biasa'],
                      ['uhid', `Seperti ${alat} asli`],
                      ['aoa', 'Lewat kabel USB'],
                      ['disabled', 'Mati'],
                    ]}
                  />
                ))}
              </div>
            ) : null}
            <SakelarBerlabel label="Tampilkan sentuhan di HP" on={j.sentuhan} set={(sentuhan) => ubah({ sentuhan })} />
            <SakelarBerlabel
              label="Matikan layar HP selama cermin"
              hint="Hemat baterai; game tetap jalan dan tampil di PC."
              on={j.layarMati}
              set={(layarMati) => ubah({ layarMati })}
            />
            <SakelarBerlabel
              label="HP tetap menyala"
              hint="Selama tercolok kabel."
              on={j.tetapNyala}
              set={(tetapNyala) => ubah({ tetapNyala })}
            />
            <SakelarBerlabel
              label="Matikan HP saat jendela ditutup"
              on={j.matikanSaatTutup}
              set={(matikanSaatTutup) => ubah({ matikanSaatTutup })}
            />
            <div className="bidang-ditolak">
              <SakelarBerlabel
                label="Buka aplikasi saat cermin dibuka"
                hint={
                  appNyala
                    ? 'Pilih aplikasinya di bawah, misalnya game yang dipakai live.'
                    : 'Mati: tidak membuka aplikasi apa pun.'
                }
                on={appNyala}
                set={(v) => {
                  // Turning the switch on changes only local state; the window is untouched until
                  // an app is picked, so leaving without a choice stores nothing.
                  setAplikasiNyala(v);
                  // Both sources of appNyala have to be cleared. With a package still stored, the
                  // switch would jump straight back to on.
                  if (!v) ubah({ bukaAplikasi: '' });
                }}
              />
              {appNyala ? (
                <PemilihAplikasiHp
                  id={k('aplikasi')}
                  value={j.bukaAplikasi}
                  onChange={(pkg: string) => ubah({ bukaAplikasi: pkg })}
                />
              ) : null}
            </div>
          </>
        ) : (
          <p className="note-text">
            Klik dan tombol di jendela ini tidak diteruskan ke HP — aman kalau tersenggol mouse.
          </p>
        )}
      </BagianLipat>

      {lengkap ? (
        <BagianLipat title="Lanjutan">
          <p className="note-text">
            Biasanya tidak perlu diubah. Coba ubah kalau cermin patah-patah, terlambat, atau tidak mau terbuka.
          </p>
          <TombolSakelarKecil on={teknis} onClick={ubahTeknis} controls={k('teknis')} />
          <div id={k('teknis')} className="baris-isian" hidden={!teknis}>
            {teknis ? (
              <>
                <PilihanBerlabel
                  id={k('codec')}
                  label="Codec"
                  value={j.codec}
                  set={(codec) => ubah({ codec })}
                  options={[
                    ['h264', 'H.264 (paling cocok)'],
                    ['h265', 'H.265 (lebih hemat)'],
                    ['av1', 'AV1 (HP baru)'],
                  ]}
                />
                <IsianAngkaBatas
                  id={k('bitrate')}
                  label="Bitrate"
                  hint="Makin tinggi makin tajam, tapi butuh Wi-Fi kuat."
                  value={j.bitrate}
                  set={(bitrate) => ubah({ bitrate })}
                  min={1}
                  max={80}
                  suffix="Mbps"
                />
                <PilihanBerlabel
                  id={k('fps')}
                  label="FPS maks"
                  value={j.fps}
                  set={(v) => ubah({ fps: Number(v) })}
                  options={[
                    [30, '30'],
                    [60, '60'],
                    [90, '90'],
                    [120, '120'],
                    [0, 'Tanpa batas'],
                  ]}
                />
                <IsianAngkaBatas
                  id={k('bufferVideo')}
                  label="Buffer video"
                  hint="Tambah kalau gambar patah-patah lewat Wi-Fi."
                  value={j.bufferVideo}
                  set={(bufferVideo) => ubah({ bufferVideo })}
                  min={0}
                  max={2000}
                  step={50}
                  suffix="ms"
                />
                {j.suara !== 'mati' ? (
                  <IsianAngkaBatas
                    id={k('bufferSuara')}
                    label="Buffer suara"
                    hint="Kecil = lebih cepat, tapi bisa putus-putus. Bawaan 50."
                    value={j.bufferSuara}
                    set={(bufferSuara) => ubah({ bufferSuara })}
                    min={0}
                    max={1000}
                    step={10}
                    suffix="ms"
                  />
                ) : null}
                {kamera ? (
                  <>
                    <Isian id={k('idKamera')} label="ID kamera" hint="Kosong = pilih dari arah kamera.">
                      <input
                        id={k('idKamera')}
                        className="input"
                        maxLength={3}
                        value={j.kamera.id}
                        onChange={(e) => ubahKamera({ id: e.target.value.replace(/\D/g, '').slice(0, 3) })}
                      />
                    </Isian>
                    <IsianAngkaBatas
                      id={k('fpsKamera')}
                      label="FPS kamera"
                      value={j.kamera.fps}
                      set={(fps) => ubahKamera({ fps })}
                      min={0}
                      max={240}
                    />
                  </>
                ) : (
                  <div className="bidang-ditolak">
                    <Isian
                      id={k('displayId')}
                      label="Layar HP (display ID)"
                      hint="Untuk HP dengan beberapa layar. Kosong = layar utama."
                    >
                      <input
                        id={k('displayId')}
                        className="input"
                        maxLength={3}
                        value={j.displayId}
                        onChange={(e) => ubah({ displayId: e.target.value.replace(/\D/g, '').slice(0, 3) })}
                      />
                    </Isian>
                  </div>
                )}
              </>
            ) : null}
          </div>
          {tolak.tambahan.length > 0 ? <PesanSalah>{TEKS_DITOLAK.tambahan(tolak.tambahan)}</PesanSalah> : null}
        </BagianLipat>
      ) : (
        <p className="note-text">
          Mode sederhana: opsi lanjutan (posisi X / Y, arah gambar, kualitas gambar, keyboard &amp; mouse)
          disembunyikan; nilainya tetap dipakai.{' '}
          <button type="button" className="btn link" onClick={() => bukaRute('#/g/akun')}>
            Ganti ke mode lengkap di Akun &amp; aplikasi
          </button>
        </p>
      )}
    </div>
  );
}
