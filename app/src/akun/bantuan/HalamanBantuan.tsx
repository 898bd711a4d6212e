// The help page: the guides, what the support team asks for (app and account facts, the phone components of
// this PC, the live log) and the third-party licences.
import { useEffect, useState } from 'react';
import { gameLiveSekarang } from '../../game/registry';
import { ambilState, pakaiState } from '../../inti/state';
import { fungsiJembatan } from '../../jembatan/bantu';
import { bukaFolderAlat, segarkanStatusAlat } from '../../jembatan/cermin-halaman';
import { refreshPhoneStatus } from '../../jembatan/pakai-perangkat';
import type { Rute } from '../../rute/rute';
import { bukaRute } from '../../rute/rute-halaman';
import { BagianKontrol, diAplikasiDesktop, usePakaiLompatKeBagian } from '../../ui/bagian';
import { Catatan, TandaStatus } from '../../ui/form';
import { formatJam } from '../../ui/format-waktu';
import { Card, Icon, PageHead } from '../../ui/kit';
import { kunciBerbeda } from '../../ui/kunci-daftar';
import { CopyField, salinTeks } from '../../ui/masukan';
import { VERSI_APLIKASI } from '../catatan-rilis';
import { barisLogSesi, teksDukungan, teksMesinAplikasi, teksSalinLog, versiAdbDipakai } from './dukungan';
import { DAFTAR_LISENSI, KREDIT_ASET, type KreditAset } from './lisensi';
import './gaya-bantuan.css';
import { pakaiBertahap } from '../../ui/bertahap';

/**
 * Maps the last part of the route to an element id on this page. 'log' is the odd one: it points
 * to a plain box inside the support section, not to a section of its own, so that id must stay on
 * the wrapper around LogSesi.
 */
export const BAGIAN_BANTUAN: Readonly<Record<string, string>> = Object.freeze({
  panduan: 'bag-panduan',
  dukungan: 'bag-dukungan',
  log: 'bag-log',
  lisensi: 'bag-lisensi',
});

/**
 * Outside a browser there is no navigator, and the empty string keeps the argument a text. When
 * the result is empty, the support card leaves the row out.
 */
const mesinSekarang = (): string => teksMesinAplikasi(globalThis.navigator?.userAgent ?? '');

export function HalamanBantuan({ route }: { route?: Rute }) {
  // Called with undefined when the page is opened without a sub part. The ids it may look for are
  // the ones in the map above.
  usePakaiLompatKeBagian(route?.sub, BAGIAN_BANTUAN);
  return (
    <div className="halaman-bantuan" data-uji="halaman-bantuan">
      <PageHead
        crumb="Global › Bantuan"
        title="Bantuan"
        sub="Panduan memakai Velmora, dan info yang diminta tim dukungan saat membantu Anda."
      />
      <BagianKontrol id="bag-panduan" title="Panduan">
        <DaftarPanduan />
      </BagianKontrol>
      <BagianKontrol
        id="bag-dukungan"
        title="Info untuk tim dukungan"
        sub="Kirim info ini kalau tim Velmora memintanya. Tidak berisi kode masuk atau URL rahasia."
      >
        <Catatan>
          Tekan Salin semua info, lalu kirim ke tim Velmora bersama cerita singkat masalahnya. Kalau soal live tertentu,
          salin juga log sesinya.
        </Catatan>
        <div className="kisi-bantuan">
          <KartuInfoDukungan />
          <KartuKomponenPc />
        </div>
        <div id="bag-log">
          <LogSesi />
        </div>
      </BagianKontrol>
      <BagianKontrol id="bag-lisensi" title="Lisensi">
        <div className="kisi-bantuan">
          <KartuKreditAset />
          <KartuLisensi />
        </div>
      </BagianKontrol>
    </div>
  );
}

export function DaftarPanduan() {
  // Two of the guides lead into a game, so their routes are built from the game the store points
  // to now and change along with it.
  const game = pakaiState((s) => gameLiveSekarang(s));
  // Each entry holds icon, label, note and target route, in that order. The label doubles as the
  // key, so no two guides may share one.
  const baris: readonly [string, string, string, string][] = [
    ['play', 'Panduan pertama', 'Pilih game, hubungkan TikTok, pasang overlay', '#/mulai/1'],
    ['adegan', 'Pasang overlay di OBS', 'URL overlay pribadi dan langkah Browser Source', '#/akun/perangkat/obs'],
    ['target', 'Coba gift uji', 'Cek efek & alert dengan gift uji, tanpa gift sungguhan', `#/game/${game}/aksi/coba`],
    ['bolt', 'Buat aksi pertama', 'Klik gift di papan gift, pilih apa yang terjadi, simpan', `#/game/${game}/aksi`],
  ];
  return (
    <Card>
      <div className="kisi-panduan">
        {baris.map(([ikon, label, note, to]) => (
          <button key={label} type="button" className="baris-panduan" onClick={() => bukaRute(to)}>
            <Icon name={ikon} size={17} />
            <span>
              <b>{label}</b>
              <small>{note}</small>
            </span>
            <Icon name="kanan" size={14} />
          </button>
        ))}
      </div>
    </Card>
  );
}

/**
 * One fact with its name; the value comes as children, so a row can hold plain text, a status mark
 * or a version in bold.
 */
export function BarisInfo({ k, children }: { k: string; children?: React.ReactNode }) {
  return (
    <div className="baris-info">
      <small>{k}</small>
      <span>{children}</span>
    </div>
  );
}

function KartuInfoDukungan() {
  // An id that is a number becomes text, and a missing one becomes an empty string, for which the
  // copy field shows its loading text. Without the fallback, String would turn undefined into the
  // word 'undefined' and users would pass that on as their id.
  const s = pakaiState((s) => ({
    id: String((s.me as { account?: { id?: unknown } } | null)?.account?.id ?? ''),
    ws: s.net.ws === 'on',
  }));
  const desktop = diAplikasiDesktop();
  const mesin = mesinSekarang();
  // Gathers the facts when pressed. The id, the app kind and the engine come from the last render;
  // connection, live, tools and adb version are read from the store at that moment, as they can
  // change while the page is open.
  const salinSemua = () => {
    // One snapshot serves all the fields below, so they describe the same moment. The session goes
    // in only as yes or no, none of its content.
    const st = ambilState();
    void salinTeks(
      teksDukungan({
        versi: VERSI_APLIKASI,
        desktop,
        mesin,
        idAkun: s.id,
        tersambung: st.net.ws === 'on',
        live: !!st.session,
        alat: st.alat,
        adbVersi: versiAdbDipakai(st.hp),
        sekarang: Date.now(),
      }),
      'Info untuk tim dukungan',
    );
  };
  return (
    <Card title="Aplikasi & akun">
      <BarisInfo k="Versi aplikasi">
        <b>{VERSI_APLIKASI}</b> <small>· {desktop ? 'aplikasi desktop' : 'aplikasi web'}</small>
      </BarisInfo>
      {mesin ? <BarisInfo k="Mesin aplikasi">{mesin}</BarisInfo> : null}
      <BarisInfo k="Sambungan ke server">
        <TandaStatus ok={s.ws} text={s.ws ? 'Tersambung' : 'Menyambung…'} />
      </BarisInfo>
      <CopyField
        id="bantuanAkunId"
        label="ID akun"
        value={s.id}
        what="ID akun"
        empty="Memuat…"
        hint="Sebutkan ID ini saat menghubungi tim Velmora."
      />
      <button type="button" className="btn sm" onClick={salinSemua}>
        <Icon name="salin" size={14} /> Salin semua info
      </button>
    </Card>
  );
}

function KartuKomponenPc() {
  // Both must hold: the desktop app and a bridge that offers 'alat'. A desktop build without that
  // function gets the same short text as the web app, and no status is asked for.
  const ada = diAplikasiDesktop() && fungsiJembatan('alat') !== null;
  // Null means no answer yet and shows as checking; an answer without terpasang shows as not
  // installed. The fields are typed unknown and are tested before they are drawn.
  const alat = pakaiState(
    (s) => s.alat as { terpasang?: unknown; versi?: unknown; adbVersi?: unknown; folder?: unknown } | null,
  );
  // This version is shown before the one in alat, since the phone status names the adb really in
  // use. The order is: adb in use, then the installed copy's version, then a dash.
  const adbDipakai = pakaiState((s) => versiAdbDipakai(s.hp));
  // Stands above the early return because React needs the same hooks in the same order at each
  // render; the test for the bridge is therefore inside the effect.
  useEffect(() => {
    if (!ada) return;
    // Neither call is awaited and no result is used here: the card draws from the store values
    // read above.
    void segarkanStatusAlat();
    // the phone status names the adb in use, which need not be the program's own copy
    void refreshPhoneStatus();
  }, [ada]);
  // From here on the bridge is known to exist, so the rows below need to tell apart only unknown,
  // missing and installed.
  if (!ada)
    return (
      <Card title="Komponen di PC ini">
        <p className="muted">Komponen HP hanya ada di aplikasi desktop Velmora untuk Windows.</p>
      </Card>
    );
  // An installed part whose version is empty or not text shows a question mark, so it isn't
  // mistaken for a missing one.
  const versi = (v: unknown) => <b>{typeof v === 'string' && v ? v : '?'}</b>;
  // Empty hides the row with the folder. The link to install then takes its place, but only after
  // an answer says the parts are missing; while the check runs, neither is shown.
  const folder = typeof alat?.folder === 'string' ? alat.folder : '';
  return (
    <Card title="Komponen di PC ini" extra={<small className="muted">Untuk HP Android & cermin HP</small>}>
      <BarisInfo k="Cermin HP (scrcpy)">
        {!alat ? 'Memeriksa…' : alat.terpasang ? versi(alat.versi) : 'Belum terpasang'}
      </BarisInfo>
      <BarisInfo k="Penghubung HP (adb)">
        {adbDipakai ? versi(adbDipakai) : alat?.terpasang ? versi(alat.adbVersi) : '–'}
      </BarisInfo>
      {folder ? (
        <div className="folder-alat">
          <label>
            <small>Folder komponen</small>
            <input readOnly value={folder} onFocus={(e) => e.currentTarget.select()} />
          </label>
          <button
            type="button"
            className="btn sm"
            onClick={() => void Promise.resolve(bukaFolderAlat()).catch(() => {})}
          >
            <Icon name="perluas" size={14} /> Buka folder
          </button>
        </div>
      ) : alat && !alat.terpasang ? (
        <button type="button" className="btn link" onClick={() => bukaRute('#/g/koneksi/hp')}>
          Pasang komponen HP di Akun › Sambungan › HP Android →
        </button>
      ) : null}
    </Card>
  );
}

export function LogSesi() {
  // Null means no live, while 0 means a live whose start time is missing or unusable: Number of a
  // bad value is NaN, and the fallback makes it 0. The text below tests for null, so such a
  // session still reads as the current live.
  const s = pakaiState((s) => ({
    lines: s.logLines,
    mulai: s.session ? Number((s.session as { startedAt?: unknown }).startedAt) || 0 : null,
  }));
  const [buka, setBuka] = useState(true);
  // The count, the copy button and the list all use these lines. Copying takes them all in their
  // stored order, however few are drawn at that moment.
  const baris = barisLogSesi(s.lines, s.mulai);
  // a long live's log draws its newest screenful first
  const tampilLog = pakaiBertahap(baris.length);
  // The list is copied before it is reversed, since reverse changes an array in place and the copy
  // button needs the stored order. Reversing comes before the cut, so the newest lines are kept:
  // of 500 lines with a limit of 100, numbers 500 down to 401 are drawn.
  return (
    <section className="card pad log-sesi" aria-label="Log sesi">
      <div className="log-kepala">
        <button
          type="button"
          className="btn ghost"
          aria-expanded={buka}
          aria-controls="bantuanLog"
          onClick={() => setBuka(!buka)}
        >
          <Icon name={buka ? 'bawah' : 'kanan'} size={14} /> Log sesi <span className="pill">{baris.length} baris</span>
        </button>
        {baris.length ? (
          <button
            type="button"
            className="btn sm ghost"
            onClick={() => void salinTeks(teksSalinLog(baris), `${baris.length} baris log`)}
          >
            <Icon name="salin" size={14} /> Salin log
          </button>
        ) : null}
      </div>
      <p className="muted">
        {s.mulai !== null
          ? 'Catatan jalannya live ini: ronde, sambungan, dan gift.'
          : 'Catatan jalannya live terakhir sejak aplikasi dibuka: ronde, sambungan, dan gift.'}
      </p>
      {buka ? (
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the box scrolls and must be reachable by keyboard
        <div id="bantuanLog" className="kotak-log" tabIndex={0} role="log" aria-label="Isi log sesi, terbaru di atas">
          {baris.length ? (
            <BarisLog baris={[...baris].reverse().slice(0, tampilLog)} />
          ) : (
            <p className="muted">Belum ada catatan. Catatan muncul di sini selama live berjalan.</p>
          )}
        </div>
      ) : null}
    </section>
  );
}

/** Log lines, newest first; two equal lines (same second, same text) each keep their own row. */
function BarisLog({ baris }: { baris: readonly { at: number; text: string }[] }) {
  // Time and text alone can repeat, and two rows with one key would confuse React when the list
  // changes. The helper returns one key per line, in the same order, so a row finds its key by
  // index.
  const kunci = kunciBerbeda(baris.map((b) => `${b.at}|${b.text}`));
  return baris.map((b, i) => (
    <div key={kunci[i]}>
      <time>{formatJam(b.at)}</time> <span>{b.text}</span>
    </div>
  ));
}

/**
 * The record type demands a heading for each kind, so a kind added to KreditAset without one fails
 * the type check instead of drawing an empty title.
 */
const JUDUL_JENIS_ASET: Readonly<Record<KreditAset['jenis'], string>> = {
  huruf: 'Huruf',
  suara: 'Suara',
  gambar: 'Gambar',
};

/** The fonts, sounds and pictures the program carries, each with who holds it and under which licence. */
export function KartuKreditAset() {
  // A set keeps the order in which values first appear, so the sections follow the data: huruf,
  // suara, huruf gives huruf and then suara. A kind with no asset gets no section. Within a kind
  // the asset name is the key and must not repeat.
  const jenis = [...new Set(KREDIT_ASET.map((k) => k.jenis))];
  return (
    <Card title="Aset bawaan aplikasi" extra={<small className="muted">Huruf, suara, dan gambar di Velmora</small>}>
      {jenis.map((j) => (
        <section key={j} className="kredit-aset" aria-labelledby={`kredit-${j}`}>
          <h3 id={`kredit-${j}`}>{JUDUL_JENIS_ASET[j]}</h3>
          <ul className="daftar-lisensi" data-uji={`kredit-${j}`}>
            {KREDIT_ASET.filter((k) => k.jenis === j).map((k) => (
              <li key={k.aset}>
                <div>
                  <b>{k.aset}</b> <span className="pill">{k.lisensi}</span>
                </div>
                <small className="muted">
                  {k.pemegang}
                  {k.paket ? ` · paket ${k.paket}` : ''}
                </small>
                <small className="dim">{k.catatan}</small>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </Card>
  );
}

/**
 * The key joins project and licence, so one project may be listed under two licences, but the same
 * pair may not appear twice. An entry with an empty note draws no line for it.
 */
export function KartuLisensi() {
  return (
    <Card title="Lisensi pihak ketiga" extra={<small className="muted">Terima kasih untuk proyek-proyek ini</small>}>
      <ul className="daftar-lisensi" data-uji="daftar-lisensi">
        {DAFTAR_LISENSI.map(([proyek, pemegang, lisensi, catatan]) => (
          <li key={`${proyek}|${lisensi}`}>
            <div>
              <b>{proyek}</b> <span className="pill">{lisensi}</span>
            </div>
            <small className="muted">{pemegang}</small>
            {catatan ? <small className="dim">{catatan}</small> : null}
          </li>
        ))}
      </ul>
    </Card>
  );
}
