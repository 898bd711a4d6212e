// OBS steps through the real OBS client against the fake OBS server.
import { afterEach, beforeEach, expect, it } from 'vitest';
import WebSocket from 'ws';
import { KlienObs, type SocketObs, STATE_OBS_AWAL, type StateObs, sha256Base64 } from '../obs/klien';
import { ObsPalsu } from '../obs/obs-palsu';
import { buatPenyimpanSetelanObs } from '../obs/setelan';
import { jamAsli } from '../realtime/jam';
import { buatHandlerLangkah, type KebutuhanHandler } from './handler';

/**
 * Rebuilt for each test, so a scene or source changed by one test does not reach the next.
 */
let obs: ObsPalsu;
let klien: KlienObs;
let h: ReturnType<typeof buatHandlerLangkah>;

beforeEach(async () => {
  obs = new ObsPalsu('sandi');
  // The source starts hidden, which lets the test tell a step that showed it from one that did
  // nothing.
  obs.items.Jeda = [{ sceneItemId: 3, sourceName: 'Api', sceneItemEnabled: false }];
  await obs.mulai();
  let state: StateObs = { ...STATE_OBS_AWAL };
  // Stands in for the browser storage; the port is known only after the fake server has started,
  // so this has to follow `mulai`.
  const isi = new Map([['vlm_obs', JSON.stringify({ port: obs.port })]]);
  klien = new KlienObs({
    buatSocket: (url) => new WebSocket(url) as unknown as SocketObs,
    jam: jamAsli,
    setelan: buatPenyimpanSetelanObs(
      () => ({ getItem: (k) => isi.get(k) ?? null, setItem: (k, v) => void isi.set(k, v) }),
      () => ({ ambil: async () => 'sandi', simpan: async () => {}, hapus: async () => {} }),
    ),
    ambilStateObs: () => state,
    ubahStateObs: (p) => {
      state = { ...state, ...p };
    },
    sha256Base64,
  });
  klien.sambungkanObs();
  // Connecting and the password exchange run over a real socket, so the state is polled until the
  // client reports it is connected; steps sent earlier would find no connection.
  while (state.state !== 'tersambung') await new Promise((r) => setTimeout(r, 5));
  // Only the clock and OBS are supplied, which is enough for the `obs.` steps used here; a step of
  // another group would need more.
  h = buatHandlerLangkah({ jam: jamAsli, obs: klien } as unknown as KebutuhanHandler);
});

afterEach(async () => {
  klien.putuskanObs();
  await obs.berhenti();
});

it('a temporary scene switches back when the run stops; a shown source is hidden again', async () => {
  const henti = new AbortController();
  const ctx = { action: 'Uji' };
  // Both steps share one signal and are left running. The 30 s are never waited out, as the abort
  // ends them.
  const a = h['obs.sementara']({ id: 's', t: 'obs', k: 'sementara', scene: 'Jeda', sec: 30 }, {}, henti.signal, ctx);
  const b = h['obs.source']({ id: 't', t: 'obs', k: 'source', scene: 'Jeda', source: 'Api' }, {}, henti.signal, ctx);
  // Aborting before both changes have reached the server could leave nothing to undo, and the test
  // would prove nothing.
  while (obs.current !== 'Jeda' || !obs.items.Jeda[0].sceneItemEnabled) await new Promise((r) => setTimeout(r, 5));
  henti.abort();
  // Both steps must resolve on a stop, not reject, and the source is already hidden again by then.
  await Promise.all([a, b]);
  // as in OBS, the scene changes once its transition ends, after the request was answered
  for (let i = 0; i < 200 && (obs.current as string) !== 'Utama'; i++) await new Promise((r) => setTimeout(r, 5));
  expect(obs.current).toBe('Utama');
  expect(obs.items.Jeda[0].sceneItemEnabled).toBe(false);
});

// The fake has no scene of this name, so the refusal comes from the server side and passes through
// the client.
it('an OBS refusal reaches the runner with its text', async () => {
  await expect(
    h['obs.scene']({ id: 's', t: 'obs', k: 'scene', scene: 'Tidak Ada' }, {}, new AbortController().signal, {}),
  ).rejects.toThrow('Scene atau source itu tidak ada di OBS');
});
