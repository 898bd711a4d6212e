/*
 * Drives the realtime link, its reconnect delay and its watchdog on a fake clock and fake sockets,
 * so minutes of link time pass without waiting. A test typically connects, opens the newest
 * socket, feeds it a service hello and then advances the clock or closes the socket. It then reads
 * the sent frames, the pending timers and the published network state. The order matters: frames
 * go out only after the socket opens, and feature-dependent behaviour starts only after the hello.
 */
import { describe, expect, it, vi } from 'vitest';
import { JamPalsu, tenang } from '../uji/jam-palsu';
import { buatDepSoketPalsu, type SoketPalsu } from '../uji/soket-palsu';
import type { PesanServerUmum } from './pesan';
import { type DepTautan, jedaSambungUlang, LinkWatchdog, type StatusNet, TautanRealtime } from './tautan';

/**
 * Builds a link with fake dependencies and returns the handles for steering it. `ubah` is spread
 * last, so a test can replace any dependency, even the clock.
 */
function siapkan(ubah: Partial<DepTautan> = {}) {
  const jam = new JamPalsu();
  const soket: SoketPalsu[] = [];
  const net: Partial<StatusNet> = {};
  const diterima: PesanServerUmum[] = [];
  const perbarui = vi.fn(async () => {});
  let live = false;
  const dep: DepTautan = {
    ...buatDepSoketPalsu(jam, soket),
    perbaruiToken: perbarui,
    sudahMasuk: () => true,
    sedangLive: () => live,
    isDesktop: () => false,
    versi: '3.4.0',
    resume: () => ({ seqSesi: 's1', lastEp: 'e1', lastSeq: 4 }),
    aturNet: (p) => Object.assign(net, p),
    // Plays the page's part: a received hello or pong is passed back to the link, which otherwise
    // would not learn of it. `t` is declared further down but is only read when a message arrives.
    dispatch: (p) => {
      diterima.push(p);
      if (p.t === 'hello') t.terimaHello((p.fitur as string[]) ?? []);
      if (p.t === 'pong') t.terimaPong();
    },
    statistik: () => ({ antre: 0, tungguMaksDetik: 0, jalur: [], replay: { jalan: 0, terlewat: 0 } }),
    ...ubah,
  };
  const t = new TautanRealtime(dep);
  return {
    jam,
    soket,
    net,
    diterima,
    perbarui,
    t,
    aturLive: (v: boolean) => {
      live = v;
    },
    // Looks up the newest socket at each call. A test that needs an older one must keep it in a
    // variable before the reconnect.
    akhir: () => soket[soket.length - 1],
  };
}

describe('jedaSambungUlang', () => {
  // Zero, negative and NaN counts share the short random first delay, 150 ms at a random value of
  // 0.5. After that the delay doubles from 1000 ms; the fifth would be 16000 and is capped at
  // 15000.
  it.each([
    [0, 150],
    [-3, 150],
    [Number.NaN, 150],
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [4, 8000],
    [5, 15000],
    [40, 15000],
  ])('n=%s gives %s ms', (n, ms) => {
    expect(jedaSambungUlang(n, () => 0.5)).toBe(ms);
  });
  // 0.9999 of 300 is 299.97, rounded down to 299.
  it('first delay stays within 0..299', () => {
    expect(jedaSambungUlang(0, () => 0)).toBe(0);
    expect(jedaSambungUlang(0, () => 0.9999)).toBe(299);
  });
});

describe('LinkWatchdog', () => {
  // [live, steps, verdict]: steps are [ms from start, op]
  it.each([
    [
      'idle: one missed pong is tolerated',
      false,
      [
        [0, 'ping'],
        [6000, 'cek'],
      ],
      '',
    ],
    [
      'idle: two missed pongs restart',
      false,
      [
        [0, 'ping'],
        [6000, 'cek'],
        [10000, 'ping'],
        [16000, 'cek'],
      ],
      'pong',
    ],
    ['idle: 25 s of silence restarts', false, [[25001, 'cek']], 'diam'],
    ['idle: 25 s exactly is fine', false, [[25000, 'cek']], ''],
    [
      'live: one missed pong restarts',
      true,
      [
        [0, 'ping'],
        [5001, 'cek'],
      ],
      'pong',
    ],
    ['live: 10 s of silence restarts', true, [[10001, 'cek']], 'diam'],
    [
      'live: pong in time is healthy',
      true,
      [
        [0, 'ping'],
        [100, 'pong'],
        [6000, 'cek'],
      ],
      '',
    ],
    [
      // the link's own tick: a ping every 10 s plus timer drift, answered in 2 ms, checked right after sending
      'live: a quiet link that answers every ping is healthy',
      true,
      [
        [0, 'ping'],
        [2, 'pong'],
        [10_013, 'ping'],
        [10_013, 'cek'],
        [10_015, 'pong'],
        [20_030, 'ping'],
        [20_030, 'cek'],
      ],
      '',
    ],
    [
      'live: a ping unanswered past its limit still restarts',
      true,
      [
        [0, 'ping'],
        [2, 'pong'],
        [10_013, 'ping'],
        [10_013, 'cek'],
        [15_014, 'cek'],
      ],
      'diam',
    ],
    [
      'silence wins over missed pongs',
      true,
      [
        [0, 'ping'],
        [11000, 'cek'],
      ],
      'diam',
    ],
  ] as const)('%s', (_n, live, langkah, vonis) => {
    // The watchdog starts at time 0, so silence is measured from there until a pong arrives.
    // Limits are exclusive: 25000 ms idle passes and 25001 does not. In the quiet live case the
    // check at 10013 comes 10011 ms after the last pong, yet must pass because a ping has only
    // just gone out.
    const w = new LinkWatchdog(0);
    let hasil = '';
    for (const [at, op] of langkah) {
      // Only checks give a verdict, and the last one is compared; the other steps just record a
      // ping or pong.
      if (op === 'cek') hasil = w.cek(at, live);
      else w[op](at);
    }
    expect(hasil).toBe(vonis);
  });
});

describe('TautanRealtime', () => {
  it('keeps a quiet live link open through ten minutes of ticks that fire a little late', async () => {
    // The link's timers run on this clock, passed in through `siapkan`, with 1 ms added to each.
    // The test therefore advances `jam` and not `k.jam`.
    const jam = new JamPalsu();
    // real timers fire a little late, so the link's tick drifts; the service answers each ping in 2 ms
    const k = siapkan({
      jam: { sekarang: () => jam.sekarang(), pasang: (f, ms) => jam.pasang(f, ms + 1), hapus: (h) => jam.hapus(h) },
    });
    await k.t.connectRealtime();
    const s = k.akhir();
    // The original send is kept and still records each frame; the wrapper only adds the pong, 2 ms
    // after each ping.
    const kirim = s.send.bind(s);
    s.send = (teks) => {
      kirim(teks);
      if (teks === '{"t":"ping"}') jam.pasang(() => s.terima({ t: 'pong' }), 2);
    };
    s.buka();
    s.terima({ t: 'hello', fitur: ['seq'] });
    k.aturLive(true);
    k.t.mulaiDetak();
    await jam.majuAsync(10 * 60_000);
    k.t.hentikanDetak();
    expect(s.ditutup).toBeNull();
    expect(k.soket).toHaveLength(1);
    // Ten minutes hold about 60 pings at one per 10 s. The lower bound of 55 leaves room for the
    // drift.
    expect(s.terkirim.filter((t) => t === '{"t":"ping"}').length).toBeGreaterThanOrEqual(55);
  });

  it('sends hello with token, features and resume fields when the socket opens', async () => {
    const k = siapkan();
    // Sending reports false both without a socket and, below, while it is still connecting. Only
    // an open socket takes frames.
    expect(k.t.kirimRealtime({ t: 'ping' })).toBe(false);
    await k.t.connectRealtime();
    expect(k.net.ws).toBe('connecting');
    expect(k.t.kirimRealtime({ t: 'x' })).toBe(false);
    k.akhir().buka();
    expect(k.akhir().pesan()[0]).toEqual({
      t: 'hello',
      token: 'tok',
      device: { desktop: false },
      appVersion: '3.4.0',
      versi: '3.4.0',
      jendela: 1,
      fitur: ['seq', 'tt_ok', 'aksi_stat'],
      seqSesi: 's1',
      lastEp: 'e1',
      lastSeq: 4,
    });
    k.akhir().terima({ t: 'hello', fitur: ['seq'] });
    expect(k.net).toMatchObject({ ws: 'on', error: '', fitur: ['seq'] });
    // The link pings right after the service hello, without waiting for the first tick.
    expect(k.akhir().terkirim.at(-1)).toBe('{"t":"ping"}');
  });

  it('grows the delay when the server closes every socket before its hello', async () => {
    const k = siapkan();
    await k.t.connectRealtime();
    const jeda: number[] = [];
    // Each round opens and closes a socket without a hello, so the failure count is never reset.
    // Waiting out the read delay creates the next socket, which makes one initial socket plus
    // seven, eight in all.
    for (let i = 0; i < 7; i++) {
      k.akhir().buka();
      k.akhir().tutupServer(1006);
      jeda.push(k.jam.tertunda()[0]);
      await k.jam.majuAsync(jeda[i]);
    }
    expect(jeda).toEqual([150, 1000, 2000, 4000, 8000, 15000, 15000]);
    expect(k.soket).toHaveLength(8);
  });

  it('kills sockets that never open after 10 s and grows the delay the same way', async () => {
    const k = siapkan();
    await k.t.connectRealtime();
    const jeda: number[] = [];
    for (let i = 0; i < 5; i++) {
      // This socket is never opened. After 10 s the link closes it itself with code 4000, and the
      // failure counts like a close by the server.
      const s = k.akhir();
      await k.jam.majuAsync(10_000);
      expect(s.ditutup).toEqual({ code: 4000, reason: 'buka' });
      jeda.push(k.jam.tertunda()[0]);
      await k.jam.majuAsync(jeda[i]);
    }
    expect(jeda).toEqual([150, 1000, 2000, 4000, 8000]);
  });

  it('reconnects at once with a token renewal three times after 4001, then follows the delay rule', async () => {
    const k = siapkan();
    await k.t.connectRealtime();
    // Three refusals reconnect with no delay, each renewing the token first. They still count as
    // failures, so the fourth close gets the fourth step of the delay rule: 150, 1000, 2000, then
    // 4000 ms.
    for (let i = 0; i < 4; i++) {
      k.akhir().buka();
      k.akhir().tutupServer(4001);
      if (i < 3) {
        expect(k.jam.tertunda()).toEqual([0]);
        await k.jam.majuAsync(0);
        expect(k.perbarui).toHaveBeenCalledTimes(i + 1);
      }
    }
    expect(k.jam.tertunda()[0]).toBe(4000);
    await k.jam.majuAsync(4000);
    // still renewing first until one renewal inside a connect succeeded
    expect(k.perbarui).toHaveBeenCalledTimes(4);
    // After a completed hello, an ordinary close reconnects without renewing, so the count stays
    // at 4.
    k.akhir().buka();
    k.akhir().terima({ t: 'hello', fitur: [] });
    k.akhir().tutupServer(1006);
    await k.jam.majuAsync(k.jam.tertunda()[0]);
    expect(k.perbarui).toHaveBeenCalledTimes(4);
  });

  it('ignores callbacks of a replaced socket and of an outdated connect', async () => {
    const k = siapkan();
    await k.t.connectRealtime();
    const lama = k.akhir();
    lama.buka();
    // The handler is taken before the restart so it can be called afterwards, like a frame
    // arriving late. The `log` frame is a known kind, so it would show up in `diterima` if the old
    // socket still counted.
    const pesanLama = lama.onmessage;
    k.t.mulaiUlangRealtime('diam');
    expect(lama.ditutup).toEqual({ code: 4000, reason: 'diam' });
    pesanLama?.({ data: '{"t":"log","line":"x"}' });
    expect(k.diterima).toHaveLength(0);
    await k.jam.majuAsync(150);
    const baru = k.akhir();
    expect(baru).not.toBe(lama);
    // sign-out while the next connect waits for its token: no socket is made
    let lepas: (v: string) => void = () => {};
    // The token promise stays open until `lepas` is called, which places the sign-out exactly
    // between the token request and the creation of the socket.
    const k2 = siapkan({ ambilToken: () => new Promise<string>((r) => (lepas = r)) });
    const tunggu = k2.t.connectRealtime();
    k2.t.tutupRealtime();
    lepas('tok');
    await tunggu;
    expect(k2.soket).toHaveLength(0);
    expect(k2.net.ws).toBe('off');
  });

  it('drops frames that are not JSON or not known and keeps the link up', async () => {
    const k = siapkan();
    await k.t.connectRealtime();
    k.akhir().buka();
    // The first five frames fail for different reasons: broken JSON, two values that are not
    // objects, an unknown kind and an `ev` without a usable event. The last one proves that the
    // link still delivers.
    for (const f of ['{', 'null', '42', '{"t":"apa"}', '{"t":"ev","e":7}', '{"t":"log","line":"ok"}'])
      k.akhir().terima(f);
    expect(k.diterima.map((p) => p.t)).toEqual(['log']);
    expect(k.akhir().readyState).toBe(1);
  });

  it('tick: pings every 10 s and restarts on the watchdog verdict only with the seq feature', async () => {
    // No pong is ever sent here. Without `seq` in the service hello, 60 s of silence must not
    // cause a restart.
    const tanpa = siapkan();
    await tanpa.t.connectRealtime();
    tanpa.akhir().buka();
    tanpa.akhir().terima({ t: 'hello', fitur: [] });
    tanpa.t.mulaiDetak();
    await tanpa.jam.majuAsync(60_000);
    expect(tanpa.soket).toHaveLength(1);

    const k = siapkan();
    await k.t.connectRealtime();
    k.akhir().buka();
    k.akhir().terima({ t: 'hello', fitur: ['seq'] });
    k.aturLive(true);
    k.t.mulaiDetak();
    // With `seq` and a running live, a single unanswered ping is enough: its 5 s limit has passed
    // by 6 s, before the next ping at 10 s.
    await k.jam.majuAsync(6000);
    const s = k.akhir();
    expect(s.ditutup).toEqual({ code: 4000, reason: 'pong' });
  });

  it('tick: sends aksi_stat at most every 60 s while live with the feature', async () => {
    const k = siapkan();
    await k.t.connectRealtime();
    k.akhir().buka();
    k.akhir().terima({ t: 'hello', fitur: ['aksi_stat'] });
    k.aturLive(true);
    k.t.mulaiDetak();
    // 130 one-second steps cover two full 60 s intervals, hence two reports. A pong each second
    // keeps the link answered throughout.
    for (let i = 0; i < 130; i++) {
      await k.jam.majuAsync(1000);
      k.akhir().terima({ t: 'pong' });
    }
    expect(
      k
        .akhir()
        .pesan()
        .filter((p) => p.t === 'aksi_stat'),
    ).toHaveLength(2);
  });

  it('announces the live game once per change, again when forced, only when the send went out', async () => {
    let game = 'kelanda';
    const k = siapkan({ gameLive: () => game });
    // There is no socket yet, so this send fails and must not be remembered as announced.
    // Otherwise the first unforced call after opening would stay silent.
    k.t.kirimGameDibuka(true);
    await k.t.connectRealtime();
    k.akhir().buka();
    k.t.kirimGameDibuka(false);
    k.t.kirimGameDibuka(false);
    game = 'pacu';
    k.t.kirimGameDibuka(false);
    // Forced, so `pacu` is announced again although the game did not change. The second unforced
    // call for `kelanda` above sent nothing.
    k.t.kirimGameDibuka(true);
    expect(
      k
        .akhir()
        .pesan()
        .filter((p) => p.t === 'game_dibuka')
        .map((p) => p.game),
    ).toEqual(['kelanda', 'pacu', 'pacu']);
  });

  it('network check: a waiting reconnect is brought forward; a slow connect is restarted', async () => {
    const k = siapkan();
    await k.t.connectRealtime();
    k.akhir().buka();
    k.akhir().tutupServer(1006);
    // Two failures are needed to reach the 1000 ms delay; the first one waits only 150 ms, which
    // the check could not shorten visibly.
    await k.jam.majuAsync(150);
    k.akhir().buka();
    k.akhir().tutupServer(1006);
    expect(k.jam.tertunda()).toEqual([1000]);
    k.t.cekSambunganRealtime();
    // Exactly one timer remains, so the check replaced the waiting reconnect and did not add a
    // second one.
    expect(k.jam.tertunda()).toEqual([150]);
    await k.jam.majuAsync(150);
    const lambat = k.akhir();
    // The socket has been connecting for just over a second without opening, so the check gives up
    // on it instead of waiting for the 10 s limit.
    await k.jam.majuAsync(1001);
    k.t.cekSambunganRealtime();
    expect(lambat.ditutup).toEqual({ code: 4000, reason: 'cek' });
    k.t.tutupRealtime();
    expect(k.net.ws).toBe('off');
    // Closing also cancels the reconnect that the restart had scheduled; a leftover timer would
    // open the link again after sign-out.
    expect(k.jam.tertunda()).toEqual([]);
  });

  it('network check restarts an open socket whose ping goes unanswered for 2 s', async () => {
    const k = siapkan();
    await k.t.connectRealtime();
    const s = k.akhir();
    s.buka();
    s.terima({ t: 'hello', fitur: [] });
    // The fake socket answers nothing, so the check's ping stays open for the full 2 s. The hello
    // lists no features, which shows that this check does not depend on `seq` as the tick does.
    k.t.cekSambunganRealtime();
    await k.jam.majuAsync(2000);
    expect(s.ditutup?.reason).toBe('cek');
    await tenang();
  });
});
