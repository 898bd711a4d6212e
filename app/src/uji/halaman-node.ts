// The page's gift road running in Node against a real stand-in service: the real link over a real
// WebSocket, the dispatch, the runner, the queue and the step runner, with recording step handlers.
import { WebSocket } from 'ws';
import { jalurLangkah } from '../aksi/antrean';
import type { HandlerLangkah } from '../aksi/mesin';
import { type AppState, buatStore, stateAwalHalaman } from '../inti/state';
import { buatJalurHalaman, type DepJalurHalaman } from '../realtime/jalur';
import { jamAsli } from '../realtime/jam';
import type { SoketRealtime } from '../realtime/tautan';
import type { PosisiUrutan } from '../realtime/urutan';

export interface PanggilanNode {
  lane: string;
  langkah: string;
  item: string;
  aksi: string;
  user: string;
  at: number;
}

export interface OpsiHalamanNode {
  alamat: string;
  token: string;
  aksi: unknown[];
  maxQueue?: number;
  /** More of the control document (for example its `moderasi`). */
  kontrol?: Record<string, unknown>;
  /** Runs before the recording of each step call (e.g. to measure latency). */
  padaLangkah?: (p: PanggilanNode) => void;
  /** Sees every raw frame the socket receives. */
  padaFrame?: (teks: string) => void;
  /** Real step handlers to run after each recording (the others are only recorded). */
  handler?: (kunci: string) => HandlerLangkah | undefined;
  /** Edges of the backup-mode controller (bridge, upload, engine loader, limits). */
  cadanganDep?: DepJalurHalaman['cadanganDep'];
}

export function bukaHalamanNode(opsi: OpsiHalamanNode) {
  const store = buatStore<AppState>({
    ...stateAwalHalaman(),
    auth: 'in',
    docs: {
      aksi: { data: { actions: opsi.aksi } },
      kontrol: { data: { ...opsi.kontrol, pengaman: { maxQueue: opsi.maxQueue ?? 5000 } } },
    },
  });
  const catat: PanggilanNode[] = [];
  const toast: string[] = [];
  let posisi: PosisiUrutan | null = null;
  const rekam: HandlerLangkah = (st, _v, _s, ctx) => {
    const p = {
      lane: jalurLangkah(st) ?? '',
      langkah: String(st.id),
      item: ctx.item.id,
      aksi: ctx.item.actionId,
      user: String(ctx.item.ctx.e?.user?.name ?? ''),
      at: Date.now(),
    };
    opsi.padaLangkah?.(p);
    catat.push(p);
  };
  const j = buatJalurHalaman({
    store,
    jam: jamAsli,
    acak: Math.random,
    alamat: () => `${opsi.alamat.replace(/^http/, 'ws')}/v1/ws`,
    buatSoket: (a) => {
      const ws = new WebSocket(a);
      if (opsi.padaFrame) ws.on('message', (d) => opsi.padaFrame?.(d.toString()));
      return ws as unknown as SoketRealtime;
    },
    ambilToken: async () => opsi.token,
    perbaruiToken: async () => {},
    teksGalat: (e) => (e instanceof Error ? e.message : String(e)),
    handler: (kunci) => {
      const asli = opsi.handler?.(kunci);
      if (!asli) return rekam;
      return async (st, v, s, ctx) => {
        await rekam(st, v, s, ctx);
        await asli(st, v, s, ctx);
      };
    },
    simpanPosisi: {
      baca: () => posisi,
      tulis: (v) => {
        posisi = v;
      },
    },
    toast: (t) => toast.push(t),
    cadanganDep: opsi.cadanganDep,
  });
  j.tautan.mulaiDetak();
  j.pembaca.mulai();
  void j.tautan.connectRealtime();
  return {
    store,
    j,
    catat,
    toast,
    /** The event position the page has reached. */
    posisi: () => posisi,
    log: () =>
      store
        .ambil()
        .aksiLog.map((b) => b.text)
        .reverse(),
    tutup() {
      j.tautan.hentikanDetak();
      j.pembaca.berhenti();
      j.tautan.tutupRealtime();
      j.berhenti();
    },
  };
}

/** Waits until the test holds, polling every 20 ms. */
export async function tungguSampai(uji: () => boolean, ms: number, apa: string): Promise<void> {
  const batas = Date.now() + ms;
  while (!uji()) {
    if (Date.now() > batas) throw new Error(`tidak tercapai dalam ${ms} ms: ${apa}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}
