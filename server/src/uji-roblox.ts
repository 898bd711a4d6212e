// A stand-in Roblox game server for tests and benches: it asks for its code, long-polls what the service sends
// to it and keeps everything it got, and reports its round state and round results like a real game would.
import { type JawabanUji, minta } from './uji-bantu.js';

/** A message the game server got, with when it came (`performance.now()`). */
export type PesanDiterima = { seq: number; t: string; diterima: number } & Record<string, unknown>;

export interface KlienRoblox {
  readonly server: string;
  readonly game: string;
  /** The code the game shows at the top (the newest one asked for). */
  readonly kode: string;
  /** Everything the service sent, in order. */
  readonly diterima: PesanDiterima[];
  /** Answers of the polls that were refused (401 while not linked yet). */
  readonly ditolak: number;
  /** Poll answers that carried messages. */
  readonly tarikan: number;
  /** Asks for a fresh code (the game shows a new one); the link changes once someone types it. */
  kodeBaru(): Promise<string>;
  /** Waits until `n` received messages match, gives them; fails after `ms`. */
  tunggu(cocok: (p: PesanDiterima) => boolean, n?: number, ms?: number): Promise<PesanDiterima[]>;
  /** Messages of one kind received so far. */
  jenis(t: string): PesanDiterima[];
  /** Reports the round state (`phase`, `hostScore`, runners …) to the running live. */
  lapor(keadaan: Record<string, unknown>, lain?: Record<string, unknown>): Promise<JawabanUji>;
  /** Reports a finished round (`round`, `winner`, `players`). */
  laporRonde(hasil: Record<string, unknown>): Promise<JawabanUji>;
  /** Stops polling; resolves once the last poll has ended. */
  berhenti(): Promise<void>;
}

export interface OpsiKlienRoblox {
  game: string;
  /** The server's id; a fresh one by default. */
  server?: string;
  /** How long one poll may wait at the service. */
  tungguTarik?: number;
  /** The batching window it asks the service for (the service's own by default). */
  kumpul?: number;
  /** Called with each message as it arrives (benches time them). */
  diterimaFn?: (p: PesanDiterima) => void;
}

let nomor = 0;

/** Registers a server for the game, takes its code and starts long-polling at once. */
export async function buatKlienRoblox(alamat: string, opsi: OpsiKlienRoblox): Promise<KlienRoblox> {
  const server = opsi.server ?? `uji-${process.pid}-${++nomor}-${Date.now().toString(36)}`;
  const game = opsi.game;
  const diterima: PesanDiterima[] = [];
  const penunggu = new Set<() => void>();
  let kode = '';
  let rahasia = '';
  let rahasiaLama = '';
  /** The secret of the link that answered last: reports go with it. */
  let rahasiaAktif = '';
  let ep = '';
  let sejak = 0;
  let ditolak = 0;
  let tarikan = 0;
  let jalan = true;
  const henti = new AbortController();

  const mintaKode = async () => {
    // a server with a link or a pending code proves itself with the secret it holds
    const bukti = rahasiaAktif || rahasia;
    const r = await minta(alamat, '/v1/roblox/kode', {
      method: 'POST',
      body: { server, game, ...(bukti ? { rahasia: bukti } : {}) },
    });
    if (r.status !== 200) throw new Error(`kode ${r.status} ${JSON.stringify(r.body)}`);
    kode = String(r.body.kode);
    rahasiaLama = bukti;
    rahasia = String(r.body.rahasia);
    return kode;
  };
  await mintaKode();

  const tarikSekali = async (pakai: string) => {
    const r = await fetch(`${alamat}/v1/roblox/tarik`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        server,
        rahasia: pakai,
        ep,
        sejak,
        tunggu: opsi.tungguTarik ?? 10_000,
        ...(opsi.kumpul === undefined ? {} : { kumpul: opsi.kumpul }),
      }),
      signal: henti.signal,
    });
    return { status: r.status, body: (await r.json()) as Record<string, unknown> };
  };

  const putaran = (async () => {
    while (jalan) {
      try {
        let pakai = rahasia;
        let r = await tarikSekali(pakai);
        // a fresh code nobody typed yet: the old link still holds with the old secret
        if (r.status === 401 && rahasiaLama) {
          pakai = rahasiaLama;
          r = await tarikSekali(pakai);
        }
        if (r.status !== 200) {
          ditolak++;
          await new Promise((s) => setTimeout(s, 50));
          continue;
        }
        rahasiaAktif = pakai;
        if (pakai === rahasia) rahasiaLama = '';
        const epBaru = String(r.body.ep ?? '');
        if (epBaru !== ep) {
          ep = epBaru;
          sejak = 0;
        }
        const kini = performance.now();
        if ((r.body.pesan as unknown[] | undefined)?.length) tarikan++;
        for (const p of (r.body.pesan as PesanDiterima[] | undefined) ?? []) {
          if (p.seq <= sejak) continue;
          sejak = p.seq;
          const q = { ...p, diterima: kini };
          diterima.push(q);
          opsi.diterimaFn?.(q);
        }
        for (const f of [...penunggu]) f();
      } catch {
        if (!jalan) break;
        await new Promise((s) => setTimeout(s, 50));
      }
    }
  })();

  const lapor = (jalur: string, body: Record<string, unknown>) =>
    minta(alamat, jalur, { method: 'POST', body: { server, rahasia: rahasiaAktif || rahasia, ...body } });

  return {
    server,
    game,
    get kode() {
      return kode;
    },
    diterima,
    get ditolak() {
      return ditolak;
    },
    get tarikan() {
      return tarikan;
    },
    kodeBaru: mintaKode,
    jenis: (t) => diterima.filter((p) => p.t === t),
    tunggu: (cocok, n = 1, ms = 10_000) =>
      new Promise((selesai, gagal) => {
        const cek = () => {
          const ada = diterima.filter(cocok);
          if (ada.length < n) return;
          clearTimeout(jam);
          penunggu.delete(cek);
          selesai(ada);
        };
        const jam = setTimeout(() => {
          penunggu.delete(cek);
          gagal(
            new Error(
              `klien Roblox: ${diterima.filter(cocok).length} dari ${n} pesan setelah ${ms} ms; ada ${JSON.stringify(diterima.map((p) => [p.t, p.aktif, p.sesi]))}, ditolak ${ditolak}`,
            ),
          );
        }, ms);
        penunggu.add(cek);
        cek();
      }),
    lapor: (keadaan, lain = {}) => lapor('/v1/roblox/keadaan', { keadaan, ...lain }),
    laporRonde: (hasil) => lapor('/v1/roblox/ronde', hasil),
    berhenti: async () => {
      jalan = false;
      henti.abort();
      await putaran;
    },
  };
}
