/**
 * The alert: gifts, donations, follows, shares and subscriptions of the live, each drawn in the widget's family
 * or model with its filled text, louder per tier of the gift ladder, with an entrance and an exit; one alert at a
 * time, the next waiting its turn (big gifts first when the widget asks). Texts are set as text.
 */
import { indeksTingkat, levelTingkat, TINGKAT_BAWAAN, type TingkatTangga } from '../aksi/tangga';
import { formatAngka } from '../inti/format';
import { alertTampil, koinAlert, teksBacaanEvent } from '../kata/baca-alert';
import { labelAlertGaya } from '../overlay/tema';
import { rapikanWidgetAlert } from '../overlay/widget-alert';
import { alamatGambar } from '../overlay/widget-panduan';
import type { EventLive } from '../realtime/pesan';
import { angka, el, halaman, type Rekaman, rek, teks } from './alat';
import { bunyi, konfeti } from './bentuk-lain';
import { gambarAtauCadangan } from './gambar';
import { ikonSvg } from './ikon';

export interface AlertMasuk {
  e: EventLive;
  /** Gift streaks: the alert whose count rises instead of a new one. */
  kunci: string;
  /** The streak ended: the viewer's next streak of the same gift is an alert of its own. */
  selesai?: boolean;
}

const MS_KELUAR = 450;
const MAKS_ANTRE = 20;
/** A join shows briefly, and only while no other alert shows or waits. */
const DETIK_GABUNG = 2;
const KELIPATAN_LIKE = 1000;
// the picture of each hype level, and of each other kind
const GAMBAR_TINGKAT = ['suka', 'gift-kecil', 'koin', 'bintang', 'mahkota'];
const GAMBAR_JENIS: Readonly<Record<string, string>> = {
  donasi: 'uang',
  follow: 'ikuti',
  share: 'bagikan',
  langganan: 'bintang',
  join: 'gabung',
};
const FREKUENSI_LEVEL = [660, 784, 880, 1046, 1318];

const alert = {
  tiers: TINGKAT_BAWAAN as readonly TingkatTangga[],
  antre: [] as AlertMasuk[],
  kini: null as (AlertMasuk & { sampai: number; keluar: boolean; dirayakan: boolean; giliran: number }) | null,
  /** Turns taken on this page: each card carries its own, so whoever reads the page tells one card from the next. */
  giliran: 0,
  jam: undefined as ReturnType<typeof setTimeout> | undefined,
  /** The sample a preview shows while no alert plays, so a card always shows its look. */
  diam: null as EventLive | null,
  /** The live's like count last seen, for its milestones; null until the first count of the page. */
  like: null as number | null,
};

/** The gift ladder in force, for the rain's gift sizes too. */
export const tingkatTerkini = (): readonly TingkatTangga[] => alert.tiers;

export function aturTingkatAlert(tiers: unknown): void {
  const t = (Array.isArray(tiers) ? tiers : [])
    .map(rek)
    .filter((x) => typeof x.nama === 'string' && Number.isFinite(Number(x.min)))
    .map((x, i) => ({ id: `t${i}`, nama: String(x.nama), min: Number(x.min), warna: teks(x.warna, 9) }));
  alert.tiers = t.length ? t : TINGKAT_BAWAAN;
}

export function aturContohDiam(e: EventLive | null): void {
  alert.diam = e;
}

const levelEvent = (e: EventLive) => {
  if (e.t !== 'gift' && e.t !== 'donasi') return 0;
  return levelTingkat(indeksTingkat(koinAlert(e), alert.tiers), alert.tiers.length);
};

/** Seconds an alert stays: the widget's, one more per hype level when asked, at most 15. */
function lamaAlert(w: Rekaman, e: EventLive) {
  if (e.t === 'join') return DETIK_GABUNG;
  const sec = Math.max(2, Math.min(15, Number(w.sec) || 5));
  return Math.min(15, sec + (w.lamaTinggi !== false ? levelEvent(e) : 0));
}

/** Whether the widget shows this event at all (its kinds, the least tier, the old coin floor). */
export function alertMenampilkan(setelan: unknown, e: EventLive): boolean {
  const w = rapikanWidgetAlert(setelan);
  if (e.t === 'join') return rek(w.events).join === true;
  if (e.t === 'likeMilestone') return rek(w.events).likeMilestone === true;
  // another widget asked for its moment to be announced here
  if (Object.hasOwn(LABEL_UMUM, e.t)) return true;
  return alertTampil({ ...w, on: true } as Parameters<typeof alertTampil>[0], e, alert.tiers);
}

/** Queues an alert; a gift streak already showing or waiting only raises its count. */
export function masukAlert(setelan: unknown, m: AlertMasuk): boolean {
  const w = rapikanWidgetAlert(setelan);
  if (!alertMenampilkan(w, m.e)) return false;
  if (m.e.t === 'join' && jumlahAlert() > 0) return false;
  if (m.kunci && w.combo !== 'tiap') {
    const terbuka = (a: AlertMasuk | null) => a?.kunci === m.kunci && !a.selesai;
    const sama = terbuka(alert.kini) ? alert.kini : alert.antre.find(terbuka);
    if (sama) {
      sama.e = m.e;
      sama.selesai = m.selesai;
      if (sama === alert.kini) halaman.gambarUlang('alert');
      return true;
    }
  }
  alert.antre.push(m);
  // big gifts first when many wait; otherwise in order
  if (w.prio !== false) alert.antre.sort((a, b) => koinAlert(b.e) - koinAlert(a.e));
  if (alert.antre.length > MAKS_ANTRE) alert.antre.length = MAKS_ANTRE;
  if (!alert.kini) majuAlert(w);
  return true;
}

function majuAlert(w: Rekaman) {
  clearTimeout(alert.jam);
  const m = alert.antre.shift();
  if (!m) {
    alert.kini = null;
    halaman.gambarUlang('alert');
    return;
  }
  const ms = lamaAlert(w, m.e) * 1000;
  alert.giliran += 1;
  alert.kini = { ...m, sampai: Date.now() + ms, keluar: false, dirayakan: false, giliran: alert.giliran };
  const level = levelEvent(m.e);
  if (w.suara === 'satu') bunyi(w.vol);
  else if (w.suara === 'tingkat') bunyi(w.vol, FREKUENSI_LEVEL[level], 0.12 + level * 0.06);
  halaman.gambarUlang('alert');
  alert.jam = setTimeout(() => {
    if (alert.kini) alert.kini.keluar = true;
    halaman.gambarUlang('alert');
    alert.jam = setTimeout(() => majuAlert(w), MS_KELUAR);
  }, ms);
}

/** How many alerts are showing or waiting (for the page's state marks). */
export const jumlahAlert = () => alert.antre.length + (alert.kini ? 1 : 0);

/**
 * A like milestone of the live from its like count: one each time the count passes a multiple of a thousand. The
 * page's first count (a reload mid-live) or a reset only sets where counting goes on from.
 */
export function alertKelipatanLike(like: number, ulang = false): AlertMasuk | null {
  const lalu = alert.like;
  alert.like = like;
  if (lalu === null || ulang || like <= lalu) return null;
  const capai = Math.floor(like / KELIPATAN_LIKE);
  if (capai <= Math.floor(lalu / KELIPATAN_LIKE)) return null;
  return { e: { t: 'likeMilestone', count: capai * KELIPATAN_LIKE }, kunci: '' };
}

/** The line of the kinds that have no template of their own. */
function barisLain(e: EventLive): string {
  if (e.t === 'join') return 'bergabung ke live';
  if (e.t === 'likeMilestone') return `${formatAngka(angka(e.count))} like tercapai!`;
  if (Object.hasOwn(LABEL_UMUM, e.t)) return teks(e.text, 80);
  return '';
}
/** The announcements other widgets make on the alert, and their labels. */
const LABEL_UMUM: Readonly<Record<JenisUmumAlert, string>> = {
  rekor: 'REKOR COMBO',
  juara: 'JUARA BARU',
  rajaBaru: 'RAJA BARU',
  target: 'TARGET TERCAPAI',
  targetDonasi: 'TARGET DONASI',
};
export type JenisUmumAlert = 'rekor' | 'juara' | 'rajaBaru' | 'target' | 'targetDonasi';
const LABEL_LAIN: Readonly<Record<string, string>> = {
  join: 'GABUNG',
  likeMilestone: 'KELIPATAN LIKE',
  ...LABEL_UMUM,
};
/** Kinds whose line already says who, or that belong to no one viewer. */
const TANPA_NAMA = new Set(['likeMilestone', ...Object.keys(LABEL_UMUM)]);

/** Another widget's announcement as an alert, its line that widget's own words. */
export function alertUmum(jenis: JenisUmumAlert, baris: string, kunci = ''): AlertMasuk {
  return { e: { t: jenis, text: baris.slice(0, 80) }, kunci };
}

/** A new combo record as an alert, its line the combo widget's own record text. */
export function alertRekorCombo(baris: string, pemegang: string): AlertMasuk {
  // a record rises with each press of the streak that holds it: one card, its count rising, as a streak's
  return alertUmum('rekor', baris, `rekor|${pemegang}`);
}

function namaEvent(e: EventLive) {
  return teks(e.user?.name, 60) || teks(e.user?.handle, 40) || 'Penonton';
}

/** The alert card: picture or emoji, small label, name, filled line, coins and tier, message. */
function kartuAlert(w: Rekaman, e: EventLive, gayaKunci: string, model: string, keluar: boolean) {
  const isi = rek(w.isi);
  const level = levelEvent(e);
  const i = e.t === 'gift' || e.t === 'donasi' ? indeksTingkat(koinAlert(e), alert.tiers) : -1;
  const tier = i >= 0 ? alert.tiers[i] : null;
  const heboh = w.heboh !== false;
  const kartu = el('div', undefined, `kartu alert-kartu${keluar ? ' keluar' : ''}`);
  kartu.dataset.jenis = e.t;
  kartu.dataset.level = String(heboh ? level : 0);
  if (tier?.warna) kartu.style.setProperty('--tingkat', tier.warna);
  if (model === 'struk' || model === 'tiket') {
    const merek = teks(w.merek, 24).trim();
    kartu.append(el('small', merek || 'LIVE', 'alert-merek'));
  }
  if (isi.gambar !== false || isi.foto !== false) {
    // the gift's picture, else the viewer's photo; the tier's or kind's drawing when neither is there or loads
    const ikon = () => ikonSvg(e.t === 'gift' ? GAMBAR_TINGKAT[level] : (GAMBAR_JENIS[e.t] ?? 'kilau'), 'alert-gambar');
    const gift = e.t === 'gift' && isi.gambar !== false ? e.img : '';
    const foto = isi.foto !== false ? e.user?.img : '';
    const denganFoto = () => gambarAtauCadangan(foto, 'alert-gambar alert-foto', 'foto', ikon, 'alert');
    const gambar = gambarAtauCadangan(gift, 'alert-gambar alert-gift', 'gift', denganFoto, 'alert');
    // beside a gift's picture, the sender's photo small at its corner
    const kecil =
      gift && gambar?.getAttribute('data-gambar') === 'gift'
        ? gambarAtauCadangan(foto, 'alert-foto-kecil', 'foto', () => null, 'alert')
        : null;
    if (gambar && kecil) {
      const bingkai = el('span', undefined, 'alert-gambar-bingkai');
      bingkai.append(gambar, kecil);
      kartu.append(bingkai);
    } else if (gambar) kartu.append(gambar);
  }
  const badan = el('div', undefined, 'alert-isi');
  const label =
    teks(rek(w.label)[e.t], 30).trim() || labelAlertGaya(e.t, gayaKunci) || LABEL_LAIN[e.t] || e.t.toUpperCase();
  badan.append(el('small', label, 'alert-label'));
  const templat = teks(rek(w.teks)[e.t], 80);
  const baris = teksBacaanEvent(w, e, alert.tiers) || barisLain(e);
  // a like milestone is the whole audience's, no one viewer's
  if (isi.nama !== false && !templat.includes('{nama}') && !TANPA_NAMA.has(e.t))
    badan.append(el('b', namaEvent(e), 'nama'));
  badan.append(el('span', baris, 'baris'));
  const rinci: string[] = [];
  if (isi.koin !== false && e.t === 'gift') rinci.push(`${formatAngka(koinAlert(e))} koin`);
  if (isi.tingkat !== false && tier) rinci.push(tier.nama);
  if (rinci.length) badan.append(el('small', rinci.join(' · '), 'alert-rinci'));
  const pesan = teks(e.text, 200).trim();
  if (e.t === 'donasi' && pesan && isi.pesan !== false) badan.append(el('q', pesan, 'alert-pesan'));
  kartu.append(badan);
  if (model === 'tiket') kartu.append(el('i', undefined, 'alert-barcode'));
  if (model === 'kartu') kartu.append(el('small', '★'.repeat(level + 1), 'alert-langka'));
  return kartu;
}

/** Draws the alert showing now (or a preview's standing sample) into the widget's box. */
export function gambarAlert(setelan: unknown, kotak: HTMLElement, gayaKunci: string, model: string): void {
  const w = rapikanWidgetAlert(setelan);
  const kini = alert.kini;
  const e = kini?.e ?? (halaman.pratinjau ? alert.diam : null);
  kotak.dataset.jumlah = String(jumlahAlert());
  if (!e) return;
  const kartu = kartuAlert(w, e, gayaKunci, model, kini?.keluar === true);
  if (kini) kartu.dataset.giliran = String(kini.giliran);
  kotak.append(kartu);
  // the loudest tiers celebrate, once when the alert comes in
  if (kini && !kini.keluar && w.heboh !== false && levelEvent(e) >= 3 && !kini.dirayakan) {
    kini.dirayakan = true;
    requestAnimationFrame(() => konfeti(kotak));
  }
}

/** A live event as an alert: its kind, and the key that merges a streak's presses. */
export function alertDariLive(e: Rekaman): AlertMasuk | null {
  const t = String(e.t);
  if (!['gift', 'follow', 'share', 'langganan', 'join'].includes(t)) return null;
  const u = rek(e.user);
  const ev: EventLive = {
    t,
    user: { name: teks(u.name, 60), handle: teks(u.handle, 40), img: alamatGambar(u.img) },
    gift: teks(e.gift, 60),
    img: alamatGambar(e.img),
    repeat: Math.max(1, angka(e.repeat)),
    unit: angka(e.koin),
  };
  if (t !== 'gift' || !e.streak) return { e: ev, kunci: '' };
  return { e: ev, kunci: `${ev.user?.name}|${ev.gift}`, selesai: e.end === true };
}

/** A donation as an alert. */
export function alertDariDonasi(d: Rekaman): AlertMasuk {
  return {
    e: { t: 'donasi', user: { name: teks(d.name, 40) || 'Anonim' }, rp: angka(d.rp), text: teks(d.pesan, 200) },
    kunci: '',
  };
}

export function kosongkanAlert(): void {
  alert.like = null;
  alert.antre = [];
  alert.kini = null;
  clearTimeout(alert.jam);
}
