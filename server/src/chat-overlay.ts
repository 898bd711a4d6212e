import { normalisasiObsTampilan } from '../../app/src/overlay/tampilan.js';
import { alamatGambar } from '../../app/src/overlay/widget-panduan.js';
import { timKomentar } from './combo-overlay.js';
import type { KonteksServer } from './konteks.js';
import { sesiBerjalanAkun } from './sesi-baris.js';

/**
 * What the chat widget of an overlay page starts from: the running live's last comments as stored (after the
 * streamer's moderation, so a held-back word never shows), so a reloaded page keeps them; outside a live,
 * whether the streamer wants sample comments played ("Simulasi saat belum live").
 */

/** Comments kept for a page at load; the widget shows at most 20. */
export const MAKS_CHAT_AWAL = 20;
// comments are looked for among the live's last events only, so a long live costs no more than a short one
const JENDELA_EVENT = 400;

export interface ChatAwal {
  live: boolean;
  simulasi: boolean;
  pesan: {
    name: string;
    handle: string;
    text: string;
    at: number;
    lv?: unknown;
    fans?: unknown;
    mod?: unknown;
    tim?: string;
    /** The commenter's photo. */
    img?: string;
  }[];
}

const teks = (v: unknown, maks: number) => (typeof v === 'string' ? v.slice(0, maks) : '');

export function chatAwalOverlay(k: KonteksServer, akunId: string, look: Record<string, unknown>): ChatAwal {
  const simulasi = normalisasiObsTampilan(look.obs).simulasi;
  const s = sesiBerjalanAkun(k, akunId);
  if (!s) return { live: false, simulasi, pesan: [] };
  const baris = k.db
    .prepare<[string, number], { at: number; data: string }>(
      'SELECT at, data FROM event_sesi WHERE sesi_id = ? ORDER BY seq DESC LIMIT ?',
    )
    .all(s.id, JENDELA_EVENT);
  const pesan: ChatAwal['pesan'] = [];
  for (const b of baris) {
    if (pesan.length >= MAKS_CHAT_AWAL) break;
    let e: Record<string, unknown>;
    try {
      e = JSON.parse(b.data) as Record<string, unknown>;
    } catch {
      continue;
    }
    if (e.t !== 'chat' || e.status === 'test') continue;
    const text = teks(e.text, 200);
    if (!text) continue;
    const u = (e.user ?? {}) as Record<string, unknown>;
    // the commenter's badges and team go along, so a reloaded chat still shows them
    const tim = timKomentar(k, s.id, u);
    const img = alamatGambar(u.img);
    pesan.push({
      ...(tim ? { tim } : {}),
      ...(img ? { img } : {}),
      name: teks(u.name, 40),
      handle: teks(u.handle, 40),
      text,
      at: b.at,
      lv: u.lv,
      fans: u.fans,
      mod: u.mod,
    });
  }
  return { live: true, simulasi, pesan: pesan.reverse() };
}
