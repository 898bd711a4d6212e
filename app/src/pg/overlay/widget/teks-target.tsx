/** The goal's text section and the reward input of a milestone. */
import type { Rekaman } from '../../../dok/nilai';
import { formatAngka } from '../../../inti/format';
import { rapikanTeks } from '../../../overlay/aturan';
import { compactNumber } from '../../../overlay/demo-widget';
import { hitungProgresTarget } from '../../../overlay/hitung-widget';
import { pakaiIsianTertunda } from '../../../overlay/isian-tertunda';
import { cariJenisTarget, satuanTarget, TEKS_TARGET } from '../../../overlay/widget-target';
import { KolomTeksBervariabel } from './bidang-editor';

/**
 * An input for the reward text that works on a draft: typing goes to isian.set, and isian.done
 * runs when the field loses focus or Enter is pressed. The parent's commit is reached through the
 * hook, not called from here.
 */
export function KolomHadiahTarget(p: { id: string; label: string; value: string; commit: (t: string) => void }) {
  // The cleaner's limit of 60 matches the input's maxLength; change both together, or text the
  // field accepts may be handled differently on commit.
  const isian = pakaiIsianTertunda(p.value, (t) => rapikanTeks(t, 60), p.commit);
  return (
    <input
      id={p.id}
      aria-label={p.label}
      placeholder="Hadiah (boleh kosong)"
      maxLength={60}
      spellCheck={false}
      value={isian.cur}
      onChange={(e) => isian.set(e.currentTarget.value)}
      onBlur={isian.done}
      onKeyDown={(e) => {
        // Enter leaves the focus in the field, so a later blur calls done a second time for the
        // same text.
        if (e.key === 'Enter') isian.done();
      }}
    />
  );
}

/**
 * The nilai is the progress reached so far and feeds just the worked example in the remaining
 * text. Changes leave through edit, which takes a function from the old widget to the new one.
 */
export function BagianTeksTarget({
  w,
  pfx,
  nilai,
  edit,
}: {
  w: Rekaman;
  pfx: string;
  nilai: number;
  edit: (f: (w: Rekaman) => Rekaman) => void;
}) {
  const teks = w.teks as Rekaman;
  // Builds on the x that edit supplies rather than on the w of this render, so two commits close
  // together do not undo each other. Both levels are spread to keep the widget's other settings
  // and its other texts.
  const setTeks = (k: string, v: string) => edit((x) => ({ ...x, teks: { ...(x.teks as Rekaman), [k]: v } }));
  // An unknown kind borrows the titles and units of 'like', so the placeholders still have a
  // source.
  const jenis = cariJenisTarget(w.kind) ?? cariJenisTarget('like');
  const satuan = satuanTarget(w);
  // The target comes from this calculation and not straight from w, so the examples use the same
  // target as the progress.
  const p = hitungProgresTarget(w, nilai);
  // The number style chosen for the widget. The remaining-text example follows it, while the
  // announcement example uses formatAngka whatever the choice.
  const bentuk = String(w.angka);
  // Used for a hint alone: a hidden remaining text can still be edited.
  const tampil = w.tampil as Record<string, boolean>;
  // Part of the React key of title, call to action and unit, whose placeholders depend on the
  // kind. A new kind remounts those three fields, so a draft typed for the old kind is not carried
  // over. The reached text has one default for all kinds and needs no such key.
  const kind = String(w.kind);
  // The remaining amount in the example stops at zero: with a target of 1000 and 1200 reached, it
  // shows 0 and not -200.
  return (
    <section className="ew-panel" aria-labelledby={`${pfx}TkH`}>
      <h4 id={`${pfx}TkH`}>
        Teks &amp; label <small className="dim">· kosongkan untuk teks bawaan</small>
      </h4>
      <p className="dim">
        Variabel {'{sisa} {satuan} {target}'} terisi otomatis di teks sisa, {'{target} {satuan}'} di teks pengumuman.
      </p>
      <div className="be-dua">
        <KolomTeksBervariabel
          key={`judul-${kind}`}
          id={`${pfx}Jdl`}
          label="Judul"
          value={String(teks.judul)}
          placeholder={jenis?.judul}
          max={40}
          ringkas
          onCommit={(v) => setTeks('judul', v)}
        />
        <KolomTeksBervariabel
          id={`${pfx}Sls`}
          label="Teks tercapai"
          value={String(teks.selesai)}
          bawaan={TEKS_TARGET.selesai}
          max={40}
          ringkas
          onCommit={(v) => setTeks('selesai', v)}
        />
        <KolomTeksBervariabel
          key={`ajakan-${kind}`}
          id={`${pfx}Ajk`}
          label="Teks ajakan"
          value={String(teks.ajakan)}
          placeholder={jenis?.ajakan}
          max={30}
          ringkas
          onCommit={(v) => setTeks('ajakan', v)}
        />
        <KolomTeksBervariabel
          key={`satuan-${kind}`}
          id={`${pfx}Stn`}
          label="Satuan"
          value={String(teks.satuan)}
          placeholder={jenis?.satuan}
          max={16}
          ringkas
          onCommit={(v) => setTeks('satuan', v)}
        />
      </div>
      <p className="dim">
        Judul, ajakan, dan satuan kosong = bawaan jenis target ({jenis?.judul}, {jenis?.ajakan}, {jenis?.satuan}).
        Ajakan dipakai sebagian tema.
      </p>
      <KolomTeksBervariabel
        id={`${pfx}Ssa`}
        label="Teks sisa"
        value={String(teks.sisa)}
        bawaan={TEKS_TARGET.sisa}
        max={60}
        vars={['sisa', 'satuan', 'target']}
        contoh={{
          sisa: compactNumber(Math.max(0, p.target - nilai), bentuk),
          target: compactNumber(p.target, bentuk),
          satuan,
        }}
        hint={tampil.sisa ? undefined : 'Belum tampil: "Sisa" di Tampilkan sedang mati.'}
        onCommit={(v) => setTeks('sisa', v)}
      />
      <KolomTeksBervariabel
        id={`${pfx}Umm`}
        label="Teks pengumuman"
        value={String(teks.umum)}
        bawaan={TEKS_TARGET.umum}
        max={60}
        vars={['target', 'satuan']}
        contoh={{ target: formatAngka(p.target), satuan }}
        hint="Tampil di Alert dan dibacakan saat target tercapai."
        onCommit={(v) => setTeks('umum', v)}
      />
    </section>
  );
}
