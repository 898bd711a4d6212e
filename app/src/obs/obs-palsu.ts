// A small OBS WebSocket server for tests, speaking the public obs-websocket 5 protocol:
// Hello (with challenge and salt when a password is set), Identify, Identified, requests, events, close codes.

import { createHash, randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { type WebSocket, WebSocketServer } from 'ws';

export interface PermintaanTercatat {
  requestType: string;
  requestId: string;
  requestData: Record<string, unknown>;
}

interface Butir {
  sceneItemId: number;
  sourceName: string;
  sceneItemEnabled: boolean;
}

function sha256b64(t: string): string {
  return createHash('sha256').update(t, 'utf8').digest('base64');
}

export class ObsPalsu {
  readonly diterima: PermintaanTercatat[] = [];
  readonly identify: Record<string, unknown>[] = [];
  scenes: string[] = ['Utama', 'Jeda', 'Akhir'];
  current = 'Utama';
  items: Record<string, Butir[]> = { Utama: [{ sceneItemId: 7, sourceName: 'Kamera', sceneItemEnabled: true }] };
  /** Requests of these types get no answer until `jawabTertahan` is called. */
  tahan = new Set<string>();
  /** Closes every Identify with this code instead of answering it. */
  tutupSaatIdentify: number | null = null;
  private tertahan: { ws: WebSocket; pesan: string }[] = [];
  private wss: WebSocketServer | null = null;
  private readonly klien = new Set<WebSocket>();
  port = 0;
  readonly salt = randomBytes(8).toString('base64');
  readonly challenge = randomBytes(8).toString('base64');

  constructor(public sandi = '') {}

  async mulai(port = 0): Promise<number> {
    const wss = new WebSocketServer({ host: '127.0.0.1', port });
    this.wss = wss;
    await new Promise<void>((r) => wss.once('listening', () => r()));
    this.port = (wss.address() as AddressInfo).port;
    wss.on('connection', (ws) => this.sambut(ws));
    return this.port;
  }

  /** The authentication string a client must send for this server. */
  autentikasiBenar(): string {
    return sha256b64(sha256b64(this.sandi + this.salt) + this.challenge);
  }

  /** Drops every client without a close frame and stops listening (as a crashed OBS). */
  async jatuh(): Promise<void> {
    for (const ws of this.klien) ws.terminate();
    this.klien.clear();
    await this.berhenti();
  }

  async berhenti(): Promise<void> {
    const wss = this.wss;
    this.wss = null;
    if (!wss) return;
    for (const ws of wss.clients) ws.terminate();
    await new Promise<void>((r) => wss.close(() => r()));
  }

  jumlahKlien(): number {
    return this.klien.size;
  }

  jawabTertahan(): void {
    const daftar = this.tertahan;
    this.tertahan = [];
    for (const t of daftar) if (t.ws.readyState === t.ws.OPEN) t.ws.send(t.pesan);
  }

  /** Sends an event to every identified client subscribed to its category. */
  kirimEvent(eventType: string, eventData: Record<string, unknown>, intent = 4): void {
    for (const ws of this.klien) {
      const lang = (ws as WebSocket & { langganan?: number }).langganan ?? 0;
      if (lang & intent) ws.send(JSON.stringify({ op: 5, d: { eventType, eventIntent: intent, eventData } }));
    }
  }

  private sambut(ws: WebSocket): void {
    const hello: Record<string, unknown> = { obsWebSocketVersion: '5.5.0', rpcVersion: 1 };
    if (this.sandi) hello.authentication = { challenge: this.challenge, salt: this.salt };
    ws.send(JSON.stringify({ op: 0, d: hello }));
    let dikenal = false;
    ws.on('message', (mentah) => {
      let pesan: { op?: number; d?: Record<string, unknown> };
      try {
        pesan = JSON.parse(String(mentah));
      } catch {
        ws.close(4002, 'DecodeError');
        return;
      }
      const d = pesan.d ?? {};
      if (pesan.op === 1) {
        this.identify.push(d);
        if (this.tutupSaatIdentify) return ws.close(this.tutupSaatIdentify);
        if (dikenal) return ws.close(4008, 'AlreadyIdentified');
        if (this.sandi) {
          if (typeof d.authentication !== 'string') return ws.close(4009, 'AuthenticationFailed');
          if (d.authentication !== this.autentikasiBenar()) return ws.close(4009, 'AuthenticationFailed');
        }
        dikenal = true;
        (ws as WebSocket & { langganan?: number }).langganan = Number(d.eventSubscriptions ?? 0);
        this.klien.add(ws);
        ws.send(JSON.stringify({ op: 2, d: { negotiatedRpcVersion: 1 } }));
        return;
      }
      if (!dikenal) return ws.close(4007, 'NotIdentified');
      if (pesan.op === 6) this.permintaan(ws, d);
    });
    ws.on('close', () => this.klien.delete(ws));
  }

  private permintaan(ws: WebSocket, d: Record<string, unknown>): void {
    const req: PermintaanTercatat = {
      requestType: String(d.requestType ?? ''),
      requestId: String(d.requestId ?? ''),
      requestData: (d.requestData as Record<string, unknown>) ?? {},
    };
    this.diterima.push(req);
    const [code, responseData, comment] = this.jalankan(req);
    const isi: Record<string, unknown> = {
      requestType: req.requestType,
      requestId: req.requestId,
      requestStatus: { result: code === 100, code, ...(comment ? { comment } : {}) },
    };
    if (responseData) isi.responseData = responseData;
    const pesan = JSON.stringify({ op: 7, d: isi });
    if (this.tahan.has(req.requestType)) this.tertahan.push({ ws, pesan });
    else ws.send(pesan);
  }

  private jalankan(req: PermintaanTercatat): [number, Record<string, unknown> | null, string?] {
    const r = req.requestData;
    const adaScene = (n: unknown) => typeof n === 'string' && this.scenes.includes(n);
    switch (req.requestType) {
      case 'GetSceneList':
        return [
          100,
          {
            currentProgramSceneName: this.current,
            // OBS lists scenes bottom-up
            scenes: this.scenes
              .map((sceneName, i) => ({ sceneName, sceneIndex: this.scenes.length - 1 - i }))
              .reverse(),
          },
        ];
      case 'GetCurrentProgramScene':
        return [100, { currentProgramSceneName: this.current, sceneName: this.current }];
      case 'SetCurrentProgramScene':
        if (!adaScene(r.sceneName)) return [600, null, 'No source was found'];
        this.current = String(r.sceneName);
        this.kirimEvent('CurrentProgramSceneChanged', { sceneName: this.current });
        return [100, null];
      case 'GetSceneItemList':
        if (!adaScene(r.sceneName)) return [600, null];
        return [100, { sceneItems: this.items[String(r.sceneName)] ?? [] }];
      case 'GetSceneItemId': {
        const b = this.items[String(r.sceneName)]?.find((x) => x.sourceName === r.sourceName);
        return b ? [100, { sceneItemId: b.sceneItemId }] : [600, null];
      }
      case 'SetSceneItemEnabled': {
        const b = this.items[String(r.sceneName)]?.find((x) => x.sceneItemId === r.sceneItemId);
        if (!b) return [600, null];
        if (typeof r.sceneItemEnabled !== 'boolean') return [402, null];
        b.sceneItemEnabled = r.sceneItemEnabled;
        return [100, null];
      }
      case 'TriggerMediaInputAction':
      case 'TriggerHotkeyByKeySequence':
      case 'TriggerHotkeyByName':
        return [100, null];
      default:
        return [204, null, 'Unknown request type'];
    }
  }
}
