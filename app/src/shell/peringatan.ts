// The alert bar's choice: at most one line under the title bar, the first matching condition wins.
import { adalahObjek } from '../dok/nilai';
import type { DeskripsiGame } from '../game/registry';
import { gabungStatusTiktok, type Rekaman } from '../inti/state';
import { tiktokErrorText } from '../jembatan/sambungan';
import { backupBannerText } from '../realtime/pelacak-cadangan';

export type NadaPeringatan = 'danger' | 'warn' | 'info';
export type TambahanPeringatan = 'sambungTiktok' | 'tetapLanjut' | 'masukLagi' | '';

export interface Peringatan {
  nada: NadaPeringatan;
  pesan: string;
  angka?: string;
  rute?: { label: string; hash: string };
  akhiri?: boolean;
  tambahan: TambahanPeringatan;
}

export interface MasukanPeringatan {
  ws: string;
  fitur: readonly string[];
  session: Rekaman | null;
  perluMasukLagi: boolean;
  cadangan: unknown;
  akhirSampai: number;
  liveGame: string;
  /** The live's game as the session row gives it. */
  game: DeskripsiGame | null;
  /** Number of the live game's actions that are on; null while the actions document is not loaded. */
  aksiAktif: number | null;
  /** The note of the Roblox link row (`robloxStatus`), said in the bar while the game server is missing. */
  catatanRoblox: string;
  /** The newest action-log row (a run that failed or was skipped has `ok` false). */
  logTerakhir: { at: number; text: string; ok: boolean } | null;
  sekarang: number;
}

export const BATAS_DIAM_DETIK = 30;
/** How long a failed run keeps the bar's line. */
export const LAMA_GAGAL_MS = 60_000;

const obj = (x: unknown): Rekaman => (adalahObjek(x) ? x : {});
const angka = (x: unknown): number => (typeof x === 'number' && Number.isFinite(x) ? x : 0);

export function pilihPeringatan(m: MasukanPeringatan): Peringatan | null {
  const sesi = m.session;
  const live = sesi !== null;
  const c = obj(m.cadangan);
  if (live && c.aktif === true) {
    // once a limit is reached gifts no longer run: the line must say so, with the outage's time and counts
    const b = backupBannerText(
      {
        aktif: true,
        putusSejak: angka(c.putusSejak),
        mulai: angka(c.mulai),
        gift: angka(c.gift),
        aksi: angka(c.aksi),
        koin: angka(c.koin),
        batas: typeof c.batas === 'string' ? c.batas : '',
        jendela: c.jendela === 'tanpa' ? 'tanpa' : 'ada',
      },
      m.sekarang,
    );
    return { nada: 'warn', pesan: b.msg, angka: b.angka, tambahan: '' };
  }
  if (m.ws === 'off' || (live && m.ws !== 'on')) {
    if (!live)
      return { nada: 'warn', pesan: 'Belum tersambung ke server Velmora. Menyambung ulang sendiri…', tambahan: '' };
    const webRoblox = !!m.game && m.game.kind !== 'luar';
    return {
      nada: 'danger',
      pesan: webRoblox
        ? 'Sambungan ke server Velmora terputus, menyambung ulang… Efek gift di game hanya jalan bila game masih tersambung ke server; aksi di aplikasi menunggu sampai aplikasi tersambung lagi.'
        : 'Sambungan ke server Velmora terputus, menyambung ulang… Bila lebih dari 2 menit, efek gift dijeda sampai tersambung lagi.',
      tambahan: '',
    };
  }
  if (m.perluMasukLagi)
    return {
      nada: 'warn',
      pesan: 'Sesi masuk perlu diperbarui. Live tetap berjalan selama aplikasi tersambung.',
      tambahan: 'masukLagi',
    };
  if (!sesi) return null;
  if (sesi.status === 'paused')
    return {
      nada: 'warn',
      pesan:
        'Live dijeda karena aplikasi sempat terputus. Gift yang masuk selama jeda tidak menjalankan efek. Jeda berakhir sendiri setelah tersambung.',
      tambahan: '',
    };
  const links = obj(sesi.links);
  const t = gabungStatusTiktok(links);
  const umur = m.sekarang - angka(sesi.startedAt);
  const handle = typeof sesi.handle === 'string' && sesi.handle ? ` @${sesi.handle.replace(/^@+/, '')}` : '';
  const ruang = { label: 'Ruang kontrol', hash: `#/game/${m.liveGame}/ruang` };
  const cloud = obj(links.cloud);
  if (m.fitur.includes('akhir_otomatis') && !t.ok && adalahObjek(sesi.akhirOtomatis)) {
    const hitung = m.akhirSampai > 0;
    return {
      nada: 'warn',
      pesan: hitung
        ? `Live TikTok selesai — live di aplikasi berakhir otomatis dalam ${Math.max(0, Math.ceil((m.akhirSampai - m.sekarang) / 1000))} dtk`
        : 'Live TikTok sudah berakhir. Live di aplikasi tetap berjalan sampai Anda menekan Akhiri Live.',
      akhiri: true,
      tambahan: hitung ? 'tetapLanjut' : '',
    };
  }
  if (angka(cloud.berakhirSejak) > 0 && !t.ok && !m.fitur.includes('akhir_otomatis')) {
    const menit = Math.max(1, Math.ceil((angka(cloud.akhirOtomatis) - m.sekarang) / 60_000));
    return {
      nada: 'warn',
      pesan: `Live TikTok${handle} sudah berakhir. Akhiri sesi Velmora? Kalau dibiarkan, sesi diakhiri otomatis dalam ± ${menit} menit (tersambung lagi sendiri bila Anda live lagi).`,
      akhiri: true,
      tambahan: '',
    };
  }
  if (!t.ok)
    return {
      nada: umur <= BATAS_DIAM_DETIK * 1000 ? 'info' : 'warn',
      pesan:
        tiktokErrorText(t.err) ||
        `Menunggu live TikTok${handle}. Velmora tersambung sendiri begitu live TikTok Anda berjalan.`,
      rute: ruang,
      tambahan: m.fitur.includes('sambung_tiktok') ? 'sambungTiktok' : '',
    };
  const diam = Math.floor(angka(cloud.diamDetik));
  if (m.fitur.includes('sambung_tiktok') && cloud.connected === true && diam > BATAS_DIAM_DETIK)
    return {
      nada: 'warn',
      pesan: `Siaran diam ${diam} dtk: belum ada gift, komentar, atau like yang terbaca dari live TikTok. Kalau live Anda masih berjalan, sambungkan ulang.`,
      tambahan: 'sambungTiktok',
    };
  const luar = !m.game || m.game.kind === 'luar';
  // a web game plays in the game window: no Roblox server to wait for
  if (!luar && !m.game?.web && obj(links.roblox).connected !== true && umur > 15_000) {
    const note = m.catatanRoblox;
    return {
      nada: 'warn',
      pesan: `Server Roblox belum tersambung${note ? ` (${note.charAt(0).toLowerCase()}${note.slice(1)})` : ''}. Ronde mulai sendiri setelah tersambung.`,
      rute: ruang,
      tambahan: '',
    };
  }
  if (luar && m.aksiAktif === 0)
    return {
      nada: 'warn',
      pesan: `Belum ada aksi yang menyala untuk ${m.game?.name ?? 'game ini'}, jadi gift penonton tidak menjalankan apa pun.`,
      rute: { label: 'Atur aksi', hash: `#/game/${m.liveGame}/aksi` },
      tambahan: '',
    };
  // a gift whose steps could not run (a phone step with no phone, say) must not pass unseen
  const g = m.logTerakhir;
  if (g && !g.ok && m.sekarang - g.at < LAMA_GAGAL_MS)
    return { nada: 'warn', pesan: `Aksi tidak jalan: ${g.text}`, rute: ruang, tambahan: '' };
  return null;
}
