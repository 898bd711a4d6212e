/*
 * Checks which announcements buatBacaUmum reads aloud, with what exact text, and when it stays
 * silent. Each test builds the reader over fake dependencies, calls it with a message or an editor
 * sample, then compares both the returned answer and the list of queued texts. The first group
 * covers messages from the service, the second the editors' test readings. Timers are only
 * recorded, so a test fires them by hand.
 */
import { describe, expect, it } from 'vitest';
import { buatBacaUmum, type DepBacaUmum } from './umumkan';

/**
 * Builds the reader with its recorders. The returned st is the same object the dependencies read
 * on each call, so a test can turn serious mode on midway.
 */
function siapkan(widgets: Record<string, unknown> = {}, awal: { serius?: boolean } = {}) {
  const dibaca: { teks: string; opsi?: unknown }[] = [];
  const timer: { fn: () => void; ms: number }[] = [];
  const st = { serius: awal.serius === true, widgets };
  const dep: DepBacaUmum = {
    look: () => ({ widgets: st.widgets }),
    serius: () => st.serius,
    antreBacaan: (teks, opsi) => {
      // Refuses like a real queue may, so the readers' false answers can be told from a text that
      // was queued.
      if (st.serius || !teks) return false;
      dibaca.push(opsi ? { teks, opsi } : { teks });
      return true;
    },
    // Keeps the callback instead of running it; a delayed reading happens only when the test calls
    // fn.
    pasang: (fn, ms) => timer.push({ fn, ms }),
    koinKatalog: (id, nama) => (id === 'rose' || nama === 'Rose' ? 1 : 0),
  };
  return { baca: buatBacaUmum(dep), dibaca, timer, st };
}

const juara = { t: 'juara', user: { name: 'Rina', handle: '@rina_ml' }, value: 3330, metric: 'gift' };

describe('announcements read aloud', () => {
  // The rows pair a widget setup with the exact sentence. They also pin details of the texts:
  // thousands grouped with dots (3330 becomes 3.330), the @ dropped from a handle, and an unknown
  // placeholder such as {x} left as written. The flag row shows the message's own umumBaca
  // deciding when the look has no such widget, and the donation row shows the topdonasi switch
  // winning over a goal widget that is off.
  it.each([
    ['a champion', { leaderboard: { umumBaca: true } }, juara, 'Rina jadi Juara 1!'],
    [
      'a champion by user name with the own text',
      {
        leaderboard: { umumBaca: true, namaTampil: 'username', teks: { juara: '{nama} juara {jumlah} {satuan} {x}' } },
      },
      juara,
      'rina_ml juara 3.330 koin {x}',
    ],
    ['a champion with no leaderboard, by the flag', {}, { ...juara, umumBaca: true }, 'Rina jadi Juara 1!'],
    [
      'a goal target',
      { goal: { kind: 'like', umumBaca: true, cara: 'kelipatan' } },
      { t: 'target', kind: 'follow', target: 1000 },
      'Target 1.000 follower tercapai!',
    ],
    [
      'a donation target, by the top-donation switch',
      { goal: { umumBaca: false }, topdonasi: { angka: 'ringkas', target: { on: true, umumBaca: true } } },
      { t: 'target', kind: 'donasi', target: 1500000 },
      'Target donasi Rp1.500.000 tercapai!',
    ],
    [
      'a combo record with ×1.234',
      { combo: { umumBaca: true } },
      { t: 'rekorCombo', user: { name: 'Dewi' }, gift: 'Rose', repeat: 1234 },
      'Rekor baru! Dewi combo 1.234 kali',
    ],
    [
      'a new king',
      { raja: { umumBaca: true, namaTampil: 'username', teks: { umum: '{nama} merebut {gelar} dari {sebelum} {x}' } } },
      {
        t: 'rajaBaru',
        user: { name: 'Rina', handle: 'rina_ml' },
        sebelum: { name: 'Sari', handle: 'sari' },
        value: 3330,
        metric: 'like',
        umumBaca: true,
      },
      'rina_ml merebut Raja Like dari sari',
    ],
  ])('reads %s', (_n, widgets, pesan, teks) => {
    const { baca, dibaca } = siapkan(widgets);
    // The message type picks its reader. A donation target also enters through bacakanTargetGoal,
    // which hands it on.
    const jalan = {
      juara: baca.bacakanJuaraPapan,
      target: baca.bacakanTargetGoal,
      rekorCombo: baca.bacakanRekorCombo,
      rajaBaru: baca.bacakanRajaBaru,
    }[pesan.t as 'juara'];
    expect(jalan(pesan)).toBe(true);
    expect(dibaca).toEqual([{ teks }]);
  });

  // Each row breaks one condition. When the widget exists, its switch off beats umumBaca: true in
  // the message. A new king is stricter than the others: the message needs its own flag even if
  // the widget allows reading.
  it.each([
    ['a champion without a user', { leaderboard: { umumBaca: true } }, { t: 'juara', value: 5 }],
    ['a champion with reading off', { leaderboard: { umumBaca: false } }, { ...juara, umumBaca: true }],
    [
      'a donation target with only the goal switch on',
      { goal: { umumBaca: true } },
      { t: 'target', kind: 'donasi', target: 5 },
    ],
    ['a test target', { goal: { umumBaca: true } }, { t: 'target', kind: 'like', target: 5, test: true }],
    ['a target of 0', { goal: { umumBaca: true } }, { t: 'target', kind: 'like', target: 0 }],
    ['a new king without umumBaca', { raja: { umumBaca: true } }, { t: 'rajaBaru', user: { name: 'R' }, value: 1 }],
    [
      'a new king the widget keeps quiet',
      { raja: { umumBaca: false } },
      { t: 'rajaBaru', user: { name: 'R' }, umumBaca: true },
    ],
    ['a combo of 0', { combo: { umumBaca: true } }, { t: 'rekorCombo', user: 'Dewi', repeat: 0 }],
  ])('ignores %s', (_n, widgets, pesan) => {
    const { baca, dibaca } = siapkan(widgets);
    // Every message goes through all four readers, which also proves that a reader ignores types
    // that aren't its own.
    const semua = [baca.bacakanJuaraPapan, baca.bacakanTargetGoal, baca.bacakanRekorCombo, baca.bacakanRajaBaru];
    expect(semua.map((f) => f(pesan))).toEqual([false, false, false, false]);
    expect(dibaca).toEqual([]);
  });

  it('reads nothing in serious mode, tests included', async () => {
    // All switches are on, so serious mode is the only thing left that can silence these readings.
    const w = {
      leaderboard: { umumBaca: true },
      goal: { umumBaca: true },
      combo: { umumBaca: true },
      raja: { umumBaca: true },
    };
    const { baca, dibaca } = siapkan(w, { serius: true });
    expect(baca.bacakanJuaraPapan(juara)).toBe(false);
    expect(baca.bacakanTargetGoal({ t: 'target', kind: 'like', target: 10 })).toBe(false);
    expect(baca.bacakanRekorCombo({ t: 'rekorCombo', user: 'a', repeat: 3 })).toBe(false);
    expect(baca.bacakanRajaBaru({ t: 'rajaBaru', user: { name: 'R' }, umumBaca: true })).toBe(false);
    expect(baca.ujiBacaTargetGoal(w.goal, 1000, 'g1')).toBe(false);
    // The king test answers with an empty string here, not mati, because its switch is on and only
    // the reading was refused.
    expect(await baca.kingReadAloudTest({ widgets: w })).toBe('');
    expect(dibaca).toEqual([]);
  });
});

describe('test readings of the editors', () => {
  it('goal, combo and champion tests read as tests of the game', () => {
    const { baca, dibaca } = siapkan();
    // With no sample the amount comes from the widget's settings, here the target of 1000.
    expect(baca.ujiBacaTargetGoal({ umumBaca: true, cara: 'sekali', target: 1000, kind: 'like' }, null, 'g1')).toBe(
      true,
    );
    // Without a sample the reader falls back to its built-in one, a combo of 121 by Sari_Cantik.
    expect(baca.ujiBacaRekorCombo({ umumBaca: true }, null, 'g1')).toBe(true);
    expect(baca.ujiBacaJuaraPapan({ umumBaca: true }, { user: { name: 'Rina' }, value: 3 }, 'g1')).toBe(true);
    expect(baca.ujiBacaJuaraPapan({ umumBaca: false }, { user: { name: 'Rina' } }, 'g1')).toBe(false);
    // Test readings carry this mark and the game into the queue, while live announcements pass no
    // options.
    const uji = { uji: true, game: 'g1' };
    expect(dibaca).toEqual([
      { teks: 'Target 1.000 like tercapai!', opsi: uji },
      { teks: 'Rekor baru! Sari_Cantik combo 121 kali', opsi: uji },
      { teks: 'Rina jadi Juara 1!', opsi: uji },
    ]);
  });

  const raja = { on: true, umumBaca: true, metric: 'gift', periode: 'live' };

  it('the king test answers dobel beside a leaderboard reading the same champion', async () => {
    const { baca, dibaca } = siapkan();
    // King and leaderboard share metric and period, so both would announce the same champion.
    const look = { widgets: { raja, leaderboard: { on: true, metric: 'gift', periode: 'live', umumBaca: true } } };
    expect(await baca.kingReadAloudTest(look, null, 'g1')).toBe('dobel');
    expect(await baca.kingReadAloudTest({ widgets: { raja: { umumBaca: false } } })).toBe('mati');
    // A sample with a user must carry umumBaca: true itself. Without it the answer is mati, even
    // though the widget's switch is on.
    expect(await baca.kingReadAloudTest({ widgets: { raja } }, { user: { name: 'X' } })).toBe('mati');
    expect(dibaca).toEqual([]);
    expect(await baca.kingReadAloudTest({ widgets: { raja } }, null, 'g1')).toBe('dibaca');
    expect(dibaca).toEqual([{ teks: 'Rina merebut takhta Raja Live!', opsi: { uji: true, game: 'g1' } }]);
  });

  it('a delayed king test answers from the queueing, so a reading refused meanwhile is not called read', async () => {
    const { baca, dibaca, timer, st } = siapkan();
    let jawab: string | null = null;
    void baca.kingReadAloudTest({ widgets: { raja } }, null, 'g1', 1500).then((j) => {
      jawab = j;
    });
    // Lets pending promise callbacks run first, so the null below shows the answer really waits
    // for the timer.
    await Promise.resolve();
    expect(jawab).toBeNull();
    expect(timer.map((t) => t.ms)).toEqual([1500]);
    // Turned on after the request but before the timer fires. The reader checks serious mode again
    // when it queues, so the answer becomes empty instead of dibaca.
    st.serius = true;
    timer[0].fn();
    await Promise.resolve();
    expect(jawab).toBe('');
    expect(dibaca).toEqual([]);
  });
});
