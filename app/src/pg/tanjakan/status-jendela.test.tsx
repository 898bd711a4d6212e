// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { gameWindowStatus } from '../../jembatan/kesiapan';
import { TombolWinHost } from '../jendela/HalamanJendelaGame';
import { statusPilJendela } from './HalamanJendelaTanjakan';

afterEach(cleanup);

describe('the uphill window pill', () => {
  const up = { terbuka: true, game: 'tanjakan', layar: 'datar', kualitas: 'sedang' };
  it.each([
    ['closed', {}, 'Jendela tertutup', false],
    ['loading', { jendelaGame: { ...up, memuat: true } }, 'Memuat jendela…', false],
    ['open', { jendelaGame: { ...up, memuat: false } }, 'Jendela terbuka', true],
    ['failed', { jendelaGame: { ...up, memuat: false, galat: 'gagal' } }, 'Gagal dimuat', false],
    // up but not yet reaching the stand-in: the readiness list says not ready, and so does the pill
    ['waiting to connect', { jendelaGame: up, jendelaServer: { game: {} } }, 'Menunggu tersambung…', false],
    ['outside the app', { jendelaServer: { game: { tanjakan: 1 } } }, 'Tersambung di luar aplikasi', true],
  ])('%s', (_n, lapor, teks, baik) => {
    const st = gameWindowStatus(lapor, 'tanjakan');
    const pil = statusPilJendela(st);
    expect([pil.teks, pil.baik]).toEqual([teks, baik]);
    expect(pil.baik).toBe(st.ok);
  });
});

describe('the host WIN buttons', () => {
  it('keep each page heading, group name and reset text', () => {
    render(
      <>
        <TombolWinHost
          game="tangga"
          judul="WIN"
          namaGrup="Atur WIN"
          kelas="tim-win"
          teksReset="Reset WIN"
          confirmText="x"
        >
          <small>catatan</small>
        </TombolWinHost>
        <TombolWinHost
          game="bendungan"
          judul="WIN host (saat live)"
          kelas="win-host"
          teksReset="Ulang 0"
          confirmText="y"
        />
      </>,
    );
    const tim = screen.getByRole('group', { name: 'Atur WIN' });
    const web = screen.getByRole('group', { name: 'WIN host (saat live)' });
    for (const [g, reset] of [
      [tim, 'Reset WIN'],
      [web, 'Ulang 0'],
    ] as const) {
      expect([...g.querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
        'WIN kurang 1',
        'WIN tambah 1',
        reset,
      ]);
    }
    expect(tim.querySelector('b')?.textContent).toBe('WIN');
    expect(tim.querySelector('small')?.textContent).toBe('catatan');
    expect(web.querySelector('legend')?.textContent).toBe('WIN host (saat live)');
  });
});
