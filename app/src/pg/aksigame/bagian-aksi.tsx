// Pieces of the "Aksi game" page of a two-team web game: the free rows under a team column, the how-to strip
// and the ladder and donation summaries.
import type { Rekaman } from '../../dok/nilai';
import type { JoinDuaTim, Sisi } from '../../game/dua-tim';
import { cobaAksiGame } from '../../game/edit-game';
import { gambarAksiGame, type ModulGameWeb } from '../../game/modul-web';
import { ubahSetelanGame } from '../../game/setelan-web';
import { formatAngka, formatRupiah } from '../../inti/format';
import { bukaRute } from '../../rute/rute-halaman';
import { KolomAngka, Saklar } from '../../ui/form';
import { Gambar, Icon } from '../../ui/kit';
import { TextInput } from '../../ui/masukan';

/**
 * These names double as keys of `join.tampil`, where the overlay state of a row is kept, so
 * renaming one loses the choices already stored under the old key.
 */
type ItemGratis = 'like' | 'komentar' | 'follow' | 'share';

/**
 * A cast with no check: settings without a `join` give undefined here and fail at the caller's
 * first property read. The object returned is the one inside the settings, not a copy, so the
 * components read from it and leave changes to ubahJoinGame.
 */
export const joinDari = (s: Rekaman): JoinDuaTim => s.join as JoinDuaTim;

/** Edits the team rules both columns share. */
export function ubahJoinGame(game: string, ubah: (j: JoinDuaTim) => void): string | null {
  // `ubah` changes the team record in place and its return value is ignored; the whole settings
  // object is then handed back to ubahSetelanGame. The string or null from that call is passed on,
  // and the handlers below return it in turn to the control that called them.
  return ubahSetelanGame(game, (s) => {
    ubah(joinDari(s));
    return s;
  });
}

/** Seconds after joining before a viewer may change team by comment. */
export function KolomJedaPindah({ game, value }: { game: string; value: number }) {
  // The value is in seconds, so the upper limit of 3600 is one hour.
  return (
    <KolomAngka
      value={value}
      min={0}
      max={3600}
      label="Jeda pindah tim lewat komentar (detik)"
      onCommit={(v: number) =>
        ubahJoinGame(game, (j) => {
          j.pindahJeda = v;
        })
      }
    />
  );
}

/** An action's picture, with a plain mark while the picture is missing. */
export function GambarAksi({ game, kind, size = 40 }: { game: string; kind: string; size?: number }) {
  // The fallback icon is half the picture's size, rounded to a whole number: 28 gives 14, and the
  // default 40 gives 20.
  return (
    <Gambar
      src={gambarAksiGame(game, kind)}
      width={size}
      height={size}
      cadangan={<Icon name="bolt" size={Math.round(size / 2)} />}
    />
  );
}

/**
 * A function rather than a fixed list because the donation entry quotes the current rate. `as
 * const` keeps the icon names as literal types instead of widening them to string.
 */
const CARA_MAIN = (rpKoin: number) =>
  [
    ['gift', 'Gift di kolom tim', 'Menjalankan aksinya + pengirim masuk / pindah ke tim kolom itu.'],
    ['bolt', 'Gift lain', 'Mendorong lewat Tangga gift untuk tim pengirim. Tidak ada gift yang sia-sia.'],
    [
      'heart',
      'Gratis, sama di kedua tim',
      'Like, follow & share mendorong untuk tim penonton. Ketik kata tim = gabung.',
    ],
    [
      'coin',
      'Donasi = gift',
      `${formatRupiah(rpKoin)} = 1 koin. Kata tim di pesan memilih tim, #kode menjalankan aksi.`,
    ],
  ] as const;

/**
 * The rate comes in as a prop and is not read from the settings, so a caller that leaves `rpKoin`
 * out shows the 100 default whatever the game has stored. The titles serve as React keys and must
 * stay different from each other.
 */
export function StripCaraMainTim({ rpKoin = 100 }: { rpKoin?: number }) {
  return (
    <section className="strip-cara-main" aria-label="Cara main mode Tim">
      {CARA_MAIN(rpKoin).map(([ikon, judul, cat]) => (
        <div key={judul} className="cara-main-item">
          <Icon name={ikon} size={20} />
          <div>
            <b>{judul}</b>
            <p>{cat}</p>
          </div>
        </div>
      ))}
    </section>
  );
}

/**
 * Changes visibility alone. Whether the trigger works is a separate flag, held by the switch at
 * the end of the row, so a hidden trigger can still be on.
 */
function TombolOverlay({
  join,
  item,
  judul,
  game,
}: {
  join: JoinDuaTim;
  item: ItemGratis;
  judul: string;
  game: string;
}) {
  // Anything but an explicit false counts as shown, so a record with no `tampil`, or with no key
  // for this item, starts out visible.
  const tampil = join.tampil?.[item] !== false;
  return (
    <button
      type="button"
      className={tampil ? 'btn sm accent' : 'btn sm'}
      aria-pressed={tampil ? 'true' : 'false'}
      aria-label={`${judul}: tampil di overlay`}
      title={
        tampil
          ? 'Tampil di overlay. Klik untuk menyembunyikan (pemicunya tetap jalan).'
          : 'Tidak tampil di overlay. Klik untuk menampilkan.'
      }
      onClick={() =>
        ubahJoinGame(game, (j) => {
          // Spreading the old record keeps the other items' choices, and works when `tampil` is
          // still undefined. The new value is the opposite of what was drawn: an item with no key
          // is drawn as shown, so its first click stores false.
          j.tampil = { ...j.tampil, [item]: !tampil };
        })
      }
    >
      Overlay
    </button>
  );
}

/**
 * Tiers are stored counting from 0 and shown counting from 1, so picking "Tingkat 3" reports 2.
 * The options carry the action names of one side, but the callers store the number in a field both
 * teams share.
 */
function PilihTingkat(p: {
  label: string;
  join: JoinDuaTim;
  sisi: Sisi;
  m: ModulGameWeb;
  value: number;
  onChange: (i: number) => void;
}) {
  // A select hands its value over as a string, so it is turned back into a number before it
  // reaches the settings.
  return (
    <select
      className="input sm"
      aria-label={p.label}
      value={p.value}
      onChange={(e) => p.onChange(Number(e.currentTarget.value))}
    >
      {p.join.tanggaAksi[p.sisi].map((kind, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a tier is its position on the ladder
        <option key={`${i}-${kind}`} value={i}>
          Tingkat {i + 1} · {p.m.AKSI[kind]?.label ?? kind}
        </option>
      ))}
    </select>
  );
}

/** The free triggers under one column: likes, the team word, follows and shares. */
export function BarisGratisKolom({ settings, sisi, m }: { settings: Rekaman; sisi: Sisi; m: ModulGameWeb }) {
  // Both columns read this same record, so a switch, count or tier changed in one column changes
  // in the other too. What differs by side is the join word and the actions looked up with `sisi`.
  const join = joinDari(settings);
  // Missing rules become an empty record, so the texts below still render: follow then reads "Tiap
  // follow" and the share delay reads 0.
  const aturan = (settings.aturan ?? {}) as Rekaman;
  const skala = m.skalaArena(aturan);
  const tim = m.TIM[sisi];
  const game = m.id;
  // A tier beyond the end of this side's ladder gives an empty string instead of undefined. The
  // empty kind then hides the picture and the test button in the row.
  const aksiTingkat = (i: number) => join.tanggaAksi[sisi][i] ?? '';
  // The tier is shared but the action is not: with tier 1 stored, each column shows the second
  // entry of its own side's list.
  const kFollow = aksiTingkat(join.follow.tingkat);
  const kShare = aksiTingkat(join.share.tingkat);
  const label = (k: string) => m.AKSI[k]?.label ?? k;
  // An empty `kind` marks a row that has no action to show or try, as with the join comment.
  // `setOn` hides where the flag lives: a plain boolean for like and komentar, an `on` field
  // inside an object for follow and share.
  const baris: {
    item: ItemGratis;
    ikon: string;
    judul: string;
    cat: string;
    kind: string;
    on: boolean;
    setOn: (on: boolean) => void;
    kontrol: React.ReactNode;
  }[] = [
    {
      item: 'like',
      ikon: 'heart',
      judul: 'Like pemain',
      cat: `Tiap ${formatAngka(join.likeTiap)} like = ${m.ketLike(sisi, skala)}`,
      kind: m.like[sisi],
      on: join.like,
      // The switch leaves `likeTiap` alone, so the count is still there when likes are turned on
      // again.
      setOn: (on) =>
        ubahJoinGame(game, (j) => {
          j.like = on;
        }),
      kontrol: (
        <span className="gratis-kontrol" title="Berapa like dari satu pemain untuk satu dorongan">
          tiap
          <KolomAngka
            value={join.likeTiap}
            min={1}
            max={10000}
            label="Like per dorongan"
            onCommit={(v: number) =>
              ubahJoinGame(game, (j) => {
                j.likeTiap = v;
              })
            }
          />
        </span>
      ),
    },
    {
      item: 'komentar',
      ikon: 'edit',
      judul: 'Komentar gabung',
      cat: `Ketik kata ini = gabung ${tim.judul} (tanpa mendorong)`,
      kind: '',
      on: join.komentar,
      // One flag covers the join words of both teams; a single team's word can't be switched off
      // here.
      setOn: (on) =>
        ubahJoinGame(game, (j) => {
          j.komentar = on;
        }),
      kontrol: (
        <TextInput
          value={sisi === 'maju' ? join.kataMaju : join.kataMundur}
          maxLength={30}
          label={`Kata gabung ${tim.judul.toLowerCase()}`}
          onCommit={(t) =>
            ubahJoinGame(game, (j) => {
              // Writes this column's word and leaves the other team's alone. The donation texts
              // quote the same two words, so an edit here also changes the word a donor is told to
              // use.
              if (sisi === 'maju') j.kataMaju = t;
              else j.kataMundur = t;
            })
          }
        />
      ),
    },
    {
      item: 'follow',
      ikon: 'user',
      judul: `Follow → ${label(kFollow)}`,
      cat: `${aturan.followSekali ? 'Sekali per penonton' : 'Tiap follow'} · ${m.efekAksi(kFollow, skala)}`,
      kind: kFollow,
      on: join.follow.on,
      setOn: (on) =>
        ubahJoinGame(game, (j) => {
          // The spread keeps the chosen tier while the flag changes; the tier handler below does
          // the reverse and keeps the flag.
          j.follow = { ...j.follow, on };
        }),
      kontrol: (
        <PilihTingkat
          label="Aksi follow"
          join={join}
          sisi={sisi}
          m={m}
          value={join.follow.tingkat}
          onChange={(i) =>
            ubahJoinGame(game, (j) => {
              j.follow = { ...j.follow, tingkat: i };
            })
          }
        />
      ),
    },
    {
      item: 'share',
      ikon: 'link',
      judul: `Share → ${label(kShare)}`,
      cat: `Jeda ${formatAngka(Number(aturan.shareJeda) || 0)} dtk · ${m.efekAksi(kShare, skala)}`,
      kind: kShare,
      on: join.share.on,
      // As with follow, flag and tier share one object, so each handler copies the other field
      // along.
      setOn: (on) =>
        ubahJoinGame(game, (j) => {
          j.share = { ...j.share, on };
        }),
      kontrol: (
        <PilihTingkat
          label="Aksi share"
          join={join}
          sisi={sisi}
          m={m}
          value={join.share.tingkat}
          onChange={(i) =>
            ubahJoinGame(game, (j) => {
              j.share = { ...j.share, tingkat: i };
            })
          }
        />
      ),
    },
  ];
  // The test button sends the row's action once to the game and doesn't wait for the result. It
  // doesn't look at `on`, so an action can be tried while its trigger is off.
  return (
    <div className="gratis-kolom">
      <h4>GRATIS · SAMA DI KEDUA TIM</h4>
      <p className="dim">mendorong untuk tim si penonton · tombol Overlay = tampil di overlay</p>
      {baris.map((b) => (
        <div key={b.item} className="gratis-baris" data-item={b.item}>
          <span className="ubin-ikon">
            <Icon name={b.ikon} size={18} />
          </span>
          <div className="gratis-teks">
            <b>{b.judul}</b>
            <small>{b.cat}</small>
          </div>
          {b.kind ? <GambarAksi game={game} kind={b.kind} size={28} /> : null}
          {b.kontrol}
          <TombolOverlay join={join} item={b.item} judul={b.judul} game={game} />
          {b.kind ? (
            <button
              type="button"
              className="btn sm"
              aria-label="Coba di jendela game"
              onClick={() => void cobaAksiGame(game, b.kind, 1)}
            >
              <Icon name="play" size={14} />
            </button>
          ) : null}
          <Saklar on={b.on} onChange={b.setOn} label={`${b.judul} menyala`} />
        </div>
      ))}
    </div>
  );
}

/**
 * Shows the ladder without editing it; the button leads to the page where it is changed. Position
 * ties the lists together: `tangga[i]` is the minimum for the actions at index i of both sides.
 */
export function RingkasanTanggaGift({ settings, m }: { settings: Rekaman; m: ModulGameWeb }) {
  const join = joinDari(settings);
  return (
    <section className="card ringkasan-aksi" aria-label="Tangga gift">
      <h3>Tangga gift</h3>
      <p className="dim">Gift lain & donasi tanpa kode mendorong untuk tim pengirim, dipecah dari tingkat terbesar.</p>
      <button type="button" className="btn sm" onClick={() => bukaRute(`#/game/${m.id}/tangga`)}>
        Atur di Tangga gift ›
      </button>
      <ul className="ringkasan-tangga">
        {join.tangga.map((min, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a tier is its position on the ladder
          <li key={`${i}-${min}`}>
            <span>{formatAngka(min)}+ koin</span>
            {(['maju', 'mundur'] as const).map((sisi) => {
              // A side with no action at this tier still gets its cell, with an empty kind, so the
              // two pictures in a row keep their order.
              const k = join.tanggaAksi[sisi][i] ?? '';
              return (
                <span key={sisi} title={m.AKSI[k]?.label ?? k}>
                  <GambarAksi game={m.id} kind={k} size={24} />
                </span>
              );
            })}
          </li>
        ))}
      </ul>
    </section>
  );
}

export function RingkasanDonasiGame({ settings, m }: { settings: Rekaman; m: ModulGameWeb }) {
  const join = joinDari(settings);
  // These are the codes the game module reports as active, so an empty list brings up the hint on
  // how to turn one on. `kode` is the React key and has to be unique among them.
  const kode = m.kodeDonasiAktif(settings);
  // The separator is part of this text, so with team words off the sentence ends cleanly after "1
  // koin".
  const kata = join.donasiKata ? ` · kata "${join.kataMaju}" / "${join.kataMundur}" di pesan memilih tim` : '';
  return (
    <section className="card ringkasan-aksi" aria-label="Donasi">
      <h3>Donasi</h3>
      <p className="dim">{`${formatRupiah(join.rpKoin)} = 1 koin${kata}.`}</p>
      <button type="button" className="btn sm" onClick={() => bukaRute(`#/game/${m.id}/donasi`)}>
        Atur di Donasi ›
      </button>
      {kode.length ? (
        <ul className="ringkasan-kode">
          {kode.map((k) => (
            <li key={k.kode}>{`#${k.kode} · ${formatRupiah(k.harga)} · ${m.TIM[k.tim as Sisi]?.judul ?? ''}`}</li>
          ))}
        </ul>
      ) : (
        <p className="dim">
          Belum ada kode. Nyalakan "Juga lewat donasi" di gift kolom tim (Edit), atau di tab Donasi.
        </p>
      )}
    </section>
  );
}
