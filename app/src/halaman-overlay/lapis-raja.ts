/**
 * The last events, the king, the donation board and the chat's state of the live (the counters are drawn by their
 * own layer). Viewer names, donor messages and comments are set as text, never markup.
 */

import { koinSatuanGift } from '../inti/katalog-gift';
import {
  demoRaja,
  GELAR_RAJA_TEMA,
  kingDemoPayload,
  LAMA_RAJA_BARU_DEMO,
  labelPeriodePapan,
  namaTampilWidget,
} from '../overlay/demo-widget';
import { teksAlertEvent } from '../overlay/hitung-widget';
import { alamatGambar } from '../overlay/widget-panduan';
import {
  kurangUntukTakhta,
  msSampaiLamaBerganti,
  rapikanWidgetRaja,
  takhtaTerancam,
  teksLamaBerkuasa,
  teksRaja,
  tersembunyiDiPapan,
} from '../overlay/widget-peringkat';
import { labelTerakhir, rapikanWidgetTerakhir, teksTerakhir } from '../overlay/widget-umpan';
import { buatContohTerakhir } from '../pg/overlay/widget-raja/terakhir-data';
import { angka, daftar, el, format, halaman, isi, type Rekaman, rek, teks } from './alat';
import { bunyi, fotoPenonton, gambarGift, ikon, menitLalu, sembunyikanKotak, siapkanKotak } from './bentuk-lain';
import { angkaBaru, angkaTerkini, aturIkonAngka, gambarPenghitung, MS_NAIK } from './lapis-angka';
import { chatLive, gambarChat, kosongkanChat, mulaiPesanChat } from './lapis-chat';
import { akhirLiveDonasi, demoDonasi, gambarTopDonasi, mulaiDonasi, pesanDonasi } from './lapis-donasi';
import { orangPapan } from './widget-papan';

type Jam = ReturnType<typeof setTimeout> | undefined;

/** The live's numbers as the counters last got them (the goal reads them too). */
export { angkaTerkini };

// ---- what the page knows of the live ----
const awal = { live: false, simulasi: true };
/** Whether the page counts a live now: its widgets show the live's own contents, not samples. */
export const liveBerjalan = () => awal.live;
/** Sample contents stand in for a live in the editor's previews. */
const contohTampil = () => halaman.pratinjau;
/** The chat shows sample comments in previews, and before a live while the streamer keeps the samples on. */
const contohChat = () => halaman.pratinjau || (!awal.live && awal.simulasi && !halaman.dataLive);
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
  /** What the samples before a live showed: never mixed into the live's own cards. */
  contoh: {} as Rekaman,
  putar: true,
  giliran: 0,
  /** The kind a new event gave the turn to, found among the cards shown when next drawn. */
  lompatKe: '',
  jam: undefined as Jam,
  /** The period the running turn was set with: a drawing leaves a running turn alone. */
  jamTiap: 0,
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
  // its time too: the same viewer's same gift again is a new event, and bounces in as one
  const kunci = `${k}|${teks(item?.name)}|${teks(item?.gift)}|${angka(item?.repeat)}|${angka(item?.rp)}|${angka(item?.at)}`;
  terakhir.kini.add(kunci);
  // with the animation off a changed card simply shows, without its bounce
  const baru = !terakhir.terlihat.has(kunci) && w.pop !== false;
  const kartu = el('div', undefined, baru ? 'kartu-terakhir baru' : 'kartu-terakhir');
  kartu.dataset.jenis = k;
  kartu.dataset.baris = kunci;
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
  if (tampil.foto !== false) baris.append(fotoPenonton(item.foto, nama));
  baris.append(el('b', nama, 'nama'));
  badan.append(baris);
  // the gift's picture on the cards of gifts: the gift icon where the live gave none or it fails
  if (tampil.gambar !== false && (k === 'gift' || k === 'terbesar')) {
    const gambar = el('span', undefined, 'gambar-gift');
    gambar.append(gambarGift(item.img));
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
  const nyata = Object.keys(terakhir.live).length || !contohTampil() ? terakhir.live : null;
  const dasar = terakhir.data ?? (nyata && !Object.keys(nyata).length ? terakhir.contoh : nyata);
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
  // no chosen kind has data yet: the widget stays transparent until one has
  if (!tampil.length) {
    sembunyikanKotak(kotak);
    terakhir.terlihat = new Set();
    return;
  }
  siapkanKotak(kotak, tata === 'gilir');
  const wadah = el('div', undefined, `terakhir tata-${tata}`);
  const item = (k: string) => (data[k] ? rek(data[k]) : undefined);
  terakhir.kini = new Set();
  const lompat = terakhir.lompatKe ? tampil.indexOf(terakhir.lompatKe) : -1;
  terakhir.lompatKe = '';
  // the new event's card gets a whole turn before the turning goes on
  if (lompat >= 0 && tata === 'gilir') {
    terakhir.giliran = lompat;
    hentikanGiliran();
  }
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
  // a live redraws the widget with every like or comment: the turn keeps its own pace through them
  const tiap = Math.max(3, Number(w.rotateSec) || 6) * 1000;
  if (tata !== 'gilir' || !terakhir.putar || tampil.length < 2) hentikanGiliran();
  else if (terakhir.jam === undefined || terakhir.jamTiap !== tiap) {
    hentikanGiliran();
    terakhir.jamTiap = tiap;
    terakhir.jam = setTimeout(() => {
      terakhir.jam = undefined;
      terakhir.giliran++;
      halaman.gambarUlang('last');
    }, tiap);
  }
}
function hentikanGiliran() {
  clearTimeout(terakhir.jam);
  terakhir.jam = undefined;
  terakhir.jamTiap = 0;
}
/** Who a card names: their name, handle and photo (a web address only), and when. */
const orangKartu = (name: unknown, handle: unknown, foto: unknown, at: number) => ({
  name: teks(name, 60),
  handle: teks(handle, 40),
  foto: alamatGambar(foto),
  at,
});
/** The service's last events, each kept to the fields the cards draw; a gift under the widget's least left out. */
function terakhirAwal(x: Rekaman, w: Rekaman): Rekaman {
  const hasil: Rekaman = {};
  const min = angka(rapikanWidgetTerakhir(w).giftMin);
  for (const k of Object.keys(IKON_TERAKHIR)) {
    if (!Object.hasOwn(x, k) || !x[k] || typeof x[k] !== 'object') continue;
    const r = rek(x[k]);
    const item: Rekaman = orangKartu(r.name, r.handle, r.foto, Number(r.at) || Date.now());
    if (k === 'gift' || k === 'terbesar')
      Object.assign(item, {
        gift: teks(r.gift, 40),
        img: alamatGambar(r.img),
        repeat: angka(r.repeat) || 1,
        koin: angka(r.koin),
      });
    if (k === 'donasi') Object.assign(item, { rp: angka(r.rp), pesan: teks(r.pesan, 200) });
    if ((k === 'gift' || k === 'terbesar') && angka(item.koin) < min) continue;
    hasil[k] = item;
  }
  return hasil;
}
/** A live event on the last-events cards (a sample apart): the newest of each kind, and the biggest gift. */
function terakhirLive(e: Rekaman, w: Rekaman, contoh: boolean): boolean {
  const simpan = contoh ? terakhir.contoh : terakhir.live;
  const u = rek(e.user);
  const dasar = orangKartu(teks(u.name, 60) || u.handle, u.handle, u.img, Date.now());
  if (e.t === 'gift') {
    const repeat = angka(e.repeat) || 1;
    // the card tells the gift's coins in all, as its samples do
    const item = { ...dasar, gift: teks(e.gift, 40), img: alamatGambar(e.img), repeat, koin: angka(e.koin) * repeat };
    const nilai = item.koin;
    if (nilai < angka(rapikanWidgetTerakhir(w).giftMin)) return false;
    simpan.gift = item;
    const besar = rek(simpan.terbesar);
    if (!simpan.terbesar || nilai >= angka(besar.koin)) simpan.terbesar = item;
  } else if (e.t === 'follow' || e.t === 'share' || e.t === 'langganan') simpan[String(e.t)] = dasar;
  else return false;
  const rapi = rapikanWidgetTerakhir(w);
  // turning cards show new data at once only when the streamer chose so; else it waits for its turn
  if (rapi.lompat !== false) terakhir.lompatKe = String(e.t);
  return true;
}

// ---- king ----
/**
 * `sejak`: when the king took the throne, for "Berkuasa …"; `jamLama`: the redraw when that text next changes;
 * `uji`: the editor's sample crowning, shown over the real throne for its ribbon's time and then taken away.
 */
const raja = {
  s: null as Rekaman | null,
  ganti: -1,
  baru: false,
  jam: undefined as Jam,
  sejak: Date.now(),
  jamLama: undefined as Jam,
  uji: null as Rekaman | null,
  ujiJam: undefined as Jam,
};
/**
 * The crowned viewer of the live so far, so a new one is announced when they pass; the tallies last read; the
 * king the service said sits on the throne and since when (a reloaded page goes on with his reign).
 */
const takhta = { raja: '', sidik: '', awal: null as { kunci: string; sejak: number } | null };
/** Each viewer's dearest gift of the live (by one gift's coins): the king's "Gift andalan"; `sesi`: that live. */
const andalan = new Map<string, { gift: string; koin: number }>();
let andalanSesi = '';
const kunciOrang = (p: Rekaman) => (teks(p.handle, 40) || teks(p.name, 60)).toLowerCase();
/** A gift that may be a viewer's dearest of the live; a new live's first word forgets the last one's. */
function catatAndalan(sesi: string, k: string, gift: string, koin: number) {
  if (sesi && sesi !== andalanSesi) {
    andalan.clear();
    andalanSesi = sesi;
  }
  if (k && gift && koin >= (andalan.get(k)?.koin ?? 0)) andalan.set(k, { gift, koin });
}
/**
 * The service's word on the throne, as the page loads and with each look (a live that starts: an empty throne):
 * the throne is found again from its rankings, with the king's reign and top gift of the running live.
 */
function awalRaja(x: unknown) {
  const r = rek(x);
  const kunci = x ? kunciOrang(rek(r.user)) : '';
  const a = rek(r.andalan);
  catatAndalan(teks(r.sesi, 80), kunci, teks(a.gift, 40), angka(a.koin));
  takhta.awal = kunci && Number(r.sejak) > 0 ? { kunci, sejak: Number(r.sejak) } : null;
  raja.s = null;
  takhta.raja = '';
  takhta.sidik = '';
}
/** The throne from the live's tallies: the king, the challenger, and a new king crowned when one passes. */
function rajaLive(w: Rekaman, look: Rekaman) {
  const m = String(w.metric);
  // the accounts kept off the leaderboard never take the throne either
  const tersembunyi = tersembunyiDiPapan(rek(look.widgets).leaderboard);
  // ranked as the leaderboard ranks, a tie to whoever reached the count first
  const urut = orangPapan(m, String(w.periode)).filter((o) => !tersembunyi(o));
  if (!urut.length) return;
  const [r, p] = urut;
  const kunci = (r.handle || r.name).toLowerCase();
  // unchanged tallies leave the throne as it is, so a test crowning shows its time
  const sidik = `${kunci}|${r.nilai[m]}|${p ? `${p.name}|${p.nilai[m]}` : ''}`;
  if (sidik === takhta.sidik) return;
  takhta.sidik = sidik;
  const sebelum = takhta.raja;
  const s: Rekaman = {
    raja: { name: r.name, handle: r.handle, img: r.img },
    value: r.nilai[m],
    penantang: p ? { name: p.name, handle: p.handle, img: p.img, value: p.nilai[m] } : null,
  };
  takhta.raja = kunci;
  if (sebelum && sebelum !== kunci) {
    const lama = urut.find((o) => (o.handle || o.name).toLowerCase() === sebelum);
    nobatkan({ ...s, sebelum: lama ? lama.name : '' }, w);
  } else {
    if (!sebelum) raja.sejak = takhta.awal?.kunci === kunci ? takhta.awal.sejak : Date.now();
    raja.s = { ...raja.s, ...s };
  }
}
function gambarRaja(setelan: Rekaman, kotak: HTMLElement, look: Rekaman) {
  const w = rapikanWidgetRaja(setelan);
  const m = String(w.metric);
  const fam = keluargaDari(kotak);
  const gelar = teksRaja(w, 'gelar', m);
  const satuan = teksRaja(w, 'satuan', m);
  // the live's own throne, counted as the leaderboard counts it; the editor's preview runs its demo
  if (!halaman.pratinjau) rajaLive(w, look);
  const s = raja.uji ?? raja.s ?? (contohTampil() ? rek(kingDemoPayload(demoRaja(m)).raja) : null);
  // the sample crowning plays its ribbon whatever the real throne does meanwhile
  const baru = raja.uji !== null || raja.baru;
  // "Sembunyikan widget": nothing shows until the first king is crowned
  if ((!s || s.kosong) && w.kosong === 'sembunyi' && !halaman.pratinjau) {
    sembunyikanKotak(kotak);
    return;
  }
  siapkanKotak(kotak, true);
  const wadah = el('div', undefined, baru && w.efek !== false ? 'raja baru' : 'raja');
  // another king is another card: what a new king's card plays, plays again
  if (s?.raja) wadah.dataset.baris = kunciOrang(rek(s.raja));
  const kepala = el('div', undefined, 'raja-kepala');
  const mahkota = el('span', undefined, 'mahkota');
  mahkota.append(ikon('mahkota'));
  kepala.append(mahkota);
  const judul = el('div', undefined, 'raja-judul');
  // the family's small heading names the period the throne counts
  const label = teksRaja(w, 'label') || isi(GELAR_RAJA_TEMA[fam] ?? '', { periode: labelPeriodePapan(w.periode) });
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
  if (rek(w.tampil).foto !== false) takhtaEl.append(fotoPenonton(rek(s.raja).img, nama(s.raja)));
  const isiTakhta = el('div', undefined, 'takhta-isi');
  isiTakhta.append(el('b', nama(s.raja), 'nama'));
  if (rek(w.tampil).nilai !== false) isiTakhta.append(el('span', `${format(w, s.value)} ${satuan}`, 'nilai'));
  takhtaEl.append(isiTakhta);
  wadah.append(takhtaEl);
  // "Raja berganti tanpa animasi" with the flourish off: no ribbon, no flight
  if (baru && w.efek !== false) {
    wadah.append(el('strong', teksRaja(w, 'baru'), 'pita-raja'));
    if (s.sebelum)
      wadah.append(
        el('small', isi(teksRaja(w, 'salip'), { nama: nama(s.raja), sebelum: teks(s.sebelum, 60) }), 'salip'),
      );
  }
  const tampil = rek(w.tampil);
  // the reign and the top gift are the running live's: outside one they do not show
  const demo = s.lama !== undefined;
  clearTimeout(raja.jamLama);
  if (tampil.lama !== false && (demo || awal.live)) {
    // the demo tells its reign in minutes; a live's king reigns since their crowning
    const ms = demo ? angka(s.lama) * 60_000 : s === raja.uji ? 0 : Date.now() - raja.sejak;
    wadah.append(el('small', isi(teksRaja(w, 'lama'), { lama: teksLamaBerkuasa(ms) }), 'lama'));
    // the text moves on with the minutes, in a minute without any event too
    if (!demo) raja.jamLama = setTimeout(() => halaman.gambarUlang('raja'), msSampaiLamaBerganti(ms) + 20);
  }
  const pen = s.penantang ? rek(s.penantang) : null;
  // the king's dearest gift of the live, when the throne counts gifts
  const gift = m === 'gift' && tampil.gift !== false && awal.live ? andalan.get(kunciOrang(rek(s.raja))) : undefined;
  if (gift) wadah.append(el('small', `Gift andalan: ${gift.gift}`, 'andalan'));
  if (pen && tampil.terancam !== false && takhtaTerancam(angka(s.value), angka(pen.value))) {
    wadah.classList.add('terancam');
    wadah.append(el('strong', teksRaja(w, 'terancam'), 'terancam'));
  }
  if (pen && rek(w.tampil).penantang !== false) {
    const kurang = kurangUntukTakhta(angka(s.value), angka(pen.value));
    const baris = el(
      'small',
      isi(teksRaja(w, 'penantang'), { nama: nama(pen), jumlah: format(w, kurang), satuan }),
      'penantang',
    );
    // the challenger's photo before their line, as the king's on the throne
    if (rek(w.tampil).foto !== false) baris.prepend(fotoPenonton(pen.img, nama(pen)));
    wadah.append(baris);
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
  }, LAMA_RAJA_BARU_DEMO);
}
/**
 * "Uji di OBS": the sample king is crowned over the throne for the ribbon's time, then the real king comes back by
 * himself. The real throne goes on underneath, so a tally that moves meanwhile neither cuts the sample short nor
 * is lost.
 */
function nobatkanContoh(s: Rekaman) {
  raja.uji = s;
  clearTimeout(raja.ujiJam);
  raja.ujiJam = setTimeout(() => {
    raja.uji = null;
    halaman.gambarUlang('raja');
  }, LAMA_RAJA_BARU_DEMO);
}

/** Draws one of these widgets into its box; false for the others. */
export function gambar(id: string, w: Rekaman, kotak: HTMLElement, look: Rekaman = {}): boolean {
  if (id === 'last') gambarTerakhir(w, kotak);
  else if (id === 'raja') gambarRaja(w, kotak, look);
  else if (id === 'topdonasi') gambarTopDonasi(w, kotak);
  else if (id === 'counter') gambarPenghitung(w, kotak);
  else if (id === 'chat') gambarChat(w, kotak, contohChat(), rek(angkaTerkini().top));
  else return false;
  return true;
}

/** A message from the live link or the editor's frame; true when it changed what is drawn. */
export function pesan(d: Rekaman, look: Rekaman): boolean {
  const widgets = rek(look.widgets);
  const last = rek(d.last);
  if (d.t === 'demo' && d.last && typeof d.last === 'object') {
    const data = rek(last.data);
    terakhir.data = data;
    terakhir.putar = last.putar !== false;
    if (typeof last.baru === 'string') terakhir.lompatKe = last.baru;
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
  if (demoDonasi(d, rek(widgets.topdonasi))) return true;
  if ((d.t === 'demo' || d.t === 'counter') && d.counter && typeof d.counter === 'object') {
    // the pulse on a risen number ends: the counter is drawn again without it
    if (angkaBaru(rek(d.counter))) setTimeout(() => halaman.gambarUlang('counter'), MS_NAIK + 50);
    return true;
  }
  if (d.t === 'topdonasi') {
    pesanDonasi(d, rek(widgets.topdonasi));
    const akhir = rek(d.terakhir);
    if (d.terakhir && awal.live)
      terakhir.live.donasi = {
        name: teks(akhir.name, 40),
        foto: alamatGambar(akhir.img),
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
    nobatkanContoh({ raja: rek(r.user), value: r.value, sebelum: teks(rek(r.sebelum).name, 60), penantang: null });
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
  if (d.t === 'awal' && !halaman.pratinjau) {
    awalRaja(d.raja);
    // a live that starts brings its own numbers, from zero
    if (d.counter && typeof d.counter === 'object') angkaBaru(rek(rek(d.counter).counter));
  }
  // the latest live's last events, as the page loads or a live starts (empty for a new live)
  if (d.t === 'awal' && d.terakhir && typeof d.terakhir === 'object') {
    terakhir.live = terakhirAwal(rek(d.terakhir), rek(widgets.last));
    return true;
  }
  if (d.t === 'look' && d.live === true) awal.live = true;
  // a live that ended takes its test donation's card with it
  if (d.t === 'look' && d.live === false && awal.live) {
    awal.live = false;
    return akhirLiveDonasi();
  }
  const e = rek(d.e);
  if (d.t === 'counter') awal.live = true;
  if (d.t === 'live' && d.e) {
    // the samples played before a live move the widgets, but are no live
    if (!d.contoh) awal.live = true;
    if (e.t === 'gift' && !d.contoh && (e.status ?? 'charged') === 'charged')
      catatAndalan(teks(d.sesi, 80), kunciOrang(rek(e.user)), teks(e.gift, 40), koinSatuanGift(e));
    let ubah =
      terakhirLive(e, rek(widgets.last), d.contoh === true) || e.t === 'gift' || e.t === 'like' || e.t === 'share';
    if (e.t === 'chat') ubah = chatLive(e, d.contoh === true);
    return ubah;
  }
  return false;
}

/** The board the page was served with. */
export function mulai(papanAwal: unknown, counter: unknown, ikon: unknown) {
  mulaiDonasi(papanAwal);
  aturIkonAngka(ikon);
  if (counter && typeof counter === 'object') angkaBaru(rek(rek(counter).counter));
}

/** The live's last comments the page was served with, and whether a live runs or samples may play. */
export function mulaiChat(x: unknown) {
  const c = rek(x);
  awal.live = c.live === true;
  awal.simulasi = c.simulasi !== false;
  mulaiPesanChat(c.pesan);
}

/** Forgets what the samples before a live left: the comments, the last events and the throne. */
export function kosongkan() {
  kosongkanChat();
  terakhir.live = {};
  terakhir.contoh = {};
  raja.s = null;
  raja.baru = false;
  takhta.raja = '';
  takhta.sidik = '';
  andalan.clear();
}
