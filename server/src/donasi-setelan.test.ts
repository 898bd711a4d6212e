// What a platform's delivery turns into under the streamer's donation settings: amounts far past any real
// donation are refused whole, and the switches for the alert, the reading and the filter travel with the event.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAKS_DONASI_RP } from './donasi.js';
import { gantiDokUji, masukUji, minta } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

let s: ServerUji;
beforeAll(async () => {
  // With this set to 0 the service hands out webhook addresses, which these tests post to.
  s = await mulaiServerUji({ env: { VLM_DONASI_LOKAL: '0' } });
});
afterAll(async () => {
  await s?.berhenti();
});

/**
 * Signs in a separate account per test, so the rows of one test do not show up in another's list.
 */
async function akunDonasi(email: string) {
  const t = String((await masukUji(s.alamat, email)).access);
  const links = (await minta(s.alamat, '/v1/donations', { token: t })).body.links as Record<string, { url: string }>;
  // Keeps the path alone, since the deliveries are posted to the test server's own address and not
  // to the host in the link.
  const jalur = (p: string) => new URL(links[p].url).pathname;
  // Reads the list anew on each call and cuts each row down to its id and rupiah amount.
  const baris = async () =>
    ((await minta(s.alamat, '/v1/donations', { token: t })).body.rows as Record<string, unknown>[]).map((r) => [
      r.external_id,
      r.amount_rp,
    ]);
  return { t, jalur, baris };
}

describe('hostile donation amounts', () => {
  it('refuses an amount past the largest or under Rp1 once converted, stores nothing, keeps whole rupiahs', async () => {
    const { jalur, baris } = await akunDonasi('nominal@contoh.id');
    // Each case holds a name, the platform, its delivery, and either the rupiah amount to be
    // stored or the error code. The bounds are tested from both sides: `MAKS_DONASI_RP` passes and
    // one more fails, Rp1 passes and 0.99 fails. The product case has two plain factors, but 1e9 ×
    // 1e9 gives 1e18. USD 5 at the rate of 16,000 becomes 80,000.
    const kasus: [string, string, Record<string, unknown>, number | string][] = [
      [
        'USD 1e305',
        'saweria',
        { id: 'a1', donator_name: 'A', amount_raw: 1e305, currency: 'USD' },
        'nominal_di_luar_batas',
      ],
      ['JPY 1e307', 'sociabuzz', { id: 'a2', supporter: 'B', amount: 1e307, currency: 'JPY' }, 'nominal_di_luar_batas'],
      [
        'IDR 9e18',
        'saweria',
        { id: 'a3', donator_name: 'C', amount_raw: 9e18, currency: 'IDR' },
        'nominal_di_luar_batas',
      ],
      ['price × quantity', 'trakteer', { transaction_id: 'a4', price: 1e9, quantity: 1e9 }, 'nominal_di_luar_batas'],
      ['one past the largest', 'saweria', { id: 'a5', amount_raw: MAKS_DONASI_RP + 1 }, 'nominal_di_luar_batas'],
      ['IDR 0.0001', 'saweria', { id: 'b1', donator_name: 'F', amount_raw: 0.0001 }, 'nominal_di_luar_batas'],
      [
        'VND 1e-300',
        'sociabuzz',
        { id: 'b2', supporter: 'G', amount: 1e-300, currency: 'VND' },
        'nominal_di_luar_batas',
      ],
      ['IDR 0.99', 'trakteer', { transaction_id: 'b3', price: 0.99, quantity: 1 }, 'nominal_di_luar_batas'],
      ['Rp1', 'saweria', { id: 'b4', donator_name: 'H', amount_raw: 1 }, 1],
      ['the largest', 'saweria', { id: 'a6', donator_name: 'D', amount_raw: MAKS_DONASI_RP }, MAKS_DONASI_RP],
      ['USD 5', 'saweria', { id: 'a7', donator_name: 'E', amount_raw: 5, currency: 'USD' }, 80_000],
    ];
    for (const [nama, platform, kiriman, harap] of kasus) {
      const r = await minta(s.alamat, jalur(platform), { method: 'POST', body: kiriman });
      // A number means the delivery must be accepted; a text is the error code expected with
      // status 400.
      if (typeof harap === 'number') expect([nama, r.status]).toEqual([nama, 200]);
      else expect([nama, r.status, r.body.error]).toEqual([nama, 400, harap]);
    }
    // Newest first, so the accepted deliveries b4, a6 and a7 come back in reverse. The exact list
    // also proves that no refused delivery left a row.
    expect(await baris()).toEqual([
      ['a7', 80_000],
      ['a6', MAKS_DONASI_RP],
      ['b4', 1],
    ]);
    expect(s.log).toContain('[donasi] kiriman saweria ditolak: nominal di luar batas');
  });
});

describe("the donation settings' switches", () => {
  it('carry the alert, reading and filter switches in the event, and the message as the filter leaves it', async () => {
    const { t, jalur } = await akunDonasi('saklar@contoh.id');
    // A live session must be open before the deliveries, because the switches are read back from
    // the events stored under it.
    const live = await minta(s.alamat, '/v1/sessions', { method: 'POST', token: t, body: { game: 'luar' } });
    const sesi = String((live.body.session as Record<string, unknown>).id);
    // Holds one link and one rude word, so both jobs of the filter show: the link becomes
    // `[tautan]` and the word keeps its first letter.
    const pesan = 'mampir ke https://contoh.com/x ya, anjing';
    // The expected part names just the fields a case is about. The last case shows that only a
    // real boolean false switches something off: the text "false" and the number 0 both leave the
    // switch on.
    const kasus: [string, Record<string, unknown>, Record<string, unknown>][] = [
      ['defaults', {}, { alert: true, tts: true, filter: true, text: 'mampir ke [tautan] ya, a*****' }],
      ['alert off', { alert: false }, { alert: false, tts: true, filter: true }],
      ['reading off', { tts: false }, { alert: true, tts: false }],
      ['filter off', { filter: false }, { filter: false, text: pesan }],
      ['"false" as text', { alert: 'false', tts: 0 }, { alert: true, tts: true }],
    ];
    // A new id for each case, so that no delivery counts as a repeat of the one before.
    let n = 0;
    for (const [nama, setelan, harap] of kasus) {
      // The document holds the version and this case's switches alone; whatever is left out falls
      // back to its default, which is on.
      await gantiDokUji(s.alamat, t, 'donasi', { v: 1, ...setelan });
      const id = `s${++n}`;
      const r = await minta(s.alamat, jalur('trakteer'), {
        method: 'POST',
        body: { transaction_id: id, supporter_name: 'Ani', supporter_message: pesan, price: 5000, quantity: 1 },
      });
      expect([nama, r.status]).toEqual([nama, 200]);
      // The quote at the end of the pattern closes the id, so a search for `s1` would not also
      // find `s10`.
      const e = s.k.db
        .prepare<[string, string], { data: string }>('SELECT data FROM event_sesi WHERE sesi_id = ? AND data LIKE ?')
        .all(sesi, `%donasi:trakteer:${id}"%`)
        .map((b) => JSON.parse(b.data));
      // An array with one element: a delivery that produced two events, or none, fails here as
      // well.
      expect([nama, e]).toEqual([nama, [expect.objectContaining({ t: 'donasi', ...harap })]]);
    }
    // the streamer's list reads the message by the same switch
    const rows = (await minta(s.alamat, '/v1/donations', { token: t })).body.rows as Record<string, unknown>[];
    // The last case left the filter at its default, so the newest row reads masked.
    expect(rows[0].message).toBe('mampir ke [tautan] ya, a*****');
    await gantiDokUji(s.alamat, t, 'donasi', { v: 1, filter: false });
    const lagi = (await minta(s.alamat, '/v1/donations', { token: t })).body.rows as Record<string, unknown>[];
    // No delivery came in between, yet the full message is back: the row keeps the original text
    // and the filter works when the list is read.
    expect(lagi[0].message).toBe(pesan);
  });
});
