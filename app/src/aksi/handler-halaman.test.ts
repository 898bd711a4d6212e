import { afterEach, expect, it } from 'vitest';
import { JembatanPalsu } from '../jembatan/jembatan-palsu';
import { HANDLER_LANGKAH, sasaranCermin } from './handler-halaman';

afterEach(() => JembatanPalsu.lepas());

const sinyal = new AbortController().signal;

it('has a handler for each of the 38 plain step kinds, and none for the flow kinds', () => {
  expect(Object.keys(HANDLER_LANGKAH)).toHaveLength(38);
  for (const k of ['suara.selama', 'alur.acak', 'alur.bersamaan', 'alur.picu'])
    expect(HANDLER_LANGKAH[k]).toBeUndefined();
});

it('reaches the injected bridge, and says so in a plain browser', async () => {
  await expect(HANDLER_LANGKAH['hp.nav']({ id: 's', t: 'hp', k: 'nav' }, {}, sinyal, {})).rejects.toThrow(
    'Aksi HP & PC hanya jalan di aplikasi desktop Velmora',
  );
  const palsu = new JembatanPalsu(['hp']).pasang();
  await HANDLER_LANGKAH['hp.nav']({ id: 's', t: 'hp', k: 'nav', nav: 'kembali' }, {}, sinyal, {});
  expect(palsu.dari('hp')).toEqual([['nav', 'kembali']]);
  expect(sasaranCermin()).toEqual({ title: '', exe: 'scrcpy' });
});
