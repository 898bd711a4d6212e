// What the gift road asks of the backup-mode controller, and a controller that never takes anything
// over (reader events pass through, nothing is skipped, no resend is held) for roads that want none.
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
