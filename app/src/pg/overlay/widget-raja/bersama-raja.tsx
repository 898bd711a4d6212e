/** Pieces the last-events, king, donation board and counter editors share. */
import { panggilApi } from '../../../api/klien';
import type { Rekaman } from '../../../dok/nilai';
import { Icon } from '../../../ui/ikon';
import { ConfirmTwiceButton } from '../../../ui/kit';
import { tampilkanToast } from '../../../ui/toast';
import { teksGagalUji } from '../widget/bersama';
import { KolomTeksBervariabel } from '../widget/bidang-editor';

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
  contoh?: Readonly<Record<string, unknown>>;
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
      contoh={p.contoh}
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
