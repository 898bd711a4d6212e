/** The gift guide's settings panel: its look, counts and pages, arrangement, items, shown parts and behaviour. */
import type { Rekaman } from '../../../dok/nilai';
import { pakaiModeLengkap } from '../../../jembatan/cermin-halaman';
import { ubahWidgetPanduan } from '../../../overlay/look';
import {
  halamanPanduanGift,
  itemPanduanTampil,
  sisiItemPanduan,
  teksDonasiItemPanduan,
} from '../../../overlay/panduan';
import {
  gayaPanduan,
  HURUF_PANDUAN,
  normalisasiPanduanGift,
  TEKS_PANDUAN,
  ukuranKanvasPanduan,
} from '../../../overlay/widget-panduan';
import { Saklar } from '../../../ui/form';
import type { PropsPanelWidget } from '../editor/jenis-panel';
import { SaklarOpsiWidget, TombolPilih } from '../editor/kit-editor';
import { GeserNilai, StepperAngka, TombolCentang } from './bidang-editor';
import { BagianTeksWidget, DaftarItemPanduan } from './panduan-item';

/**
 * A change is passed as a function from the old widget to a new one. Handlers spread the `x` they
 * are given, not the `w` of the last render, and leave the old object unchanged.
 */
type Edit = (f: (w: Rekaman) => Rekaman) => void;

/**
 * Each key names both a field of the widget's `warna` and a field of the style, so one lookup key
 * serves the own colour and the style's. The hex values are upper case because the swatches
 * compare them with the stored colour by strict equality.
 */
export const PALET_PANDUAN: readonly { key: 'aksen' | 'latar' | 'teks'; label: string; warna: readonly string[] }[] =
  Object.freeze([
    { key: 'aksen', label: 'Aksen', warna: ['#FF3B6B', '#FF7A1A', '#FACC15', '#22D3EE', '#A78BFA', '#4ADE80'] },
    { key: 'latar', label: 'Latar', warna: ['#FFFFFF', '#FFD84D', '#111827', '#1E3A8A', '#FDE2E4', '#14532D'] },
    { key: 'teks', label: 'Tulisan', warna: ['#FFFFFF', '#111111', '#3B2A1A', '#FDE68A', '#1E3A8A'] },
  ]);
/**
 * Fills the dot of the default choice when the style names no colour for that part. The first and
 * last colours are equal, so the circle closes without a visible seam.
 */
const PELANGI = 'conic-gradient(#E5484D, #3E63DD, #30A46C, #F76B15, #8E4EC6, #E5484D)';

/**
 * These are values of `tata`. The 'kk' here, both sides, is a different thing from the style group
 * 'kk', which decides whether this choice is shown at all.
 */
const PILIH_TATA = [
  ['kk', 'Kiri & kanan'],
  ['ki', 'Kiri saja'],
  ['kn', 'Kanan saja'],
] as const;

/**
 * Own settings lie over the style's: an empty colour, a null `jarak` and the font 'tema' each mean
 * that the style decides. Resetting therefore stores these markers and not the style's present
 * values.
 */
function TampilanTemaPanduan({ w, pfx, edit }: { w: Rekaman; pfx: string; edit: Edit }) {
  const gaya = gayaPanduan(w.gaya);
  const warna = w.warna as Record<string, string>;
  // Must test the same fields that the reset button below writes. A field missing here would leave
  // a changed look with no way back, and one missing from the reset would keep the button in view
  // after a press.
  const berubah = w.ukuran !== 100 || w.jarak !== null || w.huruf !== 'tema' || Object.values(warna).some(Boolean);
  // A type test and not a truth test, because 0 is a valid spacing: with `jarak` 0 the slider
  // shows 0, and with null it shows the style's own distance.
  const jarak = typeof w.jarak === 'number' ? w.jarak : gaya.jarak;
  // Copies the inner colour record too, so that setting one part keeps the other two. An empty
  // string clears the own colour and gives the part back to the style.
  const setWarna = (k: string, v: string) => edit((x) => ({ ...x, warna: { ...(x.warna as Rekaman), [k]: v } }));
  return (
    <section className="ew-panel" aria-labelledby={`${pfx}TmH`}>
      <h4 id={`${pfx}TmH`}>
        Tampilan tema {gaya.nama} <small className="dim">bentuknya terkunci</small>{' '}
        {berubah ? (
          <button
            type="button"
            className="link"
            onClick={() =>
              edit((x) => ({
                ...x,
                ukuran: 100,
                jarak: null,
                huruf: 'tema',
                warna: { aksen: '', latar: '', teks: '' },
              }))
            }
          >
            Kembalikan bawaan
          </button>
        ) : null}
      </h4>
      <div className="be-dua">
        <GeserNilai
          id={`${pfx}Uk`}
          label="Ukuran"
          value={Number(w.ukuran)}
          min={80}
          max={130}
          step={5}
          teks={(n) => `${n}%`}
          onCommit={(n) => edit((x) => ({ ...x, ukuran: n }))}
        />
        <GeserNilai
          id={`${pfx}Jr`}
          label="Jarak antar item"
          value={jarak}
          min={0}
          max={30}
          step={2}
          teks={(n) => `${n} px${w.jarak === null && n === gaya.jarak ? ' · bawaan' : ''}`}
          ujung={['Rapat', 'Lega']}
          onCommit={(n) => edit((x) => ({ ...x, jarak: n }))}
        />
      </div>
      <h4>Warna</h4>
      {PALET_PANDUAN.map((p) => {
        // The cast allows a lookup by palette key. An empty or absent value is expected here: the
        // dot then shows the rainbow and the colour input falls back to white.
        const bawaan = (gaya as unknown as Record<string, string>)[p.key];
        const own = warna[p.key] ?? '';
        // The colour input works with lower-case hex, while the store and palette use upper case,
        // so the value is converted both ways. Picking #ff3b6b by hand stores #FF3B6B, which then
        // lights the first accent swatch. Without the upper-casing that comparison would fail.
        return (
          <fieldset key={p.key} className="be-polos ew-chips" aria-label={`Warna ${p.label.toLowerCase()}`}>
            <button
              type="button"
              className={`ew-chip${own ? '' : ' on'}`}
              aria-pressed={!own}
              onClick={() => setWarna(p.key, '')}
            >
              <i className="ew-dot" style={{ background: bawaan || PELANGI }} aria-hidden="true" /> Bawaan
            </button>
            {p.warna.map((c) => (
              <button
                key={c}
                type="button"
                className={`ew-swatch${own === c ? ' on' : ''}`}
                aria-pressed={own === c}
                aria-label={`${p.label} ${c}`}
                style={{ background: c }}
                onClick={() => setWarna(p.key, c)}
              />
            ))}
            <input
              type="color"
              aria-label={`${p.label}: pilih warna lain`}
              title={`${p.label}: warna lain`}
              value={(own || bawaan || '#ffffff').toLowerCase()}
              onChange={(e) => setWarna(p.key, e.currentTarget.value.toUpperCase())}
            />
          </fieldset>
        );
      })}
      <h4 id={`${pfx}HrH`}>Huruf</h4>
      <div className="ew-chips" role="radiogroup" aria-labelledby={`${pfx}HrH`}>
        {HURUF_PANDUAN.map((h) => (
          <TombolPilih key={h.key} radio on={w.huruf === h.key} onClick={() => edit((x) => ({ ...x, huruf: h.key }))}>
            <span style={h.font ? { fontFamily: h.font } : undefined}>
              {h.key === 'tema' ? `Bawaan · ${gaya.huruf}` : h.label}
            </span>
          </TombolPilih>
        ))}
      </div>
    </section>
  );
}

/** The count-and-pages explanation under the steppers. */
export function teksHalamanPanduan(w: Rekaman, tampil: readonly Rekaman[]): string {
  const grup = gayaPanduan(w.gaya).grup;
  const n = tampil.length;
  // A moving strip has no pages, so it gets its own sentence. With perKotak 5, six items move and
  // five stand still, since an exact fit counts as fitting. The group is tested too, because
  // `gerak` has a meaning for the 'kotak' styles alone.
  if (grup === 'kotak' && w.gerak === 'jalan') {
    return n > Number(w.perKotak)
      ? `${n} item berjalan terus; ${w.perKotak} kotak terlihat sekaligus.`
      : `Semua ${n} item muat, jadi deretannya diam.`;
  }
  // The page split comes from the shared helper and is not worked out again here. It is given the
  // displayed items, so hidden rows add no pages.
  const h = halamanPanduanGift(tampil, w);
  // Boards explain their page size first, for example 2 columns and 5 rows as 10 items per page.
  // This part stays even when everything fits on one page.
  const awal = grup === 'papan' ? `${w.papanKolom} kolom × ${w.papanBaris} baris = ${h.per} item per halaman. ` : '';
  return (
    awal +
    (h.pages > 1
      ? `${n} item = ${h.pages} halaman, berganti tiap ${w.putar} detik.`
      : 'Semua item muat di satu halaman, jadi tidak berganti.')
  );
}

/**
 * Each style group has its own counts: items per side, boxes, or columns and rows. The last branch
 * takes every group other than 'kk' and 'kotak'. Below them stands either the speed or the page
 * time, since a moving strip does not turn pages.
 */
function JumlahHalaman({ w, pfx, edit, tampil }: { w: Rekaman; pfx: string; edit: Edit; tampil: readonly Rekaman[] }) {
  const grup = gayaPanduan(w.gaya).grup;
  // Returns the handler for one field, so set('perSisi') can be passed straight to a stepper. It
  // takes text as well because `laju` is stored as a word. The limits belong to the steppers; the
  // value is written as it comes.
  const set = (k: string) => (n: number | string) => edit((x) => ({ ...x, [k]: n }));
  // Both conditions are needed: a style of another group may still carry `gerak` 'jalan' and must
  // be offered the page time, not the speed.
  const jalan = grup === 'kotak' && w.gerak === 'jalan';
  return (
    <section aria-labelledby={`${pfx}JhH`}>
      <h4 id={`${pfx}JhH`}>Jumlah &amp; halaman</h4>
      {grup === 'kk' ? (
        <StepperAngka label="Item per sisi" value={Number(w.perSisi)} min={3} max={50} onChange={set('perSisi')} />
      ) : grup === 'kotak' ? (
        <StepperAngka
          label={jalan ? 'Kotak terlihat' : 'Kotak per halaman'}
          value={Number(w.perKotak)}
          min={3}
          max={50}
          onChange={set('perKotak')}
        />
      ) : (
        <>
          <StepperAngka label="Kolom" value={Number(w.papanKolom)} min={1} max={4} onChange={set('papanKolom')} />
          <StepperAngka label="Baris" value={Number(w.papanBaris)} min={2} max={15} onChange={set('papanBaris')} />
        </>
      )}
      {jalan ? (
        <div className="ew-chips" role="radiogroup" aria-label="Laju">
          {(
            [
              ['pelan', 'Pelan'],
              ['sedang', 'Sedang'],
              ['cepat', 'Cepat'],
            ] as const
          ).map(([k, l]) => (
            <TombolPilih key={k} radio on={w.laju === k} onClick={() => set('laju')(k)}>
              {l}
            </TombolPilih>
          ))}
        </div>
      ) : (
        <div className="ew-chips" role="radiogroup" aria-label="Ganti halaman tiap">
          {[5, 8, 12, 20].map((d) => (
            <TombolPilih key={d} radio on={w.putar === d} onClick={() => set('putar')(d)}>
              {d} dtk
            </TombolPilih>
          ))}
        </div>
      )}
      <p className="dim">{teksHalamanPanduan(w, tampil)}</p>
    </section>
  );
}

/**
 * The choices are nested. The side choice appears for the 'kk' group, and the split between left
 * and right appears below it when both sides are in use. Picking one side leaves `bagi` as stored,
 * so the earlier split is there again on return to both.
 */
function SusunanPanduanObs({ w, pfx, edit, items }: { w: Rekaman; pfx: string; edit: Edit; items: Rekaman[] }) {
  const grup = gayaPanduan(w.gaya).grup;
  // Worked out from the widget on each render, so the suggested size follows a change of size,
  // count or columns without being stored.
  const [lebar, tinggi] = ukuranKanvasPanduan(w);
  // One item with a team side is enough to offer the split by team; with none the choice would
  // have nothing to sort by.
  const adaTim = items.some((it) => it.tim === 'ki' || it.tim === 'kn');
  // "Atur sendiri" takes over the split in force at the press: the sides are computed from `x`
  // while it still holds the old `bagi`, then saved together with 'atur'. Five items under the
  // automatic split store ki, ki, ki, kn, kn, so nothing jumps on screen. Computing them after the
  // switch would read the stored sides instead.
  return (
    <section aria-labelledby={`${pfx}SsH`}>
      <h4 id={`${pfx}SsH`}>Susunan &amp; ukuran di OBS</h4>
      {grup === 'kk' ? (
        <>
          <div className="ew-chips" role="radiogroup" aria-label="Sisi">
            {PILIH_TATA.map(([k, l]) => (
              <TombolPilih key={k} radio on={w.tata === k} onClick={() => edit((x) => ({ ...x, tata: k }))}>
                {l}
              </TombolPilih>
            ))}
          </div>
          {w.tata === 'kk' ? (
            <div className="ew-chips" role="radiogroup" aria-label="Bagi kiri/kanan">
              <TombolPilih radio on={w.bagi === 'auto'} onClick={() => edit((x) => ({ ...x, bagi: 'auto' }))}>
                Otomatis
              </TombolPilih>
              <TombolPilih
                radio
                on={w.bagi === 'atur'}
                onClick={() => edit((x) => ({ ...x, sisi: sisiItemPanduan(items, x), bagi: 'atur' }))}
              >
                Atur sendiri
              </TombolPilih>
              {adaTim ? (
                <TombolPilih radio on={w.bagi === 'tim'} onClick={() => edit((x) => ({ ...x, bagi: 'tim' }))}>
                  Per tim (maju kiri · mundur kanan)
                </TombolPilih>
              ) : null}
            </div>
          ) : null}
        </>
      ) : grup === 'kotak' ? (
        <div className="ew-chips" role="radiogroup" aria-label="Gerak">
          <TombolPilih radio on={w.gerak === 'jalan'} onClick={() => edit((x) => ({ ...x, gerak: 'jalan' }))}>
            Berjalan
          </TombolPilih>
          <TombolPilih radio on={w.gerak === 'halaman'} onClick={() => edit((x) => ({ ...x, gerak: 'halaman' }))}>
            Ganti halaman
          </TombolPilih>
        </div>
      ) : (
        <p className="dim">Menu diisi menurun per kolom, seperti daftar menu makanan.</p>
      )}
      <p>
        <b>Ukuran Browser Source (saran)</b> {lebar} × {tinggi}
      </p>
      <small className="dim">
        {grup === 'kk' && w.tata === 'kk'
          ? 'Kiri & kanan: buat selebar layar (1920 untuk live mendatar, 1080 untuk tegak). '
          : ''}
        Letaknya diatur sendiri di OBS atau TikTok LIVE Studio. Ubah ukuran, jumlah, atau kolom = saran ikut berubah.
      </small>
    </section>
  );
}

/** The name of the gift that ends serious mode: the first cancelling item's, else Hand Hearts. */
export function namaGiftPembatal(items: readonly Rekaman[]): string {
  // A cancelling item without a gift name is passed over, so the search goes on to the next one.
  // The result serves as the sample for {gift} in the text section.
  const batal = items.find((it) => it.batal === true && it.gift);
  return batal ? String(batal.gift) : 'Hand Hearts';
}

/**
 * Puts the sections together and gives them one widget, one edit function and one item list. The
 * sections keep no copies of the settings: a press goes through `edit`, and the new values return
 * as props.
 */
export function EditorWidgetPanduan({ w: mentah, pfx, scope }: PropsPanelWidget) {
  // The sections read nested records such as `warna`, `tampil` and `teks` without checking that
  // they exist, so they must be given this normalised widget and not the raw prop.
  const w = normalisasiPanduanGift(mentah);
  // Changes go to the guide's own updater with this scope; the `edit` and `set` functions that a
  // caller passes are not used.
  const edit: Edit = (f) => ubahWidgetPanduan(scope, f);
  const lengkap = pakaiModeLengkap();
  const items = (w.items as Rekaman[]) ?? [];
  // The displayed items feed the page count alone. The item list and the side split get the full
  // `items`, since a hidden row must stay in the list to be switched on again.
  const tampil = itemPanduanTampil(items, w);
  // Two different things share a name: the `tampil` above is a list of items, while `x.tampil` is
  // the record of shown parts. The inner spread keeps the other switches.
  const setTampil = (k: string, v: boolean) => edit((x) => ({ ...x, tampil: { ...(x.tampil as Rekaman), [k]: v } }));
  // Covers the switches kept under `saat`. `luarLive` and `serius` in the same area lie on the
  // widget itself and are written directly.
  const setSaat = (k: string, v: boolean) => edit((x) => ({ ...x, saat: { ...(x.saat as Rekaman), [k]: v } }));
  const t = w.tampil as Record<string, boolean>;
  const saat = w.saat as Record<string, boolean>;
  const teks = w.teks as Record<string, string>;
  // The hints show a real item where possible: the first with a gift and either a price above 0 or
  // a code. An item with rp 0 and no code is skipped, and with no match the fixed sample steps in.
  // The coin hint uses this same item.
  const contoh = items.find((it) => it.gift && ((it.rp as number) > 0 || it.kode)) ?? { rp: 100, kode: '2', coin: 1 };
  // An empty own format falls back to the built-in text, which is the second entry of the pair.
  // The last fallback covers a format that gives no text for this item, so the hint does not show
  // empty quotes.
  const donasi = teksDonasiItemPanduan(teks.donasi || TEKS_PANDUAN.donasi[1], contoh) || 'Rp100';
  // The coin hint raises the sample to at least 1, so a missing or zero coin shows as 1. The
  // switch for action pictures appears once an item has such a picture; while it is absent its
  // stored value stays untouched. Simple mode likewise hides the text section without changing its
  // texts.
  return (
    <div className="be-panel" data-uji="panel-panduan">
      <TampilanTemaPanduan w={w} pfx={pfx} edit={edit} />
      <div className="be-dua">
        <JumlahHalaman w={w} pfx={pfx} edit={edit} tampil={tampil} />
        <SusunanPanduanObs w={w} pfx={pfx} edit={edit} items={items} />
      </div>
      <DaftarItemPanduan w={w} pfx={pfx} edit={edit} items={items} scope={scope} />
      <div className="be-dua">
        <section>
          <h4>Isi yang tampil</h4>
          <div className="be-ubin">
            <TombolCentang
              on={t.gambar}
              title="Gambar gift"
              hint="Gambar dari katalog gift"
              onChange={(v) => setTampil('gambar', v)}
            />
            <TombolCentang on={t.nama} title="Nama gift" hint='Mis. "Rose"' onChange={(v) => setTampil('nama', v)} />
            <TombolCentang
              on={t.koin}
              title="Harga koin"
              hint={`"${(teks.koin || TEKS_PANDUAN.koin[1]).replace(/\{koin\}/g, String(Math.max(1, Number(contoh.coin) || 1)))}"`}
              onChange={(v) => setTampil('koin', v)}
            />
            <TombolCentang
              on={t.donasi}
              title="Harga & kode donasi"
              hint={`"${donasi}"`}
              onChange={(v) => setTampil('donasi', v)}
            />
            <TombolCentang
              on={t.pemicu}
              title="Follow, share & like"
              hint="Baris follow, share, like, langganan"
              onChange={(v) => setTampil('pemicu', v)}
            />
            {items.some((it) => it.aimg) ? (
              <TombolCentang
                on={t.aksi}
                title="Gambar aksi"
                hint='Gambar pendorong & keterangan, mis. "+100 m"'
                onChange={(v) => setTampil('aksi', v)}
              />
            ) : null}
          </div>
        </section>
        <section>
          <h4>Saat gift masuk</h4>
          <SaklarOpsiWidget
            on={saat.sorot}
            onChange={(v) => setSaat('sorot', v)}
            label="Sorot item yang berjalan"
            title="Sorot item yang berjalan"
          />
          <SaklarOpsiWidget
            on={saat.jalan}
            onChange={(v) => setSaat('jalan', v)}
            label="Tampilkan pengirim & sisa waktu"
            title="Tampilkan pengirim & sisa waktu"
          />
          <SaklarOpsiWidget
            on={saat.antre}
            onChange={(v) => setSaat('antre', v)}
            label="Tampilkan jumlah antre"
            title="Tampilkan jumlah antre"
          />
          <SaklarOpsiWidget
            on={saat.pindah}
            onChange={(v) => setSaat('pindah', v)}
            label="Pindah ke halaman item itu"
            title="Pindah ke halaman item itu"
          />
          <small className="dim">
            Berlaku saat live: item menyala selama aksinya berjalan, lalu pengirim berikutnya yang antre.
          </small>
          <SaklarOpsiWidget
            on={w.luarLive === true}
            onChange={(v) => edit((x) => ({ ...x, luarLive: v }))}
            label="Tampil juga sebelum Mulai Live"
            title="Tampil juga sebelum Mulai Live"
            note={
              w.luarLive
                ? 'Panduan sudah terlihat di OBS sebelum live (game yang sedang dibuka di aplikasi).'
                : 'Panduan baru muncul di OBS setelah Mulai Live.'
            }
          />
        </section>
      </div>
      <section>
        <h4>Mode serius</h4>
        <div className="ew-saklar">
          <Saklar
            on={w.serius === true}
            onChange={(v) => edit((x) => ({ ...x, serius: v }))}
            label="Tampilkan peringatan mode serius & sorot gift pembatal"
          />
          <span>
            <b>Tampilkan peringatan &amp; sorot gift pembatal</b>
            <small className="dim">
              {' '}
              Item lain meredup dan halaman pindah ke gift pembatal selama mode serius aktif.
            </small>
          </span>
        </div>
      </section>
      {lengkap ? (
        <BagianTeksWidget w={w} pfx={pfx} edit={edit} pembatal={namaGiftPembatal(items)} />
      ) : (
        <p className="dim">Mode sederhana: Teks &amp; label disembunyikan; nilainya tetap dipakai.</p>
      )}
    </div>
  );
}
