/**
 * The donation board as the audience sees it: the biggest donors of the widget's period as the service ranks
 * them, the last donation's card, the total and the donation target. Donor names and messages are set as text.
 */
import {
  judulTopDonasi,
  labelDonasiTerakhir,
  teksAjakanTopDonasi,
  teksKosongTopDonasi,
  topDonationDemo,
} from '../overlay/demo-topdonasi';
import { teksWidgetTopDonasi, urutkanDonaturTeratas } from '../overlay/hitung-widget';
import { rapikanWidgetTopDonasi } from '../overlay/widget-target';
import { angka, daftar, el, halaman, isi, type Rekaman, rek, rupiah, teks } from './alat';
import { fotoAwal, konfeti, sembunyikanKotak, siapkanKotak } from './bentuk-lain';

type Jam = ReturnType<typeof setTimeout> | undefined;
const keluargaDari = (kotak: HTMLElement) => kotak.dataset.tema || 'bara';

interface BarisPapan {
  name: string;
  anon: boolean;
  rp: number;
}
const papan = {
  rows: [] as BarisPapan[],
  total: 0,
  /** `uji`: a test donation, shown during the live only. */
  terakhir: null as { name: string; rp: number; pesan: string; at: number; uji: boolean; id: string } | null,
  /** A new last donation not drawn yet, for its highlight and the big-donation confetti. */
  sorotBaru: false,
  jamTerakhir: undefined as Jam,
  kosong: false,
  /** Whether the board holds anything of its own yet (the page's board, a demo): else samples may stand in. */
  dapat: false,
  lewat: [] as number[],
  /** A target passed that the alert has yet to announce. */
  umumTarget: 0,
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
export function gambarTopDonasi(setelan: Rekaman, kotak: HTMLElement) {
  const w = rapikanWidgetTopDonasi(setelan);
  const t = rek(w.teks);
  const fam = keluargaDari(kotak);
  // the editor's preview and the samples before a live show the demo donors until the board has its own
  if (!papan.dapat && halaman.pratinjau) bacaDemoPapan(w, '');
  const belumAda = papan.kosong || (!papan.rows.length && !papan.terakhir);
  // "Sembunyikan widget": transparent until the first donation comes in
  if (belumAda && w.kosong === 'sembunyi') {
    sembunyikanKotak(kotak);
    return;
  }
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
  // the names kept out and, as chosen, the donors without a name leave the ranking, not the total
  const { rows } = urutkanDonaturTeratas(
    papan.kosong ? [] : papan.rows.map((r) => ({ name: r.anon ? '' : r.name, rp: r.rp })),
    w,
  );
  const d = papan.terakhir;
  const kartuTerakhir = !!d && rek(w.tampil).terakhir !== false && masihTampil(w, d.at);
  // the invitation to be first only where the board shows no donation at all: a donor kept out of the ranking
  // still stands on the last-donation card
  if (!rows.length) {
    if (!kartuTerakhir) wadah.append(el('p', teksKosongTopDonasi(w), 'kosong'));
  } else {
    const ol = el('ol', undefined, 'peringkat');
    const anonim = teks(t.anonim) || 'Anonim';
    rows.slice(0, angka(w.max) || 5).forEach((r, i) => {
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
  const efek = rek(w.efek);
  const baru = papan.sorotBaru;
  papan.sorotBaru = false;
  const besar = !!d && efek.besar !== false && d.rp >= angka(w.besarRp);
  if (d && kartuTerakhir) {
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
  if (w.ajakanOn === true) wadah.append(el('small', teksAjakanTopDonasi(w), 'ajakan'));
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
  const lewat = targetTerlewati(t, papan.total, total);
  if (lewat) papan.lewat = [lewat];
  papan.total = total;
}
/** The target a rise of the total from `dari` to `ke` passed; 0 when it passed none. */
function targetTerlewati(t: Rekaman, dari: number, ke: number): number {
  return t.on && ke > dari && targetKini(t, dari) <= ke ? targetKini(t, dari) : 0;
}
/** The donation target a live's new donation just passed, for the alert to announce once; 0 when none. */
export function ambilUmumTargetDonasi(): number {
  const n = papan.umumTarget;
  papan.umumTarget = 0;
  return n;
}
/** The editor's demo donations (its sequence of small and big ones) as the board shows them. */
export function bacaDemoPapan(w: Rekaman, seq: string) {
  const h = topDonationDemo(w, seq);
  bacaPapan({ rows: h.rows, total: h.total, terakhir: h.terakhir }, w);
  papan.dapat = false;
}

export function bacaPapan(d: Rekaman, w: Rekaman) {
  papan.rows = daftar(d.rows)
    .slice(0, 10)
    .map((r) => ({ name: teks(rek(r).name, 40), anon: rek(r).anon === true, rp: angka(rek(r).rp) }));
  totalBaru(w, d.total !== undefined ? angka(d.total) : papan.rows.reduce((a, r) => a + r.rp, 0));
  if (d.terakhir !== undefined) {
    const t = rek(d.terakhir);
    const baru = d.terakhir
      ? { name: teks(t.name, 40), rp: angka(t.rp), pesan: teks(t.pesan, 200), uji: t.uji === true, id: teks(t.id, 120) }
      : null;
    const lama = papan.terakhir;
    // a second donation alike in name, amount and message is still a new one: the service names each
    const sama =
      !!lama &&
      !!baru &&
      lama.id === baru.id &&
      lama.name === baru.name &&
      lama.rp === baru.rp &&
      lama.pesan === baru.pesan;
    // the same donation sent again keeps its time, so the card's timeout is not restarted by a board refresh
    papan.terakhir = baru && { ...baru, at: sama && lama ? lama.at : Date.now() };
    if (baru && !sama) papan.sorotBaru = true;
  }
  papan.dapat = papan.rows.length > 0 || papan.terakhir !== null;
}

/** The editor's demo message of the board; true when it was one. */
export function demoDonasi(d: Rekaman, w: Rekaman): boolean {
  if (d.t !== 'demo' || !d.topdonasi || typeof d.topdonasi !== 'object') return false;
  const td = rek(d.topdonasi);
  papan.kosong = td.kosong === true;
  if (Array.isArray(td.rows)) bacaPapan(td, w);
  else if (typeof td.seq === 'string') bacaDemoPapan(rapikanWidgetTopDonasi(w), td.seq);
  return true;
}

/** The board the page was served with: its last card as it stood, not a new donation to highlight. */
export function mulaiDonasi(x: unknown): void {
  if (!x || typeof x !== 'object') return;
  bacaPapan(rek(x), {});
  papan.sorotBaru = false;
}

/** The service's board of a new donation or a reset. */
export function pesanDonasi(d: Rekaman, w: Rekaman): void {
  papan.kosong = false;
  const sebelum = papan.total;
  bacaPapan(d, w);
  // "Umumkan di Alert": only a live's own board announces, never the page's first board or a demo
  const t = rek(w.target);
  if (t.umum !== false) papan.umumTarget = targetTerlewati(t, sebelum, papan.total) || papan.umumTarget;
}

/** A live ended: a test donation's card goes with it ("Hilang saat live selesai"); true when one went. */
export function akhirLiveDonasi(): boolean {
  if (!papan.terakhir?.uji) return false;
  papan.terakhir = null;
  papan.dapat = papan.rows.length > 0;
  return true;
}
