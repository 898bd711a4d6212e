/*
 * Pins the exact Indonesian sentences that the ticker editor shows, so a changed word fails here
 * just as changed logic does. Three of the four groups are built around tables whose rows carry a
 * name, the inputs and the expected result, with one callback per table running its rows. Settings
 * are passed as partial records, and the tested functions tidy them first, so the expected texts
 * also depend on the defaults that rapikanWidgetPita fills in.
 */
import { describe, expect, it } from 'vitest';
import { TINGKAT_BAWAAN } from '../../../aksi/tangga';
import {
  contohAngkaLive,
  contohKejadianPita,
  gabungNama,
  isiVariabelPita,
  jelaskanPita,
  putusanSisipPita,
  putusanUjiPita,
  teksTutupPita,
} from './tabel-pita';

/**
 * The tier names Kecil and Besar in the expected texts come from these default tiers, so renaming
 * a tier there breaks the gift rows here.
 */
const T = TINGKAT_BAWAAN;
/**
 * Sets just one message and the main insert switch. The 4 seconds, the enabled gift kind and the
 * interval of 3 messages in the expected texts are therefore defaults.
 */
const aktif = { pesan: [{ teks: 'Halo semua', on: true }], sisip: { on: true } };

describe('tried inserts', () => {
  // Rows follow the order of the checks: main switch, kind switch, gift tier, then the two ways to
  // show an accepted insert. The tier row compares the price of one Rose, 1 coin, while its
  // sentence prints the total of 5.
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
    // The second A is dropped before counting, so two names remain and no rest is mentioned.
    expect(gabungNama(['A', 'B', 'A'])).toBe('A, B');
    // Five distinct names keep the first three, and 5 - 3 = 2 fills {jumlah} in the text passed by
    // the caller.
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
    // A message with text still counts as inactive while its switch is off.
    expect(teksTutupPita({ pesan: [{ teks: 'x', on: false }], sisip: { on: false } })).toBe(
      'Belum ada pesan aktif: pita tidak tampil (transparan)',
    );
    // An empty string means that no cover is needed.
    expect(teksTutupPita(aktif)).toBe('');
  });
});

describe('the live test verdict', () => {
  const siap = { on: true, sisip: { on: true } };
  // Each failing row passes the checks before its own, so it proves one reason at a time. With no
  // overlay open the verdict stays good and just the sentence changes.
  it.each([
    [
      'widget off',
      { sisip: { on: true } },
      true,
      1,
      false,
      'Uji follow terkirim, tapi Teks berjalan sedang mati, jadi uji tidak muncul di pita (nyalakan dulu).',
    ],
    [
      'inserting off',
      { on: true, sisip: { on: false } },
      true,
      1,
      false,
      'Uji follow terkirim, tapi Sisipkan event live sedang mati, jadi uji tidak muncul di pita.',
    ],
    [
      'follows off',
      { on: true, sisip: { on: true, follow: false } },
      true,
      1,
      false,
      'Uji follow terkirim, tapi Follow baru dimatikan, jadi uji tidak muncul di pita.',
    ],
    [
      'outside a live with "before live" off',
      siap,
      false,
      1,
      false,
      'Uji follow terkirim, tapi belum live dan "Tampil juga sebelum Mulai Live" mati, jadi pita di OBS belum tampil.',
    ],
    [
      'outside a live, shown before live',
      { ...siap, luarLive: true },
      false,
      1,
      true,
      'Uji follow terkirim: pita di OBS ikut menampilkannya.',
    ],
    ['no overlay open', siap, true, 0, true, 'Uji follow terkirim, tapi belum ada overlay yang terbuka di OBS.'],
  ])('%s', (_n, w, live, overlays, baik, teks) => {
    expect(putusanUjiPita(w, live, overlays)).toEqual({ baik, teks });
  });
});

describe('row examples and live numbers', () => {
  it('fills each kind with its samples, the streamer text first', () => {
    expect(contohKejadianPita({}, 'donasi')).toBe('Makasih Dewi atas donasi Rp50.000!');
    expect(contohKejadianPita({}, 'target')).toBe('Target Like: 10.240 / 11.000 like · kurang 760 lagi!');
    // The streamer's own text replaces the default wording but is filled from the same samples.
    expect(contohKejadianPita({ teks: { ev: { top: { teks: 'Raja: {nama} ({koin})' } } } }, 'top')).toBe(
      'Raja: Bima (1.250)',
    );
  });

  it('the sample message reads the numbers grouped, donations in rupiah', () => {
    expect(isiVariabelPita('Sudah {like} like dan {donasi} donasi, makasih!', contohAngkaLive())).toBe(
      'Sudah 10.240 like dan Rp250.000 donasi, makasih!',
    );
  });
});
