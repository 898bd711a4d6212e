/** "Buat aksi" / "Ubah aksi": one action's name, steps, closing steps and run settings on a working copy. */
import { useId, useMemo, useRef, useState } from 'react';
import {
  type DrafAksi,
  gandakanLangkah,
  lanjutanTerisi,
  masalahDraf,
  medanSimpanDraf,
  type TempatSisip,
  teksJalurLangkah,
  teksTempatSisip,
} from '../../aksi/editor';
import { GAME_EFEK, labelJenisLangkah, namaOtomatisAksi } from '../../aksi/langkah';
import { type Aksi, type Langkah, MODE_JALAN } from '../../aksi/model';
import { rapikanAksiCakupan, triggerChip } from '../../aksi/pemicu';
import {
  cariLangkah,
  hapusLangkah,
  type JalurLangkah,
  MAKS_DALAM_WADAH,
  ubahLangkahById,
  ubahLangkahDiJalur,
} from '../../aksi/pohon';
import { bacaFormAksi, LABEL_MODE_JALAN_FORM, PILIHAN_JEDA_ULANG, PILIHAN_PELUANG } from '../../aksi/tabel-pemicu';
import { ruteTangga, tingkatGame } from '../../aksi/tangga';
import { semuaAksi } from '../../aksi/ubah-aksi';
import { ubahDok } from '../../dok/dokumen';
import { bodiDok } from '../../dok/nilai';
import type { DeskripsiGame } from '../../game/registry';
import { buatId, formatAngka } from '../../inti/format';
import { ambilState, pakaiState } from '../../inti/state';
import { bukaRute } from '../../rute/rute-halaman';
import { Modal } from '../../ui/dialog';
import { AngkaPilihan, Isian, Saklar } from '../../ui/form';
import { ConfirmTwiceButton, Icon } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { IkonPemicu } from '../pemicu/IkonPemicu';
import { KonteksIdEditor, pakaiAwalanEditor } from '../pemilih/id-editor';
import { aksiHalaman, ujiAksiSekali, ujiLangkahSekali } from './aksi-halaman';
import { DaftarLangkah } from './DaftarLangkah';
import { DialogSalinAksi } from './DialogSalinAksi';
import { KatalogTambahLangkah } from './KatalogTambahLangkah';
import { PanelLangkah } from './PanelLangkah';
import { pakaiRuangToastEditor } from './ruang-toast';
import { buatLangkahEditor, buatPencariRujukan } from './rujukan';
import './aksi.css';

/**
 * An actionId that matches no stored action is treated like a new one: the form starts from a null
 * action and saving appends an entry, yet under the id that was passed in. onSaved receives the id
 * in both cases, so a caller can go on with the action it has just created.
 */
export interface PropsDialogAksi {
  game: DeskripsiGame;
  actionId?: string;
  onClose: () => void;
  onSaved?: (id: string) => void;
  /** Room for the trigger section of an existing action (the trigger editor fills it). */
}

/**
 * The two names double as keys of DrafAksi, which is what lets the code below read and write
 * draf[daftar] without branching per list.
 */
type Daftar = 'steps' | 'penutup';
/**
 * What the right pane shows. A settings selection names its step by id, so it survives reordering
 * and edits; a catalogue selection names a place instead: the path of containers, the index in
 * that container's list and the nesting depth. dari remembers the settings selection that
 * cancelling returns to.
 */
type Pilihan =
  | { mode: 'setelan'; daftar: Daftar; id: string }
  | { mode: 'katalog'; daftar: Daftar; jalur: JalurLangkah; i: number; dalam: number; dari: Pilihan | null };

/**
 * The catalogue aimed at the top level of a list: an empty path and depth 0 mean no container.
 * With dari null there is nothing to return to, so the catalogue gets no cancel handler.
 */
const katalogAwal = (daftar: Daftar, i = 0): Pilihan => ({
  mode: 'katalog',
  daftar,
  jalur: [],
  i,
  dalam: 0,
  dari: null,
});

/**
 * Edits stay in draf until simpan writes them, so closing by any other route leaves the stored
 * action as it was. Each render derives the problem text, the automatic name and the effective
 * selection from draf; the handlers only set state.
 */
export function DialogAksi({ game, actionId = '', onClose, onSaved }: PropsDialogAksi) {
  const state = pakaiState();
  const dok = bodiDok(state, 'aksi');
  // Looked up in the live state on each render, while the draft below is read once. A change made
  // elsewhere while the dialog is open, such as a new trigger, therefore shows in the trigger
  // chips but does not alter the fields being edited.
  const tersimpan = actionId ? (semuaAksi(state).find((a) => a.id === actionId) ?? null) : null;
  // The ref keeps the first id for the life of the dialog, so a test run, a copy and the final
  // save of a new action all carry the same one. A plain call here would give a different id on
  // each render.
  const idBaru = useRef(actionId || buatId('a')).current;
  // the trigger editor opens a second action editor over this one: its labels must name its own fields
  const idNama = useId();
  const awalanId = pakaiAwalanEditor();
  pakaiRuangToastEditor();
  // The initializer runs on the first render only. Later store updates must not reset the draft,
  // or they would wipe what the user has typed.
  const [draf, setDraf] = useState<DrafAksi>(() => bacaFormAksi(tersimpan, ambilState()));
  // Editing opens on the first step's settings, while an action without steps opens on the
  // catalogue at index 0, ready for its first step.
  const [pilih, setPilih] = useState<Pilihan>(() =>
    draf.steps[0] ? { mode: 'setelan', daftar: 'steps', id: String(draf.steps[0].id) } : katalogAwal('steps'),
  );
  // Both foldable sections start open when they already hold something, so existing closing steps
  // or advanced settings are not hidden behind a collapsed heading.
  const [bukaPenutup, setBukaPenutup] = useState(draf.penutup.length > 0);
  const [bukaLanjut, setBukaLanjut] = useState(() => lanjutanTerisi(draf));
  const [salin, setSalin] = useState(false);
  // Adds the kanan-tampil class to the body, marking that the right pane is the one in use.
  // Picking a step or opening the catalogue sets it; the back button, clearing the selection and
  // deleting the last selectable step reset it.
  const [kanan, setKanan] = useState(false);
  // Rebuilt when the state or the game changes and otherwise shared by the naming, the checks, the
  // lists and the settings panel, so they resolve references against the same data.
  const ruj = useMemo(() => buatPencariRujukan(state, game.id), [state, game.id]);
  const tiers = tingkatGame(state, game.id);

  const namaAuto = namaOtomatisAksi(draf.steps, ruj);
  // A text that doubles as a flag: empty means the draft can be saved, anything else is shown in
  // the footer and disables save, test and copy. Passing whether the document is loaded lets that
  // case count as a problem too.
  const masalah = masalahDraf(draf, dok !== null, ruj);
  // Merges into the latest draft through the updater form, so two patches in one event both
  // survive instead of the second overwriting the first.
  const ubah = (patch: Partial<DrafAksi>) => setDraf((d) => ({ ...d, ...patch }));
  const ubahDaftar = (daftar: Daftar, steps: Langkah[]) => setDraf((d) => ({ ...d, [daftar]: steps }));

  // a selection that names a step no longer there falls back to the catalogue at the end of the top list
  let sel = pilih;
  // Searched before the fallback below, and therefore null whenever the catalogue is shown. For a
  // settings selection it holds the step together with its path, index and depth, which
  // duplicating and adding after the step rely on.
  const temu = sel.mode === 'setelan' ? cariLangkah(draf[sel.daftar], sel.id) : null;
  // Only the local sel changes, not the stored pilih. With three top-level steps left, the
  // catalogue then points at index 3, after the last one.
  if (sel.mode === 'setelan' && !temu) sel = katalogAwal('steps', draf.steps.length);

  // A null id means the selection was cleared: the catalogue then aims at the end of that same
  // list and the right pane is no longer marked as shown, hence the early return before
  // setKanan(true).
  const pilihLangkah = (daftar: Daftar, id: string | null) => {
    if (id) setPilih({ mode: 'setelan', daftar, id });
    else {
      setPilih(katalogAwal(daftar, draf[daftar].length));
      setKanan(false);
      return;
    }
    setKanan(true);
  };
  // Opens the catalogue at an exact gap, possibly inside a container. If the catalogue is already
  // open, its own dari is passed on rather than the catalogue itself, so dari is either null or a
  // settings selection. Choosing gap after gap and then cancelling thus leads straight back to the
  // step that was last being edited.
  const bukaKatalog = (daftar: Daftar, t: TempatSisip) => {
    setPilih({
      mode: 'katalog',
      daftar,
      jalur: t.jalur,
      i: t.i,
      dalam: t.dalam,
      dari: sel.mode === 'setelan' ? sel : sel.dari,
    });
    // The insertion point is drawn inside the list, which is not rendered while the closing
    // section is folded.
    if (daftar === 'penutup') setBukaPenutup(true);
    setKanan(true);
  };
  // Turns the picked kind into a step, inserts it at the remembered gap and moves on to its
  // settings. With list [A, B] and i = 1 the result is [A, new, B]; with i equal to the length the
  // step lands at the end.
  const ambilJenis = (tk: string) => {
    if (sel.mode !== 'katalog') return;
    const st = buatLangkahEditor(ambilState(), tk, game.id);
    // The id has to exist before the insertion, because the selection set afterwards finds the
    // step by it. Without one, the pane would fall back to the catalogue.
    if (!st.id) st.id = buatId('st');
    const { daftar, jalur, i } = sel;
    setDraf((d) => ({
      ...d,
      [daftar]: ubahLangkahDiJalur(d[daftar], jalur, (l) => [...l.slice(0, i), st, ...l.slice(i)]),
    }));
    setPilih({ mode: 'setelan', daftar, id: st.id });
  };

  // The action as it would look if saved now, built without touching the store; testing and
  // copying use it. The spread order matters: stored fields come first as a base, then id and
  // scope, and the form's fields last so that unsaved edits win. A new action gets an empty
  // trigger list and counts as on.
  const sebagaiAksi = (): Aksi => {
    const dasar = tersimpan ? rapikanAksiCakupan(tersimpan, ambilState()) : { triggers: [], on: true, desc: '' };
    return { ...dasar, id: tersimpan?.id ?? idBaru, scope: game.id, ...medanSimpanDraf(draf, namaAuto) } as Aksi;
  };

  const simpan = () => {
    // Repeats the check behind the disabled button, so a call that reaches this function another
    // way still cannot store an invalid draft.
    if (masalah) return;
    // Passing namaAuto lets the automatic name take part in the saved fields; the same text is the
    // placeholder of the name input, so the user sees it beforehand.
    const f = medanSimpanDraf(draf, namaAuto);
    let id = idBaru;
    if (tersimpan) {
      id = tersimpan.id;
      // An existing action is changed by handing over the form's fields alone, not a whole
      // replacement object built from this dialog.
      aksiHalaman.ubahAksi(id, f);
      tampilkanToast(`Tersimpan: ${f.name}`);
    } else {
      // A new action starts switched on but without triggers, so nothing starts it yet; the toast
      // asks the user to attach one next.
      const baru = rapikanAksiCakupan({ id, scope: game.id, on: true, triggers: [], ...f }, ambilState());
      // The list is read from the body inside the callback, not from the state of this render, so
      // actions added meanwhile are kept. A body without an actions array is treated as an empty
      // list.
      ubahDok('aksi', (body) => {
        body.actions = [...(Array.isArray(body.actions) ? body.actions : []), baru];
        return body;
      });
      tampilkanToast(`${f.name} tersimpan. Sekarang pasang pemicunya.`);
    }
    // Reports the id before closing, so the parent learns which action was saved while this dialog
    // is still open.
    onSaved?.(id);
    onClose();
  };

  // Undefined covers two cases that the hint below must tell apart: no rung chosen (empty string),
  // and a rung id that is no longer among the game's tiers. In the second case the id stays in the
  // draft until the user picks again.
  const tierDipilih = draf.tangga ? tiers.find((t) => t.id === draf.tangga) : undefined;
  const penjelasTangga = tierDipilih
    ? `Gift yang tidak memicu aksi mana pun dipecah ke tangga; tiap bagian ${tierDipilih.nama} (${formatAngka(tierDipilih.min)} koin) memilih acak satu aksi di anak tangga itu, termasuk aksi ini.`
    : draf.tangga
      ? 'Anak tangga ini sudah tidak ada. Pilih lagi, atau "Tidak di tangga".'
      : 'Aksi ini hanya jalan dari pemicunya sendiri.';

  // Follows sel, not pilih. A settings selection without a matching step has already become a
  // catalogue selection, so the closing null is never reached and only completes the types. The
  // panel's key joins list and step id, so choosing another step mounts a fresh panel and no local
  // input state leaks from one step to the next.
  const kananIsi =
    sel.mode === 'katalog' ? (
      <KatalogTambahLangkah
        ke={teksTempatSisip(draf[sel.daftar], sel, sel.daftar === 'penutup')}
        wadah={sel.dalam < MAKS_DALAM_WADAH}
        penutup={sel.daftar === 'penutup'}
        kelanda={game.id === GAME_EFEK && game.kind !== 'luar'}
        grupAwal={game.alat === 'pc' ? 'pc' : 'hp'}
        onPick={ambilJenis}
        onBatal={
          sel.dari?.mode === 'setelan' && cariLangkah(draf[sel.dari.daftar], sel.dari.id)
            ? () => sel.mode === 'katalog' && sel.dari && setPilih(sel.dari)
            : undefined
        }
      />
    ) : temu ? (
      <PanelLangkah
        key={`${sel.daftar}:${sel.id}`}
        step={temu.st}
        jalur={teksJalurLangkah(draf[sel.daftar], temu, sel.daftar === 'penutup')}
        penutup={sel.daftar === 'penutup'}
        gameId={game.id}
        ruj={ruj}
        onChange={(patch) =>
          setDraf((d) => ({
            ...d,
            [sel.daftar]: ubahLangkahById(d[sel.daftar], sel.id, (st) => ({ ...st, ...patch })),
          }))
        }
        onUji={(st) => ujiLangkahSekali(st, labelJenisLangkah(st))}
        onTambahSesudah={() => bukaKatalog(sel.daftar, { jalur: temu.jalur, i: temu.i + 1, dalam: temu.dalam })}
        onGandakan={() => {
          // The copy goes into the same container directly after its source: the step at index 1
          // is copied to index 2 and later ones move up. Its own id is then selected, so further
          // edits go to the copy.
          const c = gandakanLangkah(temu.st);
          ubahDaftar(
            sel.daftar,
            ubahLangkahDiJalur(draf[sel.daftar], temu.jalur, (l) => [
              ...l.slice(0, temu.i + 1),
              c,
              ...l.slice(temu.i + 1),
            ]),
          );
          setPilih({ mode: 'setelan', daftar: sel.daftar, id: c.id });
        }}
        onHapus={() => {
          // hapusLangkah returns the remaining steps and the id of a neighbour to select next.
          // Both are taken from one call so that the new selection fits the shortened list.
          const { steps, tetangga } = hapusLangkah(draf[sel.daftar], sel.id);
          ubahDaftar(sel.daftar, steps);
          if (tetangga) setPilih({ mode: 'setelan', daftar: sel.daftar, id: tetangga });
          else {
            // No neighbour is left to select. The index must use the returned steps, since draf
            // still holds the list from before the deletion in this render.
            setPilih(katalogAwal(sel.daftar, steps.length));
            setKanan(false);
          }
        }}
      />
    ) : null;

  // Both lists use the same component. Only the list that owns the selection gets a real pilihId
  // or sisip; the other receives an empty id and null, so a highlight or insertion mark never
  // appears in both at once.
  const daftarProps = (daftar: Daftar) => ({
    steps: draf[daftar],
    onChange: (l: Langkah[]) => ubahDaftar(daftar, l),
    penutup: daftar === 'penutup',
    pilihId: sel.mode === 'setelan' && sel.daftar === daftar ? sel.id : '',
    sisip: sel.mode === 'katalog' && sel.daftar === daftar ? sel : null,
    ruj,
    onPilih: (id: string | null) => pilihLangkah(daftar, id),
    onTambah: (t: TempatSisip) => bukaKatalog(daftar, t),
  });

  // The delete button exists only for a stored action. It is the one action here that does not
  // depend on masalah, besides cancelling, so an action whose draft is invalid can still be
  // removed.
  const footer = (
    <>
      <button
        type="button"
        className="btn"
        disabled={masalah !== ''}
        title={masalah || undefined}
        onClick={() => setSalin(true)}
      >
        Salin ke game lain…
      </button>
      {tersimpan ? (
        <ConfirmTwiceButton
          class="btn ghost langkah-hapus"
          confirmText="Klik lagi untuk hapus"
          onConfirm={() => {
            // Goes by the stored id and name, not the draft's, so the message names the action as
            // it was saved even if the name field has been edited.
            aksiHalaman.hapusAksi([tersimpan.id], `Aksi ${tersimpan.name ?? ''} dihapus`);
            onClose();
          }}
        >
          <Icon name="hapus" size={14} /> Hapus
        </ConfirmTwiceButton>
      ) : null}
      <span className="dialog-aksi-masalah warn-teks" data-uji="masalah-aksi">
        {masalah}
      </span>
      <button
        type="button"
        className="btn"
        disabled={masalah !== ''}
        title="Jalankan sekali sekarang"
        onClick={() => ujiAksiSekali(sebagaiAksi())}
      >
        <Icon name="putar" size={14} /> Uji sekali
      </button>
      <button type="button" className="btn" onClick={onClose}>
        Batal
      </button>
      <button type="button" className="btn accent" disabled={masalah !== ''} onClick={simpan}>
        {tersimpan ? 'Simpan' : 'Simpan aksi'}
      </button>
    </>
  );

  // While the copy dialog is open the modal gets no onClose, so a close request meant for the
  // upper dialog cannot also discard the draft underneath. The provider hands this editor's id
  // prefix to the fields nested below it. The action given to the copy dialog gets the stored from
  // put back explicitly, on top of what sebagaiAksi returns.
  return (
    <KonteksIdEditor.Provider value={awalanId}>
      <Modal
        title={tersimpan ? `Ubah aksi · ${tersimpan.name || '(tanpa nama)'}` : 'Buat aksi'}
        sub={
          tersimpan
            ? `Milik ${game.name}. Pemicunya diubah di kartu aksi.`
            : `Atur apa yang terjadi di ${game.name}. Pemicunya (gift, like, komentar…) dipasang sesudah ini.`
        }
        width={1280}
        kelas="dialog-aksi"
        onClose={salin ? undefined : onClose}
        footer={footer}
      >
        <div className={kanan ? 'dialog-aksi-isi kanan-tampil' : 'dialog-aksi-isi'}>
          <div className="dialog-aksi-kiri">
            <Isian id={idNama} label="Nama aksi">
              <input
                id={idNama}
                className="input"
                maxLength={60}
                placeholder={namaAuto || 'mis. Buka WhatsApp'}
                value={draf.nama}
                onChange={(e) => ubah({ nama: e.target.value })}
              />
            </Isian>
            {tersimpan ? (
              <div className="field">
                <span className="label">Dipicu oleh</span>
                {tersimpan.triggers.length ? (
                  <div className="baris-tombol">
                    {tersimpan.triggers.map((t, i) => (
                      <span key={String(t.id ?? i)} className="chip chip-pemicu">
                        <IkonPemicu tr={t} />
                        {triggerChip(t, state)}
                      </span>
                    ))}
                  </div>
                ) : (
                  <small className="hint">belum ada, pasang lewat + Pemicu di kartunya</small>
                )}
              </div>
            ) : null}
            <div className="field">
              <span className="label">Langkah</span>
              <small className="hint">
                dijalankan berurutan dari atas · aksi di jalur yang sama tidak pernah tumpang tindih
              </small>
              <DaftarLangkah {...daftarProps('steps')} />
            </div>
            <div className="field">
              <button
                type="button"
                className="btn link"
                aria-expanded={bukaPenutup}
                onClick={() => setBukaPenutup((b) => !b)}
              >
                {bukaPenutup ? '▾' : '▸'} Langkah penutup{' '}
                <span className="pill">{draf.penutup.length ? `${draf.penutup.length} langkah` : 'kosong'}</span>
              </button>
              <small className="hint">
                jalan SEKALI setelah semua kiriman aksi ini selesai (combo ×10 → penutup 1×), juga saat REM · Skip ·
                Sapu bersih
              </small>
              {bukaPenutup ? <DaftarLangkah {...daftarProps('penutup')} /> : null}
            </div>
            <div className="field">
              <button
                type="button"
                className="btn link"
                aria-expanded={bukaLanjut}
                onClick={() => setBukaLanjut((b) => !b)}
              >
                {bukaLanjut ? '▾ Lanjutan' : '▸ Lanjutan (cara jalan, jeda ulang, peluang, Tangga gift, keterangan)'}
              </button>
              {bukaLanjut ? (
                <Lanjutan
                  draf={draf}
                  ubah={ubah}
                  tiers={tiers}
                  penjelas={penjelasTangga}
                  ubahTangga={() => {
                    // Leaves the editor without saving, then opens the ladder route, which is
                    // worked out from the state at the time of the click.
                    onClose();
                    bukaRute(ruteTangga(ambilState(), game.id));
                  }}
                />
              ) : null}
            </div>
            {tersimpan ? null : (
              <p className="hint">
                Setelah disimpan, aksi ini jadi kartu di Aksi saya. Pasang pemicunya (gift, like, komentar…) lewat +
                Pemicu di kartunya. Game lain juga bisa mengambilnya lewat Ambil dari resep.
              </p>
            )}
          </div>
          <section
            className="dialog-aksi-kanan"
            aria-label={sel.mode === 'katalog' ? 'Tambah langkah' : 'Setelan langkah'}
          >
            <button type="button" className="btn sm dialog-aksi-balik" onClick={() => setKanan(false)}>
              Daftar langkah
            </button>
            {kananIsi}
          </section>
        </div>
      </Modal>
      {salin ? (
        <DialogSalinAksi
          action={{ ...sebagaiAksi(), ...(tersimpan?.from ? { from: tersimpan.from } : {}) }}
          fromGame={game.id}
          onClose={() => setSalin(false)}
        />
      ) : null}
    </KonteksIdEditor.Provider>
  );
}

/**
 * Holds no draft state of its own: values come from draf and changes go back through ubah as
 * one-field patches. Folding the section unmounts it without losing anything.
 */
function Lanjutan(p: {
  draf: DrafAksi;
  ubah: (patch: Partial<DrafAksi>) => void;
  /**
   * The id of a tier is what gets stored in draf.tangga, with the empty string for "not on the
   * ladder"; min is the coin amount shown on the chip.
   */
  tiers: readonly { id: string; nama: string; min: number; warna: string }[];
  penjelas: string;
  ubahTangga: () => void;
}) {
  const { draf, ubah } = p;
  // Generated per instance, so the label still points at its own input when two action editors are
  // open at once.
  const idDesc = useId();
  return (
    <div className="dialog-aksi-lanjut">
      <div className="field">
        <span className="label">Cara jalan</span>
        <div className="baris-tombol">
          {MODE_JALAN.map((m) => (
            <button
              key={m.id}
              type="button"
              className="chip"
              aria-pressed={draf.jalan === m.id}
              title={m.hint}
              onClick={() => ubah({ jalan: m.id })}
            >
              {LABEL_MODE_JALAN_FORM[m.id]}
            </button>
          ))}
        </div>
      </div>
      <AngkaPilihan
        label="Jeda ulang"
        labelLain="Jeda ulang lain (detik)"
        pilihan={PILIHAN_JEDA_ULANG}
        value={draf.cooldown}
        min={0}
        max={3600}
        onChange={(cooldown) => ubah({ cooldown })}
      />
      <AngkaPilihan
        label="Peluang jalan"
        labelLain="Peluang lain (%)"
        pilihan={PILIHAN_PELUANG}
        value={draf.peluang}
        min={1}
        max={100}
        onChange={(peluang) => ubah({ peluang })}
      />
      <div className="field">
        <span className="label">Di Tangga gift</span>
        <div className="baris-tombol">
          <button type="button" className="chip" aria-pressed={draf.tangga === ''} onClick={() => ubah({ tangga: '' })}>
            Tidak di tangga
          </button>
          {p.tiers.map((t) => (
            <button
              key={t.id}
              type="button"
              className="chip"
              aria-pressed={draf.tangga === t.id}
              onClick={() => ubah({ tangga: t.id })}
            >
              <span className="titik-warna" style={{ background: t.warna }} /> {t.nama} {formatAngka(t.min)}
            </button>
          ))}
        </div>
        <small className="hint">
          {p.penjelas}{' '}
          <button type="button" className="btn link sm" onClick={p.ubahTangga}>
            Ubah tangga
          </button>
        </small>
      </div>
      <div className="field">
        <span className="label">Tidak bisa di-skip</span>
        <Saklar label="Tidak bisa di-skip" on={draf.lindung} onChange={(lindung) => ubah({ lindung })} />
        <small className="hint">
          Skip, Sapu bersih, dan "Paksa hentikan" menunggu aksi ini selesai. Untuk aksi yang berbahaya kalau terpotong,
          mis. Relog.
        </small>
      </div>
      <Isian id={idDesc} label="Keterangan">
        <input
          id={idDesc}
          className="input"
          maxLength={120}
          placeholder="Contoh: troll kecil untuk gift Rose"
          value={draf.desc}
          onChange={(e) => ubah({ desc: e.target.value })}
        />
      </Isian>
      <small className="hint">
        Mode serius, Skip, dan Sapu bersih ada di Tambah langkah › Khusus. Batas aksi per penonton dan antrean maksimum
        diatur di Kontrol & moderasi.
      </small>
    </div>
  );
}
