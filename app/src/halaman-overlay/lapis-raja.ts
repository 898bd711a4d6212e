/**
 * The last events, the king, the donation board, the live counters and the chat. Viewer names, donor
 * messages and comments are set as text, never markup. The confetti is a small canvas routine of our own.
 */
import { angka, daftar, el, grup, halaman, isi, type Rekaman, rek, teks } from './alat';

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

// ---- confetti ----
export function konfeti(wadah: HTMLElement) {
  const c = el('canvas', undefined, 'konfeti');
  const r = wadah.getBoundingClientRect();
  c.width = Math.max(1, Math.round(r.width));
  c.height = Math.max(1, Math.round(r.height));
  wadah.append(c);
  const ctx = c.getContext('2d');
  if (!ctx) return;
  const warna = ['#FF3B6B', '#FFC93C', '#22E4FF', '#7CFF6B', '#C77DFF'];
  const bagian = Array.from({ length: 90 }, (_, i) => ({
    x: c.width / 2,
    y: c.height / 3,
    vx: (Math.random() - 0.5) * 9,
    vy: -Math.random() * 9 - 3,
    u: 4 + Math.random() * 5,
    w: warna[i % warna.length],
    p: Math.random() * Math.PI,
  }));
  const mulai = performance.now();
  document.body.dataset.konfeti = String(Number(document.body.dataset.konfeti || 0) + 1);
  function langkah(t: number) {
    if (!ctx) return;
    ctx.clearRect(0, 0, c.width, c.height);
    for (const b of bagian) {
      b.vy += 0.25;
      b.x += b.vx;
      b.y += b.vy;
      b.p += 0.2;
      ctx.fillStyle = b.w;
      ctx.fillRect(b.x, b.y, b.u, b.u * Math.abs(Math.cos(b.p)));
    }
    if (t - mulai < 2500) requestAnimationFrame(langkah);
    else c.remove();
  }
  requestAnimationFrame(langkah);
}

// ---- last events ----
const LABEL_TERAKHIR: Readonly<Record<string, string>> = {
  gift: 'Gift terakhir',
  follow: 'Follower terakhir',
  donasi: 'Donasi terakhir',
  share: 'Share terakhir',
  langganan: 'Langganan terakhir',
  terbesar: 'Gift terbesar',
};
const ISI_TERAKHIR: Readonly<Record<string, string>> = {
  gift: '{gift} {kali} · {koin} {satuan}',
  follow: 'Makasih sudah follow!',
  donasi: '{rp}',
  share: 'Makasih sudah share!',
  langganan: 'Makasih sudah berlangganan!',
  terbesar: '{gift} {kali} · {koin} {satuan}',
};
const terakhir = {
  data: {} as Rekaman,
  putar: true,
  giliran: 0,
  jam: undefined as Jam,
  ujiJam: undefined as Jam,
  uji: null as { kind: string; item: Rekaman } | null,
};
function kartuTerakhir(w: Rekaman, k: string, item: Rekaman | undefined) {
  const t = rek(w.teks);
  const kartu = el('div', undefined, 'kartu-terakhir');
  kartu.dataset.jenis = k;
  kartu.append(el('small', teks(rek(t.label)[k]) || LABEL_TERAKHIR[k], 'label'));
  if (!item) {
    kartu.append(el('b', teks(t.kosong) || 'Belum ada'));
    return kartu;
  }
  kartu.append(el('b', teks(item.name, 60), 'nama'));
  const ulang = Math.max(1, angka(item.repeat));
  const baris = isi(teks(rek(t.isi)[k]) || ISI_TERAKHIR[k], {
    nama: teks(item.name, 60),
    gift: teks(item.gift, 40),
    kali: ulang > 1 ? `×${ulang}` : '',
    jumlah: format(w, ulang),
    koin: format(w, item.koin),
    satuan: teks(t.satuan) || 'koin',
    rp: rupiah(w, item.rp),
    pesan: teks(item.pesan ?? item.text, 200),
  })
    .replace(/\s+/g, ' ')
    .trim();
  if (rek(w.tampil).isi !== false) kartu.append(el('span', baris, 'isi'));
  const pesan = teks(item.text ?? item.pesan, 200);
  if (k === 'donasi' && pesan && rek(w.tampil).pesan !== false && w.tata !== 'jajar') kartu.append(el('q', pesan));
  if (rek(w.tampil).waktu !== false) {
    const m = angka(item.menit);
    kartu.append(
      el(
        'small',
        m < 1 ? teks(t.baru) || 'baru saja' : m < 60 ? `${m} mnt lalu` : `${Math.floor(m / 60)} jam lalu`,
        'waktu',
      ),
    );
  }
  return kartu;
}
function gambarTerakhir(w: Rekaman, kotak: HTMLElement) {
  const items = (Array.isArray(w.items) && w.items.length ? w.items : ['gift', 'follow', 'donasi', 'share']).map(
    String,
  );
  const data: Rekaman = terakhir.uji ? { ...terakhir.data, [terakhir.uji.kind]: terakhir.uji.item } : terakhir.data;
  const ada = items.filter((k) => data[k]);
  const kosongTampil = w.tata !== 'gilir' && w.kosong === 'tampil';
  const tampil = kosongTampil ? items : ada;
  const wadah = el('div', undefined, `terakhir tata-${w.tata === 'daftar' || w.tata === 'jajar' ? w.tata : 'gilir'}`);
  const item = (k: string) => (data[k] ? rek(data[k]) : undefined);
  if (w.tata === 'daftar' || w.tata === 'jajar') for (const k of tampil) wadah.append(kartuTerakhir(w, k, item(k)));
  else if (tampil.length) {
    const k = terakhir.uji ? terakhir.uji.kind : tampil[terakhir.giliran % tampil.length];
    wadah.append(kartuTerakhir(w, k, item(k)));
  }
  kotak.append(wadah);
  clearTimeout(terakhir.jam);
  if (w.tata !== 'daftar' && w.tata !== 'jajar' && terakhir.putar && tampil.length > 1) {
    terakhir.jam = setTimeout(
      () => {
        terakhir.giliran++;
        halaman.gambarUlang();
      },
      Math.max(3, Number(w.rotateSec) || 6) * 1000,
    );
  }
}

// ---- king ----
const raja = { s: null as Rekaman | null, ganti: -1, baru: false, jam: undefined as Jam };
const GELAR: Readonly<Record<string, string>> = {
  gift: 'Raja Live',
  like: 'Raja Like',
  share: 'Raja Share',
  chat: 'Raja Komentar',
};
const SATUAN: Readonly<Record<string, string>> = { gift: 'koin', like: 'like', share: 'share', chat: 'komentar' };
function gambarRaja(w: Rekaman, kotak: HTMLElement) {
  const m = typeof w.metric === 'string' && Object.hasOwn(GELAR, w.metric) ? w.metric : 'gift';
  const t = rek(w.teks);
  const gelar = teks(rek(t.gelar)[m]) || GELAR[m];
  const satuan = teks(rek(t.satuan)[m]) || SATUAN[m];
  const s = raja.s;
  const wadah = el('div', undefined, 'raja');
  wadah.append(el('h3', gelar, 'gelar'));
  if (!s || s.kosong) {
    wadah.append(el('p', isi(teks(t.kosong) || 'Takhta masih kosong. Jadilah {gelar} pertama!', { gelar }), 'kosong'));
    kotak.append(wadah);
    return;
  }
  const nama = (x: unknown) => {
    const p = rek(x);
    return w.namaTampil === 'username' && p.handle ? `@${teks(p.handle, 40)}` : teks(p.name, 60);
  };
  wadah.append(el('b', `👑 ${nama(s.raja)}`, 'takhta'));
  if (rek(w.tampil).nilai !== false) wadah.append(el('span', `${format(w, s.value)} ${satuan}`, 'nilai'));
  if (raja.baru) {
    wadah.append(el('strong', teks(t.baru) || 'RAJA BARU!', 'pita-raja'));
    if (s.sebelum) wadah.append(el('small', `${nama(s.raja)} menyalip ${teks(s.sebelum, 60)}`));
  }
  const pen = s.penantang ? rek(s.penantang) : null;
  if (pen && rek(w.tampil).penantang !== false) {
    const kurang = Math.max(1, angka(s.value) - angka(pen.value) + 1);
    wadah.append(el('small', `${nama(pen)} kurang ${format(w, kurang)} ${satuan} untuk merebut takhta`, 'penantang'));
  }
  kotak.append(wadah);
}
function nobatkan(s: Rekaman) {
  raja.s = s;
  raja.baru = true;
  clearTimeout(raja.jam);
  raja.jam = setTimeout(() => {
    raja.baru = false;
    halaman.gambarUlang();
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
  terakhir: null as { name: string; rp: number; pesan: string } | null,
  kosong: false,
  lewat: [] as number[],
};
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
function gambarTopDonasi(w: Rekaman, kotak: HTMLElement) {
  const t = rek(w.teks);
  const wadah = el('div', undefined, 'topdonasi');
  wadah.append(el('h3', teks(t.judul) || 'Top Donasi', 'judul'));
  const target = rek(w.target);
  if (target.on) {
    const tj = targetKini(target, papan.total);
    const bar = el('div', undefined, 'target');
    bar.dataset.target = String(tj);
    bar.append(el('small', `${teks(t.tJudul) || 'Target donasi'}: ${rupiah(w, papan.total)} / ${rupiah(w, tj)}`));
    const isiBar = el('i');
    isiBar.style.width = `${Math.min(100, Math.round((papan.total / tj) * 100))}%`;
    bar.append(isiBar);
    wadah.append(bar);
  }
  if (papan.kosong || !papan.rows.length) {
    wadah.append(el('p', teks(t.kosong) || 'Belum ada donasi. Jadilah yang pertama!', 'kosong'));
  } else {
    const ol = el('ol', undefined, 'peringkat');
    const anonim = teks(t.anonim) || 'Anonim';
    for (const r of papan.rows.slice(0, angka(w.max) || 5)) {
      const li = el('li');
      li.append(el('b', r.anon || !r.name ? anonim : teks(r.name, 40)));
      if (rek(w.tampil).nominal !== false) li.append(el('span', ` ${rupiah(w, r.rp)}`));
      ol.append(li);
    }
    wadah.append(ol);
  }
  if (rek(w.tampil).total)
    wadah.append(el('small', isi(teks(t.total) || 'Total {total}', { total: rupiah(w, papan.total) }), 'total'));
  const d = papan.terakhir;
  if (d && rek(w.tampil).terakhir !== false) {
    const kartu = el('div', undefined, 'donasi-terakhir');
    kartu.append(el('b', `${teks(d.name, 40) || teks(t.anonim) || 'Anonim'} ${rupiah(w, d.rp)}`));
    const pesan = teks(d.pesan, 200);
    if (pesan && w.pesan !== 'mati') kartu.append(el('q', pesan));
    wadah.append(kartu);
  }
  kotak.append(wadah);
  if (papan.lewat.length && target.rayakan !== false) {
    papan.lewat = [];
    requestAnimationFrame(() => konfeti(kotak));
  }
}
/** A new total: stages passed between the old and the new one get the celebration. */
function totalBaru(w: Rekaman, total: number) {
  const t = rek(w.target);
  if (t.on && total > papan.total && targetKini(t, papan.total) <= total) papan.lewat = [targetKini(t, papan.total)];
  papan.total = total;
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
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const p = document.createElementNS(ns, 'path');
  p.setAttribute('d', d);
  svg.append(p);
  return svg;
}
function gambarPenghitung(w: Rekaman, kotak: HTMLElement) {
  const items = (
    Array.isArray(w.items) && w.items.length ? w.items : [{ kind: 'viewers' }, { kind: 'like' }, { kind: 'koin' }]
  ).map(rek);
  const susun = typeof w.susun === 'string' && ['kotak', 'tunggal', 'kolom'].includes(w.susun) ? w.susun : 'baris';
  const wadah = el('div', undefined, `penghitung susun-${susun}`);
  const judul = teks(rek(w.teks).judul, 30);
  if (judul) wadah.append(el('h3', judul));
  const tampil =
    w.susun === 'tunggal' && items.length > 1
      ? [items[Math.floor(Date.now() / ((angka(w.ganti) || 6) * 1000)) % items.length]]
      : items;
  // a strip of five or six numbers drops the icons, so the labels stay readable
  const ikon = w.ikon !== false && !(susun === 'baris' && items.length >= 5);
  const kini = Date.now();
  for (const it of tampil) {
    const kind = String(it.kind);
    const info = Object.hasOwn(LABEL_ANGKA, kind) ? LABEL_ANGKA[kind] : null;
    if (!info) continue;
    const naik = angkaLive.naik[info[1]];
    const baru = naik && kini - naik.at < MS_NAIK;
    const kartu = el('div', undefined, baru && w.denyut !== false ? 'angka denyut' : 'angka');
    kartu.dataset.jenis = kind;
    const gambarIkon = ikon ? ikonAngka(kind) : null;
    if (gambarIkon) kartu.append(gambarIkon);
    const mentah = angkaLive.v[info[1]];
    let v: string;
    if (kind === 'durasi')
      v = durasi(angkaLive.dapat ? Number(mentah) + (Date.now() - angkaLive.dapat) / 1000 : mentah);
    else {
      const n = angka(mentah);
      const t = w.angka === 'lengkap' || (w.angka !== 'ringkas' && n < 100000) ? grup(n) : ringkas(n);
      v = kind === 'donasi' ? `Rp${t}` : t;
    }
    kartu.append(el('b', v));
    if (baru && w.delta !== false) {
      const t = naik.n >= 1000 ? ringkas(naik.n) : grup(naik.n);
      kartu.append(el('span', kind === 'donasi' ? `+Rp${t}` : `+${t}`, 'naik'));
    }
    kartu.append(el('small', teks(it.label, 30).trim() || info[0]));
    wadah.append(kartu);
  }
  kotak.append(wadah);
}

// ---- chat ----
const chat = { pesan: [] as { name: string; text: string; at: number }[] };
function gambarChat(w: Rekaman, kotak: HTMLElement) {
  const wadah = el(
    'div',
    undefined,
    `chat arah-${w.direction === 'atas' ? 'atas' : 'bawah'} sisi-${w.pos === 'kanan' ? 'kanan' : 'kiri'}`,
  );
  const maks = Math.max(1, Math.min(20, angka(w.max) || 6));
  const fade = angka(w.fade);
  const kini = Date.now();
  let semua = chat.pesan.filter((m) => !fade || kini - m.at < fade * 1000);
  if (w.hideCommands === true) semua = semua.filter((m) => !m.text.startsWith('!'));
  semua = semua.slice(-maks);
  if (w.direction === 'atas') semua = semua.reverse();
  for (const m of semua) {
    const baris = el('p', undefined, 'pesan-chat');
    if (w.showName !== false) baris.append(el('b', `${m.name}: `));
    baris.append(el('span', m.text));
    wadah.append(baris);
  }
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
    papan.terakhir = d.terakhir ? { name: teks(t.name, 40), rp: angka(t.rp), pesan: teks(t.pesan, 200) } : null;
  }
}

/** A message from the live link or the editor's frame; true when it changed what is drawn. */
export function pesan(d: Rekaman, look: Rekaman): boolean {
  const widgets = rek(look.widgets);
  const last = rek(d.last);
  if (d.t === 'demo' && d.last && typeof d.last === 'object') {
    terakhir.data = rek(last.data);
    terakhir.putar = last.putar !== false;
    if (last.baru) {
      const items = daftar(rek(widgets.last).items);
      const i = items.filter((k) => terakhir.data[String(k)]).indexOf(last.baru);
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
    const k = typeof d.kind === 'string' && Object.hasOwn(LABEL_TERAKHIR, d.kind) ? d.kind : 'gift';
    terakhir.uji = {
      kind: k,
      item: { name: teks(d.nama, 60), gift: 'Rose', repeat: 5, koin: 5, rp: 25000, menit: 0 },
    };
    clearTimeout(terakhir.ujiJam);
    terakhir.ujiJam = setTimeout(() => {
      terakhir.uji = null;
      halaman.gambarUlang();
    }, 15000);
    return true;
  }
  const e = rek(d.e);
  if (d.t === 'live' && e.t === 'chat') {
    chat.pesan.push({ name: teks(rek(e.user).name, 40), text: teks(e.text, 200), at: Date.now() });
    chat.pesan = chat.pesan.slice(-20);
    return true;
  }
  return false;
}

/** The board the page was served with. */
export function mulai(awal: unknown, counter: unknown, ikon: unknown) {
  if (awal && typeof awal === 'object') bacaPapan(rek(awal), {});
  angkaLive.ikon = rek(ikon);
  if (counter && typeof counter === 'object') angkaBaru(rek(rek(counter).counter));
}
