/** "Papan gift": the game's actions on the left, what triggers them on the right; click or drag to pair. */
import { type DragEvent, useMemo, useState } from 'react';
import { giftUnikUrutKoin, PETUNJUK_CARI_GIFT, searchGifts, teksHasilCariGift } from '../../aksi/cari-gift';
import { perkiraanLamaAksi, rentangKoinAksi } from '../../aksi/fakta-aksi';
import { giftPemicu } from '../../aksi/gift-pemicu';
import type { Aksi, Pemicu } from '../../aksi/model';
import { rapikanAksiCakupan, triggerChip } from '../../aksi/pemicu';
import { teksRentangTingkat, tingkatGame } from '../../aksi/tangga';
import { semuaAksi } from '../../aksi/ubah-aksi';
import type { DeskripsiGame } from '../../game/registry';
import { formatAngka } from '../../inti/format';
import { daftarGift } from '../../inti/gift';
import { penyimpanan } from '../../inti/penyimpanan';
import { pakaiState } from '../../inti/state';
import { DeretTab, PemuatDok, PilihanSegmen, Saklar } from '../../ui/form';
import { GiftIcon, Icon } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { DialogPasangPemicu } from '../pemicu/DialogPasangPemicu';
import { IkonPemicu } from '../pemicu/IkonPemicu';
import { lepasDariTanggaUrungkan, ubahAksi, ubahAksiDenganUrungkan } from './aksi-halaman';
import { nomorAksi } from './aksi-saya';
import { DialogPemicuCepat } from './DialogPemicuCepat';
import { BarisLangkahPapan, SlotPlusPapan } from './KartuAksiPapanBagian';
import {
  aksiMemakaiPemicu,
  alasanTolakPasang,
  bagianInteraksi,
  type ItemPapan,
  itemDonasiGame,
  itemGift,
  petaPemakaian,
  teksAturanTolak,
  teksGiftKeTangga,
  teksLepasPapan,
} from './papan';
import { buatPencariRujukan } from './rujukan';
import { DaftarTanggaPapan } from './TanggaPapan';

/**
 * The first three tabs fill `bagian` with tiles drawn by `petak`. 'tangga' leaves it empty and is
 * drawn by its own list component.
 */
type TabPapan = 'gift' | 'interaksi' | 'donasi' | 'tangga';
const TAB: readonly { value: TabPapan; label: string }[] = [
  { value: 'gift', label: 'Gift' },
  { value: 'interaksi', label: 'Interaksi' },
  { value: 'donasi', label: 'Donasi' },
  { value: 'tangga', label: 'Tangga' },
];

/**
 * The board is a component of its own, not inline code in the render function, so that its many
 * hooks belong to a component mounted beneath the loader.
 */
export function HalamanPapanGift({ game }: { game: DeskripsiGame }) {
  return (
    <PemuatDok kind="aksi" what="daftar aksi">
      {() => <IsiPapan game={game} />}
    </PemuatDok>
  );
}

/**
 * Clicking and dragging are two ways into the same pairing. Either side can be picked first, and
 * both routes end in `pasangkan`, which refuses, writes a rung at once, or opens the quick dialog.
 * Selection lives in `pilihItem` and `pilihAksi`, a running drag in `seret`; tiles and cards are
 * both redrawn against whichever side is active.
 */
function IsiPapan({ game }: { game: DeskripsiGame }) {
  const state = pakaiState();
  // the board's facts read only the documents, media, gifts and the battle game's settings: worked out once per
  // change of those, not per live event or log line
  // biome-ignore lint/correctness/useExhaustiveDependencies: the facts read only those parts of the state
  const { aksi, tiers, semuaGift } = useMemo(
    () => ({
      aksi: semuaAksi(state)
        .filter((a) => a.scope === game.id)
        .map((a) => rapikanAksiCakupan(a, state)),
      tiers: tingkatGame(state, game.id),
      semuaGift: giftUnikUrutKoin(daftarGift(state)),
    }),
    [state.docs, state.media, state.gifts, state.kelanda, game.id],
  );
  // These two bind the current state so the helpers in `papan` can work on triggers without
  // receiving the state: one gives the gift's name, the other the text shown for a trigger.
  const namaGift = (tr: Pemicu) => giftPemicu(tr, state).name;
  const label = (tr: Pemicu) => triggerChip(tr, state);
  const [tab, setTab] = useState<TabPapan>('gift');
  // The stored preference is read once, on mount. Any stored value other than 'simpel' counts as
  // 'detail', so an unknown one cannot leave the board without a view.
  const [tampilan, setTampilanMentah] = useState<'detail' | 'simpel'>(() =>
    penyimpanan.get('papanAksi', 'detail') === 'simpel' ? 'simpel' : 'detail',
  );
  const [cariGift, setCariGift] = useState('');
  const [cariAksi, setCariAksi] = useState('');
  const [belumDipakai, setBelumDipakai] = useState(false);
  // One side waiting for its partner. A click on a tile or card name while the other side is
  // selected pairs the two instead of selecting, so those clicks never leave both set. For
  // `pilihAksi` the empty string means no selection.
  const [pilihItem, setPilihItem] = useState<ItemPapan | null>(null);
  const [pilihAksi, setPilihAksi] = useState('');
  // What is being dragged: `item` when a tile is picked up, `aksi` when it is a card. It is kept
  // in state because browsers do not let a dragover handler read the data of the drag, and the
  // targets must know then whether to accept it.
  const [seret, setSeretMentah] = useState<{ item?: ItemPapan; aksi?: string } | null>(null);
  // the target a drag is over, so it can say what a drop does
  const [atas, setAtas] = useState('');
  // Starting or ending a drag goes through here so that the hovered target is reset with it.
  // Otherwise a target could keep its drop text after the drag is over.
  const setSeret = (v: { item?: ItemPapan; aksi?: string } | null) => {
    setSeretMentah(v);
    setAtas('');
  };
  const ruj = useMemo(() => buatPencariRujukan(state, game.id), [state, game.id]);
  // The browser also fires dragleave when the pointer moves onto a child of the target, so leaving
  // counts only if the new element lies outside. When the pointer leaves the window there is no
  // new element, and that counts as leaving. The key check keeps a late leave from wiping a target
  // that has already taken over.
  const keluarDari = (e: DragEvent, kunci: string) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null) && atas === kunci) setAtas('');
  };
  // The quick dialog's subject. It holds the action's id rather than the action, so the dialog
  // gets the current version on each render.
  const [cepat, setCepat] = useState<{ aksi: string; item: ItemPapan } | null>(null);
  // The full dialog's subject. `trigId` names an existing trigger of the action and is empty when
  // there is none to name; `tr` carries content handed over by the quick dialog. When opened from
  // a chip or an empty slot, `item` has just a kind, with key and name left blank.
  const [lengkap, setLengkap] = useState<{ aksi: string; item: ItemPapan; tr: Pemicu | null; trigId: string } | null>(
    null,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the gift names come from the catalogue
  const peta = useMemo(() => petaPemakaian(aksi, namaGift), [aksi, state.gifts]);
  const setTampilan = (v: 'detail' | 'simpel') => {
    setTampilanMentah(v);
    penyimpanan.set('papanAksi', v);
  };
  // Drops both selections and the drag together, so nothing stays highlighted once a pairing has
  // been tried or cancelled.
  const bersih = () => {
    setPilihItem(null);
    setPilihAksi('');
    setSeret(null);
  };

  // Putting an action on a rung sets one field of the action, so it sits on at most one rung, and
  // choosing another moves it. Nothing happens if the rung is no longer in the list.
  const pasangDiTangga = (a: Aksi, item: ItemPapan) => {
    const tier = tiers.find((t) => t.id === item.id);
    if (!tier) return;
    const nama = a.name || 'Aksi';
    // Already on this rung: say so and stop, so that no write and no undo step arise from a drop
    // that changes nothing.
    if (a.tangga === tier.id) {
      tampilkanToast(`${nama} sudah di tangga ${tier.nama}.`);
      return;
    }
    // The old rung is looked up before the write because the message depends on it: an action
    // going from rung A to rung B is reported as moved, one without a known rung as newly placed.
    const lama = tiers.find((t) => t.id === a.tangga);
    ubahAksiDenganUrungkan(
      [a.id],
      (body) => {
        // The change is built from the entry in the body being written, not from `a`, which is the
        // board's tidied copy. Other entries pass through as they are, and a body without a list
        // of actions is treated as having an empty one.
        body.actions = (Array.isArray(body.actions) ? body.actions : []).map((x) =>
          (x as Aksi).id === a.id ? rapikanAksiCakupan({ ...(x as Aksi), tangga: tier.id }, state) : x,
        );
        return body;
      },
      lama ? `${nama} dipindah dari tangga ${lama.nama} ke ${tier.nama}` : `${nama} dipasang di tangga ${tier.nama}`,
    );
  };
  // An action pointing at a rung that is not in the list is left alone; its card shows no rung
  // label to click either.
  const lepasDariTangga = (a: Aksi) => {
    const tier = tiers.find((t) => t.id === a.tangga);
    if (tier) lepasDariTanggaUrungkan(a, tier.nama);
  };
  // The single entry point for pairing, shared by clicks, drops and the rung list. The action is
  // looked up by id again, so one that has gone from the list is ignored.
  const pasangkan = (id: string, item: ItemPapan) => {
    const a = aksi.find((x) => x.id === id);
    if (!a) return;
    // An empty result means the pair is allowed; otherwise it is the reason, worded to follow the
    // action's name in the message. The selection is cleared either way, so after a refusal the
    // user starts over.
    const tolak = alasanTolakPasang(a, item, aksi, namaGift, label);
    bersih();
    if (tolak) {
      tampilkanToast(`${a.name || 'Aksi'} ${tolak}. ${teksAturanTolak(item)}`);
      return;
    }
    // A rung needs no further input and is written straight away. Every other kind opens the quick
    // dialog, and nothing is stored at this point.
    if (item.jenis === 'tangga') pasangDiTangga(a, item);
    else setCepat({ aksi: a.id, item });
  };

  // what the selected or dragged side is measured against
  const itemAktif = seret?.item ?? pilihItem;
  // A drag takes precedence over a selection, as it does for the active item. With neither, the id
  // is empty and the result is null, which makes the tiles skip their refusal and in-use checks.
  const aksiAktif = aksi.find((a) => a.id === (seret?.aksi ?? pilihAksi)) ?? null;

  const hasilGift = searchGifts(semuaGift, cariGift);
  // Sections of the right column, each a heading with its tiles. For gifts the heading itself
  // reports the search result, so it changes with the query.
  const bagian: { judul: string; item: ItemPapan[] }[] =
    tab === 'gift'
      ? [
          {
            judul: teksHasilCariGift(hasilGift, cariGift),
            item: hasilGift.hasil.map((g) => itemGift({ id: g.id, name: g.name, coin: g.coin })),
          },
        ]
      : tab === 'interaksi'
        ? bagianInteraksi(aksi)
        : tab === 'donasi'
          ? [{ judul: 'Kode donasi', item: itemDonasiGame(aksi) }]
          : [];
  // With the filter on, an item stays if no action uses it. Items marked `baru` stay regardless of
  // use.
  const saring = (l: ItemPapan[]) => (belumDipakai ? l.filter((i) => i.baru || !peta.get(i.key)?.length) : l);
  // The longest estimated duration is the full width of the card bars. Starting from 1 keeps the
  // value usable when there are no actions or all take no time. With a longest of 40 s, a 10 s
  // action gets 25%; one of 0.4 s would get 1% and is raised to the 3% minimum so it stays
  // visible.
  const terlama = Math.max(1, ...aksi.map((a) => perkiraanLamaAksi(a).s));
  // Matches any part of the name, ignoring case and outer spaces. An empty query matches every
  // action, and one without a name can be found only that way.
  const aksiTampil = aksi.filter((a) =>
    String(a.name ?? '')
      .trim()
      .toLowerCase()
      .includes(cariAksi.trim().toLowerCase()),
  );

  // Draws one trigger tile and judges it against the active action: refused, already used by it,
  // or free. It is a drag source, a drop target for cards and a click target at once.
  const petak = (item: ItemPapan) => {
    const pakai = peta.get(item.key) ?? [];
    const tolak = aksiAktif ? alasanTolakPasang(aksiAktif, item, aksi, namaGift, label) : '';
    const dipakaiAktif = aksiAktif ? aksiMemakaiPemicu(aksiAktif, item, namaGift) : false;
    // The icon needs the catalogue entry, found by name. If there is none, the tile falls back to
    // the donation code or the icon of its kind.
    const gift = item.gift ? daftarGift(state).find((g) => g.name === item.gift?.name) : null;
    // a gift without an action of its own is split to the rung of its price
    const keTangga =
      item.gift && !pakai.length
        ? teksGiftKeTangga(
            item.gift,
            tiers,
            (id) => aksi.filter((a) => a.tangga === id).map((a) => a.name || 'Aksi'),
            (i) => teksRentangTingkat(tiers, i),
          )
        : null;
    // The tooltip shows the first that applies: why the active action is refused, which actions
    // use the trigger, which rung the gift falls to, or that it is unused. The border takes the
    // rung's colour only while no action uses the gift.
    return (
      <button
        key={item.key}
        type="button"
        className={[
          'petak-pemicu',
          pakai.length && 'dipakai',
          tolak && 'ditolak',
          dipakaiAktif && 'garis',
          pilihItem?.key === item.key && 'dipilih',
        ]
          .filter(Boolean)
          .join(' ')}
        draggable
        data-petak={item.key}
        style={keTangga ? { borderColor: tiers[keTangga.tier]?.warna } : undefined}
        title={
          tolak && aksiAktif
            ? `${aksiAktif.name} ${tolak}`
            : pakai.length
              ? `${item.nama}: ${pakai.map((a) => a.name).join(', ')}`
              : (keTangga?.hint ?? `${item.nama}: belum dipakai`)
        }
        onDragStart={(e) => {
          e.dataTransfer.effectAllowed = 'copy';
          // Some browsers start a drag only if it carries data. The text is just the name; drops
          // on the board read `seret` instead.
          e.dataTransfer.setData('text/plain', item.nama);
          // An earlier selection is cleared first. If an action stayed selected, the tiles would
          // go on being judged against it during a drag that has nothing to do with it.
          setPilihItem(null);
          setPilihAksi('');
          setSeret({ item });
        }}
        onDragEnd={() => setSeret(null)}
        onDragOver={(e) => {
          // A browser allows a drop only where dragover is cancelled. Leaving it uncancelled for a
          // refused card, or for another tile, makes this tile no drop target.
          if (seret?.aksi && !tolak) {
            e.preventDefault();
            // Dragover repeats while the pointer rests on the tile, so the state is set only when
            // the target changes. The prefix `p:` keeps tile keys apart from card keys, which
            // start with `a:`.
            if (atas !== `p:${item.key}`) setAtas(`p:${item.key}`);
          }
        }}
        onDragLeave={(e) => keluarDari(e, `p:${item.key}`)}
        onDrop={(e) => {
          // Stops the browser from handling the dropped text itself, which in some browsers means
          // opening it as an address or a search.
          e.preventDefault();
          if (seret?.aksi) pasangkan(seret.aksi, item);
          setSeret(null);
        }}
        onClick={() => {
          // With an action selected, the click pairs it with this tile. Otherwise it selects the
          // tile, or deselects it if it was the selected one.
          if (pilihAksi) pasangkan(pilihAksi, item);
          else setPilihItem(pilihItem?.key === item.key ? null : item);
        }}
      >
        {gift ? (
          <GiftIcon gift={gift} size={32} />
        ) : item.jenis === 'donasi' ? (
          <b className="kode-petak">{item.kode}</b>
        ) : (
          <IkonPemicu tr={{ type: item.jenis }} />
        )}
        <span className="nama-petak">{item.nama}</span>
        {item.gift ? <small className="hint">{formatAngka(item.gift.coin)} koin</small> : null}
        <small className="hint">
          {atas === `p:${item.key}` && aksiAktif
            ? teksLepasPapan('petak', aksiAktif.name || 'Aksi', item.nama)
            : pakai.length === 1
              ? `→ ${pakai[0].name}`
              : pakai.length
                ? `→ ${pakai.length} aksi`
                : (keTangga?.pakai ?? 'belum dipakai')}
        </small>
      </button>
    );
  };

  // Draws one action card, the mirror image of `petak`. `i` is the position in the full list, not
  // in the search result, so an action keeps its number while the list is filtered.
  const kartu = (a: Aksi, i: number) => {
    const nama = a.name || '(tanpa nama)';
    const tolak = itemAktif ? alasanTolakPasang(a, itemAktif, aksi, namaGift, label) : '';
    const pakai = itemAktif ? aksiMemakaiPemicu(a, itemAktif, namaGift) : false;
    const lama = perkiraanLamaAksi(a);
    const rentang = rentangKoinAksi(a, tiers, state);
    const tier = tiers.find((t) => t.id === a.tangga);
    // The slot text goes from most to least pressing: a refusal, what a drop right here would do,
    // an invitation for the active item, then a general hint that depends on whether the action
    // has triggers yet.
    const slot = tolak
      ? `tidak bisa: ${tolak}`
      : atas === `a:${a.id}` && seret?.item
        ? teksLepasPapan('kartu', nama, seret.item.nama)
        : itemAktif
          ? `lepas ${itemAktif.nama} di sini`
          : a.triggers.length
            ? 'seret pemicu ke sini'
            : 'belum ada pemicu: seret ke sini';
    // Same rule as on the tiles: cancelling dragover is what permits the drop, so it is done only
    // for a dragged item this action can take. Dragging one card over another is not accepted.
    const terima = (e: DragEvent) => {
      if (seret?.item && !tolak) {
        e.preventDefault();
        if (atas !== `a:${a.id}`) setAtas(`a:${a.id}`);
      }
    };
    const simpel = tampilan === 'simpel';
    // The simple view shows at most five triggers and counts the rest: an action with 8 gets five
    // chips and "+3". The detailed view shows them all.
    const chip = simpel ? a.triggers.slice(0, 5) : a.triggers;
    return (
      <article
        key={a.id}
        className={[
          'kartu-papan',
          tolak && 'ditolak',
          pakai && 'garis',
          pilihAksi === a.id && 'dipilih',
          itemAktif && !tolak && !pakai && 'terima',
        ]
          .filter(Boolean)
          .join(' ')}
        data-aksi={a.id}
        draggable
        onDragStart={(e) => {
          e.dataTransfer.effectAllowed = 'copy';
          e.dataTransfer.setData('text/plain', a.name || 'Aksi');
          setPilihItem(null);
          setPilihAksi('');
          setSeret({ aksi: a.id });
        }}
        onDragEnd={() => setSeret(null)}
        onDragOver={terima}
        onDragLeave={(e) => keluarDari(e, `a:${a.id}`)}
        onDrop={(e) => {
          // The drag is ended here even if nothing was paired. `pasangkan` checks the pair again
          // and clears the same state, so doing it twice does no harm.
          e.preventDefault();
          if (seret?.item && !tolak) pasangkan(a.id, seret.item);
          setSeret(null);
        }}
      >
        <div className="kartu-papan-kepala">
          <span className="hint">{nomorAksi(i, aksi.length)}</span>
          <button
            type="button"
            className="link nama"
            title={pilihItem ? `Pasang ${pilihItem.nama} ke aksi ini` : 'Pilih aksi ini, lalu klik pemicunya di kanan'}
            onClick={() => {
              // The counterpart of clicking a tile: pair with the selected item if there is one,
              // otherwise toggle this action as the selection.
              if (pilihItem) pasangkan(a.id, pilihItem);
              else setPilihAksi(pilihAksi === a.id ? '' : a.id);
            }}
          >
            {nama}
          </button>
          {tampilan === 'detail' ? (
            <small className="hint">
              <Icon name="jam" size={12} /> {lama.teks}
              {lama.jalur ? ` · ${lama.jalur}` : ''} · {rentang?.teks ?? '—'}
            </small>
          ) : (
            <small className="hint">{lama.teks}</small>
          )}
          <Saklar on={a.on !== false} label={`Nyalakan ${nama}`} onChange={(on) => ubahAksi(a.id, { on })} />
        </div>
        {simpel ? null : <BarisLangkahPapan aksi={a} ruj={ruj} />}
        <div className="kartu-papan-pemicu">
          {simpel ? null : <span className="label-baris-papan">Pemicu</span>}
          {chip.map((tr) => (
            <button
              key={String(tr.id)}
              type="button"
              className="chip"
              title={`Pemicu ${label(tr)}. Ubah atau lepas`}
              onClick={() =>
                setLengkap({
                  aksi: a.id,
                  item: { jenis: tr.type, key: '', nama: '' },
                  tr: null,
                  trigId: String(tr.id ?? ''),
                })
              }
            >
              <IkonPemicu tr={tr} /> {label(tr)}
              <span className="sr-only"> · pemicu, ubah atau lepas</span>
            </button>
          ))}
          {tier ? (
            <span className="pill" title={`Di tangga ${tier.nama}`}>
              Tangga {tier.nama}
              <button
                type="button"
                className="link"
                aria-label={`Lepas ${nama} dari tangga ${tier.nama}`}
                onClick={() => lepasDariTangga(a)}
              >
                ×
              </button>
            </span>
          ) : null}
          {chip.length < a.triggers.length ? (
            <span className="hint">+{formatAngka(a.triggers.length - chip.length)}</span>
          ) : null}
          {simpel ? (
            <SlotPlusPapan
              tolak={tolak}
              item={itemAktif?.nama ?? ''}
              onKlik={() =>
                pilihItem
                  ? pasangkan(a.id, pilihItem)
                  : setLengkap({ aksi: a.id, item: { jenis: 'gift', key: '', nama: '' }, tr: null, trigId: '' })
              }
            />
          ) : (
            <span className="slot-papan" data-uji="slot">
              {slot}
            </span>
          )}
        </div>
        {tampilan === 'detail' && lama.s > 0 ? (
          <span
            className="batang-durasi"
            style={{ '--lebar': `${Math.max(3, Math.round((lama.s / terlama) * 100))}%` } as React.CSSProperties}
          />
        ) : null}
      </article>
    );
  };

  // Looked up anew on each render. If the action disappears while the quick dialog is open, the
  // lookup finds nothing and the dialog is no longer drawn.
  const aksiCepat = cepat ? aksi.find((a) => a.id === cepat.aksi) : null;
  return (
    <section className="papan-gift" aria-label="Papan gift">
      <div className="kolom-papan">
        <h2 className="judul-kolom">AKSI</h2>
        <p className="hint">
          {aksi.length} aksi · {aksi.filter((a) => a.on !== false).length} menyala
        </p>
        <div className="alat-aksi-saya">
          <PilihanSegmen
            label="Tampilan aksi"
            value={tampilan}
            options={[
              { value: 'detail', label: 'Detail' },
              { value: 'simpel', label: 'Simpel' },
            ]}
            onChange={setTampilan}
          />
          <input
            className="input"
            type="search"
            placeholder="Cari aksi…"
            aria-label="Cari aksi"
            value={cariAksi}
            onChange={(e) => setCariAksi(e.target.value)}
          />
        </div>
        {pilihItem ? (
          <div className="pita-papan" role="status">
            {pilihItem.nama} dipilih. Klik aksinya untuk memasang. Aksi bergaris oranye sudah memakai {pilihItem.nama}.
            <button type="button" className="btn sm" onClick={bersih}>
              Batal
            </button>
          </div>
        ) : null}
        {aksi.length === 0 ? (
          <p className="hint">Belum ada aksi di {game.name}. Buat aksinya dulu lewat tombol Buat aksi di Aksi saya.</p>
        ) : aksiTampil.length === 0 ? (
          <p className="hint">Tidak ada aksi yang cocok.</p>
        ) : (
          aksiTampil.map((a) => kartu(a, aksi.indexOf(a)))
        )}
      </div>
      <div className="kolom-papan">
        <h2 className="judul-kolom">PEMICU</h2>
        <DeretTab label="Jenis pemicu" value={tab} options={TAB} onChange={setTab} />
        {aksiAktif && pilihAksi ? (
          <div className="pita-papan" role="status">
            {aksiAktif.name} dipilih. Klik pemicu untuk memasangnya. Yang bergaris oranye sudah dipasang.
            <button type="button" className="btn sm" onClick={bersih}>
              Batal
            </button>
          </div>
        ) : null}
        <Saklar on={belumDipakai} onChange={setBelumDipakai} label="Belum dipakai saja" teks />
        {tab === 'gift' ? (
          <input
            className="input"
            type="search"
            placeholder={PETUNJUK_CARI_GIFT}
            aria-label="Cari gift"
            value={cariGift}
            onChange={(e) => setCariGift(e.target.value)}
          />
        ) : null}
        {tab === 'tangga' ? (
          <DaftarTanggaPapan
            game={game}
            tiers={tiers}
            aksi={aksi}
            semuaGift={semuaGift}
            peta={peta}
            belumDipakai={belumDipakai}
            seret={seret}
            atas={atas}
            setAtas={setAtas}
            setSeret={setSeret}
            keluarDari={keluarDari}
            pilihAksi={pilihAksi}
            aksiAktif={aksiAktif}
            pilihItem={pilihItem}
            setPilihItem={setPilihItem}
            pasangkan={pasangkan}
            lepasDariTangga={lepasDariTangga}
          />
        ) : null}
        {bagian.map((b) => {
          // A section left empty by the filter loses its heading too. When that happens to every
          // section, the message below takes their place.
          const l = saring(b.item);
          if (l.length === 0) return null;
          return (
            <div key={b.judul} className="bagian-papan">
              <h3>{b.judul}</h3>
              <div className="kisi-petak">{l.map(petak)}</div>
            </div>
          );
        })}
        {tab !== 'tangga' && bagian.every((b) => saring(b.item).length === 0) ? (
          <p className="hint">
            {tab === 'gift' && cariGift.trim()
              ? `Tidak ada gift bernama "${cariGift.trim()}".`
              : 'Tidak ada pemicu yang cocok.'}
          </p>
        ) : null}
      </div>
      {cepat && aksiCepat ? (
        <DialogPemicuCepat
          game={game}
          mine={aksi}
          aksi={aksiCepat}
          kunci={cepat.item}
          onClose={() => setCepat(null)}
          onLengkap={(tr, trigId) => {
            // Hands over to the full dialog: the same action and item, plus the trigger as filled
            // in so far and its id. Both updates belong to one event, so the quick dialog closes
            // as the full one opens.
            setLengkap({ aksi: cepat.aksi, item: cepat.item, tr, trigId });
            setCepat(null);
          }}
        />
      ) : null}
      {lengkap ? (
        <DialogPasangPemicu
          game={game}
          jenis={lengkap.item.jenis}
          gift={lengkap.item.gift ? (daftarGift(state).find((g) => g.name === lengkap.item.gift?.name) ?? null) : null}
          actionId={lengkap.aksi}
          trigId={lengkap.trigId}
          isi={lengkap.tr}
          onClose={() => setLengkap(null)}
        />
      ) : null}
    </section>
  );
}
