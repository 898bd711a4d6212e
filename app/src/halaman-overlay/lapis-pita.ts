/**
 * The ticker: messages running without a break or one at a time, with the live numbers filled in, a separator
 * and a label; thank-you cards for live events, merged when many come at once, shown over the strip for a few
 * seconds or as the next message; the combo record as a periodic info. Viewer names are set as text.
 */
import { hitungProgresTarget } from '../overlay/hitung-widget';
import { formatAngkaWidget, gabungNamaPenonton } from '../overlay/teks-widget';
import { cariJenisTarget, rapikanWidgetGoal, satuanTarget } from '../overlay/widget-target';
import { rapikanWidgetPita } from '../overlay/widget-umpan';
import { angka, el, grup, halaman, isi, type Rekaman, rek, teks } from './alat';
import { siapkanKotak } from './bentuk-lain';
import { FIELD_GOAL } from './widget-papan';

const KEJADIAN = ['follow', 'gift', 'share', 'langganan', 'donasi', 'join'];
const DIGABUNG = new Set(['follow', 'share', 'langganan', 'join']);
const MAKS_ANTRE = 6;
const PEMISAH = new Set(['•', '|', '★', '♡']);

interface EvPita {
  kind: string;
  nama: string[];
  nilai: Rekaman;
  nilaiUrut: number;
  satuan?: number;
}
interface KartuPita {
  label: string;
  teks: string;
  kind?: string;
  info?: boolean;
  sisip?: boolean;
}

const tabel = {
  teks: {} as Rekaman,
  angka: {} as Rekaman,
  contoh: {} as Rekaman,
  label: 'INFO',
  lainnya: 'dan {jumlah} lainnya',
  tiers: [] as Rekaman[],
};
/** Coins per gift the chosen least tier asks (0 for "Semua" or without a ladder). */
function minKoinSisip(w: Rekaman) {
  const i = Math.max(0, Math.min(9, Math.floor(Number(rek(w.sisip).minTier)) || 0));
  if (!i || !tabel.tiers.length) return 0;
  return angka(tabel.tiers[Math.min(i, tabel.tiers.length - 1)].min);
}
const pita = {
  antre: [] as EvPita[],
  kartu: null as KartuPita | null,
  jamKartu: undefined as ReturnType<typeof setTimeout> | undefined,
  giliran: 0,
  jamGanti: undefined as ReturnType<typeof setTimeout> | undefined,
  /** The queued thank-you the running strip carries now, and when its one pass is over by the clock. */
  sisipJalan: null as EvPita | null,
  jamSisip: undefined as ReturnType<typeof setTimeout> | undefined,
  angka: {} as Rekaman,
  rekor: null as Rekaman | null,
  live: false,
  pratinjau: false,
  /** The page's look, for the goal the target info follows. */
  look: {} as Rekaman,
};
const POLA_ANGKA = /\{(\w+)\}/g;
/** Whether a message holds a live-number variable (it waits for the live). */
const berangka = (t: string) => [...t.matchAll(POLA_ANGKA)].some((m) => Object.hasOwn(tabel.angka, m[1]));
const donasiTerakhir = { kunci: '' };

/** A message with the live numbers that are known filled in; the others stay as written. */
function isiAngka(t: string) {
  const nilai: Rekaman = {};
  for (const [k, v] of Object.entries(tabel.angka)) {
    const field = Array.isArray(v) ? String(v[1]) : '';
    // the editor's preview has no live: it shows the sample numbers
    const n =
      field && Object.hasOwn(pita.angka, field) ? pita.angka[field] : pita.pratinjau ? tabel.contoh[k] : undefined;
    if (n !== undefined) nilai[k] = k === 'donasi' ? `Rp${grup(n)}` : grup(n);
  }
  return isi(t, nilai);
}

// before a live the strip shows only when asked, and then only messages without live numbers
const sebelumLive = () => !pita.live && !pita.pratinjau;
const pesanAktif = (w: Rekaman): KartuPita[] =>
  (Array.isArray(w.pesan) ? w.pesan : [])
    .map(rek)
    .filter((m) => m.on !== false && typeof m.teks === 'string' && m.teks.trim())
    .filter((m) => !sebelumLive() || !berangka(String(m.teks)))
    .map((m) => ({ teks: isiAngka(String(m.teks).trim().slice(0, 300)), label: teks(m.label, 16).trim() }));

function teksEv(w: Rekaman, kind: string) {
  const own = rek(rek(rek(w.teks).ev)[kind]);
  const b = tabel.teks[kind];
  const bawaan = Array.isArray(b) ? b.map(String) : ['', ''];
  return { label: teks(own.label, 16).trim() || bawaan[0], teks: teks(own.teks, 100).trim() || bawaan[1] };
}

/** The card of one queued event: its label and its filled text. */
function kartuEv(w: Rekaman, ev: EvPita): KartuPita {
  const t = teksEv(w, ev.kind);
  const nama =
    ev.nama.length > 1
      ? gabungNamaPenonton(ev.nama, teks(rek(w.teks).lainnya, 30) || tabel.lainnya)
      : (ev.nama[0] ?? '');
  return { label: t.label, teks: isi(t.teks, { ...ev.nilai, nama }), kind: ev.kind };
}

/** A live event for the ticker: queued when its kind is on; a burst of follows or shares becomes one card. */
function masuk(w: Rekaman, ev: EvPita) {
  const s = rek(w.sisip);
  if (s.on !== true || s[ev.kind] !== true) return false;
  if (ev.kind === 'gift' && angka(ev.satuan) < minKoinSisip(w)) return false;
  const akhir = pita.antre[pita.antre.length - 1];
  if (akhir && DIGABUNG.has(ev.kind) && akhir.kind === ev.kind) akhir.nama.push(...ev.nama);
  else pita.antre.push(ev);
  if (pita.antre.length > MAKS_ANTRE) {
    // full: the smallest one is skipped
    let kecil = 0;
    for (let i = 1; i < pita.antre.length; i++) if (pita.antre[i].nilaiUrut < pita.antre[kecil].nilaiUrut) kecil = i;
    pita.antre.splice(kecil, 1);
  }
  // one merged into a card still waiting (queued while the strip let them wait) shows as soon as none stands
  if (s.cara !== 'antre') majuKartu(w);
  return true;
}

const lamaSisip = (w: Rekaman) => {
  const n = Number(rek(w.sisip).lama);
  return [3, 4, 6].includes(n) ? n : 4;
};

/** Shows the next queued card over the strip for the chosen seconds, then the strip goes on. */
function majuKartu(w: Rekaman) {
  const ev = pita.antre.shift();
  if (pita.kartu || !ev) {
    if (ev) pita.antre.unshift(ev);
    return;
  }
  pita.kartu = kartuEv(w, ev);
  clearTimeout(pita.jamKartu);
  pita.jamKartu = setTimeout(() => {
    pita.kartu = null;
    majuKartu(w);
    halaman.gambarUlang('ticker');
  }, lamaSisip(w) * 1000);
}

// the editor's sample infos: a like goal 10.240 of 11.000, a top gifter with 1.250 coins, a record Rose ×120
const CONTOH_INFO = {
  target: 10240,
  top: { name: 'Sari_Cantik', koin: 1250 },
  rekor: { nama: 'Dewi', gift: 'Rose', jumlah: '120' },
};

/** The goal's progress as the ticker tells it, from the goal's own settings, even when its widget is off. */
function nilaiTarget(): Rekaman | null {
  const g = rapikanWidgetGoal(rek(pita.look.widgets).goal);
  const field = FIELD_GOAL[String(g.kind)] ?? 'like';
  const contoh = pita.pratinjau && !Object.hasOwn(pita.angka, field);
  if (!contoh && !Object.hasOwn(pita.angka, field)) return null;
  const v = contoh ? CONTOH_INFO.target : angka(pita.angka[field]);
  const p = hitungProgresTarget(g, v);
  const f = (n: number) => formatAngkaWidget(g, n);
  return {
    judul: teks(rek(g.teks).judul, 40) || cariJenisTarget(String(g.kind))?.judul || 'Target',
    n: f(v),
    target: f(p.target),
    sisa: f(Math.max(0, p.target - v)),
    satuan: satuanTarget(g),
    persen: `${Math.round(p.pct * 100)}%`,
    hadiah: p.hadiah || '',
  };
}

/** The live's biggest gifter as the stand-in counts it. */
function nilaiTop(): Rekaman | null {
  const t = pita.angka.top && typeof pita.angka.top === 'object' ? rek(pita.angka.top) : null;
  if (t && angka(t.koin)) return { nama: teks(t.name, 40) || teks(t.handle, 40), koin: grup(t.koin) };
  return pita.pratinjau ? { nama: CONTOH_INFO.top.name, koin: grup(CONTOH_INFO.top.koin) } : null;
}

/** The periodic infos that are on and have data, in their order: the goal, the top gifter, the combo record. */
function infoBerkala(w: Rekaman): KartuPita[] {
  const s = rek(w.sisip);
  if (s.on !== true) return [];
  const hasil: KartuPita[] = [];
  const tambah = (kind: string, nilai: Rekaman | null) => {
    if (!nilai) return;
    const t = teksEv(w, kind);
    hasil.push({ label: t.label, teks: isi(t.teks, nilai), kind, info: true });
  };
  if (s.target !== false) tambah('target', nilaiTarget());
  if (s.top !== false) tambah('top', nilaiTop());
  if (s.rekor === true) tambah('rekor', pita.rekor ?? (pita.pratinjau ? CONTOH_INFO.rekor : null));
  return hasil;
}

/** Messages in turn, with an info after every `tiap` messages. */
function urutan(w: Rekaman): KartuPita[] {
  const pesan = pesanAktif(w);
  const info = infoBerkala(w);
  if (!info.length) return pesan;
  if (!pesan.length) return info;
  const tiap = Math.max(1, Math.min(10, angka(rek(w.sisip).tiap) || 3));
  const hasil: KartuPita[] = [];
  // the infos take turns: each slot after `tiap` messages shows the next one
  let giliran = 0;
  pesan.forEach((m, i) => {
    hasil.push(m);
    if ((i + 1) % tiap === 0 || i === pesan.length - 1) hasil.push(info[giliran++ % info.length]);
  });
  // a short list still shows every info once a round
  while (giliran < info.length) hasil.push(info[giliran++]);
  return hasil;
}

const DETIK_PITA: Readonly<Record<string, number>> = { pelan: 26, sedang: 18, cepat: 11 };

export function gambar(id: string, setelan: Rekaman, kotak: HTMLElement): boolean {
  if (id !== 'ticker') return false;
  const w = rapikanWidgetPita(setelan);
  siapkanKotak(kotak, true);
  if (sebelumLive() && w.luarLive !== true) {
    kotak.classList.add('pita-tunggu');
    return true;
  }
  const label = teks(rek(w.teks).label, 16).trim() || tabel.label;
  const wadah = el('div', undefined, `pita-wadah cara-${w.cara === 'ganti' ? 'ganti' : 'jalan'}`);
  // queued events (`antre`) pass once as the next message, highlighted
  const sisip = rek(w.sisip).cara === 'antre' && pita.antre.length ? kartuEv(w, pita.antre[0]) : null;
  if (pita.kartu || w.cara === 'ganti' || !sisip) lepasSisipJalan();
  if (pita.kartu) {
    const k = el('div', undefined, 'pita-kartu');
    k.dataset.jenis = pita.kartu.kind ?? '';
    k.append(el('span', pita.kartu.label, 'pita-label'), el('span', pita.kartu.teks));
    wadah.append(k);
    kotak.append(wadah);
    return true;
  }
  const daftar = urutan(w);
  if (w.cara === 'ganti') {
    clearTimeout(pita.jamGanti);
    const semua = sisip ? [{ ...sisip, sisip: true }] : daftar;
    if (!semua.length) {
      kotak.append(wadah);
      return true;
    }
    const m = semua[pita.giliran % semua.length];
    if (w.labelOn !== false) wadah.append(el('span', m.label || label, 'pita-label'));
    const baris = el('span', m.teks, `pita-satu efek-${w.efekGanti === 'pudar' ? 'pudar' : 'geser'}`);
    if (m.sisip) baris.classList.add('pita-sisip');
    if (m.info) baris.dataset.info = m.kind ?? '';
    const lajur = el('div', undefined, 'pita-lajur');
    lajur.append(baris);
    wadah.append(lajur);
    const lama = m.sisip ? lamaSisip(w) : Math.max(4, Math.min(30, angka(w.lamaPesan) || 7));
    pita.jamGanti = setTimeout(() => {
      if (m.sisip) pita.antre.shift();
      else pita.giliran += 1;
      halaman.gambarUlang('ticker');
    }, lama * 1000);
    kotak.append(wadah);
    return true;
  }
  if (w.labelOn !== false) wadah.append(el('span', label, 'pita-label'));
  // the text runs in its own clipped lane, so it never passes over the label
  const lajur = el('div', undefined, 'pita-lajur');
  const jalur = el('div', undefined, w.arah === 'kanan' ? 'pita kanan' : 'pita');
  const detik = (typeof w.speed === 'string' && DETIK_PITA[w.speed]) || 18;
  jalur.style.animationDuration = `${detik}s`;
  // the strip is already under way when the page opens, never an empty lane
  const mula = Math.round(detik * 0.35);
  jalur.style.animationDelay = `-${mula}s`;
  const pemisah = typeof w.pemisah === 'string' && PEMISAH.has(w.pemisah) ? w.pemisah : '·';
  const semua: KartuPita[] = sisip ? [{ ...sisip, sisip: true }, ...daftar] : daftar;
  semua.forEach((m, i) => {
    if (i > 0) jalur.append(el('span', pemisah, 'pita-pemisah'));
    const bagian = el('span', m.sisip ? `${m.label} · ${m.teks}` : m.teks, m.sisip ? 'pita-sisip' : undefined);
    if (m.info) {
      bagian.dataset.info = m.kind ?? '';
      bagian.prepend(el('b', m.label, 'pita-info'));
    }
    jalur.append(bagian);
  });
  if (sisip) {
    // one pass of the strip, then the event is done
    const ev = pita.antre[0];
    jalur.addEventListener('animationiteration', () => selesaiSisipJalan(ev));
    // and by the clock as well, for a strip whose animation never runs (a hidden OBS source held still, motion
    // turned off): the thank-you stands one pass from when it first showed, however often the strip is drawn
    if (pita.sisipJalan !== ev) {
      lepasSisipJalan();
      pita.sisipJalan = ev;
      pita.jamSisip = setTimeout(() => selesaiSisipJalan(ev), (detik - mula) * 1000);
    }
  }
  lajur.append(jalur);
  wadah.append(lajur);
  kotak.append(wadah);
  return true;
}

function lepasSisipJalan() {
  clearTimeout(pita.jamSisip);
  pita.jamSisip = undefined;
  pita.sisipJalan = null;
}

/** The running strip's queued thank-you has passed once: the next one, or the messages, go on. */
function selesaiSisipJalan(ev: EvPita) {
  // the end of a pass and the clock both come for it: the first one takes it
  if (pita.antre[0] !== ev) return;
  lepasSisipJalan();
  pita.antre.shift();
  halaman.gambarUlang('ticker');
}

const nama = (u: unknown) => teks(rek(u).name, 40);

/** A message from the live link or the editor's frame; true when the ticker must be drawn again. */
export function pesan(d: Rekaman, look: Rekaman): boolean {
  // the samples played before a live are no live: the strip keeps its own rule for that time
  if (d.contoh) return false;
  // a new look is taken at once, so the target info follows the goal it now holds
  if (d.t === 'look' && d.look && typeof d.look === 'object') pita.look = rek(d.look);
  else if (d.t === 'look' && d.widgets && typeof d.widgets === 'object') pita.look = { widgets: d.widgets };
  else pita.look = look;
  const w = rapikanWidgetPita(rek(pita.look.widgets).ticker);
  // the editor's frame sends the ladder in force with its look
  if (d.t === 'look' && Array.isArray(d.tiers)) tabel.tiers = d.tiers.map(rek);
  if ((d.t === 'counter' || d.t === 'demo') && d.counter && typeof d.counter === 'object') {
    pita.angka = rek(d.counter);
    if (d.t === 'counter' && !pita.live) {
      pita.live = true;
      return true;
    }
    return false;
  }
  if (d.t === 'live' && !pita.live) pita.live = true;
  const e = rek(d.e);
  if (d.t === 'live' && KEJADIAN.includes(String(e.t))) {
    const nilai: Rekaman =
      e.t === 'gift'
        ? {
            gift: teks(e.gift, 60),
            jumlah: grup(Number(e.repeat) || 1),
            koin: grup(angka(e.koin) * (angka(e.repeat) || 1)),
          }
        : {};
    // a gift streak is thanked once, when it ends
    if (e.t === 'gift' && e.streak && !e.end) return false;
    const urut = e.t === 'gift' ? angka(e.koin) * (angka(e.repeat) || 1) : 0;
    return masuk(w, { kind: String(e.t), nama: [nama(e.user)], nilai, nilaiUrut: urut, satuan: angka(e.koin) });
  }
  if (d.t === 'topdonasi' && d.terakhir && typeof d.terakhir === 'object') {
    const t = rek(d.terakhir);
    // the service names each donation: a second one alike in name, amount and message is thanked too
    const kunci = `${teks(t.id, 120)}|${teks(t.name, 40)}|${angka(t.rp)}|${teks(t.pesan, 200)}`;
    if (kunci === donasiTerakhir.kunci) return false;
    donasiTerakhir.kunci = kunci;
    return masuk(w, {
      kind: 'donasi',
      nama: [teks(t.name, 40)],
      nilai: { rupiah: `Rp${grup(t.rp)}`, pesan: teks(t.pesan, 200) },
      nilaiUrut: angka(t.rp) / 100,
    });
  }
  if (d.t === 'uji' && d.sample === 'follow')
    return masuk(w, { kind: 'follow', nama: [teks(d.nama, 40)], nilai: {}, nilaiUrut: 0 });
  if (d.t === 'rekorCombo' || (d.t === 'uji' && d.sample === 'rekorCombo')) {
    const r = rek(d.rekorCombo ?? d);
    pita.rekor = { nama: nama(r.user), gift: teks(r.gift, 60), jumlah: grup(r.repeat) };
    return true;
  }
  if (d.t === 'combo_reset') {
    pita.rekor = null;
    return true;
  }
  if (d.t === 'demo' && d.ticker && typeof d.ticker === 'object') {
    const c = rek(d.ticker);
    if (c.ulang) {
      pita.antre = [];
      pita.kartu = null;
      pita.giliran = 0;
      clearTimeout(pita.jamKartu);
      lepasSisipJalan();
      return true;
    }
    // the editor's samples carry their kind, names and values
    const kind = KEJADIAN.includes(String(c.kind)) ? String(c.kind) : '';
    if (!kind) return false;
    const nilai = rek(c.nilai);
    const semua = Array.isArray(c.semua) ? c.semua.slice(0, 20).map((n) => teks(n, 40)) : [];
    return masuk(w, {
      kind,
      nama: semua.length ? semua : [teks(nilai.nama, 40)],
      nilai,
      nilaiUrut: angka(nilai.koin),
      satuan: angka(c.satuan),
    });
  }
  return false;
}

/** The default texts, the live-number table and the live's numbers the page was served with. */
export function mulai(awal: unknown, counter: unknown, pratinjau: boolean, tiers: unknown, look?: unknown) {
  const a = rek(awal);
  pita.look = rek(look);
  tabel.tiers = Array.isArray(tiers) ? tiers.map(rek) : [];
  pita.angka = rek(rek(counter).counter);
  // the page was served during a live when it got the live's numbers; the editor's preview always shows
  pita.live = !!counter;
  pita.pratinjau = pratinjau;
  tabel.teks = rek(a.teks);
  tabel.angka = rek(a.angka);
  tabel.contoh = rek(a.contoh);
  if (typeof a.label === 'string') tabel.label = a.label;
  if (typeof a.lainnya === 'string') tabel.lainnya = a.lainnya;
}
