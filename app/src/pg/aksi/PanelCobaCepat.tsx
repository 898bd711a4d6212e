/** "Coba cepat": a test viewer follows, likes, comments, gifts or donates, and the page shows what would run. */
import { useEffect, useRef, useState } from 'react';
import { LABEL_SUMBER_CEPAT } from '../../aksi/coba-event';
import { depJalankanHalaman } from '../../aksi/coba-halaman';
import { giftPemicu } from '../../aksi/gift-pemicu';
import type { Aksi } from '../../aksi/model';
import { buatPenghitung, type PenghitungLive } from '../../aksi/perencana';
import { LABEL_KENDALI_SERIUS } from '../../aksi/serius-setelan';
import { PERAN_PENONTON_UJI } from '../../aksi/tabel-pemicu';
import type { DeskripsiGame } from '../../game/registry';
import { formatAngka, formatRupiah } from '../../inti/format';
import { cariGift, cariGiftNama, type Gift } from '../../inti/gift';
import { DAFTAR_MATA_UANG, keRupiah, muatKurs, PESAN_KURS_GAGAL, PESAN_KURS_KOSONG } from '../../inti/kurs';
import { penyimpanan } from '../../inti/penyimpanan';
import { ambilState, pakaiState } from '../../inti/state';
import { pakaiStatusSambungan } from '../../jembatan/pakai-status-sambungan';
import { PilihanSegmen } from '../../ui/form';
import { GiftIcon, Icon } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import { GiftPickerDialog } from '../gift/GiftGrid';
import {
  akhiranPeran,
  type HasilCobaCepat,
  jalankanCobaCepat,
  type ModeCoba,
  type TandaAksiCoba,
  tawaranCoba,
} from './coba-cepat';
import { buatPencariRujukan } from './rujukan';

/**
 * The k values go to coba unchanged as the event kind, and as const keeps them literal types. The
 * label serves twice: as written in the result's title, and in lower case as the short label.
 */
const TOMBOL_KEJADIAN_CEPAT = [
  { k: 'follow', label: 'Follow', icon: 'user' },
  { k: 'share', label: 'Share', icon: 'link' },
  { k: 'masuk', label: 'Penonton masuk', icon: 'users' },
  { k: 'langganan', label: 'Langganan', icon: 'crown' },
] as const;
const PILIHAN_LIKE_CEPAT = [10, 100, 1000] as const;
/**
 * The starting values of rp (10000) and asing (5) must stay in these two lists, otherwise the
 * select would have no option matching its state.
 */
const NOMINAL_DONASI_IDR = [100, 500, 1000, 5000, 10000, 20000, 50000, 100000] as const;
const NOMINAL_DONASI_ASING = [1, 2, 5, 10, 20, 50, 100] as const;

const MODE_COBA = [
  { value: 'lihat', label: 'Hanya lihat' },
  { value: 'jalan', label: 'Jalankan sungguhan' },
] as const;

/** Gifts as the catalogue has them (with id and picture), else as the trigger names them. */
function tawaranDari(mine: readonly Aksi[], state: Parameters<typeof giftPemicu>[1]) {
  // The catalogue entry wins when cariGift finds one; a gift it does not know still gets offered
  // through giftPemicu, built from the trigger itself.
  return tawaranCoba(mine, (tr) => cariGift(tr.gift, state) ?? giftPemicu(tr, state));
}

/**
 * A source without a label is shown by its raw key rather than as a blank.
 */
const labelSumber = (s: keyof typeof LABEL_SUMBER_CEPAT) => LABEL_SUMBER_CEPAT[s] ?? s;

/**
 * The empty check matters: t[0] of an empty string is undefined, and calling toUpperCase on it
 * would throw.
 */
const hurufBesarAwal = (t: string) => (t ? t[0].toUpperCase() + t.slice(1) : t);

export interface PropsPanelCobaCepat {
  game: Pick<DeskripsiGame, 'id' | 'name'>;
  mine: readonly Aksi[];
  noTeks: (a: Aksi) => string;
  /**
   * Receives the marks per action after a test, or null when the result is closed or restarted, so
   * the parent can clear what it drew from them.
   */
  onHasil: (tanda: Record<string, TandaAksiCoba> | null) => void;
}

export function PanelCobaCepat({ game, mine, noTeks, onHasil }: PropsPanelCobaCepat) {
  const state = pakaiState();
  const { rows } = pakaiStatusSambungan();
  // Open by default: only a stored false starts the panel folded. The function form makes the
  // storage read happen once, at mount, not on each render.
  const [buka, setBuka] = useState(() => penyimpanan.get('cobaCepatBuka', true) !== false);
  // A stored role is accepted only if it is still one of the offered test viewers. Any other value
  // falls back to 'biasa', so the select always has a matching option at the start.
  const [peran, setPeran] = useState(() => {
    const v = penyimpanan.get('cobaCepatPeran', 'biasa');
    return PERAN_PENONTON_UJI.some((p) => p.value === v) ? String(v) : 'biasa';
  });
  // Unlike the role and the folded state, the mode is not stored: each mount starts at 'lihat',
  // and really running actions has to be chosen again.
  const [mode, setMode] = useState<ModeCoba>('lihat');
  const [komentar, setKomentar] = useState('');
  // Null means the user has not picked a gift, so the one shown follows the triggers of the
  // current actions. Once picked, the gift stays even if those triggers change.
  const [giftPilih, setGiftPilih] = useState<Gift | null>(null);
  const [combo, setCombo] = useState(1);
  const [rp, setRp] = useState(10000);
  const [mataUang, setMataUang] = useState('IDR');
  const [asing, setAsing] = useState(5);
  // The donation code chosen in the last select. It is sent as the donation's message; the empty
  // choice sends a donation without a code.
  const [kode, setKode] = useState('');
  const [pilihGift, setPilihGift] = useState(false);
  // Held in a ref because the counts must carry over from one test to the next without causing a
  // render: with a trigger at every 100 likes, for instance, ten tests of 10 likes need a shared
  // count. buatPenghitung() is evaluated on every render, but React keeps only the first object.
  const counters = useRef<PenghitungLive>(buatPenghitung());
  // The last test's outcome, drawn only while the panel is open; folding hides it without clearing
  // it. It lists the actions that run, then those that do not with their reason. The hint to
  // attach a trigger appears only when both lists are empty and no special gift applied.
  const [hasil, setHasil] = useState<HasilCobaCepat | null>(null);

  // Counters, shown result and the parent's marks are reset together, because a result left
  // standing would describe counts that no longer exist. The same function serves the "Mulai
  // ulang" button and the effect on the game's id below.
  const mulaiUlang = () => {
    counters.current = buatPenghitung();
    setHasil(null);
    onHasil(null);
  };
  // a fresh start on first show and whenever the game changes
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the game restarts the counters
  useEffect(mulaiUlang, [game.id]);

  const tawar = tawaranDari(mine, state);
  // Tried in order: the picked gift, the first gift the triggers offer, the catalogue's Rose, and
  // last a literal one-coin Rose. That last step guarantees a gift, so the code below can read its
  // name and coin without checks.
  const gift = giftPilih ?? tawar.gifts[0] ?? cariGiftNama('Rose', state) ?? { id: '', name: 'Rose', coin: 1 };
  // Uses || so that a cleared box falls through to the first offered comment and then to 'halo'. A
  // box holding only spaces is not empty and is sent as typed.
  const teksKomentar = komentar || tawar.teks[0] || 'halo';
  const labelPeran = PERAN_PENONTON_UJI.find((p) => p.value === peran)?.label ?? '';
  // Appended to the titles of comments, gifts and the four event buttons; the like and donation
  // titles are written without it.
  const akhiran = akhiranPeran(peran, labelPeran);

  // The single path for all test events. The buttons and forms differ only in kind, options and
  // wording; role, mode and counters are added here. judul heads the result box, while giftLabel
  // is the shorter name passed along with the event.
  const coba = (k: string, opsi: Parameters<typeof jalankanCobaCepat>[0]['opsi'], judul: string, giftLabel: string) => {
    // Read at the moment of the click instead of reusing the state from the render, and the same
    // snapshot then serves both the run and the lookup of references.
    const s = ambilState();
    const out = jalankanCobaCepat(
      { game: game.id, k, opsi, judul, giftLabel, peran, mode, counters: counters.current },
      { state: s, rows, ruj: buatPencariRujukan(s, game.id), jalan: depJalankanHalaman() },
    );
    // Without an outcome nothing is touched, so the previous result and the parent's marks remain
    // as they were.
    if (!out) return;
    // The outcome is split: hasil is drawn in this panel, while tanda goes up to the parent
    // through onHasil. Both are set in the same step so that they describe the same test.
    setHasil(out.hasil);
    onHasil(out.tanda);
  };

  const kirimDonasi = () => {
    // A rupiah amount is used as chosen. Any other currency is converted at the current rate, so
    // what reaches coba as amount is in rupiah either way.
    const jumlah = mataUang === 'IDR' ? rp : keRupiah(mataUang, asing, state);
    // Written as a negation so that NaN is refused along with zero and negative amounts; jumlah <=
    // 0 would let NaN through. The user gets a toast and no event is sent.
    if (!(jumlah > 0)) {
      tampilkanToast(PESAN_KURS_KOSONG);
      return;
    }
    // The title keeps the amount as the donor would give it. Choosing 5 in USD gives "USD 5 (≈ …)"
    // with the converted rupiah in the brackets, while IDR shows just the formatted amount.
    const teksJumlah = mataUang === 'IDR' ? formatRupiah(jumlah) : `${mataUang} ${asing} (≈ ${formatRupiah(jumlah)})`;
    coba(
      'donasi',
      { amount: jumlah, msg: kode },
      `Donasi ${teksJumlah}${kode ? ` dengan kode ${kode}` : ' tanpa kode'} dari Penonton uji`,
      `donasi ${teksJumlah}`,
    );
  };

  const gantiMataUang = (m: string) => {
    setMataUang(m);
    // Rates are requested only when a foreign currency is chosen. The currency changes at once,
    // without waiting, and the hint shows "memuat kurs…" while the conversion is not above zero. A
    // failed load shows a toast and leaves the choice in place.
    if (m !== 'IDR') muatKurs().catch(() => tampilkanToast(PESAN_KURS_GAGAL));
  };

  const namaAksi = (a: Aksi) => {
    // Only actions scoped to this game get a number. Others are shown without one and with "(semua
    // game)" added, so an action named Lompat reads "Lompat (semua game)". An empty number text
    // leaves no leading space.
    const no = a.scope === game.id ? noTeks(a) : '';
    return `${no ? `${no} ` : ''}${a.name || 'Aksi'}${a.scope !== game.id ? ' (semua game)' : ''}`;
  };

  return (
    <section className="card pad coba-cepat" aria-label="Coba cepat">
      <div className="coba-cepat-kepala">
        <button
          type="button"
          className="btn ghost coba-cepat-tombol"
          aria-expanded={buka}
          onClick={() => {
            // buka still holds the value from before the click, so both lines write its opposite
            // and the stored state matches the screen.
            penyimpanan.set('cobaCepatBuka', !buka);
            setBuka(!buka);
          }}
        >
          <Icon name={buka ? 'bawah' : 'kanan'} size={14} />
          <b>Coba cepat</b>
          <span className="hint">seolah penonton melakukannya</span>
        </button>
        {buka ? (
          <>
            <label className="coba-cepat-peran">
              <span className="hint">Penonton uji</span>
              <select
                value={peran}
                onChange={(ev) => {
                  // The choice applies to the next test; a result already shown keeps the title it
                  // was made with. It is stored too, so the next mount starts with this role.
                  setPeran(ev.target.value);
                  penyimpanan.set('cobaCepatPeran', ev.target.value);
                }}
              >
                {PERAN_PENONTON_UJI.map((p) => (
                  <option key={p.value} value={p.value}>
                    {p.label}
                  </option>
                ))}
              </select>
            </label>
            <PilihanSegmen label="Cara coba" value={mode} options={MODE_COBA} onChange={setMode} />
          </>
        ) : null}
      </div>
      {buka ? (
        <div className="coba-cepat-alat" role="toolbar" aria-label="Kejadian uji">
          <div className="coba-cepat-grup">
            {TOMBOL_KEJADIAN_CEPAT.map((t) => (
              <button
                key={t.k}
                type="button"
                className="btn sm"
                onClick={() => coba(t.k, {}, `${t.label} dari Penonton uji${akhiran}`, t.label.toLowerCase())}
              >
                <Icon name={t.icon} size={14} /> {t.label}
              </button>
            ))}
          </div>
          <div className="coba-cepat-grup">
            <span className="hint">Like</span>
            {PILIHAN_LIKE_CEPAT.map((n) => (
              <button
                key={n}
                type="button"
                className="btn sm"
                aria-label={`Kirim ${formatAngka(n)} like`}
                onClick={() =>
                  coba('like', { likes: n }, `${formatAngka(n)} like dari Penonton uji`, `${formatAngka(n)} like`)
                }
              >
                +{formatAngka(n)}
              </button>
            ))}
          </div>
          <form
            className="coba-cepat-grup"
            onSubmit={(ev) => {
              // Stops the browser's own form submission, which would reload the page. Using a form
              // lets Enter in the text box send the comment just as the button does.
              ev.preventDefault();
              coba(
                'komentar',
                { text: teksKomentar },
                `Komentar "${teksKomentar}" dari Penonton uji${akhiran}`,
                `komentar "${teksKomentar}"`,
              );
            }}
          >
            <span className="hint">Komentar</span>
            <input
              aria-label="Komentar uji"
              maxLength={120}
              value={komentar}
              placeholder={tawar.teks[0] ?? 'tulis komentar'}
              list={`coba-komentar-${game.id}`}
              onChange={(ev) => setKomentar(ev.target.value)}
            />
            <datalist id={`coba-komentar-${game.id}`}>
              {tawar.teks.map((t) => (
                <option key={t} value={t} />
              ))}
            </datalist>
            <button type="submit" className="btn sm">
              Kirim
            </button>
          </form>
          <div className="coba-cepat-grup">
            <span className="hint">Gift</span>
            <GiftIcon gift={gift} size={18} />
            <button
              type="button"
              className="btn sm"
              title="Ganti gift"
              aria-label={`Gift ${gift.name}, ${formatAngka(gift.coin)} koin. Ganti gift`}
              onClick={() => setPilihGift(true)}
            >
              <span>
                {gift.name}
                <span className="hint">{`, ${formatAngka(gift.coin)} koin`}</span>
              </span>
            </button>
            <label className="coba-cepat-combo">
              <span aria-hidden="true">×</span>
              <input
                type="number"
                min={1}
                max={999}
                aria-label="Jumlah gift (combo)"
                value={combo}
                onChange={(ev) => {
                  // Each keystroke is brought to a whole number from 1 to 999: "2.6" becomes 3 and
                  // 5000 becomes 999. Clearing the field gives Number('') = 0, which is raised to
                  // 1, so the field never stays empty.
                  const n = Math.round(Number(ev.target.value));
                  setCombo(Number.isFinite(n) ? Math.min(999, Math.max(1, n)) : 1);
                }}
              />
            </label>
            <button
              type="button"
              className="btn sm"
              onClick={() =>
                coba(
                  'gift',
                  { gift, combo },
                  `Gift ${gift.name} ×${combo} dari Penonton uji${akhiran}`,
                  combo > 1 ? `${gift.name} ×${combo}` : gift.name,
                )
              }
            >
              Kirim gift
            </button>
          </div>
          <div className="coba-cepat-grup">
            <span className="hint">Donasi</span>
            <select aria-label="Mata uang donasi" value={mataUang} onChange={(ev) => gantiMataUang(ev.target.value)}>
              {DAFTAR_MATA_UANG.map(([kode, nama]) => (
                <option key={kode} value={kode} title={nama}>
                  {kode}
                </option>
              ))}
            </select>
            {mataUang === 'IDR' ? (
              <select aria-label="Nominal donasi" value={rp} onChange={(ev) => setRp(Number(ev.target.value))}>
                {NOMINAL_DONASI_IDR.map((n) => (
                  <option key={n} value={n}>
                    {formatRupiah(n)}
                  </option>
                ))}
              </select>
            ) : (
              <>
                <select
                  aria-label={`Nominal donasi dalam ${mataUang}`}
                  value={asing}
                  onChange={(ev) => setAsing(Number(ev.target.value))}
                >
                  {NOMINAL_DONASI_ASING.map((n) => (
                    <option key={n} value={n}>
                      {n}
                    </option>
                  ))}
                </select>
                <span className="hint" title="Kurs harian, seperti donasi sungguhan">
                  {keRupiah(mataUang, asing, state) > 0
                    ? `≈ ${formatRupiah(keRupiah(mataUang, asing, state))}`
                    : 'memuat kurs…'}
                </span>
              </>
            )}
            <select aria-label="Kode donasi di pesan" value={kode} onChange={(ev) => setKode(ev.target.value)}>
              <option value="">tanpa kode</option>
              {tawar.kode.map((k) => (
                <option key={k} value={k}>
                  kode {k}
                </option>
              ))}
            </select>
            <button type="button" className="btn sm" onClick={kirimDonasi}>
              Kirim
            </button>
          </div>
        </div>
      ) : null}
      {buka && hasil ? (
        <div className="coba-cepat-hasil" role="status" aria-live="polite" data-uji="hasil-coba">
          <div className="coba-cepat-hasil-kepala">
            <b>{hasil.judul}</b>
            <span className="pill info">
              {hasil.mode === 'jalan'
                ? hasil.run
                  ? `dijalankan: ${hasil.run.queued} aksi masuk antrean`
                  : 'dijalankan'
                : 'hanya dilihat, tidak dijalankan'}
            </span>
            <button
              type="button"
              className="btn ghost sm"
              aria-label="Tutup hasil coba"
              onClick={() => {
                // Closing removes the result and the parent's marks but keeps the counters, so the
                // next test counts on from here. Only mulaiUlang sets them back.
                setHasil(null);
                onHasil(null);
              }}
            >
              <Icon name="tutup" size={14} />
            </button>
          </div>
          <ul className="coba-cepat-baris">
            {hasil.r.khusus ? (
              <li>
                Gift khusus Perlawanan: {LABEL_KENDALI_SERIUS[hasil.r.khusus]}
                {hasil.run?.khusus ? ` · ${hasil.run.khusus}` : ''}
              </li>
            ) : null}
            {hasil.r.items.map((it) => (
              <li key={`${it.actionId}:${it.sumber}:${it.rung ?? ''}`} className="jalan">
                {namaAksi(it.a)} jalan {formatAngka(it.times)}× ·{' '}
                {it.sumber === 'tangga' ? `lewat tangga ${it.rungNama}` : labelSumber(it.sumber)}
                {it.peringatan.map((p) => ` · ${p}`).join('')}
              </li>
            ))}
            {hasil.r.tidak.map((t) => (
              <li key={t.a.id} className="tidak">
                {namaAksi(t.a)} tidak jalan: {t.alasan}
              </li>
            ))}
            {hasil.r.items.length === 0 && hasil.r.tidak.length === 0 && !hasil.r.khusus ? (
              <li>
                Tidak ada aksi {game.name} yang dipicu kejadian ini. Pasang pemicunya lewat + Pemicu di kartu aksi.
              </li>
            ) : null}
            {hasil.r.catatan.map((c) => (
              <li key={c} className="catatan">
                {hurufBesarAwal(c)}.
              </li>
            ))}
            {(hasil.r.kiriman ?? 1) > 1 ? (
              <li>
                Dikirim seperti di live: {formatAngka(hasil.r.kiriman)} kiriman kecil (paling banyak 15 like per
                kiriman).
              </li>
            ) : null}
            {hasil.serius && hasil.r.items.length > 0 ? (
              <li>Mode serius sedang menyala: saat live, aksi penonton ditahan.</li>
            ) : null}
          </ul>
          <div className="coba-cepat-kaki">
            <span className="hint">Hitungan coba: {hasil.hitungan || 'belum ada'}</span>
            <button
              type="button"
              className="btn sm"
              title="Hitungan like, koin, sekali per penonton, dan target kembali ke nol seperti awal live"
              onClick={mulaiUlang}
            >
              Mulai ulang
            </button>
          </div>
        </div>
      ) : null}
      {pilihGift ? (
        <GiftPickerDialog
          title="Gift untuk dicoba"
          scope={game.id}
          onPick={(g) => setGiftPilih(g)}
          onClose={() => setPilihGift(false)}
        />
      ) : null}
    </section>
  );
}
