/** The gift guide's item list (order, sides, shown or hidden) and its text section. */
import { useRef, useState } from 'react';
import type { Rekaman } from '../../../dok/nilai';
import { sisiItemPanduan, teksItemPerlawanan, urutkanItemPanduan } from '../../../overlay/panduan';
import { gayaPanduan, JUDUL_PAPAN_PANDUAN, TEKS_PANDUAN } from '../../../overlay/widget-panduan';
import { Saklar } from '../../../ui/form';
import { Icon } from '../../../ui/ikon';
import { KolomTeksBervariabel } from './bidang-editor';

type Edit = (f: (w: Rekaman) => Rekaman) => void;

/**
 * An empty scope leads to the general actions page; a scope such as abc gives #/game/abc/aksi.
 */
export const ruteAksiGame = (scope: string) => (scope ? `#/game/${scope}/aksi` : '#/g/aksi');

/** The keys in their new order after moving `kunci` before or after `sasaran`; null when nothing moves. */
export function pindahUrutan(kunci: readonly string[], dari: string, ke: number): string[] | null {
  // `ke` is the place in the finished list, counted with the moved key already taken out. Moving a
  // to 2 in a, b, c, d gives b, c, a, d. An unknown key, a place outside the list or the present
  // place gives null.
  const i = kunci.indexOf(dari);
  if (i < 0 || ke < 0 || ke >= kunci.length || ke === i) return null;
  // The filter makes a new array, so the splice leaves the caller's list alone. It removes every
  // copy of the key, which is why keys must be unique.
  const hasil = kunci.filter((k) => k !== dari);
  hasil.splice(ke, 0, dari);
  return hasil;
}

/**
 * The event is tested before the gift, so a row with both gets the event's icon. Events other than
 * like share one icon.
 */
function ikonItem(it: Rekaman): string {
  if (it.ev === 'like') return 'heart';
  if (it.ev) return 'users';
  return it.gift ? 'gift' : 'coin';
}

/**
 * Lists every item, hidden ones too, and writes three separate fields: `urut` for the order,
 * `sembunyi` for hidden keys and `sisi` for sides.
 */
export function DaftarItemPanduan({
  w,
  pfx,
  edit,
  items,
  scope,
}: {
  w: Rekaman;
  pfx: string;
  edit: Edit;
  items: Rekaman[];
  scope: string;
}) {
  const urut = urutkanItemPanduan(items, w);
  // Positions used for moving refer to this list, hidden rows included. Keys are turned into text
  // so that they match the stored lists.
  const kunci = urut.map((it) => String(it.key));
  const sembunyi = new Set((w.sembunyi as string[]) ?? []);
  // A missing value counts as on; just an explicit false hides the follow and like rows.
  const pemicu = (w.tampil as Rekaman).pemicu !== false;
  // A row counts once however many reasons hide it. Of five items, one switched off and another
  // being a follow row while triggers are off leaves three.
  const tampilN = urut.filter((it) => !sembunyi.has(String(it.key)) && (pemicu || !it.ev)).length;
  const grup = gayaPanduan(w.gaya).grup;
  // `bagi` stays stored when the layout changes to one side, so group and layout must be tested as
  // well. Team mode shows a label taken from the item, while own mode shows buttons.
  const modeTim = grup === 'kk' && w.tata === 'kk' && w.bagi === 'tim';
  const modeAtur = grup === 'kk' && w.tata === 'kk' && w.bagi === 'atur';
  const sisi = sisiItemPanduan(items, w);
  const daftar = useRef<HTMLOListElement>(null);
  // Holds the dragged key, the row under the pointer and whether the drop would land above it. It
  // lasts for one drag and is not stored.
  const [seret, setSeret] = useState<{ dari: string; ke: string; sebelum: boolean } | null>(null);
  // Shared by dragging and the arrow keys. A move that changes nothing writes nothing, so an
  // automatic order is not turned into a stored one by accident.
  const pindah = (dari: string, ke: number, fokus: boolean) => {
    const baru = pindahUrutan(kunci, dari, ke);
    if (!baru) return;
    edit((x) => ({ ...x, urut: baru }));
    // After an arrow press the handle is looked up in the next frame, once the list has been drawn
    // in its new order. The key is escaped because it may hold characters that have a meaning in a
    // selector.
    if (fokus) {
      // the row moved: its handle keeps the focus at its new place
      requestAnimationFrame(() =>
        daftar.current?.querySelector<HTMLButtonElement>(`[data-kunci="${CSS.escape(dari)}"]`)?.focus(),
      );
    }
  };
  // Spreads the sides worked out for all items, not just the stored ones, so an item that had no
  // saved side keeps the one it shows now.
  const aturSisi = (k: string, s: 'ki' | 'kn') => edit((x) => ({ ...x, sisi: { ...sisi, [k]: s } }));
  const aturTampil = (k: string, on: boolean) =>
    edit((x) => {
      // Changing one row also clears keys of items that are gone. With a1 and an old key stored,
      // hiding a2 saves a1 and a2. Taking `k` out first prevents a double entry.
      const ada = new Set(kunci);
      const lama = ((x.sembunyi as string[]) ?? []).filter((s) => ada.has(s) && s !== k);
      return { ...x, sembunyi: on ? lama : [...lama, k] };
    });
  return (
    <section aria-labelledby={`${pfx}ItH`}>
      <h4 id={`${pfx}ItH`}>Daftar item</h4>
      <p className="dim">
        {tampilN} tampil dari {items.length} item ·{' '}
        <a className="link" href="#/g/donasi">
          Atur harga &amp; kode di Donasi
        </a>
      </p>
      {items.length ? (
        <ol className="be-tahap" ref={daftar} aria-label="Item panduan">
          {urut.map((it, i) => {
            const k = String(it.key);
            const nama = String(it.act || it.label || it.gift || 'Aksi');
            const desk = teksItemPerlawanan(it);
            // Dimming has two causes, but the row's switch shows just its own. A follow row can
            // therefore be dim with its switch on, when triggers are off as a whole.
            const redup = sembunyi.has(k) || (Boolean(it.ev) && !pemicu);
            const tanda =
              seret && seret.ke === k && seret.dari !== k ? (seret.sebelum ? ' seret-atas' : ' seret-bawah') : '';
            return (
              <li
                key={k}
                className={`be-item${redup ? ' redup' : ''}${tanda}`}
                data-uji="item-panduan"
                onDragOver={(e) => {
                  // The browser allows a drop where this event is cancelled. With no row being
                  // dragged, for example when a file is pulled over the list, it is left alone and
                  // the row takes no drop.
                  if (!seret) return;
                  e.preventDefault();
                  const r = e.currentTarget.getBoundingClientRect();
                  // The middle of the row decides: with its top at 100 and a height of 40, a
                  // pointer at 119 means above and one at 120 means below.
                  setSeret({ ...seret, ke: k, sebelum: e.clientY < r.top + r.height / 2 });
                }}
                onDrop={(e) => {
                  e.preventDefault();
                  if (!seret || seret.dari === k) return setSeret(null);
                  // The target place is counted without the dragged key, as `pindahUrutan`
                  // expects. Dropping a on the lower half of c in a, b, c, d finds c at 1 in b, c,
                  // d, and adding 1 gives 2. Counting in the full list would land one place too
                  // far when moving down.
                  const tanpa = kunci.filter((x) => x !== seret.dari);
                  const j = tanpa.indexOf(k) + (seret.sebelum ? 0 : 1);
                  pindah(seret.dari, j, false);
                  setSeret(null);
                }}
              >
                <button
                  type="button"
                  className="btn ghost sm be-pegangan"
                  data-kunci={k}
                  draggable
                  aria-label={`Pindahkan ${nama}. Tekan panah atas atau bawah`}
                  title="Seret untuk mengurutkan (atau panah atas / bawah)"
                  onDragStart={() => setSeret({ dari: k, ke: k, sebelum: true })}
                  onDragEnd={() => setSeret(null)}
                  onKeyDown={(e) => {
                    if (e.key === 'ArrowUp' || e.key === 'ArrowDown') {
                      // Stops the page from scrolling with the arrow keys. Up on the first row
                      // asks for -1 and down on the last for the list's length; both are refused
                      // as moves.
                      e.preventDefault();
                      pindah(k, i + (e.key === 'ArrowUp' ? -1 : 1), true);
                    }
                  }}
                >
                  <Icon name="drag" size={14} />
                </button>
                {it.img ? (
                  <img src={String(it.img)} alt="" width={26} height={26} loading="lazy" referrerPolicy="no-referrer" />
                ) : (
                  <Icon name={ikonItem(it)} size={18} />
                )}
                <span>
                  <b>{nama}</b>
                  <small className="dim">{desk}</small>
                </span>
                {modeTim && (it.tim === 'ki' || it.tim === 'kn') ? (
                  <small className="ew-chip">{it.tim === 'ki' ? 'Kiri · tim maju' : 'Kanan · tim mundur'}</small>
                ) : null}
                {modeAtur ? (
                  <span className="ew-chips" role="radiogroup" aria-label={`Sisi ${nama}`}>
                    {(['ki', 'kn'] as const).map((s) => (
                      // biome-ignore lint/a11y/useSemanticElements: a chip of the side choice
                      <button
                        key={s}
                        type="button"
                        role="radio"
                        aria-checked={sisi[k] === s}
                        className={`ew-chip${sisi[k] === s ? ' on' : ''}`}
                        onClick={() => aturSisi(k, s)}
                      >
                        {s === 'ki' ? 'Kiri' : 'Kanan'}
                      </button>
                    ))}
                  </span>
                ) : null}
                <Saklar
                  on={!sembunyi.has(k)}
                  onChange={(on) => aturTampil(k, on)}
                  label={`Tampilkan ${nama} (${desk})`}
                />
              </li>
            );
          })}
        </ol>
      ) : (
        <p className="dim">
          Belum ada aksi aktif berpemicu gift, follow / like, atau donasi. Aksi baru langsung masuk daftar ini.
        </p>
      )}
      <p className="dim">
        Otomatis dari Aksi: aksi baru langsung masuk daftar. Seret ⋮⋮ untuk mengurutkan; matikan untuk menyembunyikan
        dari layar.
        {!pemicu && items.some((it) => it.ev)
          ? ' Baris follow / like tersembunyi karena "Pemicu follow / like" di Tampilkan sedang mati.'
          : ''}
      </p>
      <div className="ew-baris">
        {((w.urut as string[]) ?? []).length ? (
          <button
            type="button"
            className="btn ghost sm"
            title="Urutkan lagi dari koin termurah"
            onClick={() => edit((x) => ({ ...x, urut: [] }))}
          >
            Urutan otomatis
          </button>
        ) : null}
        <a className="btn ghost sm" href={ruteAksiGame(scope)}>
          Atur di Aksi
        </a>
      </div>
    </section>
  );
}

/**
 * An empty field means the built-in text, so defaults are passed as `bawaan` and not saved as own
 * texts.
 */
export function BagianTeksWidget({
  w,
  pfx,
  edit,
  pembatal,
}: {
  w: Rekaman;
  pfx: string;
  edit: Edit;
  pembatal: string;
}) {
  const teks = w.teks as Record<string, string>;
  const set = (k: string) => (v: string) => edit((x) => ({ ...x, teks: { ...(x.teks as Rekaman), [k]: v } }));
  // Each entry of TEKS_PANDUAN is a pair of maximum length and default text. `k` must be one of
  // its keys, or the lookup throws.
  const kolom = (k: string) => ({ value: teks[k] ?? '', bawaan: TEKS_PANDUAN[k][1], max: TEKS_PANDUAN[k][0] });
  const judulPanel = JUDUL_PAPAN_PANDUAN[String(w.gaya)];
  // Replaces the names in braces with the sample's values: {n} with n 2 becomes 2. An unknown name
  // stays as typed, which makes a typing error visible. The own-property test keeps names such as
  // {toString} from picking up inherited members.
  const isiPanduan = (t: string, c: Readonly<Record<string, unknown>> | undefined) =>
    t.replace(/\{(\w+)\}/g, (s, k: string) => (c && Object.hasOwn(c, k) ? String(c[k]) : s));
  return (
    <section className="ew-panel" aria-labelledby={`${pfx}TkH`}>
      <h4 id={`${pfx}TkH`}>
        Teks &amp; label <small className="dim">· kosongkan untuk teks bawaan</small>
      </h4>
      <KolomTeksBervariabel
        id={`${pfx}TDn`}
        label="Format donasi"
        {...kolom('donasi')}
        vars={['harga', 'kode']}
        contoh={{ harga: '100', kode: '2' }}
        hint="Tanpa kode: hanya bagian sebelum ' / '."
        onCommit={set('donasi')}
      />
      <KolomTeksBervariabel
        id={`${pfx}TKn`}
        label="Format koin"
        {...kolom('koin')}
        vars={['koin']}
        contoh={{ koin: '299' }}
        isi={isiPanduan}
        onCommit={set('koin')}
      />
      <KolomTeksBervariabel
        id={`${pfx}TJd`}
        label="Judul panel menu"
        {...kolom('judul')}
        placeholder={judulPanel || 'Gaya ini tanpa judul panel'}
        hint={judulPanel ? undefined : 'Tampil di tema papan: Papan kapur, Menu kafe, Menu warung, dan Toko game.'}
        onCommit={set('judul')}
      />
      <KolomTeksBervariabel
        id={`${pfx}TAn`}
        label="Teks antrean"
        {...kolom('antre')}
        vars={['n']}
        contoh={{ n: 2 }}
        isi={isiPanduan}
        onCommit={set('antre')}
      />
      <KolomTeksBervariabel
        id={`${pfx}TSj`}
        label="Judul mode serius"
        {...kolom('seriusJudul')}
        onCommit={set('seriusJudul')}
      />
      <KolomTeksBervariabel
        id={`${pfx}TSt`}
        label="Teks mode serius"
        {...kolom('seriusTeks')}
        vars={['gift']}
        contoh={{ gift: pembatal }}
        isi={isiPanduan}
        onCommit={set('seriusTeks')}
      />
      <small className="dim">Variabel: {'{harga} {kode} {koin} {gift} {n}'}. Nama aksi diubah di Aksi.</small>
    </section>
  );
}
