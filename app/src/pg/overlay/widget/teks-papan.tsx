/** The leaderboard's text section: call to action, gap, champion, empty board, small label, other titles. */
import type { Rekaman } from '../../../dok/nilai';
import { infoMetrikPapan, METRIK_PAPAN } from '../../../overlay/demo-widget';
import { labelPapanGaya } from '../../../overlay/tema';
import { VARIABEL_TEKS_JUARA } from '../../../overlay/umum-widget';
import { JUDUL_PAPAN, SATUAN_PAPAN, TEKS_PAPAN } from '../../../overlay/widget-peringkat';
import { Saklar } from '../../../ui/form';
import { LipatanBagian } from '../editor/kit-editor';
import { pakaiKunciTemaWidget } from '../editor/lingkup';
import { KolomTeksPapan } from './bidang-editor';
import { contohPapan, isiTeksJuaraPapan } from './papan-data';

/**
 * Holds no text itself: fields read from w and send each committed value out through setTeks, one
 * key of w.teks at a time, so an edit shows once the parent passes a new w. The pfx keeps element
 * ids apart when several editors share a page, and the section heading's id must match
 * aria-labelledby.
 */
export function BagianTeksPapan({
  w,
  pfx,
  scope,
  setTeks,
}: {
  w: Rekaman;
  pfx: string;
  scope: string;
  setTeks: (k: string, v: unknown) => void;
}) {
  // the family's own small heading, the one the overlay shows while the field is empty
  const labelTema = labelPapanGaya(pakaiKunciTemaWidget(scope, w.theme), w);
  // The cast checks nothing at run time. The judul, satuan and gelar values are indexed further
  // down, so w has to arrive with all three present; a missing plain text would show as the word
  // "undefined" because of String().
  const t = w.teks as Rekaman;
  // Sample values for the two fields whose text has variables, the gap and the new champion,
  // passed on as contoh.
  const contoh = contohPapan(w);
  // Decides just the hint under the gap text. The field stays editable while the gap is switched
  // off, so its text can be prepared first.
  const tampil = w.tampil as Record<string, boolean>;
  // The gap text has two defaults, one for the podium shape and one for anything else, so changing
  // the shape also changes what an empty field stands for.
  const selisihBawaan = w.bentuk === 'podium' ? TEKS_PAPAN.selisihPodium : TEKS_PAPAN.selisihDaftar;
  // The metric in use now. Its title is left out of the "other titles" list below, while the units
  // list keeps all metrics, this one included.
  const m = String(w.metric);
  // Titles and units are maps with one text per metric, and setTeks replaces the whole value under
  // a key. The old map is therefore spread first: with { a: 'X', b: 'Y' }, setting b to 'Z' hands
  // on { a: 'X', b: 'Z' }. Passing just the new entry would lose the others.
  const isiPerMetrik = (k: 'judul' | 'satuan', metric: string, v: string) =>
    setTeks(k, { ...(t[k] as Rekaman), [metric]: v });
  // Fields with a built-in text get it as bawaan; the small label and the champion titles have
  // none and show a placeholder instead. Metrics or ranks without an entry read as empty text
  // through the ?? fallback.
  return (
    <section className="ew-panel" aria-labelledby={`${pfx}TkH`}>
      <h4 id={`${pfx}TkH`}>Teks &amp; label</h4>
      <p className="dim">
        Kosong = kembali ke teks bawaan. Variabel {'{nama} {jumlah} {satuan} {posisi}'} terisi otomatis di teks selisih
        dan teks juara baru.
      </p>
      <div className="ew-saklar">
        <Saklar on={t.ajakanOn === true} onChange={(on) => setTeks('ajakanOn', on)} label="Tampilkan ajakan di papan" />
        <span>
          <b>Tampilkan ajakan</b>
          <small className="dim"> · tulisan kecil di bawah papan, untuk semua tema</small>
        </span>
      </div>
      <KolomTeksPapan
        id={`${pfx}Ajk`}
        label="Teks ajakan"
        value={String(t.ajakan)}
        bawaan={TEKS_PAPAN.ajakan}
        max={60}
        hint={t.ajakanOn ? undefined : 'Belum tampil: nyalakan "Tampilkan ajakan" dulu.'}
        isiPapan={isiTeksJuaraPapan}
        onCommit={(v) => setTeks('ajakan', v)}
      />
      <KolomTeksPapan
        id={`${pfx}Sls`}
        label="Teks selisih untuk naik"
        value={String(t.selisih)}
        bawaan={selisihBawaan}
        max={80}
        vars={VARIABEL_TEKS_JUARA}
        contoh={contoh.selisih}
        hint={tampil.selisih ? undefined : 'Belum tampil: "Selisih untuk naik" di Tampilkan sedang mati.'}
        isiPapan={isiTeksJuaraPapan}
        onCommit={(v) => setTeks('selisih', v)}
      />
      <KolomTeksPapan
        id={`${pfx}Jr`}
        label="Teks juara baru"
        value={String(t.juara)}
        bawaan={TEKS_PAPAN.juara}
        max={60}
        vars={['nama', 'jumlah', 'satuan']}
        contoh={contoh.juara}
        hint="Tampil di alert dan dibacakan saat juara 1 tersalip."
        isiPapan={isiTeksJuaraPapan}
        onCommit={(v) => setTeks('juara', v)}
      />
      <KolomTeksPapan
        id={`${pfx}Ks`}
        label="Teks saat papan kosong"
        value={String(t.kosong)}
        bawaan={TEKS_PAPAN.kosong}
        max={60}
        isiPapan={isiTeksJuaraPapan}
        onCommit={(v) => setTeks('kosong', v)}
      />
      <KolomTeksPapan
        id={`${pfx}Lb`}
        label="Label kecil"
        value={String(t.label)}
        max={30}
        placeholder={labelTema || 'Bawaan tema'}
        hint={
          labelTema
            ? `Kosong = label bawaan tema (${labelTema}).`
            : 'Kosong = label bawaan tema. Tidak semua tema memakai label kecil.'
        }
        isiPapan={isiTeksJuaraPapan}
        onCommit={(v) => setTeks('label', v)}
      />
      <LipatanBagian id={`${pfx}Lain`} title="Judul lain, satuan & gelar juara" note="jarang perlu diubah">
        <h5>Judul peringkat lain</h5>
        <p className="dim">Judul saat peringkat diganti. Judul {infoMetrikPapan(m).label} ada di atas.</p>
        {METRIK_PAPAN.filter((x) => x.key !== m).map((x) => (
          <KolomTeksPapan
            key={x.key}
            id={`${pfx}Jd${x.key}`}
            label={`Judul ${x.label}`}
            value={String((t.judul as Rekaman)[x.key] ?? '')}
            bawaan={JUDUL_PAPAN[x.key]}
            max={40}
            ringkas
            isiPapan={isiTeksJuaraPapan}
            onCommit={(v) => isiPerMetrik('judul', x.key, v)}
          />
        ))}
        <h5>Satuan</h5>
        <p className="dim">Satuan di belakang angka, juga dipakai {'{satuan}'}.</p>
        {METRIK_PAPAN.map((x) => (
          <KolomTeksPapan
            key={x.key}
            id={`${pfx}St${x.key}`}
            label={`Satuan ${x.label}`}
            value={String((t.satuan as Rekaman)[x.key] ?? '')}
            bawaan={SATUAN_PAPAN[x.key]}
            max={16}
            ringkas
            isiPapan={isiTeksJuaraPapan}
            onCommit={(v) => isiPerMetrik('satuan', x.key, v)}
          />
        ))}
        <h5>Gelar juara</h5>
        <p className="dim">
          Tulisan kecil di bawah nama juara 1–3 di bentuk Podium. Boleh kosong.
          {w.bentuk === 'podium' ? '' : ' Belum tampil: bentuknya Daftar.'}
        </p>
        {['mis. Sultan', 'mis. Panglima', 'mis. Ksatria'].map((ph, i) => (
          <KolomTeksPapan
            key={ph}
            id={`${pfx}Gl${i}`}
            label={`Gelar juara ${i + 1}`}
            value={String((t.gelar as string[])[i] ?? '')}
            max={16}
            placeholder={ph}
            ringkas
            isiPapan={isiTeksJuaraPapan}
            onCommit={(v) => {
              // The array belongs to the current w, so the edit goes into a copy; writing into it
              // directly would change the parent's data without a new reference for React to
              // notice.
              const gelar = [...(t.gelar as string[])];
              // A short list grows as needed: setting index 2 of an empty list gives length 3, and
              // the two unset places before it read as empty fields.
              gelar[i] = v;
              // The full list goes out, since setTeks knows keys of w.teks and not positions
              // inside them.
              setTeks('gelar', gelar);
            }}
          />
        ))}
      </LipatanBagian>
    </section>
  );
}
