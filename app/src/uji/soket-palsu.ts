import type { Jam } from '../realtime/jam';
import type { SoketRealtime } from '../realtime/tautan';

/** A fake WebSocket: the test opens it, feeds messages and closes it from the server side. */
export class SoketPalsu implements SoketRealtime {
  readyState = 0;
  terkirim: string[] = [];
  ditutup: { code?: number; reason?: string } | null = null;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: { code: number }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;

  constructor(readonly alamat: string) {}

  send(teks: string): void {
    if (this.readyState !== 1) throw new Error('not open');
    this.terkirim.push(teks);
  }
  close(code?: number, reason?: string): void {
    this.ditutup = { code, reason };
    this.readyState = 3;
  }
  buka(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  terima(pesan: unknown): void {
    this.onmessage?.({ data: typeof pesan === 'string' ? pesan : JSON.stringify(pesan) });
  }
  tutupServer(code = 1006): void {
    this.readyState = 3;
    this.onclose?.({ code });
  }
  /** Parsed messages the page sent. */
  pesan(): Array<Record<string, unknown>> {
    return this.terkirim.map((t) => JSON.parse(t));
  }
}

/** The link's connection dependencies over fake sockets; every socket it opens is pushed onto `soket`. */
export function buatDepSoketPalsu(jam: Jam, soket: SoketPalsu[]) {
  return {
    jam,
    acak: () => 0.5,
    alamat: () => 'ws://x/v1/ws',
    buatSoket: (a: string) => {
      const s = new SoketPalsu(a);
      soket.push(s);
      return s;
    },
    ambilToken: async () => 'tok',
    perbaruiToken: async () => {},
    teksGalat: () => 'gagal',
  };
}
