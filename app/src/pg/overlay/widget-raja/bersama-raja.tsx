/** Pieces the last-events, king, donation board and counter editors share. */
import type { ReactNode } from 'react';
import { panggilApi } from '../../../api/klien';
import type { Rekaman } from '../../../dok/nilai';
import { Icon } from '../../../ui/ikon';
import { ConfirmTwiceButton } from '../../../ui/kit';
import { tampilkanToast } from '../../../ui/toast';
import { LipatanBagian } from '../editor/kit-editor';
import { ChipPilihan } from '../kelompok-chip';
import { teksGagalUji } from '../widget/bersama';
import { KolomTeksBervariabel, TombolCentang } from '../widget/bidang-editor';

/** "Kembalikan semua bawaan": empties many texts at once, so it asks for a second click. */
export function TombolKembalikanSemua(p: { disabled: boolean; onConfirm: () => void }) {
  return (
    <ConfirmTwiceButton
      class="btn ghost sm"
      armedClass="danger"
      disabled={p.disabled}
      label="Kembalikan semua bawaan"
      confirmText="Klik lagi: semua teks kembali ke bawaan"
      onConfirm={p.onConfirm}
    >
      <Icon name="refresh" size={13} /> Kembalikan semua bawaan
    </ConfirmTwiceButton>
  );
}

/** A widget text field whose empty text means the default (shown as its placeholder). */
export function KolomTeksBawaan(p: {
  id: string;
  label: string;
  value: unknown;
  bawaan: string;
  max: number;
  placeholder?: string;
  /** The text as the widget would show it now, under the field. */
  contoh?: string;
  onCommit: (t: string) => void;
}) {
  const nilai = typeof p.value === 'string' && p.value !== p.bawaan ? p.value : '';
  return (
    <KolomTeksBervariabel
      id={p.id}
      label={p.label}
      value={nilai}
      max={p.max}
      ringkas
      placeholder={p.placeholder || p.bawaan}
      hint={p.contoh ? `Contoh: ${p.contoh}` : undefined}
      onCommit={(t) => p.onCommit(t === p.bawaan ? '' : t)}
    />
  );
}

/** A live test to the open overlays; the reply, or null after a failure (shown as a toast). */
export async function kirimUjiWidget(
  body: Rekaman,
  nama: string,
  tambahan: Readonly<Record<string, string>> = {},
): Promise<Rekaman | null> {
  try {
    return await panggilApi('/v1/overlay/test-alert', { method: 'POST', body });
  } catch (e) {
    const kode = e && typeof e === 'object' && 'code' in e ? String((e as { code: unknown }).code) : '';
    tampilkanToast(Object.hasOwn(tambahan, kode) ? tambahan[kode] : teksGagalUji(e, nama));
    return null;
  }
}

export function CatatanMati(p: { on: boolean; nama: string; tersambung: boolean; ujian?: string }) {
  if (p.on) return null;
  return (
    <p className="be-peringatan" role="status">
      {p.nama} sedang mati: Browser Source-nya kosong{p.ujian ?? ''} sampai dinyalakan
      {p.tersambung ? ' (Pasang ke OBS ikut menyalakannya)' : ''}.
    </p>
  );
}

export interface Pilihan<T> {
  key: T;
  label: ReactNode;
  note?: ReactNode;
  title?: string;
}

/** The shared chip row led by its label as text; a pick of the chosen one does nothing. */
export function PilihanChip<T extends string | number>(p: {
  label: string;
  value: unknown;
  options: readonly { key: T; label: string }[];
  onPick: (k: T) => void;
  children?: ReactNode;
}) {
  return (
    <div className="be-polos ew-baris">
      <small className="dim">{p.label}</small>
      <ChipPilihan
        label={p.label}
        value={p.value}
        options={p.options.map((o) => ({ value: o.key, label: o.label }))}
        onPick={(v) => {
          if (v !== p.value) p.onPick(v as T);
        }}
      />
      {p.children}
    </div>
  );
}

/** Radio cards with a bold label and a dim note. */
export function KartuPilihan<T extends string>(p: {
  label: string;
  tampilLabel?: boolean;
  value: unknown;
  options: readonly Pilihan<T>[];
  onPick: (k: T) => void;
}) {
  return (
    <div className="ew-kartu-pilih" role="radiogroup" aria-label={p.label}>
      {p.tampilLabel ? <small className="dim">{p.label}</small> : null}
      {p.options.map((o) => (
        // biome-ignore lint/a11y/useSemanticElements: the whole card is the choice
        <button
          key={o.key}
          type="button"
          role="radio"
          aria-checked={p.value === o.key}
          onClick={() => {
            if (p.value !== o.key) p.onPick(o.key);
          }}
        >
          <b>{o.label}</b>
          {o.note ? <small className="dim">{o.note}</small> : null}
        </button>
      ))}
    </div>
  );
}

/** Tiles that each flip one flag of the widget's `tampil` record. */
export function UbinTampil(p: {
  tiles: readonly { key: string; title: string; hint?: string }[];
  tampil: Rekaman;
  onFlip: (key: string, on: boolean) => void;
}) {
  return (
    <div className="be-ubin">
      {p.tiles.map((t) => (
        <TombolCentang
          key={t.key}
          on={p.tampil[t.key] === true}
          title={t.title}
          hint={t.hint}
          onChange={(on) => p.onFlip(t.key, on)}
        />
      ))}
    </div>
  );
}

/** The texts section's heading with its two-click reset of all texts. */
export function KepalaTeks(p: { note?: string; disabled: boolean; onReset: () => void }) {
  return (
    <div className="ew-baris">
      <h4>
        Teks & label <small className="dim">· {p.note ?? 'kosongkan untuk teks bawaan'}</small>
      </h4>
      <TombolKembalikanSemua disabled={p.disabled} onConfirm={p.onReset} />
    </div>
  );
}

/** The panel's end: the fold with the font and size fields, and the simple mode's line. */
export function KakiPanel(p: { pfx: string; type: ReactNode; lengkap: boolean; sederhana: string }) {
  return (
    <>
      <LipatanBagian id={`${p.pfx}Lanjut`} title="Lanjutan" note="huruf & ukuran">
        {p.type}
      </LipatanBagian>
      {p.lengkap ? null : <small className="dim">{p.sederhana}</small>}
    </>
  );
}
