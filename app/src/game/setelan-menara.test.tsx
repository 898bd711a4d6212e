// @vitest-environment happy-dom
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KesalahanApi } from '../inti/kesalahan';
import { cleanMenara } from './roblox-menara';
import { usePakaiSetelanMenara } from './setelan-menara';

// Unmounts each rendered hook, so a mounted page and its open calls do not carry over into the
// next test.
afterEach(cleanup);

interface Panggilan {
  jalur: string;
  opsi?: { method?: string; body?: unknown };
  jawab: (r: unknown) => void;
  tolak: (e: unknown) => void;
}

/**
 * Every call stays open until the test settles it through jawab or tolak. A promise's executor
 * runs at once, so the entry is in antre as soon as the hook has called. The load is antre[0];
 * put() filters afresh each time, so put()[0] is the first save.
 */
function layanan() {
  const antre: Panggilan[] = [];
  const panggil = ((jalur: string, opsi?: Panggilan['opsi']) =>
    new Promise((jawab, tolak) => antre.push({ jalur, opsi, jawab, tolak }))) as never;
  const put = () => antre.filter((p) => p.opsi?.method === 'PUT');
  return { antre, panggil, put };
}

const hp = (n: number) => ({ ...cleanMenara({}), aturan: { ...cleanMenara({}).aturan, hpTembok: n } });

describe('the tower settings on a page', () => {
  it('loads the cleaned record, then keeps one save in flight and sends the newest change next', async () => {
    const l = layanan();
    const { result } = renderHook(() => usePakaiSetelanMenara(l.panggil));
    expect(l.antre[0].jalur).toBe('/v1/games/menara/settings');
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // next check. The stored 50 then reads as 100, because the answer goes through cleanMenara.
    await act(async () => l.antre[0].jawab({ settings: { aturan: { hpTembok: 50 } } }));
    expect(result.current.data?.aturan.hpTembok).toBe(100);

    // The first simpan sends 2000 before it returns. 3000 then becomes the waiting record and 4000
    // overwrites it, so 3000 is never sent.
    act(() => {
      void result.current.simpan(hp(2000));
      void result.current.simpan(hp(3000));
      void result.current.simpan(hp(4000));
    });
    // the page shows the newest at once; only the first is on its way
    expect(result.current.data?.aturan.hpTembok).toBe(4000);
    expect(result.current.simpanTeks).toBe('Menyimpan…');
    expect(l.put()).toHaveLength(1);
    // the first answer is stale: a newer change is waiting, so it does not land
    await act(async () => l.put()[0].jawab({ settings: hp(2000) }));
    expect(result.current.data?.aturan.hpTembok).toBe(4000);
    await waitFor(() => expect(l.put()).toHaveLength(2));
    expect(l.put()[1].opsi).toMatchObject({ body: { settings: { aturan: { hpTembok: 4000 } } } });
    await act(async () => l.put()[1].jawab({ settings: hp(4000) }));
    expect(result.current.simpanTeks).toBe('Tersimpan otomatis');
    expect(l.put()).toHaveLength(2);
  });

  it('a failed save says so and keeps the changed value; a failed load gives its text', async () => {
    const l = layanan();
    const { result } = renderHook(() => usePakaiSetelanMenara(l.panggil));
    await act(async () => l.antre[0].jawab({ settings: {} }));
    act(() => {
      void result.current.simpan(hp(700));
    });
    // A rejected save changes only the status text and raises a toast; the data set when simpan
    // was called stays.
    await act(async () => l.put()[0].tolak(new KesalahanApi('kesalahan_server', 500, {}, 'Server sibuk')));
    expect(result.current.simpanTeks).toBe('Gagal tersimpan');
    expect(result.current.data?.aturan.hpTembok).toBe(700);

    const l2 = layanan();
    const kedua = renderHook(() => usePakaiSetelanMenara(l2.panggil));
    await act(async () => l2.antre[0].tolak(new KesalahanApi('kesalahan_server', 500, {}, 'Server sibuk')));
    // data stays null after a failed load, which tells it apart from a record of defaults.
    expect(kedua.result.current).toMatchObject({ data: null, galat: 'Server sibuk' });
  });
});
