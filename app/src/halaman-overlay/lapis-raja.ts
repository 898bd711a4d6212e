/**
 * The last events, the king, the donation board, the live counters and the chat. Viewer names, donor
 * messages and comments are set as text, never markup. The confetti is a small canvas routine of our own.
 */

import { judulTopDonasi, labelDonasiTerakhir, topDonationDemo } from '../overlay/demo-topdonasi';
import { demoRaja, GELAR_RAJA_TEMA, kingDemoPayload, namaTampilWidget } from '../overlay/demo-widget';
import { teksAlertEvent, teksWidgetTopDonasi } from '../overlay/hitung-widget';
import {
  kurangUntukTakhta,
  rapikanWidgetRaja,
  takhtaTerancam,
  teksLamaBerkuasa,
  teksRaja,
} from '../overlay/widget-peringkat';
import { rapikanWidgetTopDonasi } from '../overlay/widget-target';
import { labelTerakhir, rapikanWidgetTerakhir, teksTerakhir } from '../overlay/widget-umpan';
import { CONTOH_PENGHITUNG, DURASI_CONTOH_DETIK } from '../pg/overlay/widget-raja/penghitung-data';
import { buatContohTerakhir } from '../pg/overlay/widget-raja/terakhir-data';
import { angka, daftar, el, grup, halaman, isi, type Rekaman, rek, teks } from './alat';
import { bunyi, fotoAwal, ikon, konfeti, menitLalu, siapkanKotak, warnaPenonton } from './bentuk-lain';
import { svgGaris } from './ikon';
import { orangLive } from './widget-papan';

const desimal = (x: number, d: number) =>
  x
    .toFixed(d)
    .replace(/\.?0+$/, '')
    .replace('.', ',');
function ringkas(n: number) {
  if (n < 1000) return grup(n);
  if (n < 999950) return `${desimal(n / 1000, 1)}rb`;
  if (n < 1e9) return `${desimal(n / 1e6, 2)}jt`;
  return `${desimal(n / 1e9, 2)}M`;
}
const format = (w: Rekaman, n: unknown) => (w.angka === 'ringkas' ? ringkas(angka(n)) : grup(n));
const rupiah = (w: Rekaman, n: unknown) => `Rp${format(w, n)}`;
const durasi = (d: unknown) => {
  const s = angka(d);
  const j = Math.floor(s / 3600);
  const m = Math.floor(s / 60) % 60;
  const dd = String(s % 60).padStart(2, '0');
  return j ? `${j}:${String(m).padStart(2, '0')}:${dd}` : `${m}:${dd}`;
};
type Jam = ReturnType<typeof setTimeout> | undefined;

// ---- what the page knows of the live ----
const awal = { live: false, simulasi: true };
/** Sample contents stand in for a live in the editor's previews. */
const contohTampil = () => halaman.pratinjau;
/** The chat shows sample comments in previews, and before a live while the streamer keeps the samples on. */
const contohChat = () => halaman.pratinjau || (!awal.live && awal.simulasi);
const keluargaDari = (kotak: HTMLElement) => kotak.dataset.tema || 'bara';

// ---- last events ----
const IKON_TERAKHIR: Readonly<Record<string, string>> = {
  gift: 'gift',
  follow: 'ikuti',
  donasi: 'donasi',
  share: 'bagikan',
  langganan: 'bintang',
  terbesar: 'mahkota',
};
const terakhir = {
  data: null as Rekaman | null,
  live: {} as Rekaman,
  putar: true,
  giliran: 0,
  jam: undefined as Jam,
  ujiJam: undefined as Jam,
  uji: null as { kind: string; item: Rekaman } | null,
  /** The cards drawn last time, so only a changed one plays its entrance. */
  terlihat: new Set<string>(),
  kini: new Set<string>(),
};
function waktuTerakhir(w: Rekaman, item: Rekaman): string {
  const m = item.at !== undefined ? menitLalu(item.at) : angka(item.menit);
  if (m < 1) return teksTerakhir(w, 'baru');
  if (m < 60) return isi(teksTerakhir(w, 'menit'), { n: m });
  return isi(teksTerakhir(w, 'jam'), { n: Math.floor(m / 60) });
}
function kartuTerakhir(w: Rekaman, k: string, item: Rekaman | undefined) {
  const tampil = rek(w.tampil);
  const kunci = `${k}|${teks(item?.name)}|${teks(item?.gift)}|${angka(item?.repeat)}|${angka(item?.rp)}`;
  terakhir.kini.add(kunci);
  // with the animation off a changed card simply shows, without its bounce
  const baru = !terakhir.terlihat.has(kunci) && w.pop !== false;
  const kartu = el('div', undefined, baru ? 'kartu-terakhir baru' : 'kartu-terakhir');
  kartu.dataset.jenis = k;
  const lencana = el('span', undefined, 'lencana-jenis');
  lencana.append(ikon(IKON_TERAKHIR[k] ?? 'bintang'));
  kartu.append(lencana);
  const badan = el('div', undefined, 'badan-terakhir');
  badan.append(el('small', labelTerakhir(w, k), 'label'));
  kartu.append(badan);
  if (!item) {
    badan.append(el('b', teksTerakhir(w, 'kosong') || 'Belum ada', 'nama kosong'));
    return kartu;
  }
  const nama = teks(item.name, 60);
  const baris = el('div', undefined, 'baris-nama');
  if (tampil.foto !== false) baris.append(fotoAwal(nama));
  baris.append(el('b', nama, 'nama'));
  badan.append(baris);
  // the gift's picture on the cards of gifts: the gift icon while the page has no picture of that gift
  if (tampil.gambar !== false && (k === 'gift' || k === 'terbesar')) {
    const gambar = el('span', undefined, 'gambar-gift');
    gambar.append(ikon('gift'));
    gambar.setAttribute('title', teks(item.gift, 40) || 'Gift');
    kartu.append(gambar);
  }
  if (tampil.isi !== false) badan.append(el('span', teksAlertEvent(w, k, item), 'isi'));
  const pesan = teks(item.text ?? item.pesan, 200);
  if (k === 'donasi' && pesan && tampil.pesan !== false && w.tata !== 'jajar') badan.append(el('q', pesan));
  if (tampil.waktu !== false) kartu.append(el('small', waktuTerakhir(w, item), 'waktu'));
  return kartu;
}
function dataTerakhir(): Rekaman {
  const dasar = terakhir.data ?? (Object.keys(terakhir.live).length || !contohTampil() ? terakhir.live : null);
  const data = dasar ?? rek(buatContohTerakhir().data);
  return terakhir.uji ? { ...data, [terakhir.uji.kind]: terakhir.uji.item } : data;
}
function gambarTerakhir(setelan: Rekaman, kotak: HTMLElement) {
  const w = rapikanWidgetTerakhir(setelan);
  const items = daftar(w.items).map(String);
  const data = dataTerakhir();
  const ada = items.filter((k) => data[k]);
  const kosongTampil = w.tata !== 'gilir' && w.kosong === 'tampil';
  const tampil = kosongTampil ? items : ada;
  const tata = w.tata === 'daftar' || w.tata === 'jajar' ? String(w.tata) : 'gilir';
  siapkanKotak(kotak, tata === 'gilir');
  const wadah = el('div', undefined, `terakhir tata-${tata}`);
  const item = (k: string) => (data[k] ? rek(data[k]) : undefined);
  terakhir.kini = new Set();
  if (tata !== 'gilir') for (const k of tampil) wadah.append(kartuTerakhir(w, k, item(k)));
  else if (tampil.length) {
    const i = terakhir.giliran % tampil.length;
    const k = terakhir.uji ? terakhir.uji.kind : tampil[i];
    wadah.append(kartuTerakhir(w, k, item(k)));
    // one dot per card taking turns, the showing one lit
    if (rek(w.tampil).titik !== false && tampil.length > 1 && !terakhir.uji) {
      const titik = el('div', undefined, 'titik-giliran');
      titik.setAttribute('aria-hidden', 'true');
      for (const [j] of tampil.entries()) titik.append(el('i', undefined, j === i ? 'nyala' : undefined));
      wadah.append(titik);
    }
  } else wadah.append(kartuTerakhir(w, items[0] ?? 'gift', undefined));
  terakhir.terlihat = terakhir.kini;
  kotak.append(wadah);
  clearTimeout(terakhir.jam);
  if (tata === 'gilir' && terakhir.putar && tampil.length > 1) {
    terakhir.jam = setTimeout(
      () => {
        terakhir.giliran++;
        halaman.gambarUlang('last');
      },
      Math.max(3, Number(w.rotateSec) || 6) * 1000,
    );
  }
}
/** A live event on the last-events cards: the newest of each kind, and the biggest gift of the live. */
function terakhirLive(e: Rekaman, w: Rekaman): boolean {
  const u = rek(e.user);
  const dasar = { name: teks(u.name, 60) || teks(u.handle, 40), handle: teks(u.handle, 40), at: Date.now() };
  if (e.t === 'gift') {
    const repeat = angka(e.repeat) || 1;
    // the card tells the gift's coins in all, as its samples do
    const item = { ...dasar, gift: teks(e.gift, 40), repeat, koin: angka(e.koin) * repeat };
    const nilai = item.koin;
    if (nilai < angka(rapikanWidgetTerakhir(w).giftMin)) return false;
    terakhir.live.gift = item;
    const besar = rek(terakhir.live.terbesar);
    if (!terakhir.live.terbesar || nilai >= angka(besar.koin)) terakhir.live.terbesar = item;
  } else if (e.t === 'follow' || e.t === 'share' || e.t === 'langganan') terakhir.live[String(e.t)] = dasar;
  else return false;
  const rapi = rapikanWidgetTerakhir(w);
  // turning cards show new data at once only when the streamer chose so; else it waits for its turn
  if (rapi.lompat !== false) terakhir.giliran = Math.max(0, daftar(rapi.items).indexOf(e.t));
  return true;
}

// ---- king ----
/** `sejak`: when the king took the throne, for "Berkuasa …". */
const raja = { s: null as Rekaman | null, ganti: -1, baru: false, jam: undefined as Jam, sejak: Date.now() };
/** The crowned viewer of the live so far, so a new one is announced when they pass; the tallies last read. */
const takhta = { raja: '', sidik: '' };
/** Each viewer's dearest gift of the live (by one gift's coins): the king's "Gift andalan". */
const andalan = new Map<string, { gift: string; koin: number }>();
const kunciOrang = (p: Rekaman) => (teks(p.handle, 40) || teks(p.name, 60)).toLowerCase();
/** The throne from the live's tallies: the king, the challenger, and a new king crowned when one passes. */
function rajaLive(m: string, w: Rekaman) {
  const urut = orangLive()
    .filter((o) => (o.nilai[m] ?? 0) > 0)
    .sort((a, b) => (b.nilai[m] ?? 0) - (a.nilai[m] ?? 0));
  if (!urut.length) return;
  const [r, p] = urut;
  const kunci = (r.handle || r.name).toLowerCase();
  // unchanged tallies leave the throne as it is, so a test crowning shows its time
  const sidik = `${kunci}|${r.nilai[m]}|${p ? `${p.name}|${p.nilai[m]}` : ''}`;
  if (sidik === takhta.sidik) return;
  takhta.sidik = sidik;
  const sebelum = takhta.raja;
  const s: Rekaman = {
    raja: { name: r.name, handle: r.handle },
    value: r.nilai[m],
    penantang: p ? { name: p.name, handle: p.handle, value: p.nilai[m] } : null,
  };
  takhta.raja = kunci;
  if (sebelum && sebelum !== kunci) {
    const lama = orangLive().find((o) => (o.handle || o.name).toLowerCase() === sebelum);
    nobatkan({ ...s, sebelum: lama ? lama.name : '' }, w);
  } else {
    if (!sebelum) raja.sejak = Date.now();
    raja.s = { ...raja.s, ...s };
  }
}
function gambarRaja(setelan: Rekaman, kotak: HTMLElement) {
  const w = rapikanWidgetRaja(setelan);
  const m = String(w.metric);
  const fam = keluargaDari(kotak);
  const gelar = teksRaja(w, 'gelar', m);
  const satuan = teksRaja(w, 'satuan', m);
  // the live's own throne, counted as the leaderboard counts it; the editor's preview runs its demo
  if (!halaman.pratinjau) rajaLive(m, w);
  const s = raja.s ?? (contohTampil() ? rek(kingDemoPayload(demoRaja(m)).raja) : null);
  siapkanKotak(kotak, true);
  const wadah = el('div', undefined, raja.baru && w.efek !== false ? 'raja baru' : 'raja');
  const kepala = el('div', undefined, 'raja-kepala');
  const mahkota = el('span', undefined, 'mahkota');
  mahkota.append(ikon('mahkota'));
  kepala.append(mahkota);
  const judul = el('div', undefined, 'raja-judul');
  const label = teksRaja(w, 'label') || isi(GELAR_RAJA_TEMA[fam] ?? '', { periode: 'Live ini' });
  if (label) judul.append(el('small', label, 'raja-label'));
  judul.append(el('h3', gelar, 'gelar'));
  kepala.append(judul);
  wadah.append(kepala);
  if (!s || s.kosong) {
    wadah.append(el('p', isi(teksRaja(w, 'kosong'), { gelar }), 'kosong'));
    wadah.append(el('small', teksRaja(w, 'ajakan', m), 'ajakan'));
    kotak.append(wadah);
    return;
  }
  const nama = (x: unknown) => namaTampilWidget(w, rek(x));
  const takhtaEl = el('div', undefined, 'takhta');
  if (rek(w.tampil).foto !== false) takhtaEl.append(fotoAwal(nama(s.raja)));
  const isiTakhta = el('div', undefined, 'takhta-isi');
  isiTakhta.append(el('b', nama(s.raja), 'nama'));
  if (rek(w.tampil).nilai !== false) isiTakhta.append(el('span', `${format(w, s.value)} ${satuan}`, 'nilai'));
  takhtaEl.append(isiTakhta);
  wadah.append(takhtaEl);
  // "Raja berganti tanpa animasi" with the flourish off: no ribbon, no flight
  if (raja.baru && w.efek !== false) {
    wadah.append(el('strong', teksRaja(w, 'baru'), 'pita-raja'));
    if (s.sebelum)
      wadah.append(
        el('small', isi(teksRaja(w, 'salip'), { nama: nama(s.raja), sebelum: teks(s.sebelum, 60) }), 'salip'),
      );
  }
  const tampil = rek(w.tampil);
  if (tampil.lama !== false) {
    // the demo tells its reign in minutes; a live's king reigns since their crowning
    const ms = s.lama !== undefined ? angka(s.lama) * 60_000 : Date.now() - raja.sejak;
    wadah.append(el('small', isi(teksRaja(w, 'lama'), { lama: teksLamaBerkuasa(ms) }), 'lama'));
  }
  const pen = s.penantang ? rek(s.penantang) : null;
  // the king's dearest gift of the live, when the throne counts gifts
  const gift = m === 'gift' && tampil.gift !== false ? andalan.get(kunciOrang(rek(s.raja))) : undefined;
  if (gift) wadah.append(el('small', `Gift andalan: ${gift.gift}`, 'andalan'));
  if (pen && tampil.terancam !== false && takhtaTerancam(angka(s.value), angka(pen.value))) {
    wadah.classList.add('terancam');
    wadah.append(el('strong', teksRaja(w, 'terancam'), 'terancam'));
  }
  if (pen && rek(w.tampil).penantang !== false) {
    const kurang = kurangUntukTakhta(angka(s.value), angka(pen.value));
    wadah.append(
      el('small', isi(teksRaja(w, 'penantang'), { nama: nama(pen), jumlah: format(w, kurang), satuan }), 'penantang'),
    );
  }
  kotak.append(wadah);
}
function nobatkan(s: Rekaman, w?: Rekaman) {
  raja.s = s;
  raja.baru = true;
  raja.sejak = Date.now();
  if (w?.bunyi === true) bunyi(w.vol, 660, 0.2);
  clearTimeout(raja.jam);
  raja.jam = setTimeout(() => {
    raja.baru = false;
    halaman.gambarUlang('raja');
  }, 3400);
}

// ---- donation board ----
interface BarisPapan {
  name: string;
  anon: boolean;
  rp: number;
}
const papan = {
  rows: [] as BarisPapan[],
  total: 0,
  terakhir: null as { name: string; rp: number; pesan: string; at: number } | null,
  /** A new last donation not drawn yet, for its highlight and the big-donation confetti. */
  sorotBaru: false,
  jamTerakhir: undefined as Jam,
  kosong: false,
  /** Whether the board holds anything of its own yet (the page's board, a demo): else samples may stand in. */
  dapat: false,
  lewat: [] as number[],
  /** When a single target was reached, for the bar that hides 10 seconds later. */
  tercapaiPada: 0,
};
const MS_SEMBUNYI_TARGET = 10_000;
function daftarTarget(t: Rekaman) {
  if (t.cara === 'daftar' && Array.isArray(t.daftar) && t.daftar.length)
    return t.daftar.map((d) => angka(rek(d).at)).filter(Boolean);
  return [];
}
function targetKini(t: Rekaman, v: number) {
  if (t.cara === 'sekali') return angka(t.target) || 500000;
  const d = daftarTarget(t);
  if (d.length) {
    const i = d.findIndex((x) => x > v);
    if (i >= 0) return d[i];
    const g = d.length > 1 ? d[d.length - 1] - d[d.length - 2] : d[0];
    return d[d.length - 1] + (Math.floor((v - d[d.length - 1]) / g) + 1) * g;
  }
  const step = angka(t.step) || 250000;
  return (Math.floor(v / step) + 1) * step;
}
function barTarget(w: Rekaman, target: Rekaman): HTMLElement | null {
  const t = rek(w.teks);
  const tj = targetKini(target, papan.total);
  const sekali = target.cara === 'sekali';
  const capai = sekali && papan.total >= tj;
  if (capai && !papan.tercapaiPada) {
    papan.tercapaiPada = Date.now();
    if (target.setelahSekali === 'sembunyi')
      setTimeout(() => halaman.gambarUlang('topdonasi'), MS_SEMBUNYI_TARGET + 50);
  }
  if (!capai) papan.tercapaiPada = 0;
  // a single target reached: kept as "tercapai", or gone 10 seconds later as the streamer chose
  if (capai && target.setelahSekali === 'sembunyi' && Date.now() - papan.tercapaiPada >= MS_SEMBUNYI_TARGET)
    return null;
  const bar = el('div', undefined, capai ? 'target tercapai' : 'target');
  bar.dataset.target = String(tj);
  const kepala = el('div', undefined, 'target-kepala');
  kepala.append(el('small', teks(t.tJudul) || 'Target donasi', 'target-judul'));
  kepala.append(el('b', `${rupiah(w, Math.min(papan.total, tj))} / ${rupiah(w, tj)}`, 'target-angka'));
  bar.append(kepala);
  const jalur = el('div', undefined, 'target-jalur');
  const pct = Math.min(100, Math.round((papan.total / tj) * 100));
  jalur.setAttribute('role', 'meter');
  jalur.setAttribute('aria-label', teks(t.tJudul) || 'Target donasi');
  jalur.setAttribute('aria-valuemin', '0');
  jalur.setAttribute('aria-valuemax', '100');
  jalur.setAttribute('aria-valuenow', String(pct));
  const isiBar = el('i');
  isiBar.style.width = `${pct}%`;
  jalur.append(isiBar);
  bar.append(jalur);
  if (capai) bar.append(el('small', teks(t.tSelesai) || 'Target tercapai!', 'target-sisa'));
  else
    bar.append(
      el('small', isi(teks(t.tSisa) || 'Kurang {sisa} lagi', { sisa: rupiah(w, tj - papan.total) }), 'target-sisa'),
    );
  return bar;
}
function gambarTopDonasi(setelan: Rekaman, kotak: HTMLElement) {
  const w = rapikanWidgetTopDonasi(setelan);
  const t = rek(w.teks);
  const fam = keluargaDari(kotak);
  // the editor's preview and the samples before a live show the demo donors until the board has its own
  if (!papan.dapat && contohTampil()) bacaDemoPapan(w, '');
  siapkanKotak(kotak, true);
  const wadah = el('div', undefined, 'topdonasi');
  const kepala = el('header', undefined, 'topdonasi-kepala');
  kepala.append(el('small', teks(t.label) || judulTopDonasi(fam, w), 'topdonasi-label'));
  kepala.append(el('h3', teks(t.judul) || 'Top Donasi', 'judul'));
  wadah.append(kepala);
  const target = rek(w.target);
  if (target.on) {
    const bar = barTarget(w, target);
    if (bar) wadah.append(bar);
  }
  if (papan.kosong || !papan.rows.length) {
    wadah.append(el('p', teks(t.kosong) || 'Belum ada donasi. Jadilah yang pertama!', 'kosong'));
  } else {
    const ol = el('ol', undefined, 'peringkat');
    const anonim = teks(t.anonim) || 'Anonim';
    papan.rows.slice(0, angka(w.max) || 5).forEach((r, i) => {
      const li = el('li', undefined, `posisi-${i + 1}`);
      const nama = r.anon || !r.name ? anonim : teks(r.name, 40);
      li.append(el('span', String(i + 1), 'tempat'));
      if (rek(w.tampil).foto !== false) li.append(fotoAwal(nama));
      li.append(el('b', nama, 'nama'));
      if (rek(w.tampil).nominal !== false) li.append(el('span', rupiah(w, r.rp), 'nilai'));
      ol.append(li);
    });
    wadah.append(ol);
  }
  if (rek(w.tampil).total)
    wadah.append(el('small', isi(teks(t.total) || 'Total {total}', { total: rupiah(w, papan.total) }), 'total'));
  const d = papan.terakhir;
  const efek = rek(w.efek);
  const baru = papan.sorotBaru;
  papan.sorotBaru = false;
  const besar = !!d && efek.besar !== false && d.rp >= angka(w.besarRp);
  if (d && rek(w.tampil).terakhir !== false && masihTampil(w, d.at)) {
    const kelas = ['donasi-terakhir'];
    if (baru && efek.sorot !== false) kelas.push('baru');
    if (besar) kelas.push('besar');
    const kartu = el('div', undefined, kelas.join(' '));
    if (besar) kartu.append(el('b', teksWidgetTopDonasi(w, 'besar'), 'label-besar'));
    kartu.append(el('small', teks(t.terakhir) || labelDonasiTerakhir(fam), 'label'));
    kartu.append(el('b', `${teks(d.name, 40) || teks(t.anonim) || 'Anonim'} · ${rupiah(w, d.rp)}`));
    const pesan = teks(d.pesan, 200);
    if (pesan && w.pesan !== 'mati') kartu.append(el('q', pesan, w.pesan === 'satu' ? 'satu-baris' : undefined));
    wadah.append(kartu);
  }
  kotak.append(wadah);
  if ((papan.lewat.length && target.rayakan !== false) || (baru && besar)) {
    papan.lewat = [];
    requestAnimationFrame(() => konfeti(kotak));
  }
}
/** The last-donation card stays the chosen seconds (0: always), then is gone until the next donation. */
function masihTampil(w: Rekaman, at: number): boolean {
  const lama = angka(w.lamaTerakhir) * 1000;
  if (!lama) return true;
  const sisa = at + lama - Date.now();
  clearTimeout(papan.jamTerakhir);
  if (sisa > 0) papan.jamTerakhir = setTimeout(() => halaman.gambarUlang('topdonasi'), sisa + 50);
  return sisa > 0;
}
/** A new total: stages passed between the old and the new one get the celebration. */
function totalBaru(w: Rekaman, total: number) {
  const t = rek(w.target);
  if (t.on && total > papan.total && targetKini(t, papan.total) <= total) papan.lewat = [targetKini(t, papan.total)];
  papan.total = total;
}
/** The editor's demo donations (its sequence of small and big ones) as the board shows them. */
function bacaDemoPapan(w: Rekaman, seq: string) {
  const h = topDonationDemo(w, seq);
  bacaPapan({ rows: h.rows, total: h.total, terakhir: h.terakhir }, w);
  papan.dapat = false;
}

// ---- counters ----
const LABEL_ANGKA: Readonly<Record<string, readonly [string, string]>> = {
  viewers: ['Penonton', 'viewers'],
  puncak: ['Puncak', 'viewersPeak'],
  masuk: ['Masuk', 'masuk'],
  like: ['Like', 'like'],
  koin: ['Koin', 'koin'],
  gift: ['Gift', 'giftUnits'],
  gifter: ['Gifter', 'gifters'],
  follow: ['Follower', 'follow'],
  share: ['Share', 'share'],
  chat: ['Komentar', 'chat'],
  donasi: ['Donasi', 'donasiRp'],
  langganan: ['Langganan', 'langganan'],
  durasi: ['Durasi', 'durasi'],
};
const angkaLive = {
  v: {} as Rekaman,
  dapat: 0,
  naik: {} as Record<string, { n: number; at: number }>,
  ikon: {} as Rekaman,
};
const MS_NAIK = 1600;
/** The live's numbers as the counters last got them. */
export const angkaTerkini = (): Rekaman => angkaLive.v;
/** The counters' sample live, by the live numbers' own fields. */
const angkaContoh = (): Rekaman => {
  const v: Rekaman = { durasi: DURASI_CONTOH_DETIK };
  for (const [kind, [, field]] of Object.entries(LABEL_ANGKA))
    if (Object.hasOwn(CONTOH_PENGHITUNG, kind)) v[field] = CONTOH_PENGHITUNG[kind];
  return v;
};
/** New numbers: each rise is kept a moment for its "+N" and pulse; a reset shows the values still. */
function angkaBaru(v: Rekaman) {
  const kini = Date.now();
  const lama = angkaLive.v;
  if (v.ulang === true || !angkaLive.dapat) angkaLive.naik = {};
  else
    for (const [, field] of Object.values(LABEL_ANGKA)) {
      const beda = angka(v[field]) - angka(lama[field]);
      if (field !== 'durasi' && beda > 0) angkaLive.naik[field] = { n: beda, at: kini };
    }
  angkaLive.v = v;
  angkaLive.dapat = kini;
}
function ikonAngka(kind: string) {
  const d = typeof angkaLive.ikon[kind] === 'string' ? String(angkaLive.ikon[kind]) : '';
  if (!d) return null;
  const svg = svgGaris();
  const p = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  p.setAttribute('d', d);
  svg.append(p);
  return svg;
}
function gambarPenghitung(w: Rekaman, kotak: HTMLElement) {
  const items = (
    Array.isArray(w.items) && w.items.length ? w.items : [{ kind: 'viewers' }, { kind: 'like' }, { kind: 'koin' }]
  ).map(rek);
  const susun = typeof w.susun === 'string' && ['kotak', 'tunggal', 'kolom'].includes(w.susun) ? w.susun : 'baris';
  siapkanKotak(kotak, false);
  const wadah = el('div', undefined, `penghitung susun-${susun}`);
  const judul = teks(rek(w.teks).judul, 30);
  if (judul) wadah.append(el('h3', judul, 'penghitung-judul'));
  const tampil =
    w.susun === 'tunggal' && items.length > 1
      ? [items[Math.floor(Date.now() / ((angka(w.ganti) || 6) * 1000)) % items.length]]
      : items;
  // a strip of five or six numbers drops the icons, so the labels stay readable
  const ikon = w.ikon !== false && !(susun === 'baris' && items.length >= 5);
  const kini = Date.now();
  const contoh = !angkaLive.dapat && contohTampil();
  const nilai = contoh ? angkaContoh() : angkaLive.v;
  for (const it of tampil) {
    const kind = String(it.kind);
    const info = Object.hasOwn(LABEL_ANGKA, kind) ? LABEL_ANGKA[kind] : null;
    if (!info) continue;
    const naik = angkaLive.naik[info[1]];
    const baru = naik && kini - naik.at < MS_NAIK;
    const kartu = el('div', undefined, baru && w.denyut !== false ? 'angka denyut' : 'angka');
    kartu.dataset.jenis = kind;
    const gambarIkon = ikon ? ikonAngka(kind) : null;
    if (gambarIkon) {
      const lencana = el('span', undefined, 'lencana-angka');
      lencana.append(gambarIkon);
      kartu.append(lencana);
    }
    const mentah = nilai[info[1]];
    let v: string;
    if (kind === 'durasi')
      v = durasi(angkaLive.dapat ? Number(mentah) + (Date.now() - angkaLive.dapat) / 1000 : mentah);
    else {
      const n = angka(mentah);
      const t = w.angka === 'lengkap' || (w.angka !== 'ringkas' && n < 100000) ? grup(n) : ringkas(n);
      v = kind === 'donasi' ? `Rp${t}` : t;
    }
    const badan = el('div', undefined, 'badan-angka');
    badan.append(el('b', v));
    badan.append(el('small', teks(it.label, 30).trim() || info[0]));
    kartu.append(badan);
    if (baru && w.delta !== false) {
      const t = naik.n >= 1000 ? ringkas(naik.n) : grup(naik.n);
      kartu.append(el('span', kind === 'donasi' ? `+Rp${t}` : `+${t}`, 'naik'));
    }
    wadah.append(kartu);
  }
  kotak.append(wadah);
}

// ---- chat ----
interface PesanChat {
  name: string;
  handle: string;
  text: string;
  at: number;
  mod?: boolean;
  level?: number;
  fans?: number;
  top?: boolean;
}
const MAKS_CHAT = 20;
/** A commenter's badges as the live gives them: gifter level `lv`, fan-club level `fans`, moderator `mod`. */
function lencanaChat(u: Rekaman): Pick<PesanChat, 'mod' | 'level' | 'fans'> {
  const lv = Math.min(100, Math.round(angka(u.lv)));
  const fans = Math.min(99, Math.round(angka(u.fans)));
  return { ...(u.mod === true ? { mod: true } : {}), ...(lv > 0 ? { level: lv } : {}), ...(fans > 0 ? { fans } : {}) };
}
/** The page redraws often: only a message not drawn before plays its entrance. */
const chat = { pesan: [] as PesanChat[], terlihat: new Set<string>() };
// the sample comments of the previews and of the links before a live
const CONTOH_CHAT: readonly Omit<PesanChat, 'at'>[] = [
  { name: 'Sari_Cantik', handle: 'sari.cantik', text: 'Halo kak, semangat live-nya!', level: 24, fans: 12, top: true },
  { name: 'Rina', handle: 'rina_ml', text: 'Gas terus bang, pasti menang', level: 18, fans: 8 },
  { name: 'Dewi', handle: 'dewi.ayu', text: 'Jangan lupa tap-tap layarnya ya', mod: true, level: 9 },
  { name: 'Fajar99', handle: 'fajar99', text: 'Rose buat kakak barusan', level: 12 },
  { name: 'Yudi_ML', handle: 'yudi_ml', text: '!skin merah' },
  { name: 'xenaa', handle: 'xenaa', text: 'Mantap mainnya, lanjut ronde 2!', fans: 3 },
];
const jamChat = (at: number) => {
  const d = new Date(at);
  return `${String(d.getHours()).padStart(2, '0')}.${String(d.getMinutes()).padStart(2, '0')}`;
};
function pesanChatTampil(w: Rekaman): PesanChat[] {
  const kini = Date.now();
  // the editor's previews are sample data; before a live the samples stand in while nothing was said
  if (halaman.pratinjau || (!chat.pesan.length && contohChat()))
    return CONTOH_CHAT.map((m, i) => ({ ...m, at: kini - (CONTOH_CHAT.length - i) * 40_000 }));
  const fade = angka(w.fade);
  return chat.pesan.filter((m) => !fade || kini - m.at < fade * 1000);
}
function gambarChat(w: Rekaman, kotak: HTMLElement) {
  siapkanKotak(kotak, false);
  const atas = w.direction === 'atas';
  const wadah = el(
    'div',
    undefined,
    `chat arah-${atas ? 'atas' : 'bawah'} sisi-${w.pos === 'kanan' ? 'kanan' : 'kiri'} anim-${
      w.anim === 'pop' || w.anim === 'pudar' ? w.anim : 'geser'
    }`,
  );
  const maks = Math.max(1, Math.min(MAKS_CHAT, angka(w.max) || 6));
  let semua = pesanChatTampil(w);
  if (w.hideCommands === true) semua = semua.filter((m) => !m.text.trimStart().startsWith('!'));
  semua = semua.slice(-maks);
  if (atas) semua = semua.reverse();
  const fansNama = teks(w.fansName, 20).trim();
  // the live's biggest gifter, as the counters last told it: their lines carry the gifter's mark
  const top = rek(angkaLive.v.top);
  const kunciTop = (teks(top.handle, 40) || teks(top.name, 40)).toLowerCase();
  const diaTop = (m: PesanChat) => !!kunciTop && (m.handle || m.name).toLowerCase() === kunciTop;
  const terlihat = new Set<string>();
  for (const m of semua) {
    const kunci = `${m.at}|${m.name}|${m.text}`;
    terlihat.add(kunci);
    const baris = el('div', undefined, chat.terlihat.has(kunci) ? 'pesan-chat' : 'pesan-chat baru');
    const nama = m.name || m.handle;
    const warna = w.nameColor === 'aksen' ? 'var(--aksen)' : warnaPenonton(nama);
    if (w.showAvatar === true) baris.append(fotoAwal(nama, warna));
    const badan = el('div', undefined, 'badan-chat');
    const kepala = el('div', undefined, 'kepala-chat');
    if (w.showMod !== false && m.mod) kepala.append(el('span', 'MOD', 'lencana mod'));
    if (w.showLevel !== false && m.level) kepala.append(el('span', `Lv ${m.level}`, 'lencana level'));
    if (w.showFans !== false && m.fans) kepala.append(el('span', `${fansNama || 'Fans'} ${m.fans}`, 'lencana fans'));
    if (w.showGifter !== false && (m.top || diaTop(m))) {
      const g = el('span', undefined, 'lencana gifter');
      g.append(ikon('mahkota'));
      g.setAttribute('title', 'Top gifter');
      kepala.append(g);
    }
    if (w.showName !== false) {
      const n = el('b', nama, 'nama');
      n.style.setProperty('--warna-nama', warna);
      kepala.append(n);
    }
    if (w.showTime === true) kepala.append(el('small', jamChat(m.at), 'waktu'));
    if (kepala.childNodes.length) badan.append(kepala);
    badan.append(el('span', m.text, 'teks-chat'));
    baris.append(badan);
    wadah.append(baris);
  }
  chat.terlihat = terlihat;
  kotak.append(wadah);
}

/** Draws one of these widgets into its box; false for the others. */
export function gambar(id: string, w: Rekaman, kotak: HTMLElement): boolean {
  if (id === 'last') gambarTerakhir(w, kotak);
  else if (id === 'raja') gambarRaja(w, kotak);
  else if (id === 'topdonasi') gambarTopDonasi(w, kotak);
  else if (id === 'counter') gambarPenghitung(w, kotak);
  else if (id === 'chat') gambarChat(w, kotak);
  else return false;
  return true;
}

function bacaPapan(d: Rekaman, w: Rekaman) {
  papan.rows = daftar(d.rows)
    .slice(0, 10)
    .map((r) => ({ name: teks(rek(r).name, 40), anon: rek(r).anon === true, rp: angka(rek(r).rp) }));
  totalBaru(w, d.total !== undefined ? angka(d.total) : papan.rows.reduce((a, r) => a + r.rp, 0));
  if (d.terakhir !== undefined) {
    const t = rek(d.terakhir);
    const baru = d.terakhir ? { name: teks(t.name, 40), rp: angka(t.rp), pesan: teks(t.pesan, 200) } : null;
    const lama = papan.terakhir;
    const sama = !!lama && !!baru && lama.name === baru.name && lama.rp === baru.rp && lama.pesan === baru.pesan;
    // the same donation sent again keeps its time, so the card's timeout is not restarted by a board refresh
    papan.terakhir = baru && { ...baru, at: sama && lama ? lama.at : Date.now() };
    if (baru && !sama) papan.sorotBaru = true;
  }
  papan.dapat = papan.rows.length > 0 || papan.terakhir !== null;
}

/** A message from the live link or the editor's frame; true when it changed what is drawn. */
export function pesan(d: Rekaman, look: Rekaman): boolean {
  const widgets = rek(look.widgets);
  const last = rek(d.last);
  if (d.t === 'demo' && d.last && typeof d.last === 'object') {
    const data = rek(last.data);
    terakhir.data = data;
    terakhir.putar = last.putar !== false;
    if (last.baru) {
      const items = daftar(rek(widgets.last).items);
      const i = items.filter((k) => data[String(k)]).indexOf(last.baru);
      if (i >= 0) terakhir.giliran = i;
    }
    return true;
  }
  if (d.t === 'demo' && d.raja && typeof d.raja === 'object') {
    const s = rek(d.raja);
    if (!s.kosong && angka(s.ganti) > 0 && angka(s.ganti) !== raja.ganti && raja.ganti >= 0) nobatkan(s);
    else if (angka(s.ganti) === 0 || s.kosong) raja.baru = false;
    raja.ganti = angka(s.ganti);
    raja.s = s;
    return true;
  }
  if (d.t === 'demo' && d.topdonasi && typeof d.topdonasi === 'object') {
    const td = rek(d.topdonasi);
    papan.kosong = td.kosong === true;
    if (Array.isArray(td.rows)) bacaPapan(td, rek(widgets.topdonasi));
    else if (typeof td.seq === 'string') bacaDemoPapan(rapikanWidgetTopDonasi(widgets.topdonasi), td.seq);
    return true;
  }
  if ((d.t === 'demo' || d.t === 'counter') && d.counter && typeof d.counter === 'object') {
    angkaBaru(rek(d.counter));
    if (Object.keys(angkaLive.naik).length) setTimeout(() => halaman.gambarUlang(), MS_NAIK + 50);
    return true;
  }
  if (d.t === 'topdonasi') {
    papan.kosong = false;
    bacaPapan(d, rek(widgets.topdonasi));
    const akhir = rek(d.terakhir);
    if (d.terakhir && awal.live)
      terakhir.live.donasi = {
        name: teks(akhir.name, 40),
        rp: angka(akhir.rp),
        pesan: teks(akhir.pesan, 200),
        at: Date.now(),
      };
    return true;
  }
  if (d.t === 'rajaBaru' && d.user) {
    nobatkan({ raja: rek(d.user), value: d.value, sebelum: teks(rek(d.sebelum).name, 60), penantang: null });
    return true;
  }
  if (d.t === 'uji' && d.sample === 'raja') {
    const r = rek(d.rajaBaru);
    nobatkan({ raja: rek(r.user), value: r.value, sebelum: teks(rek(r.sebelum).name, 60), penantang: null });
    return true;
  }
  if (d.t === 'uji' && d.sample === 'last') {
    const k = typeof d.kind === 'string' && Object.hasOwn(IKON_TERAKHIR, d.kind) ? d.kind : 'gift';
    terakhir.uji = {
      kind: k,
      item: { name: teks(d.nama, 60), gift: 'Rose', repeat: 5, koin: 5, rp: 25000, menit: 0 },
    };
    clearTimeout(terakhir.ujiJam);
    terakhir.ujiJam = setTimeout(() => {
      terakhir.uji = null;
      halaman.gambarUlang('last');
    }, 15000);
    return true;
  }
  const e = rek(d.e);
  if (d.t === 'counter') awal.live = true;
  if (d.t === 'live' && d.e) {
    // the samples played before a live move the widgets, but are no live
    if (!d.contoh) awal.live = true;
    if (e.t === 'gift' && teks(e.gift, 40)) {
      const k = kunciOrang(rek(e.user));
      const koin = angka(e.koin);
      if (k && koin >= (andalan.get(k)?.koin ?? 0)) andalan.set(k, { gift: teks(e.gift, 40), koin });
    }
    let ubah = terakhirLive(e, rek(widgets.last)) || e.t === 'gift' || e.t === 'like' || e.t === 'share';
    if (e.t === 'chat') {
      const u = rek(e.user);
      const text = teks(e.text, 200);
      if (text)
        chat.pesan.push({
          name: teks(u.name, 40),
          handle: teks(u.handle, 40),
          text,
          at: Date.now(),
          ...lencanaChat(u),
        });
      chat.pesan = chat.pesan.slice(-MAKS_CHAT);
      ubah = true;
    }
    return ubah;
  }
  return false;
}

/** The board the page was served with. */
export function mulai(papanAwal: unknown, counter: unknown, ikon: unknown) {
  if (papanAwal && typeof papanAwal === 'object') bacaPapan(rek(papanAwal), {});
  angkaLive.ikon = rek(ikon);
  if (counter && typeof counter === 'object') angkaBaru(rek(rek(counter).counter));
}

/** The live's last comments the page was served with, and whether a live runs or samples may play. */
export function mulaiChat(x: unknown) {
  const c = rek(x);
  awal.live = c.live === true;
  awal.simulasi = c.simulasi !== false;
  chat.pesan = daftar(c.pesan)
    .slice(-MAKS_CHAT)
    .map((m) => {
      const r = rek(m);
      return {
        name: teks(r.name, 40),
        handle: teks(r.handle, 40),
        text: teks(r.text, 200),
        at: Number(r.at) || Date.now(),
        ...lencanaChat(r),
      };
    })
    .filter((m) => m.text);
}

/** Forgets what the samples before a live left: the comments, the last events and the throne. */
export function kosongkan() {
  chat.pesan = [];
  terakhir.live = {};
  raja.s = null;
  raja.baru = false;
  takhta.raja = '';
  takhta.sidik = '';
  andalan.clear();
}
