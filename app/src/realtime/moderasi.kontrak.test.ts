// The streamer's moderation on the road of a live's events: the page's real road over a real socket
// against the stand-in, which drops a blocked viewer's free interactions before they are sent.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { masukUji, minta } from '../../../server/src/uji-bantu';
import { mulaiServerUji, type ServerUji } from '../../../server/src/uji-server';
import { bukaHalamanNode, tungguSampai } from '../uji/halaman-node';

const AKSI = [
  {
    id: 'G',
    name: 'Mawar',
    on: true,
    triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose', hitung: 'tiap' }],
    steps: [{ id: 'G1', t: 'suara', k: 'putar' }],
  },
  {
    id: 'L',
    name: 'Suka',
    on: true,
    triggers: [{ id: 'l', type: 'like', every: 1 }],
    steps: [{ id: 'L1', t: 'suara', k: 'putar' }],
  },
  {
    id: 'D',
    name: 'Sawer',
    on: true,
    triggers: [{ id: 'd', type: 'donasi', min: 1 }],
    steps: [{ id: 'D1', t: 'suara', k: 'putar' }],
  },
];
const MODERASI = { users: ['diblokir'], words: ['jelek'], perUserMax: 3, perUserSec: 60 };

let s: ServerUji;
beforeAll(async () => {
  s = await mulaiServerUji();
});
afterAll(async () => {
  await s?.berhenti();
});

describe('moderation on a live against the stand-in', () => {
  it("a blocked viewer's likes, comments and follows never reach the runner; the limit stops the fourth like only", async () => {
    const masuk = await masukUji(s.alamat, 'moderasi@contoh.id');
    const token = String(masuk.access);
    const simpan = await minta(s.alamat, '/v1/docs/kontrol', {
      method: 'PUT',
      token,
      body: { data: { moderasi: MODERASI }, version: 0 },
    });
    expect(simpan.status).toBe(200);
    const live = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'kelanda' } });
    const sesi = (live.body.session as { id: string }).id;

    const h = bukaHalamanNode({ alamat: s.alamat, token, aksi: AKSI, kontrol: { moderasi: MODERASI } });
    const catat = h.catat;
    try {
      await tungguSampai(() => h.store.ambil().live.on === true, 4000, 'live di halaman');
      const kirim = (jalur: string, body: Record<string, unknown>) =>
        minta(s.alamat, `/v1/sessions/${sesi}/${jalur}`, { method: 'POST', token, body });
      // a blocked viewer's free interactions stop at the service; what they paid for still runs
      for (const body of [
        { t: 'like', count: 1, user: '@Diblokir' },
        { t: 'chat', text: 'halo', user: 'diblokir' },
        { t: 'follow', user: 'DIBLOKIR' },
      ])
        expect((await kirim('test-event', body)).body).toMatchObject({ ok: true, seq: null, disaring: true });
      await kirim('test-gift', { gift: 'Rose', giftId: 'rose', coin: 1, user: 'Diblokir' });
      // a comment with a forbidden word is held back; another one of the same viewer passes
      expect((await kirim('test-event', { t: 'chat', text: 'kamu JELEK sekali', user: 'Rina' })).body).toMatchObject({
        disaring: true,
      });
      expect((await kirim('test-event', { t: 'chat', text: 'halo semua', user: 'Rina' })).body.seq).toEqual(
        expect.any(Number),
      );
      for (let i = 0; i < 4; i++) {
        await kirim('test-event', { t: 'like', count: 1, user: 'Sari' });
        await kirim('test-gift', { gift: 'Rose', giftId: 'rose', coin: 1, user: 'Sari' });
        await kirim('test-event', { t: 'donasi', rp: 10000, user: 'Sari' });
      }
      await tungguSampai(() => catat.length >= 1 + 3 + 4 + 4, 4000, 'semua aksi jalan');
      await new Promise((r) => setTimeout(r, 300));
      const jalan = (aksi: string, user?: string) =>
        catat.filter((c) => c.aksi === aksi && (user === undefined || c.user === user)).length;
      expect(jalan('G')).toBe(5);
      expect(jalan('G', 'Diblokir')).toBe(1);
      expect(catat.filter((c) => c.user === 'Diblokir' && c.aksi !== 'G')).toEqual([]);
      expect(jalan('D')).toBe(4);
      // the limit of 3 per viewer stops the fourth like, and neither gifts nor donations count towards it
      expect(jalan('L')).toBe(3);
      const log = h.log();
      expect(log).toContain('Suka: dilewati (Sari melewati batas aksi per penonton)');
      expect(log).toContain('Mawar · Diblokir');

      // what the service kept of the live: of the blocked viewer only the gift, no held-back comment
      const baris = s.k.db.prepare('SELECT data FROM event_sesi WHERE sesi_id = ?').all(sesi) as { data: string }[];
      const ev = baris.map((b) => JSON.parse(b.data) as { t: string; user?: { name?: string }; text?: string });
      expect(ev).toHaveLength(14);
      expect(ev.filter((e) => /diblokir/i.test(e.user?.name ?? '')).map((e) => e.t)).toEqual(['gift']);
      expect(ev.filter((e) => e.t === 'chat').map((e) => e.text)).toEqual(['halo semua']);
    } finally {
      h.tutup();
    }
  });
});
