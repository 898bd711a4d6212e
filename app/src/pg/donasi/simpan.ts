// The two writers of the donation settings: both patch the stored body and save through the document service.
import { patchPlatformDonasi, patchSetelanDonasi } from '../../aksi/donasi';
import { ubahDok } from '../../dok/dokumen';
import type { Rekaman } from '../../dok/nilai';

export function ubahSetelanDonasi(field: string, value: unknown): void {
  ubahDok('donasi', (b) => patchSetelanDonasi(b, field, value));
}

export function ubahPlatformDonasi(key: string, patch: Rekaman): void {
  ubahDok('donasi', (b) => patchPlatformDonasi(b, key, patch));
}
