/*
 * Drives one running server over HTTP and WebSocket to check the overlay page, its live pushes and
 * the test alerts. Each test signs in accounts of its own, takes the secret out of the account's
 * overlay address, and uses it to load the page or open sockets whose messages pile up in a list.
 * The server and its hand-driven clock `kini` are shared by all tests. That clock stands still
 * until a test adds to it, so alerts of one account pass the spacing rule only after an advance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { JEDA_UJI_ALERT_MS } from './overlay-halaman.js';
import { masukUji, minta, tunggu } from './uji-bantu.js';
import { mulaiServerUji, type ServerUji } from './uji-server.js';

type Pesan = Record<string, unknown>;

let s: ServerUji;
/**
 * Only ever moved forward: the spacing rule subtracts the account's last stored alert time from
 * this value, so setting it back would make the next alert look hurried.
 */
let kini = 1_000_000;
beforeAll(async () => {
  s = await mulaiServerUji({ jam: () => kini });
});
afterAll(async () => {
  // The optional call covers a failed start, where `s` was not assigned; the start error then
  // stays the one reported.
  await s?.berhenti();
});

interface Soket {
  ws: WebSocket;
  /**
   * Parsed messages in order of arrival, never cleared, so a `find` on it gives the earliest match
   * since the socket opened.
   */
  masuk: Pesan[];
  tutup: Promise<number>;
}

/**
 * Resolves once the socket is open and rejects if connecting fails. The message listener is
 * attached before that, so a push sent right at the opening is kept too.
 */
function buka(jalur: string): Promise<Soket> {
  return new Promise((ok, gagal) => {
    const ws = new WebSocket(s.alamat.replace(/^http/, 'ws') + jalur);
    const masuk: Pesan[] = [];
    // Made up front because a promise keeps its value: a test can await the close code even when
    // the close came before it looked.
    const tutup = new Promise<number>((t) => ws.once('close', (kode) => t(kode)));
    ws.on('message', (d) => masuk.push(JSON.parse(d.toString())));
    ws.once('open', () => ok({ ws, masuk, tutup }));
    ws.once('error', gagal);
  });
}

async function akun(email: string) {
  const token = String((await masukUji(s.alamat, email)).access);
  const me = (await minta(s.alamat, '/v1/me', { token })).body;
  // An address without `/o/` gives an empty secret here, and the paths built from it then fail in
  // the test that uses them.
  return { token, url: String(me.overlayUrl), rahasia: String(me.overlayUrl).split('/o/')[1] ?? '' };
}

const halaman = async (url: string) => {
  const r = await fetch(url);
  return { status: r.status, html: await r.text(), headers: r.headers };
};
/** The settings the page was served with. */
const setelanDari = (html: string) =>
  JSON.parse(/<script type="application\/json" id="setelan">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? 'null');

describe('the overlay page of the secret address', () => {
  it('serves the stored look with the canvas of the widget asked for; an unknown secret gets 404', async () => {
    const a = await akun('halaman@contoh.id');
    // Holds both dangers for the page: a tag with an event handler, and an end tag that would
    // close the inline JSON element early. The server writes each "<" of the settings as a JSON
    // escape, so parsing them gives the name back unchanged.
    const nama = '<img src=x onerror="alert(1)">Budi</script>';
    await minta(s.alamat, '/v1/overlay', {
      method: 'PUT',
      token: a.token,
      body: {
        theme: { key: 'neon' },
        widgets: { ticker: { on: true, texts: [nama] }, leaderboard: { bentuk: 'podium' } },
      },
    });
    const semua = await halaman(a.url);
    expect(semua.status).toBe(200);
    expect(semua.headers.get('content-type')).toContain('text/html');
    expect(semua.headers.get('referrer-policy')).toBe('no-referrer');
    expect(semua.headers.get('content-security-policy')).toMatch(/script-src 'nonce-/);
    // an empty icon of its own: no 404 for /favicon.ico in the browser source's console
    expect(semua.html).toContain('<link rel="icon" href="data:,">');
    // the name reaches the page only as JSON data, never as markup
    expect(semua.html).not.toContain('<img');
    expect(semua.html).not.toContain('</script>Budi');
    const st = setelanDari(semua.html);
    // The plain string saved under `texts` reaches the page under `pesan` as an object, with an
    // empty label and switched on.
    expect(st.look.widgets.ticker.pesan).toEqual([{ teks: nama, label: '', on: true }]);
    expect(st).toMatchObject({ pratinjau: false, latar: false, widget: '', kanvas: [1080, 1920] });

    // Each query with the settings it must lead to. `bg=1` counts only together with `preview=1`,
    // so the chat case stays without it. An unknown widget falls back to the whole 1080×1920
    // canvas, and `<b>` fails the key pattern and becomes an empty theme.
    const cases: [string, Pesan][] = [
      ['?w=alert', { widget: 'alert', kanvas: [600, 340] }],
      ['?w=leaderboard', { widget: 'leaderboard', kanvas: [400, 600] }],
      ['?w=emoji&preview=1&bg=1', { widget: 'emoji', kanvas: [540, 960], pratinjau: true, latar: true }],
      ['?w=chat&bg=1&theme=neon&model=struk', { widget: 'chat', latar: false, tema: 'neon', model: 'struk' }],
      ['?w=tidakada&theme=<b>', { widget: '', kanvas: [1080, 1920], tema: '' }],
    ];
    for (const [q, harap] of cases) expect(setelanDari((await halaman(a.url + q)).html), q).toMatchObject(harap);

    expect((await halaman(`${s.alamat}/o/bukanRahasiaSamaSekali`)).status).toBe(404);
  });

  it('leaves previews out of the open count, pushes saved looks, and closes every page on renewal', async () => {
    const a = await akun('putar@contoh.id');
    const ov = await buka(`/o/${a.rahasia}/ws`);
    const pv = await buka(`/o/${a.rahasia}/ws?preview=1`);
    const me = await minta(s.alamat, '/v1/me', { token: a.token });
    // Two sockets are open on this secret, yet the count is 1.
    expect(me.body.overlays).toBe(1);

    await minta(s.alamat, '/v1/overlay', { method: 'PUT', token: a.token, body: { widgets: { alert: { on: true } } } });
    // The push travels on its own connection, so it may arrive after the PUT has been answered.
    await tunggu(() => ov.masuk.some((m) => m.t === 'look'));
    expect((ov.masuk.find((m) => m.t === 'look')?.look as Pesan | undefined)?.widgets).toMatchObject({
      alert: { on: true },
    });
    // a preview draws what the app posts, not the saved look
    expect(pv.masuk.some((m) => m.t === 'look')).toBe(false);

    const baru = String((await minta(s.alamat, '/v1/overlay/rotate', { method: 'POST', token: a.token })).body.url);
    expect(baru).not.toBe(a.url);
    // Close codes 4000 to 4999 are left to applications by the WebSocket standard; this one must
    // reach the overlay and the preview alike.
    expect(await ov.tutup).toBe(4404);
    expect(await pv.tutup).toBe(4404);
    expect((await halaman(a.url)).status).toBe(404);
    expect((await minta(s.alamat, `/o/${a.rahasia}/look`)).status).toBe(404);
    expect((await halaman(baru)).status).toBe(200);
  });
});

describe('test alerts', () => {
  it('reach the open overlays, answer their count and the samples to read aloud; refuse unknown and hurried ones', async () => {
    const a = await akun('uji-alert@contoh.id');
    const b = await akun('uji-lain@contoh.id');
    const uji = (token: string, body: unknown) =>
      minta(s.alamat, '/v1/overlay/test-alert', { method: 'POST', token, body });
    expect(
      (await minta(s.alamat, '/v1/overlay/test-alert', { method: 'POST', body: { sample: 'kecil' } })).status,
    ).toBe(401);
    // `constructor` is inherited by every plain object, so it is refused only because the samples
    // are looked up by own keys. The empty body fails earlier, at the body check, hence the other
    // error code.
    const salah: [unknown, number, string][] = [
      [{ sample: 'badai' }, 400, 'contoh_tidak_dikenal'],
      [{ sample: 'constructor' }, 400, 'contoh_tidak_dikenal'],
      [{}, 400, 'data_tidak_valid'],
    ];
    for (const [body, status, kode] of salah) {
      const r = await uji(a.token, body);
      expect([r.status, r.body.error], JSON.stringify(body)).toEqual([status, kode]);
    }

    // Passes without moving the clock because the refusals above come before the time of an alert
    // is stored. With no overlay open it still succeeds, reports 0, and starts the wait that
    // refuses the next call.
    const r0 = await uji(a.token, { sample: 'kecil' });
    expect(r0.body).toEqual({ ok: true, overlays: 0 });
    expect((await uji(a.token, { sample: 'besar' })).body.error).toBe('terlalu_cepat');
    // another account is not held back by this one
    expect((await uji(b.token, { sample: 'kecil' })).status).toBe(200);

    const ov = await buka(`/o/${a.rahasia}/ws`);
    const pv = await buka(`/o/${a.rahasia}/ws?preview=1`);
    const lain = await buka(`/o/${b.rahasia}/ws`);
    await minta(s.alamat, '/v1/overlay', {
      method: 'PUT',
      token: a.token,
      body: { widgets: { leaderboard: { metric: 'like', umumBaca: true }, goal: { kind: 'share', target: 250 } } },
    });
    // Exactly the least gap is enough: the server refuses only a difference below 1000 ms, so 1000
    // passes and 999 would not.
    kini += JEDA_UJI_ALERT_MS;
    const r1 = await uji(a.token, { sample: 'juara' });
    // Metric and `umumBaca` come from the look saved just above; the handle is the sample's name
    // in lower case and 3330 is fixed in the sample.
    expect(r1.body).toEqual({
      ok: true,
      overlays: 1,
      juara: { t: 'juara', user: { name: 'Rina', handle: 'rina' }, value: 3330, metric: 'like', umumBaca: true },
    });
    await tunggu(() => ov.masuk.some((m) => m.t === 'uji'));
    // The first test message here is the champion's, since the earlier alert went out before this
    // socket opened.
    expect(ov.masuk.find((m) => m.t === 'uji')).toMatchObject({ sample: 'juara', widget: 'leaderboard' });
    kini += JEDA_UJI_ALERT_MS;
    expect((await uji(a.token, { sample: 'target' })).body).toEqual({
      ok: true,
      overlays: 1,
      target: { t: 'target', target: 250, kind: 'share', umumBaca: false },
    });
    // These samples add nothing to the answer, and the exact comparison would fail on any extra
    // field.
    for (const sample of ['salip', 'guide', 'legenda', 'donasi', 'follow']) {
      kini += JEDA_UJI_ALERT_MS;
      expect((await uji(a.token, { sample })).body, sample).toEqual({ ok: true, overlays: 1 });
    }
    // An absence can't be polled for, so a wrong delivery gets 50 ms of real time to arrive;
    // `kini` does not drive this timer.
    await new Promise((r) => setTimeout(r, 50));
    expect(pv.masuk.some((m) => m.t === 'uji')).toBe(false);
    expect(lain.masuk.some((m) => m.t === 'uji')).toBe(false);
    for (const w of [ov, pv, lain]) w.ws.close();
  });

  it("during a game's live answer by the game's own look, and by the main look again once it ends", async () => {
    const a = await akun('uji-game@contoh.id');
    // The main look and the game's look differ in every value compared below, so an answer taken
    // from the wrong one shows up.
    await minta(s.alamat, '/v1/overlay', {
      method: 'PUT',
      token: a.token,
      body: {
        widgets: {
          leaderboard: { metric: 'like' },
          goal: { kind: 'share', target: 250 },
          raja: { on: true, umumBaca: false },
        },
        games: {
          kelanda: {
            widgets: {
              leaderboard: { metric: 'chat', umumBaca: true },
              goal: { kind: 'follow', target: 40, umumBaca: true },
              raja: { on: true, umumBaca: true },
            },
          },
        },
      },
    });
    // Sends the three samples whose answers depend on settings, moving the clock before each, and
    // keeps only the fields those settings decide. It can therefore be run again unchanged before,
    // during and after the live.
    const jawab = async () => {
      const hasil: unknown[] = [];
      for (const sample of ['juara', 'target', 'raja']) {
        kini += JEDA_UJI_ALERT_MS;
        const b = (
          await minta(s.alamat, '/v1/overlay/test-alert', { method: 'POST', token: a.token, body: { sample } })
        ).body;
        hasil.push(
          sample === 'juara'
            ? [(b.juara as Pesan).metric, (b.juara as Pesan).umumBaca]
            : sample === 'target'
              ? [(b.target as Pesan).kind, (b.target as Pesan).target, (b.target as Pesan).umumBaca]
              : (b.rajaBaru as Pesan).umumBaca,
        );
      }
      return hasil;
    };
    // The main look leaves `umumBaca` unset for the leaderboard and the goal, which must read as
    // false.
    const utama = [['like', false], ['share', 250, false], false];
    expect(await jawab()).toEqual(utama);
    const sesi = await minta(s.alamat, '/v1/sessions', { method: 'POST', token: a.token, body: { game: 'kelanda' } });
    const id = (sesi.body.session as { id: string }).id;
    expect(await jawab()).toEqual([['chat', true], ['follow', 40, true], true]);
    await minta(s.alamat, `/v1/sessions/${id}/end`, { method: 'POST', token: a.token, body: {} });
    // The end of the live alone brings the main look's answers back; no look is saved in between.
    expect(await jawab()).toEqual(utama);
  });
});
