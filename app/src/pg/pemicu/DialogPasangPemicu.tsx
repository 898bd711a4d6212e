/** The trigger editor: attach a trigger to an action of the game, change it, move it, detach it, or try it once. */

import { useState } from 'react';
import { durasiAksi, jalurDipakaiAksi, labelJalur } from '../../aksi/antrean';
import { rapikanSetelanDonasi } from '../../aksi/donasi';
import { type Aksi, JENIS_PEMICU, jenisPemicu, type Pemicu, rapikanAksi } from '../../aksi/model';
import {
  actionsSetelahLepas,
  actionsSetelahSimpan,
  aksiKodeSama,
  buatPemicuJenis,
  calonDari,
  type KeadaanDialog,
  kodeKosong,
  masalahDialog,
  pemicuDiganti,
  pemicuSimpan,
  saranKodeDonasi,
  sedangPindah,
  tagKodeDipakai,
  teksBentrok,
} from '../../aksi/pasang-pemicu';
import {
  costEstimate,
  pemicuSama,
  rapikanAksiCakupan,
  rapikanPemicu,
  teksHargaPemicu,
  triggerChip,
  triggerProblem,
  triggerSentence,
} from '../../aksi/pemicu';
import { ujiAksi } from '../../aksi/pemicu-halaman';
import {
  AKSI_BARU,
  CATATAN_JENIS_PEMICU,
  daftarNamaAksi,
  teksKiraLama,
  teksPilihanAksi,
  URUTAN_JENIS_PEMICU,
} from '../../aksi/tabel-pemicu';
import { adalahObjek, bodiDok, keArray, type Rekaman } from '../../dok/nilai';
import type { DeskripsiGame } from '../../game/registry';
import type { Gift } from '../../inti/gift';
import { pakaiState } from '../../inti/state';
import { bukaRute } from '../../rute/rute-halaman';
import { Modal } from '../../ui/dialog';
import { Catatan, Isian, LabelHarga, Saklar } from '../../ui/form';
import { Icon } from '../../ui/kit';
import { ubahAksiDenganUrungkan } from '../aksi/aksi-halaman';
import { DialogAksi } from '../aksi/DialogAksi';
import { IkonPemicu } from './IkonPemicu';
import { CobaPemicu, OpsiPemicu, UJI_AWAL, type UjiState } from './OpsiPemicu';
import './pemicu.css';

/**
 * Edits one trigger as a draft and writes it to an action only on save. The props and the action
 * document give the starting draft; afterwards the draft, the chosen action and the trigger's
 * origin are separate states, bundled on each render into one record from which the helpers work
 * out whether saving replaces, moves or adds, and what blocks it. Saving and detaching both go
 * through ubahAksiDenganUrungkan, then close the dialog. Origin and chosen action are kept as ids
 * and looked up again on each render, so they follow changes in the document.
 */
export interface PropsDialogPasangPemicu {
  game: DeskripsiGame;
  /**
   * Used only when neither isi nor an existing trigger sets the kind.
   */
  jenis?: string;
  gift?: Gift | null;
  actionId?: string;
  trigId?: string;
  /**
   * A ready-made draft. It wins over jenis, gift and the content of the trigger being edited,
   * though that trigger still counts as the origin.
   */
  isi?: Pemicu | null;
  onClose: () => void;
}

const teks = (x: unknown) => (typeof x === 'string' ? x.trim() : '');
/**
 * True for a donation trigger with a blank code, so the code switch starts off for it. Other
 * kinds, and no trigger at all, give false and leave the switch on.
 */
const kodeAwalMati = (tr: Pemicu | null | undefined) => Boolean(tr && jenisPemicu(tr) === 'donasi' && !teks(tr.kode));

export function DialogPasangPemicu({
  game,
  jenis = 'gift',
  gift = null,
  actionId = '',
  trigId = '',
  isi = null,
  onClose,
}: PropsDialogPasangPemicu) {
  const state = pakaiState();
  const dok = bodiDok(state, 'aksi');
  // Keeps a document that hasn't loaded apart from one that has no actions; the list below is
  // empty in both cases.
  const termuat = dok !== null;
  // Only actions of this game with a usable id are kept. Everything below finds actions by id, so
  // an entry without one could not be chosen or saved reliably.
  const actions = keArray<unknown>(dok?.actions).filter(
    (a): a is Rekaman => adalahObjek(a) && typeof a.id === 'string' && a.id !== '' && a.scope === game.id,
  );
  const set = rapikanSetelanDonasi(bodiDok(state, 'donasi'));

  // Worked out once, on mount. Later changes of the props or the document don't overwrite what the
  // user is editing, so showing another trigger through props needs a new mount.
  const [awal] = useState(() => {
    const aksi = actions.find((a) => a.id === actionId) ?? null;
    const edit = (aksi && keArray<Pemicu>(aksi.triggers).find((t) => adalahObjek(t) && t.id === trigId)) || null;
    const calon = isi
      ? calonDari(isi)
      : buatPemicuJenis(edit ? jenisPemicu(edit) : jenis, gift, aksi, edit, actions, state);
    // An actionId that matches nothing leaves the choice empty, and an origin exists only when
    // both the action and the trigger were found. Otherwise the dialog starts as attaching a new
    // trigger.
    return {
      calon,
      pilihId: aksi ? String(aksi.id) : '',
      asal: aksi && edit ? { aksiId: String(aksi.id), trId: String(edit.id) } : null,
      pakaiKode: !kodeAwalMati(isi ?? edit),
    };
  });
  const [calon, setCalon] = useState<Pemicu>(awal.calon);
  const [pilihId, setPilihId] = useState(awal.pilihId);
  const [asalId, setAsalId] = useState(awal.asal);
  const [pakaiKode, setPakaiKodeMentah] = useState(awal.pakaiKode);
  // Matters only when the chosen action is off; saving then also turns it on unless the user
  // clears this.
  const [nyalakan, setNyalakan] = useState(true);
  const [editorBaru, setEditorBaru] = useState(false);
  const [uji, setUjiMentah] = useState<UjiState>(UJI_AWAL);
  const setUji = (u: Partial<UjiState>) => setUjiMentah((x) => ({ ...x, ...u }));

  // Becomes null if the action disappears from the document while the dialog is open, which also
  // stops simpan and lepas.
  const pilih = actions.find((a) => a.id === pilihId) ?? null;
  const asalAksi = asalId ? (actions.find((a) => a.id === asalId.aksiId) ?? null) : null;
  const asalTr = asalAksi
    ? (keArray<Pemicu>(asalAksi.triggers).find((t) => adalahObjek(t) && t.id === asalId?.trId) ?? null)
    : null;
  // Origin action and trigger count only as a pair: if either is gone, the draft is no longer
  // treated as an edit of an existing trigger.
  const asal = asalAksi && asalTr ? { aksi: asalAksi, tr: asalTr } : null;
  const k: KeadaanDialog = { actions, termuat, calon, pilih, asal, pakaiKode };
  const pindah = sedangPindah(k);
  // The trigger on the chosen action that saving will overwrite, or null. It is also the one lepas
  // removes, and it can be set without an origin, when the action already has a matching trigger.
  const diganti = pemicuDiganti(k, state);
  // An empty string means the draft can be saved; any other text disables the save button and is
  // shown beside it.
  const masalah = masalahDialog(k, state);
  const nama = teks(pilih?.name) || 'aksi ini';
  const aksiRapi: Aksi | null = pilih ? rapikanAksi(pilih as Aksi) : null;
  const durasi = aksiRapi ? durasiAksi(aksiRapi) : 0;
  const jalur = aksiRapi ? jalurDipakaiAksi(aksiRapi).map(labelJalur).join(' + ') : '';
  // The id of the trigger being replaced goes along with the actions, or an empty string when
  // there is none.
  const saran = saranKodeDonasi(actions, String(diganti?.id ?? ''));
  const kindDikenal = URUTAN_JENIS_PEMICU.includes(calon.type);

  const ubah = (patch: Rekaman) => setCalon((c) => ({ ...c, ...patch }));
  // Switching off clears the code, since a blank code stands for every donation. Switching on
  // fills in the suggestion only when the code is blank, so a code already typed stays.
  const setPakaiKode = (on: boolean) => {
    setPakaiKodeMentah(on);
    if (!on) ubah({ kode: '' });
    else if (!teks(calon.kode)) ubah({ kode: saran });
  };
  // Draft and code switch have to change together; otherwise a donation trigger without a code
  // would show the switch left over from the previous draft.
  const ikutiPemicu = (tr: Pemicu) => {
    setCalon(calonDari(tr));
    setPakaiKodeMentah(!kodeAwalMati(tr));
  };
  // Clicking the current kind does nothing, so the draft isn't lost. Another kind starts a fresh
  // draft and drops the origin, so the new draft is no longer tied to the trigger that was opened.
  const pilihJenis = (j: string) => {
    if (j === calon.type) return;
    setAsalId(null);
    const c = buatPemicuJenis(j, null, pilih, null, actions, state);
    setCalon(c);
    setPakaiKodeMentah(!kodeAwalMati(c));
  };
  const pilihAksi = (id: string) => {
    // This entry of the select is a command, not an action id. The chosen action stays as it was,
    // so cancelling the editor returns to it.
    if (id === AKSI_BARU) {
      setEditorBaru(true);
      return;
    }
    setPilihId(id);
    const a = actions.find((x) => x.id === id);
    // With an origin, choosing another action keeps the draft, because the trigger is being moved.
    // Without one, a matching trigger already on that action is loaded, so its stored settings are
    // edited instead of being overwritten unseen.
    if (!asal && a) {
      const ada = pemicuSama(a, calon, state);
      if (ada) ikutiPemicu(ada);
    }
  };
  const pilihGift = (g: Gift) => {
    // Falls back to the gift's name when it has no id, and to 0 coins when the value isn't a
    // number. Counting goes back to 'tiap', even if the draft had another mode.
    const c = { ...calon, gift: g.id || g.name, giftName: g.name, coin: Number(g.coin) || 0, hitung: 'tiap' };
    // Looks for a match with the new gift already filled in, under the same rule as for choosing
    // an action: a trigger found there replaces the draft unless one with an origin is being
    // edited.
    const ada = !asal && pilih ? pemicuSama(pilih, c, state) : null;
    setCalon(ada ? calonDari(ada) : c);
  };

  const bentrokKode = calon.type === 'donasi' && pilih ? aksiKodeSama(k) : [];
  const peringatanKode =
    bentrokKode.length > 0 ? (
      <Catatan tone="warn">
        {teks(calon.kode) ? (
          <>
            Kode <b>{teks(calon.kode)}</b> sudah dipakai <b>{daftarNamaAksi(bentrokKode)}</b>. Satu kode hanya untuk
            satu aksi, jadi pakai kode lain.
          </>
        ) : (
          <>
            Tanpa kode = semua donasi. <b>{daftarNamaAksi(bentrokKode)}</b> juga tanpa kode, jadi satu donasi
            menjalankan semuanya.
          </>
        )}{' '}
        <button
          type="button"
          className="btn sm"
          onClick={() => {
            // Sets the switch and the code directly, because setPakaiKode keeps a code that isn't
            // blank, and here the clashing code has to be replaced.
            setPakaiKodeMentah(true);
            ubah({ kode: saran });
          }}
        >
          Pakai kode {saran}
        </button>
      </Catatan>
    ) : null;

  const rapikan = (a: Rekaman) => rapikanAksiCakupan(a, state);
  function simpan() {
    if (masalah || !pilih) return;
    const tr = pemicuSimpan(calon);
    // True only for an action that is explicitly off while the switch is on. It decides both the
    // change and the extra words in the message.
    const hidupkan = pilih.on === false && nyalakan;
    const chip = triggerChip(tr, state);
    const teksToast =
      (diganti
        ? `Pemicu ${chip} di ${nama} disimpan`
        : pindah
          ? `${chip} dipindah ke ${nama}`
          : `${chip} dipasang ke ${nama}`) + (hidupkan ? ' · aksinya dinyalakan' : '');
    // A move changes two actions, the one that gains the trigger and the one that loses it, so
    // both ids are handed over.
    const ids = pindah && asal ? [String(pilih.id), String(asal.aksi.id)] : [String(pilih.id)];
    ubahAksiDenganUrungkan(
      ids,
      (body) => {
        // Works on the body passed to the callback, not on the filtered list above, which lacks
        // the actions of other games; writing that list back would drop them.
        body.actions = actionsSetelahSimpan(keArray(body.actions), {
          pilihId: String(pilih.id),
          asal: asal ? { aksiId: String(asal.aksi.id), trId: String(asal.tr.id) } : null,
          pindah,
          diganti,
          simpan: tr,
          nyalakan: hidupkan,
          rapikan,
        });
        return body;
      },
      teksToast,
    );
    onClose();
  }
  // Removes the stored trigger from the chosen action, and unsaved edits in the draft go with the
  // dialog. The chip text in the message comes from the stored trigger, not from the draft.
  function lepas() {
    if (!pilih || !diganti) return;
    const chip = triggerChip(diganti, state);
    ubahAksiDenganUrungkan(
      [String(pilih.id)],
      (body) => {
        body.actions = actionsSetelahLepas(keArray(body.actions), String(pilih.id), String(diganti.id), rapikan);
        return body;
      },
      `${chip} dilepas dari ${nama}`,
    );
    onClose();
  }
  // A test needs an action with at least one step, a trigger without a problem of its own, and a
  // code where one is asked for. It doesn't depend on masalah, and it runs the draft as it stands,
  // unsaved.
  const ujiMati = !pilih || keArray(pilih.steps).length === 0 || triggerProblem(calon, state) !== '' || kodeKosong(k);

  // The first obstacle found is the one shown: a problem in the trigger, then a missing code, then
  // a clash with other triggers. The sentence describing how the trigger runs appears only when
  // none of them applies.
  const kalimat = (() => {
    const p = triggerProblem(calon, state);
    if (p) return { teks: p, warn: true };
    if (kodeKosong(k)) return { teks: 'Isi kode donasinya dulu.', warn: true };
    const b = teksBentrok(k, state);
    if (b) return { teks: b, warn: true };
    return { teks: triggerSentence(calon, nama, state), warn: false };
  })();
  const harga = teksHargaPemicu(calon, game.id, state);
  // An edit is either a trigger with a known origin or a match already on the chosen action; both
  // get the "Ubah" title.
  const ubahJudul = Boolean(diganti || asal);

  return (
    <>
      <Modal
        kelas="dlg-pemicu"
        width={1320}
        title={`${ubahJudul ? 'Ubah pemicu' : 'Pasang pemicu'}${pilih ? ` · ${nama}` : ''}`}
        sub={
          pilih
            ? `${teksKiraLama(durasi)} sekali jalan${jalur ? ` · jalur ${jalur}` : ''}`
            : 'Pilih jenis pemicu dan aksinya, lalu atur cara jalannya.'
        }
        onClose={editorBaru ? undefined : onClose}
        footer={
          <>
            <span className="masalah-pemicu" role="status">
              {masalah}
            </span>
            <button
              type="button"
              className="btn"
              disabled={ujiMati}
              title="Jalankan langkah aksi ini sekali, seolah pemicu ini terjadi"
              onClick={() => pilih && ujiAksi(rapikanAksiCakupan(pilih, state), rapikanPemicu(calon))}
            >
              <Icon name="play" size={14} /> Uji dengan pemicu ini
            </button>
            {diganti && pilih ? (
              <button type="button" className="btn danger" onClick={lepas}>
                Lepas pemicu
              </button>
            ) : null}
            <button type="button" className="btn" onClick={onClose}>
              Batal
            </button>
            <button type="button" className="btn accent" disabled={masalah !== ''} onClick={simpan}>
              {diganti ? 'Simpan' : 'Pasang pemicu'}
            </button>
          </>
        }
      >
        <div className="kolom-pemicu">
          <nav aria-label="Jenis pemicu" className="jenis-pemicu">
            <h3>Jenis pemicu</h3>
            {URUTAN_JENIS_PEMICU.map((jenis) => {
              // A kind listed in the order but missing from JENIS_PEMICU still gets a button, with
              // its raw name and the general icon.
              const info = JENIS_PEMICU.find((x) => x.type === jenis);
              const catatan = CATATAN_JENIS_PEMICU[jenis];
              return (
                <button
                  key={jenis}
                  type="button"
                  aria-pressed={calon.type === jenis ? 'true' : 'false'}
                  onClick={() => pilihJenis(jenis)}
                >
                  <Icon name={info?.icon ?? 'aksi'} size={16} />
                  <span>
                    {info?.label ?? jenis}
                    {catatan ? <small>{catatan}</small> : null}
                  </span>
                </button>
              );
            })}
          </nav>
          <section aria-label="Pilih pemicu" className="opsi-pemicu">
            <h3>Pilih pemicu</h3>
            {kindDikenal ? (
              <OpsiPemicu
                gameId={game.id}
                actions={actions}
                state={state}
                set={set}
                calon={calon}
                ubah={ubah}
                pilih={pilih}
                asal={asal}
                pakaiKode={pakaiKode}
                setPakaiKode={setPakaiKode}
                saranKode={saran}
                tagKode={tagKodeDipakai(actions, diganti)}
                peringatanKode={peringatanKode}
                pilihGift={pilihGift}
                keDonasi={() => {
                  // Leaving for the donation page closes the dialog first, and the unsaved draft
                  // is dropped.
                  onClose();
                  bukaRute(`#/game/${game.id}/donasi`);
                }}
              />
            ) : null}
          </section>
          <section aria-label="Cara jalan" className="cara-jalan">
            <Isian id="pkAksi" label="Untuk aksi">
              <select
                id="pkAksi"
                className="input"
                value={pilih ? String(pilih.id) : ''}
                onChange={(e) => pilihAksi(e.target.value)}
              >
                {!pilih ? <option value="">Pilih aksi…</option> : null}
                {actions.map((a) => (
                  <option key={String(a.id)} value={String(a.id)}>
                    {teksPilihanAksi(rapikanAksi(a as Aksi))}
                  </option>
                ))}
                <option value={AKSI_BARU}>+ Buat aksi baru…</option>
              </select>
            </Isian>
            {actions.length === 0 ? (
              <Catatan>
                Belum ada aksi di {game.name}. Pilih "+ Buat aksi baru…" untuk membuatnya dulu, misalnya Buka WhatsApp.
              </Catatan>
            ) : null}
            {pilih && keArray(pilih.triggers).length ? (
              <div className="stack">
                <small className="note-text">Sudah dipasang di {nama}</small>
                <div className="baris-antar">
                  {keArray<Pemicu>(pilih.triggers).map((t) => (
                    <button
                      key={String(t.id)}
                      type="button"
                      className="chip"
                      aria-pressed={diganti?.id === t.id ? 'true' : 'false'}
                      title="Klik untuk mengubah"
                      onClick={() => {
                        // Makes the clicked trigger the origin, so choosing another action
                        // afterwards moves it instead of adding a second one. The next call
                        // replaces the current draft, including unsaved edits.
                        setAsalId({ aksiId: String(pilih.id), trId: String(t.id) });
                        ikutiPemicu(t);
                      }}
                    >
                      <IkonPemicu tr={t} /> {triggerChip(t, state)}
                    </button>
                  ))}
                </div>
              </div>
            ) : null}
            {pindah && asal ? (
              <Catatan>
                Pemicu ini dipindah dari <b>{teks(asal.aksi.name) || 'aksi asal'}</b> ke <b>{nama}</b>.
              </Catatan>
            ) : null}
            {!asal && diganti ? (
              <Catatan>
                {nama} sudah dipicu {triggerChip(diganti, state)}. Menyimpan mengganti setelan lamanya.
              </Catatan>
            ) : null}
            <CobaPemicu
              calon={calon}
              aksi={pilih ? { nama, durasi } : null}
              gameNama={game.name}
              gameId={game.id}
              state={state}
              actions={actions}
              uji={uji}
              setUji={setUji}
              pilihId={String(pilih?.id ?? '')}
              asalTrId={String(asal?.tr.id ?? '')}
              adaDiganti={diganti !== null}
            />
            {pilih && pilih.on === false ? (
              <div className="setting-row">
                <p className="note-text">{nama} sedang mati. Nyalakan sekalian supaya pemicu ini langsung bekerja?</p>
                <Saklar on={nyalakan} label={`Nyalakan ${nama}`} onChange={setNyalakan} />
              </div>
            ) : null}
            {pilih ? (
              <div className={kalimat.warn ? 'kotak-cara warn' : 'kotak-cara'} aria-live="polite">
                <small>CARA JALAN</small>
                <p>{kalimat.teks}</p>
                <span className="baris-antar">
                  <Icon name="jam" size={14} /> {costEstimate(calon, durasi, { jalur })}{' '}
                  <LabelHarga text={harga.text} free={harga.gratis} />
                </span>
              </div>
            ) : null}
          </section>
        </div>
      </Modal>
      {editorBaru ? (
        <DialogAksi
          game={game}
          onClose={() => setEditorBaru(false)}
          onSaved={(id) => {
            // Sets the id directly instead of through pilihAksi, whose action list dates from this
            // render and may not hold the new action yet. Until the document delivers it, pilih is
            // null; then the action is selected without further steps, and the draft is kept
            // throughout.
            setPilihId(id);
            setEditorBaru(false);
          }}
        />
      ) : null}
    </>
  );
}
