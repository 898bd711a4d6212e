/** The win/lose panel's sections: counting and results, the versus challenger, the texts, and the live test. */
import { useState } from 'react';
import type { Rekaman } from '../../../dok/nilai';
import { formatAngka } from '../../../inti/format';
import { cariGiftNama } from '../../../inti/gift';
import { pakaiState } from '../../../inti/state';
import { rapikanTeks, rekamAtauKosong } from '../../../overlay/aturan';
import { pakaiIsianTertunda, sifatIsianTertunda } from '../../../overlay/isian-tertunda';
import { rapikanWidgetWinLose, TEKS_WINLOSE } from '../../../overlay/widget-umpan';
import {
  demoWinLose,
  isiTeksWinLose,
  namaHostWinLose,
  VARIABEL_TEKS_WINLOSE,
  winLoseResultText,
} from '../../../overlay/winlose';
import { ujiBacaHasilWinLose } from '../../../overlay/winlose-halaman';
import { menangDibutuhkan, persenMenang } from '../../../overlay/winlose-status';
import { bukaRute } from '../../../rute/rute-halaman';
import { Catatan } from '../../../ui/form';
import { Icon } from '../../../ui/kit';
import { tampilkanToast } from '../../../ui/toast';
import { GiftPickerDialog } from '../../gift/GiftGrid';
import { usePakaiTampilanLingkup } from '../DaftarLinkWidget';
import { SaklarOpsiWidget, sifatRadio, TombolPilih } from '../editor/kit-editor';
import { ChipPilihan } from '../kelompok-chip';
import { alertMati, kirimUjiAlert, PeringatanAlertMati, usePakaiSibukUji } from '../widget/bersama';
import { KolomTeksBervariabel } from '../widget/bidang-editor';

const rekam = rekamAtauKosong;
/**
 * An edit is passed as a function from the old record to the new one, so the owner of the record
 * can apply it to its latest value and not to the one this render saw.
 */
type Ubah = (f: (w: Rekaman) => Rekaman) => void;

/**
 * The first entry doubles as the fallback: a w.nol that matches no value here shows the "live"
 * note.
 */
export const PILIHAN_NOL_WINLOSE = Object.freeze([
  { value: 'live', label: 'Tiap live', note: 'Kembali ke 0 setiap Mulai Live.' },
  { value: 'hari', label: 'Tiap hari', note: 'Kembali ke 0 sekali sehari, setelah pukul 00.00 WIB.' },
  {
    value: 'manual',
    label: 'Hanya saat Reset',
    note: 'Tidak pernah kembali ke 0 sendiri: tekan Reset di bawah pratinjau.',
  },
]);
/**
 * The value is stored as lawan.sumber and decides which fields the versus section shows: a name
 * field for manual, the gift picker and sender rules for gift, an explanation alone for top.
 */
export const SUMBER_PENANTANG = Object.freeze([
  { value: 'manual', label: 'Ketik nama', note: 'Anda isi sendiri nama penantang' },
  { value: 'gift', label: 'Gift tertentu', note: 'Penonton yang kirim gift itu jadi penantang' },
  { value: 'top', label: 'Top gifter', note: 'Juara 1 gift live ini otomatis' },
]);
/**
 * These rules are offered only while the source is a gift. The first entry supplies the note when
 * lawan.lain matches none of them, so the order matters.
 */
export const PENGIRIM_LAIN = Object.freeze([
  {
    value: 'kunci',
    label: 'Tunggu pertandingan selesai',
    note: 'Pengirim berikutnya diabaikan sampai pertandingan selesai.',
  },
  {
    value: 'antre',
    label: 'Masuk antrean penantang',
    note: 'Pengirim berikutnya masuk antrean (maks. 10) dan maju saat Pertandingan baru.',
  },
  {
    value: 'ganti',
    label: 'Langsung ganti penantang',
    note: 'Pengirim berikutnya langsung menggantikan penantang, skor diulang.',
  },
]);
/**
 * The value is the length of the match, not the wins needed: BO5 is stored as 5 and the panel
 * shows 3 wins. Zero stands for no limit and therefore no match champion.
 */
export const PILIHAN_BO = Object.freeze([
  { value: 0, label: 'Bebas' },
  { value: 3, label: 'BO3' },
  { value: 5, label: 'BO5' },
  { value: 7, label: 'BO7' },
]);

/** Field labels of the widget's texts, in the panel's order. */
export const LABEL_TEKS_WINLOSE: readonly (readonly [string, string])[] = Object.freeze([
  ['win', 'Label menang'],
  ['lose', 'Label kalah'],
  ['tulisWin', 'Tulisan menang'],
  ['tulisLose', 'Tulisan kalah'],
  ['host', 'Label host'],
  ['penantang', 'Label penantang'],
  ['wr', 'Win rate'],
  ['rondeKe', 'Nomor ronde'],
  ['streakW', 'Streak menang'],
  ['streakL', 'Streak kalah'],
  ['ronde', 'Pemenang ronde'],
  ['juara', 'Juara pertandingan'],
]);

/** The example values of each text's hint. */
export function contohTeksWinLose(kunci: string, w: Rekaman, host: string): Record<string, unknown> {
  // The samples start from the demo score for these settings, so the hints do not move with the
  // real score.
  const s = demoWinLose(w);
  // The round number is the sum of both sides' wins: 2 and 1 give round 3. The lower bound of 1
  // keeps a 0 : 0 score from showing a round 0.
  const ronde = Math.max(1, s.vs.kiri + s.vs.kanan);
  switch (kunci) {
    case 'wr':
      // A percentage of 0 counts as missing here and becomes 70, so the hint shows a lively
      // number.
      return { n: persenMenang(s) || 70 };
    case 'rondeKe':
      return { n: ronde };
    case 'streakW':
      return { n: 3 };
    case 'streakL':
      return { n: 2 };
    case 'ronde':
      return { nama: host, ronde };
    case 'juara':
      // These values are fixed and must agree with each other: a 2 : 1 score means three rounds
      // were played.
      return { nama: host, skor: '2 : 1', ronde: 3 };
    // Texts without variables get an empty record, so nothing is filled in.
    default:
      return {};
  }
}

/**
 * The record is normalized before f sees it, so callers can spread and toggle fields without
 * handling missing or malformed ones. What f returns goes to edit as it is.
 */
const ubahRapi = (edit: Ubah, f: (w: Rekaman) => Rekaman) => edit((x) => f(rapikanWidgetWinLose(x)));
/**
 * Replaces one key inside a nested record and keeps its neighbours. Setting sumber to 'gift' under
 * lawan, for example, leaves the stored nama, gift and lain in place, so switching the source back
 * brings the earlier name up again.
 */
const ubahDalam = (edit: Ubah, bagian: 'hasil' | 'lawan', k: string, v: unknown) =>
  ubahRapi(edit, (x) => ({ ...x, [bagian]: { ...rekam(x[bagian]), [k]: v } }));

/**
 * The notes beside the switches are built from the current settings, so a change to a text or to
 * the host name shows here at once. Each switch is on only for a strict true, and each change goes
 * out through edit; the section keeps no state of its own.
 */
export function BagianHitungWinLose({ w, scope, edit }: { w: Rekaman; scope: string; edit: Ubah }) {
  const hasil = rekam(w.hasil);
  // The selector closes over w, so the name follows both the widget's own host field and the app
  // state.
  const host = pakaiState((s) => namaHostWinLose(w, s));
  const alertSedangMati = alertMati(usePakaiTampilanLingkup(scope));
  // An unknown stored value falls back to the first rule for the note alone; the chips still
  // receive the raw value.
  const nol = PILIHAN_NOL_WINLOSE.find((o) => o.value === w.nol) ?? PILIHAN_NOL_WINLOSE[0];
  const demo = demoWinLose(w);
  // The sample comes from winLoseResultText, which also makes the text flashed in the editor's
  // preview, so wording changed in the settings appears the same way in both.
  const tulis = winLoseResultText(w, { jenis: 'win', nama: host }, demo, host);
  // The announcement sample is a versus round won by the host. Its score is forced to 2 and 1 on a
  // copy of the demo, so the sentence does not depend on the demo's own versus score and the demo
  // object is not altered.
  const umum = winLoseResultText(
    w,
    { jenis: 'kiri', nama: host },
    { ...demo, vs: { ...demo.vs, kiri: 2, kanan: 1 } },
    host,
  );
  // A scope leads to that game's own voice page, and an empty scope to the general one: scope
  // "abc" gives #/game/abc/suara.
  const suara = scope ? `#/game/${scope}/suara` : '#/g/suara';
  return (
    <div className="be-dua">
      <section className="ew-kotak">
        <h4>Win / Lose</h4>
        <div className="ew-baris">
          <span className="ew-label">Mulai dari nol</span>
          <ChipPilihan
            label="Mulai dari nol"
            value={w.nol}
            options={PILIHAN_NOL_WINLOSE}
            onPick={(v) => ubahRapi(edit, (x) => ({ ...x, nol: v }))}
          />
        </div>
        <small className="hint">{nol.note}</small>
        <fieldset className="be-polos ew-chips" aria-label="Tampilkan di Win / Lose">
          <TombolPilih on={w.tWr === true} onClick={() => ubahRapi(edit, (x) => ({ ...x, tWr: !x.tWr }))}>
            Win rate
          </TombolPilih>
          <TombolPilih on={w.tStreak === true} onClick={() => ubahRapi(edit, (x) => ({ ...x, tStreak: !x.tStreak }))}>
            Streak
          </TombolPilih>
        </fieldset>
      </section>
      <section className="ew-kotak">
        <h4>Saat ada hasil</h4>
        <SaklarOpsiWidget
          on={hasil.tulis === true}
          onChange={(on) => ubahDalam(edit, 'hasil', 'tulis', on)}
          label="Tulisan besar WIN! / LOSE"
          title="Tulisan besar"
          note={`"${tulis}" ±2 detik`}
        />
        <SaklarOpsiWidget
          on={hasil.bunyi === true}
          onChange={(on) => ubahDalam(edit, 'hasil', 'bunyi', on)}
          label="Bunyi"
          title="Bunyi"
          note="pendek, lewat audio Browser Source"
        />
        <SaklarOpsiWidget
          on={hasil.umum === true}
          onChange={(on) => ubahDalam(edit, 'hasil', 'umum', on)}
          label="Umumkan di Alert"
          title="Umumkan di Alert"
          note={`"${umum}"`}
        />
        {hasil.umum === true && alertSedangMati ? <PeringatanAlertMati scope={scope} /> : null}
        <SaklarOpsiWidget
          on={hasil.umumBaca === true}
          onChange={(on) => ubahDalam(edit, 'hasil', 'umumBaca', on)}
          label="Bacakan hasilnya"
          title="Bacakan hasilnya"
          note={
            <>
              pakai suara di Suara &amp; TTS.{' '}
              <button type="button" className="btn link" onClick={() => bukaRute(suara)}>
                Atur suara
              </button>
            </>
          }
        />
        {hasil.umumBaca === true ? (
          <small className="hint">Dibacakan aplikasi ini, juga sebelum live. Tidak dibacakan saat Mode serius.</small>
        ) : null}
      </section>
    </div>
  );
}

/** A versus name: control characters out, trimmed, 24 at most; spell checking off. */
function IsianNamaVersus(p: {
  /**
   * The caller supplies a prefixed id, because it ties the label to the input and must be unique
   * on the page.
   */
  id: string;
  label: string;
  value: string;
  placeholder: string;
  hint?: string;
  /**
   * Receives the name after clean-up; the caller decides where in the record it is stored.
   */
  onCommit: (t: string) => void;
}) {
  // The 24 here and the input's maxLength belong together. If just one were changed, the field
  // would either accept text that is cut afterwards or stop short of what the clean-up allows.
  const isian = pakaiIsianTertunda(p.value, (t) => rapikanTeks(t, 24), p.onCommit);
  return (
    <div className="field">
      <label htmlFor={p.id}>{p.label}</label>
      <input
        id={p.id}
        className="input"
        maxLength={24}
        placeholder={p.placeholder}
        spellCheck={false}
        {...sifatIsianTertunda(isian)}
      />
      {p.hint ? <small className="dim">{p.hint}</small> : null}
    </div>
  );
}

/**
 * The challenger's source drives this section: the name field, the gift controls and the top
 * gifter note exclude each other. Changing the source hides fields without erasing their values,
 * because each edit replaces a single key.
 */
export function BagianVersusWinLose({ w, pfx, edit }: { w: Rekaman; pfx: string; edit: Ubah }) {
  const lawan = rekam(w.lawan);
  // The host is blanked in a copy before the lookup, so this is the name that applies when the
  // field is left empty. It stays correct as placeholder and hint even while a custom host is set.
  const hostAuto = pakaiState((s) => namaHostWinLose({ ...w, host: '' }, s));
  // The gift is stored by name, trimmed and in lower case, and not by id. The lookup turns that
  // name back into a full gift, with null when none is set.
  const gift = pakaiState((s) => (lawan.gift ? cariGiftNama(lawan.gift, s as never) : null));
  // The picker is mounted only while this is true, so each opening starts from the gift chosen at
  // that moment.
  const [pilih, setPilih] = useState(false);
  // An unknown rule for later senders shows the note of the first one, waiting until the match is
  // over.
  const lain = PENGIRIM_LAIN.find((o) => o.value === lawan.lain) ?? PENGIRIM_LAIN[0];
  // The proper name is preferred, then the stored lower-case name when the lookup finds nothing.
  // With no gift at all this is '', and the hint below says "gift ini" instead.
  const namaGift = gift?.name ?? String(lawan.gift ?? '');
  // Missing or non-numeric values become 0, which reads as no limit. With 5 the line below says 3
  // wins take the match.
  const bo = Number(w.bo) || 0;
  return (
    <section className="ew-kotak" aria-label="Versus">
      <h3>Versus</h3>
      <IsianNamaVersus
        id={`${pfx}host`}
        label="Nama host"
        value={String(w.host ?? '')}
        placeholder={hostAuto}
        hint={`kosong = ${hostAuto}`}
        onCommit={(t) => ubahRapi(edit, (x) => ({ ...x, host: t }))}
      />
      <span className="ew-label" id={`${pfx}sumber`}>
        Penantang dipilih dari
      </span>
      <div className="ew-kartu-pilih" role="radiogroup" aria-labelledby={`${pfx}sumber`}>
        {SUMBER_PENANTANG.map((c) => (
          <button
            key={c.value}
            type="button"
            {...sifatRadio(lawan.sumber === c.value)}
            onClick={() => ubahDalam(edit, 'lawan', 'sumber', c.value)}
          >
            <b>{c.label}</b>
            <small className="dim">{c.note}</small>
          </button>
        ))}
      </div>
      {lawan.sumber === 'manual' ? (
        <IsianNamaVersus
          id={`${pfx}lawan`}
          label="Nama penantang"
          value={String(lawan.nama ?? '')}
          placeholder="Mis. rina.gaming"
          onCommit={(t) => ubahDalam(edit, 'lawan', 'nama', t)}
        />
      ) : null}
      {lawan.sumber === 'gift' ? (
        <>
          <div className="ew-baris">
            <span className="ew-label">Gift penantang</span>
            <button type="button" className="btn sm" onClick={() => setPilih(true)}>
              <Icon name="gift" size={13} />{' '}
              {gift ? `${gift.name} · ${formatAngka(gift.coin)} koin` : lawan.gift ? String(lawan.gift) : 'Pilih gift…'}
            </button>
          </div>
          {pilih ? (
            <GiftPickerDialog
              title="Gift penantang"
              sub="Penonton yang mengirim gift ini saat live jadi penantang Versus."
              initial={gift ? [gift.id] : []}
              onPick={(g) => ubahDalam(edit, 'lawan', 'gift', g.name.trim().toLowerCase())}
              onClose={() => setPilih(false)}
            />
          ) : null}
          {!lawan.gift ? (
            <Catatan tone="warn">Belum ada gift penantang: belum ada penonton yang bisa jadi penantang.</Catatan>
          ) : null}
          <div className="ew-baris">
            <span className="ew-label">Pengirim lain</span>
            <ChipPilihan
              label="Pengirim lain"
              value={lawan.lain}
              options={PENGIRIM_LAIN}
              onPick={(v) => ubahDalam(edit, 'lawan', 'lain', v)}
            />
          </div>
          <small className="hint">
            Saat live, penonton yang mengirim {namaGift || 'gift ini'} jadi penantang (skor mulai 0 : 0). {lain.note}
          </small>
        </>
      ) : null}
      {lawan.sumber === 'top' ? (
        <small className="hint">
          Penantang = juara 1 Papan peringkat gift live ini. Saat disalip, penantang ikut berganti (skor pertandingan
          diulang).
        </small>
      ) : null}
      <div className="ew-baris">
        <span className="ew-label">Main sampai</span>
        <ChipPilihan
          label="Main sampai"
          value={w.bo}
          options={PILIHAN_BO}
          onPick={(v) => ubahRapi(edit, (x) => ({ ...x, bo: v }))}
        />
        <small className="dim">
          {bo ? `menang ${menangDibutuhkan(bo)}× duluan = juara pertandingan` : 'tanpa batas ronde'}
        </small>
      </div>
    </section>
  );
}

/**
 * An empty field stands for the default text. The default itself is what gets saved, so the stored
 * record holds a usable text even for a field the user has cleared.
 */
export function BagianTeksWinLose({ w, pfx, edit }: { w: Rekaman; pfx: string; edit: Ubah }) {
  const host = pakaiState((s) => namaHostWinLose(w, s));
  const teks = rekam(w.teks);
  // Zero means no match champion, which switches the hint of the juara text below.
  const bo = Number(w.bo) || 0;
  // A hint tells the user why a text would not appear at the moment, for example a streak text
  // while Streak is off. Keys that are absent or undefined here get no hint.
  const petunjuk: Record<string, string | undefined> = {
    wr: w.tWr !== true ? 'Belum tampil: Win rate sedang mati.' : undefined,
    streakW: w.tStreak !== true ? 'Belum tampil: Streak sedang mati.' : undefined,
    streakL: w.tStreak !== true ? 'Belum tampil: Streak sedang mati.' : undefined,
    ronde: 'Tulisan besar saat poin ronde masuk (juga Alert & dibacakan).',
    juara: bo
      ? `Saat salah satu menang ${menangDibutuhkan(bo)}× duluan (BO${bo}).`
      : 'Belum tampil: Main sampai sedang Bebas (tanpa juara).',
  };
  // This is called as a plain function and not used as a component. Being created anew on each
  // render, it would count as a new component type each time, and the field would be remounted and
  // lose its focus while typing.
  const kolom = (k: string, label: string) => {
    // A key without an entry gets a limit of 20 characters and an empty default.
    const [max, bawaan] = TEKS_WINLOSE[k] ?? [20, ''];
    // A stored text equal to the default is shown as an empty field with the default as
    // placeholder, and committing an empty field writes the default back. Typing the default by
    // hand therefore ends up as an empty field too.
    const simpan = String(teks[k] ?? '');
    return (
      <KolomTeksBervariabel
        key={k}
        id={`${pfx}T${k}`}
        label={label}
        value={simpan === bawaan ? '' : simpan}
        placeholder={bawaan}
        max={max}
        vars={(VARIABEL_TEKS_WINLOSE[k] ?? []).map((v) => v.replace(/[{}]/g, ''))}
        contoh={contohTeksWinLose(k, w, host)}
        isi={(t, c) => isiTeksWinLose(t || bawaan, c ?? {})}
        hint={petunjuk[k]}
        ringkas={!['ronde', 'juara'].includes(k)}
        onCommit={(t) => ubahRapi(edit, (x) => ({ ...x, teks: { ...rekam(x.teks), [k]: t || bawaan } }))}
      />
    );
  };
  // The fields are grouped by position in LABEL_TEKS_WINLOSE: win to penantang, then wr to
  // streakL, then ronde and juara on their own rows. Inserting or moving a label shifts the
  // groups, so the slice bounds must follow.
  return (
    <section className="be-panel" aria-label="Teks & label">
      <h4>
        Teks &amp; label <small className="dim">· kosongkan untuk teks bawaan</small>
      </h4>
      <small className="hint">
        Variabel {'{nama} {skor} {ronde} {n}'} terisi otomatis. Tema RPG, Terminal, dan Komik memakai tulisan khasnya
        selama Tulisan menang / kalah masih bawaan.
      </small>
      <div className="be-tiga">{LABEL_TEKS_WINLOSE.slice(0, 6).map(([k, l]) => kolom(k, l))}</div>
      <div className="be-dua">{LABEL_TEKS_WINLOSE.slice(6, 10).map(([k, l]) => kolom(k, l))}</div>
      {LABEL_TEKS_WINLOSE.slice(10).map(([k, l]) => kolom(k, l))}
    </section>
  );
}

/**
 * Sends a sample result to the live overlay and explains what will be seen. The settings decide
 * just the hints and the spoken part here; no score is changed by this component.
 */
export function UjiLiveWinLose({ w, scope }: { w: Rekaman; scope: string }) {
  // sibuk is an empty string when idle; any other value disables the button, so a second test
  // cannot be started from it during the first.
  const [sibuk, jalankan] = usePakaiSibukUji();
  const hasil = rekam(w.hasil);
  const alertSedangMati = alertMati(usePakaiTampilanLingkup(scope));
  const uji = () =>
    jalankan('winlose', async () => {
      const r = await kirimUjiAlert('winlose', 'Win · Lose · Versus');
      // Without a reply there is nothing to read aloud or report, so the success message is
      // skipped.
      if (!r) return;
      // This call starts the reading as well as reporting on it, so it is made once and its answer
      // is reused in whichever message follows.
      const dibaca = ujiBacaHasilWinLose(w, rekam(r.winlose), scope) ? ' Sedang dibacakan.' : '';
      // Only a count of 0 leads to the "no overlay open" message. A reply without the field gives
      // NaN, which is not equal to 0, and so takes the ordinary message.
      tampilkanToast(
        Number(r.overlays) === 0
          ? `Contoh WIN! dikirim, tapi belum ada overlay yang terbuka di OBS.${dibaca}`
          : `Contoh WIN! dikirim ke OBS. Skor asli kembali tampil beberapa detik kemudian.${dibaca}`,
      );
    });
  // The hints run from the broadest cause to the narrowest and one at most is shown: widget off,
  // then big text off, then Alert off. The note about reading aloud is independent and can stand
  // beside them.
  return (
    <section className="be-panel" data-uji="uji-winlose">
      <h4>
        Uji di layar live <small className="dim">· muncul di OBS, skor asli tidak berubah</small>
      </h4>
      <button type="button" className="btn sm" disabled={sibuk !== ''} onClick={uji}>
        <Icon name="piala" size={13} /> {sibuk ? 'Mengirim…' : 'Coba tulisan WIN!'}
      </button>
      {w.on !== true ? (
        <Catatan tone="warn">Win · Lose · Versus sedang mati: nyalakan dulu supaya uji tampil di OBS.</Catatan>
      ) : hasil.tulis !== true ? (
        <small className="hint">Tulisan besar sedang mati, jadi uji hanya memperbarui angka di OBS.</small>
      ) : hasil.umum === true && alertSedangMati ? (
        <small className="hint">Widget Alert sedang mati, jadi pengumuman uji tidak muncul di OBS.</small>
      ) : null}
      {hasil.umumBaca === true ? <small className="hint">Contoh juga dibacakan di PC ini.</small> : null}
    </section>
  );
}
