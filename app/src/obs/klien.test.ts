/*
 * Runs the OBS client over real WebSocket connections to a fake OBS server, while the client's own
 * timers run on a fake clock. Tests therefore wait in two ways: `sampai` polls in real time for
 * socket traffic, and `jam.maju` moves the client's deadlines and retries. The server, client,
 * state and storage are shared variables that `pasang` and the hooks replace, so a server must be
 * started before `pasang` reads its port. The final hook disconnects the client and stops the
 * server after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { JamPalsu, tenang } from '../uji/jam-palsu';
import { kasusKlienObs } from '../uji/kasus-obs';
import {
  GalatObs,
  KlienObs,
  type SocketObs,
  STATE_OBS_AWAL,
  type StateObs,
  sha256Base64,
  TEKS_OBS_BEKU,
  TEKS_OBS_MENYAMBUNG_LAGI,
  TEKS_OBS_PERLU_SANDI,
  TEKS_OBS_SANDI_SALAH,
  TEKS_OBS_TIDAK_MENJAWAB,
  TEKS_OBS_WAKTU_HABIS,
  teksGagalObs,
} from './klien';
import { ObsPalsu } from './obs-palsu';
import { buatPenyimpanSetelanObs, type SimpananRahasia } from './setelan';

/**
 * Gives null for a missing key, as browser storage does. The map itself is handed out too, so a
 * test can read the raw JSON the client wrote.
 */
function gudangMemori() {
  const isi = new Map<string, string>();
  return {
    isi,
    getItem: (k: string) => isi.get(k) ?? null,
    setItem: (k: string, v: string) => void isi.set(k, v),
  };
}

/**
 * Checks first and sleeps after, so a condition that already holds returns at once. It uses real
 * time because socket messages do not follow the fake clock; a condition that never holds throws
 * after `ms` instead of hanging the test.
 */
async function sampai(cek: () => boolean, ms = 3000): Promise<void> {
  const akhir = Date.now() + ms;
  while (!cek()) {
    if (Date.now() > akhir) throw new Error('waktu habis menunggu');
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('the shared cases against the fake server', () => {
  const palsu = new ObsPalsu('rahasia-obs');
  beforeAll(() => palsu.mulai());
  afterAll(() => palsu.berhenti());
  kasusKlienObs(() => palsu);
});

let obs: ObsPalsu;
let klien: KlienObs;
let state: StateObs;
let jam: JamPalsu;
let gudang: ReturnType<typeof gudangMemori>;
let rahasia: Map<string, string>;

/**
 * Builds a fresh client without connecting it. The stored settings have no `auto` field, so a
 * later value of it was written by the client.
 */
function pasang(sandi: string) {
  state = { ...STATE_OBS_AWAL };
  jam = new JamPalsu();
  gudang = gudangMemori();
  gudang.setItem('vlm_obs', JSON.stringify({ host: '127.0.0.1', port: obs.port }));
  // An empty `sandi` stores no entry at all, so the client reads null, meaning no password is
  // stored.
  rahasia = new Map(sandi ? [['vlm_obs_sandi', sandi]] : []);
  const simpanan: SimpananRahasia = {
    ambil: async (n) => rahasia.get(n) ?? null,
    simpan: async (n, v) => void rahasia.set(n, v),
    hapus: async (n) => void rahasia.delete(n),
  };
  klien = new KlienObs({
    // The cast means the compiler does not check that the ws class fits `SocketObs`.
    buatSocket: (url) => new WebSocket(url) as unknown as SocketObs,
    jam,
    setelan: buatPenyimpanSetelanObs(
      () => gudang,
      () => simpanan,
    ),
    // Reads the variable at call time, because each change puts a new object in `state`; an object
    // captured here would go stale.
    ambilStateObs: () => state,
    ubahStateObs: (p) => {
      state = { ...state, ...p };
    },
    sha256Base64,
  });
}

/**
 * Waits for the scenes as well as the state, since the scene list comes from a separate request
 * after identifying. Tests that count requests rely on that one having been sent already.
 */
async function tersambung() {
  klien.sambungkanObs();
  await sampai(() => state.state === 'tersambung' && state.scenes.length > 0);
}

// This hook also runs after the shared cases, when `klien` and `obs` are still unset, hence the
// `?.`. The client lets go first, so the server's closing is not taken for a drop that starts a
// retry.
afterEach(async () => {
  klien?.putuskanObs();
  await obs?.berhenti();
});

describe('with a password', () => {
  beforeEach(async () => {
    obs = new ObsPalsu('rahasia-obs');
    await obs.mulai();
  });

  it('identifies with the SHA-256 Base64 authentication string and loads scenes', async () => {
    pasang('rahasia-obs');
    await tersambung();
    expect(obs.identify[0]).toEqual({
      rpcVersion: 1,
      eventSubscriptions: 4,
      authentication: obs.autentikasiBenar(),
    });
    // shown in the order OBS's own list shows them
    expect(state.scenes).toEqual(['Utama', 'Jeda', 'Akhir']);
    expect(state.current).toBe('Utama');
    expect(JSON.parse(gudang.isi.get('vlm_obs')!).auto).toBe(true);
  });

  it('on Identified stores the settings the link was opened with, so the next start connects by itself', async () => {
    pasang('');
    // Port 1 in storage and `auto: false` in the call both differ from the expected result, so the
    // test proves that the opened address is what gets stored and that `auto` is turned on.
    gudang.setItem('vlm_obs', JSON.stringify({ host: '127.0.0.1', port: 1 }));
    klien.sambungkanObs({ host: 'localhost', port: obs.port, password: 'rahasia-obs', auto: false });
    await sampai(() => state.state === 'tersambung');
    expect(JSON.parse(gudang.isi.get('vlm_obs')!)).toMatchObject({ host: 'localhost', port: obs.port, auto: true });
    expect(rahasia.get('vlm_obs_sandi')).toBe('rahasia-obs');
    // The old client must be disconnected before `pasang`, because its callbacks write to the same
    // `state` variable the new client uses.
    klien.putuskanObs();
    pasang('rahasia-obs');
    gudang.setItem('vlm_obs', JSON.stringify({ host: 'localhost', port: obs.port, auto: true }));
    klien.sambungObsOtomatis();
    await sampai(() => state.state === 'tersambung');
  });

  it('a wrong password fails with its text and stops retrying', async () => {
    pasang('salah');
    klien.sambungkanObs();
    await sampai(() => state.state === 'gagal');
    expect(state.error).toBe(TEKS_OBS_SANDI_SALAH);
    // No timer of any kind is left: trying again with the same password could not succeed.
    expect(jam.tertunda()).toEqual([]);
  });

  it('no stored password: known from the Hello, no Identify is sent and no retry follows', async () => {
    pasang('');
    klien.sambungkanObs();
    await sampai(() => state.state === 'gagal');
    expect(state.error).toBe(TEKS_OBS_PERLU_SANDI);
    expect(obs.identify).toEqual([]);
    expect(jam.tertunda()).toEqual([]);
  });
});

describe('without a password', () => {
  beforeEach(async () => {
    obs = new ObsPalsu();
    await obs.mulai();
    pasang('');
  });

  it('identifies without authentication', async () => {
    await tersambung();
    expect(obs.identify[0]).toEqual({ rpcVersion: 1, eventSubscriptions: 4 });
  });

  it('sends the scene, source, media and hotkey requests with ids', async () => {
    await tersambung();
    await klien.gantiAdeganObs('Jeda');
    await sampai(() => state.current === 'Jeda');
    expect(await klien.adeganObsSekarang()).toBe('Jeda');
    await klien.aturSumberObs('Utama', 'Kamera', false);
    expect(obs.items.Utama[0].sceneItemEnabled).toBe(false);
    // An action name the client does not know ends up as a restart, as the media row below shows.
    await klien.aksiMediaObs('Kamera', 'tidak-ada');
    await klien.tekanTombolObs('ctrl+shift+F5');
    // Refused inside the client: neither bad key nor the bad command below appears among the
    // received requests, and the ids show no gap.
    await expect(klien.tekanTombolObs('Ctrl+VolumeUp')).rejects.toThrow('Tombol VolumeUp tidak bisa dikirim ke OBS');
    await expect(klien.tekanTombolObs('')).rejects.toThrow('Tombol (kosong) tidak bisa dikirim ke OBS');
    await klien.jalankanPerintahObs('OBSBasic.Screenshot');
    await expect(klien.jalankanPerintahObs('Hapus.Semua')).rejects.toThrow('Perintah OBS belum dipilih');
    // Drops the scene list request made while connecting, which took r1. The seven left therefore
    // run from r2 (index 0) to r8 (index 6).
    const kirim = obs.diterima.slice(1);
    expect(kirim.map((r) => r.requestId)).toEqual(kirim.map((_, i) => 'r' + (i + 2)));
    expect(kirim.map((r) => [r.requestType, r.requestData])).toEqual([
      ['SetCurrentProgramScene', { sceneName: 'Jeda' }],
      ['GetCurrentProgramScene', {}],
      ['GetSceneItemId', { sceneName: 'Utama', sourceName: 'Kamera' }],
      ['SetSceneItemEnabled', { sceneName: 'Utama', sceneItemId: 7, sceneItemEnabled: false }],
      ['TriggerMediaInputAction', { inputName: 'Kamera', mediaAction: 'OBS_WEBSOCKET_MEDIA_INPUT_ACTION_RESTART' }],
      [
        'TriggerHotkeyByKeySequence',
        { keyId: 'OBS_KEY_F5', keyModifiers: { shift: true, control: true, alt: false, command: false } },
      ],
      ['TriggerHotkeyByName', { hotkeyName: 'OBSBasic.Screenshot' }],
    ]);
  });

  // Each row gives a request, its data, the expected code and part of the text. The raw request
  // call allows malformed data: the third row leaves out `sceneItemEnabled`, the fourth sends the
  // id as a string.
  it.each([
    ['SetCurrentProgramScene', { sceneName: 'Tidak Ada' }, 600, 'Scene atau source itu tidak ada di OBS'],
    ['BuatKopi', {}, 204, 'Versi OBS ini belum mendukung'],
    ['SetSceneItemEnabled', { sceneName: 'Utama', sceneItemId: 7 }, 300, 'OBS menolak perintah'],
    ['SetSceneItemEnabled', { sceneName: 'Utama', sceneItemId: '7', sceneItemEnabled: true }, 401, 'OBS menolak'],
    ['TriggerMediaInputAction', { inputName: 'Kamera', mediaAction: 'LOMPAT' }, 400, 'OBS menolak perintah'],
  ])('a refused %s carries OBS code and its text', async (jenis, data, kode, teks) => {
    await tersambung();
    const galat = await klien.kirimPermintaanObs(jenis, data).catch((e) => e);
    expect(galat).toBeInstanceOf(GalatObs);
    expect(galat.kode).toBe(kode);
    expect(galat.message).toContain(teks);
    // A refusal gives way to the caller's fallback text, unlike the timeout in the next test,
    // which keeps its own.
    expect(teksGagalObs(galat, 'cadangan')).toBe('cadangan');
  });

  it('a request OBS never answers times out and its late answer is ignored', async () => {
    await tersambung();
    obs.tahan.add('GetCurrentProgramScene');
    const lambat = klien.adeganObsSekarang().catch((e) => e);
    // The server must hold the request before the clock moves, or there would be no late answer to
    // release.
    await sampai(() => obs.diterima.some((r) => r.requestType === 'GetCurrentProgramScene'));
    jam.maju(5000);
    const galat = await lambat;
    expect(galat.message).toBe(TEKS_OBS_WAKTU_HABIS);
    // OBS may still carry it out later: the text must not ask for a blind retry
    expect(galat.message).not.toMatch(/^OBS tidak menjawab\. Coba lagi/);
    expect(teksGagalObs(galat, 'x')).toBe(TEKS_OBS_WAKTU_HABIS);
    // Cleared first, or the next request of this type would be held as well.
    obs.tahan.clear();
    obs.jawabTertahan();
    // the link goes on: the next request gets its own answer
    expect(await klien.adeganObsSekarang()).toBe('Utama');
  });

  it('follows scene events', async () => {
    await tersambung();
    obs.scenes = ['Utama', 'Baru'];
    // The event only renames Jeda to Baru, which alone would leave Akhir in the list. Expecting
    // just Utama and Baru shows the list is loaded again from OBS.
    obs.kirimEvent('SceneNameChanged', { oldSceneName: 'Jeda', sceneName: 'Baru' });
    await sampai(() => state.scenes.join() === 'Utama,Baru');
    obs.kirimEvent('CurrentProgramSceneChanged', { sceneName: 'Baru' });
    await sampai(() => state.current === 'Baru');
  });

  it('fails open requests when OBS drops, then reconnects after 5 s', async () => {
    await tersambung();
    obs.tahan.add('GetSceneList');
    const terbuka = klien.muatAdeganObs().catch((e) => e);
    // The first of the two was sent while connecting; the second is the one left open.
    await sampai(() => obs.diterima.filter((r) => r.requestType === 'GetSceneList').length === 2);
    const port = obs.port;
    await obs.jatuh();
    expect((await terbuka).message).toBe('OBS terputus. Mencoba menyambung lagi.');
    await sampai(() => state.state === 'gagal');
    expect(state.error).toBe('OBS terputus');
    // The new server takes the old port, because the retry goes to the same address, and is put in
    // `obs` so the hook stops it.
    obs = new ObsPalsu();
    await obs.mulai(port);
    expect(jam.tertunda()).toEqual([5000]);
    jam.maju(5000);
    await sampai(() => state.state === 'tersambung');
  });

  it('OBS not running: "gagal" with the not-answering text, retried every 5 s in that one state', async () => {
    await obs.berhenti();
    const dilihat: string[] = [];
    const ubah = (klien as unknown as { k: { ubahStateObs(p: Partial<StateObs>): void } }).k;
    const asli = ubah.ubahStateObs;
    // Applies the change before recording, so the list holds the full state after every call, even
    // when the patch leaves `state` out.
    ubah.ubahStateObs = (p) => {
      asli(p);
      dilihat.push(state.state);
    };
    klien.sambungkanObs();
    await sampai(() => state.state === 'gagal' && jam.tertunda().includes(5000));
    expect(state.error).toBe(TEKS_OBS_TIDAK_MENJAWAB);
    for (let i = 0; i < 2; i++) {
      jam.maju(5000);
      // A fixed real wait, as a failed retry changes no state that could be polled for.
      await new Promise((r) => setTimeout(r, 100));
      expect(jam.tertunda()).toEqual([5000]);
    }
    // Three attempts give only two entries, so the retries do not report a state change and the
    // display does not flicker.
    expect(dilihat).toEqual(['menyambung', 'gagal']);
    await expect(klien.gantiAdeganObs('Jeda')).rejects.toThrow(TEKS_OBS_MENYAMBUNG_LAGI);
  });

  it('a silent link gets a cheap request; no answer in time means failed and a reconnect', async () => {
    await tersambung();
    obs.tahan.add('GetVersion');
    jam.maju(10_000);
    await sampai(() => obs.diterima.some((r) => r.requestType === 'GetVersion'));
    expect(state.state).toBe('tersambung');
    // Ten seconds of silence send the check, five more without an answer fail the link, and the
    // next five bring the retry.
    jam.maju(5000);
    expect(state).toMatchObject({ state: 'gagal', error: TEKS_OBS_BEKU });
    obs.tahan.clear();
    jam.maju(5000);
    await sampai(() => state.state === 'tersambung');
  });

  it('an answered check keeps the link, and traffic postpones the next one', async () => {
    await tersambung();
    jam.maju(10_000);
    await sampai(() => obs.diterima.filter((r) => r.requestType === 'GetVersion').length === 1);
    await tenang();
    // Twelve seconds pass after the check, but the request in the middle splits them into two
    // silences of 6 s, each under the 10 s limit.
    jam.maju(6000);
    await klien.adeganObsSekarang();
    jam.maju(6000);
    await tenang();
    expect(obs.diterima.filter((r) => r.requestType === 'GetVersion')).toHaveLength(1);
    expect(state.state).toBe('tersambung');
  });

  it('an OBS that takes the connection but never says Hello fails the connect after 5 s and is retried', async () => {
    await obs.bekukan();
    klien.sambungkanObs();
    // This 5000 is the deadline for the Hello, not yet a retry. The first step of the clock ends
    // the attempt, the second starts the next one.
    await sampai(() => jam.tertunda().includes(5000));
    await expect(klien.gantiAdeganObs('Jeda')).rejects.toThrow(TEKS_OBS_MENYAMBUNG_LAGI);
    jam.maju(5000);
    expect(state).toMatchObject({ state: 'gagal', error: TEKS_OBS_TIDAK_MENJAWAB });
    await obs.cairkan();
    jam.maju(5000);
    await sampai(() => state.state === 'tersambung');
  });

  it('two quick connects replace the first socket without an uncaught error', async () => {
    klien.sambungkanObs();
    await tenang();
    klien.sambungkanObs();
    // Follows in the same tick, so the second socket is replaced while still connecting; ws raises
    // an error event when such a socket is closed.
    klien.sambungkanObs();
    await sampai(() => state.state === 'tersambung');
    await new Promise((r) => setTimeout(r, 50));
    expect(obs.jumlahKlien()).toBe(1);
  });

  it('disconnecting stops retries, stores auto off and refuses new requests', async () => {
    await tersambung();
    klien.putuskanObs();
    await tenang();
    expect(state.state).toBe('mati');
    expect(jam.tertunda()).toEqual([]);
    // Connecting had stored true, so this false comes from the disconnect and keeps the next start
    // from connecting by itself.
    expect(JSON.parse(gudang.isi.get('vlm_obs')!).auto).toBe(false);
    await expect(klien.gantiAdeganObs('Jeda')).rejects.toThrow('OBS belum tersambung');
  });
});
