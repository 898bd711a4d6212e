// The "Donasi" and "Gratis" cards of a Roblox game's "Aksi game" page: how a donation turns into actions, the
// rows' donation codes, and what comments, likes, follows and shares do. Each change saves the whole record.
import type { SetelanDonasi } from '../../aksi/donasi';
import { rapikanSetelanDonasi } from '../../aksi/donasi';
import type { Rekaman } from '../../dok/nilai';
import { barisJenis, type ModulAksiRoblox, ubahBarisRoblox } from '../../game/edit-roblox';
import { adaJenisGanggu, teksPecahan } from '../../game/halaman-roblox';
import { formatAngka, formatRupiah } from '../../inti/format';
import { bukaRute } from '../../rute/rute-halaman';
import { KolomAngka, PemuatDok, Saklar } from '../../ui/form';
import { Card, Icon } from '../../ui/kit';
import { TextInput } from '../../ui/masukan';
import { KartuAturanDonasiSemuaGame } from '../donasi/KartuAturanDonasi';
import { EmojiAksi, IkonGiftBaris } from './KolomGiftRoblox';
import { KodeDonasiBaris, teksModul } from './LembarGiftRoblox';

/**
 * Takes the complete settings record, not a patch. A caller that passed just the changed part
 * would drop all other settings, which is why the helpers below start by spreading `s`.
 */
type Ubah = (s: Rekaman) => void;
/**
 * Arrays are turned away too, because the result is spread into a new record when an edit is made,
 * and a spread array would leave index keys in it.
 */
const rek = (v: unknown): Rekaman => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rekaman) : {});

/** The worked donation examples: a cheer, the disrupt word, and the first active code. */
export function contohDonasiRoblox(
  m: ModulAksiRoblox,
  s: Rekaman,
  d: Pick<SetelanDonasi, 'minEffectRp' | 'maksJalan'>,
) {
  const donasi = rek(s.donasi);
  // A missing, zero or non-numeric rate becomes 100, and a negative one is lifted to 1, so the
  // division below never runs on zero or a negative rate. The text "50" counts as 50.
  const rpKoin = Math.max(1, Number(donasi.rpKoin) || 100);
  // The sample amount is 10.000 rupiah, raised to the donation minimum when that is higher, so the
  // example is never below the minimum. At 100 rupiah per coin it gives floor(10000 / 100) = 100
  // coins; a rate above the amount gives 0.
  const a = Math.max(10_000, d.minEffectRp);
  const c = Math.floor(a / rpKoin);
  // Each example has its own fixed name, and the card uses that name as the list key, so a new
  // example needs a name not used yet.
  const hasil = [
    { nama: 'Rina', rp: a, pesan: 'Semangat terus!', akhir: `${formatAngka(c)} koin → ${teksPecahan(m, c, 'maju')}` },
  ];
  // Added only for a game that has disrupt actions and with the switch set to exactly true. The
  // amount is the same as in the first example, so the two differ just in the message and in the
  // ladder the coins climb.
  if (adaJenisGanggu(m) && donasi.kataGanggu === true)
    hasil.push({
      nama: 'Dimas',
      rp: a,
      pesan: `${String(donasi.kata ?? '')} yang di depan!`,
      akhir: `${formatAngka(c)} koin → ${teksPecahan(m, c, 'ganggu')}`,
    });
  // Only the first active code is shown as an example; with none active, the list ends without a
  // code line.
  const k = m.kodeDonasiAktif(s)[0];
  if (k) {
    // Pays for one run, or the minimum when that is higher.
    const b = Math.max(d.minEffectRp, k.harga);
    // Whole runs the amount can buy, capped by `maksJalan`, then times the row's own count. With a
    // price of 5.000, a minimum of 10.000, a cap of 5 and `n` = 2: floor(10000 / 5000) = 2 runs,
    // times 2 = ×4. The cap comes before the multiplication, so the printed count may be higher
    // than `maksJalan`.
    const r = Math.min(Math.floor(b / k.harga), d.maksJalan) * k.n;
    hasil.push({
      nama: 'Sari',
      rp: b,
      pesan: `#${k.kode} gas!`,
      akhir: `${m.AKSI[k.aksi]?.label ?? k.aksi} ×${formatAngka(r)}`,
    });
  }
  return hasil;
}

/**
 * Works on two sources: this game's own settings, which it edits through `ubah`, and the donation
 * document shared by all games, which it reads for the minimum and the run cap. Each edit is built
 * from the `settings` of the current render, so the parent has to pass the new record back down
 * before the next edit can build on it.
 */
export function KartuDonasiGameRoblox({
  m,
  settings: s,
  dokDonasi,
  ubah,
}: {
  m: ModulAksiRoblox;
  settings: Rekaman;
  dokDonasi: unknown;
  ubah: Ubah;
}) {
  // Brought into shape before use, since the document arrives as `unknown`. It feeds the examples
  // and the cap named in the note; the shared rules card further down gets its own data through
  // `PemuatDok`.
  const d = rapikanSetelanDonasi(dokDonasi);
  const donasi = rek(s.donasi);
  // Merges on two levels: `s` keeps the other settings and `donasi` keeps its sibling fields.
  // Saving `{ rpKoin: 50 }` over `{ rpKoin: 100, kata: 'x' }` leaves `kata` in place.
  const ubahDonasi = (x: Rekaman) => ubah({ ...s, donasi: { ...donasi, ...x } });
  // Shown in the fold's summary line, where 0 reads as "opsional" instead of a count.
  const aktif = m.kodeDonasiAktif(s).length;
  // The rate field falls back to 100 just as `contohDonasiRoblox` does, so the field and the
  // examples agree while no rate is set. The examples are worked out again on each render and so
  // follow an edit as soon as the new settings come in.
  return (
    <Card>
      <div className="tim-tumpuk">
        <div className="tim-baris-set">
          <div>
            <b>Nilai donasi</b>
            <small className="dim">
              {teksModul(
                m,
                'donasiNominal',
                'Nominal donasi dihitung jadi koin, lalu naik tangga Gift lain (MAJU untuk pelari donatur)',
              )}
            </small>
          </div>
          <span className="baris-kit">
            <KolomAngka
              value={Number(donasi.rpKoin) || 100}
              min={1}
              max={10_000_000}
              depan="Rp"
              label="Rupiah donasi per 1 koin"
              onCommit={(n) => ubahDonasi({ rpKoin: n })}
            />
            <span>= 1 koin</span>
          </span>
        </div>
        {adaJenisGanggu(m) ? (
          <div className="tim-baris-set">
            <div>
              <b>Ganggu lewat pesan</b>
              <small className="dim">Pesan donasi berisi kata ini = naik tangga GANGGU (menghambat pelari lain)</small>
            </div>
            <span className="baris-kit">
              <TextInput
                value={String(donasi.kata ?? '')}
                maxLength={20}
                label="Kata ganggu di pesan donasi"
                onCommit={(t) => ubahDonasi({ kata: t })}
              />
              <Saklar
                on={donasi.kataGanggu === true}
                label="Kata ganggu di pesan donasi"
                onChange={(on) => ubahDonasi({ kataGanggu: on })}
              />
            </span>
          </div>
        ) : null}
        <ul className="contoh-donasi-roblox" aria-label="Contoh donasi">
          {contohDonasiRoblox(m, s, d).map((x) => (
            <li key={x.nama}>
              <b>{x.nama}</b> · {formatRupiah(x.rp)} "{x.pesan}" → {x.akhir}
            </li>
          ))}
        </ul>
        <details className="tim-lipat">
          <summary>
            Kode aksi khusus · {aktif ? `${formatAngka(aktif)} kode menyala` : 'opsional'} · penonton menulis #kode di
            pesan donasi untuk menjalankan aksi gift tertentu
          </summary>
          <ul className="tim-daftar kode-donasi-roblox">
            {m.JENIS_DAFTAR.flatMap((j) =>
              barisJenis(s, j).map((b) => {
                // A row may name an action the module does not list; its raw id is then shown
                // instead of a label.
                const label = m.AKSI[b.aksi]?.label ?? b.aksi;
                // Rows of all kinds end up in one flat list, so the key joins the kind to the gift
                // id; the gift id alone could repeat between kinds. For styling there are just two
                // sides: any kind other than `maju` is marked `mundur`. A code edit goes through
                // `ubahBarisRoblox`, which is told the kind and gift id of the row to change.
                return (
                  <li key={`${j}:${b.giftId}`} className="tim-baris" data-sisi={j === 'maju' ? 'maju' : 'mundur'}>
                    <IkonGiftBaris baris={b} size={32} />
                    <EmojiAksi m={m} aksi={b.aksi} />
                    <span>
                      {label}
                      {b.n > 1 ? ` ×${formatAngka(b.n)}` : ''} · <span className="teks-sisi">{m.JENIS[j]?.judul}</span>
                    </span>
                    <span className="baris-kit">
                      <KodeDonasiBaris
                        m={m}
                        baris={b}
                        labelKode={`Kode donasi ${label}`}
                        onDonasi={(donasiBaris) => ubah(ubahBarisRoblox(s, j, b.giftId, { donasi: donasiBaris }))}
                      />
                    </span>
                  </li>
                );
              }),
            )}
          </ul>
          <p className="note-text">
            Harga = rupiah per 1× aksi (paling banyak {formatAngka(d.maksJalan)}× per donasi); sisa nominal naik tangga.
          </p>
        </details>
        <details className="tim-lipat">
          <summary>
            Sambungan & aturan donasi · Saweria, Trakteer, SociaBuzz · minimal efek, bacaan · berlaku untuk semua game
          </summary>
          <p className="note-text">Sambungan platform donasi diatur sekali untuk semua game.</p>
          <button type="button" className="btn" onClick={() => bukaRute('#/akun/perangkat/donasi')}>
            <Icon name="plug" size={14} /> Atur sambungan donasi
          </button>
          <PemuatDok kind="donasi" what="pengaturan donasi">
            {(data) => (
              <div className="stack">
                <KartuAturanDonasiSemuaGame set={rapikanSetelanDonasi(data)} />
              </div>
            )}
          </PemuatDok>
        </details>
      </div>
    </Card>
  );
}

/** A number of a free interaction's rule between its two words ("tiap 10 like"). */
function AngkaGratis(p: {
  awal: string;
  akhir: string;
  title: string;
  label: string;
  /**
   * Callers settle the default before passing the number in, so there is no fallback here.
   */
  value: number;
  min: number;
  max: number;
  onCommit: (n: number) => void;
}) {
  return (
    <span className="baris-kit" title={p.title}>
      {p.awal}
      <KolomAngka value={p.value} min={p.min} max={p.max} label={p.label} onCommit={p.onCommit} />
      {p.akhir}
    </span>
  );
}

/**
 * Draws its list from the `baris` table below, so adding an interaction means adding an entry
 * there. Edits land in two parts of the settings: switches and join words in `gratis`, the numbers
 * in `aturan`.
 */
export function KartuGratisRoblox({ m, settings: s, ubah }: { m: ModulAksiRoblox; settings: Rekaman; ubah: Ubah }) {
  const g = rek(s.gratis);
  const a = rek(s.aturan);
  // An unset list shows as an empty field, hence the `?? ''` wherever the first word is printed.
  // The field shows the words joined by commas and splits them again on commas or whitespace:
  // "ikut, main " is saved as `['ikut', 'main']`. A join word therefore cannot contain a space.
  const kata = Array.isArray(g.kataIkut) ? (g.kataIkut as string[]) : [];
  const ubahGratis = (x: Rekaman) => ubah({ ...s, gratis: { ...g, ...x } });
  // The Like and Share rows write to both parts: their switch through `ubahGratis`, their number
  // through this one. Spreading `a` keeps the other game rules.
  const ubahAturan = (x: Rekaman) => ubah({ ...s, aturan: { ...a, ...x } });
  // Zero or an unreadable value becomes 1, because a push per 0 likes has no meaning; the field's
  // minimum is 1 as well.
  const likeTiap = Number(a.likeTiap) || 1;
  // Here 0 is a valid setting, no pause between shares, so it is also the fallback and the field's
  // minimum.
  const shareJeda = Number(a.shareJeda) || 0;
  const ganggu = adaJenisGanggu(m);
  // `kunci` names the field in `gratis` that the row's switch writes; a row without it cannot be
  // turned off and shows "selalu". `judul` doubles as the list key, so it has to be unique.
  const baris: { ikon: string; judul: string; ket: string; kontrol?: React.ReactNode; kunci?: string }[] = [
    {
      ikon: 'users',
      judul: 'Komentar ikut',
      ket: teksModul(
        m,
        'komentarIkut',
        `Ketik kata ini = jadi pelari. "${kata[0] ?? ''} namaRoblox" = memakai avatar Roblox-nya`,
        kata[0] ?? '',
      ),
      kontrol: (
        <TextInput
          value={kata.join(', ')}
          maxLength={80}
          label={teksModul(m, 'labelIkut', 'Kata komentar untuk ikut lomba (pisahkan dengan koma)')}
          onCommit={(t) => ubahGratis({ kataIkut: t.split(/[\s,]+/).filter(Boolean) })}
        />
      ),
    },
    {
      ikon: 'edit',
      judul: 'Tulis username Roblox',
      ket: teksModul(
        m,
        'usernameSaja',
        'Komentar username Roblox saja (mis. VLM_Tobrak, tanpa kata ikut) = jadi pelari dengan avatarnya. Nama dicek dulu, obrolan biasa diabaikan',
      ),
      kunci: 'ikutNama',
    },
    {
      ikon: 'star',
      judul: 'Ingat avatar penonton',
      ket: 'Akun TikTok yang pernah memakai avatar Roblox diingat: lain kali komentar apa saja langsung ikut dengan avatarnya, juga saat kirim gift',
      kunci: 'ingat',
    },
    {
      ikon: 'heart',
      judul: 'Like',
      ket: teksModul(
        m,
        'like',
        `Tiap ${formatAngka(likeTiap)} like dari pelari = dorongan kecil`,
        formatAngka(likeTiap),
      ),
      kunci: 'like',
      kontrol: (
        <AngkaGratis
          awal="tiap"
          akhir="like"
          title="Berapa like dari satu penonton untuk satu dorongan"
          label="Like per dorongan"
          value={likeTiap}
          min={1}
          max={500}
          onCommit={(n) => ubahAturan({ likeTiap: n })}
        />
      ),
    },
    {
      ikon: 'user',
      judul: 'Follow',
      ket: teksModul(
        m,
        'follow',
        ganggu
          ? 'Sekali per penonton: lencana FANS di pelarinya + dorongan'
          : 'Sekali per penonton: dorongan untuk pelarinya',
      ),
      kunci: 'follow',
    },
    {
      ikon: 'link',
      judul: 'Share',
      ket: teksModul(
        m,
        'share',
        `Dorongan untuk pelari yang membagikan live, jeda ${formatAngka(shareJeda)} dtk per penonton`,
        formatAngka(shareJeda),
      ),
      kunci: 'share',
      kontrol: (
        <AngkaGratis
          awal="jeda"
          akhir="dtk"
          title="Jeda minimal antar dorongan share dari satu penonton"
          label="Jeda share (detik)"
          value={shareJeda}
          min={0}
          max={600}
          onCommit={(n) => ubahAturan({ shareJeda: n })}
        />
      ),
    },
  ];
  return (
    <Card>
      <ul className="tim-gratis-daftar">
        {baris.map((x) => {
          // A missing flag counts as on; only an explicit false turns a row off. This is the
          // reverse of `kataGanggu` in the donation card, which has to be exactly true.
          const on = x.kunci ? g[x.kunci] !== false : true;
          // A row that is off gets an extra class but keeps its control, so its number can be set
          // beforehand. The cast on `x.kunci` is needed because TypeScript does not carry the
          // check above it into the callback.
          return (
            <li key={x.judul} className={on ? 'tim-gratis' : 'tim-gratis mati'}>
              <span className="tim-ikon">
                <Icon name={x.ikon} size={18} />
              </span>
              <div>
                <b className="judul">{x.judul}</b>
                <small className="dim">{x.ket}</small>
              </div>
              <div className="kontrol">{x.kontrol ?? null}</div>
              {x.kunci ? (
                <Saklar on={on} label={`${x.judul} menyala`} onChange={(v) => ubahGratis({ [x.kunci as string]: v })} />
              ) : (
                <span className="dim">selalu</span>
              )}
            </li>
          );
        })}
      </ul>
      <p className="note-text">
        {teksModul(
          m,
          'catatanGratis',
          'Like, follow, dan share hanya untuk penonton yang sudah jadi pelari (ketik kata ikut, tulis username Roblox, atau kirim gift). Ganti avatar: tulis "@usernameBaru".',
        )}
      </p>
    </Card>
  );
}
