// A gift trigger stored by the catalogue's number or by name is the one gift the engine runs it for, so "Salin
// aksi" and installing a game package see the clash the engine would run twice.
import { afterEach, describe, expect, it } from 'vitest';
import { aksiGiftSama } from '../aksi/pemicu';
import { ambilState, ubahState } from '../inti/state';
import { aksiBentrokDiGame } from '../pg/aksi/DialogSalinAksi';
import { rencanakanPasangPaket } from './paket';

const KATALOG = [
  { id: '5655', name: 'Rose', coin: 1 },
  { id: '5879', name: 'Doughnut', coin: 30 },
];
const aksi = (id: string, tr: Record<string, unknown>) => ({
  id,
  name: `Aksi ${id}`,
  on: true,
  scope: 'balap',
  triggers: [{ id: `t-${id}`, type: 'gift', ...tr }],
  steps: [],
});
afterEach(() => ubahState({ gifts: null }));

describe('two gift triggers that the engine runs for the same gift clash', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['by number and by word id', { gift: '5655' }, { gift: 'rose' }, true],
    ['by number and by name only', { gift: '5655' }, { giftName: 'Rose' }, true],
    ['by an unknown id with its name, and by name', { gift: 'x1', giftName: 'Rose' }, { giftName: ' rose ' }, true],
    ['two different gifts by number', { gift: '5655' }, { gift: '5879' }, false],
  ])('%s', (_n, ada, baru, bentrok) => {
    ubahState({ gifts: KATALOG });
    const lama = aksi('a', ada);
    const salin = aksi('b', baru);
    // what the engine sees: the same gift on both
    expect(aksiGiftSama([lama], salin.triggers[0], '', '', ambilState()).length > 0).toBe(bentrok);
    expect(aksiBentrokDiGame([lama], salin, 'balap').length > 0).toBe(bentrok);
    const docs = { aksi: { games: [{ id: 'balap', name: 'Balap' }], actions: [lama], points: [] } };
    const paket = { v: 1, aksi: { actions: [{ ...salin, scope: undefined }], giftMode: {}, perlawanan: null } };
    const rencana = rencanakanPasangPaket(docs, null, 'balap', paket, ['aksi'], 'lewati');
    expect(rencana.laporan.dilewati).toBe(bentrok ? 1 : 0);
  });
});
