// Cost of normalising one overlay look as it loads from the service: all thirteen widgets (some in the
// forms of older versions), a gift guide of 60 items, and ten game looks of their own; against a JSON
// stringify and parse of the same look, the floor any load of it pays.
import lama from '../app/src/overlay/contoh/tampilan-lama.json';
import { normalisasiTampilan } from '../app/src/overlay/tampilan';
import { ID_WIDGET } from '../app/src/overlay/widget';

const PER_PUTARAN = 400;
const PUTARAN = 8;

function buatLook(): Record<string, unknown> {
  const items = Array.from({ length: 60 }, (_, i) => ({
    key: `a${i}:gift${i}`,
    actionId: `a${i}`,
    act: `Aksi nomor ${i}`,
    label: `Aksi nomor ${i}`,
    gift: `Gift ${i}`,
    giftId: String(5000 + i),
    coin: (i + 1) * 10,
    img: `https://contoh.id/gift/${i}.png`,
    dur: 5 + (i % 20),
  }));
  const widgets: Record<string, unknown> = structuredClone(lama.widgets);
  for (const id of ID_WIDGET) widgets[id] ??= { on: true };
  Object.assign(widgets.guide as object, { items, urut: items.map((x) => x.key), sisi: { 'a1:gift1': 'ki' } });
  Object.assign(widgets.ticker as object, {
    pesan: Array.from({ length: 10 }, (_, i) => ({ teks: `Pesan ${i}: ketik join untuk ikut main!`, label: 'INFO' })),
  });
  Object.assign(widgets.goal as object, {
    daftar: Array.from({ length: 12 }, (_, i) => ({ at: (i + 1) * 500, hadiah: `Hadiah ${i}` })),
  });
  const games: Record<string, unknown> = {};
  for (let g = 0; g < 10; g++) {
    games[`game${g}`] = {
      theme: { key: g % 2 ? 'neon' : 'emas', accent: '#22ccff' },
      widgets: structuredClone(widgets),
    };
  }
  return { theme: lama.theme, widgets, games, obs: { pisah: ['alert', 'guide'], simulasi: true } };
}

const teks = JSON.stringify(buatLook());

function ukurNormalisasi(): number {
  // fresh records each time: the normaliser remembers the records it has seen
  const salinan = Array.from({ length: PER_PUTARAN }, () => JSON.parse(teks));
  const mulai = process.hrtime.bigint();
  for (const s of salinan) normalisasiTampilan(s);
  return Number(process.hrtime.bigint() - mulai) / PER_PUTARAN;
}

function ukurJson(): number {
  const look = JSON.parse(teks);
  let panjang = 0;
  const mulai = process.hrtime.bigint();
  for (let i = 0; i < PER_PUTARAN; i++)
    panjang += (JSON.parse(JSON.stringify(look)) as { games: object }).games ? 1 : 0;
  const ns = Number(process.hrtime.bigint() - mulai) / PER_PUTARAN;
  if (panjang !== PER_PUTARAN) throw new Error('json loop went wrong');
  return ns;
}

const hasil = normalisasiTampilan(JSON.parse(teks));
if (Object.keys(hasil.games).length !== 10 || (hasil.widgets.guide.items as unknown[]).length !== 60) {
  throw new Error('the look did not come through whole');
}
let terbaikNorm = Number.POSITIVE_INFINITY;
let terbaikJson = Number.POSITIVE_INFINITY;
ukurNormalisasi();
ukurJson();
for (let i = 0; i < PUTARAN; i++) {
  terbaikNorm = Math.min(terbaikNorm, ukurNormalisasi());
  terbaikJson = Math.min(terbaikJson, ukurJson());
}

console.log(
  `look: ${ID_WIDGET.length} widget, 60 item panduan, 10 look game, ${(teks.length / 1024).toFixed(0)} KiB JSON`,
);
console.log(`normalisasiTampilan look/detik: ${Math.round(1e9 / terbaikNorm)}`);
console.log(`JSON stringify+parse look/detik: ${Math.round(1e9 / terbaikJson)}`);
console.log(`rasio normalisasi/JSON: ${(terbaikNorm / terbaikJson).toFixed(2)}`);
