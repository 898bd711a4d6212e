// A small OBS WebSocket server for tests, speaking the public obs-websocket 5 protocol as OBS 29
// (obs-websocket 5.1) does: Hello with a 32-byte salt per server start and a new challenge per
// connection, Identify and Reidentify, requests and batches with the real status codes, events by
// subscription after the response that caused them, and the real close codes with their sentences.

import { createHash, randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { type WebSocket, WebSocketServer } from 'ws';

/**
 * One entry per request that reached `permintaan`, refused ones and batch members included.
 * `requestData` is an empty object when the client sent none or sent something that is not a plain
 * object.
 */
export interface PermintaanTercatat {
  requestType: string;
  requestId: string;
  requestData: Record<string, unknown>;
}

/**
 * One placement of a source in a scene. `sceneItemId` identifies the placement, `sourceName` the
 * input behind it, so one input may appear in several items.
 */
interface Butir {
  sceneItemId: number;
  sourceName: string;
  sceneItemEnabled: boolean;
}

type Rekaman = Record<string, unknown>;
/**
 * Code 100 is success and any other code a refusal. Null or absent `responseData` leaves that
 * field out of the response, and `comment` is the sentence sent with a refusal.
 */
type Jawaban = [code: number, responseData?: Rekaman | null, comment?: string];

/**
 * State of one connection, made when its Hello is sent. `langganan` is a bit mask of event
 * categories, 0 until Identify sets it. The challenge is kept per session because a later
 * connection gets another one.
 */
interface Sesi {
  ws: WebSocket;
  challenge: string;
  dikenal: boolean;
  langganan: number;
}

/** Event categories (`EventSubscription`); `All` is what a client gets when Identify names none. */
export const LANGGANAN_OBS = {
  General: 1,
  Config: 2,
  Scenes: 4,
  Inputs: 8,
  Outputs: 64,
  SceneItems: 128,
  All: 2047,
} as const;

/** Hotkeys OBS 29 registers with the replay buffer and the virtual camera both off. */
export const HOTKEY_OBS_POLOS: readonly string[] = [
  'OBSBasic.StartStreaming',
  'OBSBasic.StopStreaming',
  'OBSBasic.ForceStopStreaming',
  'OBSBasic.StartRecording',
  'OBSBasic.StopRecording',
  'OBSBasic.PauseRecording',
  'OBSBasic.UnpauseRecording',
  'OBSBasic.SplitFile',
  'OBSBasic.StartReplayBuffer',
  'OBSBasic.StopReplayBuffer',
  'OBSBasic.Transition',
  'OBSBasic.Screenshot',
  'OBSBasic.SelectedSourceScreenshot',
];

/**
 * Full protocol names, built by prefixing: 'RESTART' becomes
 * 'OBS_WEBSOCKET_MEDIA_INPUT_ACTION_RESTART'. All four actions of the client's `AKSI_MEDIA_OBS`
 * are in the set.
 */
const AKSI_MEDIA = new Set(
  ['NONE', 'PLAY', 'PAUSE', 'STOP', 'RESTART', 'NEXT', 'PREVIOUS'].map((a) => 'OBS_WEBSOCKET_MEDIA_INPUT_ACTION_' + a),
);

/**
 * Close code and reason pairs; `as const` keeps them as tuples, which the `tutup` helpers
 * destructure. A missing and a wrong authentication share 4009, so the client, which looks at the
 * code alone, shows the same password text for both.
 */
const TUTUP = {
  decode: [4002, 'Unable to decode the message.'],
  tanpaRequestId: [4003, 'Your payload data is missing a `requestId`.'],
  tanpaRequestType: [4003, 'Your payload data is missing a `requestType`.'],
  belumDikenal: [4007, 'You attempted to send a non-Identify message while not identified.'],
  sudahDikenal: [4008, 'You are already Identified with the obs-websocket server.'],
  tanpaAuth: [4009, "Your payload's data is missing an `authentication` string, however authentication is required."],
  authSalah: [4009, 'Authentication failed.'],
  rpc: [4010, 'Your requested RPC version is not supported by this server.'],
} as const;

/**
 * Gives the same text as the client's `sha256Base64` for the same input, but through Node's
 * synchronous hash.
 */
function sha256b64(t: string): string {
  return createHash('sha256').update(t, 'utf8').digest('base64');
}

type JenisMedan = 'string' | 'number' | 'boolean' | 'object';

/** Checks request fields in order as the server does: 300 when missing, 401 when of the wrong type. */
function periksa(r: Rekaman | undefined, medan: [string, JenisMedan][]): Jawaban | null {
  if (medan.length === 0) return null;
  // `permintaan` passes undefined for data that is absent, null, an array or a primitive, so all
  // of these end in 301 before a field is looked at.
  if (!r) return [301, null, 'Your request data is missing or invalid (non-object)'];
  for (const [nama, jenis] of medan) {
    // Null counts as missing: `{ sceneName: null }` gives 300, while `{ sceneName: 5 }` passes
    // here and gives 401 below.
    if (!(nama in r) || r[nama] === null) return [300, null, `Your request is missing the \`${nama}\` field.`];
    const v = r[nama];
    // Null has `typeof` 'object' too, but the check above has already turned it away; only arrays
    // still need ruling out.
    const cocok = jenis === 'object' ? typeof v === 'object' && !Array.isArray(v) : typeof v === jenis;
    if (!cocok)
      return [401, null, `The field value of \`${nama}\` must be ${jenis === 'object' ? 'an' : 'a'} ${jenis}.`];
  }
  return null;
}

/**
 * A start listens, `sambut` says Hello, `terima` routes each message, and `permintaan` logs a
 * request and has `jalankan` work out its answer. Tests arrange and inspect the public fields
 * directly. Scenes, items, inputs and logs live in the object, not in the listener, so they
 * survive a stop and a new start.
 */
export class ObsPalsu {
  /**
   * Nothing in the class empties this log, so it keeps growing across restarts.
   */
  readonly diterima: PermintaanTercatat[] = [];
  /**
   * Every Identify payload, stored before any check, so rejected attempts are here as well.
   */
  readonly identify: Rekaman[] = [];
  /**
   * Top to bottom, as the client's page shows them; `GetSceneList` answers in the opposite order.
   */
  scenes: string[] = ['Utama', 'Jeda', 'Akhir'];
  current = 'Utama';
  /**
   * Keyed by scene name. A scene without a key, such as 'Jeda' at the start, counts as having no
   * items.
   */
  items: Record<string, Butir[]> = { Utama: [{ sceneItemId: 7, sourceName: 'Kamera', sceneItemEnabled: true }] };
  /**
   * A copy per server, so adding or deleting a hotkey in one test leaves the shared list alone.
   */
  hotkeys = new Set(HOTKEY_OBS_POLOS);
  /** Inputs that carry audio (the others answer 604 to a mute). */
  inputSuara = new Set<string>(['Mik']);
  /** The scene change event follows the response after the transition. */
  transisiMs = 0;
  /** Inputs made through the protocol, with their kind and settings (`CreateInput`). */
  masukan = new Map<string, { inputKind: string; inputSettings: Rekaman }>();
  /** The base canvas (`GetVideoSettings`). */
  kanvas: [number, number] = [1920, 1080];
  /** The input kind an install test puts in (OBS builds without the browser plugin lack `browser_source`). */
  readonly jenisSumber = 'browser_source';
  /** Transforms set per scene item (`SetSceneItemTransform`), keyed "<scene>#<id>". */
  transform = new Map<string, Rekaman>();
  /** Requests of these types answer this status code instead of running. */
  tolak = new Map<string, number>();
  /**
   * Starts above the preset item's id 7 and is not reset by a restart, so ids handed out never
   * collide with each other or with it.
   */
  private idBerikut = 100;
  /** Requests of these types get no answer until `jawabTertahan` is called. */
  tahan = new Set<string>();
  /**
   * Holds finished response texts. State changed after the request ran does not alter the answer
   * released later.
   */
  private tertahan: { ws: WebSocket; pesan: string }[] = [];
  private wss: WebSocketServer | null = null;
  /**
   * Holds greeted connections only; one accepted while frozen has no entry until `cairkan` runs
   * its greeting.
   */
  private readonly sesi = new Map<WebSocket, Sesi>();
  private beku = false;
  private antreBeku: (() => void)[] = [];
  port = 0;
  salt = '';
  /** The challenge of the latest connection. */
  challenge = '';

  /**
   * Read anew for each Hello and each Identify. While it is blank, Hello asks for no
   * authentication and Identify is not checked for it.
   */
  constructor(public sandi = '') {}

  /**
   * Port 0 lets the system pick a free port; the number to connect to is the one returned.
   */
  async mulai(port = 0): Promise<number> {
    this.salt = randomBytes(32).toString('base64');
    const wss = new WebSocketServer({ host: '127.0.0.1', port });
    this.wss = wss;
    // `address()` has the real port only once the server is listening, so this wait must come
    // before it is read.
    await new Promise<void>((r) => wss.once('listening', () => r()));
    this.port = (wss.address() as AddressInfo).port;
    // The `ws` library completes the handshake before this runs. While frozen, a client therefore
    // sees an open link without a Hello, the case its connect timer exists for.
    wss.on('connection', (ws) => this.tunda(() => this.sambut(ws)));
    return this.port;
  }

  /** Starts again on the same port with a new salt, as a restarted OBS. */
  async mulaiLagi(): Promise<void> {
    // The earlier server must have been stopped first, or its listener still holds the port.
    await this.mulai(this.port);
  }

  /** The authentication string a client must send for the latest connection. */
  autentikasiBenar(challenge = this.challenge): string {
    // The inner hash goes in as Base64 text, not raw bytes, before the challenge is appended: the
    // same two steps as the client's `buatAutentikasiObs`.
    return sha256b64(sha256b64(this.sandi + this.salt) + challenge);
  }

  /** OBS quitting: removal events to every subscriber, ExitStarted, then close 1001. */
  async hentikan(): Promise<void> {
    // The program scene goes last. With 'Utama' current, the removals are 'Jeda', 'Akhir', then
    // 'Utama' after the inputs. The `scenes` array itself stays as it was, so a restarted server
    // offers the same scenes.
    const lain = this.scenes.filter((s) => s !== this.current);
    for (const s of lain) this.kirimEvent('SceneRemoved', { sceneName: s, isGroup: false });
    for (const n of this.namaInput()) this.kirimEvent('InputRemoved', { inputName: n }, LANGGANAN_OBS.Inputs);
    this.kirimEvent('SceneRemoved', { sceneName: this.current, isGroup: false });
    this.kirimEvent('ExitStarted', undefined, LANGGANAN_OBS.General);
    for (const { ws } of this.sesi.values()) ws.close(1001, 'Server stopping.');
    await this.berhenti();
  }

  /** Drops every client without a close frame and stops listening (as a crashed OBS). */
  async jatuh(): Promise<void> {
    // Ending the socket without a close handshake makes the client see code 1006, which leads it
    // to retry.
    for (const ws of this.sesi.keys()) ws.terminate();
    await this.berhenti();
  }

  /**
   * Does nothing when the server is not running. The field is cleared before the wait, so a second
   * call made meanwhile returns at once.
   */
  async berhenti(): Promise<void> {
    const wss = this.wss;
    this.wss = null;
    this.beku = false;
    // Work queued while frozen belongs to connections that end here, so a later thaw must not run
    // it.
    this.antreBeku = [];
    if (!wss) return;
    // Goes over the library's own client set, because connections accepted while frozen are
    // missing from `sesi`. Closing the server does not end open connections by itself, and the
    // wait below would last as long as they do.
    for (const ws of wss.clients) ws.terminate();
    this.sesi.clear();
    await new Promise<void>((r) => wss.close(() => r()));
  }

  /** A stopped OBS process: connections stay open, nothing is read or answered. */
  async bekukan(): Promise<void> {
    this.beku = true;
  }

  async cairkan(): Promise<void> {
    this.beku = false;
    // `splice(0)` empties the queue as it hands it over, so entries run once, in order of arrival.
    for (const f of this.antreBeku.splice(0)) f();
  }

  jumlahKlien(): number {
    // Connections still waiting for Identify are not counted.
    return [...this.sesi.values()].filter((s) => s.dikenal).length;
  }

  jawabTertahan(): void {
    // The list is replaced before sending, so an answer goes out at most once. Answers whose
    // connection has closed meanwhile are dropped.
    const daftar = this.tertahan;
    this.tertahan = [];
    for (const t of daftar) if (t.ws.readyState === t.ws.OPEN) t.ws.send(t.pesan);
  }

  /** Sends an event to every identified client subscribed to its category. */
  kirimEvent(eventType: string, eventData: Rekaman | undefined, intent: number = LANGGANAN_OBS.Scenes): void {
    for (const s of this.sesi.values()) {
      // A bit test: the client subscribes with 4, so a Scenes event passes (4 & 4 = 4) and a
      // SceneItems event does not (4 & 128 = 0).
      if (!s.dikenal || !(s.langganan & intent)) continue;
      s.ws.send(JSON.stringify({ op: 5, d: { eventType, eventIntent: intent, ...(eventData ? { eventData } : {}) } }));
    }
  }

  /**
   * Inputs have no list of their own; their names are the union of scene items, audio inputs and
   * inputs made by `CreateInput`. The set makes a source used in two scenes count once.
   */
  private namaInput(): Set<string> {
    return new Set([
      ...Object.values(this.items).flatMap((b) => b.map((x) => x.sourceName)),
      ...this.inputSuara,
      ...this.masukan.keys(),
    ]);
  }

  /** Puts a source into a scene as a new scene item; answers its id. */
  private tambahButir(scene: string, sourceName: string, sceneItemEnabled: boolean): number {
    const sceneItemId = this.idBerikut++;
    // Also creates the list for a scene that had none.
    this.items[scene] = [...(this.items[scene] ?? []), { sceneItemId, sourceName, sceneItemEnabled }];
    return sceneItemId;
  }

  /** The install's requests: inputs, their settings, scene items, transforms and the canvas. */
  private jalankanMasukan(jenis: string, r: Rekaman | undefined): Jawaban | null {
    const tanpaSumber = (n: unknown): Jawaban => [600, null, `No source was found by the name of \`${String(n)}\`.`];
    const adaScene = (n: unknown) => typeof n === 'string' && this.scenes.includes(n);
    switch (jenis) {
      case 'GetVideoSettings': {
        const [baseWidth, baseHeight] = this.kanvas;
        return [
          100,
          {
            fpsNumerator: 30,
            fpsDenominator: 1,
            baseWidth,
            baseHeight,
            outputWidth: baseWidth,
            outputHeight: baseHeight,
          },
        ];
      }
      case 'GetInputList': {
        // A missing or non-string kind means no filter, so all inputs are listed.
        const kind = typeof r?.inputKind === 'string' ? r.inputKind : '';
        // Preset inputs such as 'Kamera' and 'Mik' have no record in `masukan` and are reported as
        // 'color_source_v3'.
        const inputs = [...this.namaInput()]
          .map((inputName) => ({ inputName, inputKind: this.masukan.get(inputName)?.inputKind ?? 'color_source_v3' }))
          .filter((i) => !kind || i.inputKind === kind)
          .map((i) => ({ ...i, unversionedInputKind: i.inputKind }));
        return [100, { inputs }];
      }
      case 'CreateInput': {
        const salah = periksa(r, [
          ['sceneName', 'string'],
          ['inputName', 'string'],
          ['inputKind', 'string'],
        ]);
        if (salah) return salah;
        if (!adaScene(r?.sceneName)) return tanpaSumber(r?.sceneName);
        const nama = String(r?.inputName);
        // Scenes and inputs share one set of names, so an input called 'Jeda' is refused too. This
        // comes before anything is stored, so a refusal leaves no half-made input.
        if (this.namaInput().has(nama) || this.scenes.includes(nama))
          return [601, null, 'A source already exists by that input name.'];
        const inputSettings =
          r?.inputSettings && typeof r.inputSettings === 'object' ? (r.inputSettings as Rekaman) : {};
        this.masukan.set(nama, { inputKind: String(r?.inputKind), inputSettings: { ...inputSettings } });
        // Only an explicit false hides the new item; leaving the field out shows it. The first
        // item made this way gets id 100 and the input's uuid becomes 'uuid-100'.
        const sceneItemId = this.tambahButir(String(r?.sceneName), nama, r?.sceneItemEnabled !== false);
        return [100, { inputUuid: `uuid-${sceneItemId}`, sceneItemId }];
      }
      case 'GetInputSettings': {
        const salah = periksa(r, [['inputName', 'string']]);
        if (salah) return salah;
        const m = this.masukan.get(String(r?.inputName));
        // An input can exist without a record. It then answers empty settings rather than 600.
        if (!m)
          return this.namaInput().has(String(r?.inputName))
            ? [100, { inputSettings: {}, inputKind: 'color_source_v3' }]
            : tanpaSumber(r?.inputName);
        return [100, { inputSettings: { ...m.inputSettings }, inputKind: m.inputKind }];
      }
      case 'SetInputSettings': {
        const salah = periksa(r, [
          ['inputName', 'string'],
          ['inputSettings', 'object'],
        ]);
        if (salah) return salah;
        const m = this.masukan.get(String(r?.inputName));
        if (!m) return tanpaSumber(r?.inputName);
        const baru = r?.inputSettings as Rekaman;
        // By default the new settings are laid over the old ones at the top level: `{ a: 1, b: 2
        // }` with `{ b: 3 }` gives `{ a: 1, b: 3 }`. With `overlay` false the result is `{ b: 3 }`
        // alone.
        m.inputSettings = r?.overlay === false ? { ...baru } : { ...m.inputSettings, ...baru };
        return [100];
      }
      case 'CreateSceneItem': {
        const salah = periksa(r, [
          ['sceneName', 'string'],
          ['sourceName', 'string'],
        ]);
        if (salah) return salah;
        if (!adaScene(r?.sceneName)) return tanpaSumber(r?.sceneName);
        if (!this.namaInput().has(String(r?.sourceName))) return tanpaSumber(r?.sourceName);
        // Places an existing input once more under a new id, so its visibility and transform are
        // separate from the other placements.
        const sceneItemId = this.tambahButir(
          String(r?.sceneName),
          String(r?.sourceName),
          r?.sceneItemEnabled !== false,
        );
        return [100, { sceneItemId }];
      }
      case 'GetSceneItemTransform': {
        const salah = periksa(r, [
          ['sceneName', 'string'],
          ['sceneItemId', 'number'],
        ]);
        if (salah) return salah;
        const scene = String(r?.sceneName);
        if (!this.items[scene]?.some((x) => x.sceneItemId === r?.sceneItemId))
          return [600, null, 'No scene items were found in the specified scene by that name or offset.'];
        const awal = { positionX: 0, positionY: 0, rotation: 0, scaleX: 1, scaleY: 1, alignment: 5 };
        // Stored fields override the defaults: after setting only `positionX` to 50, the answer
        // has 50 there and the defaults elsewhere.
        return [100, { sceneItemTransform: { ...awal, ...this.transform.get(`${scene}#${String(r?.sceneItemId)}`) } }];
      }
      case 'SetSceneItemTransform': {
        const salah = periksa(r, [
          ['sceneName', 'string'],
          ['sceneItemId', 'number'],
          ['sceneItemTransform', 'object'],
        ]);
        if (salah) return salah;
        if (!adaScene(r?.sceneName)) return tanpaSumber(r?.sceneName);
        const scene = String(r?.sceneName);
        if (!this.items[scene]?.some((x) => x.sceneItemId === r?.sceneItemId))
          return [600, null, 'No scene items were found in the specified scene by that name or offset.'];
        const kunci = `${scene}#${String(r?.sceneItemId)}`;
        // OBS changes the fields given and keeps the others
        this.transform.set(kunci, { ...this.transform.get(kunci), ...(r?.sceneItemTransform as Rekaman) });
        return [100];
      }
      // Null means the request is not handled here and `jalankan` goes on to its own cases; a
      // refusal is never null.
      default:
        return null;
    }
  }

  /**
   * Greetings and incoming messages pass through here, and this is what freezing holds back.
   * Messages of one connection keep their order because the queue is replayed from the front.
   */
  private tunda(f: () => void): void {
    if (this.beku) this.antreBeku.push(f);
    else f();
  }

  private sambut(ws: WebSocket): void {
    // a connection held while frozen may have been given up meanwhile
    if (ws.readyState !== ws.OPEN) return;
    const sesi: Sesi = { ws, challenge: randomBytes(32).toString('base64'), dikenal: false, langganan: 0 };
    this.challenge = sesi.challenge;
    this.sesi.set(ws, sesi);
    // Keeps `kirimEvent` and `jumlahKlien` from dealing with connections that have ended.
    ws.on('close', () => this.sesi.delete(ws));
    const hello: Rekaman = { obsWebSocketVersion: '5.1.0', rpcVersion: 1 };
    if (this.sandi) hello.authentication = { challenge: sesi.challenge, salt: this.salt };
    ws.send(JSON.stringify({ op: 0, d: hello }));
    ws.on('message', (mentah) => this.tunda(() => this.terima(sesi, String(mentah))));
  }

  /**
   * The order of checks matters: unreadable text first, then Identify, then the demand to be
   * identified, and only then the other messages.
   */
  private terima(sesi: Sesi, mentah: string): void {
    const { ws } = sesi;
    const tutup = ([kode, alasan]: readonly [number, string]) => ws.close(kode, alasan);
    let pesan: { op?: unknown; d?: unknown };
    try {
      pesan = JSON.parse(mentah);
    } catch {
      tutup(TUTUP.decode);
      return;
    }
    // A missing or primitive `d` becomes an empty object, so the field checks below answer with a
    // close code instead of throwing.
    const d = (pesan?.d && typeof pesan.d === 'object' ? pesan.d : {}) as Rekaman;
    // Must stand before the check on `dikenal`, or no client could ever become identified.
    if (pesan?.op === 1) {
      this.identifikasi(sesi, d);
      return;
    }
    if (!sesi.dikenal) {
      tutup(TUTUP.belumDikenal);
      return;
    }
    switch (pesan.op) {
      case 3:
        // Reidentify without a numeric mask keeps the current subscriptions. It is answered with
        // op 2, like Identify.
        if (typeof d.eventSubscriptions === 'number') sesi.langganan = d.eventSubscriptions;
        ws.send(JSON.stringify({ op: 2, d: { negotiatedRpcVersion: 1 } }));
        return;
      case 6: {
        if (typeof d.requestType !== 'string') {
          tutup(TUTUP.tanpaRequestType);
          return;
        }
        if (typeof d.requestId !== 'string') {
          tutup(TUTUP.tanpaRequestId);
          return;
        }
        const isi = this.permintaan(d.requestType, d.requestId, d.requestData);
        const keluar = JSON.stringify({ op: 7, d: { requestId: d.requestId, ...isi.jawaban } });
        // The request has already run; only its answer is held. That lets a test time out a
        // command that still took effect, and the client ignores the late answer because its id is
        // no longer open.
        if (this.tahan.has(d.requestType)) this.tertahan.push({ ws, pesan: keluar });
        else ws.send(keluar);
        // Comes after the send so that the event follows its response. For a held answer it still
        // runs now, so the event can arrive first.
        isi.lalu?.();
        return;
      }
      case 8: {
        if (typeof d.requestId !== 'string') {
          tutup(TUTUP.tanpaRequestId);
          return;
        }
        const daftar = Array.isArray(d.requests) ? d.requests : [];
        const hasil: Rekaman[] = [];
        const lalu: (() => void)[] = [];
        for (const r of daftar) {
          const q = (r && typeof r === 'object' ? r : {}) as Rekaman;
          // A batch member without a type becomes an empty type and ends in 204 rather than
          // closing the connection. `tolak` applies to members, while `tahan` is consulted for
          // single requests only.
          const isi = this.permintaan(String(q.requestType ?? ''), String(q.requestId ?? ''), q.requestData);
          hasil.push({ ...(typeof q.requestId === 'string' ? { requestId: q.requestId } : {}), ...isi.jawaban });
          if (isi.lalu) lalu.push(isi.lalu);
        }
        ws.send(JSON.stringify({ op: 9, d: { requestId: d.requestId, results: hasil } }));
        // Effects wait until the whole batch is answered, then run in request order.
        for (const f of lalu) f();
        return;
      }
      default: {
        ws.close(4006, `Unknown OpCode: ${String(pesan.op)}`);
        return;
      }
    }
  }

  /**
   * A repeated Identify is refused first, then authentication is checked, then the RPC version, so
   * a client wrong in both of the last two gets 4009, not 4010.
   */
  private identifikasi(sesi: Sesi, d: Rekaman): void {
    const tutup = ([kode, alasan]: readonly [number, string]) => sesi.ws.close(kode, alasan);
    this.identify.push(d);
    if (sesi.dikenal) {
      tutup(TUTUP.sudahDikenal);
      return;
    }
    if (this.sandi) {
      if (typeof d.authentication !== 'string') {
        tutup(TUTUP.tanpaAuth);
        return;
      }
      // Uses this session's challenge; the default would be that of the latest connection, which
      // may belong to another client.
      if (d.authentication !== this.autentikasiBenar(sesi.challenge)) {
        tutup(TUTUP.authSalah);
        return;
      }
    }
    if (d.rpcVersion !== 1) {
      tutup(TUTUP.rpc);
      return;
    }
    sesi.dikenal = true;
    // A mask of 0 is a number and is kept, so that client gets no events; only a missing or
    // non-numeric mask means `All`.
    sesi.langganan = typeof d.eventSubscriptions === 'number' ? d.eventSubscriptions : LANGGANAN_OBS.All;
    sesi.ws.send(JSON.stringify({ op: 2, d: { negotiatedRpcVersion: 1 } }));
  }

  /** Runs one request: its status and data, and what it sets off once the response is out. */
  private permintaan(requestType: string, requestId: string, data: unknown): { jawaban: Rekaman; lalu?: () => void } {
    const r = data && typeof data === 'object' && !Array.isArray(data) ? (data as Rekaman) : undefined;
    this.diterima.push({ requestType, requestId, requestData: r ?? {} });
    let lalu: (() => void) | undefined;
    // `jalankan` does not run follow-up work itself but hands it over through this callback. Only
    // one function is kept, so a case has to register its effects in a single call.
    const [code, responseData, comment] = this.jalankan(requestType, r, (f) => {
      lalu = f;
    });
    const jawaban: Rekaman = {
      requestType,
      requestStatus: { result: code === 100, code, ...(comment ? { comment } : {}) },
    };
    if (responseData) jawaban.responseData = responseData;
    return { jawaban, lalu };
  }

  private jalankan(jenis: string, r: Rekaman | undefined, lalu: (f: () => void) => void): Jawaban {
    // Checked before everything else, so a refused request changes no state. Setting 'GetVersion'
    // to 207, for example, makes the client report that OBS is not ready.
    const ditolak = this.tolak.get(jenis);
    if (ditolak !== undefined) return [ditolak, null, 'Refused by the test.'];
    const masukan = this.jalankanMasukan(jenis, r);
    if (masukan) return masukan;
    const tanpaSumber = (n: unknown): Jawaban => [600, null, `No source was found by the name of \`${String(n)}\`.`];
    const adaScene = (n: unknown) => typeof n === 'string' && this.scenes.includes(n);
    const inputs = () => this.namaInput();
    switch (jenis) {
      case 'GetVersion':
        return [
          100,
          {
            obsVersion: '29.0.2',
            obsWebSocketVersion: '5.1.0',
            rpcVersion: 1,
            availableRequests: ['GetVersion', 'GetSceneList', 'SetCurrentProgramScene'],
          },
        ];
      case 'GetSceneList':
        // 'Utama', 'Jeda', 'Akhir' get indexes 2, 1, 0 and are sent as 'Akhir', 'Jeda', 'Utama'.
        // The client's `muatAdeganObs` reverses the list back.
        return [
          100,
          {
            currentProgramSceneName: this.current,
            currentPreviewSceneName: null,
            // OBS lists scenes bottom-up
            scenes: this.scenes
              .map((sceneName, i) => ({ sceneName, sceneIndex: this.scenes.length - 1 - i }))
              .reverse(),
          },
        ];
      case 'GetCurrentProgramScene':
        return [100, { currentProgramSceneName: this.current, sceneName: this.current }];
      case 'SetCurrentProgramScene': {
        const salah = periksa(r, [['sceneName', 'string']]);
        if (salah) return salah;
        if (!adaScene(r?.sceneName)) return tanpaSumber(r?.sceneName);
        const tujuan = String(r?.sceneName);
        // Even with 0 ms the switch happens in a later turn of the event loop. Until then
        // `GetCurrentProgramScene` still answers the old scene, although the request has
        // succeeded.
        lalu(() =>
          setTimeout(() => {
            this.current = tujuan;
            this.kirimEvent('CurrentProgramSceneChanged', { sceneName: tujuan });
          }, this.transisiMs),
        );
        return [100];
      }
      case 'GetSceneItemList': {
        const salah = periksa(r, [['sceneName', 'string']]);
        if (salah) return salah;
        if (!adaScene(r?.sceneName)) return tanpaSumber(r?.sceneName);
        return [100, { sceneItems: this.items[String(r?.sceneName)] ?? [] }];
      }
      case 'GetSceneItemId': {
        const salah = periksa(r, [
          ['sceneName', 'string'],
          ['sourceName', 'string'],
        ]);
        if (salah) return salah;
        if (!adaScene(r?.sceneName)) return tanpaSumber(r?.sceneName);
        // With the same source twice in a scene, the first item wins.
        const b = this.items[String(r?.sceneName)]?.find((x) => x.sourceName === r?.sourceName);
        if (!b) {
          return [600, null, `No scene items were found in the specified scene by that name or offset.`];
        }
        return [100, { sceneItemId: b.sceneItemId }];
      }
      case 'SetSceneItemEnabled': {
        const salah = periksa(r, [
          ['sceneName', 'string'],
          ['sceneItemId', 'number'],
          ['sceneItemEnabled', 'boolean'],
        ]);
        if (salah) return salah;
        if (!adaScene(r?.sceneName)) return tanpaSumber(r?.sceneName);
        const scene = String(r?.sceneName);
        const b = this.items[scene]?.find((x) => x.sceneItemId === r?.sceneItemId);
        if (!b) {
          return [
            600,
            null,
            `No scene items were found in scene \`${scene}\` with the ID \`${String(r?.sceneItemId)}\`.`,
          ];
        }
        // Has to be worked out before the next line overwrites the old value. Showing an item that
        // is already visible gives false, and no event follows.
        const berubah = b.sceneItemEnabled !== (r?.sceneItemEnabled === true);
        b.sceneItemEnabled = r?.sceneItemEnabled === true;
        // OBS reports a change only
        if (berubah)
          lalu(() =>
            this.kirimEvent(
              'SceneItemEnableStateChanged',
              { sceneName: scene, sceneItemId: b.sceneItemId, sceneItemEnabled: b.sceneItemEnabled },
              LANGGANAN_OBS.SceneItems,
            ),
          );
        return [100];
      }
      case 'TriggerMediaInputAction': {
        const salah = periksa(r, [
          ['inputName', 'string'],
          ['mediaAction', 'string'],
        ]);
        if (salah) return salah;
        if (!inputs().has(String(r?.inputName))) return tanpaSumber(r?.inputName);
        if (!AKSI_MEDIA.has(String(r?.mediaAction)))
          return [400, null, 'You have specified an invalid media input action.'];
        return [100];
      }
      case 'ToggleInputMute': {
        const salah = periksa(r, [['inputName', 'string']]);
        if (salah) return salah;
        if (!inputs().has(String(r?.inputName))) return tanpaSumber(r?.inputName);
        // Existence is checked first, so 'Kamera' gets 604 while an unknown name gets 600.
        if (!this.inputSuara.has(String(r?.inputName)))
          return [604, null, 'The specified input does not support audio.'];
        return [100, { inputMuted: true }];
      }
      case 'GetHotkeyList':
        return [100, { hotkeys: [...this.hotkeys] }];
      case 'TriggerHotkeyByName': {
        const salah = periksa(r, [['hotkeyName', 'string']]);
        if (salah) return salah;
        // 'ReplayBuffer.Save' is not in the default set, so it gets 600 here, which the client
        // turns into its advice to switch the feature on.
        if (!this.hotkeys.has(String(r?.hotkeyName))) return [600, null, 'No hotkeys were found by that name.'];
        return [100];
      }
      case 'TriggerHotkeyByKeySequence':
        // every field is optional; a sequence nothing is bound to still succeeds
        return [100];
      default:
        return [204, null, 'Your request type is not valid.'];
    }
  }
}
