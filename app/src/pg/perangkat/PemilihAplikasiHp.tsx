// Choosing Android apps of the connected phone by package: one app, or the list of apps phone steps may touch.

import { useState } from 'react';
import { pakaiState } from '../../inti/state';
import { adaJembatan, fungsiJembatan, labelAplikasiHp, POLA_APLIKASI_RAWAN } from '../../jembatan/bantu';
import { jelaskanGalatDesktop } from '../../jembatan/kesalahan-desktop';
import { CatatanHanyaDesktop, pakaiDaftarAplikasiHp, pakaiMasihTerpasang } from '../../jembatan/pakai-perangkat';
import { PilBerisiko } from '../../ui/bagian';
import { tampilkanToast } from '../../ui/toast';

interface PropsKotak {
  multi: boolean;
  apps: { pkg: string; label: string }[];
  loaded: boolean;
  busy: boolean;
  cari: string;
  /**
   * Selection is asked through a predicate, so the same box serves a single package and a list
   * without knowing which of them it shows.
   */
  dipilih: (pkg: string) => boolean;
  pilih: (pkg: string, on: boolean) => void;
  id: string;
}

/**
 * Stateless list shared by both pickers; search text, selection and loading state all come from
 * the caller. The radio name is built from id, so two single pickers on a page need different ids
 * or their radios would form one group.
 */
function KotakAplikasi(p: PropsKotak) {
  const q = p.cari.trim().toLowerCase();
  // Matches the label and the package together, ignoring case and outer spaces. Typing " Legends "
  // finds com.mobile.legends even if its label reads differently; a blank search keeps the whole
  // list.
  const baris = p.apps.filter((a) => !q || `${a.label} ${a.pkg}`.toLowerCase().includes(q));
  // loaded is tested before busy, so while an already loaded list is being read again the text
  // still speaks about the search or an empty phone, not about reading.
  const kosong = p.loaded
    ? q
      ? 'Aplikasi tidak ditemukan di HP.'
      : 'Tidak ada aplikasi yang terbaca dari HP.'
    : p.busy
      ? 'Membaca aplikasi dari HP…'
      : 'Daftar aplikasi belum terbaca.';
  const isi = (
    <>
      {baris.length === 0 ? <p className="hint">{kosong}</p> : null}
      {baris.map((a) => {
        const on = p.dipilih(a.pkg);
        return (
          <label key={a.pkg} className="baris-aplikasi" data-pkg={a.pkg}>
            <input
              type={p.multi ? 'checkbox' : 'radio'}
              name={p.multi ? undefined : `${p.id}-aplikasi`}
              checked={on}
              onChange={(e) => p.pilih(a.pkg, e.currentTarget.checked)}
            />
            <span>{on ? <b>{a.label || a.pkg}</b> : a.label || a.pkg}</span>
            <PilBerisiko aplikasi={`${a.pkg} ${a.label}`} />
          </label>
        );
      })}
    </>
  );
  const gaya = { maxHeight: p.multi ? 260 : 200 };
  return p.multi ? (
    <fieldset className="kotak-aplikasi" aria-label="Daftar aplikasi HP" style={gaya}>
      {isi}
    </fieldset>
  ) : (
    <div className="kotak-aplikasi" role="radiogroup" aria-label="Pilih aplikasi" style={gaya}>
      {isi}
    </div>
  );
}

export interface PropsPemilihAplikasiHp {
  multi?: boolean;
  value?: string | string[];
  /**
   * The never parameter lets callers pass a handler for a string as well as one for a string
   * array. The price is that the compiler can't check the pairing: the handler must take an array
   * exactly when multi is set, because the casts below rely on it.
   */
  onChange: (v: never) => void;
  id: string;
}

/**
 * A value of the wrong shape for the mode is replaced by an empty selection instead of being
 * converted. The two modes are separate components because each calls its own hooks; switching
 * multi therefore remounts and drops the search text.
 */
export function PemilihAplikasiHp(p: PropsPemilihAplikasiHp) {
  return p.multi ? (
    <PemilihBanyak
      id={p.id}
      value={Array.isArray(p.value) ? p.value : []}
      onChange={p.onChange as (v: string[]) => void}
    />
  ) : (
    <PemilihSatu
      id={p.id}
      value={typeof p.value === 'string' ? p.value : ''}
      onChange={p.onChange as (v: string) => void}
    />
  );
}

/**
 * The list and the hand-typed field both edit the same value, so picking an app also fills in the
 * package field. Without the phone bridge the typed field is the sole way to choose.
 */
function PemilihSatu({ id, value, onChange }: { id: string; value: string; onChange: (v: string) => void }) {
  const desktop = pakaiState(() => adaJembatan('hp'));
  const daftar = pakaiDaftarAplikasiHp({ auto: true });
  const [cari, setCari] = useState('');
  // Nothing here sets this back to false, so the typed field stays open until the picker unmounts.
  const [manual, setManual] = useState(false);
  // A package typed by hand, or not found among the phone's apps, has no checked row. This flag
  // lets it be named under the list instead; that line waits while the list is busy, so it doesn't
  // flash up during a read.
  const adaDiDaftar = daftar.apps.some((a) => a.pkg === value);
  return (
    <div className="pemilih-aplikasi" data-uji={`${id}-pemilih`}>
      {desktop ? (
        <div className="field">
          <label htmlFor={`${id}-cari`}>Aplikasi di HP</label>
          <div className="baris-cari-aplikasi">
            <input
              id={`${id}-cari`}
              className="input"
              placeholder="Cari aplikasi…"
              value={cari}
              onChange={(e) => setCari(e.currentTarget.value)}
            />
            <button
              type="button"
              className="btn sm"
              disabled={daftar.busy}
              aria-label="Muat ulang daftar aplikasi HP"
              onClick={() => void daftar.load()}
            >
              {daftar.busy ? 'Memuat…' : 'Muat ulang'}
            </button>
          </div>
          {daftar.err ? <p className="field-error">{daftar.err}</p> : null}
          <KotakAplikasi
            id={id}
            multi={false}
            apps={daftar.apps}
            loaded={daftar.loaded}
            busy={daftar.busy}
            cari={cari}
            dipilih={(pkg) => pkg === value}
            pilih={(pkg) => onChange(pkg)}
          />
          {value && !adaDiDaftar && !daftar.busy ? (
            <p className="hint">Terpilih: {labelAplikasiHp(value) || value}</p>
          ) : null}
        </div>
      ) : (
        <p className="hint">
          Daftar aplikasi HP hanya ada di aplikasi desktop Velmora. Di sini tulis nama paket aplikasinya, yaitu kode
          unik aplikasi di Android (contoh: com.whatsapp).
        </p>
      )}
      {desktop && !manual ? (
        <button type="button" className="btn link" onClick={() => setManual(true)}>
          Tulis manual
        </button>
      ) : (
        <div className="field">
          <label htmlFor={`${id}-paket`}>Nama paket aplikasi</label>
          <input
            id={`${id}-paket`}
            className="input"
            placeholder="com.whatsapp"
            spellCheck={false}
            value={value}
            aria-describedby={`${id}-paket-hint`}
            onChange={(e) => onChange(e.currentTarget.value.trim())}
          />
          <small id={`${id}-paket-hint`} className="hint">
            Kode unik aplikasi di Android, terisi sendiri saat memilih dari daftar. Contoh: com.whatsapp atau
            com.mobile.legends.
          </small>
        </div>
      )}
    </div>
  );
}

/**
 * The parent owns the allowed packages, and each change passes it a new array. An empty array
 * isn't "nothing allowed": as the hint says, it lifts the app restriction.
 */
function PemilihBanyak({ id, value, onChange }: { id: string; value: string[]; onChange: (v: string[]) => void }) {
  const desktop = pakaiState(() => adaJembatan('hp'));
  // The chips take their labels from this list, so an automatic read is requested only if there
  // are chips to label.
  const daftar = pakaiDaftarAplikasiHp({ auto: value.length > 0 });
  // The box starts open if the list was already loaded at mount. A list that finishes loading
  // later doesn't open it; that takes the button.
  const [tampilKotak, setTampilKotak] = useState(daftar.loaded);
  const [cari, setCari] = useState('');
  const [membaca, setMembaca] = useState(false);
  const [galat, setGalat] = useState('');
  const masih = pakaiMasihTerpasang();
  // Uses || and not ??, so an empty label also falls through: first the phone's own label, then
  // the known name, finally the package itself.
  const label = (pkg: string) => daftar.apps.find((a) => a.pkg === pkg)?.label || labelAplikasiHp(pkg) || pkg;
  // Keeps the list free of duplicates and in order of adding. From [a, b], switching on b passes
  // the same array back, switching on c gives [a, b, c] and switching off a gives [b].
  const atur = (pkg: string, on: boolean) =>
    onChange(on ? (value.includes(pkg) ? value : [...value, pkg]) : value.filter((x) => x !== pkg));

  // Asks the phone which app is in front and adds it to the list. If the bridge offers no such
  // function, it returns before touching any state.
  async function izinkanDepan() {
    const foreground = fungsiJembatan('hp')?.foreground;
    if (!foreground) return;
    setMembaca(true);
    setGalat('');
    try {
      // The fallback comes before String(), because String(null) would give the text "null" and
      // pass as a package name.
      const pkg = String((await foreground()) ?? '').trim();
      // The picker may have been unmounted while the phone was answering. Stopping here keeps a
      // late answer from changing the allowed list or showing a toast after the user has left.
      if (!masih()) return;
      if (!pkg) setGalat('Belum bisa membaca aplikasi yang sedang terbuka di HP.');
      else if (value.includes(pkg)) tampilkanToast(`${label(pkg)} sudah diizinkan`);
      else {
        onChange([...value, pkg]);
        tampilkanToast(`${label(pkg)} diizinkan`);
      }
    } catch (e) {
      if (masih()) setGalat(jelaskanGalatDesktop(e));
    } finally {
      // finally also runs after the early return above, so it needs its own mounted check before
      // clearing the flag.
      if (masih()) setMembaca(false);
    }
  }

  // Disables both buttons during either read, so neither can be started from here while the other
  // is running.
  const sibuk = membaca || daftar.busy;
  // An error from reading the front app takes precedence. A list error is shown only with the box
  // open, since the automatic read for chip labels can fail without the user having asked for the
  // list.
  const galatTampil = galat || (tampilKotak ? daftar.err : '');
  return (
    <div className="pemilih-aplikasi" data-uji={`${id}-pemilih`}>
      {value.length === 0 ? (
        <p className="hint">Belum ada. Selama daftar kosong, aksi HP boleh jalan di aplikasi apa pun.</p>
      ) : null}
      <ul className="chip-aplikasi" aria-label="Aplikasi yang diizinkan">
        {value.map((pkg) => (
          <li key={pkg} className="chip" data-rawan={POLA_APLIKASI_RAWAN.test(pkg) ? '1' : undefined}>
            {label(pkg)}
            <PilBerisiko aplikasi={pkg} />
            <button
              type="button"
              className="btn link"
              aria-label={`Cabut izin ${label(pkg)}`}
              onClick={() => atur(pkg, false)}
            >
              ×
            </button>
          </li>
        ))}
      </ul>
      {desktop ? (
        <div className="baris-tombol-aplikasi">
          <button type="button" className="btn sm" disabled={sibuk} onClick={() => void izinkanDepan()}>
            {membaca ? 'Membaca HP…' : 'Izinkan aplikasi yang sedang terbuka'}
          </button>
          <button
            type="button"
            className="btn sm"
            disabled={sibuk}
            onClick={() => {
              // The first click opens the box and reads the phone only if the automatic read
              // hasn't already filled the list. Once the box is open, each click reads the list
              // again.
              if (!tampilKotak) {
                setTampilKotak(true);
                if (!daftar.loaded) void daftar.load();
              } else void daftar.load();
            }}
          >
            {daftar.busy
              ? 'Membaca HP…'
              : tampilKotak && daftar.loaded
                ? 'Muat ulang daftar aplikasi'
                : 'Pilih dari daftar aplikasi HP'}
          </button>
        </div>
      ) : (
        <CatatanHanyaDesktop what="Membaca aplikasi di HP" />
      )}
      {galatTampil ? <p className="field-error">{galatTampil}</p> : null}
      {tampilKotak && daftar.loaded ? (
        <label className="field">
          <span className="sr-only">Cari aplikasi HP</span>
          <input
            className="input"
            placeholder={`Cari di ${daftar.apps.length} aplikasi…`}
            value={cari}
            onChange={(e) => setCari(e.currentTarget.value)}
          />
        </label>
      ) : null}
      {tampilKotak ? (
        <KotakAplikasi
          id={id}
          multi
          apps={daftar.apps}
          loaded={daftar.loaded}
          busy={daftar.busy}
          cari={cari}
          dipilih={(pkg) => value.includes(pkg)}
          pilih={atur}
        />
      ) : null}
    </div>
  );
}
