// The sections of the section-layout "Aksi game" page: other gifts on the game's own ladder, donations, and the
// free triggers, each under its own heading with the eye button of its in-game panel item.
import { type ReactNode, useState } from 'react';
import { rapikanSetelanDonasi } from '../../aksi/donasi';
import { bodiDok, type Rekaman } from '../../dok/nilai';
import { namaPendekTim } from '../../game/aksi-game';
import type { JoinDuaTim, Sisi } from '../../game/dua-tim';
import { cobaAksiGame } from '../../game/edit-game';
import type { ModulGameWeb } from '../../game/modul-web';
import { contohKodeDonasi, teksPecahTangga } from '../../game/tangga-game';
import { formatAngka, formatRupiah } from '../../inti/format';
import { pakaiState } from '../../inti/state';
import { bukaRute } from '../../rute/rute-halaman';
import { BarisSetelan, KolomAngka, PemuatDok, Saklar } from '../../ui/form';
import { Card, Icon } from '../../ui/kit';
import { KartuAturanDonasi, KartuDonasiJadiKoin } from '../donasi/KartuAturanDonasi';
import { GambarAksi, joinDari, ubahJoinGame } from './bagian-aksi';
import { UbinGift } from './EditorAksiBaris';
import type { Baris } from './HalamanAksiGameWeb';
import { KolomHargaDonasi, KolomKodeDonasi, KolomMinTingkat, SaklarDonasi } from './kolom-baris';

const HINT_TAMPIL = 'Tampil di panel Pahlawan & Penjahat. Klik untuk menyembunyikan (tetap jalan).';
const HINT_SEMBUNYI = 'Tidak tampil di overlay. Klik untuk menampilkan.';

/**
 * The id goes on the heading itself, so that a section can be labelled by it or a link can jump to
 * it; it must be unique on the page. Without children the side wrapper is left out altogether.
 */
export function KepalaBagian(p: { id: string; ikon: string; judul: string; teks: string; children?: ReactNode }) {
  return (
    <header className="kepala-bagian">
      <Icon name={p.ikon} size={20} />
      <div>
        <h2 id={p.id}>{p.judul}</h2>
        <p className="dim">{p.teks}</p>
      </div>
      {p.children ? <div className="kepala-bagian-sisi">{p.children}</div> : null}
    </header>
  );
}

/** The eye button of one in-game panel item: hiding only takes it off the panels, it still pushes. */
export function TombolMataOverlay({
  game,
  item,
  nama,
  settings,
}: {
  game: string;
  item: string;
  nama: string;
  settings: Rekaman;
}) {
  // The cast widens the keys because `item` is any string here, not just one of the four free
  // triggers. A missing record or key counts as shown; only a stored false hides the item.
  const tampil = (joinDari(settings).tampil as Record<string, unknown> | undefined)?.[item] !== false;
  // the text says the state, and the button's name is that text as it stands
  return (
    <button
      type="button"
      className={tampil ? 'btn sm accent' : 'btn sm'}
      data-item={item}
      data-nama={nama}
      title={tampil ? HINT_TAMPIL : HINT_SEMBUNYI}
      onClick={() =>
        ubahJoinGame(game, (j) => {
          // Copies the other items' choices and flips this one from its drawn state, so the first
          // click on an item with no stored key writes false. The cast brings the widened key back
          // to the stored type.
          j.tampil = { ...j.tampil, [item]: !tampil } as JoinDuaTim['tampil'];
        })
      }
    >
      <Icon name={tampil ? 'eye' : 'eyeoff'} size={14} />
      {tampil ? 'Tampil di overlay' : 'Tidak di overlay'}
    </button>
  );
}

/**
 * Minimums are edited in place, but actions are not: clicking a picture reports the side and the
 * tier, counted from 0, through `onPilih`, and the parent has to do the choosing and storing.
 */
export function BagianTanggaGiftLain(p: {
  m: ModulGameWeb;
  settings: Rekaman;
  onPilih: (sisi: Sisi, k: number) => void;
}) {
  const { m, settings } = p;
  const j = joinDari(settings);
  // The calculator's amount lives in this component alone. It starts at 99, is never written to
  // the game's settings, and is back at 99 after the component is mounted anew.
  const [koin, aturKoin] = useState(99);
  return (
    <div className="bagian-tangga-lain">
      <div className="ubin-tingkat-daftar">
        {j.tangga.map((_min, k) => {
          // The minimum itself goes unused here because the field is given the whole ladder plus
          // the index. That index also picks the actions below, so minimums and actions must stay
          // in the same order.
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a tier is its position on the ladder
            <div key={k} className="ubin-tingkat">
              <b>Tingkat {k + 1}</b>
              <span className="gratis-kontrol">
                mulai
                <KolomMinTingkat game={m.id} tangga={j.tangga} k={k} />
              </span>
              {m.GOLONGAN.map((sisi) => {
                // A tier with no action for this side becomes an empty kind with an empty label.
                // The picture button is still drawn, so the tier can be given an action from here.
                const kind = j.tanggaAksi[sisi][k] ?? '';
                const label = m.AKSI[kind]?.label ?? kind;
                return (
                  <div key={sisi} className="ubin-tingkat-aksi">
                    <button
                      type="button"
                      className="ubin"
                      title={`Ganti aksi ${m.TIM[sisi].judul.toLowerCase()} tingkat ${k + 1}`}
                      aria-label={`Ganti aksi ${m.TIM[sisi].judul.toLowerCase()} tingkat ${k + 1}`}
                      onClick={() => p.onPilih(sisi, k)}
                    >
                      <GambarAksi game={m.id} kind={kind} size={32} />
                    </button>
                    <span>
                      <b>{label}</b> <small className="dim">{m.TIM[sisi].judul}</small>
                    </span>
                    <button
                      type="button"
                      className="btn sm"
                      aria-label={`Coba ${label}`}
                      title="Coba di jendela game"
                      onClick={() => void cobaAksiGame(m.id, kind, 1)}
                    >
                      <Icon name="play" size={12} />
                    </button>
                  </div>
                );
              })}
            </div>
          );
        })}
      </div>
      <div className="baris-tombol">
        <span>Hitung cepat:</span>
        <span>gift senilai</span>
        <KolomAngka value={koin} min={1} max={1000000} belakang="koin" label="Jumlah koin" onCommit={aturKoin} />
      </div>
      <ul className="hitung-tangga" data-uji="hitung-tangga-lain">
        {m.GOLONGAN.map((sisi) => (
          <li key={sisi}>
            <b>{namaPendekTim(m.TIM[sisi])}:</b> {teksPecahTangga(m, settings, koin, sisi, 'kali')}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Two sources meet here. The rate, team words and codes belong to this game and change through
 * ubahJoinGame, while the minimum amount and the run limit come from the donation document that
 * all games share.
 */
export function BagianDonasiGame({ m, settings }: { m: ModulGameWeb; settings: Rekaman }) {
  const j = joinDari(settings);
  // Read at the top, ahead of any branch, since both worked examples and the limit quoted under
  // the code list depend on it.
  const aturan = rapikanSetelanDonasi(pakaiState((s) => bodiDok(s, 'donasi')));
  // Anything but an array counts as no rows, so the code list comes out empty instead of failing.
  // These are all the gift rows, whether or not their code is on; `aktif` below holds the active
  // codes.
  const rows = (Array.isArray(settings.events) ? settings.events : []) as Baris[];
  const aktif = m.kodeDonasiAktif(settings);
  // The sample donation is 10000 or the minimum for an effect, whichever is larger, so the example
  // never shows an amount below that minimum. A minimum of 5000 gives 10000; one of 25000 gives
  // 25000.
  const c = Math.max(10000, aturan.minEffectRp);
  // Part of a coin is dropped: 10000 at a rate of 300 is 33.33, so 33 coins. A rate above the
  // sample amount gives 0.
  const d = Math.floor(c / j.rpKoin);
  // Worked out for the `maju` side, to match the example message, which opens with that team's
  // word when team words are on. An empty result is replaced below by the text saying the amount
  // doesn't reach tier 1.
  const pecahSari = teksPecahTangga(m, settings, d, 'maju', 'kali');
  const pertama = aktif[0];
  // Stays null when no code is active, and React draws nothing for null, so the list then holds
  // Sari's line alone.
  let andi: ReactNode = null;
  if (pertama) {
    const row = (pertama.e ?? {}) as Baris;
    // A count that is missing, zero or not a number is taken as 1. The amount and the number of
    // runs shown are those the helper returns, not the code's price and count as stored, so the
    // shared donation rules can shape the example.
    const x = contohKodeDonasi(m, pertama.harga, Number(row.aksi?.n) || 1, j.rpKoin, aturan);
    andi = (
      <li>
        <b>Andi · {formatRupiah(x.rp)}</b> <q>{`#${pertama.kode} gas!`}</q> →{' '}
        {`${m.AKSI[row.aksi?.kind]?.label ?? ''} ×${formatAngka(x.aksi)} · masuk ${m.TIM[pertama.tim as Sisi].judul}`}
      </li>
    );
  }
  // The examples are worked out again on each render, so a newly stored rate or team-word setting
  // shows up in them at once.
  return (
    <div className="bagian-donasi-game">
      <Card title="Nilai donasi">
        <BarisSetelan title="Nilai donasi" note="Nominal donasi dihitung jadi koin, lalu naik tangga Gift lain">
          <span className="gratis-kontrol">
            <KolomAngka
              depan="Rp"
              value={j.rpKoin}
              min={1}
              max={10000000}
              label="Rupiah donasi per 1 koin"
              onCommit={(v: number) =>
                ubahJoinGame(m.id, (x) => {
                  // The rate is rupiah per coin, so raising it makes donations weaker: 10000 is
                  // 100 coins at a rate of 100 but 50 at 200.
                  x.rpKoin = v;
                })
              }
            />
            = 1 koin
          </span>
        </BarisSetelan>
        <BarisSetelan
          title="Pilih tim lewat pesan"
          note={`Pesan berisi "${j.kataMaju}" = ${m.TIM.maju.judul}, "${j.kataMundur}" = ${m.TIM.mundur.judul} (kata sama dengan komentar gabung)`}
        >
          <Saklar
            on={j.donasiKata}
            label="Kata tim di pesan donasi"
            onChange={(on) =>
              ubahJoinGame(m.id, (x) => {
                // Changes the flag alone. The words are the ones used for joining by comment, so
                // turning this off leaves both in place for the comments.
                x.donasiKata = on;
              })
            }
          />
        </BarisSetelan>
        <ul className="contoh-donasi-game" data-uji="contoh-donasi-bagian">
          <li>
            <b>Sari · {formatRupiah(c)}</b> <q>{j.donasiKata ? `${j.kataMaju} semangat!` : 'semangat bang!'}</q> →{' '}
            {`${j.donasiKata ? `Masuk ${m.TIM.maju.judul}. ` : ''}${d} koin → ${pecahSari || 'belum cukup untuk tingkat 1'}`}
          </li>
          {andi}
        </ul>
      </Card>
      <details className="card lipat">
        <summary>
          Kode aksi khusus · {aktif.length ? `${aktif.length} kode menyala` : 'opsional'} · penonton menulis #kode di
          pesan donasi untuk menjalankan gift tertentu
        </summary>
        {rows.map((r) => {
          // Lists every gift row so that a code can be given to one that has none. The count in
          // the heading comes from `aktif`, so three rows with one active code show "1 kode
          // menyala" above three lines. Each row must carry an `aksi`, which is read here without
          // a fallback.
          const label = m.AKSI[r.aksi.kind]?.label ?? r.aksi.kind;
          return (
            <div key={r.id} className="gratis-baris" data-baris={r.id}>
              <UbinGift row={r} size={30} />
              <GambarAksi game={m.id} kind={r.aksi.kind} size={28} />
              <span className="gratis-teks">
                <b>{label}</b>
                <small className="dim">{m.TIM[m.timBaris(r)].judul}</small>
              </span>
              <KolomKodeDonasi game={m.id} row={r} label={`Kode donasi ${label}`} />
              <KolomHargaDonasi game={m.id} row={r} />
              <SaklarDonasi game={m.id} row={r} label="Kode menyala" teks />
            </div>
          );
        })}
        <p className="dim">
          Harga = rupiah per 1× aksi (paling banyak {formatAngka(aturan.maksJalan)}× per donasi); sisa nominal naik
          tangga Gift lain.
        </p>
      </details>
      <details className="card lipat">
        <summary>
          Sambungan & aturan donasi · Saweria, Trakteer, SociaBuzz · minimal efek, bacaan · berlaku untuk semua game
        </summary>
        <p>Sambungan platform donasi diatur sekali untuk semua game.</p>
        <button type="button" className="btn sm" onClick={() => bukaRute('#/akun/perangkat/donasi')}>
          Atur sambungan donasi
        </button>
        <PemuatDok kind="donasi" what="pengaturan donasi">
          {(dok) => {
            // Passes through the same function as `aturan` above, so the two cards and the
            // examples read the shared document alike.
            const set = rapikanSetelanDonasi(dok);
            return (
              <>
                <KartuAturanDonasi set={set} title="Aturan donasi" extra="berlaku untuk semua game" />
                <KartuDonasiJadiKoin set={set} title="Donasi jadi koin" />
              </>
            );
          }}
        </PemuatDok>
      </details>
    </div>
  );
}
