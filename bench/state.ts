// Cost of one store change with 50 selector listeners (as mounted components keep them), against a bare
// loop that copies the same state record with a spread: the floor any change pays.
import { buatPenyimpanan } from '../app/src/inti/penyimpanan';
import { type AppState, buatStateAwal, buatStore, samaDangkal } from '../app/src/inti/state';

const PERUBAHAN = 100_000;
const PENDENGAR = 50;
const ULANG = 5;

const simpanan = buatPenyimpanan(() => null);
const awal = buatStateAwal({ simpanan, hash: '#/game/kelanda/ruang' });

// narrow fields, small derived records and a list length: what components typically select
const PEMILIH: Array<(s: AppState) => unknown> = [
  (s) => s.overlays,
  (s) => ({ ws: s.net.ws, ping: s.net.ping }),
  (s) => s.queue.length,
  (s) => ({ on: s.live.on, game: s.live.game }),
  (s) => s.dataVersion,
];

function ukurStore(): { ns: number; gambar: number } {
  const store = buatStore(awal);
  let gambar = 0;
  for (let i = 0; i < PENDENGAR; i++) {
    const pilih = PEMILIH[i % PEMILIH.length];
    let kept = pilih(store.ambil());
    store.dengar((s) => {
      const baru = pilih(s);
      if (!samaDangkal(kept, baru)) {
        kept = baru;
        gambar++;
      }
    });
  }
  const mulai = process.hrtime.bigint();
  for (let i = 0; i < PERUBAHAN; i++) {
    // most changes touch a field nobody here selects, as in a live (feed, toasts, log lines)
    if (i % 10 === 0) store.ubah({ overlays: i });
    else store.ubah({ palette: (i & 1) === 0 });
  }
  return { ns: Number(process.hrtime.bigint() - mulai) / PERUBAHAN, gambar };
}

function ukurSalin(): { ns: number; akhir: AppState } {
  let s: AppState = awal;
  const mulai = process.hrtime.bigint();
  for (let i = 0; i < PERUBAHAN; i++) {
    if (i % 10 === 0) s = { ...s, overlays: i };
    else s = { ...s, palette: (i & 1) === 0 };
  }
  return { ns: Number(process.hrtime.bigint() - mulai) / PERUBAHAN, akhir: s };
}

let terbaikStore = Number.POSITIVE_INFINITY;
let terbaikSalin = Number.POSITIVE_INFINITY;
let gambar = 0;
ukurStore();
ukurSalin();
for (let i = 0; i < ULANG; i++) {
  const a = ukurStore();
  const b = ukurSalin();
  terbaikStore = Math.min(terbaikStore, a.ns);
  terbaikSalin = Math.min(terbaikSalin, b.ns);
  gambar = a.gambar;
  if (b.akhir.overlays !== PERUBAHAN - 10) throw new Error('copy loop went wrong');
}

console.log(`perubahan: ${PERUBAHAN}`);
console.log(`pendengar pemilih: ${PENDENGAR}`);
console.log(`gambar ulang diminta: ${gambar}`);
console.log(`ubahState ns/perubahan: ${terbaikStore.toFixed(1)}`);
console.log(`salin spread ns/perubahan: ${terbaikSalin.toFixed(1)}`);
console.log(`rasio ubahState/salin: ${(terbaikStore / terbaikSalin).toFixed(2)}`);
