// The OBS client's cases as a streamer meets them, run both against our fake server and against a
// real OBS Studio, so that the two must give the same results.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import {
  buatAutentikasiObs,
  KlienObs,
  type SocketObs,
  STATE_OBS_AWAL,
  type StateObs,
  sha256Base64,
  TEKS_OBS_BEKU,
  TEKS_OBS_MENYAMBUNG_LAGI,
  TEKS_OBS_PERLU_SANDI,
  TEKS_OBS_SANDI_SALAH,
  TEKS_OBS_TANPA_HOTKEY,
  TEKS_OBS_TERPUTUS,
  type WaktuObs,
} from '../obs/klien';
import {
  bacaPasanganObs,
  type KirimObs,
  pasangSumberObs,
  TEKS_TANPA_SCENE,
  tekanPasangObs,
  type UkuranObs,
} from '../obs/pasang';
import { buatPenyimpanSetelanObs } from '../obs/setelan';
import { jamAsli } from '../realtime/jam';

/** A running OBS WebSocket server (real or fake) with scenes Utama, Jeda, Akhir and the item Kamera (7) in Utama. */
export interface ServerObsUji {
  readonly port: number;
  /**
   * When empty, the cases skip their salt and challenge checks, since the Hello then need not
   * carry any authentication.
   */
  readonly sandi: string;
  /** The input kind the install cases put in (`browser_source` where OBS has the browser plugin). */
  readonly jenisSumber: string;
  /** OBS's base canvas. */
  readonly kanvas: readonly [number, number];
  /** Quits OBS cleanly. */
  hentikan(): Promise<void>;
  /** Starts it again on the same port. */
  mulaiLagi(): Promise<void>;
  /** Stops the process without closing anything. */
  bekukan(): Promise<void>;
  /**
   * Undoes `bekukan`. The freeze case calls it in a `finally`, so a failed check does not leave
   * the process stopped.
   */
  cairkan(): Promise<void>;
}

/** Short waits, so that the liveness and retry cases take seconds. */
export const WAKTU_UJI_OBS: WaktuObs = { batasMs: 3000, ulangMs: 300, sepiMs: 1000, batasCekMs: 1000 };

/**
 * Polls every 10 ms and checks the condition before the deadline, so a condition that already
 * holds returns at once and one that comes true during the last sleep still passes. `apa` goes
 * into the error to tell which wait ran out.
 */
export async function sampai(cek: () => boolean, ms = 5000, apa = 'keadaan'): Promise<void> {
  const akhir = Date.now() + ms;
  while (!cek()) {
    if (Date.now() > akhir) throw new Error(`waktu habis menunggu ${apa}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** A client of the page's own kind on a real clock, recording its states, sockets and Hellos. */
export function klienUji(port: number, sandi: string) {
  let state: StateObs = { ...STATE_OBS_AWAL };
  // Holds changes of state, not patches. The cases take a slice of it to prove which states were
  // passed through, which polling `state()` could miss.
  const riwayat: StateObs['state'][] = [];
  const salt: string[] = [];
  let socket = 0;
  // An in-memory replacement for browser storage, filled in advance with the host and port so that
  // the client finds its settings without any form being used. The password comes separately, from
  // the second store below.
  const isi = new Map([['vlm_obs', JSON.stringify({ host: '127.0.0.1', port })]]);
  const klien = new KlienObs({
    buatSocket: (url) => {
      // Counted before the connection is tried, so attempts that fail count too. The cases use
      // this number to tell whether the client retried.
      socket++;
      const ws = new WebSocket(url);
      ws.on('message', (m) => {
        const d = JSON.parse(String(m));
        // Op 0 is the server's Hello. One without authentication adds an empty string, so the list
        // keeps one entry for each Hello and `at(-1)` belongs to the latest.
        if (d.op === 0) salt.push(d.d?.authentication?.salt ?? '');
      });
      return ws as unknown as SocketObs;
    },
    jam: jamAsli,
    setelan: buatPenyimpanSetelanObs(
      () => ({ getItem: (k) => isi.get(k) ?? null, setItem: (k, v) => void isi.set(k, v) }),
      () => ({ ambil: async () => sandi, simpan: async () => {}, hapus: async () => {} }),
    ),
    ambilStateObs: () => state,
    ubahStateObs: (p) => {
      state = { ...state, ...p };
      // A patch that changes just the scenes or the error adds nothing, and repeated failures
      // collapse into one entry: gagal, gagal, tersambung is kept as gagal, tersambung.
      if (riwayat.at(-1) !== state.state) riwayat.push(state.state);
    },
    sha256Base64,
    waktu: WAKTU_UJI_OBS,
  });
  return {
    klien,
    // A getter, because each patch replaces the `state` object; returning the object itself would
    // hand the cases the initial state for good.
    state: () => state,
    riwayat,
    salt,
    socket: () => socket,
  };
}

/**
 * A fixed wait, for showing that something did not happen or for letting retries pass. `sampai`
 * cannot do that, as it returns once its condition holds.
 */
const tidur = (ms: number) => new Promise((r) => setTimeout(r, ms));

// biome-ignore lint/suspicious/noExplicitAny: protocol messages are read field by field in the cases
type Pesan = { op: number; d: Record<string, any> };

/** A bare protocol connection; `identify` false stops after the Hello, otherwise it is merged into Identify. */
async function mentah(port: number, sandi: string, identify: Record<string, unknown> | false = {}) {
  const ws = new WebSocket(`ws://127.0.0.1:${port}`);
  const pesan: Pesan[] = [];
  // Set up at once and kept as a promise, so a close that comes while a case is busy elsewhere can
  // still be awaited later, with its code and reason.
  const tutup = new Promise<[number, string]>((r) => ws.on('close', (c, alasan) => r([c, String(alasan)])));
  // `ws` emits 'error' on a failed connection, and Node throws when that event has no listener.
  // The empty one leaves the outcome to `tutup` or to a timed-out wait.
  ws.on('error', () => {});
  // Attached before the first await, so the Hello cannot slip past. Messages stay in arrival
  // order, which the protocol case relies on.
  ws.on('message', (m) => pesan.push(JSON.parse(String(m))));
  // Searches everything received since the start and returns the first match. To wait for a second
  // message of the same kind, count the matches with `sampai` instead.
  const tunggu = async (cek: (p: Pesan) => boolean, apa: string) => {
    await sampai(() => pesan.some(cek), 5000, apa);
    return pesan.find(cek) as Pesan;
  };
  const hello = await tunggu((p) => p.op === 0, 'Hello');
  const kirim = (o: unknown) => ws.send(JSON.stringify(o));
  if (identify !== false) {
    const auth = hello.d.authentication;
    // The caller's fields come last and win: `{ rpcVersion: 7 }` replaces the 1. In the same way
    // an `authentication` passed in keeps the computed one from being added.
    const d: Record<string, unknown> = { rpcVersion: 1, ...identify };
    if (auth && !('authentication' in identify))
      d.authentication = await buatAutentikasiObs(sandi, auth.salt, auth.challenge);
    // Does not wait for the answer. Callers that need an identified connection wait for op 2
    // themselves; those that expect a refusal wait for `tutup`.
    kirim({ op: 1, d });
  }
  return { ws, pesan, tutup, tunggu, kirim, hello };
}

/** Installing overlay sources, against the same OBS: new, updated, added to another scene, full screen. */
function kasusPasangObs(server: () => ServerObsUji): void {
  describe('installing overlays into OBS', () => {
    let s: ServerObsUji;
    let k: ReturnType<typeof klienUji>;
    let dikirim: string[] = [];
    let kirim: KirimObs;
    beforeAll(async () => {
      // Read here and not in the describe body, because that body runs while tests are being
      // collected, before the group's server is up.
      s = server();
      k = klienUji(s.port, s.sandi);
      k.klien.sambungkanObs();
      // Waits for the scenes as well as the state, since being connected does not by itself mean
      // that the scene list has been filled.
      await sampai(() => k.state().state === 'tersambung' && k.state().scenes.length > 0);
      // Notes the request type and passes the call on to the real client, so a case can check
      // which requests an install made and in what order.
      kirim = (t, d) => {
        dikirim.push(t);
        return k.klien.kirimPermintaanObs(t, d);
      };
    });
    // The `?.` covers a setup that failed before `k` was assigned, so the first error is not
    // followed by a second one from here.
    afterAll(() => k?.klien.putuskanObs());

    // Returns all items with that name, not the first, so the length checks also catch an install
    // that added a duplicate.
    const itemDi = async (scene: string, nama: string) =>
      (await k.klien.muatItemAdeganObs(scene)).filter((b) => b.name === nama);
    const sumber = (name: string, width: number, height: number) => ({
      name,
      url: `http://127.0.0.1:1/o/rahasia?w=${name.length}`,
      width,
      height,
      penuh: false,
    });

    it('puts a new source into the scene, updates it in place, and adds it to a scene that lacks it', async () => {
      const nama = 'Velmora · Alert';
      const baru = await pasangSumberObs(kirim, sumber(nama, 600, 340), 'Utama', s.jenisSumber);
      expect(baru).toEqual({ teks: `"${nama}" dipasang di scene "Utama" OBS`, posisiPas: true });
      expect(await itemDi('Utama', nama)).toHaveLength(1);
      expect(await bacaPasanganObs(kirim, nama, s.jenisSumber)).toEqual([600, 340]);

      // Same name, other size: the input must be changed in place, so Utama still holds one item
      // and the size read back goes from 600 × 340 to 400 × 600.
      const lagi = await pasangSumberObs(kirim, sumber(nama, 400, 600), 'Utama', s.jenisSumber);
      expect(lagi.teks).toBe(`"${nama}" di OBS diperbarui`);
      expect(await itemDi('Utama', nama)).toHaveLength(1);
      expect(await bacaPasanganObs(kirim, nama, s.jenisSumber)).toEqual([400, 600]);

      // Emptied so that the list below holds the requests of the third install alone.
      dikirim = [];
      const jeda = await pasangSumberObs(kirim, sumber(nama, 400, 600), 'Jeda', s.jenisSumber);
      expect(jeda.teks).toBe(`"${nama}" diperbarui dan ditambahkan ke scene "Jeda"`);
      // The input already exists, so its settings are updated first. The lookup in Jeda then finds
      // no item, and the existing input is added there with CreateSceneItem instead of being
      // created again.
      expect(dikirim).toEqual(['GetInputList', 'SetInputSettings', 'GetSceneItemId', 'CreateSceneItem']);
      expect(await itemDi('Jeda', nama)).toHaveLength(1);
      expect(await itemDi('Utama', nama)).toHaveLength(1);
    });

    it('installs a full-screen widget at the OBS canvas with its position reset, and records the size', async () => {
      const nama = 'Velmora · Hujan emoji';
      const toast: string[] = [];
      const catat: [string, UkuranObs][] = [];
      const tekan = () =>
        tekanPasangObs({
          kirim,
          obs: k.state(),
          sumber: { name: nama, url: 'http://127.0.0.1:1/o/rahasia?w=emoji', penuh: true },
          ukuran: [1080, 1920],
          toast: (t) => toast.push(t),
          catat: (n, u) => catat.push([n, u]),
          jenis: s.jenisSumber,
        });
      expect(await tekan()).toBe(true);
      // A full-screen widget takes the canvas size: the toast and the record must both show
      // `kanvas`, not the 1080 × 1920 passed as `ukuran`.
      const [w, h] = s.kanvas;
      expect(toast).toEqual([`"${nama}" dipasang layar penuh (${w} × ${h}) di scene "Utama" OBS`]);
      expect(catat).toEqual([[nama, [w, h]]]);
      // moved and scaled by hand, then installed again: back to the top-left at scale 1
      const [item] = await itemDi('Utama', nama);
      // Each value differs from what is expected after the reinstall, so a reset that skipped one
      // of them would show up.
      const ubah = { positionX: 40, positionY: 30, scaleX: 2, scaleY: 2 };
      await kirim('SetSceneItemTransform', { sceneName: 'Utama', sceneItemId: item?.id, sceneItemTransform: ubah });
      expect(await tekan()).toBe(true);
      expect(toast[1]).toBe(`"${nama}" di OBS diperbarui layar penuh (${w} × ${h})`);
      const { sceneItemTransform: t } = await kirim('GetSceneItemTransform', {
        sceneName: 'Utama',
        sceneItemId: item?.id,
      });
      expect(t).toMatchObject({ positionX: 0, positionY: 0, scaleX: 1, scaleY: 1, rotation: 0, alignment: 5 });
    });

    it('without a scene only says so; a source OBS does not know leaves the record', async () => {
      // The earlier cases filled this shared list; it has to be empty for the check that no
      // request goes out.
      dikirim = [];
      const toast: string[] = [];
      const ok = await tekanPasangObs({
        kirim,
        obs: { current: '', scenes: [] },
        sumber: { name: 'Velmora · Chat', url: 'http://127.0.0.1:1/o/rahasia?w=chat', penuh: false },
        ukuran: [400, 600],
        toast: (t) => toast.push(t),
        // Throws, so recording a size for an install that did not happen fails the case.
        catat: () => {
          throw new Error('tidak boleh dicatat');
        },
      });
      // The press returns false, shows one toast and sends OBS nothing.
      expect([ok, toast, dikirim]).toEqual([false, [TEKS_TANPA_SCENE], []]);
      // Null means that OBS has no such source, while the undefined below means that one exists
      // with another kind. Callers can tell the two apart, so keep them distinct.
      expect(await bacaPasanganObs(kirim, 'Velmora · Tidak Pernah Dipasang', s.jenisSumber)).toBeNull();
      // a source of another kind is not ours to read
      expect(await bacaPasanganObs(kirim, 'Kamera', 'bukan_jenis_ini')).toBeUndefined();
    });
  });
}

/** The shared cases; `server` is called once the group's server runs. */
export function kasusKlienObs(server: () => ServerObsUji): void {
  // Uses a client of its own but the same server. Its sources stay behind in Utama and Jeda, which
  // the cases below tolerate because they look items up by name.
  kasusPasangObs(server);
  describe('the client against OBS', () => {
    let s: ServerObsUji;
    let k: ReturnType<typeof klienUji>;
    beforeAll(() => {
      s = server();
    });
    // `k` is set by the connecting case, not by `beforeAll`, so it may still be undefined here
    // when that case did not run.
    afterAll(() => k?.klien.putuskanObs());

    it.each([
      ['a wrong password', 'salah', TEKS_OBS_SANDI_SALAH],
      ['no password stored', '', TEKS_OBS_PERLU_SANDI],
    ])('%s fails with its text and does not retry', async (_n, sandi, teks) => {
      // A separate client for each row, so its failed login cannot affect the `k` that the later
      // cases share.
      const c = klienUji(s.port, sandi);
      c.klien.sambungkanObs();
      await sampai(() => c.state().state === 'gagal');
      expect(c.state().error).toBe(teks);
      // Three retry intervals, 3 × 300 = 900 ms. A client that retried would have opened a second
      // socket by then.
      await tidur(WAKTU_UJI_OBS.ulangMs * 3);
      expect(c.socket()).toBe(1);
      c.klien.putuskanObs();
    });

    it('connects with the right password and lists scenes in the order OBS shows them', async () => {
      // Every later case that uses `k` needs this one to have run first, and each leaves Utama
      // current and Kamera shown for the next.
      k = klienUji(s.port, s.sandi);
      k.klien.sambungkanObs();
      await sampai(() => k.state().state === 'tersambung' && k.state().scenes.length > 0);
      expect(k.state()).toMatchObject({ scenes: ['Utama', 'Jeda', 'Akhir'], current: 'Utama', error: '' });
    });

    it('switches scenes and follows the change OBS reports', async () => {
      await k.klien.gantiAdeganObs('Jeda');
      // The finished request does not prove that the page's state has followed, so the state is
      // polled on its own before OBS is asked directly.
      await sampai(() => k.state().current === 'Jeda', 5000, 'scene Jeda');
      expect(await k.klien.adeganObsSekarang()).toBe('Jeda');
      await k.klien.gantiAdeganObs('Utama');
      await sampai(() => k.state().current === 'Utama', 5000, 'scene Utama');
      await expect(k.klien.gantiAdeganObs('Tidak Ada')).rejects.toThrow('Scene atau source itu tidak ada di OBS');
    });

    it('hides and shows a scene item', async () => {
      const kamera = async () => (await k.klien.muatItemAdeganObs('Utama')).find((b) => b.name === 'Kamera');
      await k.klien.aturSumberObs('Utama', 'Kamera', false);
      expect(await kamera()).toEqual({ id: 7, name: 'Kamera', enabled: false });
      // Checks showing the item and also puts the scene back as the next cases expect it.
      await k.klien.aturSumberObs('Utama', 'Kamera', true);
      expect((await kamera())?.enabled).toBe(true);
      await expect(k.klien.aturSumberObs('Utama', 'Tidak Ada', true)).rejects.toThrow('tidak ada di OBS');
    });

    it('presses hotkeys by name and by keys; a hotkey OBS lacks says so', async () => {
      // This call and the next pass by not rejecting; nothing else is checked about a key press
      // that worked.
      await k.klien.jalankanPerintahObs('OBSBasic.Screenshot');
      await k.klien.tekanTombolObs('Ctrl+Shift+F5');
      await expect(k.klien.jalankanPerintahObs('ReplayBuffer.Save')).rejects.toThrow(TEKS_OBS_TANPA_HOTKEY);
      await expect(k.klien.jalankanPerintahObs('OBSBasic.StartVirtualCam')).rejects.toThrow(TEKS_OBS_TANPA_HOTKEY);
    });

    it('OBS quit and started again: one reconnecting state, then back by itself with a new salt', async () => {
      // Marks where the history stands, so the check after the restart sees just the states that
      // this outage caused.
      const dari = k.riwayat.length;
      const saltLama = k.salt.at(-1);
      // A raw connection beside the client, because the client's state does not show the events
      // and the close code that a quitting OBS sends.
      const saksi = await mentah(s.port, s.sandi);
      // The quit must wait for this: the witness has to be identified before it can receive
      // events.
      await saksi.tunggu((p) => p.op === 2, 'Identified');
      await s.hentikan();
      // a clean quit removes the scenes, announces the exit, then closes "going away"
      expect(await saksi.tutup).toEqual([1001, 'Server stopping.']);
      const acara = saksi.pesan.filter((p) => p.op === 5).map((p) => p.d.eventType);
      expect(acara.at(-1)).toBe('ExitStarted');
      const dihapus = saksi.pesan.filter((p) => p.d.eventType === 'SceneRemoved').map((p) => p.d.eventData.sceneName);
      // Sorted, so the order in which the scenes are removed does not matter.
      expect(dihapus.sort()).toEqual(['Akhir', 'Jeda', 'Utama']);
      await sampai(() => k.state().state === 'gagal');
      expect(k.state().error).toBe(TEKS_OBS_TERPUTUS);
      // Leaves the server down for 900 ms, so that retries fail before the request below is made.
      await tidur(WAKTU_UJI_OBS.ulangMs * 3);
      // While the client is retrying, a request is rejected with the reconnecting text; it is not
      // held back until OBS returns.
      await expect(k.klien.gantiAdeganObs('Jeda')).rejects.toThrow(TEKS_OBS_MENYAMBUNG_LAGI);
      expect(k.socket()).toBeGreaterThan(1);
      await s.mulaiLagi();
      await sampai(() => k.state().state === 'tersambung', 20_000, 'sambung ulang');
      // The failed attempts in between must not show as another state. Since equal neighbours are
      // collapsed, any number of them still gives one gagal.
      expect(k.riwayat.slice(dari)).toEqual(['gagal', 'tersambung']);
      if (s.sandi) expect(k.salt.at(-1)).not.toBe(saltLama);
      // The list comes back separately from the state, and the cases after this one should not
      // start with it half restored.
      await sampai(() => k.state().scenes.length === 3);
    });

    it('speaks the protocol: salt, challenge, request codes, events after their response, batches', async () => {
      const a = await mentah(s.port, s.sandi);
      await a.tunggu((p) => p.op === 2, 'Identified');
      // Stops after the Hello, which is all that is needed to compare its challenge with that of
      // the first connection.
      const b = await mentah(s.port, s.sandi, false);
      if (s.sandi) {
        expect(Buffer.from(a.hello.d.authentication.salt, 'base64')).toHaveLength(32);
        expect(b.hello.d.authentication.challenge).not.toBe(a.hello.d.authentication.challenge);
      }
      b.ws.close();
      // Each row holds a request type, its data and the expected status code. Undefined leaves
      // `requestData` out and `{}` sends it empty, which the server must tell apart: 301 against
      // 300.
      const kasus: [string, unknown, number][] = [
        ['SetCurrentProgramScene', undefined, 301],
        ['SetCurrentProgramScene', {}, 300],
        ['SetCurrentProgramScene', { sceneName: 5 }, 401],
        ['BuatKopi', {}, 204],
        ['SetCurrentProgramScene', { sceneName: 'Tidak Ada' }, 600],
        ['TriggerHotkeyByName', { hotkeyName: 'ReplayBuffer.Save' }, 600],
        ['TriggerMediaInputAction', { inputName: 'Kamera', mediaAction: 'LOMPAT' }, 400],
        ['ToggleInputMute', { inputName: 'Kamera' }, 604],
        ['GetVersion', undefined, 100],
      ];
      // All nine requests go out before any answer is awaited. The ids q0 to q8 pair each response
      // with its row, so the order of the answers is free.
      for (const [i, [requestType, requestData]] of kasus.entries()) {
        a.kirim({ op: 6, d: { requestType, requestId: 'q' + i, ...(requestData ? { requestData } : {}) } });
      }
      for (const [i, [jenis, , kode]] of kasus.entries()) {
        const j = await a.tunggu((p) => p.op === 7 && p.d.requestId === 'q' + i, jenis);
        // The request type stands on both sides so that a failure names the row. `result` must be
        // true for code 100 and false for the others.
        expect([jenis, j.d.requestStatus.code, j.d.requestStatus.result]).toEqual([jenis, kode, kode === 100]);
      }
      // Identify named no subscriptions: every category arrives, each event after the response causing it
      a.kirim({
        op: 6,
        d: { requestType: 'SetCurrentProgramScene', requestId: 'pindah', requestData: { sceneName: 'Jeda' } },
      });
      a.kirim({
        op: 6,
        d: {
          requestType: 'SetSceneItemEnabled',
          requestId: 'item',
          requestData: { sceneName: 'Utama', sceneItemId: 7, sceneItemEnabled: false },
        },
      });
      const ubah = await a.tunggu((p) => p.d.eventType === 'CurrentProgramSceneChanged', 'scene berganti');
      // Compares positions in the arrival list: the event has to come after the response to the
      // request that caused it.
      expect(a.pesan.indexOf(ubah)).toBeGreaterThan(a.pesan.findIndex((p) => p.d.requestId === 'pindah'));
      const item = await a.tunggu((p) => p.d.eventType === 'SceneItemEnableStateChanged', 'item berubah');
      expect(item.d.eventData).toMatchObject({ sceneName: 'Utama', sceneItemId: 7, sceneItemEnabled: false });
      a.kirim({
        op: 6,
        d: {
          requestType: 'SetSceneItemEnabled',
          requestId: 'item2',
          requestData: { sceneName: 'Utama', sceneItemId: 7, sceneItemEnabled: true },
        },
      });
      // `tunggu` would return the earlier hide event again, so the second event is detected by
      // counting.
      await sampai(() => a.pesan.filter((p) => p.d.eventType === 'SceneItemEnableStateChanged').length === 2);
      a.kirim({
        op: 8,
        d: { requestId: 'kumpulan', requests: [{ requestType: 'GetVersion' }, { requestType: 'BuatKopi' }] },
      });
      const kumpulan = await a.tunggu((p) => p.op === 9, 'RequestBatchResponse');
      // The unknown second request gets its own 204 and does not spoil the 100 of the first; the
      // results follow the order of the requests.
      expect(kumpulan.d.results.map((r: Pesan['d']) => r.requestStatus.code)).toEqual([100, 204]);
      a.kirim({ op: 3, d: { eventSubscriptions: 4 } });
      // The server answers op 3 with another op 2. The first one is still in the list, so the wait
      // is for two.
      await sampai(() => a.pesan.filter((p) => p.op === 2).length === 2, 5000, 'Reidentify');
      a.kirim({
        op: 6,
        d: { requestType: 'SetCurrentProgramScene', requestId: 'balik', requestData: { sceneName: 'Utama' } },
      });
      // The scene name is part of the test because the earlier change to Jeda would match by type
      // alone. Passing also shows that this event still arrives under the new subscription, and
      // leaves Utama current.
      await a.tunggu(
        (p) => p.d.eventType === 'CurrentProgramSceneChanged' && p.d.eventData.sceneName === 'Utama',
        'balik',
      );
      a.ws.close();
    });

    it.each([
      ['an unknown op', { op: 99, d: {} }, 4006, 'Unknown OpCode: 99'],
      [
        'a request without requestId',
        { op: 6, d: { requestType: 'GetVersion' } },
        4003,
        'Your payload data is missing a `requestId`.',
      ],
      [
        'a second Identify',
        { op: 1, d: { rpcVersion: 1 } },
        4008,
        'You are already Identified with the obs-websocket server.',
      ],
    ])('closes on %s', async (_n, pesan, kode, alasan) => {
      // Each row gets a fresh connection, since the server ends it. Identifying first makes sure
      // that the close comes from the message under test and not from a missing login.
      const a = await mentah(s.port, s.sandi);
      await a.tunggu((p) => p.op === 2, 'Identified');
      a.kirim(pesan);
      expect(await a.tutup).toEqual([kode, alasan]);
    });

    it('closes an unsupported rpcVersion and a request before Identify', async () => {
      // The password is still answered correctly, so the version is the one thing left to refuse.
      const a = await mentah(s.port, s.sandi, { rpcVersion: 7 });
      expect(await a.tutup).toEqual([4010, 'Your requested RPC version is not supported by this server.']);
      const b = await mentah(s.port, s.sandi, false);
      b.kirim({ op: 6, d: { requestType: 'GetVersion', requestId: 'x' } });
      expect(await b.tutup).toEqual([4007, 'You attempted to send a non-Identify message while not identified.']);
    });

    it('a frozen OBS leaves "tersambung" within the liveness window and is reconnected once it thaws', async () => {
      await s.bekukan();
      const mulai = Date.now();
      try {
        await sampai(() => k.state().state !== 'tersambung', 6000, 'keluar dari tersambung');
        // The limit is 2 × 1000 + 1000 + 1000 = 4000 ms. The wait above allows 6000, so a late but
        // successful detection fails here with the measured time.
        expect(Date.now() - mulai).toBeLessThan(WAKTU_UJI_OBS.sepiMs * 2 + WAKTU_UJI_OBS.batasCekMs + 1000);
        // The text must be the one for a frozen OBS: the process still holds its socket open, so
        // no close tells the client and silence has to.
        expect(k.state()).toMatchObject({ state: 'gagal', error: TEKS_OBS_BEKU });
      } finally {
        await s.cairkan();
      }
      await sampai(() => k.state().state === 'tersambung', 15_000, 'sambung ulang');
    });
  });
}
