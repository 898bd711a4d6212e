// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { lupakanAplikasiHp } from './bantu';
import { JembatanPalsu } from './jembatan-palsu';
import { CatatanHanyaDesktop, pakaiDaftarAplikasiHp } from './pakai-perangkat';

// Screens are unmounted first, so no effect or late result of theirs runs once the fake bridge is
// gone. A stored app list would also keep the next test from loading, since the hook loads by
// itself only while none is stored.
afterEach(() => {
  cleanup();
  JembatanPalsu.lepas();
  lupakanAplikasiHp();
});

function Daftar() {
  const { apps, busy, err } = pakaiDaftarAplikasiHp({ auto: true });
  return <p data-testid="isi">{busy ? 'memuat' : err || apps.map((a) => a.label).join(',')}</p>;
}

it('loads the phone app list once on first display and shows failures as desktop texts', async () => {
  const palsu = new JembatanPalsu(['hp']).jawab('hp.apps', () => [{ pkg: 'a.b', label: 'Roblox' }]).pasang();
  // The async `act` waits for the load started by the effect, so the assertion sees the final text
  // and not "memuat".
  await act(async () => {
    render(<Daftar />);
  });
  expect(screen.getByTestId('isi').textContent).toBe('Roblox');
  // Setting `busy` and `apps` redraws the component, yet `load` keeps its identity, so the effect
  // does not run again.
  expect(palsu.dari('hp', 'apps')).toHaveLength(1);
});

it('explains a bridge failure', async () => {
  new JembatanPalsu(['hp']).gagal('hp.apps', 'hp_tidak_tersambung').pasang();
  await act(async () => {
    render(<Daftar />);
  });
  expect(screen.getByTestId('isi').textContent).toContain('HP belum tersambung');
});

it('the desktop-only note names what needs the program', () => {
  render(<CatatanHanyaDesktop what="Cermin HP" />);
  expect(screen.getByRole('note').textContent).toBe(
    'Hanya di aplikasi desktop. Cermin HP butuh aplikasi Velmora untuk Windows. Di browser, bagian ini tidak bisa dipakai.',
  );
});
