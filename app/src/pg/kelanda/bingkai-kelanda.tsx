// What every Kelanda settings page shares: the frame that waits for the profile (with a retry when its load
// failed), the save line with the page's two-click reset, and the edit helpers that go through the saver.
import { type ReactNode, useMemo } from 'react';
import { minSlotTingkat, tingkatGame } from '../../aksi/tangga';
import { setelanKelanda } from '../../aksi/tangga-kelanda';
import { masukHalaman, saveKelandaSettings } from '../../akun/halaman';
import type { Rekaman } from '../../dok/nilai';
import type { DeskripsiGame } from '../../game/registry';
import { type HalamanKelanda, resetHalamanKelanda } from '../../game/setelan-kelanda';
import { daftarGift, type Gift } from '../../inti/gift';
import { ambilState, pakaiState } from '../../inti/state';
import { ConfirmTwiceButton, DataGate, PageHead, SaveStatus } from '../../ui/kit';
import { tampilkanToast } from '../../ui/toast';
import './kelanda.css';

export interface PilihanKelanda {
  kelanda: Rekaman | null;
  kelandaError: string;
  me: unknown;
}

/** The gift list (the catalogue, else the built-in gifts), kept while the catalogue stays the same. */
export function usePakaiDaftarGift(): readonly Gift[] {
  const gifts = pakaiState((s) => s.gifts);
  return useMemo(() => daftarGift({ gifts }), [gifts]);
}
export const pakaiDaftarGift = usePakaiDaftarGift;

/** Changes the battle game's record (host fields included) and saves it. */
export function ubahKelanda(edit: (k: Rekaman) => Rekaman | undefined): void {
  masukHalaman.ubahRobloxKelanda(edit);
}
/** Changes a top-level part of the profile (`view`, `audio`, `unknownGift`, `bigGift`) and saves it. */
export function ubahProfilKelanda(edit: (p: Rekaman) => Rekaman): void {
  saveKelandaSettings(edit);
}

/** A page's reset: its values back to the defaults, the gift page's tier minimums from the game's ladder. */
export function resetKelanda(halaman: HalamanKelanda, game: string): void {
  const mins = halaman === 'gift' ? minSlotTingkat(tingkatGame(ambilState(), game)) : [];
  saveKelandaSettings((p) => resetHalamanKelanda(p, halaman, mins));
}

/** The save line that closes every Kelanda page, with the page's reset when it has one. */
export function StatusSimpanKelanda({ onReset }: { onReset?: () => void }) {
  const simpan = pakaiState((s) => s.kelandaSave);
  return (
    <div className="status-kelanda">
      <SaveStatus
        state={simpan || 'tersimpan'}
        note="saat live, berlaku di ronde berikutnya"
        onRetry={() => saveKelandaSettings((p) => p)}
      />
      {onReset ? (
        <ConfirmTwiceButton
          confirmText="Klik lagi untuk mengembalikan bawaan"
          onConfirm={() => {
            onReset();
            tampilkanToast('Halaman ini dikembalikan ke bawaan');
          }}
        >
          Kembalikan bawaan halaman ini
        </ConfirmTwiceButton>
      ) : null}
    </div>
  );
}

/**
 * The frame of a Kelanda page: until the profile is loaded only the page head and the load gate (with the
 * load's failure and a retry); then the page itself, given the state selection and the battle record.
 */
export function BingkaiHalamanKelanda({
  game,
  title,
  children,
}: {
  game: DeskripsiGame;
  title: string;
  children: (setelan: Rekaman, pilihan: PilihanKelanda) => ReactNode;
}) {
  const kelanda = pakaiState((s) => s.kelanda);
  const kelandaError = pakaiState((s) => s.kelandaError);
  const me = pakaiState((s) => s.me);
  if (!kelanda)
    return (
      <div className="halaman-kelanda">
        <PageHead crumb={`${game.name} › ${title}`} title={title} />
        <DataGate
          data={null}
          error={kelandaError}
          onRetry={() => masukHalaman.muatSetelanKelanda()}
          what={`pengaturan ${game.name}`}
        />
      </div>
    );
  return (
    <div className="halaman-kelanda">{children(setelanKelanda(kelanda) ?? {}, { kelanda, kelandaError, me })}</div>
  );
}
