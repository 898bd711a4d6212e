/*
 * Runs the page's real handler table against the shared app store and a fake bridge. The table is
 * built once on import, yet it looks up the bridge, the route and the documents at each call, so a
 * test can install a fake or change the store afterwards and the same handlers follow. Whatever a
 * test changes there has to be put back, because the next one sees the same store.
 */
import { afterEach, expect, it } from 'vitest';
import { parseRoute } from '../inti/rute';
import { ambilState, ubahState } from '../inti/state';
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
  // No fake is installed yet, so the phone group is missing and the step rejects.
  await expect(HANDLER_LANGKAH['hp.nav']({ id: 's', t: 'hp', k: 'nav' }, {}, sinyal, {})).rejects.toThrow(
    'Aksi HP & PC hanya jalan di aplikasi desktop Velmora',
  );
  const palsu = new JembatanPalsu(['hp']).pasang();
  await HANDLER_LANGKAH['hp.nav']({ id: 's', t: 'hp', k: 'nav', nav: 'kembali' }, {}, sinyal, {});
  expect(palsu.dari('hp')).toEqual([['nav', 'kembali']]);
  // No mirror window is set in the control document here, so the default target is returned.
  expect(sasaranCermin()).toEqual({ title: '', exe: 'scrcpy' });
});

it('guards a test run outside a live with the zones of the game whose page is open', async () => {
  const awal = ambilState();
  const zona = { id: 'z1', name: 'Beli diamond', x: 0.4, y: 0.4, w: 0.2, h: 0.2 };
  // The live is off but still names `kelanda`, while the open page is `tanjakan`. The point at
  // 0.5, 0.5 lies inside the zone, which spans 0.4 to 0.6 both ways.
  ubahState({
    route: parseRoute('#/game/tanjakan/aksi'),
    live: { ...awal.live, on: false, game: 'kelanda' },
    docs: {
      ...awal.docs,
      kontrol: { data: { games: { tanjakan: { pengaman: { hpOn: true, zones: [zona] } } } }, version: 1 },
      aksi: {
        data: { actions: [], points: [{ id: 'p1', name: 'Beli', x: 0.5, y: 0.5, game: 'tanjakan' }] },
        version: 1,
      },
    },
  } as never);
  const palsu = new JembatanPalsu(['hp']).pasang();
  try {
    const ketuk = { id: 's', t: 'hp', k: 'ketuk', point: 'p1' };
    await expect(HANDLER_LANGKAH['hp.ketuk'](ketuk, {}, sinyal, {})).rejects.toThrow(
      'Pengaman HP: titik "Beli" ada di zona terlarang',
    );
    // Other bridge calls are allowed here; only a tap must not have gone out.
    expect(palsu.dari('hp')).not.toContainEqual(expect.arrayContaining(['tap']));
    // On another game's page the zone of this game does not apply.
    ubahState({ route: parseRoute('#/game/kelanda/aksi') });
    await HANDLER_LANGKAH['hp.ketuk'](ketuk, {}, sinyal, {});
    expect(palsu.dari('hp').map((c) => c[0])).toContain('tap');
  } finally {
    ubahState({ route: awal.route, live: awal.live, docs: awal.docs });
  }
});
