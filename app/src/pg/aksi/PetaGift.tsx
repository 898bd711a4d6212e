// The gift map: every gift with its own trigger and the actions it runs (all, or one drawn), and the
// gift ladder that splits every other gift, for one game's live.
import { useState } from 'react';
import { buatKonteksCoba } from '../../aksi/coba-event';
import type { StatePemicu } from '../../aksi/pemicu';
import type { KonteksRencana } from '../../aksi/perencana';
import {
  aturModeGift,
  type BarisPetaGift,
  barisPetaGift,
  type CobaPeta,
  jelaskanCobaCepat,
  LABEL_CARA_JALAN,
  NADA_KHUSUS,
  pilihGiftContoh,
  tagKhusus,
  teksHitungBaris,
} from '../../aksi/peta-gift';
import { LABEL_KENDALI_SERIUS } from '../../aksi/serius-setelan';
import { ruteTangga, teksRentangTingkat } from '../../aksi/tangga';
import { aksiPerTingkat } from '../../aksi/tangga-aksi';
import { ubahDok } from '../../dok/dokumen';
import { bodiDok, type Rekaman } from '../../dok/nilai';
import { daftarGiftAksiGame } from '../../game/modul-web';
import type { DeskripsiGame } from '../../game/registry';
import { formatAngka, formatRupiah } from '../../inti/format';
import { cariGiftNama, daftarGift } from '../../inti/gift';
import { pakaiState } from '../../inti/state';
import { bukaRute } from '../../rute/rute-halaman';
import { KolomAngka } from '../../ui/form';
import { GiftIcon } from '../../ui/gambar';
import { Card, Icon } from '../../ui/kit';
import { GiftPickerDialog } from '../gift/GiftGrid';

/**
 * Renders an action as a button that routes to its own page by id. Gift tiles and ladder rungs
 * both use it, so an action opens the same way from either side of the map.
 */
function TautanAksi({ a }: { a: { id: string; name?: unknown } }) {
  // The name is typed unknown, so a missing, empty or non-string value falls back to "Aksi".
  // Without the fallback the button would have no text to click and its title would end after
  // "Buka".
  const nama = typeof a.name === 'string' && a.name ? a.name : 'Aksi';
  return (
    <button type="button" className="btn link" title={`Buka ${nama}`} onClick={() => bukaRute(`#/g/aksi/${a.id}`)}>
      {nama}
    </button>
  );
}

/**
 * What PetaGift hands to each tile. The lookups are built once per render in the parent and shared
 * by all tiles, so a tile never goes through the action list itself.
 */
interface PropsUbin {
  /**
   * Scope and key together identify the row: they form its React key, and the mode button passes
   * both to aturModeGift when it writes.
   */
  r: BarisPetaGift;
  /**
   * Built from ctx.actions, so an id that is not found here belongs to no action in the current
   * planner context, and the tile leaves it out.
   */
  aksi: Map<string, { id: string; name?: unknown }>;
  ctx: KonteksRencana;
  state: StatePemicu;
}

/**
 * Two things decide the layout: whether the gift has a special role (r.khusus) and how many of its
 * ids resolve to an action. The mode button needs at least two resolved actions and no special
 * role, because choosing between all and one drawn means nothing for a single action or for a gift
 * that is used up by its role.
 */
function UbinGiftPeta({ r, aksi, ctx, state }: PropsUbin) {
  // A gift name the catalogue does not know still gets a tile, drawn from the row's own key, name
  // and coin. For a known gift the catalogue's coin is the one displayed.
  const gift = cariGiftNama(r.name) ?? { id: r.key, name: r.name, coin: r.coin };
  // Keeps the order of r.ids and drops ids without an action, so acts can be shorter than r.ids:
  // three ids with one unresolved give "2 aksi". The special pill's tone and the used-up line test
  // r.ids instead, so they still react when nothing resolves.
  const acts = r.ids.map((id) => aksi.get(id)).filter((a): a is { id: string; name?: unknown } => !!a);
  // The mode the button switches to. It is also spoken in the aria-label, so the label and the
  // write in onClick must keep using this same value.
  const lain = r.mode === 'acak' ? 'semua' : 'acak';
  const hitung = teksHitungBaris(r, ctx, state);
  // Computed for each row but displayed only when r.khusus is set.
  const tag = tagKhusus(r, ctx.perlawanan);
  return (
    <li className="ubin-gift" data-gift={r.key}>
      <GiftIcon gift={gift} size={30} />
      <div className="ubin-isi">
        <b>{gift.name}</b> <span className="dim">{formatAngka(gift.coin)} koin</span>
        {r.khusus ? <span className={`pill ${r.ids.length ? 'warn' : NADA_KHUSUS[r.khusus]}`}>{tag}</span> : null}
        <div>
          {acts.length === 1 ? (
            <>
              → <TautanAksi a={acts[0]} />
            </>
          ) : acts.length > 1 ? (
            <>
              → {acts.length} aksi:{' '}
              {acts.map((a, i) => (
                <span key={a.id}>
                  {i ? ', ' : ''}
                  <TautanAksi a={a} />
                </span>
              ))}
            </>
          ) : null}
        </div>
        {hitung ? <small className="dim">{hitung}</small> : null}
        {r.khusus ? (
          <div>
            {(r.khususSemua.length ? r.khususSemua : [r.khusus])
              .map((k) => (k === 'skip' ? `Skip aksi ≤ ${formatAngka(gift.coin)} koin` : LABEL_KENDALI_SERIUS[k]))
              .join(' + ')}
          </div>
        ) : null}
        {r.khusus && r.ids.length ? (
          <small className="dim">
            Dipakai habis untuk {LABEL_KENDALI_SERIUS[r.khusus].toLowerCase()}: aksinya tidak jalan dari gift ini.
          </small>
        ) : null}
        {r.ids.length && r.scope === 'global' ? <small className="dim">aksi lama, semua game</small> : null}
        {acts.length > 1 && !r.khusus ? (
          <button
            type="button"
            className="btn sm"
            title="Klik untuk ganti"
            aria-label={`${gift.name}: ${LABEL_CARA_JALAN[r.mode]}${r.modeSet ? '' : ' (bawaan)'}. Klik untuk ganti ke ${LABEL_CARA_JALAN[lain]}`}
            onClick={() => ubahDok('aksi', (b: Rekaman) => aturModeGift(b, r.scope, r.key, lain))}
          >
            {/* the visible text stays inside the spoken name, so it reads "(bawaan)" as the name does */}
            {LABEL_CARA_JALAN[r.mode]}
            {r.modeSet ? '' : ' (bawaan)'} <Icon name="refresh" size={13} />
          </button>
        ) : null}
      </div>
    </li>
  );
}

/** A web game's own gifts (its Aksi game rows), which run in the game's window beside the app's actions. */
function KartuGiftAksiGame({ game }: { game: DeskripsiGame }) {
  // Reads the slice stored under the game's id. The key is known only at run time, so the state is
  // cast to a plain record and the slice's shape is checked by hand.
  const setelan = pakaiState((x) => {
    const e = (x as unknown as Record<string, unknown>)[game.id];
    // typeof null is also "object", hence the truthiness test first. A game with no slice yields
    // undefined, which is still passed on, so daftarGiftAksiGame has to accept it.
    return e && typeof e === 'object' ? (e as { data?: unknown }).data : undefined;
  });
  const baris = daftarGiftAksiGame(game.id, setelan);
  // A game without such rows gets no card at all. This return must stay below pakaiState, since
  // React needs the same hooks to run on each render.
  if (!baris.length) return null;
  return (
    <Card
      title="Gift di Aksi game"
      extra={
        <button type="button" className="btn link" onClick={() => bukaRute(`#/game/${game.id}/aksigame`)}>
          Ubah Aksi game
        </button>
      }
      class="kartu-gift-aksi-game"
    >
      <ul className="daftar-ubin">
        {baris.map((b) => {
          // Same fallback as in the tiles above: an unknown gift is drawn from the row, with its
          // name doubling as the id.
          const gift = cariGiftNama(b.gift) ?? { id: b.gift, name: b.gift, coin: b.koin };
          // The gift name is the React key, which relies on the list holding one row per gift.
          return (
            <li key={b.gift} className="ubin-gift" data-gift-game={b.gift}>
              <GiftIcon gift={gift} size={30} />
              <div className="ubin-isi">
                <b>{gift.name}</b> <span className="dim">{formatAngka(gift.coin)} koin</span>
                <div>→ {b.aksi.join(', ')}</div>
              </div>
            </li>
          );
        })}
      </ul>
      <p className="dim">Efek ini jalan di jendela game {game.name} saat live, di samping aksi di atas.</p>
    </Card>
  );
}

/**
 * Each render rebuilds one planner context for the game and derives everything from it: the gift
 * tiles, the rungs and the try-out result. Only the try-out choice, the donation amount and the
 * picker's visibility are local state. Trying a gift only computes an explanation; the one write
 * to the document is the mode button in a tile.
 */
export function PetaGift({ game }: { game: DeskripsiGame }) {
  // Only these three slices are picked, and the casts below hide that from the compiler. A helper
  // that starts to read another slice would find it undefined here without a type error.
  const s = pakaiState((x) => ({ docs: x.docs, gifts: x.gifts, serius: x.serius }));
  // Null means the user has not chosen yet. The default is then worked out anew on each render, so
  // it follows changes in the sample gifts.
  const [coba, setCoba] = useState<CobaPeta | null>(null);
  // Kept apart from coba so that the amount survives a switch to a gift chip and back to the
  // donation chip.
  const [rp, setRp] = useState(20_000);
  const [pilihGift, setPilihGift] = useState(false);
  const state = s as unknown as Parameters<typeof buatKonteksCoba>[0];
  const ctx = buatKonteksCoba(state, { game: game.id });
  const dok = bodiDok(state, 'aksi');
  // Until the action document is there, a loading line is shown instead of a map that would look
  // empty. The return comes after the hooks, whose order must not change between renders.
  if (!dok) return <p className="empty loading">Memuat aksi…</p>;
  const rows = barisPetaGift(ctx);
  const aksi = new Map(ctx.actions.map((a) => [a.id, a]));
  // Counts switched-off actions that would matter to this game: those with no scope, with scope
  // "global" or with this game's id. Four off actions scoped to nothing, global, this game and
  // another game give 3.
  const mati = ctx.semua.filter((a) => !a.on && (!a.scope || a.scope === 'global' || a.scope === game.id)).length;
  const perTingkat = aksiPerTingkat(ctx.actions, game.id, ctx.tiers);
  // The index is recorded before the reversal, so the last tier is listed first while i still
  // points into ctx.tiers and hasil.hits. Three tiers come out as i = 2, 1, 0. Reversing is
  // harmless to ctx.tiers because map has already made a new array.
  const rung = ctx.tiers.map((t, i) => ({ t, i, acts: perTingkat.get(i) ?? [] })).reverse();
  // The set holds the keys of gifts that already have a tile, so the sample choice can tell them
  // from gifts that go to the ladder.
  const contoh = pilihGiftContoh(daftarGift(state), new Set(rows.map((r) => r.key)));
  // The third sample, or the last one when there are fewer: two samples give index 1. With no
  // samples it is undefined, and the next line falls back to a donation.
  const bawaan = contoh[2] ?? contoh.at(-1);
  const kini: CobaPeta = coba ?? (bawaan ? { kind: 'gift', gift: bawaan } : { kind: 'donasi', rp });
  // One result feeds two places: hits puts the ×n badges on the rungs, by tier index, and judul,
  // teks and catatan fill the text below the chips. Both therefore describe the same try.
  const hasil = jelaskanCobaCepat(kini, ctx);
  // Null while a donation is tried. Chips compare by gift name, and a gift picked in the dialog
  // that is not among the samples gets an extra pressed chip of its own.
  const giftKini = kini.kind === 'gift' ? kini.gift : null;
  return (
    <div className="peta-gift" data-layar="peta-gift">
      <p className="dim">
        {formatAngka(ctx.actions.length)} aksi menyala saat live {game.name}
        {mati ? ` · ${formatAngka(mati)} aksi mati tidak dihitung` : ''}
      </p>
      <div className="peta-kolom">
        <Card title="Gift di daftar aksi" extra="tiap gift = aksinya jalan 1×, langsung per tekan">
          {rows.length ? (
            <ul className="daftar-ubin">
              {rows.map((r) => (
                <UbinGiftPeta
                  key={`${r.scope}|${r.key}`}
                  r={r}
                  aksi={aksi}
                  ctx={ctx}
                  state={s as unknown as StatePemicu}
                />
              ))}
            </ul>
          ) : (
            <p className="dim">
              Belum ada aksi menyala dengan pemicu gift di cakupan ini. Semua gift masuk Tangga di samping.
            </p>
          )}
          <p className="dim">
            Gift lain yang tidak ada di sini masuk ke Tangga dan dipecah. Gift khusus (Mode serius, Skip, Sapu bersih)
            dipakai habis untuk{' '}
            <button type="button" className="btn link" onClick={() => bukaRute(`#/game/${game.id}/aksi/perlawanan`)}>
              perlawanan penonton
            </button>
            .
          </p>
        </Card>
        <KartuGiftAksiGame game={game} />
        <Card
          title="Tangga · gift lain dipecah"
          extra={
            <button type="button" className="btn link" onClick={() => bukaRute(ruteTangga(state, game.id))}>
              Ubah tangga
            </button>
          }
        >
          <ol className="daftar-rung">
            {rung.map(({ t, i, acts }) => (
              <li key={t.id}>
                <span className="titik-warna" style={{ background: t.warna }} aria-hidden="true" /> <b>{t.nama}</b>{' '}
                <span className="dim" title={teksRentangTingkat(ctx.tiers, i)}>
                  {formatAngka(t.min)} koin
                </span>{' '}
                {hasil.hits.get(i) ? <span className="pill acc">×{formatAngka(hasil.hits.get(i) ?? 0)}</span> : null}{' '}
                {acts.length ? (
                  acts.map((a) => <TautanAksi key={String(a.id)} a={a as { id: string; name?: unknown }} />)
                ) : (
                  <span className="dim">kosong · dilewati</span>
                )}
              </li>
            ))}
          </ol>
          {rung.every((x) => x.acts.length === 0) ? (
            <p className="dim">
              Belum ada aksi di Tangga. Letakkan aksi di anak tangga lewat penyunting aksi (bagian "Di Tangga gift"),
              supaya gift lain tetap menjalankan sesuatu.
            </p>
          ) : null}
          <section className="coba-peta" aria-label="Coba: gift atau donasi">
            <b>Coba: gift atau donasi</b>
            <div className="baris-tombol">
              {contoh.map((g) => (
                <button
                  key={g.id}
                  type="button"
                  className="chip"
                  aria-pressed={giftKini?.name === g.name}
                  onClick={() => setCoba({ kind: 'gift', gift: g })}
                >
                  {g.name} {formatAngka(g.coin)}c
                </button>
              ))}
              {giftKini && !contoh.some((g) => g.name === giftKini.name) ? (
                <button type="button" className="chip" aria-pressed>
                  {giftKini.name} {formatAngka(giftKini.coin)}c
                </button>
              ) : null}
              <button
                type="button"
                className="chip"
                aria-pressed={kini.kind === 'donasi'}
                onClick={() => setCoba({ kind: 'donasi', rp })}
              >
                Donasi {formatRupiah(rp)}
              </button>
              <button type="button" className="btn sm" onClick={() => setPilihGift(true)}>
                Gift lain…
              </button>
            </div>
            {kini.kind === 'donasi' ? (
              <div className="field">
                <label htmlFor="petaRp">Jumlah donasi (Rp)</label>
                <KolomAngka
                  id="petaRp"
                  min={1000}
                  max={100_000_000}
                  value={rp}
                  onCommit={(n) => {
                    // Feeds the field, the donation chip and the coin hint. The hint gives one
                    // coin per full Rp1,000, capped at 1,000: Rp1,500 shows 1 and Rp2,500,000
                    // shows 1,000.
                    setRp(n);
                    // The try keeps its own copy of the amount and the explanation is computed
                    // from that copy. Without this call the result would stay at the old amount
                    // while the chip already showed the new one.
                    setCoba({ kind: 'donasi', rp: n });
                  }}
                />
                <small className="hint">= {formatAngka(Math.min(1000, Math.floor(rp / 1000)))} koin</small>
              </div>
            ) : null}
            <b>{hasil.judul}</b>
            <p className={hasil.error ? 'warn-teks' : 'dim'}>
              {hasil.error
                ? 'Perkiraan belum bisa dihitung. Periksa aksi lalu coba lagi.'
                : hasil.teks || 'Tidak ada aksi yang jalan dari ini.'}{' '}
              {hasil.catatan.join(' ')}
            </p>
          </section>
        </Card>
      </div>
      {pilihGift ? (
        <GiftPickerDialog
          title="Coba gift"
          sub="Lihat aksi apa yang jalan kalau gift ini dikirim (tidak menjalankan apa pun)."
          onPick={(g) => setCoba({ kind: 'gift', gift: g })}
          onClose={() => setPilihGift(false)}
        />
      ) : null}
    </div>
  );
}
