// A read-aloud step with its own voice, in real chromium against the stand-in: chosen in the action editor,
// saved to the service, and read with that voice, rate and pitch when a gift runs the action during a live.
// The host's online speech is a recorder of ours that answers offline, so the reading falls back to the
// browser's speech facility, also a recorder of ours, with the same rate and pitch.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { minta } from '../server/src/uji-bantu';
import type { ServerUji } from '../server/src/uji-server';
import { alamatHalamanBuild } from './chromium';
import { mulaiGrupHalaman, tutupGrupHalaman } from './grup-halaman';
import { tunggu } from './host-uji';
import { periksaLayar } from './periksa-layar';

/**
 * beforeAll fills these once and both tests share them. The second test depends on the first: it
 * runs the action whose step the first one saved, on the page the first one left open.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;
let s: ServerUji;
let token = '';
/**
 * Handed to the group setup and expected to be empty at the end of the second test, so an entry
 * added during either test makes that one fail.
 */
const galat: string[] = [];
const GAMES = [{ id: 'ml', short: 'ML', name: 'Mobile Legends', color: '#262B52', ink: '#B4C3FF' }];
/**
 * The step starts as 'ikut' with no person, style, rate or pitch of its own, so the values checked
 * later come from the editor. The trigger's gift 'rose' has to match the giftId sent in the second
 * test, or the action would not run.
 */
const AKSI = [
  {
    id: 'T',
    name: 'Sapa mawar',
    on: true,
    scope: 'ml',
    triggers: [{ id: 'g', type: 'gift', gift: 'rose', giftName: 'Rose' }],
    steps: [{ id: 'T1', t: 'suara', k: 'tts', text: 'Makasih {nama}!', suara: 'ikut' }],
  },
];

/**
 * One entry of the page's __ucapan list. The pitch is the factor set on the utterance, not the
 * number shown in the editor, and voice is '' when the utterance carries none.
 */
interface Ucapan {
  text: string;
  rate: number;
  pitch: number;
  voice: string;
}

beforeAll(async () => {
  ({ browser, s, token, context, page } = await mulaiGrupHalaman({
    email: 'suara-langkah@contoh.id',
    dokAksi: { games: GAMES, actions: AKSI, points: [] },
    galat,
    halaman: {
      // An init script runs in a new document before the page's own scripts, so the app finds the
      // recorders already in place. The function is sent to the browser as source and cannot reach
      // variables of this module, so what it needs is defined inside it.
      siapkan: (c) =>
        c.addInitScript(() => {
          const w = window as unknown as Record<string, unknown>;
          // the host's bridge is there only in the top window, never in an overlay preview frame
          if (!w.vlm) return;
          // Both lists belong to the document: a navigation that loads a new one starts them
          // empty.
          const ucapan: unknown[] = [];
          const online: string[] = [];
          w.__ucapan = ucapan;
          w.__online = online;
          (w.vlm as Record<string, unknown>).tts = {
            edge: async (arg: { voice: string }) => {
              // Recorded before the throw, so the requested voice is known even though the call
              // rejects.
              online.push(arg.voice);
              throw Object.assign(new Error('tts_offline'), { code: 'tts_offline' });
            },
            google: async (arg: { lang: string }) => {
              // The prefix keeps these entries apart from the voice names that edge records.
              online.push(`google:${arg.lang}`);
              throw Object.assign(new Error('tts_offline'), { code: 'tts_offline' });
            },
          };
          const suara = [
            { voiceURI: 'uji-gadis', name: 'Gadis Uji', lang: 'id-ID', default: true, localService: true },
            { voiceURI: 'uji-ardi', name: 'Ardi Uji', lang: 'id-ID', default: false, localService: true },
          ];
          // Rate and pitch start at 1, as on a real utterance, so a step's setting that was not
          // passed on would show up as 1.
          class UcapanUji {
            text: string;
            rate = 1;
            pitch = 1;
            volume = 1;
            lang = '';
            voice: { voiceURI: string } | null = null;
            onend: (() => void) | null = null;
            constructor(t: string) {
              this.text = t;
            }
          }
          // Defined rather than assigned because window.speechSynthesis is a read-only accessor,
          // which a plain assignment would not replace.
          Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: UcapanUji, configurable: true });
          Object.defineProperty(window, 'speechSynthesis', {
            configurable: true,
            value: {
              getVoices: () => suara,
              speak: (u: UcapanUji) => {
                // Copies the values at the moment of speaking into a plain object, which can cross
                // page.evaluate and does not follow later changes to the utterance.
                ucapan.push({ text: u.text, rate: u.rate, pitch: u.pitch, voice: u.voice?.voiceURI ?? '' });
                // Reports the end a little later, as real speech would; code that waits for onend
                // would otherwise stay waiting.
                setTimeout(() => u.onend?.(), 20);
              },
              cancel() {},
              pause() {},
              resume() {},
              addEventListener() {},
              removeEventListener() {},
            },
          });
        }),
    },
  }));
}, 60_000);
afterAll(() => tutupGrupHalaman({ browser, s, context }));

const dialog = () => page.getByRole('dialog', { name: /aksi/ });
const ucapan = () => page.evaluate(() => (window as unknown as { __ucapan: Ucapan[] }).__ucapan.slice());

describe('a read-aloud step with its own voice', () => {
  it('is chosen in the editor and saved with its voice, style, rate and pitch', async () => {
    await page.goto(alamatHalamanBuild('#/game/ml/aksi/T'));
    await dialog().waitFor({ timeout: 15_000 });
    await dialog().locator('.langkah-pilih').first().click();
    const pilihan = dialog().getByRole('group', { name: 'Suara yang dipakai' });
    await pilihan.waitFor();
    await expect(pilihan.textContent()).resolves.toContain('Sama dengan bacaan donasi: Gadis · Indonesia · Normal.');
    await pilihan.getByRole('radio', { name: /Suara khusus langkah ini/ }).check();
    const orang = dialog().getByRole('radiogroup', { name: 'Orang' });
    // no own voice yet: the settings' voice is followed
    await expect(orang.getByRole('radio', { name: 'Ikut pengaturan' }).getAttribute('aria-checked')).resolves.toBe(
      'true',
    );
    await orang.getByRole('radio', { name: 'Ardi (pria)' }).click();
    await dialog().getByRole('radiogroup', { name: 'Gaya suara' }).getByRole('radio', { name: 'Tupai' }).click();
    // The test types neither number: picking the style is what puts 1.15 and 7 in the fields.
    await expect(dialog().locator('#stepRate').inputValue()).resolves.toBe('1.15');
    await expect(dialog().locator('#stepPitch').inputValue()).resolves.toBe('7');
    await periksaLayar(page, 'langkah-suara-khusus');
    await dialog().getByRole('button', { name: 'Simpan', exact: true }).click();
    let st: Record<string, unknown> = {};
    // The click does not tell when the save has arrived, so the service is asked until the step's
    // suara has turned from 'ikut' to 'khusus'. The last step read stays in st for the full
    // comparison below.
    await tunggu(async () => {
      const d = (await minta(s.alamat, '/v1/docs/aksi', { token })).body.data as {
        actions: { steps: Record<string, unknown>[] }[];
      };
      st = d.actions[0].steps[0];
      return st.suara === 'khusus';
    });
    expect({ suara: st.suara, orang: st.orang, gaya: st.gaya, rate: st.rate, pitch: st.pitch }).toEqual({
      suara: 'khusus',
      orang: 'edge:id-ID-ArdiNeural',
      gaya: 'tupai',
      rate: 1.15,
      pitch: 7,
    });
  });

  it('is read with that voice when a gift runs the action during a live', async () => {
    const mulai = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'ml' } });
    const id = String((mulai.body.session as { id?: unknown } | undefined)?.id ?? mulai.body.id);
    // The gift is sent after the page shows the live; sent sooner, it could arrive before the page
    // is following the session.
    await page.locator('[data-uji="pil-live"]').waitFor({ timeout: 15_000 });
    // Both lists may already hold entries, so their lengths are taken before the gift and what
    // follows is read from there on.
    const sebelum = (await ucapan()).length;
    const onlineSebelum = (await page.evaluate(() => (window as unknown as { __online: string[] }).__online.slice()))
      .length;
    await minta(s.alamat, `/v1/sessions/${id}/test-gift`, {
      method: 'POST',
      token,
      body: { gift: 'Rose', giftId: 'rose', user: 'Sinta' },
    });
    await expect.poll(async () => (await ucapan()).length, { timeout: 15_000 }).toBeGreaterThan(sebelum);
    const [u] = (await ucapan()).slice(sebelum);
    // The sender's name fills the placeholder: 'Makasih {nama}!' with user 'Sinta'.
    expect(u.text).toBe('Makasih Sinta!');
    // the step's own voice was asked for; the fallback keeps the step's rate and pitch
    const online = await page.evaluate(() => (window as unknown as { __online: string[] }).__online.slice());
    // The saved person is 'edge:id-ID-ArdiNeural'; the online call receives it without the 'edge:'
    // part.
    expect(online.slice(onlineSebelum)[0]).toBe('id-ID-ArdiNeural');
    expect(u.rate).toBeCloseTo(1.15);
    // The editor's pitch counts semitones while an utterance takes a factor: 7 semitones give
    // 2^(7/12), about 1.498.
    expect(u.pitch).toBeCloseTo(2 ** (7 / 12));
    expect(galat).toEqual([]);
  });
});
