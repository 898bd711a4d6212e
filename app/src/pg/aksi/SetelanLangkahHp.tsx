/** The settings tables of the twenty phone step kinds. */
import { pratinjauKetikHp } from '../../aksi/ketik-hp';
import type { Langkah } from '../../aksi/model';
import type { NilaiVariabelTeks } from '../../inti/format';
import { angkaDari, pilihanDari, teksDari } from '../../ui/baris-form';
import { Isian } from '../../ui/form';
import { TapPointPicker } from '../pemilih';
import { PemilihAplikasiHp } from '../perangkat/PemilihAplikasiHp';
import {
  type BarisLangkah,
  barisCaraMenekan,
  barisTeksVariabel,
  barisTitik,
  barisUrutanTombol,
  KombinasiTombolHp,
} from './medan-langkah';
import {
  ARAH_GULIR,
  JENIS_SABOTASE_HP,
  MODE_APLIKASI_HP,
  MODE_LAYAR_HP,
  MODE_PANEL_HP,
  NILAI_SABOTASE_HP,
  patchJenisSabotase,
  TOMBOL_NAV_HP,
} from './opsi-langkah';

/**
 * Lives in the table built by gerak, so swipe, drag and joystick steps all show the same pointer
 * to where tap points are made.
 */
const PETUNJUK_TITIK = 'Titik dibuat & dicek di menu Perangkat game ini (atau lewat langkah Ketuk titik).';

/** What the phone will type, shown with sample values (or a run's values). */
export function PratinjauKetikHp({ text, vars }: { text: string; vars?: NilaiVariabelTeks }) {
  // The step form passes no vars, so pratinjauKetikHp gets undefined and uses sample values; a
  // caller that has a run's values can pass them. An empty result gets a placeholder, so the user
  // can tell "nothing is typed" from a preview that did not load.
  const hasil = pratinjauKetikHp(text, vars);
  // aria-live lets a screen reader announce the new preview while the text is being edited,
  // waiting for a pause instead of interrupting.
  return (
    <div className="pratinjau-ketik" aria-live="polite">
      <span className="label">Yang diketik di HP (contoh):</span>{' '}
      {hasil ? (
        <code data-uji="pratinjau-ketik">{hasil}</code>
      ) : (
        <span className="redup">(tidak ada yang diketik)</span>
      )}
    </div>
  );
}

/** The phone app a step opens, closes or relogs. */
const BARIS_APLIKASI: BarisLangkah = {
  kind: 'sendiri',
  key: 'app',
  // The same id goes to the field wrapper and the picker, which ties the label to its control. The
  // patch holds only app and leaves the step's other values alone. The cast to never switches off
  // type checking for this callback, so a change in what the picker passes would not be reported
  // by the compiler.
  gambar: (st, set, _k, id) => (
    <Isian id={id} label="Aplikasi">
      <PemilihAplikasiHp id={id} value={teksDari(st.app)} onChange={((app: string) => set({ app })) as never} />
    </Isian>
  ),
};

/**
 * Swipe, drag and joystick store the same keys (dari, ke, ms) and differ only in wording and
 * limits. With joy the time is how long the finger is held at the target: 1500 ms by default,
 * within 200 to 15000. Otherwise it is the length of the movement: 300 ms by default, within 50 to
 * 10000.
 */
const gerak = (joy: boolean): readonly BarisLangkah[] => [
  {
    kind: 'sebaris',
    isi: [barisTitik('dari', 'Titik awal'), barisTitik('ke', joy ? 'Arah tujuan (ditahan di sini)' : 'Titik tujuan')],
  },
  {
    kind: 'angka',
    key: 'ms',
    label: joy ? 'Lama ditahan (ms)' : 'Lama gerakan (ms)',
    bawaan: joy ? 1500 : 300,
    min: joy ? 200 : 50,
    max: joy ? 15000 : 10000,
    step: 100,
    hint: joy ? '200 sampai 15000. Jarinya selalu diangkat di akhir, juga saat REM.' : '1000 ms = 1 detik.',
  },
  { kind: 'petunjuk', teks: PETUNJUK_TITIK },
];

/**
 * A step whose mode was never set is not "tutup", which agrees with the segment's default "buka":
 * the waiting field shows and the warning about forced closing does not.
 */
const tutup = (st: Langkah) => st.mode === 'tutup';
/**
 * Falls back to "putar", the same default the segment below uses. The two must stay equal, or a
 * step with no kind set would highlight one kind and show the value field of another.
 */
const jenisSabotase = (st: Langkah) => pilihanDari(st.jenis, JENIS_SABOTASE_HP, 'putar');

/**
 * Keyed by the step kind that kunciLangkah returns; barisLangkah looks here first and then in the
 * table of the other kinds. Each row names the step property it edits, so renaming a key would cut
 * existing steps off from their stored value. Kinds with identical settings, such as hp.key and
 * hp.tombol, still need an entry each.
 */
export const BARIS_LANGKAH_HP: Readonly<Record<string, readonly BarisLangkah[]>> = {
  'hp.ketuk': [
    {
      kind: 'sendiri',
      key: 'point',
      // Tap points belong to a game, so the picker needs the gameId that SetelanLangkah passes in
      // as the form's context.
      gambar: (st, set, k) => (
        <TapPointPicker value={teksDari(st.point)} onChange={(point) => set({ point })} gameId={k.gameId} />
      ),
    },
    barisCaraMenekan(true),
  ],
  'hp.key': [barisUrutanTombol(true), barisCaraMenekan(true)],
  'hp.tombol': [barisUrutanTombol(true), barisCaraMenekan(true)],
  'hp.kombi': [
    { kind: 'sendiri', key: 'keys', gambar: (st, set) => <KombinasiTombolHp st={st} set={set} /> },
    {
      kind: 'angka',
      key: 'tahan',
      label: 'Ditahan (ms)',
      bawaan: 0,
      min: 0,
      max: 10000,
      step: 100,
      hint: '0 = tekan biasa. Mis. 1000 untuk menahan 1 detik.',
    },
  ],
  'hp.ketik': [
    barisTeksVariabel('text', 'Teks yang diketik', 300),
    { kind: 'sendiri', key: 'pratinjau', gambar: (st) => <PratinjauKetikHp text={teksDari(st.text)} /> },
  ],
  'hp.geser': gerak(false),
  'hp.seret': gerak(false),
  'hp.joy': gerak(true),
  'hp.gulir': [
    barisTitik('point', 'Titik gulir'),
    { kind: 'segmen', key: 'arah', label: 'Arah', aria: 'Arah gulir', pilihan: ARAH_GULIR, bawaan: 'bawah' },
    { kind: 'angka', key: 'jumlah', label: 'Banyak gulir', bawaan: 3, min: 1, max: 50 },
  ],
  'hp.app': [
    {
      kind: 'segmen',
      key: 'mode',
      label: 'Lakukan',
      aria: 'Buka atau tutup aplikasi',
      pilihan: MODE_APLIKASI_HP,
      bawaan: 'buka',
    },
    BARIS_APLIKASI,
    {
      kind: 'catatan',
      tone: 'warn',
      tampil: tutup,
      teks: 'Aplikasinya ditutup paksa, jadi progres yang belum tersimpan bisa hilang.',
    },
    {
      kind: 'angka',
      key: 'tunggu',
      // Waiting for the app to appear makes sense only when opening it. Hiding the field does not
      // by itself remove a tunggu value already stored in the step.
      tampil: (st) => !tutup(st),
      label: 'Tunggu sampai tampil, paling lama (detik)',
      bawaan: 10,
      min: 0,
      max: 300,
      hint: '0 = langsung lanjut. Langkah berikutnya jalan begitu aplikasinya tampil di depan.',
    },
  ],
  'hp.nav': [
    { kind: 'segmen', key: 'nav', label: 'Tombol HP', pilihan: TOMBOL_NAV_HP, bawaan: 'beranda' },
    {
      kind: 'petunjuk',
      // Appears only once power is actually chosen; an unset step defaults to "beranda" and shows
      // no hint.
      tampil: (st) => st.nav === 'power',
      teks: 'Layar HP mati (atau menyala lagi kalau sedang mati). Aksi HP lain tidak bisa jalan selama layar mati.',
    },
  ],
  'hp.relog': [
    BARIS_APLIKASI,
    {
      kind: 'angka',
      key: 'sec',
      label: 'Tunggu siap maksimal (detik)',
      bawaan: 30,
      min: 5,
      max: 180,
      hint: '5 sampai 180 detik. Langkah berikutnya jalan begitu aplikasinya tampil di depan, atau setelah waktu ini habis.',
    },
    {
      kind: 'catatan',
      tone: 'warn',
      teks: 'Aplikasinya ditutup paksa, jadi progres yang belum tersimpan di game bisa hilang. Saran: nyalakan "Tidak bisa di-skip" di aksi ini supaya relog tidak terpotong Skip atau Sapu bersih.',
    },
  ],
  'hp.shot': [
    { kind: 'catatan', teks: 'Tangkapan layar tersimpan di galeri HP, seperti menekan tombol screenshot sendiri.' },
  ],
  'hp.reboot': [
    {
      kind: 'angka',
      key: 'jedaMenit',
      label: 'Jangan restart lagi selama (menit)',
      bawaan: 5,
      min: 0,
      max: 720,
      hint: 'Gift beruntun tidak me-restart HP berkali-kali. 0 = tanpa batas (tidak disarankan).',
    },
    {
      kind: 'catatan',
      tone: 'warn',
      teks: 'HP dimulai ulang: cermin HP, game, dan sambungan Wi-Fi HP terputus sampai HP menyala lagi (± 1 menit). Aksi HP lain menunggu.',
    },
  ],
  'hp.getar': [
    {
      kind: 'sebaris',
      isi: [
        {
          kind: 'angka',
          key: 'ms',
          label: 'Lama getar (ms)',
          bawaan: 500,
          min: 20,
          max: 10000,
          step: 100,
          hint: '1000 ms = 1 detik.',
        },
        {
          kind: 'rentang',
          key: 'kuat',
          // Shows the 10 to 255 strength as a percentage of 255, clamped first so that a stored
          // value outside the slider's range still gives a sensible label. 128 reads as 50%, the
          // minimum 10 as 4%, and a stored 0 is raised to 10 and also reads as 4%. The fallback of
          // 255 matches the default below, so an untouched step reads 100%.
          label: (st) => `Kekuatan: ${Math.round((Math.min(255, Math.max(10, angkaDari(st.kuat, 255))) / 255) * 100)}%`,
          bawaan: 255,
          min: 10,
          max: 255,
          step: 5,
        },
      ],
    },
  ],
  'hp.notif': [barisTeksVariabel('judul', 'Judul', 80), barisTeksVariabel('isi', 'Isi', 300)],
  'hp.panel': [
    { kind: 'segmen', key: 'mode', label: 'Panel', aria: 'Panel notifikasi', pilihan: MODE_PANEL_HP, bawaan: 'buka' },
  ],
  'hp.layar': [
    { kind: 'segmen', key: 'mode', label: 'Layar', aria: 'Layar HP', pilihan: MODE_LAYAR_HP, bawaan: 'mati' },
    {
      kind: 'petunjuk',
      teks: 'Aksi HP lain tidak bisa jalan selama layar mati. Untuk mati sebentar lalu nyala sendiri, pakai Kunci layar sementara.',
    },
  ],
  'hp.kunci': [
    {
      kind: 'angka',
      key: 'sec',
      label: 'Lama terkunci (detik)',
      bawaan: 5,
      min: 1,
      max: 30,
      hint: '1 sampai 30 detik. Layar menyala lagi otomatis setelah waktu ini.',
    },
  ],
  'hp.sabotase': [
    {
      kind: 'segmen',
      key: 'jenis',
      label: 'Jenis sabotase',
      pilihan: JENIS_SABOTASE_HP,
      bawaan: 'putar',
      tulis: patchJenisSabotase,
    },
    ...Object.entries(NILAI_SABOTASE_HP).map(
      ([jenis, n]): BarisLangkah => ({
        kind: 'angka',
        key: 'nilai',
        // One number row is generated per kind, and all of them edit the same property, nilai.
        // This condition leaves only the row of the selected kind visible, so label, unit, limits
        // and default follow the kind. Since the number is shared, its meaning changes with the
        // kind, which is why switching goes through patchJenisSabotase instead of a plain write of
        // jenis.
        tampil: (st) => jenisSabotase(st) === jenis,
        label: n.satuan ? `${n.label} (${n.satuan})` : n.label,
        min: n.min,
        max: n.max,
        bawaan: n.awal,
      }),
    ),
    {
      kind: 'angka',
      key: 'sec',
      label: 'Lama (detik)',
      bawaan: 8,
      min: 1,
      max: 600,
      hint: '1 sampai 600 detik. Setelah itu HP dikembalikan seperti semula.',
    },
    {
      kind: 'catatan',
      teks: 'Setelan HP dikembalikan otomatis, juga saat REM, saat aplikasi ditutup, atau begitu HP tersambung lagi kalau sempat terputus.',
    },
  ],
};
