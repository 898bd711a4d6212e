/*
 * Checks what an overlay page starts from, the recent chat and the live's top gifter, by storing
 * events with tambahEvent and calling the lookups directly on the server's context. HTTP serves
 * only to set up lives and the moderation document. The tests share one server but use separate
 * accounts, so one live's events never count in another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chatAwalOverlay, MAKS_CHAT_AWAL } from './chat-overlay.js';
import { saringModerasiLive } from './moderasi-live.js';
import { pemberiTeratas } from './penghitung-overlay.js';
import { tambahEvent } from './sesi.js';
import { minta } from './uji-bantu.js';
import { akunUji, mulaiServerUji, type ServerUji } from './uji-server.js';

let s: ServerUji;
/**
 * Each reading moves the clock on by a millisecond, so no two readings give the same time.
 */
let kini = 1_800_000_000_000;
beforeAll(async () => {
  s = await mulaiServerUji({ jam: () => kini++ });
});
afterAll(async () => {
  await s?.berhenti();
});

/**
 * Returns the live in the shape tambahEvent takes, with the account beside it for its token and
 * id.
 */
async function liveBaru(email: string) {
  const a = await akunUji(s, email);
  const r = await minta(s.alamat, '/v1/sessions', { method: 'POST', token: a.t, body: { game: 'kelanda' } });
  return { a, sesi: { id: (r.body.session as { id: string }).id, akun_id: a.id } };
}

describe('the chat an overlay page starts from', () => {
  it("keeps the live's last comments in order, without tests, held-back words or other kinds", async () => {
    const { a, sesi } = await liveBaru('chat-awal@contoh.id');
    // Saved before the events are filtered, because chatAwalOverlay has no word check of its own:
    // a held-back comment has to be gone before it is stored.
    await minta(s.alamat, '/v1/docs/kontrol', {
      method: 'PUT',
      token: a.t,
      body: { data: { moderasi: { words: ['jelek'] } }, version: 0 },
    });
    const events = [
      { t: 'chat', text: 'halo kak', user: { id: 'r', name: 'Rina', handle: 'rina_ml' } },
      { t: 'like', count: 5, user: { id: 'r', name: 'Rina' } },
      { t: 'chat', text: 'live jelek', user: { id: 'b', name: 'Budi' } },
      { t: 'chat', text: 'uji dari editor', status: 'test', user: { id: 'u', name: 'Uji' } },
      { t: 'chat', text: 'gas terus', user: { id: 's', name: 'Sari' } },
    ];
    // as the readers store them: after the streamer's moderation
    tambahEvent(s.k, sesi, saringModerasiLive(s.k, a.id, events));
    const c = chatAwalOverlay(s.k, a.id, {});
    expect(c.live).toBe(true);
    // Rows are read newest first and then reversed, so the page gets the oldest first. Sari has no
    // handle, which becomes an empty string.
    expect(c.pesan.map((m) => [m.name, m.handle, m.text])).toEqual([
      ['Rina', 'rina_ml', 'halo kak'],
      ['Sari', '', 'gas terus'],
    ]);
  });

  it('holds at most the newest twenty; without a live it holds none and tells the sample switch', async () => {
    const { a, sesi } = await liveBaru('chat-banyak@contoh.id');
    // The read goes back from pesan 29 and stops after twenty at pesan 10, so the ten oldest are
    // left out.
    tambahEvent(
      s.k,
      sesi,
      Array.from({ length: 30 }, (_, i) => ({ t: 'chat', text: `pesan ${i}`, user: { id: `p${i}`, name: `P${i}` } })),
    );
    const c = chatAwalOverlay(s.k, a.id, {});
    expect(c.pesan).toHaveLength(MAKS_CHAT_AWAL);
    expect([c.pesan[0].text, c.pesan[19].text]).toEqual(['pesan 10', 'pesan 29']);

    // This account has never opened a live, so the answer comes back before any event is read and
    // only the sample switch matters.
    const b = await akunUji(s, 'chat-tanpa-live@contoh.id');
    expect(chatAwalOverlay(s.k, b.id, { obs: { simulasi: false } })).toEqual({
      live: false,
      simulasi: false,
      pesan: [],
    });
    // With no obs settings at all, the switch falls back to on.
    expect(chatAwalOverlay(s.k, b.id, {}).simulasi).toBe(true);
  });
});

describe("the live's top gifter for the ticker", () => {
  it('is the sender of the most coins, none before the first gift', async () => {
    const { sesi } = await liveBaru('top-gifter@contoh.id');
    expect(pemberiTeratas(s.k, sesi.id)).toBeNull();
    // Sari sends more gifts, but 5 × 1 = 5 coins lose to Budi's 1 × 30 = 30, so a ranking by gift
    // count would fail here.
    tambahEvent(s.k, sesi, [
      {
        t: 'gift',
        gift: 'Rose',
        unit: 1,
        repeat: 5,
        status: 'charged',
        user: { id: 's', name: 'Sari', handle: 'sari' },
      },
      {
        t: 'gift',
        gift: 'Doughnut',
        unit: 30,
        repeat: 1,
        status: 'charged',
        user: { id: 'b', name: 'Budi', handle: 'budi' },
      },
    ]);
    expect(pemberiTeratas(s.k, sesi.id)).toEqual({ name: 'Budi', handle: 'budi', koin: 30 });
  });
});
