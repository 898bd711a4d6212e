/** Pieces the leaderboard, goal and guide editors share: test sends, the read-aloud line, the alert warning. */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { panggilApi } from '../../../api/klien';
import type { Rekaman } from '../../../dok/nilai';
import { KesalahanApi, teksKesalahan } from '../../../inti/kesalahan';
import { ubahState } from '../../../inti/state';
import { aturWidget } from '../../../overlay/look';
import { ConfirmDialog } from '../../../ui/dialog';
import { Saklar } from '../../../ui/form';
import { Icon } from '../../../ui/ikon';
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

export function Dua({ children }: { children: ReactNode }) {
  return <div className="be-dua">{children}</div>;
}

/** A danger button with its note that opens a confirm dialog; the confirm posts the reset and closes on success. */
export function TombolResetBerdialog(p: {
  label: string;
  icon: string;
  note: string;
  title: string;
  confirmLabel: string;
  busyLabel: string;
  jalur: string;
  kunci: 'papanResetAt' | 'targetResetAt';
  berhasil: string;
  gagal: (e: unknown) => string;
  onOpen?: () => void;
  children?: ReactNode;
}) {
  const [buka, setBuka] = useState(false);
  return (
    <div className="be-reset">
      <button
        type="button"
        className="btn danger sm"
        onClick={() => {
          setBuka(true);
          p.onOpen?.();
        }}
      >
        <Icon name={p.icon} size={13} /> {p.label}
      </button>
      <small className="dim">{p.note}</small>
      {buka ? (
        <ConfirmDialog
          title={p.title}
          sub="Tidak bisa dibatalkan."
          confirmLabel={p.confirmLabel}
          busyLabel={p.busyLabel}
          onClose={() => setBuka(false)}
          onConfirm={async () => {
            if (await resetDenganWaktu(p.jalur, p.kunci, p.berhasil, p.gagal)) setBuka(false);
          }}
        >
          {p.children}
        </ConfirmDialog>
      ) : null}
    </div>
  );
}

/** The read-aloud switch of an announcement, its sound link, and what it means while the widget is on or off. */
export function SaklarBacakan(p: {
  scope: string;
  on: boolean;
  onChange: (on: boolean) => void;
  label: string;
  judul: string;
  widgetOn: boolean;
  teksMati: string;
}) {
  return (
    <>
      <div className="ew-saklar">
        <Saklar on={p.on} onChange={p.onChange} label={p.label} />
        <span>
          <b>{p.judul}</b>
          <small className="dim"> · pakai suara di Suara &amp; TTS. </small>
          <a className="link" href={ruteSuara(p.scope)}>
            Atur suara
          </a>
        </span>
      </div>
      {p.on ? (
        <small className="dim">
          {p.widgetOn ? 'Dibacakan aplikasi ini saat live. Tidak dibacakan saat Mode serius.' : p.teksMati}
        </small>
      ) : null}
    </>
  );
}

/** The test box's lines: what keeps the test from showing in OBS, and whether it is read on this PC. */
export function BarisMasalahUji(p: { masalah: string; umumBaca: boolean; tetap: string; juga: string }) {
  if (p.masalah)
    return (
      <small className="dim">
        {p.masalah}
        {p.umumBaca ? ` ${p.tetap}` : ''}
      </small>
    );
  return p.umumBaca ? <small className="dim">{p.juga}</small> : null;
}

/** What a board the service ranks gives a page: its data, the last failure's text, and a reload. */
export interface DataLayanan {
  data: Rekaman | null;
  error: string;
  reload: () => void;
}

/** Loads `alamat` on mount and again whenever `resetAt` moves (the board was emptied) or `reload` is called. */
export function usePakaiDataLayanan(alamat: string, resetAt: unknown): DataLayanan {
  const [data, setData] = useState<Rekaman | null>(null);
  const [error, setError] = useState('');
  const [ulang, setUlang] = useState(0);
  useEffect(() => {
    let hidup = true;
    void Promise.resolve(`${String(resetAt)}:${ulang}`)
      .then(() => panggilApi(alamat))
      .then(
        (r) => {
          if (!hidup) return;
          setData(r);
          setError('');
        },
        (e) => {
          if (hidup) setError(teksKesalahan(e));
        },
      );
    return () => {
      hidup = false;
    };
  }, [alamat, resetAt, ulang]);
  return { data, error, reload: () => setUlang((n) => n + 1) };
}
