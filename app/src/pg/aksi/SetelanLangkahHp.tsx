/** The settings forms of the twenty phone step kinds. */
import type { ReactNode } from 'react';
import { pratinjauKetikHp } from '../../aksi/ketik-hp';
import { kunciLangkah } from '../../aksi/pohon';
import type { NilaiVariabelTeks } from '../../inti/format';
import { Catatan, Isian } from '../../ui/form';
import { EditorCaraMenekan, TapPointPicker, TextWithVariables } from '../pemilih';
import { pakaiIdEditor } from '../pemilih/id-editor';
import { PemilihAplikasiHp } from '../perangkat/PemilihAplikasiHp';
import {
  angkaDari,
  KombinasiTombolHp,
  MedanAngka,
  PilihTitik,
  type PropsForm,
  patchTujuanTombol,
  Segmen,
  teksDari,
  UrutanTombol,
} from './medan-langkah';

const NAV = [
  ['beranda', 'Beranda'],
  ['kembali', 'Kembali'],
  ['terkini', 'Aplikasi terkini'],
  ['volnaik', 'Volume +'],
  ['volturun', 'Volume −'],
  ['power', 'Power'],
] as const;
const ARAH = [
  ['atas', 'Atas'],
  ['bawah', 'Bawah'],
  ['kiri', 'Kiri'],
  ['kanan', 'Kanan'],
] as const;
const PANEL = [
  ['buka', 'Buka panel'],
  ['setelan', 'Buka setelan cepat'],
  ['tutup', 'Tutup'],
] as const;
const LAYAR = [
  ['mati', 'Matikan'],
  ['nyala', 'Nyalakan'],
] as const;
export const SABOTASE = [
  ['putar', 'Putar layar'],
  ['terbalik', 'Warna terbalik'],
  ['hitamputih', 'Hitam-putih'],
  ['redup', 'Redupkan'],
  ['lambat', 'Animasi lambat'],
  ['ukuran', 'Ukuran tampilan'],
  ['jangan-ganggu', 'Jangan ganggu'],
] as const;
/** Value field of a sabotage kind: label, lowest, highest, value of a newly chosen kind. */
export const NILAI_SABOTASE: Readonly<Record<string, readonly [string, number, number, number]>> = {
  putar: ['Arah putar (1 = 90°, 2 = 180°, 3 = 270°)', 1, 3, 1],
  redup: ['Kecerahan (0 = paling redup)', 0, 255, 5],
  lambat: ['Kelambatan (100 = 10× lebih lambat)', 20, 1000, 100],
  ukuran: ['Kepadatan layar (makin kecil = makin besar)', 120, 640, 200],
};

const pilih = <T extends string>(v: unknown, daftar: readonly (readonly [T, string])[], bawaan: T): T =>
  (daftar.find(([x]) => x === v)?.[0] ?? bawaan) as T;

const PETUNJUK_TITIK = 'Titik dibuat & dicek di menu Perangkat game ini (atau lewat langkah Ketuk titik).';

/** What the phone will type, shown with sample values (or a run's values). */
export function PratinjauKetikHp({ text, vars }: { text: string; vars?: NilaiVariabelTeks }) {
  const hasil = pratinjauKetikHp(text, vars);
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
function MedanAplikasiHp({ st, set }: Pick<PropsForm, 'st' | 'set'>) {
  const idl = pakaiIdEditor();
  return (
    <Isian id={idl('stepApp')} label="Aplikasi">
      <PemilihAplikasiHp
        id={idl('stepApp')}
        value={teksDari(st.app)}
        onChange={((app: string) => set({ app })) as never}
      />
    </Isian>
  );
}

export function SetelanLangkahHp({ st, set, gameId }: PropsForm): ReactNode {
  const idl = pakaiIdEditor();
  const k = kunciLangkah(st);
  switch (k) {
    case 'hp.ketuk':
      return (
        <>
          <TapPointPicker value={teksDari(st.point)} onChange={(point) => set({ point })} gameId={gameId} />
          <EditorCaraMenekan st={st} set={set} tahan />
        </>
      );
    case 'hp.key':
    case 'hp.tombol':
      return (
        <>
          <UrutanTombol st={st} set={set} ubahTujuan={(t) => set(patchTujuanTombol(st, t))} />
          <EditorCaraMenekan st={st} set={set} tahan />
        </>
      );
    case 'hp.kombi':
      return (
        <>
          <KombinasiTombolHp st={st} set={set} />
          <MedanAngka
            id={idl('stepTahan')}
            label="Ditahan (ms)"
            value={angkaDari(st.tahan, 0)}
            min={0}
            max={10000}
            step={100}
            hint="0 = tekan biasa. Mis. 1000 untuk menahan 1 detik."
            onCommit={(tahan) => set({ tahan })}
          />
        </>
      );
    case 'hp.ketik':
      return (
        <>
          <TextWithVariables
            id={idl('stepText')}
            label="Teks yang diketik"
            value={teksDari(st.text)}
            maxLength={300}
            onChange={(text) => set({ text })}
          />
          <PratinjauKetikHp text={teksDari(st.text)} />
        </>
      );
    case 'hp.geser':
    case 'hp.seret':
    case 'hp.joy': {
      const joy = k === 'hp.joy';
      return (
        <>
          <div className="row" style={{ gap: 12 }}>
            <PilihTitik
              id={idl('stepDari')}
              label="Titik awal"
              value={teksDari(st.dari)}
              onChange={(dari) => set({ dari })}
              gameId={gameId}
            />
            <PilihTitik
              id={idl('stepKe')}
              label={joy ? 'Arah tujuan (ditahan di sini)' : 'Titik tujuan'}
              value={teksDari(st.ke)}
              onChange={(ke) => set({ ke })}
              gameId={gameId}
            />
          </div>
          <MedanAngka
            id={idl('stepMs')}
            label={joy ? 'Lama ditahan (ms)' : 'Lama gerakan (ms)'}
            value={angkaDari(st.ms, joy ? 1500 : 300)}
            min={joy ? 200 : 50}
            max={joy ? 15000 : 10000}
            step={100}
            hint={joy ? '200 sampai 15000. Jarinya selalu diangkat di akhir, juga saat REM.' : '1000 ms = 1 detik.'}
            onCommit={(ms) => set({ ms })}
          />
          <small className="hint">{PETUNJUK_TITIK}</small>
        </>
      );
    }
    case 'hp.gulir':
      return (
        <>
          <PilihTitik
            id={idl('stepPoint')}
            label="Titik gulir"
            value={teksDari(st.point)}
            onChange={(point) => set({ point })}
            gameId={gameId}
          />
          <Segmen
            label="Arah"
            aria="Arah gulir"
            value={pilih(st.arah, ARAH, 'bawah')}
            options={ARAH}
            onChange={(arah) => set({ arah })}
          />
          <MedanAngka
            id={idl('stepJumlah')}
            label="Banyak gulir"
            value={angkaDari(st.jumlah, 3)}
            min={1}
            max={50}
            onCommit={(jumlah) => set({ jumlah })}
          />
        </>
      );
    case 'hp.app': {
      const tutup = st.mode === 'tutup';
      return (
        <>
          <Segmen
            label="Lakukan"
            aria="Buka atau tutup aplikasi"
            value={tutup ? 'tutup' : 'buka'}
            options={[
              ['buka', 'Buka'],
              ['tutup', 'Tutup paksa'],
            ]}
            onChange={(mode) => set({ mode })}
          />
          <MedanAplikasiHp st={st} set={set} />
          {tutup ? (
            <Catatan tone="warn">Aplikasinya ditutup paksa, jadi progres yang belum tersimpan bisa hilang.</Catatan>
          ) : (
            <MedanAngka
              id={idl('stepTunggu')}
              label="Tunggu sampai tampil, paling lama (detik)"
              value={angkaDari(st.tunggu, 10)}
              min={0}
              max={300}
              hint="0 = langsung lanjut. Langkah berikutnya jalan begitu aplikasinya tampil di depan."
              onCommit={(tunggu) => set({ tunggu })}
            />
          )}
        </>
      );
    }
    case 'hp.nav': {
      const nav = pilih(st.nav, NAV, 'beranda');
      return (
        <>
          <Segmen label="Tombol HP" value={nav} options={NAV} onChange={(v) => set({ nav: v })} />
          {nav === 'power' ? (
            <small className="hint">
              Layar HP mati (atau menyala lagi kalau sedang mati). Aksi HP lain tidak bisa jalan selama layar mati.
            </small>
          ) : null}
        </>
      );
    }
    case 'hp.relog':
      return (
        <>
          <MedanAplikasiHp st={st} set={set} />
          <MedanAngka
            id={idl('stepSec')}
            label="Tunggu siap maksimal (detik)"
            value={angkaDari(st.sec, 30)}
            min={5}
            max={180}
            hint="5 sampai 180 detik. Langkah berikutnya jalan begitu aplikasinya tampil di depan, atau setelah waktu ini habis."
            onCommit={(sec) => set({ sec })}
          />
          <Catatan tone="warn">
            Aplikasinya ditutup paksa, jadi progres yang belum tersimpan di game bisa hilang. Saran: nyalakan "Tidak
            bisa di-skip" di aksi ini supaya relog tidak terpotong Skip atau Sapu bersih.
          </Catatan>
        </>
      );
    case 'hp.shot':
      return <Catatan>Tangkapan layar tersimpan di galeri HP, seperti menekan tombol screenshot sendiri.</Catatan>;
    case 'hp.reboot':
      return (
        <>
          <MedanAngka
            id={idl('stepJedaMenit')}
            label="Jangan restart lagi selama (menit)"
            value={angkaDari(st.jedaMenit, 5)}
            min={0}
            max={720}
            hint="Gift beruntun tidak me-restart HP berkali-kali. 0 = tanpa batas (tidak disarankan)."
            onCommit={(jedaMenit) => set({ jedaMenit })}
          />
          <Catatan tone="warn">
            HP dimulai ulang: cermin HP, game, dan sambungan Wi-Fi HP terputus sampai HP menyala lagi (± 1 menit). Aksi
            HP lain menunggu.
          </Catatan>
        </>
      );
    case 'hp.getar': {
      const kuat = angkaDari(st.kuat, 255);
      return (
        <div className="row" style={{ gap: 12 }}>
          <MedanAngka
            id={idl('stepMs')}
            label="Lama getar (ms)"
            value={angkaDari(st.ms, 500)}
            min={20}
            max={10000}
            step={100}
            hint="1000 ms = 1 detik."
            onCommit={(ms) => set({ ms })}
          />
          <Isian id={idl('stepKuat')} label={`Kekuatan: ${Math.round((kuat / 255) * 100)}%`}>
            <input
              id={idl('stepKuat')}
              type="range"
              min={10}
              max={255}
              step={5}
              value={kuat}
              onChange={(e) => {
                const n = Number(e.target.value);
                set({ kuat: Number.isFinite(n) ? n : 255 });
              }}
            />
          </Isian>
        </div>
      );
    }
    case 'hp.notif':
      return (
        <>
          <TextWithVariables
            id={idl('stepJudul')}
            label="Judul"
            value={teksDari(st.judul)}
            maxLength={80}
            onChange={(judul) => set({ judul })}
          />
          <TextWithVariables
            id={idl('stepIsi')}
            label="Isi"
            value={teksDari(st.isi)}
            maxLength={300}
            onChange={(isi) => set({ isi })}
          />
        </>
      );
    case 'hp.panel':
      return (
        <Segmen
          label="Panel"
          aria="Panel notifikasi"
          value={pilih(st.mode, PANEL, 'buka')}
          options={PANEL}
          onChange={(mode) => set({ mode })}
        />
      );
    case 'hp.layar':
      return (
        <>
          <Segmen
            label="Layar"
            aria="Layar HP"
            value={pilih(st.mode, LAYAR, 'mati')}
            options={LAYAR}
            onChange={(mode) => set({ mode })}
          />
          <small className="hint">
            Aksi HP lain tidak bisa jalan selama layar mati. Untuk mati sebentar lalu nyala sendiri, pakai Kunci layar
            sementara.
          </small>
        </>
      );
    case 'hp.kunci':
      return (
        <MedanAngka
          id={idl('stepSec')}
          label="Lama terkunci (detik)"
          value={angkaDari(st.sec, 5)}
          min={1}
          max={30}
          hint="1 sampai 30 detik. Layar menyala lagi otomatis setelah waktu ini."
          onCommit={(sec) => set({ sec })}
        />
      );
    case 'hp.sabotase': {
      const jenis = pilih(st.jenis, SABOTASE, 'putar');
      const nilai = NILAI_SABOTASE[jenis];
      return (
        <>
          <Segmen
            label="Jenis sabotase"
            value={jenis}
            options={SABOTASE}
            onChange={(j) => set({ jenis: j, nilai: NILAI_SABOTASE[j] ? NILAI_SABOTASE[j][3] : undefined })}
          />
          {nilai ? (
            <MedanAngka
              id={idl('stepNilai')}
              label={nilai[0]}
              value={angkaDari(st.nilai, nilai[3])}
              min={nilai[1]}
              max={nilai[2]}
              onCommit={(n) => set({ nilai: n })}
            />
          ) : null}
          <MedanAngka
            id={idl('stepSec')}
            label="Lama (detik)"
            value={angkaDari(st.sec, 8)}
            min={1}
            max={600}
            hint="1 sampai 600 detik. Setelah itu HP dikembalikan seperti semula."
            onCommit={(sec) => set({ sec })}
          />
          <Catatan>
            Setelan HP dikembalikan otomatis, juga saat REM, saat aplikasi ditutup, atau begitu HP tersambung lagi kalau
            sempat terputus.
          </Catatan>
        </>
      );
    }
    default:
      return null;
  }
}
