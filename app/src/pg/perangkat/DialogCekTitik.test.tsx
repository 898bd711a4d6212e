// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ambilState, ubahState } from '../../inti/state';
import { JembatanPalsu } from '../../jembatan/jembatan-palsu';
import { DialogCekTitik } from './DialogCekTitik';
import { tangkapanLayarTerakhir } from './tangkapan-layar';

const awal = ambilState();
afterEach(() => {
  cleanup();
  JembatanPalsu.lepas();
  ubahState({ docs: awal.docs, hp: awal.hp } as never);
});

const TITIK = [
  { id: 'p1', name: 'Beli', x: 0.5, y: 0.5, game: 'g', cek: false },
  { id: 'p2', name: 'Skill', x: 0.2, y: 0.8, game: 'g', rotation: 1 },
];

function siapkan() {
  ubahState({
    docs: { ...awal.docs, aksi: { data: { actions: [], points: TITIK }, version: 1 } },
    hp: { ...(awal.hp as object), screen: { w: 1080, h: 2400, rotation: 0 } },
  } as never);
}

const titik = (id: string) =>
  (ambilState().docs.aksi as { data: { points: { id: string; cek?: boolean; rotation?: number }[] } }).data.points.find(
    (t) => t.id === id,
  );

describe('tap-point check dialog', () => {
  it('marks nothing until its own screenshot arrives, then "Pas" checks the point in the rotation of now', async () => {
    siapkan();
    let kirim: (v: unknown) => void = () => {};
    new JembatanPalsu(['hp'])
      .jawab(
        'hp.screen',
        () =>
          new Promise((ok) => {
            kirim = ok;
          }),
      )
      .pasang();
    render(<DialogCekTitik game={{ name: 'Game Uji', short: 'GU' }} points={TITIK} actions={[]} onClose={() => {}} />);
    // the screenshot is asked for at once; until it lands nothing may be marked
    expect(screen.getByRole('button', { name: 'Mengambil…' })).toBeTruthy();
    const pas = screen.getByRole('button', { name: 'Posisi Beli sudah pas' }) as HTMLButtonElement;
    expect(pas.disabled).toBe(true);
    expect(pas.title).toBe('Ambil tangkapan layar HP dulu');
    const semua = screen.getByRole('button', { name: 'Semua sudah pas · tandai 1 titik' }) as HTMLButtonElement;
    expect(semua.disabled).toBe(true);
    // the point placed while the phone lay on its side is named in the warning
    expect(screen.getByRole('alert').textContent).toMatch(/^Skill: Titik ini dipasang saat layar HP diputar/);

    await act(async () => kirim({ w: 1080, h: 2400, png: 'iVBORw0KGgo=' }));
    expect(screen.getByText(/^Diambil /)).toBeTruthy();
    expect(pas.disabled).toBe(false);
    fireEvent.click(pas);
    expect(titik('p1')).toMatchObject({ cek: true, rotation: 0 });
  });

  it('shows no screenshot taken before it opened', async () => {
    siapkan();
    // the page still holds the screenshot of the case above, taken before this dialog opens
    expect(tangkapanLayarTerakhir()).not.toBeNull();
    await new Promise((ok) => setTimeout(ok, 5));
    // a desktop page without the phone group: no screenshot is taken, and the old one is not shown
    new JembatanPalsu(['pc']).pasang();
    render(<DialogCekTitik game={{ name: 'Game Uji', short: '' }} points={TITIK} actions={[]} onClose={() => {}} />);
    expect(document.querySelector('[data-uji="layar-titik"] img')).toBeNull();
    expect(screen.getByText('Tangkapan layar HP hanya ada di aplikasi desktop.')).toBeTruthy();
    expect((screen.getByRole('button', { name: /^Semua sudah pas/ }) as HTMLButtonElement).disabled).toBe(true);
  });
});
