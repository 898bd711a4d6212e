/** The gift guide's preview column with sample presses, its test, and the style picker and gallery. */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Rekaman } from '../../../dok/nilai';
import { cariGiftNama } from '../../../inti/gift';
import { pakaiState } from '../../../inti/state';
import { ubahWidgetPanduan } from '../../../overlay/look';
import { contohPanduanGift, halamanPanduanGift, itemPanduanTampil } from '../../../overlay/panduan';
import type { HoverPratinjau } from '../../../overlay/pratinjau';
import type { BagianTampilan } from '../../../overlay/tampilan';
import {
  GAYA_PANDUAN,
  GAYA_PANDUAN_GIFT,
  gayaPanduan,
  normalisasiPanduanGift,
  ukuranKanvasPanduan,
} from '../../../overlay/widget-panduan';
import { type Jam, jamAsli } from '../../../realtime/jam';
import { Icon } from '../../../ui/ikon';
import { tampilkanToast } from '../../../ui/toast';
import { type PropsSisiPratinjau, SISI_PRATINJAU_WIDGET } from '../editor/sisi-pratinjau';
import { PanelPasangOverlay } from '../PasangObs';
import { BingkaiPotongPratinjau } from '../PemilihTema';
import { PratinjauOverlay } from '../PratinjauOverlay';
import { kirimUjiAlert, usePakaiSibukUji } from './bersama';
import {
  calonPanduan,
  type GiftPembatal,
  giftMasuk,
  majuJalan,
  type PetaJalan,
  pengirimBerikutnya,
  perintahPanduan,
  saringJalan,
} from './jalan-panduan';
import { ruteAksiGame } from './panduan-item';

/**
 * Each key must equal the `grup` of some style in GAYA_PANDUAN_GIFT, because gayaDiGrup filters on
 * it and a click on a group card picks that group's first style. A key without styles would hand
 * undefined to onPick. The order here is the order of the cards and of the gallery sections, and
 * the first entry lends its label when a style's group is not listed.
 */
export const KELOMPOK_GAYA_PANDUAN = Object.freeze([
  { key: 'kk', label: 'Rata kiri-kanan', note: 'item menempel di tepi kiri & kanan', ikon: 'layers' },
  { key: 'kotak', label: 'Kotak', note: 'deretan kartu gift di satu tempat', ikon: 'grid' },
  { key: 'papan', label: 'Papan', note: 'menu berjudul dalam satu panel', ikon: 'monitor' },
]);

/**
 * Filtering keeps the order of GAYA_PANDUAN, so the first element is the style that a click on a
 * group card selects. It returns a new array on each call, which matters to hooks that compare by
 * reference.
 */
const gayaDiGrup = (grup: string) => GAYA_PANDUAN.filter((k) => GAYA_PANDUAN_GIFT[k].grup === grup);
/**
 * The fields a style change overwrites. Saving, the gallery tiles and the hover preview all spread
 * this one object, so what is shown before a click matches what the click stores. Spreading copies
 * only the top level, so the inner `warna` object is shared by all of them and must not be
 * mutated.
 */
const RESET_GAYA = { warna: { aksen: '', latar: '', teks: '' }, jarak: null };

/** The gift guide's style key as its normaliser reads it ("chip" for none or an unknown one). */
export const gayaPanduanWidget = (w: Rekaman | undefined): string =>
  typeof w?.gaya === 'string' && GAYA_PANDUAN.includes(w.gaya) ? w.gaya : 'chip';

/** A new style starts with its own colours and gap; size, font and every other field stay. */
export function gantiGayaPanduan(scope: string, gaya: string): boolean {
  // The order of the spreads matters: the current widget comes first, so the new style and the
  // reset values win over what was saved. `warna` is replaced as a whole, not merged colour by
  // colour.
  return ubahWidgetPanduan(scope, (w) => ({ ...w, gaya, ...RESET_GAYA }));
}

/**
 * Builds the look a tile or sample preview draws: the given look with the guide switched to
 * `gaya`, its colours and gap reset, and its items replaced by `items`. Each level that changes is
 * copied first, so the look held in the state is not modified. A null look still gives a usable
 * result holding just the guide widget.
 */
export function tampilanContohGaya(
  look: Partial<BagianTampilan> | null | undefined,
  gaya: string,
  items: readonly Rekaman[],
): Partial<BagianTampilan> {
  // Copied because the next line assigns to `guide`; without the copy that assignment would write
  // into the caller's look.
  const widgets = { ...(look?.widgets ?? {}) } as Record<string, Rekaman>;
  widgets.guide = { ...(widgets.guide ?? {}), gaya, ...RESET_GAYA, items: [...items] };
  return { ...(look ?? {}), widgets } as Partial<BagianTampilan>;
}

/** The guide's settings, its items, and the items a preview shows (the samples while it has none). */
export function dataPanduanEditor(look: Partial<BagianTampilan> | null | undefined, gifts: unknown) {
  // Both `items` and `pv` come from the normalised settings, not from the raw widget. With no
  // items, `items` stays empty and `contoh` is true while `pv` holds the samples, so a caller can
  // fill the preview and still tell the user that the guide itself is empty. With three items,
  // `contoh` is false and `pv` is that same array.
  const w = normalisasiPanduanGift(look?.widgets?.guide);
  const items = (w.items as Rekaman[]) ?? [];
  const contoh = items.length === 0;
  return { w, items, contoh, pv: contoh ? contohPanduanGift({ gifts }) : items };
}

/**
 * Makes one example look per style key, all with the same preview items, and returns them keyed by
 * style. The result is memoised, so the tiles keep the same look objects until the look, the gift
 * list or the set of keys changes.
 */
function usePakaiTampilanGaya(look: Partial<BagianTampilan> | null | undefined, kunci: readonly string[]) {
  const gifts = pakaiState((s) => s.gifts);
  // gayaDiGrup returns a fresh array on every render, so depending on `kunci` itself would rebuild
  // every tile's look each time. The joined text is equal whenever the keys and their order are
  // equal.
  const teksKunci = kunci.join(',');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the keys are compared by their joined text
  return useMemo(() => {
    const { pv } = dataPanduanEditor(look, gifts);
    return Object.fromEntries(kunci.map((k) => [k, tampilanContohGaya(look, k, pv)]));
  }, [look, gifts, teksKunci]);
}

/** The gift that ends serious mode in the preview: a cancelling item's, else Hand Hearts. */
export function giftPembatalPanduan(tampil: readonly Rekaman[]): GiftPembatal {
  // Only the shown items are searched, and the first one with `batal` exactly true wins. `ada`
  // records whether such an item was found, which decides whether the description adds that this
  // is just an example.
  const it = tampil.find((x) => x.batal === true);
  if (it) return { gift: String(it.gift ?? ''), giftId: String(it.giftId ?? ''), img: String(it.img ?? ''), ada: true };
  // Without a cancelling item the gift is looked up by name to obtain its id and picture. If the
  // lookup finds nothing, the name alone is returned, so callers get a complete object either way.
  const g = cariGiftNama('Hand Hearts');
  return g
    ? { gift: g.name, giftId: String(g.id), img: String(g.img ?? ''), ada: false }
    : { gift: 'Hand Hearts', giftId: '', img: '', ada: false };
}

/**
 * Chooses one Indonesian sentence for the state of the preview, in a fixed priority: serious mode
 * first, then running actions, then the resting layout. `tampil` holds the items left after hiding
 * and `jumlah` the count before it, while `berjalan` is the number of running actions.
 */
export function jelaskanWidgetPanduan(
  w: Rekaman,
  tampil: readonly Rekaman[],
  jumlah: number,
  contoh: boolean,
  berjalan: number,
  serius: boolean,
  pembatal: GiftPembatal,
): string {
  if (serius) {
    // The switch in the preview and the setting on the widget are separate. With the switch on but
    // the setting off, the guide looks as usual, so the text explains why nothing changed.
    if (w.serius !== true)
      return 'Mode serius aktif, tapi peringatan Mode serius sedang dimatikan di setelan: panduan tampil seperti biasa.';
    return `Mode serius aktif: semua gift dilewati. Item lain meredup dan gift pembatal (${pembatal.gift}) disorot sampai ada yang mengirimnya.${
      pembatal.ada
        ? ''
        : ' Contoh saja: belum ada gift pembatal di Perlawanan penonton, jadi hanya Anda yang bisa mematikannya.'
    }`;
  }
  const saat = w.saat as Record<string, boolean>;
  // `jalan` decides the wording before `sorot`: with `jalan` on the text promises sender and
  // remaining time, with `sorot` alone it says only that the item lights up, and with both off it
  // says the guide stays still.
  if (berjalan > 0) {
    const apa =
      saat.sorot || saat.jalan
        ? saat.jalan
          ? 'Item itu menyala dan menampilkan pengirim + sisa waktu sampai aksinya selesai'
          : 'Item itu menyala; pengirim & sisa waktu sedang disembunyikan'
        : 'Sorotan & pengirim sedang dimatikan, jadi panduan tetap diam';
    return `${berjalan} aksi sedang berjalan. ${apa}; pengirim berikutnya (antre) langsung tampil setelahnya.`;
  }
  const buka = contoh ? 'Belum ada aksi berpemicu gift, event, atau donasi, jadi pratinjau memakai contoh. ' : '';
  // This return comes before the page calculation, so the texts below can rely on at least one
  // shown item. The note about samples is still put in front.
  if (!tampil.length) return `${buka}Semua item disembunyikan: panduan kosong di layar.`;
  const gaya = gayaPanduan(w.gaya);
  const n = tampil.length;
  // The total is added only when some items are hidden: 5 shown out of 8 reads "5 item (dari 8)",
  // while 8 out of 8 reads "8 item".
  const teksItem = `${n} item${n < jumlah ? ` (dari ${jumlah})` : ''}`;
  const h = halamanPanduanGift(tampil, w);
  const halaman = h.pages >= 2 ? ` ${h.pages} halaman, berganti tiap ${w.putar} detik.` : '';
  const tutup = ' Tekan "Gift masuk" untuk melihat timer & pengirim.';
  let isi: string;
  // A moving row scrolls without a break, so this branch leaves out the page count that the other
  // layouts append.
  if (gaya.grup === 'kotak' && w.gerak === 'jalan') {
    isi = `${gaya.nama}: ${teksItem} berjalan terus, ${w.perKotak} kotak terlihat sekaligus.`;
  } else if (gaya.grup === 'kotak') {
    isi = `${gaya.nama}: ${h.per} kotak per halaman, ${teksItem}.${halaman}`;
  } else if (gaya.grup === 'papan') {
    isi = `${gaya.nama}: menu ${w.papanKolom} kolom × ${w.papanBaris} baris, ${teksItem}.${halaman}`;
  } else {
    // Any group other than `kotak` and `papan` lands here. `kk` means both edges, with the number
    // per side and, for `atur` or `tim`, how the items are divided; `ki` is the left edge and any
    // other value is described as the right.
    const sisi =
      w.tata === 'kk'
        ? `, dibagi kiri dan kanan (${w.perSisi} per sisi${
            w.bagi === 'atur'
              ? ', Anda yang mengatur sisinya'
              : w.bagi === 'tim'
                ? ', tim maju kiri · tim mundur kanan'
                : ''
          })`
        : w.tata === 'ki'
          ? ', di sisi kiri'
          : ', di sisi kanan';
    isi = `${gaya.nama}: ${teksItem} dari Aksi${sisi}. Tengah layar tetap bebas untuk game.${halaman}`;
  }
  return `${buka}${isi}${tutup}`;
}

/**
 * Sends a test to the live overlay, unlike the buttons above it that act on the preview alone. The
 * button stays usable while the guide is off; the warning below then says that the test will not
 * appear in OBS.
 */
export function TombolUjiPanduan({ w }: { w: Rekaman }) {
  const [sibuk, jalan] = usePakaiSibukUji();
  return (
    <section className="ew-panel" aria-labelledby="ujiPanduanH">
      <h4 id="ujiPanduanH">Uji di layar live</h4>
      <button
        type="button"
        className="btn sm"
        disabled={Boolean(sibuk)}
        onClick={() =>
          jalan('guide', async () => {
            // A falsy reply ends the run without a success toast. A reply with `overlays` equal to
            // 0 means the test was sent while no overlay was open, so it gets its own wording.
            const r = await kirimUjiAlert('guide', 'panduan');
            if (!r) return;
            tampilkanToast(
              Number(r.overlays) === 0
                ? 'Contoh panduan dikirim, tapi belum ada overlay yang terbuka di OBS.'
                : 'Contoh panduan dikirim ke OBS: 2 aksi berjalan + 1 antre selama 10 detik.',
            );
          })
        }
      >
        <Icon name="gift" size={13} /> {sibuk ? 'Mengirim…' : 'Coba aksi berjalan'}
      </button>
      <small className="dim">Dua item menyala dengan pengirim &amp; sisa waktu, satu antre, selama 10 detik.</small>
      {w.on ? null : <p className="be-peringatan">Panduan gift sedang mati: nyalakan dulu supaya uji tampil di OBS.</p>}
    </section>
  );
}

/**
 * The preview works as a small simulation. A press changes the map of running actions, a timer
 * moves that map forward, and an effect turns each meaningful change into a numbered command that
 * PratinjauOverlay receives as `cmd`. The clock and the random source are parameters, so a caller
 * can drive the simulation with fixed values.
 */
export function PratinjauPanduan({
  scope,
  L,
  hover,
  jam = jamAsli,
  acak = () => Math.random(),
}: PropsSisiPratinjau & { jam?: Jam; acak?: () => number }) {
  const gifts = pakaiState((s) => s.gifts);
  const { w, items, contoh, pv } = dataPanduanEditor(L, gifts);
  const tampil = itemPanduanTampil(pv, w);
  const pembatal = giftPembatalPanduan(tampil);
  const calon = calonPanduan(tampil);
  // The samples are put into a copy of the look only while the guide has no items; otherwise the
  // preview draws the real look unchanged.
  const look = contoh ? tampilanContohGaya(L, String(w.gaya), pv) : L;
  const [peta, setPeta] = useState<PetaJalan>({});
  const [serius, setSerius] = useState(false);
  const [cmd, setCmd] = useState<Rekaman | null>(null);
  // `n` numbers the commands, `orang` counts senders so successive gifts ask for successive ones,
  // and `pertama` marks the first effect run. They live in a ref because changing them should not
  // cause a render.
  const hitung = useRef({ n: 0, orang: 0, pertama: true });
  // `pv` can be a new array on each render even with the same items, so the effect follows this
  // text instead. When an item is added, removed or reordered, saringJalan reconciles the running
  // map with the new list.
  const kunciItem = pv.map((it) => it.key).join('|');
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the list of item keys
  useEffect(() => setPeta((p) => saringJalan(p, pv)), [kunciItem]);
  // Reduced to a boolean so that the timer effect restarts only when the map goes from empty to
  // filled or back, not at every tick that replaces the map.
  const adaJalan = Object.keys(peta).length > 0;
  // Ticks every 200 ms while something runs, each tick scheduling the next. `h` is overwritten on
  // every tick, so the cleanup cancels the pending one and not the first. Once the last action
  // leaves the map, `adaJalan` turns false and the ticking stops.
  useEffect(() => {
    if (!adaJalan) return;
    let h: unknown;
    const detak = () => {
      // The updater form is needed here: `detak` lives across many renders, and reading `peta`
      // directly would keep advancing the map from the render that started the timer.
      setPeta((p) => majuJalan(p, jam.sekarang()));
      h = jam.pasang(detak, 200);
    };
    h = jam.pasang(detak, 200);
    return () => jam.hapus(h);
  }, [adaJalan, jam]);
  // A text fingerprint of what the overlay needs to hear about: which items run, their sender, `q`
  // and start, plus the serious switch. A tick that leaves these alone yields the same text and
  // therefore sends no command.
  const jejak = JSON.stringify([Object.entries(peta).map(([k, j]) => [k, j.who, j.q, j.start]), serius]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: sent when the running map or the switch changes
  useEffect(() => {
    // The effect also runs on mount, when nothing has happened yet. Skipping that run keeps the
    // overlay from getting a command before the first press.
    if (hitung.current.pertama) {
      hitung.current.pertama = false;
      return;
    }
    hitung.current.n += 1;
    // The cancelling gift is passed only while serious mode is on; null stands for the mode being
    // off. The increased number makes this command differ from the previous one even if the rest
    // is equal.
    setCmd(perintahPanduan(peta, pv, jam.sekarang(), serius ? pembatal : null, hitung.current.n));
  }, [jejak]);
  // Adds several gifts on a local copy, because `peta` keeps its value for the whole call. Each
  // gift builds on the result of the one before, and the single setPeta at the end makes five
  // gifts arrive as one change and one command.
  const masuk = (banyak: number) => {
    let p = peta;
    for (let i = 0; i < banyak; i++) {
      // A batch draws from the first four candidates only. Five gifts over at most four items
      // means at least one item gets more than one sender, so a batch also shows what happens with
      // repeats.
      const pilihan = banyak > 1 ? calon.slice(0, 4) : calon;
      // With `acak` in the range from 0 up to but not including 1, the index stays within the
      // list: 0.99 with four candidates gives 3.96, floored to 3. An empty list gives undefined,
      // which the next line catches.
      const it = pilihan[Math.floor(acak() * pilihan.length)];
      if (!it) break;
      const who = pengirimBerikutnya(hitung.current.orang, acak);
      hitung.current.orang += 1;
      p = giftMasuk(p, it, who, jam.sekarang());
    }
    setPeta(p);
  };
  const halaman = halamanPanduanGift(tampil, w);
  const [lebar, tinggi] = ukuranKanvasPanduan(w);
  return (
    <div className="ew-panel" data-uji="pratinjau-panduan">
      <PratinjauOverlay
        scope={scope}
        widget="guide"
        look={look}
        hover={hover}
        cmd={cmd}
        scene
        maxH={360}
        note={contoh ? 'Contoh item, hanya di aplikasi' : undefined}
      />
      <div className="ew-baris">
        <button type="button" className="btn accent sm" disabled={!calon.length} onClick={() => masuk(1)}>
          <Icon name="gift" size={13} /> Gift masuk
        </button>
        <button type="button" className="btn sm" disabled={!calon.length} onClick={() => masuk(5)}>
          5 gift sekaligus
        </button>
        <button type="button" className="btn sm" aria-pressed={serius} onClick={() => setSerius(!serius)}>
          Mode serius
        </button>
        <button
          type="button"
          className="btn ghost sm"
          disabled={halaman.pages < 2}
          title={halaman.pages < 2 ? 'Semua item muat di satu halaman' : undefined}
          onClick={() => {
            // Turning a page does not touch `peta`, so the effect above will not send anything and
            // the command is issued here. It takes its number from the same counter, so pressing
            // twice gives two distinct commands.
            hitung.current.n += 1;
            setCmd({ t: 'demo', guide: { halaman: 1 }, n: hitung.current.n });
          }}
        >
          {halaman.pages >= 2 ? `Halaman berikutnya · ${halaman.pages}` : 'Halaman berikutnya'}
        </button>
      </div>
      <p className="dim" aria-live="polite">
        {jelaskanWidgetPanduan(w, tampil, pv.length, contoh, Object.keys(peta).length, serius, pembatal)}
      </p>
      {!items.length ? (
        <p className="dim">
          Panduan di OBS masih kosong.{' '}
          <a className="link" href={ruteAksiGame(scope)}>
            Buat aksi berpemicu gift
          </a>
          , lalu itemnya langsung masuk.
        </p>
      ) : null}
      <section className="ew-panel">
        <h4>Pasang di OBS</h4>
        <small className="dim">
          Pasang sebagai Browser Source {lebar} × {tinggi} (saran), lalu letakkan di mana saja di OBS atau TikTok LIVE
          Studio. Bagian kosong tetap tembus pandang.
        </small>
        <PanelPasangOverlay
          scope={scope}
          id="guide"
          on={w.on === true}
          onTurnOn={() => ubahWidgetPanduan(scope, (x) => ({ ...x, on: true }))}
        />
      </section>
      <TombolUjiPanduan w={w} />
    </div>
  );
}

// ---- style picker and gallery ----

/** How much of a row of cards' canvas, from its left edge, a gallery tile shows. */
const POTONG_KOTAK_GALERI = 520;

/**
 * One style tile in two sizes. The small one sits in the picker and reports hover; the big one
 * sits in the gallery, adds the note and the in-use chip, and reports no hover. For big tiles of
 * the `kotak` group the preview is wrapped in a cropping frame; a crop of 0 means no frame.
 */
export function PratinjauGayaMini(p: {
  scope: string;
  k: string;
  on: boolean;
  look: Partial<BagianTampilan> | null | undefined;
  big?: boolean;
  onPick: (k: string) => void;
  onHover?: (h: HoverPratinjau) => void;
}) {
  const g = gayaPanduan(p.k);
  // The hover value carries the same reset as a real pick, so the large preview shows the style as
  // it would be saved. It is also attached to focus, which gives keyboard users the same preview,
  // and blur clears it with null.
  const hover = p.big ? undefined : () => p.onHover?.({ gaya: p.k, ...RESET_GAYA });
  const pratinjau = (
    <PratinjauOverlay scope={p.scope} widget="guide" look={p.look} scene fit bare lazy maxH={p.big ? 220 : 120} />
  );
  // a row of cards is far wider than tall: the big tile shows its first cards large enough to read
  const potong = p.big && g.grup === 'kotak' ? POTONG_KOTAK_GALERI : 0;
  return (
    <div className={`be-gaya${p.big ? ' besar' : ''}`} data-grup={g.grup}>
      {potong ? (
        <BingkaiPotongPratinjau widget="guide" L={p.look} crop={potong}>
          {pratinjau}
        </BingkaiPotongPratinjau>
      ) : (
        pratinjau
      )}
      <button
        type="button"
        aria-pressed={p.on}
        title={`${g.nama}: ${g.note}`}
        onClick={() => p.onPick(p.k)}
        onPointerEnter={hover}
        onFocus={hover}
        onBlur={p.big ? undefined : () => p.onHover?.(null)}
      >
        {p.big ? (
          <span className="be-gaya-kepala">
            <b>{g.nama}</b>
            {p.on ? <span className="ew-chip on be-dipakai">Dipakai</span> : null}
          </span>
        ) : (
          <b>{g.nama}</b>
        )}
        {p.big ? <small className="dim">{g.note}</small> : null}
      </button>
    </div>
  );
}

/**
 * A two-step choice: the cards select a group and the strip below lists the styles of that group.
 * The open group is derived from the current style and not stored, so the two cannot disagree.
 */
export function PilihGayaPanduan(p: {
  scope: string;
  look: Partial<BagianTampilan> | null | undefined;
  gaya: string;
  onPick: (k: string) => void;
  onHover: (h: HoverPratinjau) => void;
}) {
  const grup = gayaPanduan(p.gaya).grup;
  const kelompok = KELOMPOK_GAYA_PANDUAN.find((k) => k.key === grup) ?? KELOMPOK_GAYA_PANDUAN[0];
  const kunci = gayaDiGrup(grup);
  const tampilan = usePakaiTampilanGaya(p.look, kunci);
  return (
    <div className="be-pilih-gaya">
      <div className="ew-kartu-pilih" role="radiogroup" aria-label="Gaya Panduan gift">
        {KELOMPOK_GAYA_PANDUAN.map((k) => (
          // biome-ignore lint/a11y/useSemanticElements: the whole card with its icon and note is the choice
          <button
            key={k.key}
            type="button"
            role="radio"
            aria-checked={k.key === grup}
            onClick={() => {
              // Changing group selects its first style at once, since a group alone is not a valid
              // setting. Clicking the group already in use does nothing, which keeps a later style
              // of that group from being replaced by the first.
              if (k.key !== grup) p.onPick(gayaDiGrup(k.key)[0]);
            }}
          >
            <Icon name={k.ikon} size={16} />
            <b>{k.label}</b>
            <small className="dim">
              {gayaDiGrup(k.key).length} tema · {k.note}
            </small>
          </button>
        ))}
      </div>
      <fieldset
        className="be-polos be-strip-gaya"
        aria-label={`Tema ${kelompok.label}`}
        onPointerLeave={() => p.onHover(null)}
      >
        {kunci.map((k) => (
          <PratinjauGayaMini
            key={k}
            scope={p.scope}
            k={k}
            on={k === p.gaya}
            look={tampilan[k]}
            onPick={p.onPick}
            onHover={p.onHover}
          />
        ))}
      </fieldset>
    </div>
  );
}

/**
 * Shows every group with its styles at full tile size. All looks are prepared in one call, and
 * each section then picks its own by key.
 */
export function GaleriGayaPanduan(p: {
  scope: string;
  look: Partial<BagianTampilan> | null | undefined;
  gaya: string;
  onPick: (k: string) => void;
}) {
  const tampilan = usePakaiTampilanGaya(p.look, GAYA_PANDUAN);
  return (
    <div className="be-galeri">
      {KELOMPOK_GAYA_PANDUAN.map((k) => (
        <section key={k.key} aria-label={`Gaya ${k.label}`}>
          <h3>
            {k.label} · {k.note}
          </h3>
          <div className="be-galeri-isi">
            {gayaDiGrup(k.key).map((g) => (
              <PratinjauGayaMini
                key={g}
                scope={p.scope}
                k={g}
                on={g === p.gaya}
                look={tampilan[g]}
                big
                onPick={p.onPick}
              />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/** The guide's preview side: the style picker over the preview column, with the picker's hover shown in it. */
export function SisiPanduan(p: PropsSisiPratinjau) {
  // Holds the style hovered in the picker. While it is set it takes precedence over the hover
  // passed in by the parent; null lets the parent's value through again.
  const [hoverGaya, setHoverGaya] = useState<HoverPratinjau>(null);
  const gaya = String(normalisasiPanduanGift(p.L?.widgets?.guide).gaya);
  return (
    <div className="ew-panel">
      <PilihGayaPanduan
        scope={p.scope}
        look={p.L}
        gaya={gaya}
        onPick={(k) => {
          // The pointer is still over the tile after a click, so the hover is cleared here;
          // otherwise it would keep overriding the look that was just saved.
          setHoverGaya(null);
          gantiGayaPanduan(p.scope, k);
        }}
        onHover={setHoverGaya}
      />
      <PratinjauPanduan {...p} hover={hoverGaya ?? p.hover} />
    </div>
  );
}

// Registration happens when this module is loaded, so it has to be imported before the editor
// looks up the preview side for `guide`.
SISI_PRATINJAU_WIDGET.guide = SisiPanduan;
