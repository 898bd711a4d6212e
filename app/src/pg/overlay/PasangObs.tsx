// Installing an overlay into OBS in one press, the record of the size each source got, and the install panel
// with the manual steps for users without a link to OBS.
import { useEffect, useState } from 'react';
import { penyimpanan } from '../../inti/penyimpanan';
import { ambilState, pakaiState, ubahState } from '../../inti/state';
import type { StateObs } from '../../obs/klien';
import { kirimPermintaanObs } from '../../obs/obs';
import {
  bacaPasanganObs,
  catatPasanganObs as catatPasangan,
  rapikanPasanganObs,
  tekanPasangObs,
  type UkuranObs,
} from '../../obs/pasang';
import { TEKS_URL_KOSONG } from '../../overlay/alamat';
import { cariWidget } from '../../overlay/registry';
import { namaSumberObs, ukuranWidget, urlWidgetOverlay } from '../../overlay/tampilan';
import { bukaRute } from '../../rute/rute-halaman';
import { Icon } from '../../ui/kit';
import { BidangRahasia, salinTeks } from '../../ui/masukan';
import { tampilkanToast } from '../../ui/toast';
import { setelanWidgetLingkup } from './bentuk';
import './overlay.css';

/**
 * Stands in when an id matches no registered widget, such as the empty id the install panel uses
 * for the whole overlay address.
 */
const UKURAN_SEMUA: UkuranObs = [1080, 1920];

/** Writes one entry of the install record (a size, or nothing to remove it) to local storage and the state. */
export function simpanUkuranPasangObs(nama: string, ukuran: UkuranObs | null | undefined): void {
  // The record logic lives in the imported function, which gets the state and the storage handed
  // in. Undefined becomes null on the way, so a removal has a single form there.
  catatPasangan(
    {
      // A function rather than a value, so the record is read when it is needed. A write that
      // follows an awaited OBS answer then builds on the record of that moment, not on one
      // captured earlier.
      ambil: () => ambilState().obsPasang,
      ubah: (obsPasang) => ubahState({ obsPasang }),
      simpanan: penyimpanan,
    },
    nama,
    ukuran ?? null,
  );
}
/**
 * The same function under a second name. The import of that name is renamed to catatPasangan above
 * so this export does not clash with it.
 */
export const catatPasanganObs = simpanUkuranPasangObs;

/** A widget's install canvas in a scope and whether it fills the screen. */
export function ukuranPasangWidget(
  state: { look?: unknown },
  scope: string,
  id: string,
): { ukuran: UkuranObs; penuh: boolean } {
  // An unknown id is not an error here: it gets the full portrait canvas and counts as not filling
  // the screen.
  const e = cariWidget(id);
  if (!e) return { ukuran: UKURAN_SEMUA, penuh: false };
  // The spread makes a fresh array, so a caller cannot change the one ukuranWidget returned. A new
  // object on each call also means this result must not be used directly as a selector value.
  return { ukuran: [...ukuranWidget(e, setelanWidgetLingkup(state, scope, id))] as UkuranObs, penuh: e.layar === true };
}

/**
 * Gives a plain boolean, and false while the state holds no OBS entry, so it can serve as a
 * selector that only changes when the connection does.
 */
export const obsTersambung = (s: { obs?: unknown }) => (s.obs as StateObs | undefined)?.state === 'tersambung';

/** The install record of a widget's source, read back from OBS whenever OBS (re)connects. */
export function usePakaiPasanganObs(id: string | null | undefined): UkuranObs | null {
  // A null, undefined or empty id gives an empty name, which turns off both the selector and the
  // effect below: the hook then returns null and asks OBS nothing.
  const nama = id ? namaSumberObs(id) : '';
  // a text, so the selector gives the same value while the entry is the same
  const teks = pakaiState((s) => (nama ? (rapikanPasanganObs(s.obsPasang)[nama]?.join('x') ?? '') : ''));
  // A record of [1080, 1920] travels as "1080x1920" and is split back into two numbers; an empty
  // text means no record. The array is new on each render, so use its numbers, not the array
  // itself, as an effect dependency.
  const catatan: UkuranObs | null = teks ? (teks.split('x').map(Number) as UkuranObs) : null;
  const tersambung = pakaiState(obsTersambung);
  // Runs again when the connection comes up or the name changes. The record is not a dependency,
  // so writing the answer into the state does not trigger another read.
  useEffect(() => {
    if (!tersambung || !nama) return;
    let hidup = true;
    // Undefined leaves the record as it is, while null goes through and removes the entry. The
    // result is not returned from here: it reaches the component through the state the selector
    // above watches.
    void bacaPasanganObs((t, d) => kirimPermintaanObs(t, d), nama).then((u) => {
      if (hidup && u !== undefined) simpanUkuranPasangObs(nama, u);
    });
    // An answer that arrives after an unmount, a lost connection or a change of name is dropped.
    return () => {
      hidup = false;
    };
  }, [tersambung, nama]);
  return catatan;
}

/**
 * Without an OBS connection the button leads to the connection page; with one, a press runs the
 * whole install for this widget, or for the full address when the id is empty.
 */
export function TombolPasangObs({
  scope = '',
  id,
  url,
  onBefore,
}: {
  scope?: string;
  id: string;
  url: string;
  onBefore?: () => void;
}) {
  const tersambung = pakaiState(obsTersambung);
  const nama = namaSumberObs(id);
  const { ukuran, penuh } = pakaiUkuranPasang(scope, id);
  const [sibuk, setSibuk] = useState(false);
  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render, connected or not.
  if (!tersambung)
    return (
      <button
        type="button"
        className="btn sm"
        title="Pasang ke OBS otomatis butuh OBS Studio tersambung di Akun › Sambungan"
        onClick={() => bukaRute('#/g/koneksi/obs')}
      >
        <Icon name="adegan" size={14} /> Sambungkan OBS
      </button>
    );
  const judul = penuh
    ? `Browser Source "${nama}" seukuran layar OBS di scene yang sedang tampil`
    : `Browser Source "${nama}" ${ukuran[0]} × ${ukuran[1]} di scene yang sedang tampil`;
  return (
    <button
      type="button"
      className="btn sm accent"
      title={judul}
      disabled={!url || sibuk}
      aria-busy={sibuk ? 'true' : undefined}
      onClick={async () => {
        // Disables the button for the length of the install, so a second press cannot start
        // another one in parallel.
        setSibuk(true);
        try {
          // The OBS state is read at the moment of the press, not taken from the last render. The
          // size that was installed is recorded through the catat callback, which feeds
          // usePakaiPasanganObs.
          await tekanPasangObs({
            kirim: (t, d) => kirimPermintaanObs(t, d),
            obs: ambilState().obs as StateObs,
            sumber: { name: nama, url, penuh },
            ukuran,
            toast: tampilkanToast,
            catat: simpanUkuranPasangObs,
            sebelum: onBefore,
          });
        } finally {
          // In a finally block, so a failed install also frees the button again.
          setSibuk(false);
        }
      }}
    >
      <Icon name="adegan" size={14} /> {sibuk ? 'Memasang…' : 'Pasang ke OBS'}
    </button>
  );
}

/**
 * The hook form of ukuranPasangWidget: it rerenders the component only when the width, the height
 * or the full-screen flag changes.
 */
function usePakaiUkuranPasang(scope: string, id: string): { ukuran: UkuranObs; penuh: boolean } {
  // Packed into one text because ukuranPasangWidget builds a new object each time, which would
  // look like a change on every state update.
  const teks = pakaiState((s) => {
    const u = ukuranPasangWidget(s, scope, id);
    return `${u.ukuran[0]}x${u.ukuran[1]}x${u.penuh ? 1 : 0}`;
  });
  // For example, "800x200x0" gives a width of 800, a height of 200 and penuh false; a last part of
  // 1 gives penuh true.
  const [w, h, p] = teks.split('x').map(Number);
  return { ukuran: [w, h], penuh: p === 1 };
}
/**
 * The name the components call. It is still a hook, so it must not be called conditionally.
 */
const pakaiUkuranPasang = usePakaiUkuranPasang;

/** The small line under the install row. */
export function teksBarisPasang(o: {
  widget: boolean;
  penuh: boolean;
  ukuran: UkuranObs;
  tersambung: boolean;
  on: boolean;
}): string {
  // A full-screen source has no size of its own to name, so only the warning about the address
  // stays.
  let t = o.penuh ? 'Rahasiakan URL ini.' : `Browser Source ${o.ukuran[0]} × ${o.ukuran[1]}. Rahasiakan URL ini.`;
  if (!o.tersambung) t += ' Pasang otomatis butuh OBS Studio tersambung.';
  // Applies to a single widget only; for the whole address the on flag has no effect. When
  // connected, the line says the install button also turns the widget on, which matches the
  // onBefore that PanelPasangOverlay passes.
  if (o.widget && !o.on) {
    t += ' Widget ini mati: Browser Source-nya kosong sampai dinyalakan';
    t += o.tersambung ? ' (Pasang ke OBS ikut menyalakannya).' : '.';
  }
  return t;
}

/** The numbered manual steps of a widget's (or the whole address's) browser source. */
export function langkahPasangManual(id: string, penuh: boolean, ukuran: UkuranObs): string[] {
  const nama = namaSumberObs(id);
  // Only decides the last step, and only when the source does not fill the screen: a single widget
  // is moved and resized to taste, the whole address goes on top of the source list.
  const widget = Boolean(cariWidget(id));
  return [
    'Di OBS, tekan + di kotak Sources, lalu pilih Browser.',
    penuh
      ? `Beri nama (mis. ${nama}), tempel URL di atas, isi Width & Height sama dengan layar OBS: 1920 × 1080 (mendatar) atau 1080 × 1920 (tegak).`
      : `Beri nama (mis. ${nama}), tempel URL di atas, isi Width ${ukuran[0]} dan Height ${ukuran[1]}.`,
    penuh
      ? 'Tekan OK, biarkan memenuhi layar, lalu letakkan di atas sumber game.'
      : widget
        ? 'Tekan OK, lalu geser dan ubah ukuran widget di layar OBS sesuai selera.'
        : 'Tekan OK, lalu letakkan di paling atas daftar Sources.',
  ];
}

/** "Salin link": copies one widget's own address, off while the account has no overlay address yet. */
export function TombolSalinLinkWidget({ id, nama }: { id: string; nama: string }) {
  // Anything but a text counts as no address, which keeps the copy button disabled.
  const alamat = pakaiState((s) => (typeof s.me?.overlayUrl === 'string' ? s.me.overlayUrl : ''));
  return (
    <button
      type="button"
      className="btn sm ghost"
      disabled={!alamat}
      onClick={() => void salinTeks(urlWidgetOverlay(alamat, id), `Link widget ${nama}`)}
    >
      <Icon name="salin" size={13} /> Salin link
    </button>
  );
}

export function PanelPasangOverlay({
  scope = '',
  id = '',
  on = true,
  onTurnOn,
  catatan,
}: {
  scope?: string;
  id?: string;
  /**
   * On by default, so a caller that leaves it out gets neither the "widget is off" text nor a
   * turn-on step.
   */
  on?: boolean;
  /**
   * Handed to the install button only for a known widget that is off; otherwise the install runs
   * without a step before it.
   */
  onTurnOn?: () => void;
  /** An editor's own note under the link, in place of the shared one. */
  catatan?: string;
}) {
  const alamat = pakaiState((s) => (typeof s.me?.overlayUrl === 'string' ? s.me.overlayUrl : ''));
  const tersambung = pakaiState(obsTersambung);
  const { ukuran, penuh } = pakaiUkuranPasang(scope, id);
  const [manual, setManual] = useState(false);
  // An id that is not in the registry makes the panel fall back to the whole address, and the
  // label, link, install button and manual steps all switch together on this value.
  const e = cariWidget(id);
  const link = urlWidgetOverlay(alamat, e ? id : undefined);
  // Built from scope and id so that panels for different widgets or games on one page get
  // different field ids; with both empty it is "ovPasangsemua".
  const idBidang = `ovPasang${scope}${id || 'semua'}`;
  return (
    <div className="panel-pasang" data-uji="panel-pasang">
      <BidangRahasia
        id={idBidang}
        label={e ? `URL widget ${e.name}` : 'URL semua widget'}
        labelHidden
        what={e ? `URL widget ${e.name}` : 'URL overlay'}
        value={link}
        kosong={TEKS_URL_KOSONG}
      />
      <div className="baris-pasang">
        <TombolPasangObs scope={scope} id={e ? id : ''} url={link} onBefore={e && !on ? onTurnOn : undefined} />
        <button
          type="button"
          className="btn sm ghost"
          aria-expanded={manual ? 'true' : 'false'}
          onClick={() => setManual(!manual)}
        >
          <Icon name={manual ? 'bawah' : 'kanan'} size={13} /> Pasang manual
        </button>
      </div>
      <p className="hint">{catatan ?? teksBarisPasang({ widget: Boolean(e), penuh, ukuran, tersambung, on })}</p>
      {manual ? (
        <ol className="langkah-pasang">
          {langkahPasangManual(e ? id : '', penuh, ukuran).map((l) => (
            <li key={l}>{l}</li>
          ))}
        </ol>
      ) : null}
    </div>
  );
}
