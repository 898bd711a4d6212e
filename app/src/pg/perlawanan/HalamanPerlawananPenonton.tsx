// The viewer-resistance settings: serious mode with its gifts and time guards, the Skip and sweep gifts,
// protected actions, and a note on the overlay parts to come. One game's own settings, or the global ones.
import { useState } from 'react';
import { type Aksi, rapikanAksi } from '../../aksi/model';
import {
  ambilSlotPerintah,
  aturSlot,
  type BarisContoh,
  bentrokGift,
  contohSkip,
  GIFT_KHUSUS_PERLAWANAN,
  garisKeadilan,
  koinGiftRef,
  OPSI_SAAT_SERIUS,
  PENGAMAN_WAKTU_SERIUS,
  refGiftPerlawanan,
  type SlotPerlawanan,
  setelanPerlawananBody,
  ubahPerlawanan,
} from '../../aksi/perlawanan';
import type { GiftKendali, SetelanPerintah } from '../../aksi/serius-setelan';
import { tingkatGame } from '../../aksi/tangga';
import { ubahDok } from '../../dok/dokumen';
import { adalahObjek, bodiDok, keArray } from '../../dok/nilai';
import type { DeskripsiGame } from '../../game/registry';
import { formatAngka } from '../../inti/format';
import { cariGift, cariGiftNama } from '../../inti/gift';
import { type AppState, pakaiState } from '../../inti/state';
import { bukaRute } from '../../rute/rute-halaman';
import { Catatan, KolomAngka, PemuatDok, Saklar, StatusSimpanDok } from '../../ui/form';
import { GiftIcon } from '../../ui/gambar';
import { Card, Icon, PageHead } from '../../ui/kit';
import { namaGiftSerius, TombolModeSerius, teksPenyalaSerius, WaktuBerjalan } from '../../ui/mode-serius';
import { PilihanKartuRadio } from '../../ui/pilihan-kartu';
import { tampilkanToast } from '../../ui/toast';
import { GiftPickerDialog } from '../gift/GiftGrid';
import './perlawanan.css';

/**
 * A slot with no entry in the list is shown by its own key, so callers can put the result into a
 * sentence without testing it.
 */
const labelSlot = (slot: SlotPerlawanan) => GIFT_KHUSUS_PERLAWANAN.find((x) => x.slot === slot)?.label ?? slot;
/**
 * Looks the gift up by id first, then by name, and last falls back to an object holding only the
 * name. An empty id skips the first lookup, and a gift that neither lookup finds still gives
 * GiftIcon something to draw, so callers need no null check.
 */
const gambarGift = (ref: GiftKendali, s: Pick<AppState, 'gifts'>) =>
  (ref.id ? cariGift(ref.id, s) : null) ?? cariGiftNama(ref.name, s) ?? { name: ref.name };

/** The actions this scope works with: a game's own and the global ones, each with the tiers of its scope. */
function aksiCakupan(s: AppState, scope: string): Aksi[] {
  // Works on raw stored data, so the order matters: the first filter proves that each entry is an
  // object with a usable id before the later steps read its scope. A missing or malformed action
  // list ends as whatever keArray makes of it, not as a crash on a property read here.
  return keArray<unknown>(bodiDok(s, 'aksi')?.actions)
    .filter((a): a is Record<string, unknown> => adalahObjek(a) && typeof a.id === 'string' && a.id !== '')
    .filter((a) => !scope || a.scope === scope || !a.scope || a.scope === 'global')
    .map((a) => rapikanAksi(a, tingkatGame(s as never, typeof a.scope === 'string' ? a.scope : '')));
}

/** The settings that apply to a game ("" for the global ones) once the actions document is loaded, else null. */
export function usePakaiPerlawanan(game: string): SetelanPerintah | null {
  // Null here means that the document is not loaded, which callers must tell apart from loaded
  // settings with no gift chosen: those come back as a record whose gift slots are null.
  const body = pakaiState((x) => bodiDok(x, 'aksi'));
  return body ? setelanPerlawananBody(body, game) : null;
}
export const pakaiPerlawanan = usePakaiPerlawanan;

/**
 * Draws a gift as icon, name and coin price on one line, or the text in kosong when there is no
 * gift. The price is worked out from the reference and the gifts in the state on each render, so
 * it is not stored with the badge.
 */
export function LencanaGiftPerlawanan({
  gift,
  size = 20,
  kosong = 'belum diatur',
}: {
  gift: GiftKendali | null;
  size?: number;
  kosong?: string;
}) {
  // Read before the early return below, because a hook has to run on every render, also while gift
  // is null; otherwise picking a gift later would change the hook order.
  const s = pakaiState((x) => ({ gifts: x.gifts }));
  if (!gift) return <span className="dim">{kosong}</span>;
  return (
    <span className="lencana-gift">
      <GiftIcon gift={gambarGift(gift, s)} size={size} /> {gift.name} {formatAngka(koinGiftRef(gift, s))}c
    </span>
  );
}

/**
 * One of the two serious-mode slots. It holds no state: picking and clearing are passed up to
 * IsiPerlawanan, which owns the dialog and the edits. The clear button exists only while there is
 * a gift to clear.
 */
function SlotGiftPerlawanan({
  label,
  gift,
  onPick,
  onClear,
  id,
}: {
  label: string;
  gift: GiftKendali | null;
  onPick: () => void;
  onClear: () => void;
  /**
   * Must be unique on the page: it is the id of the label element, and the pick button points to
   * it with aria-describedby so that its short text "Ganti" or "Pilih gift" is read together with
   * the slot's label.
   */
  id: string;
}) {
  const s = pakaiState((x) => ({ gifts: x.gifts }));
  return (
    <div className="slot-gift">
      <small id={id}>
        <b>{label}</b>
      </small>
      <div className="isi-slot">
        {gift ? (
          <>
            <GiftIcon gift={gambarGift(gift, s)} size={30} />
            <span>
              <b>{gift.name}</b> <span className="dim">{formatAngka(koinGiftRef(gift, s))} koin</span>
            </span>
          </>
        ) : (
          <span className="dim">Belum diatur</span>
        )}
        <button type="button" className="btn sm" aria-describedby={id} onClick={onPick}>
          {gift ? 'Ganti' : 'Pilih gift'}
        </button>
        {gift ? (
          <button
            type="button"
            className="btn sm ghost"
            aria-label={`Hapus gift: ${label}`}
            title="Kosongkan"
            onClick={onClear}
          >
            <Icon name="tutup" size={14} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The gift of Skip or sweep: its badge, the button that picks it and the one that clears it. */
function GiftHenti(p: {
  nama: string;
  /**
   * Handed back as the argument of both callbacks, which is why the parent can pass its state
   * setter and its clearing function directly instead of wrapping them for each slot.
   */
  slot: SlotPerlawanan;
  gift: GiftKendali | null;
  pilih: (slot: SlotPerlawanan) => void;
  kosongkan: (slot: SlotPerlawanan) => void;
}) {
  return (
    <div className="slot-baris">
      <LencanaGiftPerlawanan gift={p.gift} size={26} />
      <button type="button" className="btn sm" onClick={() => p.pilih(p.slot)}>
        {p.gift ? 'Ganti' : 'Pilih gift'}
      </button>
      {p.gift ? (
        <button
          type="button"
          className="btn sm ghost"
          aria-label={`Kosongkan gift ${p.nama}`}
          title="Kosongkan"
          onClick={() => p.kosongkan(p.slot)}
        >
          <Icon name="tutup" size={14} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Turns the worked examples into links to the actions they are about. The tone "ok" gives a tick
 * and every other tone a cross. Keys join id and text, so one action may appear more than once as
 * long as its texts differ.
 */
export function DaftarContohPerlawanan({ rows }: { rows: readonly BarisContoh[] }) {
  // An empty list means that no example could be built from the switched-on actions the page
  // passes in, so a hint takes the place of an empty list element.
  if (!rows.length) return <p className="dim">Contoh muncul setelah ada aksi yang menyala.</p>;
  return (
    <ul className="contoh-perlawanan">
      {rows.map((r) => (
        <li key={`${r.id}-${r.teks}`}>
          <button
            type="button"
            className={`btn link nada-${r.nada}`}
            title={`Buka ${r.name}`}
            onClick={() => bukaRute(`#/g/aksi/${r.id}`)}
          >
            {r.nada === 'ok' ? '✓' : '✕'} {r.teks}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Warns about two separate clashes for one slot's gift: actions that have it as a trigger, and
 * other special slots that use it too. Both can show at once. The page places one under each slot,
 * so a gift shared by two slots is reported at both places.
 */
function PeringatanBentrokGift({
  slot,
  setelan,
  actions,
}: {
  slot: SlotPerlawanan;
  setelan: SetelanPerintah;
  actions: Aksi[];
}) {
  const state = pakaiState((x) => ({ gifts: x.gifts, docs: x.docs }));
  // The slot's gift is compared with the actions of the page's scope, not with the whole document,
  // so a clash with another game's own action is not listed on a game's page.
  const b = bentrokGift(slot, setelan, actions, state as never);
  const gift = ambilSlotPerintah(setelan, slot)?.name ?? '';
  // Comes after the hook above, and before the markup that reads the gift name; the empty-name
  // fallback is therefore visible only if a clash is reported for a slot without a gift.
  if (!b.aksi.length && !b.slotLain.length) return null;
  return (
    <Catatan tone="warn">
      {b.aksi.length ? (
        <>
          {gift} juga dipasang di pemicu{' '}
          {b.aksi.map((a, i) => (
            <span key={a.id}>
              {i > 0 ? ', ' : ''}
              <button type="button" className="btn link" onClick={() => bukaRute(`#/g/aksi/${a.id}`)}>
                {a.name || a.id}
              </button>
            </span>
          ))}
          . Gift ini dipakai habis untuk {labelSlot(slot)}, jadi aksi itu tidak jalan dari {gift}.{' '}
        </>
      ) : null}
      {b.slotLain.length ? (
        <>
          {gift} juga dipakai untuk {b.slotLain.join(' dan ')}; pilih gift lain supaya tidak bentrok.
        </>
      ) : null}
    </Catatan>
  );
}

/**
 * The shell around the settings: heading, introduction and save status stay visible while
 * PemuatDok waits for the document, and the settings mount only once it hands over a body. With
 * kepala set to false the heading is left out, for use inside a page that has its own.
 */
export function HalamanPerlawananPenonton({ game, kepala = true }: { game?: DeskripsiGame; kepala?: boolean }) {
  // An empty scope stands for the global settings throughout this page. It decides which record is
  // read, which one is written and which actions are listed, so the three always concern the same
  // scope.
  const scope = game?.id ?? '';
  return (
    <div className="halaman-perlawanan">
      {kepala ? (
        <PageHead
          crumb={`${game?.name ?? 'Global'} › Aksi & event › Perlawanan penonton`}
          title="Perlawanan penonton"
          sub="Gift khusus penonton: Mode serius, Skip, dan Sapu bersih."
        />
      ) : null}
      <div className="intro-perlawanan">
        <p>
          Penonton yang mau membantu host bisa menyalakan Mode serius dan men-skip troll; penonton yang mau mengganggu
          bisa membatalkannya. Gift di halaman ini dipakai habis, tidak menjalankan aksi lain.
          {game ? (
            <>
              {' '}
              <b>Berlaku saat live {game.name}.</b>
            </>
          ) : null}
        </p>
        <StatusSimpanDok kind="aksi" note="" />
      </div>
      <PemuatDok kind="aksi" what="pengaturan perlawanan">
        {(body) => <IsiPerlawanan body={body} scope={scope} />}
      </PemuatDok>
    </div>
  );
}

/**
 * Reads the settings from the body on each render and keeps no copy of them. An edit goes through
 * ubah into the document, the changed document comes back as a new body, and the controls follow
 * from that; only the slot being picked is local state.
 */
function IsiPerlawanan({ body, scope }: { body: Record<string, unknown>; scope: string }) {
  const setelan = setelanPerlawananBody(body, scope);
  // Subscribes to the whole state, because the coin prices and the tiers of the actions are
  // derived from it below. The cost is that the page may render again on changes that have nothing
  // to do with it.
  const state = pakaiState((x) => x);
  // The running serious mode, which is separate from its settings: null shows the MATI pill and
  // hides who started it, while the slots below stay editable in both cases.
  const serius = pakaiState((x) => (adalahObjek(x.serius) ? x.serius : null));
  const [memilih, setMemilih] = useState<SlotPerlawanan | null>(null);
  const actions = aksiCakupan(state, scope);
  // Only the Skip examples use this narrowed list. The clash warnings and the protected card take
  // all actions of the scope, so a switched-off action still appears there, marked "(mati)" in the
  // protected card.
  const nyala = actions.filter((a) => a.on);
  // The single way in for edits on this page. The callback changes the record it is given, never
  // the setelan read above, so that ubahPerlawanan decides which record the scope writes to; a
  // game without its own settings gets its own there.
  const ubah = (f: (s: SetelanPerintah) => void) => ubahPerlawanan(f, scope, ubahDok);
  // Null means no gift, which is different from a gift worth 0 coins. garisKeadilan receives that
  // difference and can word a missing gift in its own way.
  const koin = (g: GiftKendali | null) => (g ? koinGiftRef(g, state) : null);
  // Compares the price of starting with the price of cancelling. With 1 coin to start and 99 to
  // cancel, for instance, the line tells that cancelling is the dearer one.
  const adil = garisKeadilan(koin(setelan.serius.gift), koin(setelan.serius.batal));
  const skip = setelan.skip.gift;
  const sapu = setelan.sapu.gift;
  const lindung = actions.filter((a) => a.lindung);
  // The dialog opens only if the slot is also found in the list, since its title and toast text
  // come from that entry.
  const slotPilih = memilih ? GIFT_KHUSUS_PERLAWANAN.find((x) => x.slot === memilih) : null;
  // Clearing writes null into the slot instead of removing the key, so the record states openly
  // that no gift is set.
  const kosongkan = (slot: SlotPerlawanan) => ubah((s) => aturSlot(s, slot, null));
  const giftNyala = namaGiftSerius(serius?.gift);
  return (
    <>
      <Card
        title="Mode serius"
        extra={
          serius ? (
            <span className="pill info">
              AKTIF · <WaktuBerjalan since={Number(serius.since) || 0} />
            </span>
          ) : (
            <span className="pill">MATI</span>
          )
        }
      >
        <TombolModeSerius full />
        {serius ? (
          <p>
            Dinyalakan {teksPenyalaSerius(serius)}
            {giftNyala ? ` dengan ${giftNyala}` : ''}.
          </p>
        ) : null}
        <div className="slot-baris">
          {(['serius.gift', 'serius.batal'] as const).map((slot, i) => (
            <SlotGiftPerlawanan
              key={slot}
              id={`perlSlot_${i}`}
              label={i === 0 ? 'Dinyalakan dengan' : 'Dibatalkan dengan (1 gift)'}
              gift={ambilSlotPerintah(setelan, slot)}
              onPick={() => setMemilih(slot)}
              onClear={() => kosongkan(slot)}
            />
          ))}
        </div>
        <p role="status" className={`nada-${adil.nada}`}>
          {adil.teks}
        </p>
        <PeringatanBentrokGift slot="serius.gift" setelan={setelan} actions={actions} />
        <PeringatanBentrokGift slot="serius.batal" setelan={setelan} actions={actions} />
        <h3 className="label-kecil">Saat menyala, aksi yang sedang berjalan</h3>
        <PilihanKartuRadio
          label="Aksi yang sedang berjalan saat Mode serius menyala"
          value={setelan.serius.saat}
          options={OPSI_SAAT_SERIUS}
          onChange={(k) =>
            ubah((s) => {
              s.serius.saat = k;
            })
          }
        />
        <ul className="info-perlawanan">
          <li>
            <b>Antrean lama</b> dibekukan, lalu lanjut setelah Mode serius dibatalkan.
          </li>
          <li>
            <b>Selama aktif</b> semua gift, like, komentar, dan follow <b>dilewati</b>. Catatan menulis "dilewati: mode
            serius".
          </li>
          <li>
            <b>Tetap jalan:</b> gift batal, Skip, Sapu bersih, tombol cepat, dan hotkey host.
          </li>
        </ul>
        <h3 className="label-kecil">
          Pengaman waktu <small>· opsional, bawaan mati</small>
        </h3>
        {PENGAMAN_WAKTU_SERIUS.map((p) => {
          // The guards hold their length either in detik or in menit, so the cast makes both
          // optional and the number field picks the one that fits the guard's unit.
          const v = setelan.serius[p.key] as { on: boolean; detik?: number; menit?: number };
          return (
            <div className="baris-pengaman" key={p.key}>
              <Saklar
                on={v.on}
                label={p.label}
                onChange={(on) =>
                  ubah((s) => {
                    // Only the switch changes here. The length is left as it was, so turning a
                    // guard off and on again brings back the same number.
                    s.serius[p.key].on = on;
                  })
                }
              />
              <span>{p.label}</span>
              <KolomAngka
                id={`perlAman_${p.key}`}
                label={`${p.label} (${p.unit})`}
                min={p.min}
                max={p.max}
                value={p.unit === 'menit' ? v.menit : v.detik}
                onCommit={(n) =>
                  ubah((s) => {
                    // Reading goes by the unit but writing goes by the key: "maks" is stored in
                    // menit and the others in detik. A further guard measured in minutes would
                    // need this branch extended, or its number would be written to one field and
                    // read from the other.
                    if (p.key === 'maks') s.serius.maks.menit = n;
                    else s.serius[p.key].detik = n;
                  })
                }
              />
              <span className="dim">{p.unit}</span>
            </div>
          );
        })}
      </Card>
      <Card title="Skip">
        <GiftHenti nama="Skip" slot="skip.gift" gift={skip} pilih={setMemilih} kosongkan={kosongkan} />
        <p>
          Menghentikan semua aksi yang sedang berjalan (semua jalur) yang{' '}
          <b>{skip ? `harganya ≤ ${formatAngka(koin(skip))} koin` : 'harganya ≤ nilai gift Skip'}</b>. Antrean tetap
          lanjut. Harga aksi = koin gift pemicunya, nilai anak tangganya (aksi dari Tangga), atau 0 untuk pemicu gratis.
          Aksi terlindung dan aksi host (tombol cepat, Uji) tetap jalan.
        </p>
        {skip ? (
          <DaftarContohPerlawanan rows={contohSkip(nyala, koin(skip) ?? 0)} />
        ) : (
          <p className="dim">Pilih gift Skip untuk melihat contohnya.</p>
        )}
        <PeringatanBentrokGift slot="skip.gift" setelan={setelan} actions={actions} />
      </Card>
      <Card title="Sapu bersih">
        <GiftHenti nama="Sapu bersih" slot="sapu.gift" gift={sapu} pilih={setMemilih} kosongkan={kosongkan} />
        <p>
          Seperti Skip: aksi yang sedang berjalan dengan harga ≤{' '}
          {sapu ? `${formatAngka(koin(sapu))} koin` : 'nilai gift-nya'} dihentikan, lalu <b>antrean dikosongkan</b>{' '}
          dengan aturan harga yang sama. Aksi yang lebih mahal, aksi terlindung, dan aksi host (tombol cepat, Uji) tetap
          di antrean dan diselesaikan.
        </p>
        <PeringatanBentrokGift slot="sapu.gift" setelan={setelan} actions={actions} />
      </Card>
      <Card title="Aksi terlindung" extra="· tidak bisa di-skip">
        {lindung.length ? (
          <div className="baris-pil">
            {lindung.map((a) => (
              <button
                key={a.id}
                type="button"
                className="pill"
                aria-label={`${a.name || a.id}: buka penyunting`}
                onClick={() => bukaRute(`#/g/aksi/${a.id}`)}
              >
                {a.name || a.id}
                {a.on ? '' : ' (mati)'}
              </button>
            ))}
          </div>
        ) : (
          <p className="dim">Belum ada aksi terlindung.</p>
        )}
        <p className="dim">
          Diatur di penyunting tiap aksi (bagian Perlawanan penonton). Pakai untuk aksi yang berbahaya kalau terpotong,
          misalnya Relog game.
        </p>
      </Card>
      <Card title="Di overlay (didesain nanti)">
        <p>
          Spanduk "MODE SERIUS · kirim {setelan.serius.batal?.name || 'gift batal'} untuk batal", lencana gift Skip &
          Sapu bersih, dan Papan gift untuk penonton.
        </p>
      </Card>
      {slotPilih ? (
        <GiftPickerDialog
          title={slotPilih.judul}
          sub="Gift khusus dipakai habis: tidak menjalankan aksi lain dan tidak masuk Tangga gift."
          initial={(() => {
            // Preselects the slot's present gift by id. A reference that has only a name gives an
            // empty selection, although its badge can still find the picture by that name.
            const g = ambilSlotPerintah(setelan, slotPilih.slot);
            return g?.id ? [g.id] : [];
          })()}
          scope={scope}
          onPick={(g) => {
            // Stores a reduced reference made from the picked gift, not the gift object itself.
            // This handler does not clear memilih; the dialog goes away when onClose does so.
            ubah((s) => aturSlot(s, slotPilih.slot, refGiftPerlawanan(g)));
            tampilkanToast(`${g.name} dipakai untuk ${slotPilih.label}`);
          }}
          onClose={() => setMemilih(null)}
        />
      ) : null}
    </>
  );
}
