/** The board's quick trigger dialog: the few options of one trigger for one action, saved with undo. */
import { useState } from 'react';
import { perkiraanLamaAksi } from '../../aksi/fakta-aksi';
import { labelJenisLangkah } from '../../aksi/langkah';
import {
  type Aksi,
  ikonPemicu,
  JENIS_TARGET,
  jenisPemicu,
  jenisTarget,
  newTrigger,
  type Pemicu,
} from '../../aksi/model';
import { buatPemicuJenis } from '../../aksi/pasang-pemicu';
import {
  aksiGiftSama,
  aksiInteraksiSama,
  aksiKodeDonasiSama,
  costEstimate,
  pemicuSama,
  rapikanAksiCakupan,
  rapikanPemicu,
  teksGiftDipakai,
  teksHargaPemicu,
  teksInteraksiDipakai,
  teksKodeDipakai,
  teksKodeSudahDipakai,
  teksTanpaKodeDipakai,
  triggerChip,
  triggerProblem,
  triggerSentence,
} from '../../aksi/pemicu';
import { CARA_COCOK_KOMENTAR } from '../../aksi/tabel-pemicu';
import { adalahObjek, type Rekaman } from '../../dok/nilai';
import { kodeDonasiBaru, kodeDonasiDipakai } from '../../game/aksi-kecil';
import type { DeskripsiGame } from '../../game/registry';
import { buatId, formatAngka, formatRupiah } from '../../inti/format';
import { cariGift, cariGiftNama } from '../../inti/gift';
import { pakaiState } from '../../inti/state';
import { Modal } from '../../ui/dialog';
import { Catatan, LabelHarga, Saklar } from '../../ui/form';
import { GiftIcon, Icon } from '../../ui/kit';
import { BarisSaklar } from '../../ui/kolom-game';
import { ubahAksiDenganUrungkan } from './aksi-halaman';
import type { ItemPapan } from './papan';

/**
 * `pilihan` shows these lists as the options of a select, so each must hold the fallback its
 * caller uses for an unset value: 100 for likes here, 10000 for `PILIHAN_RP_DONASI` and 5 for
 * `PILIHAN_MENIT`. Changing a list means checking its fallback in the form below.
 */
export const PILIHAN_LIKE = [50, 100, 500, 1000];
export const PILIHAN_RP_DONASI = [100, 500, 1000, 5000, 10000, 20000, 50000, 100000];
export const PILIHAN_MENIT = [5, 10, 15, 30];

export interface PropsDialogPemicuCepat {
  game: DeskripsiGame;
  mine: readonly Aksi[];
  aksi: Aksi;
  /**
   * The board item the dialog was opened from. Its `jenis` picks the trigger kind, and its code,
   * text, label, target or gift prefills the draft.
   */
  kunci: ItemPapan;
  /**
   * Receives the draft as it stands, unsaved edits included, and the id of the trigger it would
   * replace, or '' when it would be added.
   */
  onLengkap: (tr: Pemicu, gantiId: string) => void;
  onClose: () => void;
}

/**
 * Keeps one trigger as a local draft and derives the rest from it on each render: whether it
 * replaces or adds, the clashes with other actions, the sentence and the cost. The document stays
 * untouched until `simpan` runs, so Batal needs no rollback.
 */
export function DialogPemicuCepat({ game, mine, aksi, kunci, onLengkap, onClose }: PropsDialogPemicuCepat) {
  const state = pakaiState();
  // The initializer runs on the first render alone, so later changes to the documents or the props
  // do not overwrite what the user has typed.
  const [awal] = useState(() => {
    // Truthy when the item points at one particular trigger: a donation with a code, a comment
    // with a text, a button with a label, or a target. For other items, such as a donation without
    // a code, no lookup is made here and the draft starts new; a match can still turn up through
    // `adaDiAksi`.
    const isiKunci =
      (kunci.jenis === 'donasi' && kunci.kode) ||
      (kunci.jenis === 'komentar' && kunci.text) ||
      (kunci.jenis === 'tombol' && kunci.label) ||
      kunci.jenis === 'target';
    // A trigger-shaped sample for `pemicuSama`. Fields that do not belong to the item's kind
    // simply stay undefined.
    const contoh: Rekaman = {
      type: kunci.jenis,
      kode: kunci.kode,
      text: kunci.text,
      label: kunci.label,
      what: kunci.what,
    };
    const ada = isiKunci ? pemicuSama(aksi, contoh, state) : null;
    let tr: Pemicu;
    // The spread makes a copy, so top-level writes to the draft cannot reach the trigger held in
    // the document.
    if (ada) tr = rapikanPemicu({ ...ada });
    else if (kunci.jenis === 'donasi' && kunci.kode) tr = { ...newTrigger('donasi'), kode: kunci.kode };
    else if (kunci.jenis === 'target') {
      const m = jenisTarget(kunci.what);
      // The second suggestion is the starting value. The select below offers the same `saran`
      // list, so the start is one of its options.
      tr = { ...newTrigger('target'), what: m.id, nilai: m.saran[1] };
    } else {
      // The item carries a gift name, which is looked up again in the current state; a name that
      // is not found gives null, and the trigger is built without a gift.
      const gift = kunci.gift ? (cariGiftNama(kunci.gift.name, state) ?? null) : null;
      tr = buatPemicuJenis(kunci.jenis, gift, aksi as unknown as Rekaman, null, mine as unknown as Rekaman[], state);
      if (kunci.jenis === 'komentar' && kunci.text) tr = { ...tr, text: kunci.text };
      if (kunci.jenis === 'tombol' && kunci.label) tr = { ...tr, label: kunci.label };
    }
    // With no word entered yet the match mode is set to 'mengandung'; without this, a draft
    // lacking `match` would show 'persis' in the select.
    if (jenisPemicu(tr) === 'komentar' && !String(tr.text ?? '').trim()) tr = { ...tr, match: 'mengandung' };
    // The id is remembered because the draft's code or text may be edited until it no longer
    // resembles the trigger it came from.
    return { tr, adaId: ada ? String(ada.id ?? '') : '' };
  });
  const [tr, setTr] = useState<Pemicu>(awal.tr);
  const [nyalakan, setNyalakan] = useState(true);
  const ubah = (p: Rekaman) => setTr((t) => ({ ...t, ...p }));
  const jenis = jenisPemicu(tr);

  // The trigger found at opening wins, looked up by id in the current action, so changing its code
  // from `a` to `b` still replaces it instead of adding a second one. If there was none, or it has
  // since gone, the draft itself is compared, and an edit can therefore switch the dialog between
  // Pasang and Simpan.
  const adaDiAksi = (awal.adaId && aksi.triggers.find((t) => t.id === awal.adaId)) || pemicuSama(aksi, tr, state);
  const gantiId = adaDiAksi ? String(adaDiAksi.id ?? '') : '';
  // The edited action is left out, so its own triggers do not count as clashes.
  const lain = mine.filter((a) => a.id !== aksi.id);
  const kode = jenis === 'donasi' ? String(tr.kode ?? '').trim() : '';
  const kodeBentrok = kode ? aksiKodeDonasiSama(lain, kode) : [];
  // without a code every donation runs them all: allowed, but said before saving
  const tanpaKodeBersama = jenis === 'donasi' && !kode ? aksiKodeDonasiSama(lain, '', '', '', true) : [];
  // The first non-empty text wins: the trigger's own problem, then a taken code, a taken
  // interaction, a taken gift. An empty string means it can be saved; any text disables the button
  // and stops `simpan`. `tanpaKodeBersama` stays out of this chain because it only warns.
  const masalah =
    triggerProblem(tr, state) ||
    (kodeBentrok.length ? teksKodeDipakai(tr.kode, kodeBentrok) : '') ||
    teksInteraksiDipakai(tr, aksiInteraksiSama(lain, tr, '', '', state)) ||
    (jenis === 'gift' ? teksGiftDipakai(tr, aksiGiftSama(lain, tr, '', '', state), state) : '');
  const nama = aksi.name || 'aksi ini';
  const lama = perkiraanLamaAksi(rapikanAksiCakupan(aksi, state));
  const harga = teksHargaPemicu(tr, game.id, state);
  const judulItem = jenis === 'donasi' ? `Donasi ${String(tr.kode ?? '').trim() || 'tanpa kode'}` : kunci.nama;
  const kodeBebas = kodeDonasiBaru(kodeDonasiDipakai(lain));

  const simpan = () => {
    if (masalah) return;
    const rapi = rapikanPemicu({ ...tr });
    // Gift triggers saved here run once per gift, as the dialog text promises, so a combo of 10
    // gives 10 runs. Leftover `combo` and `higher` settings are removed to agree with that, also
    // when an existing trigger is replaced.
    if (jenisPemicu(rapi) === 'gift') {
      rapi.hitung = 'tiap';
      delete rapi.combo;
      delete rapi.higher;
    }
    // A missing `on` counts as switched on; just an explicit false together with the switch in the
    // dialog turns the action on.
    const nyala = aksi.on === false && nyalakan;
    ubahAksiDenganUrungkan(
      [aksi.id],
      (body) => {
        // Works from the body handed in, not from the `aksi` prop, and passes entries that are not
        // objects or have another id through unchanged.
        body.actions = (Array.isArray(body.actions) ? body.actions : []).map((a) => {
          if (!adalahObjek(a) || a.id !== aksi.id) return a;
          const triggers = (Array.isArray(a.triggers) ? a.triggers : []) as Pemicu[];
          // -1 means append, either because nothing is replaced or because the trigger is no
          // longer in this body.
          const i = gantiId ? triggers.findIndex((t) => t.id === gantiId) : -1;
          // A replacement keeps its position and its id: replacing b in a, b, c gives a, new b, c.
          // An appended trigger keeps the draft's id if it has one and otherwise gets a fresh one.
          const baru =
            i >= 0
              ? triggers.map((t, j) => (j === i ? { ...rapi, id: t.id } : t))
              : [...triggers, { ...rapi, id: rapi.id || buatId('tr') }];
          return rapikanAksiCakupan({ ...a, triggers: baru, ...(nyala ? { on: true } : {}) }, state);
        });
        return body;
      },
      `${triggerChip(rapi, state)} ${gantiId ? 'disimpan di' : 'dipasang ke'} ${nama}${nyala ? ' · aksinya dinyalakan' : ''}`,
    );
    onClose();
  };

  // Shared select for numeric options. The DOM hands back strings, so the choice is converted with
  // `Number` before it reaches the draft.
  const pilihan = (
    label: string,
    nilai: number,
    opsi: readonly number[],
    tulis: (n: number) => string,
    f: (n: number) => void,
  ) => (
    <label className="baris-isian">
      {label}
      <select className="input" value={nilai} onChange={(e) => f(Number(e.target.value))}>
        {opsi.map((n) => (
          <option key={n} value={n}>
            {tulis(n)}
          </option>
        ))}
      </select>
    </label>
  );

  return (
    <Modal
      title={`${gantiId ? 'Ubah pemicu' : 'Pasang pemicu'} · ${judulItem} → ${nama}`}
      sub={`${harga.text} · ${nama} ${lama.teks} sekali jalan`}
      width={600}
      onClose={onClose}
      footer={
        <>
          <button type="button" className="btn ghost" onClick={() => onLengkap(tr, gantiId)}>
            Atur lengkap…
          </button>
          {masalah ? <span className="teks-masalah">{masalah}</span> : <span className="isi" />}
          <button type="button" className="btn" onClick={onClose}>
            Batal
          </button>
          <button type="button" className="btn accent" disabled={Boolean(masalah)} onClick={simpan}>
            {gantiId ? 'Simpan' : 'Pasang'}
          </button>
        </>
      }
    >
      <div className="pemicu-cepat">
        <div className="kepala-pemicu-cepat">
          <GambarPemicuCepat tr={tr} />
          <div>
            <p className="hint kapital">{gantiId ? 'SUDAH DIPASANG, MENYIMPAN MENGGANTI SETELANNYA' : 'PASANG KE'}</p>
            <p>
              <b>{nama}</b>
            </p>
            <p className="hint">{teksJenisLangkah(aksi)}</p>
          </div>
        </div>
        {jenis === 'gift' ? <p>Tiap gift = 1× jalan. Combo ×10 = 10×.</p> : null}
        {jenis === 'like'
          ? pilihan(
              'Jumlah like',
              Number(tr.every) || 100,
              PILIHAN_LIKE,
              (n) => `${formatAngka(n)} like`,
              (n) => ubah({ every: n }),
            )
          : null}
        {jenis === 'timer'
          ? pilihan(
              'Tiap',
              Number(tr.menit) || 5,
              PILIHAN_MENIT,
              (n) => `${n} menit`,
              (n) => ubah({ menit: n }),
            )
          : null}
        {jenis === 'target'
          ? pilihan(
              'Target',
              Number(tr.nilai) || 0,
              JENIS_TARGET.find((m) => m.id === tr.what)?.saran ?? [],
              (n) => (tr.what === 'donasi' ? formatRupiah(n) : `${formatAngka(n)} ${jenisTarget(tr.what).unit}`),
              (n) => ubah({ nilai: n }),
            )
          : null}
        {jenis === 'target' ? (
          <BarisSaklar
            title="Ulang di setiap kelipatan"
            note={
              tr.ulang !== false ? 'Jalan lagi setiap kelipatan target tercapai.' : 'Hanya sekali saat target tercapai.'
            }
            on={tr.ulang !== false}
            onChange={(on) => ubah({ ulang: on })}
          />
        ) : null}
        {jenis === 'komentar' ? (
          <>
            <label className="baris-isian">
              Kata yang ditunggu
              <input
                className="input"
                maxLength={60}
                placeholder="mis. wa"
                value={String(tr.text ?? '')}
                onChange={(e) => ubah({ text: e.target.value })}
              />
            </label>
            <label className="baris-isian">
              Cara mencocokkan
              <select
                className="input"
                value={String(tr.match ?? 'persis')}
                onChange={(e) => ubah({ match: e.target.value })}
              >
                {CARA_COCOK_KOMENTAR.map((c) => (
                  <option key={c.value} value={c.value}>
                    {c.label}
                  </option>
                ))}
              </select>
            </label>
          </>
        ) : null}
        {jenis === 'tombol' ? (
          <label className="baris-isian">
            Tulisan di tombol
            <input
              className="input"
              maxLength={24}
              value={String(tr.label ?? '')}
              onChange={(e) => ubah({ label: e.target.value })}
            />
          </label>
        ) : null}
        {jenis === 'donasi' ? (
          <>
            {pilihan('Harga per kali', Number(tr.minRp) || 10000, PILIHAN_RP_DONASI, formatRupiah, (n) =>
              ubah({ minRp: n }),
            )}
            <label className="baris-isian">
              Kode <small className="hint">kosong = semua donasi</small>
              <input
                className="input"
                maxLength={24}
                value={String(tr.kode ?? '')}
                onChange={(e) => ubah({ kode: e.target.value.replace(/\s+/g, '') })}
              />
            </label>
            {kodeBentrok.length ? (
              <Catatan tone="warn">
                {teksKodeSudahDipakai(kode, kodeBentrok)}{' '}
                <button type="button" className="btn sm" onClick={() => ubah({ kode: kodeBebas })}>
                  Pakai kode {kodeBebas}
                </button>
              </Catatan>
            ) : null}
            {tanpaKodeBersama.length ? <Catatan tone="warn">{teksTanpaKodeDipakai(tanpaKodeBersama)}</Catatan> : null}
          </>
        ) : null}
        {['follow', 'share', 'masuk', 'langganan'].includes(jenis) ? (
          <BarisSaklar
            title="Sekali per penonton per live"
            note="Penonton yang sama tidak memicu dua kali di live yang sama."
            on={tr.once !== false}
            onChange={(on) => ubah({ once: on })}
          />
        ) : null}
        {aksi.on === false ? (
          <div className="baris-isian">
            {nama} sedang mati. Nyalakan sekalian?
            <Saklar on={nyalakan} onChange={setNyalakan} label="Nyalakan sekalian" />
          </div>
        ) : null}
        <div className="hasil-cara-jalan">
          <small className="hint">CARA JALAN</small>
          <p>
            {kodeBentrok.length
              ? 'Satu kode hanya untuk satu aksi. Ganti kodenya dulu.'
              : masalah || triggerSentence(tr, aksi.name, state)}
          </p>
          <p className="hint">
            {costEstimate(tr, lama.s, { jalur: lama.jalur })} <LabelHarga text={harga.text} free={harga.gratis} />
          </p>
        </div>
      </div>
    </Modal>
  );
}

/** The head's picture: the gift's own, the donation code (or "Rp") in large type, else the kind's icon. */
function GambarPemicuCepat({ tr }: { tr: Pemicu }) {
  const jenis = jenisPemicu(tr);
  // A gift that cannot be found leaves null and falls through to the kind's icon at the end.
  const gift = jenis === 'gift' ? cariGift(tr.gift) : null;
  if (gift) return <GiftIcon gift={gift} size={44} />;
  if (jenis === 'donasi') return <b className="kode-besar">{String(tr.kode ?? '').trim() || 'Rp'}</b>;
  return (
    <span className="ikon-pemicu-cepat" aria-hidden="true">
      <Icon name={ikonPemicu(jenis)} size={26} />
    </span>
  );
}

/** What the action does, step kind by step kind. */
export function teksJenisLangkah(aksi: Pick<Aksi, 'steps'>): string {
  // Steps that are missing or not an array are treated as an empty list, which gives the 'belum
  // ada langkah' text instead of an error.
  const langkah = Array.isArray(aksi.steps) ? aksi.steps : [];
  return langkah.length ? langkah.map(labelJenisLangkah).join(' → ') : 'belum ada langkah';
}
