// "Aksi game" of the tower game: which gifts push the host up and which pull the host down, what other gifts,
// free interactions and donations do, and tries of the eight actions. Every change is saved at once.
import { useState } from 'react';
import {
  barisKoinMenara,
  PILIHAN_SISI_MENARA,
  pisahKataIkut,
  type TargetPilihGift,
  teksDetik,
  terapkanGiftMenara,
  WARNA_SISI,
} from '../../../game/aksi-menara';
import type { DeskripsiGame } from '../../../game/registry';
import {
  AKSI,
  type AturanPakaiMenara,
  cleanMenara,
  NAIK_BAWAAN,
  type SetelanMenara,
  TURUN_BAWAAN,
  teksTangga,
  URUT,
} from '../../../game/roblox-menara';
import { pakaiSetelanMenara } from '../../../game/setelan-menara';
import { formatAngka } from '../../../inti/format';
import { GiftPickerDialog } from '../../../pg/gift/GiftGrid';
import { BarisSetelan, KolomAngka, PilihanSegmen, Saklar } from '../../../ui/form';
import { Card, ConfirmTwiceButton, PageHead } from '../../../ui/kit';
import { TextInput } from '../../../ui/masukan';
import { tampilkanToast } from '../../../ui/toast';
import { StatusSimpanRoblox } from '../HalamanBukaGameRoblox';
import { kirimCobaAksiMenara } from './coba-menara';
import { gayaSisi } from './gaya-sisi';
import { KolomGiftTim } from './KolomGiftMenara';
import '../roblox.css';
import './menara.css';

/**
 * Takes the complete settings, not a change, so callers spread the current ones and replace a
 * part. What it returns is not used on this page.
 */
type Simpan = (settings: SetelanMenara) => unknown;
/**
 * Given to PilihanSegmen as its type argument, so the chosen side can go into a rule or the
 * settings without a cast.
 */
type Sisi = 'tim' | 'naik' | 'turun';

/**
 * A button that sends one try of an action to the game. It changes no setting. The id must be a
 * key of AKSI, as the entry is read without a check; the page takes its ids from URUT.
 */
export function KartuCobaAksiMenara({ id }: { id: string }) {
  const a = AKSI[id];
  // The colour depends only on the action's side, so actions of the same side look alike; the card
  // and its ladder text both use it.
  const warna = WARNA_SISI[a.jenis];
  // The promise of the try is dropped on purpose with void, since this card has nothing to update
  // when it settles.
  return (
    <button
      type="button"
      className="coba-menara"
      style={gayaSisi(warna)}
      title={`Coba ${a.label} di game (saat live)`}
      onClick={() => void kirimCobaAksiMenara(id)}
    >
      <span className="ikon-coba" aria-hidden="true">
        {a.ikon}
      </span>
      <b>{a.label}</b>
      <span className="teks-sisi" style={gayaSisi(warna)}>
        {teksTangga(a.jenis, a.tangga)} · {teksDetik(a.detik)} dtk
      </span>
      <small className="dim">
        {a.koin} koin · {a.ket}
      </small>
    </button>
  );
}

/**
 * The four strengths offered for a rule, worked out once when the module loads. The labels come
 * from the naik1 to naik4 actions and are shown for either side, so those four ids must exist in
 * AKSI or loading would throw. The values are strings because a select works with strings.
 */
const LABEL_TINGKAT = [1, 2, 3, 4].map((t) => ({
  value: String(t),
  label: `${formatAngka(AKSI[`naik${t}`].tangga)} tangga`,
}));

/**
 * The shared row for a rule with a switch, a side and a strength. It is generic so that a rule may
 * carry fields of its own: changes spread the old rule, so picking another side for likes keeps
 * their tiap, and for shares their jeda.
 */
export function BarisSetelanGame<T extends AturanPakaiMenara>({
  title,
  note,
  rule,
  ubah,
  children,
}: {
  title: string;
  note: string;
  rule: T;
  /**
   * Receives the whole new rule, never just the changed field.
   */
  ubah: (r: T) => void;
  /**
   * Controls for the rule's own fields; like the side and the strength, they show only while the
   * rule is on.
   */
  children?: React.ReactNode;
}) {
  // Switching off hides the controls but changes only the on field, so switching on again brings
  // back the same side and strength. The select hands back a string, so Number turns "3" into 3
  // before it goes into tingkat.
  return (
    <BarisSetelan title={title} note={note}>
      <div className="baris-kit">
        <Saklar on={rule.on} label={title} onChange={(on) => ubah({ ...rule, on })} />
        {rule.on ? (
          <>
            <PilihanSegmen<Sisi>
              label={`Sisi ${title}`}
              value={rule.sisi}
              options={PILIHAN_SISI_MENARA}
              onChange={(sisi) => ubah({ ...rule, sisi })}
            />
            <select
              aria-label={`Kekuatan ${title}`}
              value={String(rule.tingkat)}
              onChange={(e) => ubah({ ...rule, tingkat: Number(e.target.value) })}
            >
              {LABEL_TINGKAT.map((o) => (
                <option key={o.value} value={o.value}>
                  {o.label}
                </option>
              ))}
            </select>
            {children}
          </>
        ) : null}
      </div>
    </BarisSetelan>
  );
}

/**
 * Sets the side for gifts outside the two columns. The choice is a single field of the settings,
 * while the table under it explains the push per coin value.
 */
function KartuGiftLain({ settings, simpan }: { settings: SetelanMenara; simpan: Simpan }) {
  // The table rows come from barisKoinMenara without any argument, so they do not depend on the
  // chosen side. The coin value is the row key and must not repeat.
  return (
    <Card title="Gift lain">
      <BarisSetelan
        title="Gift di luar dua kolom"
        note="Satu dorongan sesuai koin. Tim penonton: penonton yang belum bertim masuk ke tim yang lebih sedikit (seri = TURUN)."
      >
        <PilihanSegmen<Sisi>
          label="Sisi gift lain"
          value={settings.lain}
          options={PILIHAN_SISI_MENARA}
          onChange={(lain) => simpan({ ...settings, lain })}
        />
      </BarisSetelan>
      <table className="tabel-koin-menara">
        <caption className="sr-only">Dorongan gift lain menurut koin</caption>
        <thead>
          <tr>
            <th scope="col">Koin</th>
            <th scope="col">Tangga</th>
            <th scope="col">Lama</th>
          </tr>
        </thead>
        <tbody>
          {barisKoinMenara().map((b) => (
            <tr key={b.koin}>
              <td>{b.koin}</td>
              <td>{b.tangga}</td>
              <td>{b.detik}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </Card>
  );
}

/**
 * The settings for what viewers can do for free: join words, team words, a bare username, likes,
 * follows and shares. All of them live under settings.gratis and are saved through the one helper
 * below.
 */
function KartuGratis({ settings, simpan }: { settings: SetelanMenara; simpan: Simpan }) {
  const g = settings.gratis;
  // Merges one level deep only. A plain field such as kataNaik can be sent alone, but like, follow
  // and share are objects and must be sent whole: passing like with just tiap would drop its on,
  // sisi and tingkat. That is why the extra controls spread g.like, g.follow or g.share first.
  const ubah = (x: Partial<SetelanMenara['gratis']>) => simpan({ ...settings, gratis: { ...g, ...x } });
  // The join words are stored as a list but edited as one text: the words ikut and join show as
  // "ikut, join", and pisahKataIkut turns the committed text back into a list. The notes for
  // likes, follows and shares are built from the current values, so they change along with the
  // settings. A pause of 0 seconds is allowed for shares, while likes need at least 1 per push.
  return (
    <Card title="Gratis">
      <BarisSetelan
        title="Kata ikut"
        note="Komentar ini = masuk balkon penonton. Boleh diikuti username Roblox (mis. ikut penonton_99) supaya avatarnya dipakai."
      >
        <TextInput
          id="menaraKataIkut"
          label="Kata ikut"
          maxLength={80}
          value={g.kataIkut.join(', ')}
          onCommit={(t) => ubah({ kataIkut: pisahKataIkut(t) })}
        />
      </BarisSetelan>
      <BarisSetelan title="Kata tim" note="Komentar kata ini = gabung / pindah tim tanpa dorongan.">
        <span className="baris-kit">
          <span aria-hidden="true">▲</span>
          <TextInput
            id="menaraKataNaik"
            label="Kata Tim NAIK"
            maxLength={20}
            value={g.kataNaik}
            onCommit={(kataNaik) => ubah({ kataNaik })}
            style={{ width: 110 }}
          />
          <span aria-hidden="true">▼</span>
          <TextInput
            id="menaraKataTurun"
            label="Kata Tim TURUN"
            maxLength={20}
            value={g.kataTurun}
            onCommit={(kataTurun) => ubah({ kataTurun })}
            style={{ width: 110 }}
          />
        </span>
      </BarisSetelan>
      <BarisSetelan
        title="Username Roblox saja"
        note="Komentar satu kata berupa username Roblox = masuk balkon dengan avatarnya."
      >
        <Saklar on={g.ikutNama} label="Username Roblox saja" onChange={(ikutNama) => ubah({ ikutNama })} />
      </BarisSetelan>
      <BarisSetelanGame
        title="Like"
        note={`Tiap ${formatAngka(g.like.tiap)} like dari satu penonton = satu dorongan.`}
        rule={g.like}
        ubah={(like) => ubah({ like })}
      >
        <span className="baris-kit">
          <KolomAngka
            id="menaraLikeTiap"
            label="Like per dorongan"
            value={g.like.tiap}
            min={1}
            max={1000}
            onCommit={(n) => ubah({ like: { ...g.like, tiap: n } })}
            style={{ width: 80 }}
          />
          <span className="dim">like</span>
        </span>
      </BarisSetelanGame>
      <BarisSetelanGame
        title="Follow"
        note={g.follow.sekali ? 'Sekali per penonton per live.' : 'Setiap follow.'}
        rule={g.follow}
        ubah={(follow) => ubah({ follow })}
      >
        <span className="baris-kit">
          <span>Sekali</span>
          <Saklar
            on={g.follow.sekali}
            label="Follow sekali per penonton"
            onChange={(sekali) => ubah({ follow: { ...g.follow, sekali } })}
          />
        </span>
      </BarisSetelanGame>
      <BarisSetelanGame
        title="Share"
        note={`Paling sering tiap ${formatAngka(g.share.jeda)} detik per penonton.`}
        rule={g.share}
        ubah={(share) => ubah({ share })}
      >
        <span className="baris-kit">
          <KolomAngka
            id="menaraShareJeda"
            label="Jeda share"
            value={g.share.jeda}
            min={0}
            max={600}
            onCommit={(n) => ubah({ share: { ...g.share, jeda: n } })}
            style={{ width: 80 }}
          />
          <span className="dim">dtk</span>
        </span>
      </BarisSetelanGame>
    </Card>
  );
}

/**
 * Sets how a donation turns into a push. The codes that run a column's gift are not set here; this
 * card covers the coin rate and the word that asks for TURUN.
 */
function KartuDonasi({ settings, simpan }: { settings: SetelanMenara; simpan: Simpan }) {
  // Mind the names: here kataTurun is the on/off switch and kata is the word itself, whereas
  // kataTurun under gratis is a word.
  const d = settings.donasi;
  // The same one-level merge as for the free settings, which is enough here as the fields edited
  // are plain values.
  const ubah = (x: Partial<SetelanMenara['donasi']>) => simpan({ ...settings, donasi: { ...d, ...x } });
  // By the note on the rate, the amount divided by it gives coins: at Rp100 per coin, Rp5.000
  // counts as 50 coins. The rate cannot go below 1, which keeps that division away from zero.
  // Switching the word off hides its field but leaves kata in the settings, so it returns
  // unchanged when switched on.
  return (
    <Card title="Donasi">
      <p className="petunjuk">
        #kode di pesan donasi menjalankan gift kolom yang "Juga lewat donasi". Sisa nominal jadi satu dorongan untuk tim
        donatur.
      </p>
      <BarisSetelan
        title="Rupiah per koin"
        note="Nominal donasi ÷ angka ini = koin dorongan (kurva yang sama dengan gift)."
      >
        <KolomAngka
          id="menaraRpKoin"
          label="Rupiah per koin"
          value={d.rpKoin}
          min={1}
          max={10_000_000}
          depan="Rp"
          onCommit={(n) => ubah({ rpKoin: n })}
          style={{ width: 130 }}
        />
      </BarisSetelan>
      <BarisSetelan title="Kata TURUN di pesan" note={`Pesan donasi berisi "${d.kata}" = dorongan TURUN.`}>
        <span className="baris-kit">
          <Saklar on={d.kataTurun} label="Kata TURUN di pesan donasi" onChange={(kataTurun) => ubah({ kataTurun })} />
          {d.kataTurun ? (
            <TextInput
              id="menaraKataDonasi"
              label="Kata TURUN donasi"
              maxLength={20}
              value={d.kata}
              onCommit={(kata) => ubah({ kata })}
              style={{ width: 110 }}
            />
          ) : null}
        </span>
      </BarisSetelan>
    </Card>
  );
}

/**
 * Shared by the loading view and the full page, so the heading stays the same when the settings
 * arrive.
 */
function judulHalaman(game: DeskripsiGame) {
  return { crumb: `${game.name} › Permainan › Aksi game`, title: 'Aksi game' };
}

/**
 * The page owns the loaded settings and hands the same data and simpan to the cards, which keep no
 * copies. Until data is there it shows only the heading and a status line, so the cards can count
 * on having settings.
 */
export function HalamanAksiMenara({ game }: { game: DeskripsiGame }) {
  // While there is no data, galat decides between the failure text and the loading text;
  // simpanTeks is shown in the heading once the settings are loaded.
  const { data, galat, simpan, simpanTeks } = pakaiSetelanMenara();
  // What the gift picker is open for, null when it is closed. Both columns set it. A target with a
  // giftId means replacing that gift, one without means adding a gift to the side it names.
  const [target, setTarget] = useState<TargetPilihGift | null>(null);
  if (!data)
    return (
      <div className="halaman-roblox" data-layar="menara-aksigame">
        <PageHead {...judulHalaman(game)} />
        <Card>
          <p className="petunjuk" role="status">
            {galat ? `Setelan gagal dimuat: ${galat}` : 'Memuat…'}
          </p>
        </Card>
      </div>
    );
  // Resetting puts back only the two gift columns; the other gifts, free actions and donations
  // stay, because the current data is spread first. The result goes through cleanMenara before it
  // is saved.
  return (
    <div className="halaman-roblox" data-layar="menara-aksigame">
      <PageHead
        {...judulHalaman(game)}
        sub="Atur gift mana yang mendorong host NAIK dan mana yang menarik TURUN. Berlaku langsung, juga saat live."
      >
        <StatusSimpanRoblox teks={simpanTeks} />
      </PageHead>
      <Card title="Aksi di game" extra="Klik untuk mencoba saat live">
        <div className="grid-coba-menara">
          {URUT.map((id) => (
            <KartuCobaAksiMenara key={id} id={id} />
          ))}
        </div>
      </Card>
      <Card
        title="Gift pilihan"
        extra={
          <ConfirmTwiceButton
            class="btn sm"
            confirmText="Klik lagi: kolom kembali ke bawaan"
            onConfirm={() => simpan(cleanMenara({ ...data, naik: NAIK_BAWAAN, turun: TURUN_BAWAAN }))}
          >
            Kembalikan ke bawaan
          </ConfirmTwiceButton>
        }
      >
        <p className="petunjuk">
          "Sesuai koin" = satu dorongan per gift mengikuti kurva (1 koin = 5 tangga … 100 koin = 1.000 tangga). Pilih
          aksi tetap bila ingin gift tertentu selalu menjalankan aksi itu ×jumlah.
        </p>
        <div className="dua-kolom-menara">
          <KolomGiftTim settings={data} sisi="naik" simpan={simpan} bukaPicker={setTarget} />
          <KolomGiftTim settings={data} sisi="turun" simpan={simpan} bukaPicker={setTarget} />
        </div>
      </Card>
      <KartuGiftLain settings={data} simpan={simpan} />
      <KartuGratis settings={data} simpan={simpan} />
      <KartuDonasi settings={data} simpan={simpan} />
      {target ? (
        <GiftPickerDialog
          scope="menara"
          title={target.giftId ? 'Ganti gift' : `Tambah gift ke ${target.sisi === 'naik' ? 'NAIK' : 'TURUN'}`}
          sub={target.sisi === 'naik' ? 'Gift ini mendorong host ke puncak' : 'Gift ini menarik host ke bawah'}
          onClose={() => setTarget(null)}
          onPick={(g) => {
            // Keeps the target of this pick for the call below, independent of the state that is
            // cleared next.
            const t = target;
            // The picker closes on any pick, also when the gift is then refused.
            setTarget(null);
            // The pick can be refused. Settings are saved only when ok is true; otherwise they
            // stay as they were and the reason is shown as a toast.
            const hasil = terapkanGiftMenara(data, t, g);
            if (hasil.ok) simpan(hasil.settings);
            else tampilkanToast(hasil.galat);
          }}
        />
      ) : null}
    </div>
  );
}
/**
 * The same component as the named export, so both ways of importing give one page.
 */
export default HalamanAksiMenara;
