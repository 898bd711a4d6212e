// The simulator's plan: which actions a simulated event runs, how often and by which road, which match but
// stay silent, the ladder tier of its coin value, and what still applies in a live.
import { buatKonteksCoba, type HasilUjiEvent } from '../../aksi/coba-event';
import { type PratinjauGift, pratinjauGift } from '../../aksi/perencana';
import type { KejadianSimulator, RancanganKejadianUji, TingkatKejadian } from '../../aksi/simulator';
import { catatanDonasiRencana, kalimatBatasLive, LABEL_PERINTAH_KHUSUS } from '../../aksi/simulator';
import { type StateDokumen, type TingkatTangga, teksRentangTingkat, tingkatGame } from '../../aksi/tangga';
import { cariGame } from '../../game/registry';
import { formatAngka, formatRupiah, warnaTeksKontras } from '../../inti/format';
import { ambilState, pakaiState } from '../../inti/state';
import { jenisLangkahAksi } from '../../jembatan/pemakaian-perangkat';
import { bukaRute } from '../../rute/rute-halaman';
import { LencanaJenis } from '../../ui/form';
import { GiftIcon } from '../../ui/gambar';
import { Icon } from '../../ui/kit';

/**
 * The array order is the order of the sections on screen, and each key is matched against an
 * item's sumber. A new source needs an entry here, otherwise its runs count in the heading's total
 * but are listed nowhere.
 */
export const SUMBER_RENCANA = [
  ['gift', 'Gift di daftar aksi'],
  ['kode', 'Donasi berkode'],
  ['donasi', 'Donasi · harga per kali'],
  ['tangga', 'Dipecah ke Tangga gift'],
  ['gratis', 'Pemicu'],
] as const;

/** The gift's preview in the counting game's planner context; null when it cannot be made. */
function pratinjauAman(gift: KejadianSimulator['gift'], game: string): PratinjauGift | null {
  // The context is built from whatever state the user has saved, and this runs during render, so a
  // throw would take the whole plan down with it. The preview is an extra; the plan in r is still
  // shown without it.
  try {
    // ambilState reads the state once and does not subscribe, so a document change alone does not
    // redraw the preview. It is refreshed whenever RencanaSimulasi renders.
    return pratinjauGift(gift, buatKonteksCoba(ambilState(), { game }));
  } catch {
    return null;
  }
}

/** Where the event's coin value lands on the counting game's ladder, and which ladder that is. */
export function BarisTingkatNilai({
  tingkat,
  tiers,
  asal,
}: {
  /**
   * Null hides the row. A value without t landed on no tier, and off then tells a donation below
   * the minimum for effects from a value below the first tier.
   */
  tingkat: TingkatKejadian | null;
  /**
   * Must be the ladder that tingkat.i was computed on, since the range text is looked up by that
   * index. An empty list is allowed: the first minimum then reads as 0.
   */
  tiers: readonly TingkatTangga[];
  asal: string;
}) {
  if (!tingkat) return null;
  // The badge counts from one, so index 0 is displayed as 1. Its text colour is derived from the
  // tier colour to stay readable on it.
  return (
    <div className="baris-tingkat">
      <span className="label-kecil">Tingkat nilai</span>{' '}
      {tingkat.t ? (
        <>
          <span
            className="tag-tingkat"
            style={{ background: tingkat.t.warna, color: warnaTeksKontras(tingkat.t.warna) }}
          >
            {tingkat.i + 1}
          </span>{' '}
          {tingkat.t.nama} <span className="dim">{teksRentangTingkat(tiers, tingkat.i)}</span>
        </>
      ) : (
        <span className="dim">
          {tingkat.off
            ? 'Tidak masuk tangga (donasi di bawah minimal efek)'
            : `Di bawah tingkat pertama (${formatAngka(tiers[0]?.min ?? 0)} koin)`}
        </span>
      )}{' '}
      <span className="dim">· {asal}</span>
    </div>
  );
}

/** A ladder tier as a dot in its colour and its name. */
export function TagTangga({
  t,
  nama,
  title,
}: {
  /**
   * May be missing, for example when a plan item has no rung or its index is outside the current
   * ladder. The dot is then left out and the label falls back to nama, then to "Anak tangga".
   */
  t: Pick<TingkatTangga, 'nama' | 'warna'> | null | undefined;
  nama?: string;
  title?: string;
}) {
  return (
    <span className="tag-tangga" title={title}>
      {t ? <i className="dot" style={{ background: t.warna }} /> : null}
      {t?.nama || nama || 'Anak tangga'}
    </span>
  );
}

/** How a gift splits onto the ladder (every action a tier may draw), or the preview's text. */
export function PecahanGiftSimulasi({
  p,
  e,
  tiers,
}: {
  p: PratinjauGift;
  e: KejadianSimulator;
  /**
   * Indexed by the preview's b.index, so it has to be the ladder of the same game the preview was
   * made for.
   */
  tiers: readonly TingkatTangga[];
}) {
  // Only a ladder split has parts to draw; other kinds print the preview's own sentence. The check
  // also narrows the type, which is what makes p.bagian available below.
  if (p.jenis !== 'tangga')
    return (
      <div className="pecahan-gift">
        <GiftIcon gift={e.gift} size={20} /> {p.teks}
      </div>
    );
  // Each part reads as tier, times and candidates. A tier with two actions A and B gives "acak: A
  // / B", because one of them is drawn per run; a tier with one action shows just its name.
  return (
    <div className="pecahan-gift">
      <GiftIcon gift={e.gift} size={20} /> <b>{e.gift.name}</b> {formatAngka(e.gift.coin)} koin →{' '}
      {p.bagian.map((b, i) => (
        <span key={b.index}>
          {i ? ' + ' : ''}
          <TagTangga t={tiers[b.index]} nama={b.nama} /> ×{formatAngka(b.times)}{' '}
          <span className="dim">({b.names.length > 1 ? `acak: ${b.names.join(' / ')}` : b.names[0]})</span>
        </span>
      ))}
    </div>
  );
}

function namaAksi(a: { name?: unknown }): string {
  return typeof a.name === 'string' && a.name ? a.name : 'Aksi tanpa nama';
}

function namaCakupan(scope: unknown): string {
  // A missing, empty or non-string scope reads as global. A game id is turned into the game's
  // name, and an id the registry does not know is displayed as it is, so the row still says what
  // it is limited to.
  return typeof scope === 'string' && scope && scope !== 'global' ? (cariGame(scope)?.name ?? scope) : 'global';
}

function TautanAksiRingkas({ a }: { a: { id: string; name?: unknown } }) {
  return (
    <button type="button" className="btn link" onClick={() => bukaRute(`#/g/aksi/${a.id}`)}>
      {namaAksi(a)}
    </button>
  );
}

/** One action of a road: its name, how often it runs, the kinds of its steps, and its scope and note. */
export function BarisAksiRingkas({
  a,
  times,
  note,
}: {
  a: { id: string; name?: unknown; scope?: unknown; steps?: unknown };
  times: number;
  note?: string;
}) {
  // Stays empty for global actions, so only a scope limited to one game is pointed out.
  const khusus = typeof a.scope === 'string' && a.scope && a.scope !== 'global' ? `khusus ${namaCakupan(a.scope)}` : '';
  // Dropping empty parts keeps the separator between two real texts only: a scope alone or a note
  // alone gets no dot, and with neither the small line is not rendered.
  const teks = [khusus, note].filter(Boolean).join(' · ');
  return (
    <li>
      <TautanAksiRingkas a={a} /> <span className="pill">×{formatAngka(times)}</span>{' '}
      {jenisLangkahAksi(a).map((j) => (
        <LencanaJenis key={j} t={j} />
      ))}
      {Array.isArray(a.steps) && a.steps.length ? null : <span className="pill warn">belum punya langkah</span>}
      {teks ? <small className="dim"> {teks}</small> : null}
    </li>
  );
}

/**
 * Taken from the plan's own type, so a change to the planner's items shows up here as a type
 * error.
 */
type ItemRencanaUji = RancanganKejadianUji['rencana']['items'][number];

/** The road's runs summed per rung, in first-seen order. */
function perAnakTangga(items: readonly ItemRencanaUji[]) {
  // A Map iterates in insertion order, which gives the first-seen order. Runs of rung 1 ×2, rung 0
  // ×1 and rung 1 ×3 become rung 1 ×5, then rung 0 ×1.
  const per = new Map<string, { rung: number | null; nama: string; times: number }>();
  for (const it of items) {
    // ?? replaces only null and undefined, so rung 0 keeps its own key "0|…" and is not merged
    // with items that have no rung. The name is part of the key to keep such items apart from each
    // other.
    const k = `${it.rung ?? ''}|${it.rungNama}`;
    const ada = per.get(k);
    // Adds to the object created in the else branch, never to the plan's item, so rendering again
    // does not inflate the counts.
    if (ada) ada.times += it.times;
    else per.set(k, { rung: it.rung, nama: it.rungNama, times: it.times });
  }
  return [...per.values()];
}

/**
 * Turns a finished plan into text; it runs nothing. The items are grouped by road and then by
 * action, and for a gift a separate preview explains the split. What r.rencana lists is one sample
 * outcome where a draw is involved, while the preview names all the candidates.
 */
export function RencanaSimulasi({
  r,
  e,
  game,
  namaGame,
  live,
  batas = 0,
}: {
  r: RancanganKejadianUji;
  e: KejadianSimulator;
  game: string;
  namaGame: string;
  /**
   * Passed only to the closing sentence about live limits; it does not change the counts listed
   * here.
   */
  live: boolean;
  /** The per-viewer action limit of the control settings (0 when unset). */
  batas?: number;
}) {
  const tiers = pakaiState((s) => tingkatGame(s as unknown as StateDokumen, game));
  // Widens the plan's type with an optional failure flag, which switches the empty message to the
  // warning and suppresses the preview line.
  const est: HasilUjiEvent & { galat?: boolean } = r.rencana;
  // Sums all items before the filters below, so it can exceed the listed rows if an item has no
  // action attached.
  const total = est.items.reduce((n, it) => n + it.times, 0);
  // Each road goes through the whole item list and keeps its own share, then merges repeated
  // actions into one row. Roads left without a row are dropped at the end.
  const baris = SUMBER_RENCANA.map(([k, label]) => {
    const per = new Map<string, { a: ItemRencanaUji['a']; times: number; note: string }>();
    // An item with no source counts as a plain trigger ("gratis"). Items without an action object
    // are left out because a row needs its name, scope and steps.
    const items = est.items.filter((it) => (it.sumber || 'gratis') === k && it.a);
    for (const it of items) {
      const ada = per.get(it.actionId);
      // The note comes from the first item of an action; later items only add to its times. The
      // same action at ×2 and ×3 on one road becomes a single row ×5 with the first note. On two
      // roads it stays two rows.
      if (ada) ada.times += it.times;
      else per.set(it.actionId, { a: it.a, times: it.times, note: catatanDonasiRencana(k, it.a, it.trId) });
    }
    // The raw items are kept next to the merged rows because the ladder line sums them again, by
    // rung instead of by action.
    return { k, label, items, aksi: [...per.values()] };
  }).filter((b) => b.aksi.length > 0);
  const kh = est.khusus;
  // Null both for other event kinds and when the preview failed, so each use below has to allow
  // for its absence.
  const pratinjau = e.k === 'gift' ? pratinjauAman(e.gift, game) : null;
  // with nothing to list, the preview's line says what happens: a note it already says is not said again
  const ringkas = !kh && baris.length === 0 && !est.galat ? (pratinjau?.teks ?? '') : '';
  // When ringkas is empty nothing is contained in it, so all non-empty notes stay.
  const catatan = est.catatan.filter((c) => !ringkas.includes(c));
  // If a code or a price per run took part of the donation, what reaches the ladder is the
  // remainder, and the line below is worded that way.
  const adaDonasi = est.items.some((it) => it.sumber === 'kode' || it.sumber === 'donasi');
  // Tells whether a gift with its own actions draws one of them. Only then does that road get the
  // "sample outcome" line; the ladder road has it in any case.
  const acakDaftar = pratinjau?.jenis === 'daftar' && pratinjau.aksi.some((x) => x.mode === 'acak');
  // Opens the line that totals the runs per rung. A gift combo of 5 starts with "×5 gift, per
  // tekan →". It is not used for a single gift, where the preview above already gives the same
  // split.
  const garisPecah =
    e.k === 'gift'
      ? `×${formatAngka(e.combo)} gift, per tekan →`
      : adaDonasi
        ? 'Sisa donasi →'
        : `Donasi ${formatRupiah(e.amount)} = ${formatAngka(est.nilai)} koin →`;
  return (
    <div className="rencana-simulasi">
      <b className="label-kecil">
        Aksi yang jalan{total > 0 ? ` (${formatAngka(total)}×)` : ''} · untuk live {namaGame}
      </b>
      {kh ? <Catatan khusus={kh} nama={e.k === 'gift' ? e.gift.name : 'Gift ini'} nilai={est.nilai} /> : null}
      {baris.map((b) => (
        <div key={b.k} className="baris-sumber" data-sumber={b.k}>
          <div className="dim">{b.label}</div>
          {(b.k === 'gift' || b.k === 'tangga') && e.k === 'gift' && pratinjau ? (
            <PecahanGiftSimulasi p={pratinjau} e={e} tiers={tiers} />
          ) : null}
          {b.k === 'tangga' && (e.k !== 'gift' || e.combo > 1) ? (
            <div className="pecahan-gift">
              {garisPecah}{' '}
              {perAnakTangga(b.items).map((x, i) => (
                <span key={`${x.rung}|${x.nama}`}>
                  {i ? ' + ' : ''}
                  <TagTangga t={x.rung != null ? tiers[x.rung] : null} nama={x.nama} /> ×{formatAngka(x.times)}
                </span>
              ))}
            </div>
          ) : null}
          {b.k === 'tangga' || (b.k === 'gift' && acakDaftar) ? (
            <div className="dim">Contoh hasil acak (berubah tiap kali):</div>
          ) : null}
          <ul>
            {b.aksi.map((x) => (
              <BarisAksiRingkas key={x.a.id} a={x.a} times={x.times} note={x.note} />
            ))}
          </ul>
        </div>
      ))}
      {est.mati.length ? (
        <div className="cocok-mati">
          <span className="dim">Cocok tapi tidak jalan:</span>
          <ul>
            {est.mati.map((m) => (
              <li key={m.a.id}>
                <TautanAksiRingkas a={m.a} /> · {m.why === 'mati' ? 'aksinya mati' : `khusus ${namaCakupan(m.a.scope)}`}
              </li>
            ))}
          </ul>
        </div>
      ) : null}
      {!kh && baris.length === 0 ? (
        <p className="dim">
          {est.galat ? (
            <span className="warn-teks">Perkiraan belum bisa dihitung. Periksa aksi lalu coba lagi. </span>
          ) : pratinjau?.teks ? (
            `${pratinjau.teks}. `
          ) : cariGame(game)?.kind === 'velmora' ? (
            // the game's own effects (its gifts page) run beside the actions, so "nothing runs" would be wrong
            `Tidak ada aksi perangkat yang jalan dari kejadian ini. Di ${namaGame}, efek game tetap mengikuti setelan game ini. `
          ) : (
            `Tidak ada aksi yang jalan dari kejadian ini saat live ${namaGame}. `
          )}
          <button type="button" className="btn link" onClick={() => bukaRute('#/g/aksi')}>
            Atur aksi →
          </button>
        </p>
      ) : null}
      {!kh && catatan.length ? (
        <ul className="catatan-rencana dim">
          {catatan.map((c) => (
            <li key={c}>{c.charAt(0).toUpperCase() + c.slice(1)}</li>
          ))}
        </ul>
      ) : null}
      {baris.length || kh ? (
        <p className="dim">
          {e.k === 'gift' && baris.length
            ? 'Gift jalan per tekan: aksi mulai sejak tekan pertama, tidak menunggu combo selesai. '
            : ''}
          {kalimatBatasLive(e.k, live, batas)}
          {e.k === 'like' ? ' Like dihitung dari total like selama live.' : ''}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Explains a special gift's command. Both lookups tolerate an unknown command: the raw key stands
 * in for the label and the explanation is left blank.
 */
function Catatan({ khusus, nama, nilai }: { khusus: string; nama: string; nilai: number }) {
  // nilai is the price ceiling in the skip and sapu sentences: a gift worth 100 coins stops
  // running actions priced at 100 coins or less. The other two commands do not depend on it.
  const teks: Record<string, string> = {
    serius: 'Mode serius menyala: antrean dibekukan dan event baru dilewati sampai dibatalkan.',
    batal: 'Mode serius dibatalkan: antrean lanjut lagi.',
    skip: `Menghentikan aksi yang sedang jalan dengan harga ≤ ${formatAngka(nilai)} koin, kecuali yang tidak bisa di-skip. Antrean tetap lanjut.`,
    sapu: `Menghentikan aksi yang sedang jalan dan membuang antrean dengan harga ≤ ${formatAngka(nilai)} koin, kecuali yang tidak bisa di-skip.`,
  };
  return (
    <div className="note info">
      <Icon name="shield" size={14} /> <b>{nama}</b> = gift {LABEL_PERINTAH_KHUSUS[khusus] ?? khusus}.{' '}
      {teks[khusus] ?? ''}{' '}
      <span className="dim">Gift khusus dipakai habis: tidak menjalankan aksi lain dan tidak masuk tangga.</span>
    </div>
  );
}
