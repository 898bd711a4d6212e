/** Pieces the leaderboard, goal and guide editors share: test sends, the read-aloud line, the alert warning. */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { panggilApi } from '../../../api/klien';
import type { Rekaman } from '../../../dok/nilai';
import { KesalahanApi, teksKesalahan } from '../../../inti/kesalahan';
import { ambilState, ubahState } from '../../../inti/state';
import { aturWidget } from '../../../overlay/look';
import { tampilkanToast } from '../../../ui/toast';

/** The text of a failed test send; `nama` names the test in the 404 text ("papan", "target", "panduan"). */
export function teksGagalUji(e: unknown, nama: string): string {
  if (e instanceof KesalahanApi || (e && typeof e === 'object' && 'code' in e)) {
    const g = e as { code?: unknown; status?: unknown };
    if (g.code === 'terlalu_cepat') return 'Tunggu sebentar, lalu coba lagi.';
    if (g.code === 'contoh_tidak_dikenal') return 'Uji ini belum tersedia.';
    if (g.status === 404) return `Uji ${nama} belum tersedia. Coba lagi nanti.`;
  }
  return `Uji belum terkirim: ${teksKesalahan(e)}`;
}

/** Sends a test alert sample; the reply, or null after a failure (already shown as a toast). */
export async function kirimUjiAlert(sample: string, nama: string): Promise<Rekaman | null> {
  try {
    return await panggilApi('/v1/overlay/test-alert', { method: 'POST', body: { sample } });
  } catch (e) {
    tampilkanToast(teksGagalUji(e, nama));
    return null;
  }
}

/** Which test is sending; cleared when it ends, unless the box is gone. */
export function usePakaiSibukUji(): [string, (k: string, kerja: () => Promise<unknown>) => void] {
  const [sibuk, setSibuk] = useState('');
  const hidup = useRef(true);
  useEffect(
    () => () => {
      hidup.current = false;
    },
    [],
  );
  const jalan = (k: string, kerja: () => Promise<unknown>) => {
    if (sibuk) return;
    setSibuk(k);
    void kerja().finally(() => {
      if (hidup.current) setSibuk('');
    });
  };
  return [sibuk, jalan];
}

export const ruteSuara = (scope: string) => (scope ? `#/game/${scope}/suara` : '#/g/suara');

/** The alert widget of the scope's look is off (announcements then do not show in OBS). */
export function alertMati(L: { widgets?: Record<string, unknown> } | null | undefined): boolean {
  const a = L?.widgets?.alert as Rekaman | undefined;
  return a?.on !== true;
}

export function PeringatanAlertMati({ scope }: { scope: string }) {
  return (
    <p className="be-peringatan" role="status">
      Widget Alert sedang mati, jadi pengumumannya belum tampil di OBS.{' '}
      <button type="button" className="link" onClick={() => aturWidget(scope, 'alert', 'on', true)}>
        Nyalakan Alert
      </button>
    </p>
  );
}

/** A reset that moves a reset time in the state: the reply's `resetAt`, else now. */
export async function resetDenganWaktu(
  jalur: string,
  kunci: 'papanResetAt' | 'targetResetAt',
  berhasil: string,
  gagal: (e: unknown) => string,
): Promise<boolean> {
  try {
    const r = await panggilApi(jalur, { method: 'POST' });
    const at = Number(r?.resetAt);
    ubahState({ [kunci]: Number.isFinite(at) && at > 0 ? at : Date.now() });
    tampilkanToast(berhasil);
    return true;
  } catch (e) {
    tampilkanToast(gagal(e));
    return false;
  }
}

export const dalamLive = () => ambilState().live.on;

export function Dua({ children }: { children: ReactNode }) {
  return <div className="be-dua">{children}</div>;
}
