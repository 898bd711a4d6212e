// The connections hub: every outside party a live can depend on, with its status and how much it is needed,
// and one page per connection with its settings.
import { useEffect } from 'react';
import { rapikanSetelanDonasi } from '../../aksi/donasi';
import { KartuUrlSemuaWidget } from '../../akun/KartuUrlSemuaWidget';
import { FormVerifikasiTiktok } from '../../akun/perangkat/FormVerifikasiTiktok';
import { adalahObjek } from '../../dok/nilai';
import { cariGame, daftarGameRoblox } from '../../game/registry';
import { pakaiData } from '../../inti/data';
import { type AppState, pakaiState, ringkasAkun } from '../../inti/state';
import { fungsiJembatan } from '../../jembatan/bantu';
import { pakaiStatusSambungan } from '../../jembatan/pakai-status-sambungan';
import { sambunganDibutuhkan } from '../../live/kebutuhan-sambungan';
import { ConnectionTroubleSettings } from '../../live/komponen';
import { gameTampilanAktif } from '../../overlay/tampilan';
import { jenisSambungan, ruteKoneksi } from '../../rute/halaman';
import type { Rute } from '../../rute/rute';
import { bukaRute } from '../../rute/rute-halaman';
import { Catatan, PemuatDok, StatusSimpanDok } from '../../ui/form';
import { Card, Icon, PageHead } from '../../ui/kit';
import { PilStatus } from '../../ui/setelan-form';
import { HalamanCerminHp } from '../cermin/HalamanCerminHp';
import { ambilDonasi } from '../donasi/DonasiTerakhir';
import { DaftarPlatformDonasi } from '../donasi/PlatformDonasi';
import { PanelSambunganHp } from '../hp/PanelSambunganHp';
import { DaftarLinkWidget } from '../overlay/DaftarLinkWidget';
import { KabarAlamatDiganti } from './KabarAlamatDiganti';
import { ObsConnectForm } from './ObsConnectForm';
import { PcWindowList } from './PcWindowList';
import './koneksi.css';

/**
 * Keyed by the need that perlu() gives for a connection; the hub prints the matching text as a
 * small tag beside the name. Object.freeze holds at run time, where Readonly alone would not.
 */
export const LABEL_PERLU: Readonly<Record<string, string>> = Object.freeze({
  wajib: 'Wajib',
  kelanda: 'Roblox Kelanda',
  aksi: 'Dipakai aksi',
});

/**
 * Subtitles of the single pages, looked up by connection kind. A kind without an entry gives
 * undefined, so its page head gets no subtitle. A new kind therefore needs a line here as well as
 * a case in BodiSambungan.
 */
export const TEKS_SAMBUNGAN: Readonly<Record<string, string>> = Object.freeze({
  tiktok: 'Akun TikTok yang Anda pakai live. Verifikasi sekali lewat bio supaya gift dari live Anda yang dibaca.',
  roblox: 'Akun Roblox yang jadi HOST di Roblox Kelanda. Hanya dibutuhkan untuk game Roblox Kelanda.',
  obs: 'Satu link untuk semua game. Pasang sekali di OBS (atau aplikasi siaran lain); isinya mengikuti game yang sedang live.',
  hp: 'HP yang menerima ketukan, tombol, dan buka aplikasi dari aksi. Tersambung langsung dari PC ini lewat kabel USB atau Wi-Fi.',
  cermin: 'Layar HP tampil di PC dalam jendela cermin, siap ditangkap OBS. Atur ukuran dan letak tiap jendela.',
  pc: 'Aksi bisa menekan tombol dan klik di jendela game atau aplikasi yang terbuka di PC ini.',
  donasi:
    'Donasi dari Saweria, Trakteer, atau SociaBuzz bisa memunculkan alert, dibacakan, dan menjalankan efek game. Tempel URL webhook di bawah ke platform donasi Anda. Kode, harga, dan aturan donasi ada di menu Donasi tiap game.',
});

/**
 * Chooses between the hub and one connection's page from the route's sub part. A missing sub
 * becomes an empty string, so both the lookup and the scroll effect work on a plain string.
 */
export function HalamanSambunganAkun({ route }: { route: Rute }) {
  const sub = route.sub ?? '';
  const jenis = jenisSambungan(sub);
  // a change of connection starts at the top of the pane
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sub is what the scroll follows
  useEffect(() => {
    // The optional chaining lets this pass quietly when there is no document, no such panel, or no
    // scrollTo on the element.
    globalThis.document?.getElementById('panelUtama')?.scrollTo?.({ top: 0 });
  }, [sub]);
  // The key remounts the page when the connection changes, so state held inside one connection's
  // page does not leak into the next. A sub that jenisSambungan doesn't know falls back to the hub
  // instead of an empty page.
  return jenis ? <HalamanSatuSambungan key={jenis.key} kind={jenis.key} /> : <HalamanSambungan />;
}

/**
 * The mark in front of a line in the requirements card. tanya wins over ok, so a line that depends
 * on the streamer's own actions shows a question mark whatever ok says.
 */
function Tanda({ ok, tanya }: { ok: boolean; tanya?: boolean }) {
  if (tanya)
    return (
      <span className="tanda-wajib tanya" aria-hidden="true">
        ?
      </span>
    );
  // The check and the exclamation mark are visual, so each comes with hidden text that tells a
  // screen reader whether the line is ready.
  return ok ? (
    <span className="tanda-wajib ok">
      <Icon name="check" size={14} />
      <span className="sr-only">Siap.</span>
    </span>
  ) : (
    <span className="tanda-wajib belum">
      <b aria-hidden="true">!</b>
      <span className="sr-only">Belum siap.</span>
    </span>
  );
}

/**
 * Lists the connections from the shared status hook, with a card beside them that sums up what a
 * live needs. Both read the same rows, so the marks in the card follow the pills in the list.
 */
export function HalamanSambungan() {
  const { rows, perlu } = pakaiStatusSambungan();
  // A row that is absent, or whose ok is anything but true, counts as not ready. With TikTok ready
  // and no obs row, the first line of the card therefore shows the exclamation mark, since it asks
  // for both.
  const ok = (k: string) => rows.find((r) => r.key === k)?.ok === true;
  return (
    <div className="hub-sambungan" data-layar="sambungan">
      <PageHead
        crumb="Global › Sambungan"
        title="Sambungan"
        sub="TikTok, Roblox, overlay & OBS, HP, PC, dan donasi. Disambungkan sekali, dipakai semua game; pilih satu untuk mengaturnya."
      />
      <KabarAlamatDiganti />
      <div className="hub-isi">
        <section className="card" aria-labelledby="semuaKoneksiH">
          <h2 id="semuaKoneksiH" className="sr-only">
            Semua koneksi
          </h2>
          <ul className="daftar-koneksi" aria-label="Semua koneksi">
            {rows.map((r) => {
              // Looked up once per row because three places use it: the tag's text, its stronger
              // style when sambunganDibutuhkan agrees, and the status pill. Without a need no tag
              // is drawn.
              const need = perlu(r.key);
              // The note says more than the state, so it goes first; the empty string covers a row
              // with neither. The button's title uses the note alone and is left out when there is
              // none.
              const catatan = r.note || r.state || '';
              return (
                <li key={r.key}>
                  <button
                    type="button"
                    className="baris-koneksi"
                    data-koneksi={r.key}
                    title={r.note || undefined}
                    onClick={() => bukaRute(ruteKoneksi(r.key))}
                  >
                    <Icon name={r.icon} size={18} />
                    <span className="teks">
                      <b>
                        {r.name}
                        {need ? (
                          <small className={sambunganDibutuhkan(need) ? 'perlu wajib' : 'perlu'}>
                            {LABEL_PERLU[need]}
                          </small>
                        ) : null}
                      </b>
                      <small className="catatan-baris">{catatan}</small>
                    </span>
                    <PilStatus ok={r.ok} state={r.state ?? ''} need={need} />
                    <Icon name="chevron" size={16} />
                  </button>
                </li>
              );
            })}
          </ul>
        </section>
        <Card title="Yang wajib untuk live" class="kartu-wajib">
          <ul className="daftar-wajib">
            <li>
              <Tanda ok={ok('tiktok') && ok('obs')} />
              <span>
                <b>Semua game:</b> TikTok dan Overlay (Browser Source di OBS atau LIVE Studio).
              </span>
            </li>
            <li>
              <Tanda ok={ok('roblox')} />
              <span>
                <b>Roblox Kelanda:</b> ditambah Roblox.
              </span>
            </li>
            <li>
              <Tanda ok={false} tanya />
              <span>
                <b>Game di HP / PC:</b> HP Android, Jendela PC, atau kendali OBS hanya kalau aksi Anda memakainya.
                Cermin HP dan Donasi boleh dilewati.
              </span>
            </li>
          </ul>
          <button type="button" className="btn link" onClick={() => bukaRute('#/g/beranda')}>
            Periksa kesiapan per game di Beranda →
          </button>
        </Card>
      </div>
    </div>
  );
}

/**
 * The status line at the top of a single page. It takes its row from the same hook as the hub, so
 * both places agree, and it draws nothing when there is no row for the kind.
 */
function StatusSambunganKini({ kind }: { kind: string }) {
  const { rows, perlu } = pakaiStatusSambungan();
  // The selectors run before the early returns because React needs the same hooks in the same
  // order on each render. For kinds other than hp and pc this one yields null, so changes to those
  // two parts of the state don't redraw the page.
  const bagian = pakaiState((s) => (kind === 'hp' || kind === 'pc' ? (s[kind] as { state?: unknown } | null) : null));
  const adaRoblox = pakaiState((s) => ringkasAkun(s).roblox !== '');
  // The OBS page carries its own connection view in ObsConnectForm, so no status line is added
  // above it.
  if (kind === 'obs') return null;
  // These three kinds work through a bridge function of the same name. Where that function isn't
  // available, the line stays out.
  if ((kind === 'hp' || kind === 'pc' || kind === 'cermin') && !fungsiJembatan(kind)) return null;
  const r = rows.find((x) => x.key === kind);
  if (!r) return null;
  // Decides when the note is left off while the pill stays: for the mirror, for a phone or PC in
  // the 'gagal' state, and for Roblox once an account is linked, where the card below already
  // shows that account's name.
  const tanpaCatatan =
    kind === 'cermin' ||
    ((kind === 'hp' || kind === 'pc') && bagian?.state === 'gagal') ||
    (kind === 'roblox' && adaRoblox);
  return (
    <div className="status-kini" data-uji="status-kini">
      <PilStatus ok={r.ok} state={r.state ?? ''} need={perlu(kind)} />
      {!tanpaCatatan && r.note ? <span className="muted">{r.note}</span> : null}
    </div>
  );
}

/** The Roblox games this account sees, as "id|name" lines: a text, so the section redraws only when they change. */
const gameRobloxAkun = (s: AppState): string =>
  daftarGameRoblox(s)
    .map((g) => `${g.id}|${g.name}`)
    .join('\n');

/**
 * Shows the linked Roblox account or a hint in its place, then a button for each Roblox game of
 * the account. The games arrive as one text and are taken apart again here; an empty text splits
 * into one empty string, which filter(Boolean) drops, so no blank button appears.
 */
function BagianRoblox() {
  const a = pakaiState((s) => ringkasAkun(s));
  // only the account's own Roblox games: a game it cannot see would lead to a page that is not there
  const games = pakaiState(gameRobloxAkun)
    .split('\n')
    .filter(Boolean)
    .map((b) => {
      // Only the first bar separates the id from the name; the rest is joined back, so a name may
      // hold bars itself. "x1|Duel|Pro" gives id "x1" and name "Duel|Pro". The id must not contain
      // one.
      const [id, ...nama] = b.split('|');
      return { id, nama: nama.join('|') };
    });
  // A linked account comes first. Without one, the Studio hint needs both the dev flag and kelanda
  // among the account's games; otherwise the general notice shows. Kelanda's button leads to its
  // host page, the other games' buttons to their window page.
  return (
    <>
      {a.roblox ? (
        <div className="baris-roblox">
          <Icon name="user" size={16} />
          <b>{a.roblox}</b>
          <span className="muted">Dipakai sebagai HOST di game Roblox Anda</span>
        </div>
      ) : a.dev && games.some((g) => g.id === 'kelanda') ? (
        <Catatan tone="info">Buka Roblox Kelanda di Roblox Studio, lalu tekan Play setelah Mulai Live.</Catatan>
      ) : (
        <Catatan tone="info">
          Menautkan akun Roblox dibuka dalam waktu dekat. Game lain di HP atau PC sudah bisa dipakai tanpa Roblox.
        </Catatan>
      )}
      {games.length ? (
        <div className="baris-tombol" data-uji="game-roblox-akun">
          {games.map((g) =>
            g.id === 'kelanda' ? (
              <button key={g.id} type="button" className="btn" onClick={() => bukaRute('#/game/kelanda/host')}>
                <Icon name="mahkota" size={14} /> Atur host di {g.nama}
              </button>
            ) : (
              <button key={g.id} type="button" className="btn" onClick={() => bukaRute(`#/game/${g.id}/jendela`)}>
                <Icon name="permainan" size={14} /> Buka {g.nama}
              </button>
            ),
          )}
        </div>
      ) : (
        <p className="muted">
          Belum ada game Roblox di akun ini.{' '}
          <button type="button" className="btn link" onClick={() => bukaRute('#/vlm')}>
            Lihat game Roblox di katalog
          </button>
        </p>
      )}
    </>
  );
}

/**
 * The overlay link, the widget switches and the OBS control in one panel. The sentence at the top
 * names the game the switches act on, so it must use the same id that DaftarLinkWidget gets as its
 * scope.
 */
function PanelObsGame() {
  const live = pakaiState((s) => s.session !== null);
  // Falls back to kelanda when no game is active for display, so the widget list below has a scope
  // in either case.
  const id = pakaiState((s) => gameTampilanAktif(s as never) || 'kelanda');
  // Depends on the id chosen just above. A game the registry can't find for this state is shown by
  // its bare id rather than as a blank.
  const nama = pakaiState((s) => cariGame(id, s)?.name ?? id);
  return (
    <div className="panel-obs">
      <p className="petunjuk">
        {live ? `Sedang live: ${nama}.` : `Sekarang menampilkan ${nama} (game yang sedang dibuka).`} Nyala/mati widget
        di bawah berlaku untuk game itu; game lain diatur di halaman Overlay game masing-masing.
      </p>
      <Card title="Overlay di OBS">
        <KartuUrlSemuaWidget id="konOv" rotate={false} />
        <DaftarLinkWidget scope={id} sambungan />
      </Card>
      <Card title="Kendali OBS Studio" extra="Opsional" id="obs-kendali">
        <p className="petunjuk">
          Aplikasi tersambung langsung ke OBS Studio: Pasang ke OBS membuat sumber Browser sendiri, dan aksi bisa ganti
          scene, tampilkan sumber, atau putar media.
        </p>
        <ObsConnectForm />
      </Card>
    </div>
  );
}

/** The time of the newest feed row flagged as a donation, 0 when there is none. */
const waktuDonasiTerakhir = (s: AppState): number => {
  // find stops at the first match, so the result is the newest donation only while the feed keeps
  // its newest rows in front. A feed that isn't an array counts as empty, and the flag must be
  // exactly true.
  const row = (Array.isArray(s.feed) ? s.feed : []).find((r) => adalahObjek(r) && r.donasi === true);
  // A missing or unreadable time becomes NaN and then 0, the same as no donation. NaN as a
  // dependency would tell nothing apart, while a plain number changes only with the donation.
  return adalahObjek(row) ? Number(row.at) || 0 : 0;
};

/**
 * Joins two sources: the platform list with its statuses, and the donation settings document,
 * which PemuatDok hands over once loaded and rapikanSetelanDonasi puts in shape before the list
 * gets it.
 */
function BagianDonasi() {
  // a donation that just came in can change a platform's status: read the list again
  const terakhir = pakaiState(waktuDonasiTerakhir);
  // Read here rather than inside PemuatDok's child, so the request doesn't wait for the settings
  // document to load.
  const q = pakaiData(ambilDonasi, [terakhir]);
  return (
    <>
      <PemuatDok kind="donasi" what="pengaturan donasi">
        {(data) => <DaftarPlatformDonasi q={q} set={rapikanSetelanDonasi(data)} title="Platform donasi" />}
      </PemuatDok>
      <button type="button" className="btn" onClick={() => bukaRute('#/g/donasi')}>
        Kode & aturan donasi game ini
      </button>
    </>
  );
}

/**
 * Maps a connection kind to the body of its page. Short forms get a Card here, while the OBS panel
 * and the mirror page are placed without one.
 */
function BodiSambungan({ kind }: { kind: string }) {
  switch (kind) {
    case 'tiktok':
      return (
        <>
          <Card title="Verifikasi akun TikTok">
            <FormVerifikasiTiktok id="konTiktok" />
          </Card>
          <ConnectionTroubleSettings />
        </>
      );
    case 'roblox':
      return (
        <Card>
          <BagianRoblox />
        </Card>
      );
    case 'obs':
      return <PanelObsGame />;
    case 'hp':
      return (
        <Card>
          <PanelSambunganHp />
        </Card>
      );
    case 'cermin':
      return <HalamanCerminHp />;
    case 'pc':
      return (
        <Card>
          <PcWindowList />
        </Card>
      );
    // Donations have no case of their own, so a kind added without a case would also land on the
    // donation settings.
    default:
      return <BagianDonasi />;
  }
}

/**
 * The frame around a single connection: head, current status, the changed-address notice, then the
 * body. The notice appears for obs and donasi only, the two pages where the overlay links and
 * webhook addresses it speaks of are used. The donation page also shows its save state in the
 * head.
 */
export function HalamanSatuSambungan({ kind }: { kind: string }) {
  const jenis = jenisSambungan(kind);
  // An unknown kind is shown by its raw key in both the crumb and the title, so the head is not
  // left blank.
  const label = jenis?.label ?? kind;
  // The mirror and OBS pages get the wider layout class; the others keep the narrow one.
  const lebar = kind === 'cermin' || kind === 'obs';
  return (
    <div className={lebar ? 'satu-sambungan lebar' : 'satu-sambungan'} data-layar="sambungan" data-sambungan={kind}>
      <PageHead crumb={`Global › Sambungan › ${label}`} title={label} sub={TEKS_SAMBUNGAN[kind]}>
        {kind === 'donasi' ? <StatusSimpanDok kind="donasi" /> : null}
      </PageHead>
      <StatusSambunganKini kind={kind} />
      {kind === 'obs' || kind === 'donasi' ? <KabarAlamatDiganti /> : null}
      <BodiSambungan kind={kind} />
    </div>
  );
}
