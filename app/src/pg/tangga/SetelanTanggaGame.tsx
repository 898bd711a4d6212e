// The gift ladder of a two-team web game: the value of a donation coin, five tiers with one action per team,
// a quick calculator and what uses the ladder.
import { useState } from 'react';
import type { Rekaman } from '../../dok/nilai';
import { namaPendekTim } from '../../game/aksi-game';
import type { JoinDuaTim, Sisi } from '../../game/dua-tim';
import { cobaAksiGame } from '../../game/edit-game';
import { ambilModulGame, type ModulGameWeb } from '../../game/modul-web';
import type { DeskripsiGame } from '../../game/registry';
import { pakaiSetelanGame } from '../../game/setelan-web';
import { teksPecahTangga } from '../../game/tangga-game';
import { formatRupiah } from '../../inti/format';
import { Modal } from '../../ui/dialog';
import { BarisSetelan, KolomAngka } from '../../ui/form';
import { Card } from '../../ui/kit';
import { GambarAksi, ubahJoinGame } from '../aksigame/bagian-aksi';
import { KolomMinTingkat } from '../aksigame/kolom-baris';
import { CatatanMuatGame } from '../aksigame/status-game';
import '../aksigame/aksigame.css';

/**
 * One cell of the tier table: the team and the zero-based tier index, so k 0 is the row labelled
 * "Tingkat 1". The same k addresses the minimum in join.tangga and the action in
 * join.tanggaAksi[sisi], so those lists have to keep the same order.
 */
type Pilih = { sisi: Sisi; k: number };

/** The picker of one tier's action for one team. */
export function PilihAksiTingkat(p: {
  /**
   * Supplies the team's list of actions, their labels and the effect texts; its id also names the
   * game whose settings a click changes.
   */
  m: ModulGameWeb;
  /**
   * The whole settings record, not just the ladder: join gives the current action and aturan gives
   * the scale for the effect texts.
   */
  settings: Rekaman;
  pilih: Pilih;
  judul: string;
  /**
   * Runs both when the dialog is dismissed and right after a choice, so the owner has to unmount
   * the picker here.
   */
  onTutup: () => void;
}) {
  const { m, pilih } = p;
  // The cast checks nothing at run time; join must already hold an action list for the chosen
  // team, because the lookup of kini indexes straight into it.
  const j = p.settings.join as JoinDuaTim;
  const skala = m.skalaArena(p.settings.aturan);
  // Undefined when the team's list is shorter than the tier index; then no card is marked as
  // pressed.
  const kini = j.tanggaAksi[pilih.sisi][pilih.k];
  return (
    <Modal title={p.judul} sub="Klik gambar untuk memilih. Tersimpan otomatis." width={1060} onClose={p.onTutup}>
      <div className="kartu-aksi-daftar">
        {m.AKSI_TIM[pilih.sisi].map((kind) => {
          // A kind listed for the team but absent from AKSI gets no card, since the label and
          // description below are read from its entry.
          const a = m.AKSI[kind];
          if (!a) return null;
          return (
            <button
              key={kind}
              type="button"
              className="kartu-aksi"
              aria-pressed={kind === kini ? 'true' : 'false'}
              onClick={() => {
                // The edit starts from the x it is handed rather than from the j of this render,
                // and touches one tier of one team.
                ubahJoinGame(m.id, (x) => {
                  // The list is copied before the write, so the array still used by the current
                  // render is not altered. With k 2, a list a, b, c, d, e and a click on z, the
                  // result is a, b, z, d, e.
                  const daftar = [...x.tanggaAksi[pilih.sisi]];
                  daftar[pilih.k] = kind;
                  // Spreading the old object first keeps the other team's list; the computed key
                  // then replaces this team's list.
                  x.tanggaAksi = { ...x.tanggaAksi, [pilih.sisi]: daftar };
                });
                p.onTutup();
              }}
            >
              <GambarAksi game={m.id} kind={kind} size={48} />
              <b>{a.label}</b>
              <small>{m.efekAksi(kind, skala)}</small>
              <small className="dim">{String(a.desk ?? '')}</small>
            </button>
          );
        })}
      </div>
    </Modal>
  );
}

/**
 * Ladder values are read from the settings entry on every render and edits go out through
 * ubahJoinGame; local state holds just the calculator amount and the open picker. The ladder is
 * one list of minimums shared by both teams, while the actions are kept per team.
 */
export function SetelanTanggaGame({ game }: { game: Pick<DeskripsiGame, 'id' | 'name'> }) {
  const m = ambilModulGame(game.id);
  const entri = pakaiSetelanGame(game.id);
  // The calculator's amount in coins. It is not written to the settings, and the tier table does
  // not depend on it.
  const [koin, aturKoin] = useState(9);
  // Null means the picker is closed; clicking an action cell fills it with that cell's team and
  // tier.
  const [pilih, aturPilih] = useState<Pilih | null>(null);
  const data = entri.data as Rekaman | undefined;
  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on each render. It also narrows m and data for everything that follows.
  if (!m || !data) return <CatatanMuatGame entri={entri} what="tangga gift" />;
  const j = data.join as JoinDuaTim;
  // Derived from the same aturan as in the picker, so an action shows the same effect text in the
  // table and in the dialog.
  const skala = m.skalaArena(data.aturan);
  return (
    <div className="setelan-tangga-game">
      <Card title="Nilai donasi">
        <BarisSetelan
          title="Donasi: 1 koin tangga ="
          note="Donasi tanpa kode (dan sisa setelah #kode) dihitung jadi koin tangga dengan nilai ini. Hanya untuk dorongan di game."
        >
          <KolomAngka
            depan="Rp"
            value={j.rpKoin}
            min={1}
            max={10000000}
            label="Rupiah donasi per 1 koin tangga"
            onCommit={(v: number) =>
              ubahJoinGame(m.id, (x) => {
                // A new price moves the donation column, the calculator and the note in the last
                // card together, as they all multiply or print rpKoin. The tier minimums stay in
                // coins and do not change.
                x.rpKoin = v;
              })
            }
          />
        </BarisSetelan>
      </Card>
      <Card title="Tingkat koin">
        <div className="tabel-gulir">
          <table className="tabel-tangga-game">
            <thead>
              <tr>
                <th>Tingkat</th>
                <th>Koin minimal</th>
                <th>Donasi setara</th>
                <th>Aksi {m.TIM.maju.judul.toLowerCase()}</th>
                <th>Aksi {m.TIM.mundur.judul.toLowerCase()}</th>
                <th>Coba</th>
              </tr>
            </thead>
            <tbody>
              {j.tangga.map((min, k) => {
                // The third column turns the minimum into money: a minimum of 50 coins at 100
                // rupiah per coin shows 5,000 rupiah, with a plus because it is a lower bound.
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a tier is its position on the ladder
                  <tr key={k}>
                    <td>Tingkat {k + 1}</td>
                    <td>
                      <KolomMinTingkat game={m.id} tangga={j.tangga} k={k} />
                    </td>
                    <td>{formatRupiah(min * j.rpKoin)}+</td>
                    {m.GOLONGAN.map((sisi) => {
                      // A tier without an action becomes an empty string, so the image, label and
                      // effect lookups still receive a string. The label falls back to the raw
                      // kind when AKSI has no entry for it.
                      const kind = j.tanggaAksi[sisi][k] ?? '';
                      return (
                        <td key={sisi}>
                          <button type="button" className="btn sel-aksi-tingkat" onClick={() => aturPilih({ sisi, k })}>
                            <span className="sr-only">{`Ganti aksi ${m.TIM[sisi].judul} tingkat ${k + 1}:`}</span>
                            <GambarAksi game={m.id} kind={kind} size={28} />
                            <span>
                              <b>{m.AKSI[kind]?.label ?? kind}</b>
                              <small>{m.efekAksi(kind, skala)}</small>
                            </span>
                          </button>
                        </td>
                      );
                    })}
                    <td>
                      {m.GOLONGAN.map((sisi) => (
                        <button
                          key={sisi}
                          type="button"
                          className="btn sm"
                          onClick={() => void cobaAksiGame(m.id, j.tanggaAksi[sisi][k] ?? '', 1)}
                        >
                          {namaPendekTim(m.TIM[sisi])}
                        </button>
                      ))}
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      </Card>
      <Card title="Hitung cepat">
        <div className="baris-tombol">
          <span>Gift / donasi senilai</span>
          <KolomAngka value={koin} min={1} max={1000000} belakang="koin" label="Jumlah koin" onCommit={aturKoin} />
          <span>= donasi {formatRupiah(koin * j.rpKoin)}</span>
        </div>
        <ul className="hitung-tangga" data-uji="hitung-tangga">
          {m.GOLONGAN.map((sisi) => (
            <li key={sisi}>
              <b>{m.TIM[sisi].judul}</b> {teksPecahTangga(m, data, koin, sisi, 'jumlah')}
            </li>
          ))}
        </ul>
        <p className="dim">Koin dipakai dari tingkat terbesar dulu, jadi setiap koin terpakai.</p>
      </Card>
      <Card title="Yang memakai tangga ini">
        <ul className="daftar-aturan">
          <li>
            Gift lain: gift yang tidak ada di kolom {m.TIM.maju.judul.toLowerCase()} /{' '}
            {m.TIM.mundur.judul.toLowerCase()} di <a href={`#/game/${m.id}/aksigame`}>Aksi game</a>.
          </li>
          <li>
            Donasi: donasi tanpa kode, dan sisa nominal setelah kode (<a href={`#/game/${m.id}/donasi`}>Donasi</a>).{' '}
            {formatRupiah(j.rpKoin)} = 1 koin.
          </li>
          <li>Tim: pengirim yang belum punya tim masuk tim yang pemainnya lebih sedikit (seri: tim mundur).</li>
          <li>Tangga ini khusus {game.name}; game lain memakai tangganya sendiri.</li>
        </ul>
      </Card>
      {pilih ? (
        <PilihAksiTingkat
          m={m}
          settings={data}
          pilih={pilih}
          judul={`Aksi tingkat ${pilih.k + 1} · ${m.TIM[pilih.sisi].judul}`}
          onTutup={() => aturPilih(null)}
        />
      ) : null}
    </div>
  );
}
