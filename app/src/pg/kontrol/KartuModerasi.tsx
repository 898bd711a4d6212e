// The moderation cards of the control page: blocked viewers, forbidden words, the per-viewer action limit
// and the note that gifts of blocked viewers still run. The lists live in the control document.
import { type KeyboardEvent, type ReactNode, useState } from 'react';
import {
  BATAS_PER_PENONTON,
  bacaDaftarKata,
  bacaDaftarPengguna,
  type HasilBaca,
  MAKS_KATA_TERLARANG,
  MAKS_PENGGUNA_DIBLOKIR,
  type Moderasi,
  moderasiKontrol,
  tambahKeDaftar,
  ubahModerasi,
} from '../../kata/moderasi';
import type { BarisForm } from '../../ui/baris-form';
import { Catatan, KolomAngka, PesanSalah } from '../../ui/form';
import { FormTabel } from '../../ui/form-tabel';
import { formatDurasi } from '../../ui/format-waktu';
import { Card, Icon } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';

/**
 * Edits the viewer list, the word list and the per-viewer limit stored in the control document k.
 * On each render the cards work out their values from k with moderasiKontrol, and they write a
 * partial change with ubahModerasi, so no saved value is copied into local state.
 * InputDaftarModerasi is the editor both lists share: a card supplies the parser, the display form
 * and the maximum, and the editor itself keeps only the draft text and its error. Adding and
 * removing both hand a complete new list to onChange, and the chips follow once the items prop
 * changes.
 */
export function InputDaftarModerasi(p: {
  id: string;
  label: string;
  placeholder: string;
  hint: ReactNode;
  items: readonly string[];
  show: (x: string) => string;
  parse: (teks: string) => HasilBaca;
  onChange: (list: string[]) => void;
  max: number;
  empty: string;
}) {
  const [teks, setTeks] = useState('');
  const [salah, setSalah] = useState('');
  // Parses the draft and merges it into the current items, with p.max as the cap. The outcome is
  // either an error or the merged list plus the entries that were added, so nothing is saved on
  // failure.
  const tambah = () => {
    const hasil = tambahKeDaftar(p.items, p.parse(teks), p.max);
    if ('error' in hasil) {
      // The draft is left in the field so the user can correct it instead of typing it again.
      setSalah(hasil.error);
      return;
    }
    // The merged list replaces the old one as a whole; hasil.added serves only the message below.
    // The draft is cleared only on this path, after the list has been handed over.
    p.onChange(hasil.list);
    setTeks('');
    setSalah('');
    tampilkanToast(
      hasil.added.length === 1 ? `${p.show(hasil.added[0])} ditambahkan` : `${hasil.added.length} ditambahkan`,
    );
  };
  // Enter does the same as the add button. preventDefault keeps the key from submitting a form
  // that may surround the field, and other keys pass through untouched.
  const enter = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    tambah();
  };
  return (
    <div className="field daftar-moderasi">
      <label htmlFor={p.id}>{p.label}</label>
      <div className="baris-tambah">
        <input
          id={p.id}
          className="input"
          autoComplete="off"
          spellCheck={false}
          placeholder={p.placeholder}
          aria-describedby={`${p.id}Hint${salah ? ` ${p.id}Err` : ''}`}
          aria-invalid={salah ? 'true' : undefined}
          value={teks}
          onChange={(e) => {
            setTeks(e.target.value);
            // The error described the earlier text, so the first edit removes it, and with it
            // aria-invalid and the error id in aria-describedby.
            if (salah) setSalah('');
          }}
          onKeyDown={enter}
        />
        <button type="button" className="btn" onClick={tambah}>
          <Icon name="plus" size={14} /> Tambah
        </button>
      </div>
      <PesanSalah id={`${p.id}Err`}>{salah}</PesanSalah>
      <small className="hint" id={`${p.id}Hint`}>
        {p.hint}
      </small>
      {p.items.length ? (
        <ul className="chips daftar-chip" aria-label={p.label}>
          {p.items.map((x) => (
            <li key={x} className="chip">
              <span title={p.show(x)}>{p.show(x)}</span>
              <button
                type="button"
                className="btn ikon kecil"
                aria-label={`Hapus ${p.show(x)} dari daftar`}
                title="Hapus dari daftar"
                onClick={() => p.onChange(p.items.filter((y) => y !== x))}
              >
                <Icon name="x" size={12} />
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <p className="muted kosong-daftar">{p.empty}</p>
      )}
    </div>
  );
}

export function KartuPenontonDiblokir({ k }: { k: Record<string, unknown> }) {
  const m = moderasiKontrol(k);
  return (
    <Card title="Penonton diblokir" extra={m.users.length ? `${m.users.length} penonton` : 'Belum ada'}>
      <p className="petunjuk">
        Komentar, like, follow, share, dan "masuk live" dari penonton ini diabaikan: tidak ikut main di game, tidak
        memicu aksi, dan tidak tampil di chat maupun alert overlay.
      </p>
      <InputDaftarModerasi
        id="modUser"
        label="Tambah nama pengguna TikTok"
        placeholder="@nama_pengguna"
        hint="Boleh beberapa sekaligus, pisahkan dengan koma atau spasi. Tanda @ boleh ditulis atau tidak."
        items={m.users}
        show={(x) => `@${x}`}
        parse={bacaDaftarPengguna}
        onChange={(users) => ubahModerasi({ users })}
        max={MAKS_PENGGUNA_DIBLOKIR}
        empty="Belum ada penonton yang diblokir."
      />
    </Card>
  );
}

/**
 * Uses the same editor with another parser and no display prefix. The hint offers only the comma
 * as separator here, because an entry may be a phrase with spaces in it, whereas viewer names can
 * also be split at spaces.
 */
export function KartuKataTerlarang({ k }: { k: Record<string, unknown> }) {
  const m = moderasiKontrol(k);
  return (
    <Card title="Kata terlarang" extra={m.words.length ? `${m.words.length} kata` : 'Belum ada'}>
      <p className="petunjuk">
        Kata kasar, cabul, dan SARA yang umum (Indonesia & Inggris) sudah disaring otomatis, termasuk yang ditulis
        dengan angka atau huruf diulang. Tambahkan kata lain di sini. Komentar yang memuat kata terlarang dibuang: tidak
        tampil di overlay, tidak dibacakan, tidak memicu aksi, dan tidak membuat penonton ikut main. Di pesan donasi,
        kata ini disamarkan (mis. b****).
      </p>
      <InputDaftarModerasi
        id="modWord"
        label="Tambah kata atau frasa"
        placeholder="kata yang tidak boleh muncul"
        hint='Pisahkan beberapa kata dengan koma. Dicocokkan per kata utuh tanpa beda huruf besar-kecil: "bodoh" kena di "kamu BODOH", tapi tidak di "kebodohan".'
        items={m.words}
        show={(x) => x}
        parse={bacaDaftarKata}
        onChange={(words) => ubahModerasi({ words })}
        max={MAKS_KATA_TERLARANG}
        empty="Belum ada kata terlarang."
      />
    </Card>
  );
}

/**
 * One number does two jobs: perUserMax is the limit, and 0 means the limit is off. This row shows
 * that number as a switch, so no separate on/off field has to be kept in step with it.
 */
const BARIS_BATAS_PENONTON: readonly BarisForm<Moderasi>[] = [
  {
    kind: 'saklar',
    key: 'perUserMax',
    label: 'Batasi aksi dari satu penonton',
    aria: 'Batasi aksi per penonton',
    hint: 'Supaya satu penonton tidak membanjiri antrean aksi lewat like, komentar, follow, atau share.',
    // 0 reads as off and 5 as on.
    baca: (m) => m.perUserMax > 0,
    // Switching on writes the default limit, not the last one used: with 12 set, off stores 0, and
    // on again stores BATAS_PER_PENONTON. perUserSec is not part of the change.
    tulis: (on) => ({ perUserMax: on ? BATAS_PER_PENONTON : 0 }),
  },
];

/**
 * The two number fields exist only while the limit is on. The first has a minimum of 1, which
 * leaves the value 0 to the switch; below 1 the fields would vanish while being edited.
 */
export function SetelanBatasPenonton({ k }: { k: Record<string, unknown> }) {
  const m = moderasiKontrol(k);
  const on = m.perUserMax > 0;
  // Formatted once, so the card heading and the example sentence below name the same period.
  const durasi = formatDurasi(m.perUserSec);
  return (
    <Card title="Batas aksi per penonton" extra={on ? `${m.perUserMax} aksi tiap ${durasi}` : 'Mati'}>
      <FormTabel baris={BARIS_BATAS_PENONTON} nilai={m} ubah={ubahModerasi} konteks={undefined} />
      {on ? (
        <div className="baris-batas">
          <span>Maksimal</span>
          <KolomAngka
            id="modMax"
            label="Maksimal aksi per penonton"
            min={1}
            max={100}
            value={m.perUserMax}
            onCommit={(n) => ubahModerasi({ perUserMax: n })}
            class="input angka-kecil"
          />
          <span>aksi per penonton setiap</span>
          <KolomAngka
            id="modSec"
            label="Selama berapa detik"
            min={5}
            max={3600}
            step={5}
            value={m.perUserSec}
            onCommit={(n) => ubahModerasi({ perUserSec: n })}
            class="input angka-kecil"
          />
          <span>detik</span>
        </div>
      ) : null}
      <p className="petunjuk">
        {on
          ? `Contoh: penonton yang sudah memicu ${m.perUserMax} aksi dalam ${durasi} terakhir dilewati dulu (tercatat di Catatan aksi), penonton lain tetap jalan. `
          : 'Mati: setiap penonton bisa memicu aksi sebanyak apa pun (tetap dibatasi jeda tiap aksi dan antrean maksimum). '}
        Gift dan donasi tidak pernah dibatasi karena sudah dibayar.
      </p>
    </Card>
  );
}

export function CatatanGiftTetapJalan() {
  return (
    <Catatan tone="info" icon="gift">
      <b>Gift tetap jalan.</b> Gift dari penonton yang diblokir tetap menjalankan efek & aksinya, karena penonton itu
      sudah membayar gift-nya di TikTok. Untuk menghentikan semuanya, blokir atau keluarkan penonton itu langsung di
      TikTok LIVE. Daftar blokir berlaku seketika di live yang sedang berjalan.
    </Catatan>
  );
}
