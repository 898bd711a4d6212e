/** "Donasi" of one game: its donation codes and prices, the account-wide rules, the latest donations, test donations. */
import { useEffect, useState } from 'react';
import { aksiBerpemicuDonasi, rapikanSetelanDonasi } from '../../aksi/donasi';
import { adalahObjek, bodiDok } from '../../dok/nilai';
import type { DeskripsiGame } from '../../game/registry';
import { GAME_TANGGA_DI_AKSIGAME, GAME_TANGGA_TIM } from '../../game/web-ringkas';
import { pakaiData } from '../../inti/data';
import { formatAngka } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { bukaRute } from '../../rute/rute-halaman';
import { PemuatDok, StatusSimpanDok } from '../../ui/form';
import { Card, Icon, PageHead } from '../../ui/kit';
import { ambilDonasi, DialogDonasiUji, KartuDonasiTerakhir } from './DonasiTerakhir';
import { KartuAturanDonasiSemuaGame, KartuDonasiKelanda } from './KartuAturanDonasi';
import { KodeHargaDonasiGame } from './KodeHargaDonasiGame';
import './donasi.css';

/**
 * Sends games listed in `GAME_TANGGA_DI_AKSIGAME` on to the donation section of their action page,
 * and shows the donation page for the others.
 */
export function RuteDonasiGame({ game }: { game: DeskripsiGame }) {
  const pindah = GAME_TANGGA_DI_AKSIGAME.includes(game.id);
  useEffect(() => {
    // `location.replace` leaves no history entry for this route. With a normal navigation, the
    // Back button would return here and be redirected again.
    if (pindah) location.replace(`#/game/${game.id}/aksigame/donasi`);
  }, [pindah, game.id]);
  // Rendering nothing during the redirect keeps the page below from mounting and requesting the
  // donation list for no use.
  return pindah ? null : <HalamanDonasiGame game={game} />;
}

/** Time of the newest donation row of the live feed (0 when none). */
function pakaiWaktuDonasiFeed(): number {
  // Stops at the first row flagged as a donation, so the result is the newest one only as long as
  // the feed lists newest rows first. A matching row without a numeric time gives 0, the same as
  // no donation.
  return pakaiState((s) => {
    for (const r of s.feed) {
      if (adalahObjek(r) && Array.isArray(r.flags) && r.flags.includes('donasi')) {
        return typeof r.at === 'number' ? r.at : 0;
      }
    }
    return 0;
  });
}

/**
 * Combines the game's own codes with the account-wide rules and the donation list. One query feeds
 * the list and is reloaded by the test dialog after sending. Both test buttons open the same
 * dialog, which is mounted only while open, so its fields start from their defaults each time.
 */
export function HalamanDonasiGame({ game }: { game: DeskripsiGame }) {
  const [uji, setUji] = useState(false);
  const feedAt = pakaiWaktuDonasiFeed();
  // the store's copy of the donation state is refreshed after every donation event of the live
  const salinan = pakaiState((s) => s.donasi);
  // Either value changing fetches the list again: a new donation in the feed, or a fresh copy of
  // the donation state in the store.
  const q = pakaiData(ambilDonasi, [feedAt, salinan]);
  // The dialog sits outside the document loader below, so it needs its own read of the settings;
  // they are normalised where the dialog is rendered.
  const dok = pakaiState((s) => bodiDok(s, 'donasi'));
  return (
    <div className="halaman-donasi">
      <PageHead
        crumb={`${game.name} › Donasi`}
        title="Donasi"
        sub={`Kode & harga donasi milik ${game.name}. Aturan donasi di bawahnya berlaku untuk semua game.`}
      >
        <StatusSimpanDok kind="donasi" />
        <button type="button" className="btn accent" onClick={() => setUji(true)}>
          <Icon name="play" size={14} /> Kirim donasi uji
        </button>
      </PageHead>
      {GAME_TANGGA_TIM.includes(game.id) ? <KodeHargaDonasiGame game={game} /> : <TabelKodeDonasi game={game} />}
      <div className="baris-judul">
        <h2>Aturan donasi</h2>
        <span className="pill">berlaku untuk semua game</span>
      </div>
      <PemuatDok kind="donasi" what="pengaturan donasi">
        {(data) => {
          // Normalised once here, so the cards below work on the same complete settings object.
          const set = rapikanSetelanDonasi(data);
          return (
            <div className="dua-kolom">
              <div className="stack">
                <KartuAturanDonasiSemuaGame set={set} />
              </div>
              <div className="stack">
                <Card>
                  <p className="note-text">
                    Sambungan Saweria, Trakteer, dan SociaBuzz diatur sekali untuk semua game.
                  </p>
                  <button type="button" className="btn link" onClick={() => bukaRute('#/akun/perangkat/donasi')}>
                    Buka Akun › Perangkat › Donasi
                  </button>
                </Card>
                {game.id === 'kelanda' ? <KartuDonasiKelanda set={set} /> : null}
              </div>
            </div>
          );
        }}
      </PemuatDok>
      <KartuDonasiTerakhir q={q} onTest={() => setUji(true)} />
      {uji ? <DialogDonasiUji set={rapikanSetelanDonasi(dok)} onClose={() => setUji(false)} onSent={q.reload} /> : null}
    </div>
  );
}

/**
 * Lists the actions of one game that a donation can trigger. It is read-only: editing happens on
 * the action's own page, opened from each row.
 */
export function TabelKodeDonasi({ game }: { game: DeskripsiGame }) {
  const actions = pakaiState((s) => bodiDok(s, 'aksi')?.actions);
  const rows = aksiBerpemicuDonasi(actions, game.id);
  // Only an explicit `false` switches an action off; a missing `on` counts as on. Three rows with
  // true, false and no value give "2 dari 3 menyala".
  const nyala = rows.filter((r) => r.action.on !== false).length;
  return (
    <Card
      title={`Kode & harga di ${game.name}`}
      pad={false}
      class="kartu-kode-donasi"
      extra={<span className="note-text">{rows.length ? `${nyala} dari ${rows.length} menyala` : 'Belum ada'}</span>}
    >
      {rows.length ? (
        <table className="tabel">
          <thead>
            <tr>
              <th scope="col">Kode</th>
              <th scope="col">Minimal</th>
              <th scope="col">Menjalankan</th>
              <th scope="col">
                <span className="sr-only">Ubah</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {rows.map((r) => {
              // Covers a missing, non-text or empty name, because the name is also needed for the
              // edit button's label.
              const nama = typeof r.action.name === 'string' && r.action.name ? r.action.name : 'Aksi tanpa nama';
              // Must stay the same test as in the count above, or the pills and the card's header
              // would disagree.
              const on = r.action.on !== false;
              // The key joins id, code and minimum, so one action can fill several rows as long as
              // these differ.
              return (
                <tr key={`${String(r.action.id)}:${r.kode}:${r.minRp}`}>
                  <td>{r.kode ? <b>{r.kode}</b> : 'tanpa kode'}</td>
                  <td>Rp{formatAngka(r.minRp)}</td>
                  <td>
                    {nama} <span className={on ? 'pill ok' : 'pill'}>{on ? 'Menyala' : 'Mati'}</span>
                    {r.lama ? <small className="note-text"> · semua game</small> : null}
                  </td>
                  <td>
                    <button
                      type="button"
                      className="btn sm"
                      aria-label={`Ubah aksi ${nama}`}
                      onClick={() => bukaRute(`#/game/${game.id}/aksi/${String(r.action.id)}`)}
                    >
                      Ubah
                    </button>
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      ) : (
        <p className="note-text isi-kosong">
          Belum ada aksi berpemicu donasi di {game.name}. Penonton bisa menulis kode (mis. #1) di pesan donasi untuk
          menjalankan aksi tertentu.
        </p>
      )}
      <div className="kaki-tabel">
        <small className="note-text">
          Kode & harga dibuat di Aksi & event (pemicu Donasi, atau sakelar "Juga lewat donasi"). Tiap game punya kodenya
          sendiri.
        </small>
        <button type="button" className="btn sm" onClick={() => bukaRute(`#/game/${game.id}/aksi`)}>
          <Icon name="bolt" size={14} /> Aksi & event
        </button>
      </div>
    </Card>
  );
}
