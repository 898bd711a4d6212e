// The backup-mode controller as this page needs it now. Running gifts locally needs the local game
// engine, whose loader answers "tidak_didukung" in this build, so the controller never takes events
// over: reader events pass through, no time window is skipped and no resend is held.
import type { EventLive } from './pesan';

export interface TahanTt {
  sampai: number;
  penanda?: Promise<unknown>;
}

export interface PengendaliCadangan {
  agen(events: EventLive[]): EventLive[];
  bayangan(e: EventLive): void;
  detak(kini: number): void;
  hello(): Promise<void>;
  lewatiEv(pesan: unknown, kini: number): boolean;
  lupakan(): void;
  pompa(kini: number): void;
  siapkan(): void;
  statusAgen(status: unknown): void;
  sudahDijalankan(e: EventLive): boolean;
  tahanTt(): TahanTt | null;
  unggahSemua(): Promise<void>;
}

export const GALAT_MESIN_LOKAL = 'tidak_didukung';

export function buatPengendaliCadanganMinimal(): PengendaliCadangan {
  return {
    agen: (events) => events,
    bayangan: () => {},
    detak: () => {},
    hello: () => Promise.resolve(),
    lewatiEv: () => false,
    lupakan: () => {},
    pompa: () => {},
    siapkan: () => {},
    statusAgen: () => {},
    sudahDijalankan: () => false,
    tahanTt: () => null,
    unggahSemua: () => Promise.resolve(),
  };
}
