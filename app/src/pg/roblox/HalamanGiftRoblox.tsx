// "Aksi game" of the Roblox race and round games: which gift runs which action for its sender, what other
// gifts, donations and free interactions do, and a try of one action in the running game.
import { useCallback, useState } from 'react';
import { rapikanSetelanDonasi } from '../../aksi/donasi';
import { panggilApi } from '../../api/klien';
import { bodiDok, type Rekaman } from '../../dok/nilai';
import {
  barisJenis,
  bawaanAksiRoblox,
  type GiftDipilih,
  gantiGiftRoblox,
  hapusBarisRoblox,
  type ModulAksiRoblox,
  pindahJenisRoblox,
  tambahGiftRoblox,
  ubahBarisRoblox,
  urutkanBarisRoblox,
} from '../../game/edit-roblox';
import {
  adaJenisGanggu,
  aturanMasihBawaan,
  ID_BAGIAN_AKSI_GAME,
  labelAksiJenis,
  teksContohBawaan,
  teksPecahan,
} from '../../game/halaman-roblox';
import { ambilModulRobloxDari } from '../../game/modul-roblox';
import type { DeskripsiGame } from '../../game/registry';
import { bersihIdGift } from '../../game/roblox-lomba';
import { pakaiSetelanRoblox } from '../../game/setelan-roblox';
import { usePakaiUrutSeret } from '../../game/urut-seret';
import { formatAngka } from '../../inti/format';
import { teksKesalahan } from '../../inti/kesalahan';
import { pakaiState } from '../../inti/state';
import type { Rute } from '../../rute/rute';
import { pakaiLompatKeBagian } from '../../ui/bagian';
import { Catatan, KolomAngka } from '../../ui/form';
import { Card, ConfirmTwiceButton, Icon, PageHead } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { KepalaBagian } from '../aksigame/bagian-tanjakan';
import { DialogDonasiUji } from '../donasi/DonasiTerakhir';
import { GiftPickerDialog } from '../gift/GiftGrid';
import { KartuDonasiGameRoblox, KartuGratisRoblox } from './KartuDonasiGameRoblox';
import { BarisKolomGiftRoblox, EmojiAksi, KolomGiftRoblox, sisiJenis } from './KolomGiftRoblox';
import { LembarGiftRoblox, teksModul } from './LembarGiftRoblox';
import '../tim/tim.css';
import './roblox.css';

/** Sends a try of one action to the running game and says how it went. */
export async function kirimCobaAksiRoblox(
  m: Pick<ModulAksiRoblox, 'GAME' | 'NAMA' | 'AKSI'>,
  kind: string,
  n = 1,
  panggil: typeof panggilApi = panggilApi,
  toast: (t: string) => void = (t) => void tampilkanToast(t),
): Promise<boolean> {
  // An action id with no entry in m.AKSI is shown by the id itself, so the toasts still have a
  // name to print. The request is sent with kind in both cases.
  const label = m.AKSI[kind]?.label ?? kind;
  // The request and its success toast share one try, so a failed call ends in a toast and false
  // instead of a rejected promise. That is what lets the page start a try with void and no catch
  // of its own.
  try {
    // The count n goes out as it was given, neither rounded nor bounded here, so the caller is
    // responsible for passing a sensible one.
    await panggil(`/v1/games/${m.GAME}/uji`, { method: 'POST', body: { kind, n, name: 'Coba' } });
    // The multiplier is printed only above one: n = 1 gives "Coba X dikirim ke game", n = 5 gives
    // "Coba X ×5 dikirim ke game".
    toast(`Coba ${label}${n > 1 ? ` ×${formatAngka(n)}` : ''} dikirim ke game`);
    return true;
  } catch (e) {
    // A thrown value can be of any type. The optional chaining gives undefined for null or for a
    // value without a code, and undefined falls through to the general failure message.
    const kode = (e as { code?: unknown })?.code;
    // roblox_belum_live is told apart because it describes a state the user can change: the toast
    // then says when a try works. Other errors are put into words by teksKesalahan.
    toast(
      kode === 'roblox_belum_live'
        ? `Coba aksi berjalan saat live ${m.NAMA} tersambung ke game Roblox.`
        : `Coba aksi gagal: ${teksKesalahan(e)}`,
    );
    return false;
  }
}

/** The ladder of actions by tier, each side's action with a try, and the quick coin calculator. */
export function KartuTanggaAksiRoblox({ m, coba }: { m: ModulAksiRoblox; coba: (aksi: string) => void }) {
  // The amount for the calculator lives only in this card: it starts at 99 coins, is not part of
  // the settings, and a commit redraws both splits below.
  const [koin, setKoin] = useState(99);
  // An empty list also serves as the sign that the game has no ganggu side. Both the second action
  // of a rung and the second calculator result are left out when its length is zero.
  const ganggu = adaJenisGanggu(m) ? m.aksiJenis('ganggu') : [];
  // Builds one side of a rung. The two lists are paired by position, so this is called with the
  // maju action and with the ganggu action at the same index.
  const tombol = (a: string | undefined, jenis: string) => {
    // When the ganggu list is shorter than the maju list, the index runs past its end and gives
    // undefined. With five maju and four ganggu actions, the fifth rung gets this blank span in
    // place of a button.
    if (!a) return <span />;
    // There is no fallback here, unlike in kirimCobaAksiRoblox: each id that m.aksiJenis returns
    // has to be a key of m.AKSI, or reading the label throws.
    const def = m.AKSI[a];
    return (
      <span className="aksi-tangga-roblox" data-sisi={sisiJenis(jenis)}>
        <EmojiAksi m={m} aksi={a} /> <b>{def.label}</b> <small className="teks-sisi">{m.JENIS[jenis]?.judul}</small>
        <button
          type="button"
          className="btn sm"
          aria-label={`Coba ${def.label}`}
          title="Coba di game (saat live)"
          onClick={() => coba(a)}
        >
          <Icon name="play" size={14} />
        </button>
      </span>
    );
  };
  // The maju list decides how many rungs there are and which coin threshold each one shows; the
  // ganggu action's own coin value is not displayed. The rung number is the index plus one, so the
  // order of m.aksiJenis('maju') is the order of the ladder.
  return (
    <Card>
      <ol className="tangga-aksi-roblox">
        {m.aksiJenis('maju').map((a, i) => (
          <li key={a}>
            <span>
              <b>Tingkat {i + 1}</b> <small className="dim">mulai {formatAngka(m.AKSI[a].koin)} koin</small>
            </span>
            {tombol(a, 'maju')}
            {ganggu.length ? tombol(ganggu[i], 'ganggu') : null}
          </li>
        ))}
      </ol>
      <div className="tim-hitung">
        <span>Hitung cepat:</span>
        <span>gift senilai</span>
        <KolomAngka value={koin} min={1} max={1_000_000} belakang="koin" label="Jumlah koin" onCommit={setKoin} />
        <div className="tim-hasil" role="status">
          <span data-uji="pecah-maju">Gift lain: {teksPecahan(m, koin, 'maju')}</span>
          {ganggu.length ? (
            <span data-uji="pecah-ganggu">Donasi "ganggu": {teksPecahan(m, koin, 'ganggu')}</span>
          ) : null}
        </div>
      </div>
    </Card>
  );
}

/**
 * What the gift dialog will do with the chosen gift: with only jenis it adds a row to that column,
 * with giftId as well it replaces the gift of that row. null means the dialog is closed.
 */
type Picker = { jenis: string; giftId?: string } | null;
/**
 * The open sheet is remembered by column and gift id, not by a copy of the row, so each render
 * shows the row as the current settings have it.
 */
type Lembar = { jenis: string; giftId: string } | null;

/**
 * Each edit on the page takes the loaded record s, has a helper build a complete new record from
 * it, and hands that to ubah for saving. The sheet and the dialogs keep only keys in state, and
 * the rows themselves are read from s again on each render.
 */
export function HalamanGiftRoblox({ game, route }: { game: DeskripsiGame; route?: Rute }) {
  // The cast through unknown switches off the compiler's check, so nothing here proves that the
  // module of game.id has the members of ModulAksiRoblox. A game routed to this page must have
  // them.
  const m = ambilModulRobloxDari(game.id) as unknown as ModulAksiRoblox;
  // Until s is there the page shows a loading note, or the load error from galat, and none of the
  // sections. simpanTeks is the save status printed under the gift columns.
  const { data: s, galat, simpan, simpanTeks } = pakaiSetelanRoblox(m.GAME);
  const [picker, setPicker] = useState<Picker>(null);
  const [lembar, setLembar] = useState<Lembar>(null);
  const [ujiDonasi, setUjiDonasi] = useState(false);
  // The donation settings are a separate document in the store, not part of s. The donation card
  // and the test donation dialog both work from this one reading.
  const dokDonasi = pakaiState((st) => bodiDok(st, 'donasi'));
  // The sections below take their ids from this same map, so a section that writes its id by hand
  // would drop out of the jump from the route.
  pakaiLompatKeBagian(route?.sub, ID_BAGIAN_AKSI_GAME);
  // Expects a complete record, not a patch. The wrapper drops the promise and keeps its identity
  // as long as simpan does, which in turn keeps the drag handler below stable.
  const ubah = useCallback((x: Rekaman) => void simpan(x), [simpan]);
  // The drag reports gift ids only, so the handler has to find the column by itself before it can
  // reorder anything.
  const urut = useCallback(
    (seret: string, sasaran: string, bawah: boolean) => {
      if (!s) return;
      // The first column in JENIS_DAFTAR that holds the dragged gift is taken, which relies on a
      // gift sitting in one column at a time. An id found in no column leaves jenis undefined and
      // nothing is saved.
      const jenis = m.JENIS_DAFTAR.find((j) => barisJenis(s, j).some((b) => b.giftId === seret));
      if (jenis) ubah(urutkanBarisRoblox(s, jenis, seret, sasaran, bawah));
    },
    [s, m, ubah],
  );
  // One drag state is shared by the rows of all columns, because each row below receives this same
  // object.
  const seret = usePakaiUrutSeret(urut);
  // Settings that have not loaded count as the defaults, so the page does not flash "SUDAH DIUBAH"
  // while waiting. The reset button tests s as well, since it needs a record to reset.
  const bawaan = !s || aturanMasihBawaan(m, s);
  // The ladder buttons pass no count and run the action once, while a gift row or the sheet passes
  // its own n.
  const coba = (aksi: string, n = 1) => void kirimCobaAksiRoblox(m, aksi, n);
  const ganggu = adaJenisGanggu(m);
  // This is undefined when the row has left that column, and the sheet is then not drawn even
  // though lembar is still set. Handlers that move or delete a row therefore have to update lembar
  // too.
  const barisLembar = s && lembar ? barisJenis(s, lembar.jenis).find((b) => b.giftId === lembar.giftId) : undefined;
  // Shared by adding and replacing; which one is meant was fixed when the dialog was opened and is
  // read from picker.
  const pilihGift = (g: GiftDipilih) => {
    const p = picker;
    // The dialog closes before the change is tried, so a refused gift is reported by a toast over
    // the page and the user has to open the dialog again.
    setPicker(null);
    if (!p || !s) return;
    // The presence of giftId picks the operation: { jenis: 'maju' } adds g as a row of maju, {
    // jenis: 'maju', giftId: '12' } puts g in place of gift 12 there.
    const h = p.giftId ? gantiGiftRoblox(m, s, p.jenis, p.giftId, g) : tambahGiftRoblox(m, s, p.jenis, g);
    // A refusal carries its reason in galat. Returning here leaves both the saved settings and an
    // open sheet as they were.
    if (!h.ok) {
      tampilkanToast(h.galat);
      return;
    }
    // After saving, an open sheet is retargeted only if the replaced gift was the one it shows.
    // Its new key goes through bersihIdGift because rows are matched by strict equality on giftId,
    // and a differently written id would make the sheet vanish.
    ubah(h.s);
    // the open sheet follows its row to the new gift
    if (p.giftId && lembar?.giftId === p.giftId) setLembar({ jenis: p.jenis, giftId: bersihIdGift(g.id) });
  };
  // A module's own majuInfo text takes the place of the general sentence about the sender's
  // runner. The labels of the maju actions follow in both forms.
  const majuInfo = (() => {
    const label = labelAksiJenis(m, 'maju');
    const t = teksModul(m, 'majuInfo', '');
    return t ? (
      <>
        {t} <b>{label}</b>
      </>
    ) : (
      <>
        Pelari si pengirim <b>melaju</b>: {label}
      </>
    );
  })();
  // The sheet and the gift dialog are drawn independently, so replacing a gift from the sheet
  // opens the dialog while the sheet stays mounted. The ganggu column changes the layout class,
  // because a game without it has a single column.
  return (
    <div className="halaman-aksi-tim halaman-roblox" data-game={m.GAME} data-layar="aksi-game-roblox">
      <PageHead
        crumb={`${game.name} › Permainan › Aksi game`}
        title="Aksi game"
        sub={teksModul(
          m,
          'subHalaman',
          'Apa yang terjadi di lomba saat penonton kirim gift, donasi, like, follow, share, atau komentar. Berlaku langsung, juga saat live.',
        )}
      >
        {bawaan ? <span className="pill ok">BAWAAN</span> : <span className="pill acc">SUDAH DIUBAH</span>}
        {s && !bawaan ? (
          <ConfirmTwiceButton
            class="btn sm"
            confirmText="Klik lagi: kembali ke bawaan"
            onConfirm={() => ubah(bawaanAksiRoblox(m, s))}
          >
            Kembalikan ke bawaan
          </ConfirmTwiceButton>
        ) : null}
      </PageHead>
      {!s ? (
        <Catatan tone={galat ? 'warn' : 'info'}>
          {galat ? `Setelan gagal dimuat: ${galat}` : 'Memuat aksi game…'}
        </Catatan>
      ) : (
        <>
          <section id={ID_BAGIAN_AKSI_GAME.gift} className="tim-bagian" aria-labelledby="lr-ag-gift-j">
            <KepalaBagian
              id="lr-ag-gift-j"
              ikon="gift"
              judul="Gift pilihan"
              teks={teksModul(
                m,
                'giftPilihan',
                'Kalau penonton kirim gift di kolom ini → aksinya jalan untuk pelarinya. Pengirim otomatis ikut lomba.',
              )}
            />
            <div className={ganggu ? 'tim-kolom-dua' : 'kolom-satu-roblox'}>
              {m.JENIS_DAFTAR.map((j) => (
                <KolomGiftRoblox
                  key={j}
                  m={m}
                  jenis={j}
                  baris={barisJenis(s, j)}
                  info={
                    j === 'maju' ? (
                      <>
                        <Icon name="bolt" size={14} /> {majuInfo}
                      </>
                    ) : (
                      <>
                        <Icon name="alert" size={14} /> Sasaran pasti (bukan undian): <b>pelari di depan pengirim</b>{' '}
                        atau <b>pemimpin</b>
                      </>
                    )
                  }
                  onTambah={() => setPicker({ jenis: j })}
                >
                  {(b) => (
                    <BarisKolomGiftRoblox
                      key={b.giftId}
                      m={m}
                      baris={b}
                      jenis={j}
                      seret={seret}
                      onGift={() => setPicker({ jenis: j, giftId: b.giftId })}
                      onEdit={() => setLembar({ jenis: j, giftId: b.giftId })}
                      onHapus={() => ubah(hapusBarisRoblox(s, j, b.giftId))}
                      onCoba={() => coba(b.aksi, b.n)}
                    />
                  )}
                </KolomGiftRoblox>
              ))}
            </div>
            <p className="dim" role="status">
              Seret ⋮⋮ untuk mengurutkan · urutan ini juga dipakai panel{' '}
              {ganggu ? 'MAJU & GANGGU' : (m.JENIS.maju?.judul ?? 'MAJU')} di overlay · jumlah aksi bawaan sebanding
              koin
              {teksContohBawaan(m)}
              {simpanTeks ? ` · ${simpanTeks}` : ''}
            </p>
          </section>
          <section id={ID_BAGIAN_AKSI_GAME.tangga} className="tim-bagian" aria-labelledby="lr-ag-tangga-j">
            <KepalaBagian
              id="lr-ag-tangga-j"
              ikon="bolt"
              judul="Gift lain"
              teks={teksModul(
                m,
                'giftLain',
                'Kalau penonton kirim gift yang tidak ada di kolom → tetap MAJU untuk pelarinya, makin besar koinnya makin naik tangganya. Tidak ada gift yang sia-sia.',
              )}
            />
            <KartuTanggaAksiRoblox m={m} coba={(a) => coba(a)} />
          </section>
          <section id={ID_BAGIAN_AKSI_GAME.donasi} className="tim-bagian" aria-labelledby="lr-ag-donasi-j">
            <KepalaBagian
              id="lr-ag-donasi-j"
              ikon="coin"
              judul="Donasi"
              teks={teksModul(
                m,
                'donasi',
                'Kalau penonton donasi lewat Saweria / Trakteer / SociaBuzz → donatur jadi pelari dan nominalnya naik tangga.',
              )}
            >
              <button type="button" className="btn sm" onClick={() => setUjiDonasi(true)}>
                Kirim donasi uji
              </button>
            </KepalaBagian>
            <KartuDonasiGameRoblox m={m} settings={s} dokDonasi={dokDonasi} ubah={ubah} />
          </section>
          <section id={ID_BAGIAN_AKSI_GAME.gratis} className="tim-bagian" aria-labelledby="lr-ag-gratis-j">
            <KepalaBagian
              id="lr-ag-gratis-j"
              ikon="heart"
              judul="Gratis"
              teks={teksModul(
                m,
                'gratis',
                'Kalau penonton komentar, like, follow, atau share → ikut lomba dan pelarinya terdorong, tanpa koin.',
              )}
            />
            <KartuGratisRoblox m={m} settings={s} ubah={ubah} />
          </section>
        </>
      )}
      {s && lembar && barisLembar ? (
        <LembarGiftRoblox
          m={m}
          baris={barisLembar}
          jenis={lembar.jenis}
          onUbah={(u) => ubah(ubahBarisRoblox(s, lembar.jenis, barisLembar.giftId, u))}
          onPindah={(ke) => {
            // A move is computed on the whole record, taking the row out of lembar.jenis and into
            // ke, and it can be refused just like adding a gift.
            const h = pindahJenisRoblox(m, s, lembar.jenis, ke, barisLembar.giftId);
            // On refusal the sheet stays open on the old column, where the row still is.
            if (!h.ok) {
              tampilkanToast(h.galat);
              return;
            }
            ubah(h.s);
            // The gift id survives a move, so only the column part of the key changes. Without
            // this the lookup would search the old column, find nothing, and the sheet would
            // disappear right after the move.
            setLembar({ jenis: ke, giftId: barisLembar.giftId });
          }}
          onGantiGift={() => setPicker({ jenis: lembar.jenis, giftId: barisLembar.giftId })}
          onHapus={() => {
            ubah(hapusBarisRoblox(s, lembar.jenis, barisLembar.giftId));
            // Clearing the key matters even though the row is gone: if the same gift were added to
            // this column again later, a leftover key would match it and reopen the sheet.
            setLembar(null);
          }}
          onCoba={(a, n) => coba(a, n)}
          onClose={() => setLembar(null)}
        />
      ) : null}
      {picker ? (
        <GiftPickerDialog
          title={picker.giftId ? 'Ganti gift' : `Tambah gift ke ${m.JENIS[picker.jenis]?.judul ?? picker.jenis}`}
          sub={
            picker.jenis === 'ganggu'
              ? 'Gift ini menghambat pelari lain (sasaran pasti)'
              : teksModul(m, 'pickerSub', 'Gift ini mendorong pelari si pengirim')
          }
          scope={m.GAME}
          onPick={pilihGift}
          onClose={() => setPicker(null)}
        />
      ) : null}
      {ujiDonasi ? <DialogDonasiUji set={rapikanSetelanDonasi(dokDonasi)} onClose={() => setUjiDonasi(false)} /> : null}
    </div>
  );
}

export default HalamanGiftRoblox;
