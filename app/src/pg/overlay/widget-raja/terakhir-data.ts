/** The last-events editor's sample data: what "Gift masuk" and the other try buttons do to the preview. */
import type { Rekaman } from '../../../dok/nilai';
import { formatAngka } from '../../../inti/format';
import { giftCukupTerakhir, JENIS_TERAKHIR, jenisTerakhirAda, labelTerakhir } from '../../../overlay/widget-umpan';
import { tambahNilaiPilihan } from '../widget-hujan/tabel-hujan';

/**
 * Stands in when a widget has no `items` or an empty list; `dipilih` hands out a copy, since the
 * frozen array itself cannot be sorted or pushed to.
 */
export const JENIS_TERAKHIR_BAWAAN = Object.freeze(['gift', 'follow', 'donasi', 'share']);
export const KIND_TERAKHIR = Object.freeze(Object.keys(JENIS_TERAKHIR));

/**
 * The panel reads `info.pendek` and `info.title` without a check, so a kind added to
 * `JENIS_TERAKHIR` needs an entry here too, or the panel throws while drawing.
 */
export const JENIS_TERAKHIR_INFO: Readonly<Record<string, { title: string; note: string; pendek: string }>> =
  Object.freeze({
    gift: { title: 'Gift terakhir', note: 'Kiriman gift terbaru', pendek: 'Gift' },
    follow: { title: 'Follower terakhir', note: 'Penonton yang baru follow', pendek: 'Follower' },
    donasi: { title: 'Donasi terakhir', note: 'Dari halaman Donasi, beserta pesannya', pendek: 'Donasi' },
    share: { title: 'Share terakhir', note: 'Penonton yang membagikan live', pendek: 'Share' },
    langganan: { title: 'Langganan terakhir', note: 'Pelanggan baru live Anda', pendek: 'Langganan' },
    terbesar: {
      title: 'Gift terbesar',
      note: 'Koin terbanyak dalam satu kiriman di live ini',
      pendek: 'Gift terbesar',
    },
  });

/**
 * The keys are what gets stored in `w.tata` and compared as plain strings below, so renaming one
 * breaks those branches as well as saved settings.
 */
export const PILIHAN_TATA_TERAKHIR = Object.freeze([
  { key: 'gilir', label: 'Bergantian', note: 'Satu kartu, berganti tiap beberapa detik' },
  { key: 'daftar', label: 'Daftar', note: 'Semua jenis bertumpuk ke bawah' },
  { key: 'jajar', label: 'Berjajar', note: 'Kartu kecil berdampingan' },
]);

export const PILIHAN_TAMPIL_TERAKHIR = Object.freeze([
  { key: 'foto', label: 'Foto penonton', title: 'Foto penonton (gift: foto kecil pengirim)' },
  { key: 'gambar', label: 'Gambar gift', title: 'Gambar gift di Gift terakhir & Gift terbesar' },
  { key: 'waktu', label: 'Waktu', title: 'Mis. "2 mnt lalu"' },
  { key: 'isi', label: 'Keterangan', title: 'Isi kartu, mis. "Rose ×5 · 5 koin"' },
  { key: 'pesan', label: 'Pesan donasi', title: 'Pesan dari halaman Donasi, baris sendiri' },
  { key: 'titik', label: 'Titik giliran', title: 'Hanya Bergantian, minimal 2 kartu' },
]);

export const PILIHAN_GILIR_DETIK = Object.freeze([4, 6, 10, 15]);
export const PILIHAN_GIFT_MIN = Object.freeze([1, 10, 100, 1000]);
/**
 * `cobaDataTerakhir` must have a branch for a kind listed here, else its button does nothing.
 * `terbesar` has no button because it changes through a gift.
 */
export const COBA_DATA_TERAKHIR = Object.freeze([
  { kind: 'gift', label: 'Gift masuk' },
  { kind: 'follow', label: 'Follow baru' },
  { kind: 'donasi', label: 'Donasi masuk' },
  { kind: 'share', label: 'Share' },
  { kind: 'langganan', label: 'Langganan' },
]);

interface GiftContoh {
  name: string;
  g: string;
  gift: string;
  repeat: number;
  koin: number;
}

/**
 * `koin` is the total of the whole send, not the price of one: 2 Donut are 60 here, and 10 are 300
 * in `TERBESAR_CONTOH`.
 */
export const CONTOH_GIFT_TERAKHIR: readonly GiftContoh[] = Object.freeze([
  { name: 'Sari_Cantik', g: 'rose', gift: 'Rose', repeat: 5, koin: 5 },
  { name: 'Bima', g: 'galaxy', gift: 'Galaxy', repeat: 1, koin: 1000 },
  { name: 'Rina', g: 'fingerheart', gift: 'Finger Heart', repeat: 12, koin: 60 },
  { name: 'Dewi', g: 'donut', gift: 'Donut', repeat: 2, koin: 60 },
]);
export const CONTOH_NAMA_TERAKHIR: Readonly<Record<string, readonly string[]>> = Object.freeze({
  follow: ['Andi', 'Putri', 'Bagas', 'Nadia'],
  share: ['Rizky', 'Mega', 'Tono'],
  langganan: ['Laras', 'Yoga'],
});
export const CONTOH_DONASI_TERAKHIR = Object.freeze([
  { name: 'Dewi', rp: 25000, text: 'Semangat live-nya kak!' },
  { name: 'Pak Budi', rp: 100000, text: 'Buat beli kopi ya' },
  { name: 'Nina', rp: 10000, text: '' },
]);
/**
 * Of the gift samples just Galaxy, at 1000 coins, beats these 300, so the other three leave the
 * biggest gift as it is.
 */
const TERBESAR_CONTOH = { name: 'Dewi', g: 'donut', gift: 'Donut', repeat: 10, koin: 300 };

export interface ContohTerakhir {
  data: Record<string, Rekaman | null>;
  /**
   * Index of the sample that comes in next, per kind. `terbesar` has no index, being derived from
   * gifts.
   */
  next: Record<string, number>;
  /**
   * The kind flagged as just changed, or '' when no chosen card changed.
   */
  baru: string;
  /**
   * Rises with each try, time shift, rotation toggle and restart, so two messages with equal data
   * still differ.
   */
  n: number;
  note: string;
  /**
   * The kind tried last, kept even if the try changed no card; `jenisUjiTerakhir` reads it.
   */
  coba: string;
  putar: boolean;
}

/**
 * Kinds already showing their item 0 start with `next` at 1, so the first try brings somebody new:
 * the first gift is Bima, not Sari_Cantik. `langganan` starts as null with index 0, which
 * exercises the no-data texts until it is tried.
 */
export function buatContohTerakhir(n = 1, putar = true): ContohTerakhir {
  return {
    data: {
      gift: { ...CONTOH_GIFT_TERAKHIR[0], menit: 2 },
      follow: { name: CONTOH_NAMA_TERAKHIR.follow[0], menit: 5 },
      donasi: { ...CONTOH_DONASI_TERAKHIR[0], menit: 12 },
      share: { name: CONTOH_NAMA_TERAKHIR.share[0], menit: 40 },
      langganan: null,
      terbesar: { ...TERBESAR_CONTOH, menit: 9 },
    },
    next: { gift: 1, follow: 1, donasi: 1, share: 1, langganan: 0 },
    baru: '',
    n,
    note: '',
    coba: '',
    putar,
  };
}

/**
 * Counts on from the old `n` instead of going back to 1, so a restart also counts as a new
 * message; a paused rotation stays paused.
 */
export const ulangContohTerakhir = (s: ContohTerakhir) => buatContohTerakhir(s.n + 1, s.putar);

/** One alone; two with " dan "; more with ", " and ", dan " before the last. */
export function gabungDaftarDanKoma(xs: readonly string[]): string {
  if (xs.length <= 1) return xs[0] ?? '';
  if (xs.length === 2) return `${xs[0]} dan ${xs[1]}`;
  return `${xs.slice(0, -1).join(', ')}, dan ${xs[xs.length - 1]}`;
}

/**
 * Returns the widget's own array when it is filled, so callers must not change the result in
 * place. The result has at least one entry, which `jenisUjiTerakhir` relies on for `pilih[0]`.
 */
const dipilih = (w: Rekaman): string[] =>
  Array.isArray(w.items) && w.items.length ? (w.items as string[]) : [...JENIS_TERAKHIR_BAWAAN];

/**
 * Missing, zero or unreadable values become 1 through `|| 1`, and negative ones are lifted to 1;
 * 2.6 rounds to 3.
 */
const minGift = (w: Rekaman) => Math.max(1, Math.round(Number(w.giftMin)) || 1);
/**
 * The second modulo keeps a negative index in range: for 4 items, -1 gives (-1 + 4) % 4 = 3. The
 * list must not be empty.
 */
const ambil = <T>(xs: readonly T[], i: number): T => xs[((i % xs.length) + xs.length) % xs.length];

/** Chosen kinds whose sample item exists (the biggest gift is the `terbesar` item). */
export function jenisAdaDataTerakhir(w: Rekaman, s: ContohTerakhir): string[] {
  return jenisTerakhirAda(w, { terbesar: s.data.terbesar, akhir: s.data });
}

/** Lets a sample of kind `t` come in: the new state with its note, and the kind that just changed. */
export function cobaDataTerakhir(w: Rekaman, s: ContohTerakhir, t: string): ContohTerakhir {
  // Copies are changed, not `s`, because the store compares old and new state by identity and
  // skips the redraw when they are the same object.
  const data = { ...s.data };
  const next = { ...s.next };
  const berubah: string[] = [];
  let dasar = '';
  let alasan = '';
  let jadiTerbesar = false;
  if (t === 'gift') {
    const g = ambil(CONTOH_GIFT_TERAKHIR, next.gift ?? 0);
    next.gift = ((next.gift ?? 0) + 1) % CONTOH_GIFT_TERAKHIR.length;
    dasar = `${g.name} kirim ${g.gift}${g.repeat > 1 ? ` ×${g.repeat}` : ''} (${formatAngka(g.koin)} koin)`;
    // A gift under the minimum still advances `next` and gets a note, but leaves the gift card
    // alone; `alasan` holds the reason and later selects the wording.
    if (giftCukupTerakhir(w, g.koin)) {
      data.gift = { ...g, menit: 0 };
      berubah.push('gift');
    } else {
      alasan = `: di bawah batas ${formatAngka(minGift(w))} koin, jadi kartu ${labelTerakhir(w, 'gift')} tidak berubah.`;
    }
    const besar = data.terbesar;
    // Checked apart from the minimum, so a refused gift can still become the biggest. The
    // comparison is strict: a second Galaxy of 1000 does not replace the first.
    if (!besar || g.koin > Number(besar.koin)) {
      data.terbesar = { ...g, menit: 0 };
      berubah.push('terbesar');
      jadiTerbesar = true;
    }
  } else if (t === 'donasi') {
    const d = ambil(CONTOH_DONASI_TERAKHIR, next.donasi ?? 0);
    next.donasi = ((next.donasi ?? 0) + 1) % CONTOH_DONASI_TERAKHIR.length;
    data.donasi = { ...d, menit: 0 };
    berubah.push('donasi');
    dasar = `${d.name} donasi Rp${formatAngka(d.rp)}`;
  } else if (t === 'follow' || t === 'share' || t === 'langganan') {
    const daftar = CONTOH_NAMA_TERAKHIR[t];
    const nama = ambil(daftar, next[t] ?? 0);
    next[t] = ((next[t] ?? 0) + 1) % daftar.length;
    data[t] = { name: nama, menit: 0 };
    berubah.push(t);
    dasar = `${nama} ${t === 'follow' ? 'baru follow' : t === 'share' ? 'membagikan live' : 'berlangganan'}`;
  } else {
    // The same object goes back, so the store sees no change and calls no listener.
    return s;
  }
  const pilih = dipilih(w);
  const kena = berubah.filter((k) => pilih.includes(k));
  const lain = berubah.filter((k) => !pilih.includes(k));
  const lbl = (k: string) => labelTerakhir(w, k);
  // Filled just when the gift missed the minimum and yet became the biggest, for example Bima's
  // 1000 coins against a minimum of 5000.
  const tapi = alasan && jadiTerbesar ? ` Tapi jadi ${lbl('terbesar')} live ini.` : '';
  let note: string;
  let baru = '';
  // Reached by a gift that missed the minimum and did not beat the biggest one.
  if (!berubah.length) {
    note = dasar + alasan;
  } else if (!kena.length) {
    const kalimat = `${gabungDaftarDanKoma(lain.map(lbl))} tidak dipilih, jadi tidak tampil di widget.`;
    note = alasan ? `${dasar}${alasan}${tapi} ${kalimat}` : `${dasar}: ${kalimat}`;
  } else {
    // `gift` is pushed before `terbesar`, so with both chosen the gift card gets the flag and the
    // biggest gift is named in an added sentence.
    baru = kena[0];
    // With a reason present the gift card did not change, so the chosen card here is `terbesar`
    // and `tapi` is filled.
    if (alasan) note = dasar + alasan + tapi;
    else if (baru === 'terbesar' && t === 'gift')
      note = `${dasar} → ${lbl('terbesar')} live ini. ${lbl('gift')} tidak dipilih, jadi tidak tampil di widget.`;
    else {
      note = `${dasar} → ${lbl(baru)}.`;
      if (t === 'gift' && berubah.includes('gift') && berubah.includes('terbesar'))
        note += ` Juga jadi ${lbl('terbesar')} live ini.`;
    }
    // Waiting for a turn makes sense just with two or more filled cards, counted on the new `data`
    // so that a first `langganan` is included.
    const ada = pilih.filter((k) => !!data[k]).length;
    if (w.tata === 'gilir' && w.lompat === false && ada > 1) note += ' Menunggu giliran.';
  }
  return { ...s, data, next, baru, n: s.n + 1, note, coba: t };
}

/** "Waktu +15 menit": every sample gets older. */
export function geserWaktuContohTerakhir(w: Rekaman, s: ContohTerakhir, menit = 15): ContohTerakhir {
  const data: Record<string, Rekaman | null> = {};
  // Null samples stay null. A share at 40 minutes becomes 55, then 70 on a second press.
  for (const [k, v] of Object.entries(s.data)) data[k] = v ? { ...v, menit: (Number(v.menit) || 0) + menit } : null;
  const tampil = (w.tampil ?? {}) as Rekaman;
  const note = `Waktu digeser ${menit} menit: lihat teks waktunya berubah.${
    tampil.waktu === false ? ' Waktu sedang disembunyikan (Tampilkan › Waktu).' : ''
  }`;
  // Clearing `baru` keeps an older card from being flagged as new; clearing `coba` sends the live
  // test back to the first chosen kind.
  return { ...s, data, baru: '', n: s.n + 1, coba: '', note };
}

/** The plain explanation of what the preview shows. */
export function jelaskanTerakhir(w: Rekaman, s: ContohTerakhir): string {
  const pilih = dipilih(w);
  const ada = jenisAdaDataTerakhir(w, s);
  const modeKosong = w.tata !== 'gilir' && w.kosong === 'tampil';
  // Past this return, rotation has at least one filled kind, so `ada[0]` below exists.
  if (!ada.length && !modeKosong)
    return 'Belum ada data untuk jenis yang dipilih, jadi widget kosong (transparan) sampai ada.';
  const lbl = (k: string) => labelTerakhir(w, k);
  let t: string;
  if (w.tata === 'gilir') {
    if (ada.length === 1)
      t = `Satu kartu tampil: ${lbl(ada[0])}.${w.pop !== false ? ' Data baru memantul sebentar.' : ''}`;
    else {
      t = `Satu kartu tampil, berganti tiap ${w.rotateSec} detik: ${ada.map(lbl).join(' → ')}.`;
      t +=
        w.lompat !== false
          ? ` Data baru langsung muncul${w.pop !== false ? ' dengan animasi' : ''}, lalu giliran berlanjut.`
          : ' Data baru menunggu gilirannya.';
      if (!s.putar) t += ' Putar giliran sedang dijeda di pratinjau.';
    }
  } else {
    // Placeholder rows count too when empty kinds are displayed: `gift` and `langganan` on the
    // fresh sample make 2 rows, otherwise 1.
    const dihitung = modeKosong ? pilih : ada;
    t =
      w.tata === 'daftar'
        ? `Semua jenis yang dipilih tampil bertumpuk (${dihitung.length} baris).`
        : `Jenis yang dipilih tampil sebagai kartu kecil berdampingan (${dihitung.length} kartu).`;
    if (w.pop !== false) t += ' Yang baru berubah memantul sebentar.';
    const tampil = (w.tampil ?? {}) as Rekaman;
    if (dihitung.includes('donasi') && tampil.pesan !== false) {
      if (w.tata === 'jajar') t += ' Pesan donasi tidak tampil di Berjajar.';
      else if (dihitung.length > 3) t += ' Pesan donasi hanya tampil kalau paling banyak 3 baris.';
    }
  }
  const kosong = pilih.filter((k) => !s.data[k]).map(lbl);
  if (kosong.length) {
    const teksKosong = String(((w.teks ?? {}) as Rekaman).kosong || '') || 'Belum ada';
    t += modeKosong
      ? ` ${gabungDaftarDanKoma(kosong)} belum ada di live ini: tampil "${teksKosong}" sampai ada.`
      : ` ${gabungDaftarDanKoma(kosong)} belum ada di live ini, jadi disembunyikan sampai ada.`;
  }
  return t;
}

export function teksTutupTerakhir(w: Rekaman, s: ContohTerakhir): string {
  const modeKosong = w.tata !== 'gilir' && w.kosong === 'tampil';
  return !jenisAdaDataTerakhir(w, s).length && !modeKosong
    ? 'Belum ada data untuk jenis yang dipilih: widget kosong sampai ada.'
    : '';
}

export function pesanDemoTerakhir(s: ContohTerakhir, tema = false): Rekaman {
  // For theme previews the flag and rotation are switched off, while data and `n` still follow the
  // shared sample.
  return { t: 'demo', last: { data: s.data, baru: tema ? '' : s.baru, n: s.n, putar: tema ? false : s.putar } };
}

/** The kind a live test sends: the last tried one when chosen, else the first chosen. */
export function jenisUjiTerakhir(w: Rekaman, s: ContohTerakhir): string {
  const pilih = dipilih(w);
  return s.coba && pilih.includes(s.coba) ? s.coba : pilih[0];
}

export function labelGiftMin(n: number): string {
  if (n <= 1) return 'Semua';
  // 1 gives "Semua", 10 gives "≥ 10 koin", and larger steps drop the unit.
  return `≥ ${formatAngka(n)}${n === 10 ? ' koin' : ''}`;
}

/** A chip list with the stored number added in rising order when it is missing. */
export const sisipkanPilihan = tambahNilaiPilihan;
