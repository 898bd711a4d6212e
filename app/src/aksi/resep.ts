// The built-in recipes: five example actions with their triggers and steps that a streamer takes as a start.
// Pure: the caller hands in the gift look-up, the scope's tiers and the connected OBS's scenes.
import { type Rekaman, salinJson } from '../dok/nilai';
import { buatLangkahBawaan } from './langkah';
import { newTrigger, type Pemicu } from './model';
import type { TingkatTangga } from './tangga';

export interface KonteksResep {
  /** A catalogue gift by id, then by its name; null when the catalogue has none. */
  cariGift(id: string): { id: string; name: string; coin: number } | null;
  tiers: readonly TingkatTangga[];
  scenes: readonly string[];
  /** The PC window a key recipe presses into, picked by the streamer from the open windows; none: chosen later. */
  jendela?: { title: string; exe: string } | null;
}

export interface Resep {
  t: string;
  title: string;
  desc: string;
  buat(k: KonteksResep): Rekaman;
}

function pemicuGift(id: string, k: KonteksResep): Pemicu {
  const g = k.cariGift(id);
  const tr = newTrigger('gift');
  return g ? { ...tr, gift: g.id, giftName: g.name, coin: g.coin } : { ...tr, gift: id };
}

const langkah = (kunci: string, isi: Rekaman): Rekaman => ({ ...buatLangkahBawaan(kunci), ...isi });

const DAFTAR_RESEP: Resep[] = [
  {
    t: 'hp',
    title: 'Troll: HP ke Beranda',
    desc: 'Gift kecil membuat HP kembali ke layar Beranda.',
    buat: (k) => ({
      name: 'HP ke Beranda',
      desc: 'Gift Rose membuat HP kembali ke layar Beranda. Juga di anak tangga terendah.',
      triggers: [pemicuGift('rose', k)],
      tangga: k.tiers[0]?.id ?? '',
      steps: [langkah('hp.nav', { nav: 'beranda' })],
    }),
  },
  {
    t: 'hp',
    title: 'Buka aplikasi di HP',
    desc: 'WhatsApp atau TikTok terbuka di tengah main.',
    // stored in the step's current form (open, wait up to 10 s), not the old `wait` flag
    buat: (k) => ({
      name: 'Buka WhatsApp',
      desc: 'Gift Finger Heart membuka WhatsApp di HP.',
      triggers: [pemicuGift('fingerheart', k)],
      steps: [langkah('hp.app', { app: 'com.whatsapp', mode: 'buka', tunggu: 10 })],
    }),
  },
  {
    t: 'pc',
    title: 'Tekan tombol di game PC',
    desc: 'Spasi, F, atau kombinasi tombol ke jendela game.',
    // aimed at the window the streamer picked; without one the step waits for its window to be chosen
    buat: (k) => {
      const win = k.jendela?.title || k.jendela?.exe ? { title: k.jendela.title, exe: k.jendela.exe } : null;
      return {
        name: 'Lompat di game PC',
        desc: win
          ? `Setiap 100 like, tombol Spasi ditekan di jendela "${win.title || win.exe}".`
          : 'Setiap 100 like, tombol Spasi ditekan di jendela game. Pilih jendelanya di langkah aksi ini.',
        triggers: [{ ...newTrigger('like'), every: 100 }],
        steps: [langkah('pc.tombol', { keys: ['Spasi'], win: win ?? { title: '', exe: '' } })],
      };
    },
  },
  {
    t: 'obs',
    title: 'Ganti scene sebentar',
    desc: 'Pindah ke scene kamera 10 detik, lalu kembali.',
    // a scene for a while and back is the step `obs.sementara`
    buat: (k) => ({
      name: 'Ganti ke kamera',
      desc: 'Komentar !kamera: pindah ke scene kamera 10 detik, lalu kembali.',
      cooldown: 30,
      triggers: [{ ...newTrigger('komentar'), text: '!kamera' }],
      steps: [
        langkah('obs.sementara', {
          scene: k.scenes.find((s) => s.toLowerCase().includes('kamera')) ?? 'Kamera',
          sec: 10,
        }),
      ],
    }),
  },
  {
    t: 'suara',
    title: 'Suara + alert terima kasih',
    desc: 'Putar suara lucu dan tampilkan nama pengirim.',
    buat: () => ({
      name: 'Makasih follow',
      desc: 'Follower baru disambut suara tada dan alert namanya.',
      jalan: 'langsung',
      triggers: [newTrigger('follow')],
      steps: [
        langkah('suara.putar', { sound: 'b:tada', vol: 80 }),
        langkah('suara.alert', { text: 'Makasih {nama} sudah follow!', sec: 4 }),
      ],
    }),
  },
];
export const RESEP_AKSI: readonly Resep[] = Object.freeze(DAFTAR_RESEP);

/** The new action of a recipe: off, in the scope, the builder's fields over the defaults. */
export function aksiDariResep(r: Resep, id: string, scope: string, k: KonteksResep): Rekaman {
  return salinJson({ id, desc: r.desc, scope, on: false, cooldown: 0, triggers: [], steps: [], ...r.buat(k) });
}
