// "Gift & efek" of the battle game: gifts act by coin tier (the six tiers follow the gift ladder, each with
// its fixed effect) or by a named list; the host-help gifts, the free events and a test beside each.
import { useState } from 'react';
import {
  indeksTingkat,
  JUMLAH_SLOT_TINGKAT,
  MIN_SLOT_KOSONG,
  type TingkatTangga,
  tingkatKhususGame,
} from '../../aksi/tangga';
import { adalahObjek, type Rekaman } from '../../dok/nilai';
import {
  catatanTangga,
  giftRentang,
  giftUjiSlot,
  minSlotKelanda,
  namaTingkatSlot,
  rentangSlot,
} from '../../game/gift-kelanda';
import type { DeskripsiGame } from '../../game/registry';
import { efekSlotKelanda, koinBigGift, simpanBigGift, teksEfekKelanda } from '../../game/setelan-kelanda';
import { formatAngka, warnaTeksKontras } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { bukaRute } from '../../rute/rute-halaman';
import { BarisSetelan, Catatan, Saklar } from '../../ui/form';
import { Card, PageHead } from '../../ui/kit';
import { NumberInput } from '../../ui/masukan';
import { tampilkanToast } from '../../ui/toast';
import { pakaiTierGame } from '../overlay/editor/kit-editor';
import {
  BingkaiHalamanKelanda,
  pakaiDaftarGift,
  resetKelanda,
  StatusSimpanKelanda,
  ubahKelanda,
  ubahProfilKelanda,
} from './bingkai-kelanda';
import { DialogTierKelanda } from './DialogTierKelanda';
import { EditorDaftarGift, EditorGiftBantuHost, KartuHadiahGratisKelanda } from './EditorGiftKelanda';
import { TombolUjiGame } from './TombolUjiGame';

/**
 * Draws the gift settings from the saved battle record and writes each change back through the
 * shared edit helpers, so the next render shows the stored value. The `useTiers` value picks the
 * main block: a table that joins the gift ladder with the saved slots, or the editor for gifts
 * listed by name. Slots are counted from 0 in code and from 1 on screen. Records are read
 * leniently: anything that is not an object becomes an empty record, and a missing on/off value
 * counts as on, since only an explicit `false` turns it off. The slot dialog is opened from the
 * table, but its state is held by the page body.
 */
const rek = (x: unknown): Rekaman => (adalahObjek(x) ? x : {});

function TautanHost({ game }: { game: DeskripsiGame }) {
  return (
    <button type="button" className="btn link" onClick={() => bukaRute(`#/game/${game.id}/host`)}>
      Atur di Host
    </button>
  );
}

/**
 * Draws one row for each slot, however short the ladder is, and leaves opening the dialog to the
 * parent through `bukaDialog`. The camera switch in a row saves at once, without the dialog.
 */
function DaftarTier({
  game,
  setelan,
  tangga,
  milikGame,
  bukaDialog,
}: {
  game: DeskripsiGame;
  setelan: Rekaman;
  tangga: readonly TingkatTangga[];
  milikGame: boolean;
  bukaDialog: (i: number) => void;
}) {
  const gifts = pakaiDaftarGift();
  const host = rek(setelan.host);
  // A record without `on` counts as a playing host. The hunter column, its empty cell in unused
  // rows and the line under the table all hang on this one value, which keeps the column count
  // equal in every row.
  const main = host.on !== false;
  // Missing or non-numeric input becomes 0, which means hunters are turned off. Fractions are
  // rounded, so 2.6 starts at Tier 3.
  const hunter = Math.round(Number(host.hunterTier) || 0);
  const mins = minSlotKelanda(setelan);
  const tiers = Array.isArray(setelan.tiers) ? setelan.tiers.map(rek) : [];
  const n = tangga.length;
  // The link has to open the ladder that is really in force: the game's own one if it has one,
  // else the ladder shared by all games.
  const ruteTangga = milikGame ? `#/game/${game.id}/tangga` : '#/g/tangga';
  return (
    <section className="card pad" aria-label="Tier koin">
      <p className="baris-tangga">
        Batas koin tiap tier mengikuti{' '}
        <button type="button" className="btn link" onClick={() => bukaRute(ruteTangga)}>
          {milikGame ? `Tangga gift ${game.name}` : 'Tangga gift semua game'}
        </button>{' '}
        ({n} tingkat). Ubah batasnya di sana. {catatanTangga(n)}
      </p>
      <table className="tabel-kelanda tabel-tier">
        <thead>
          <tr>
            <th scope="col">Tier</th>
            <th scope="col">Batas koin (dari Tangga gift)</th>
            <th scope="col">Efek untuk NPC pengirim</th>
            {main ? <th scope="col">Buru host</th> : null}
            <th scope="col">Sorotan kamera</th>
          </tr>
        </thead>
        <tbody>
          {Array.from({ length: JUMLAH_SLOT_TINGKAT }, (_, i) => {
            const efek = efekSlotKelanda(i);
            const nomor = i + 1;
            // Built once because used and unused rows both show it: a slot keeps its fixed effect
            // even when no ladder step reaches it.
            const isiEfek = (
              <td>
                <b>{efek.label}</b>
                <small className="dim">{teksEfekKelanda(efek)}</small>
              </td>
            );
            // A slot is unused when the ladder ends before it, or when its saved minimum is at or
            // above the empty-slot mark. With 4 steps, i = 4 and i = 5 stop here, so Tier 5 and
            // Tier 6 are greyed out and get no buttons.
            if (i >= n || (mins[i] as number) >= MIN_SLOT_KOSONG)
              return (
                <tr key={efek.fx} className="redup">
                  <td>
                    <span className="kotak-tier kosong">T{nomor}</span>
                  </td>
                  <td>
                    <b>Tidak dipakai</b>
                    <small className="dim">Tangga hanya punya {n} tingkat</small>
                  </td>
                  {isiEfek}
                  {main ? <td /> : null}
                  <td />
                </tr>
              );
            // The check above has already returned for i >= n, so this index lies within the
            // ladder and the cast holds.
            const t = tangga[i] as TingkatTangga;
            // At most two gift names serve as examples. When no gift falls in the slot's range,
            // the row speaks of small gifts sent as a combo instead.
            const contoh = giftRentang(setelan, gifts, rentangSlot(setelan, i)).slice(0, 2);
            const cut = rek(tiers[i]).cut !== false;
            // In the hunter cell, hunter = 3 marks Tier 3 and up. The `hunter > 0` test is needed
            // because every tier number is >= 0, so a turned-off setting would otherwise mark all
            // rows. A hunter tier above n matches no used row, which the line under the table
            // explains.
            return (
              <tr key={efek.fx}>
                <td>
                  <span
                    className="kotak-tier"
                    style={{ background: t.warna, color: warnaTeksKontras(t.warna) }}
                    title={t.nama}
                  >
                    T{nomor}
                  </span>
                </td>
                <td>
                  <b>≥ {formatAngka(mins[i])} koin</b>
                  <small className="dim">
                    {namaTingkatSlot(tangga, i)}
                    {contoh.length
                      ? ` · mis. ${contoh.map((g) => g.name).join(', ')}`
                      : ' · atau gift kecil yang di-combo'}
                  </small>
                </td>
                {isiEfek}
                {main ? (
                  <td>{hunter > 0 && nomor >= hunter ? <b className="sorot-buru">Jadi pemburu host</b> : 'Tidak'}</td>
                ) : null}
                <td>
                  <span className="kendali-tier">
                    <button type="button" className="btn sm" onClick={() => bukaDialog(i)}>
                      Atur
                    </button>
                    <TombolUjiGame what={`tier ${nomor}`} payload={{ ...giftUjiSlot(setelan, gifts, i) }} />
                    <Saklar
                      on={cut}
                      label={`Sorotan kamera tier ${nomor}`}
                      onChange={(on) => ubahKelanda((k) => ({ ...k, tiers: aturCut(k.tiers, [i], on) }))}
                    />
                  </span>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      {main ? (
        <p className="baris-tangga">
          Pemburu host mulai dari Tier {hunter > 0 ? hunter : '–'}
          {hunter === 0 ? ' (dimatikan)' : ''}
          {hunter > n ? ` (tangga hanya punya ${n} tingkat, jadi tidak ada pemburu host)` : ''}.{' '}
          <TautanHost game={game} />
        </p>
      ) : null}
    </section>
  );
}

/** The tiers with `cut` set on the given slots. */
function aturCut(tiers: unknown, slot: readonly number[], cut: boolean): Rekaman[] {
  // Works on whatever list is stored: a value that is not an array yields an empty list, and a
  // malformed entry becomes an empty record.
  const d = Array.isArray(tiers) ? tiers.map(rek) : [];
  // Copies the changed entries and keeps their other fields, such as `min`. Only existing entries
  // are mapped, so the list keeps its length and order and a slot number past its end has no
  // effect.
  return d.map((t, i) => (slot.includes(i) ? { ...t, cut } : t));
}

/**
 * Shows a different card for each mode. In tier mode it edits the slots inside the battle record;
 * in list mode it edits `unknownGift` and `bigGift`, which sit at the top level of the profile and
 * therefore go through `ubahProfilKelanda`.
 */
function KartuPilihan({ setelan, profil }: { setelan: Rekaman; profil: Rekaman }) {
  const tiers = Array.isArray(setelan.tiers) ? setelan.tiers.map(rek) : [];
  if (setelan.useTiers !== false) {
    // Zero-based slots, shown to the user as Tier 3 to Tier 6.
    const besar = [2, 3, 4, 5];
    // The switch is on only if all four slots are on. If just Tier 4 was turned off in the table,
    // it shows off, and switching it on writes `true` to all four, replacing the individual
    // choices.
    const on = besar.every((i) => rek(tiers[i]).cut !== false);
    return (
      <Card title="Pilihan">
        <BarisSetelan
          title="Sorotan kamera gift besar"
          note="Tier 3 ke atas. Selama host hidup, cukup tampil sebagai spanduk"
        >
          <Saklar
            on={on}
            label="Sorotan kamera gift besar"
            onChange={(v) => ubahKelanda((k) => ({ ...k, tiers: aturCut(k.tiers, besar, v) }))}
          />
        </BarisSetelan>
      </Card>
    );
  }
  // Any `unknownGift` value other than 'ignore' reads as on. The banner threshold is converted
  // both ways, by `koinBigGift` for display and by `simpanBigGift` before storing, so the two must
  // stay a pair.
  return (
    <Card title="Pilihan">
      <BarisSetelan
        title="Gift yang tidak ada di daftar"
        note="Pakai gift terdaftar dengan harga koin terdekat di bawahnya"
      >
        <Saklar
          on={profil.unknownGift !== 'ignore'}
          label="Gift yang tidak ada di daftar"
          onChange={(v) => ubahProfilKelanda((p) => ({ ...p, unknownGift: v ? 'coin' : 'ignore' }))}
        />
      </BarisSetelan>
      <div className="field">
        <label htmlFor="kelanda-big-gift">Spanduk besar mulai dari (koin)</label>
        <NumberInput
          id="kelanda-big-gift"
          value={koinBigGift(profil.bigGift)}
          min={1}
          max={100000}
          describedBy="kelanda-big-gift-hint"
          onCommit={(v) => ubahProfilKelanda((p) => ({ ...p, bigGift: simpanBigGift(v) }))}
        />
        <small className="hint" id="kelanda-big-gift-hint">
          Gift senilai ini ke atas (dan serangan udara) tampil sebagai spanduk besar
        </small>
      </div>
    </Card>
  );
}

function IsiHalamanGift({ game, setelan, profil }: { game: DeskripsiGame; setelan: Rekaman; profil: Rekaman }) {
  // Holds the zero-based slot being edited, or null when closed. Slot 0 is valid, so the check
  // further down compares with null and not by truthiness.
  const [dialog, setDialog] = useState<number | null>(null);
  const tangga = pakaiTierGame(game.id);
  const milikGame = pakaiState((s) => tingkatKhususGame(s as never, game.id) !== null);
  const host = rek(setelan.host);
  const main = host.on !== false;
  const pakaiTier = setelan.useTiers !== false;
  // Picks the ladder step that 10 coins reach, for the "Rose ×10" example in the note. An index
  // below 0 is raised to the first step; an empty ladder gives undefined, which the note turns
  // into an empty name.
  const contoh = tangga[Math.max(0, indeksTingkat(10, tangga))];
  return (
    <>
      <PageHead
        crumb={`${game.name} › Gift & efek`}
        title="Gift & efek"
        sub="Gift dikelompokkan menurut jumlah koinnya (combo dijumlah). Makin mahal, makin besar efek untuk NPC pengirim."
      />
      <Card hl>
        <BarisSetelan
          title="Pakai tier koin dari Tangga gift (efek + sorotan kamera)"
          note={
            pakaiTier
              ? `Disarankan. Semua gift otomatis masuk tingkat Tangga gift menurut koinnya, misalnya Rose ×10 = 10 koin = ${contoh?.nama ?? ''}.`
              : 'Mati: gift memberi barang menurut daftar gift per nama di bawah.'
          }
        >
          <Saklar
            on={pakaiTier}
            label="Pakai tier koin dari Tangga gift"
            onChange={(on) => ubahKelanda((k) => ({ ...k, useTiers: on }))}
          />
        </BarisSetelan>
      </Card>
      {main ? null : (
        <Catatan tone="warn">
          Host tidak ikut bermain, jadi tidak ada pemburu host dan gift bantu host tidak dipakai.{' '}
          <TautanHost game={game} />
        </Catatan>
      )}
      {pakaiTier ? (
        <DaftarTier game={game} setelan={setelan} tangga={tangga} milikGame={milikGame} bukaDialog={setDialog} />
      ) : (
        <EditorDaftarGift setelan={setelan} />
      )}
      <div className="kolom-kelanda">
        <Card
          title="Gift bantu host"
          extra={main ? 'Gift lain otomatis jadi gift lawan host' : 'Tidak dipakai: host tidak ikut'}
        >
          <EditorGiftBantuHost setelan={setelan} />
        </Card>
        <KartuPilihan setelan={setelan} profil={profil} />
      </div>
      <KartuHadiahGratisKelanda setelan={setelan} />
      <StatusSimpanKelanda onReset={() => resetKelanda('gift', game.id)} />
      {dialog !== null ? (
        <DialogTierKelanda
          setelan={setelan}
          slot={dialog}
          tangga={tangga}
          ruteTangga={milikGame ? `#/game/${game.id}/tangga` : '#/g/tangga'}
          bukaRute={bukaRute}
          onClose={() => setDialog(null)}
          onSave={({ cut }) => {
            // The edit and the toast use the same slot number; slot 2 is announced as Tier 3.
            const i = dialog;
            // Starts from the current record `k`, not the one drawn, so other edits made meanwhile
            // are kept. The toast does not wait for the save; its progress or failure appears in
            // the status line.
            ubahKelanda((k) => ({ ...k, tiers: aturCut(k.tiers, [i], cut) }));
            tampilkanToast(
              `Tier ${i + 1} disimpan · ${efekSlotKelanda(i).label} · sorotan kamera ${cut ? 'nyala' : 'mati'}`,
            );
          }}
        />
      ) : null}
    </>
  );
}

/**
 * The body is a component of its own because the frame calls this function only once the profile
 * is loaded. Its hooks then mount together with the data instead of running conditionally inside
 * the frame.
 */
export function HalamanGiftKelanda({ game }: { game: DeskripsiGame }) {
  return (
    <BingkaiHalamanKelanda game={game} title="Gift & efek">
      {(setelan, p) => <IsiHalamanGift game={game} setelan={setelan} profil={p.kelanda ?? {}} />}
    </BingkaiHalamanKelanda>
  );
}
export default HalamanGiftKelanda;
