// The "Aksi game" page of a two-team web game: one column per team, each with its gift rows in the order the
// in-game panels list them, the free triggers both teams share, and the ladder and donation summaries.
import { useCallback, useState } from 'react';
import type { Rekaman } from '../../dok/nilai';
import { donasiBaris, judulPanelRingkas, judulPanelTim, pemicuDariGift, teksPemicuBaris } from '../../game/aksi-game';
import { barisPemicuSama, idEventBaru, setelanMasihBawaan } from '../../game/baris-event';
import type { Sisi } from '../../game/dua-tim';
import {
  cobaAksiGame,
  cobaGabungGame,
  gandakanBarisEvent,
  hapusBarisEvent,
  kembalikanSetelanBawaan,
  pasangGiftBaris,
  pindahBarisEvent,
  ubahBarisEvent,
} from '../../game/edit-game';
import { ambilModulGame, type ModulGameWeb, teksEfekBaris } from '../../game/modul-web';
import type { DeskripsiGame } from '../../game/registry';
import { pakaiSetelanGame } from '../../game/setelan-web';
import { pakaiUrutSeret } from '../../game/urut-seret';
import { formatAngka } from '../../inti/format';
import type { Gift } from '../../inti/gift';
import { BarisSetelan, Catatan, Saklar } from '../../ui/form';
import { ConfirmTwiceButton, Icon, PageHead } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { GiftPickerDialog } from '../gift/GiftGrid';
import { PanelBawaanAdmin } from '../jendela/HalamanJendelaGame';
import {
  BarisGratisKolom,
  GambarAksi,
  joinDari,
  KolomJedaPindah,
  RingkasanDonasiGame,
  RingkasanTanggaGift,
  StripCaraMainTim,
} from './bagian-aksi';
import { EditorAksiBaris, HargaPemicu, UbinGift } from './EditorAksiBaris';
import { CatatanMuatGame, teksSimpanGame } from './status-game';
import './aksigame.css';

/**
 * A settings row as the team columns use it. It is a compile-time view only: the rows are cast to
 * it when read, and nothing here checks the fields at run time.
 */
export type Baris = Rekaman & { id: string; on: boolean; aksi: { kind: string; n: number }; pemicu: Rekaman };
/** Whose gift the picker sets: a row (replace) or a team (add). */
export type Sasaran = { baris: string } | { tim: Sisi };
/**
 * Taken from the hook's return type, so the props below follow a change in the hook.
 */
type Seret = ReturnType<typeof pakaiUrutSeret>;

/**
 * One gift row: trigger on the left, action on the right. Trying, deleting and switching act
 * directly on the row's id, whereas changing the gift, editing and duplicating are callbacks, as
 * the first two open dialogs owned by the page.
 */
function BarisGiftTim(p: {
  row: Baris;
  sisi: Sisi;
  utama: boolean;
  m: ModulGameWeb;
  settings: Rekaman;
  seret: Seret;
  onGift: () => void;
  onEdit: () => void;
  onGandakan: () => void;
}) {
  const { row, m } = p;
  // Can be undefined for a kind the module does not list; the row then shows the raw kind as its
  // name instead of failing.
  const a = m.AKSI[row.aksi.kind];
  const d = donasiBaris(row);
  // The multiplier appears from two upwards and not for the 'like' action: a count of 3 gives
  // "×3", a count of 1 gives an empty string. The empty string drops both the badge and the suffix
  // in the button's spoken label.
  const kali = row.aksi.n > 1 && row.aksi.kind !== 'like' ? `×${row.aksi.n}` : '';
  // Marks the row that the drag hook names as the current drop place, at its upper or lower edge.
  // For other rows the value is undefined, which makes React leave the attribute out.
  const tanda = p.seret.atas === row.id ? 'atas' : p.seret.bawah === row.id ? 'bawah' : undefined;
  // The drag props are spread onto the whole list item, after the other attributes, so a prop of
  // the same name from the hook would win. The dotted handle carries no handler itself and is
  // hidden from screen readers.
  return (
    <li
      className="baris-gift-tim"
      data-baris={row.id}
      data-gift={teksPemicuBaris(row.pemicu)}
      data-mati={row.on ? undefined : 'ya'}
      data-tanda={tanda}
      {...p.seret.baris(row.id, p.sisi)}
    >
      <span className="pegangan-seret" title="Seret untuk mengurutkan" aria-hidden="true">
        ⋮⋮
      </span>
      <button
        type="button"
        className="ubin"
        title={row.pemicu.jenis === 'hadiah' ? 'Klik untuk mengganti gift' : 'Klik untuk mengatur pemicu'}
        aria-label={`Ganti gift ${teksPemicuBaris(row.pemicu)}`}
        onClick={p.onGift}
      >
        <UbinGift row={row} />
      </button>
      <div className="baris-teks">
        <b>{teksPemicuBaris(row.pemicu)}</b>
        <HargaPemicu row={row} utama={p.utama} />
      </div>
      <Icon name="chevron" size={14} />
      <button
        type="button"
        className="ubin"
        title="Klik untuk memilih aksi"
        aria-label={`Pilih aksi ${a?.label ?? row.aksi.kind}${kali ? ` ${kali}` : ''}`}
        onClick={p.onEdit}
      >
        <GambarAksi game={m.id} kind={row.aksi.kind} />
        {kali ? <span className="kali">{kali}</span> : null}
      </button>
      <div className="baris-teks">
        <b>{a?.label ?? row.aksi.kind}</b>
        <small>{teksEfekBaris(m.id, row, p.sisi, p.settings)}</small>
        {d.on && d.kode ? <small className="kode-baris">{`#${d.kode} · Rp${formatAngka(d.harga)}`}</small> : null}
      </div>
      <span className="baris-tombol-kecil">
        <button type="button" className="btn sm" aria-label="Edit aksi" onClick={p.onEdit}>
          Edit
        </button>
        <button
          type="button"
          className="btn sm"
          aria-label="Coba di jendela game"
          onClick={() => void cobaAksiGame(m.id, row.aksi.kind, row.aksi.n)}
        >
          <Icon name="play" size={14} />
        </button>
        <button type="button" className="btn sm" onClick={p.onGandakan}>
          Gandakan
        </button>
        <ConfirmTwiceButton
          class="btn sm"
          label="Hapus gift ini"
          confirmText="Klik lagi untuk menghapus"
          onConfirm={() => hapusBarisEvent(m.id, row.id)}
        >
          Hapus
        </ConfirmTwiceButton>
        <Saklar
          on={row.on}
          label="Event menyala"
          onChange={(on) =>
            ubahBarisEvent(m.id, row.id, (r) => {
              // Switching off keeps the row in its place with its gift, action and count; it is
              // only drawn as inactive.
              r.on = on;
            })
          }
        />
      </span>
    </li>
  );
}

/**
 * A team's column, shared by both page layouts. With ringkas set it uses the short panel title and
 * the shorter join sentence and leaves out the free triggers, which the section layout draws in
 * their own section.
 */
export function KolomTim(p: {
  sisi: Sisi;
  /** The section layout draws its free rows apart and its own panel label. */
  ringkas?: boolean;
  m: ModulGameWeb;
  settings: Rekaman;
  /**
   * Already filtered to this team and in stored order. The first one gets the UTAMA tag, so
   * dragging another row to the top moves the tag.
   */
  rows: Baris[];
  seret: Seret;
  /**
   * Opens the gift picker: with a row's id to replace its gift, or with this team to add a new
   * row.
   */
  pilih: (s: Sasaran) => void;
  /**
   * Receives the id rather than the row, so the page can look up the current version while the
   * editor is open.
   */
  edit: (id: string) => void;
}) {
  const { sisi, m } = p;
  const tim = m.TIM[sisi];
  return (
    <section className="kolom-tim" data-tim={sisi} aria-label={tim.judul}>
      <header>
        <h3>{tim.judul}</h3>
        <span className="pill">
          {p.ringkas ? judulPanelRingkas(p.settings, sisi) : judulPanelTim(m, p.settings, sisi)}
        </span>
        <p className="dim">{tim.sub}</p>
        <span className="dim">{formatAngka(p.rows.length)} gift</span>
      </header>
      <p className="kolom-cara">
        {p.ringkas ? 'Gift mana pun di kolom ini = ' : 'Kirim gift mana pun di kolom ini = '}
        <b>masuk {tim.judul}</b>
        {p.ringkas ? null : ' (pindah kalau dari tim lain)'}
        <button type="button" className="btn sm" onClick={() => void cobaGabungGame(m.id, sisi)}>
          Coba gabung
        </button>
      </p>
      {p.rows.length ? (
        <ul className="daftar-gift-tim">
          {p.rows.map((r, i) => (
            <BarisGiftTim
              key={r.id}
              row={r}
              sisi={sisi}
              utama={i === 0}
              m={m}
              settings={p.settings}
              seret={p.seret}
              onGift={() => p.pilih({ baris: r.id })}
              onEdit={() => p.edit(r.id)}
              onGandakan={() => gandakanBarisEvent(m.id, r.id)}
            />
          ))}
        </ul>
      ) : (
        <p className="dim">Belum ada gift untuk {tim.judul.toLowerCase()}.</p>
      )}
      {p.ringkas ? null : <BarisGratisKolom settings={p.settings} sisi={sisi} m={m} />}
      <button type="button" className="btn" onClick={() => p.pilih({ tim: sisi })}>
        <Icon name="plus" size={14} /> Tambah gift ke {tim.judul.toLowerCase()}
      </button>
    </section>
  );
}

/** Sets the picked gift where the picker was opened for. */
export function pasangPilihan(m: ModulGameWeb, rows: readonly Baris[], sasaran: Sasaran, g: Gift): void {
  // The picked gift is turned into a trigger once, and the same trigger serves both the duplicate
  // search and the saving.
  const pemicu = pemicuDariGift(g);
  // The duplicate check runs only when a gift is added to a team. Replacing a row's gift goes
  // straight on to pasangGiftBaris.
  if ('tim' in sasaran) {
    // Rows with the same trigger may exist in the other team, so the match is narrowed to the
    // target team; a hit in the other column does not stop the addition at this point.
    const ada = barisPemicuSama(rows, pemicu).find((r) => m.timBaris(r) === sasaran.tim);
    // Stops before anything is saved, and the toast names the gift and the team so the user knows
    // why no row appeared.
    if (ada) {
      tampilkanToast(`${g.name} sudah ada di ${m.TIM[sasaran.tim].judul}.`);
      return;
    }
  }
  // Null when a row is being replaced; the default action of a new row is then not looked up.
  const tim = 'tim' in sasaran ? sasaran.tim : null;
  // The third argument decides the case: a row id means replace, null means add. The function
  // builds the new row, switched on, with one run of the team's default action. With a row target
  // its kind would be empty, so it only makes a usable row for the add case.
  pasangGiftBaris(m.id, pemicu, 'baris' in sasaran ? sasaran.baris : null, () => ({
    id: idEventBaru(),
    on: true,
    aksi: { kind: tim ? m.TIM[tim].bawaan : '', n: 1 },
  }));
}

/** The defaults pill and, when the settings differ from them, the two-click reset. */
export function PilBawaanAksi({ game, m, data }: { game: string; m: ModulGameWeb; data: Rekaman | undefined }) {
  // Settings that have not loaded count as unchanged, so the pill does not flash "SUDAH DIUBAH"
  // while the page loads. The reset button tests data as well and stays hidden until there is
  // something to reset.
  const bawaan = data ? setelanMasihBawaan(m, data) : true;
  return (
    <>
      <span className="pill" data-uji="pil-bawaan">
        {bawaan ? `BAWAAN ${m.VERSI_BAWAAN}` : 'SUDAH DIUBAH'}
      </span>
      {data && !bawaan ? (
        <ConfirmTwiceButton
          class="btn sm"
          confirmText="Klik lagi: kembali ke bawaan"
          onConfirm={() => kembalikanSetelanBawaan(game)}
        >
          Kembalikan ke bawaan
        </ConfirmTwiceButton>
      ) : null}
    </>
  );
}

/** The row editor and the gift picker of a page of team columns. */
export function DialogBarisGame(p: {
  m: ModulGameWeb;
  data: Rekaman | undefined;
  rows: readonly Baris[];
  baris: Baris | undefined;
  sasaran: Sasaran | null;
  aturDiedit: (id: string | null) => void;
  aturSasaran: (s: Sasaran | null) => void;
}) {
  // The two dialogs are independent. "Ganti gift" in the editor sets the pick target without
  // clearing the edited row, so the picker opens on top and the editor is still there once it
  // closes.
  const { m, data, rows, baris, sasaran, aturDiedit, aturSasaran } = p;
  // The target is one of two shapes, and the presence of the tim key tells them apart. It is also
  // null while the picker is closed, hence the test before the in operator, which throws on null.
  const judulPilih =
    sasaran && 'tim' in sasaran ? `Tambah gift ke ${m.TIM[sasaran.tim].judul.toLowerCase()}` : 'Ganti gift';
  return (
    <>
      {baris && data ? (
        <EditorAksiBaris
          row={baris}
          m={m}
          settings={data}
          onGantiGift={() => aturSasaran({ baris: baris.id })}
          onTutup={() => aturDiedit(null)}
        />
      ) : null}
      {sasaran ? (
        <GiftPickerDialog
          title={judulPilih}
          sub="Gift ini menjalankan aksinya dan memasukkan pengirim ke tim kolom ini"
          scope={m.id}
          onClose={() => aturSasaran(null)}
          onPick={(g) => {
            // Closes the picker whether or not a gift was chosen. The line below still has its
            // target, because sasaran is the value captured by this render and clearing the state
            // does not change it.
            aturSasaran(null);
            // A pick without a gift changes nothing.
            if (g) pasangPilihan(m, rows, sasaran, g);
          }}
        />
      ) : null}
    </>
  );
}

/** What a page of team columns keeps: its settings, the row being edited, the gift-pick target, the drag. */
export function usePakaiKolomGame(game: string) {
  // May find no module for the game. The hooks below run all the same, and the pages return null
  // only after this hook has finished.
  const m = ambilModulGame(game);
  const entri = pakaiSetelanGame(game);
  // Only the id is kept. The row itself is looked up again on each render, so the open editor
  // shows the values just written instead of an old copy.
  const [diedit, aturDiedit] = useState<string | null>(null);
  // Null means the gift picker is closed; a value both opens it and says where the gift goes.
  const [sasaran, aturSasaran] = useState<Sasaran | null>(null);
  // Keeps the same function until the game changes, so the drag hook is not handed a new one on
  // each render. bawah tells whether the dragged row lands below the target row or above it.
  const pindah = useCallback(
    (id: string, target: string, bawah: boolean) => void pindahBarisEvent(game, id, target, bawah),
    [game],
  );
  const seret = pakaiUrutSeret(pindah);
  // Undefined until the settings have loaded; the pages use this to choose between their content
  // and the loading note.
  const data = entri.data as Rekaman | undefined;
  // Missing or malformed events become an empty list, so filtering and searching work before
  // loading too. The cast does not check the rows themselves.
  const rows = (Array.isArray(data?.events) ? data.events : []) as Baris[];
  // When the edited row has been deleted the search finds nothing, and the editor disappears even
  // if the id is still set.
  const baris = diedit ? rows.find((r) => r.id === diedit) : undefined;
  return { m, entri, data, rows, baris, seret, aturDiedit, sasaran, aturSasaran };
}

/**
 * The column layout of the page: both teams side by side with their free triggers inside the
 * columns, then summaries of the ladder and donations, then the rule for changing teams. It has no
 * section jumps or tier picker, unlike the section layout built on the same hook and dialogs.
 */
export function HalamanAksiGameWeb({ game }: { game: Pick<DeskripsiGame, 'id' | 'name'> }) {
  const { m, entri, data, rows, baris, seret, aturDiedit, sasaran, aturSasaran } = usePakaiKolomGame(game.id);
  // Must stay below the hook call, since returning earlier would change the number of hooks
  // between renders.
  if (!m) return null;
  // Joins the panel titles in the module's team order with " & " for the hint at the foot of the
  // page. That hint is also drawn before the settings arrive, hence the fixed text.
  const panel = data ? m.GOLONGAN.map((s) => judulPanelTim(m, data, s)).join(' & ') : 'Pahlawan & Penjahat';
  // Both columns share one drag object, and the row list is split by asking the module for each
  // row's team. The dialogs sit outside the loaded part and do their own tests: the editor needs a
  // row and settings, the picker only a target.
  return (
    <div className="halaman-aksi-game" data-layar="aksi-game">
      <PageHead
        crumb={`${game.name} › Permainan › Aksi game`}
        title="Aksi game"
        sub="Penonton bermain dalam dua tim. Gift di kolom sebuah tim menjalankan aksinya dan memasukkan pengirim ke tim itu; gift lain mendorong lewat Tangga gift. Berlaku langsung, juga saat live."
      >
        <PilBawaanAksi game={game.id} m={m} data={data} />
      </PageHead>
      <PanelBawaanAdmin game={game} />
      {data ? (
        <>
          <StripCaraMainTim rpKoin={joinDari(data).rpKoin} />
          <div className="kolom-tim-dua">
            {m.GOLONGAN.map((s) => (
              <KolomTim
                key={s}
                sisi={s}
                m={m}
                settings={data}
                rows={rows.filter((r) => m.timBaris(r) === s)}
                seret={seret}
                pilih={aturSasaran}
                edit={aturDiedit}
              />
            ))}
          </div>
          <div className="ringkasan-dua">
            <RingkasanTanggaGift settings={data} m={m} />
            <RingkasanDonasiGame settings={data} m={m} />
          </div>
          <section className="card" aria-label="Aturan tim">
            <BarisSetelan
              title="Jeda pindah tim lewat komentar"
              note="Gift dari kolom tim lain selalu langsung memindahkan. Pindah lewat komentar baru bisa setelah sekian detik sejak gabung, supaya tidak bolak-balik. 0 = bebas pindah."
            >
              <KolomJedaPindah game={game.id} value={joinDari(data).pindahJeda} />
            </BarisSetelan>
            <Catatan>
              Penonton yang belum punya tim lalu mengirim gift lain, like, follow, atau share otomatis masuk tim yang
              pemainnya lebih sedikit (seri: tim mundur). Host tetap menyetir bersama tim maju. Tim pemain berlaku
              sepanjang live.
            </Catatan>
          </section>
        </>
      ) : (
        <CatatanMuatGame entri={entri} what="aksi game" />
      )}
      <p className="kaki-aksi dim" data-uji="kaki-aksi">
        Seret ⋮⋮ untuk mengurutkan · urutan ini juga dipakai overlay {panel}
        {teksSimpanGame(entri) ? ` · ${teksSimpanGame(entri)}` : ''}
      </p>
      <DialogBarisGame
        m={m}
        data={data}
        rows={rows}
        baris={baris}
        sasaran={sasaran}
        aturDiedit={aturDiedit}
        aturSasaran={aturSasaran}
      />
    </div>
  );
}
