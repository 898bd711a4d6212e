// The coins of one gift event are read by one rule wherever they are counted: the simulator, the alert's tier,
// the combo record, the engine and the stand-in's live recap.
import { describe, expect, it } from 'vitest';
import { jumlahJalanEvent, koinSatuanEvent } from '../../app/src/aksi/perencana';
import { nilaiKoinEvent } from '../../app/src/inti/gift';
import { koinAlert } from '../../app/src/kata/baca-alert';
import { koinRekorCombo } from '../../app/src/overlay/umum-widget';
import type { EventLive } from '../../app/src/realtime/pesan';
import { hargaSatuanGift } from './rekap-sesi.js';

describe('the coins of one gift event', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['a price of one gift and a total that disagree', { koin: 10, unit: 1, repeat: 3 }, 3],
    ['a price without a repeat', { unit: 5 }, 5],
    ['no price: the catalogue', { gift: 'Galaxy', giftId: 'galaxy', repeat: 2 }, 2000],
    ['a name with edge spaces', { gift: ' Rose ', repeat: 4 }, 4],
    ['only a total', { koin: 30, repeat: 3 }, 30],
  ])('%s', (_n, isi, koin) => {
    const e = { t: 'gift', user: { id: 'u', name: 'u' }, ...isi } as unknown as EventLive;
    const n = jumlahJalanEvent(e);
    expect({
      simulator: nilaiKoinEvent(e),
      alert: koinAlert(e),
      combo: koinRekorCombo(e as never),
      mesin: koinSatuanEvent(e) * n,
      rekap: Math.round(hargaSatuanGift(e as never) * n),
    }).toEqual({ simulator: koin, alert: koin, combo: koin, mesin: koin, rekap: koin });
  });
});
