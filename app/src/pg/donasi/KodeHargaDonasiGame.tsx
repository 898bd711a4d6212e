// "Kode & harga" of a two-team web game's Donasi page: a donation code and price per gift row, the team words
// in a donation message, and what a few donations would do.
import { rapikanSetelanDonasi } from '../../aksi/donasi';
import { bodiDok, type Rekaman } from '../../dok/nilai';
import { donasiBaris } from '../../game/aksi-game';
import type { JoinDuaTim, Sisi } from '../../game/dua-tim';
import { ambilModulGame } from '../../game/modul-web';
import type { DeskripsiGame } from '../../game/registry';
import { pakaiSetelanGame } from '../../game/setelan-web';
import { contohDonasiGame, contohKodeDonasi } from '../../game/tangga-game';
import { formatAngka, formatRupiah } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { bukaRute } from '../../rute/rute-halaman';
import { BarisSetelan, Saklar } from '../../ui/form';
import { Card } from '../../ui/kit';
import { GambarAksi, ubahJoinGame } from '../aksigame/bagian-aksi';
import { KolomHargaDonasi, KolomKodeDonasi, SaklarDonasi } from '../aksigame/kolom-baris';
import '../aksigame/aksigame.css';
import { UbinGift } from '../aksigame/EditorAksiBaris';
import { CatatanMuatGame } from '../aksigame/status-game';

/**
 * The type is asserted over stored rows, not checked at run time. The table relies on id for the
 * React key and on aksi.kind and aksi.n for the label and the example.
 */
type Baris = Rekaman & { id: string; on: boolean; aksi: { kind: string; n: number }; pemicu: Rekaman };

/**
 * Combines three inputs: the game module (teams, actions, row helpers), that game's stored
 * settings (rows, join words, rupiah per coin) and the account-wide donation rules. The column
 * components get the game id and the row and do their own editing; this component writes just the
 * team-word switch.
 */
export function KodeHargaDonasiGame({ game }: { game: Pick<DeskripsiGame, 'id' | 'name'> }) {
  const m = ambilModulGame(game.id);
  const entri = pakaiSetelanGame(game.id);
  // These rules belong to the account, not to the game. Their maksJalan is quoted in the
  // introduction, and the whole set goes to both example helpers so that the examples follow the
  // same limits.
  const aturan = rapikanSetelanDonasi(pakaiState((s) => bodiDok(s, 'donasi')));
  const data = entri.data as Rekaman | undefined;
  // This return has to stay below the hooks above, which must run in the same order on each
  // render. The entry is passed along so that the note can reflect its load state.
  if (!m || !data) return <CatatanMuatGame entri={entri} what="setelan donasi" />;
  const j = data.join as JoinDuaTim;
  // A missing or malformed events list becomes an empty table, with the header, the team-word
  // switch and the examples card still shown.
  const rows = (Array.isArray(data.events) ? data.events : []) as Baris[];
  // Calculated from the same data and rules as the table, so an edit to a price, a code or the cap
  // is reflected in both cards.
  const contoh = contohDonasiGame(m, data, aturan);
  return (
    <>
      <Card title={`Kode & harga di ${game.name}`}>
        <p className="dim">
          Penonton menulis #kode di pesan donasi untuk menjalankan gift kolom tim. Harga = rupiah per satu aksi, bebas
          (mis. Rp100 → donasi Rp5.000 = 50× aksi); donatur ikut masuk tim kolom itu. Paling banyak {aturan.maksJalan}×
          per donasi (Aturan donasi); sisa nominal lewat tangga gift.
        </p>
        <div className="tabel-gulir">
          <table className="tabel-kode-harga">
            <thead>
              <tr>
                <th>Gift → aksi</th>
                <th>Tim</th>
                <th>Kode</th>
                <th>Harga per aksi</th>
                <th>Contoh</th>
                <th>Lewat donasi</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((r) => {
                // The row's donation part: its code, its price and whether it is on. The example
                // cell tests the code first, so a row without one asks for a code even when its
                // switch is off.
                const d = donasiBaris(r);
                // The team is worked out by the module from the row; the result is used as the
                // index into m.TIM for the title.
                const sisi = m.timBaris(r) as Sisi;
                // A stored kind that the module does not list gives undefined here, and the label
                // then falls back to the raw kind.
                const a = m.AKSI[r.aksi.kind];
                // The count is added just above 1: an action with n = 3 reads "label ×3", one with
                // n = 1 shows the bare label. The same text names the code input for screen
                // readers.
                const label = `${a?.label ?? r.aksi.kind}${r.aksi.n > 1 ? ` ×${r.aksi.n}` : ''}`;
                // The example depends on the row's price and action count, the game's rupiah per
                // coin and the account rules. The cell prints the sample donation c.rp and the
                // resulting action count c.aksi.
                const c = contohKodeDonasi(m, d.harga, r.aksi.n, j.rpKoin, aturan);
                return (
                  <tr key={r.id} data-baris={r.id}>
                    <td>
                      <span className="sel-gift-aksi">
                        <UbinGift row={r} size={32} />
                        <GambarAksi game={m.id} kind={r.aksi.kind} size={28} />
                        {label}
                      </span>
                    </td>
                    <td>
                      <span className="pill">{m.TIM[sisi].judul}</span>
                    </td>
                    <td>
                      <KolomKodeDonasi game={m.id} row={r} label={`Kode donasi ${label}`} />
                    </td>
                    <td>
                      <KolomHargaDonasi game={m.id} row={r} />
                    </td>
                    <td>
                      <span>{`${formatRupiah(c.rp)} → ×${formatAngka(c.aksi)}`}</span>
                      <small className="dim">
                        {d.kode ? (d.on ? `pesan berisi #${d.kode}` : 'Lewat donasi mati') : 'isi #kode dulu'}
                      </small>
                    </td>
                    <td>
                      <SaklarDonasi game={m.id} row={r} label="Juga lewat donasi" />
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
        <BarisSetelan
          title="Kata tim di pesan donasi"
          note={`Pesan berisi "${j.kataMaju}" atau "${j.kataMundur}" = donatur masuk tim itu (kata sama dengan komentar gabung di Aksi game).`}
        >
          <Saklar
            on={j.donasiKata}
            label="Kata tim di pesan donasi"
            onChange={(on) =>
              ubahJoinGame(m.id, (x) => {
                // Changes the passed join record in place and touches just this flag. The words
                // themselves stay as they are, since the join comments use the same ones.
                x.donasiKata = on;
              })
            }
          />
        </BarisSetelan>
      </Card>
      <Card title="Contoh: apa yang terjadi">
        <p className="dim">
          Hanya donasi dengan <b>#kode</b> yang menjalankan gift di tabel atas. Tanpa kode, nominalnya lewat{' '}
          <b>Tangga gift</b> ({formatRupiah(j.rpKoin)} = 1 koin) untuk tim donatur.
        </p>
        <button type="button" className="btn sm" onClick={() => bukaRute(`#/game/${m.id}/tangga`)}>
          Atur di Tangga gift ›
        </button>
        <ul className="contoh-donasi-game">
          {contoh.map((c) => (
            <li key={`${c.rute}-${c.dari ?? ''}`} data-kosong={c.kosong ? 'ya' : undefined}>
              <small className="dim">{c.rute}</small>
              {c.dari ? (
                <span>
                  <b>{c.dari}</b> · {formatRupiah(c.rp)}
                  {c.tim ? <span className="pill">{m.TIM[c.tim].judul}</span> : null}
                  {c.pesan ? <q>{c.pesan}</q> : null}
                </span>
              ) : null}
              <span>{c.hasil}</span>
            </li>
          ))}
        </ul>
        <p className="dim">
          Donatur bernama sama dengan pemain TikTok yang sudah punya tim memakai tim pemain itu. Minimal donasi untuk
          efek diatur di Aturan donasi di bawah.
        </p>
      </Card>
    </>
  );
}
