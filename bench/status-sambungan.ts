// The connection status code and the device use of switched-on actions, as the shell's selectors compute them
// on every state change, over an actions document of 500 actions; against a plain selector read of the same
// changes (a small record compared shallowly), the floor any selector pays.

import { buatPenyimpanan } from '../app/src/inti/penyimpanan';
import { type AppState, buatStateAwal, samaDangkal } from '../app/src/inti/state';
import { kodeStatusSambungan, statusList } from '../app/src/jembatan/status-sambungan';
import { perangkatDipakaiAksi, perluSambungan } from '../app/src/live/kebutuhan-sambungan';

const AKSI = 500;
const PERUBAHAN = 20_000;
/** One change in this many replaces the actions document (an edit); the rest touch other fields. */
const TIAP_DOK = 100;
const ULANG = 5;

function buatAksi(versi: number): unknown[] {
  return Array.from({ length: AKSI }, (_, i) => ({
    id: `a${i}`,
    name: `Aksi ${i}`,
    // phone steps only in switched-off actions, so the walk has to look at every action to the end
    on: i % 7 !== 0,
    triggers: [{ id: `t${i}`, type: 'gift', gift: `g${i % 40}` }],
    steps: [
      { id: `s${i}a`, t: i % 7 === 0 ? 'hp' : 'suara', k: 'putar' },
      {
        id: `s${i}b`,
        t: 'alur',
        k: 'bersamaan',
        langkah: [{ id: `s${i}c`, t: i === AKSI - 1 ? 'obs' : 'jeda', ms: 100 }],
      },
    ],
    penutup: [],
    v: versi,
  }));
}

const simpanan = buatPenyimpanan(() => null);
const awal = buatStateAwal({ simpanan, hash: '#/game/kelanda/ruang' });

/** The states of a live: pings and viewer counts, now and then an edit of the actions. */
function buatUrutan(): AppState[] {
  const hasil: AppState[] = [];
  let s: AppState = {
    ...awal,
    docs: { ...awal.docs, aksi: { data: { actions: buatAksi(0) }, version: 1, state: 'siap' } },
  };
  for (let i = 0; i < PERUBAHAN; i++) {
    if (i % TIAP_DOK === 0)
      s = { ...s, docs: { ...s.docs, aksi: { data: { actions: buatAksi(i) }, version: i + 2, state: 'siap' } } };
    else s = { ...s, net: { ...s.net, ping: i % 90 }, overlays: i % 3 };
    hasil.push(s);
  }
  return hasil;
}

function ukurKode(urutan: readonly AppState[]): { ns: number; ganti: number; nsPakai: number } {
  let kode = '';
  let ganti = 0;
  let nsPakai = 0;
  const mulai = process.hrtime.bigint();
  for (const s of urutan) {
    const m = process.hrtime.bigint();
    const dipakai = perangkatDipakaiAksi(s);
    nsPakai += Number(process.hrtime.bigint() - m);
    const baru = kodeStatusSambungan(statusList(s as never, { adaCermin: false }), (k) => perluSambungan(k, dipakai));
    if (baru !== kode) {
      kode = baru;
      ganti++;
    }
  }
  return { ns: Number(process.hrtime.bigint() - mulai) / urutan.length, ganti, nsPakai: nsPakai / urutan.length };
}

function ukurPemilih(urutan: readonly AppState[]): { ns: number; ganti: number } {
  const pilih = (s: AppState) => ({ ws: s.net.ws, ping: s.net.ping, overlays: s.overlays });
  let kept = pilih(urutan[0]);
  let ganti = 0;
  const mulai = process.hrtime.bigint();
  for (const s of urutan) {
    const baru = pilih(s);
    if (!samaDangkal(kept, baru)) {
      kept = baru;
      ganti++;
    }
  }
  return { ns: Number(process.hrtime.bigint() - mulai) / urutan.length, ganti };
}

const urutan = buatUrutan();
ukurKode(urutan);
ukurPemilih(urutan);
let kode = { ns: Number.POSITIVE_INFINITY, ganti: 0, nsPakai: Number.POSITIVE_INFINITY };
let pemilih = { ns: Number.POSITIVE_INFINITY, ganti: 0 };
for (let i = 0; i < ULANG; i++) {
  const a = ukurKode(urutan);
  const b = ukurPemilih(urutan);
  if (a.ns < kode.ns) kode = a;
  if (b.ns < pemilih.ns) pemilih = b;
}
const kodeAkhir = kodeStatusSambungan(statusList(urutan[urutan.length - 1] as never, { adaCermin: false }), (k) =>
  perluSambungan(k, perangkatDipakaiAksi(urutan[urutan.length - 1])),
);
if (kodeAkhir.length !== 7 || kodeAkhir[3] !== '0' || kodeAkhir[2] === '1') throw new Error(`kode salah: ${kodeAkhir}`);

console.log(`aksi: ${AKSI}, perubahan state: ${PERUBAHAN} (dokumen aksi diganti tiap ${TIAP_DOK})`);
console.log(`kode status terakhir: ${kodeAkhir}, kode berganti: ${kode.ganti} kali`);
console.log(`kode status + pemakaian perangkat ns/perubahan: ${kode.ns.toFixed(1)}`);
console.log(`  di antaranya pemakaian perangkat ns/perubahan: ${kode.nsPakai.toFixed(1)}`);
console.log(`pemilih biasa ns/perubahan: ${pemilih.ns.toFixed(1)}`);
console.log(`rasio kode status/pemilih biasa: ${(kode.ns / pemilih.ns).toFixed(2)}`);
