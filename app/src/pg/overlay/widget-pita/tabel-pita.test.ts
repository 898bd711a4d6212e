import { describe, expect, it } from 'vitest';
import { TINGKAT_BAWAAN } from '../../../aksi/tangga';
import { gabungNama, jelaskanPita, putusanSisipPita, teksTutupPita } from './tabel-pita';

const T = TINGKAT_BAWAAN;
const aktif = { pesan: [{ teks: 'Halo semua', on: true }], sisip: { on: true } };

describe('tried inserts', () => {
  it.each([
    [
      'inserting off',
      { sisip: { on: false } },
      'follow',
      false,
      'Follow baru tidak tampil: Sisipkan event live sedang mati.',
    ],
    ['kind off', { sisip: { on: true, share: false } }, 'share', false, 'Share tidak tampil: Share dimatikan.'],
    ['Rose ×5 with "Semua"', aktif, 'gift', true, 'Menyela 4 detik: Makasih Sari_Cantik atas Rose ×5!'],
    [
      'Rose ×5 below Besar',
      { sisip: { on: true, minTier: 2 } },
      'gift',
      false,
      'Rose ×5 (5 koin, tingkat Kecil) tidak tampil: di bawah tingkat Besar.',
    ],
    [
      'seven follows, queued',
      { sisip: { on: true, cara: 'antre' } },
      'follow7',
      true,
      'Masuk pita sebagai pesan berikutnya (di overlay lewat sekali): Makasih Rina, Bima, Sari_Cantik dan 4 lainnya sudah follow!',
    ],
  ])('%s', (_n, w, key, baik, teks) => {
    expect(putusanSisipPita(w, key, T)).toEqual({ baik, teks });
  });

  it('merges names: distinct, three or fewer joined, more with the rest counted', () => {
    expect(gabungNama(['A', 'B', 'A'])).toBe('A, B');
    expect(gabungNama(['A', 'B', 'C', 'D', 'E'], '+{jumlah} lagi')).toBe('A, B, C +2 lagi');
  });
});

describe('ticker explanation', () => {
  it.each([
    [
      'nothing active',
      { pesan: [{ teks: 'x', on: false }], sisip: { on: false } },
      'Belum ada pesan aktif: pita tidak tampil di OBS (transparan). Event live tidak disisipkan.',
    ],
    [
      'running with infos',
      aktif,
      '1 pesan berjalan ke kiri tanpa putus, kecepatan sedang. Setiap 3 pesan diselipkan progres target & top gifter. Follow, gift, dan kejadian lain menyela pita 4 detik, lalu pita lanjut dari posisi tadi.',
    ],
    [
      'alternating, queued, before the live',
      {
        cara: 'ganti',
        luarLive: true,
        pesan: [{ teks: 'Sudah {like} like', on: true }],
        sisip: { on: true, cara: 'antre', target: false, top: false },
      },
      'Satu pesan tampil 7 detik, lalu berganti (geser naik); label kiri ikut label pesan itu. Follow, gift, dan kejadian lain masuk sebagai pesan berikutnya dan lewat sekali (tampil 4 detik). Sebelum Mulai Live pita juga tampil, hanya pesan tanpa angka live (pesan berangka menunggu live).',
    ],
  ])('%s', (_n, w, teks) => {
    expect(jelaskanPita(w)).toBe(teks);
  });

  it('the cover of an empty ticker', () => {
    expect(teksTutupPita({ pesan: [{ teks: 'x', on: false }], sisip: { on: false } })).toBe(
      'Belum ada pesan aktif: pita tidak tampil (transparan)',
    );
    expect(teksTutupPita(aktif)).toBe('');
  });
});
