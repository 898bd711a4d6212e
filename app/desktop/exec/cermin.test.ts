/*
 * Pins down how loose records become clean window settings, how those settings become the mirror
 * tool's arguments, and how old command files are read back into settings. The first group passes
 * partial records to the cleaner and the argument builder, and single tokens to the extra-argument
 * whitelist. The second group feeds command text to the parser, whose windows go through the same
 * cleaner, so defaults and bounds show up there too.
 */
import { describe, expect, it } from 'vitest';
import { argsFor, cleanJendela, extraArgs, jendelaBawaan, parseMirorTxt } from './cermin';

describe('mirror window settings', () => {
  it.each([undefined, 5, [1, 2], 'x'])('clean %j into the defaults', (v) => {
    // Also guards that the fallbacks written inside the cleaner agree with the shared default
    // window; changing one of them alone fails here.
    expect(cleanJendela(v)).toEqual(jendelaBawaan());
  });

  it.each([
    ['an empty size is the phone’s own', { ukuran: '' }, { ukuran: 0 }],
    ['bit rate clamped', { bitrate: 0 }, { bitrate: 1 }],
    ['bit rate clamped above', { bitrate: 500 }, { bitrate: 80 }],
    ['halves round up, text counts', { x: '-2.5', y: 2.5, lebar: 'abc' }, { x: -2, y: 3, lebar: 0 }],
    ['a title of marks only', { nama: '<>!?' }, { nama: 'Cermin 1' }],
    ['a title of letters, digits, # and parentheses', { nama: 'Cermin #2 (Kamera)' }, { nama: 'Cermin #2 (Kamera)' }],
    ['a 41st character is cut', { nama: 'a'.repeat(41) }, { nama: 'a'.repeat(40) }],
    ['orientation as a number', { putar: 90, putarTampil: '@90' }, { putar: '90', putarTampil: '' }],
    ['a crop of five groups', { potong: '1:2:3:4:5' }, { potong: '' }],
    ['flags only as booleans', { bingkai: 'true', tetapNyala: 0 }, { bingkai: false, tetapNyala: true }],
    ['a zero id fails', { id: 0, hp: 'R58M;reboot', displayId: 0 }, { id: 'j1', hp: '', displayId: '' }],
    [
      'camera record',
      { kamera: { hadap: 'front', id: '12', ukuran: '1920x1080', fps: 500 } },
      {
        kamera: { hadap: 'front', id: '12', ukuran: '1920x1080', fps: 240, senter: false },
      },
    ],
    ['app name', { bukaAplikasi: ' +com.roblox.client ' }, { bukaAplikasi: '+com.roblox.client' }],
    ['app name with a blank', { bukaAplikasi: 'com.a; reboot' }, { bukaAplikasi: '' }],
  ])('%s', (_n, masuk, harap) => {
    // Only the named fields are compared. Rounding is floor(n + 0.5): -2.5 gives -2 and 2.5 gives
    // 3, while 'abc' is no number and takes the default.
    expect(cleanJendela(masuk)).toMatchObject(harap);
  });

  it('gives the exact default arguments', () => {
    // The comparison is exact, so a new argument or a changed order for an untouched window fails
    // here.
    expect(argsFor({}, 'R58M')).toEqual([
      '--serial=R58M',
      '--window-title=Cermin 1',
      '--window-x=0',
      '--window-y=0',
      '--window-borderless',
      '--max-size=1080',
      '--video-bit-rate=10M',
      '--max-fps=60',
      '--no-audio',
      '--stay-awake',
      '--disable-screensaver',
    ]);
  });

  it('drops every control argument for a display-only window', () => {
    const a = argsFor(
      { kendali: 'tampil', keyboard: 'uhid', mouse: 'aoa', sentuhan: true, layarMati: true, matikanSaatTutup: true },
      'R58M',
    );
    expect(a).toContain('--no-control');
    // Staying awake is on by default, yet it must vanish too, because it is sent only with full
    // control.
    expect(a.filter((x) => /keyboard|mouse|touches|screen-off|power-off|stay-awake|start-app/.test(x))).toEqual([]);
  });

  it('builds a camera window without a crop or a display', () => {
    const a = argsFor(
      {
        sumber: 'kamera',
        potong: '100:100:0:0',
        displayId: '0',
        kamera: { id: '1', hadap: 'front', fps: 0, senter: true },
      },
      's',
    );
    // The first seven items are serial, title, x, y, border, size and bit rate. After them the id
    // wins over the facing, and a rate of 0 adds no argument.
    expect(a.slice(7)).toEqual([
      '--video-source=camera',
      '--camera-id=1',
      '--camera-torch',
      '--no-audio',
      '--stay-awake',
      '--disable-screensaver',
    ]);
    // The buffer argument appears because 80 differs from 50, the value that is left out.
    expect(argsFor({ suara: 'keduanya', bufferSuara: 80 }, 's')).toEqual(
      expect.arrayContaining(['--audio-source=playback', '--audio-dup', '--audio-buffer=80']),
    );
  });

  it.each([
    ['--disable-screensaver', true],
    ['--time-limit=60', true],
    ['--angle=90', true],
    ['--record=file.mp4', false],
    ['-m', false],
    ['--serial=other', false],
    ['--video-encoder=c2;rm', false],
    ['--new-display=1920x1080', true],
    ['--NO-POWER-ON', false],
  ])('extra argument %s accepted: %s', (t, ok) => {
    expect(extraArgs(t).ok.includes(t)).toBe(ok);
    // A token must land in exactly one of the two lists.
    expect(extraArgs(t).ditolak.includes(t)).toBe(!ok);
  });

  it('takes 20 extra tokens at most and never repeats an argument', () => {
    // Twenty equal tokens and a different 21st: the total of 20 shows that repeats are counted and
    // the last one is cut off. Removing repeats is left to the argument builder.
    const banyak = Array.from({ length: 21 }, (_, i) => `--print-fps${i === 20 ? 'x' : ''}`).join(' ');
    const r = extraArgs(banyak);
    expect(r.ok.length + r.ditolak.length).toBe(20);
    const a = argsFor({ tambahan: '--disable-screensaver --no-power-on --no-power-on' }, 's');
    // The builder adds this argument itself, so the streamer's copy must be dropped.
    expect(a.filter((x) => x === '--disable-screensaver')).toHaveLength(1);
    expect(a.at(-1)).toBe('--no-power-on');
    expect(a.filter((x) => x === '--no-power-on')).toHaveLength(1);
  });

  it.each([
    ['another display', { displayId: '2' }, ['--display-id=2'], []],
    ['the main display', { displayId: '0' }, ['--display-id=0'], []],
    [
      'an app to start, under full control',
      { bukaAplikasi: 'com.roblox.client' },
      ['--start-app=com.roblox.client'],
      [],
    ],
    ['an app to start on a view-only mirror', { kendali: 'tampil', bukaAplikasi: 'com.a.b' }, [], ['--start-app']],
    ['a new virtual display', { tambahan: '--new-display=1920x1080/420' }, ['--new-display=1920x1080/420'], []],
    ['a display for a camera', { sumber: 'kamera', displayId: '2' }, [], ['--display-id']],
  ])('passes %s as asked', (_n, j, ada, tidak) => {
    const a = argsFor(j, 's');
    for (const x of ada) expect(a).toContain(x);
    // Unwanted arguments are matched by their beginning, so they are caught whatever value they
    // carry.
    for (const x of tidak) expect(a.some((y) => y.startsWith(x))).toBe(false);
  });
});

describe('old command files', () => {
  it('keeps 12 windows of 15 lines and reads what an old line says', () => {
    const baris = Array.from({ length: 15 }, (_, i) => `scrcpy --window-title=Jendela${i + 1}`);
    baris[0] = "scrcpy.exe -m1024 -b16M --window-title='Kamera Depan' --video-source=camera --camera-facing=front";
    // None of these four lines counts as a command: one starts with a quote, one is empty, one is
    // a remark, and in the last the tool's name runs on into another letter. They must not use up
    // a number either, so `Jendela2` stays the second window.
    baris.splice(1, 0, '"C:\\scrcpy\\scrcpy.exe" -m800', '', 'rem catatan', 'scrcpyx --window-title=bukan');
    const hasil = parseMirorTxt(baris.join('\r\n'));
    // Of the 15 command lines the first 12 are kept, numbered without gaps.
    expect(hasil.map((j) => j.id)).toEqual(Array.from({ length: 12 }, (_, i) => `impor${i + 1}`));
    expect(hasil[0]).toMatchObject({
      nama: 'Kamera Depan',
      sumber: 'kamera',
      ukuran: 1024,
      bitrate: 16,
      bingkai: true,
      suara: 'pc',
      kamera: { hadap: 'front', fps: 30 },
    });
    // Without options the parser falls back to its own values, such as 8 for the bit rate, not to
    // the default window's 10.
    expect(hasil[1]).toMatchObject({ nama: 'Jendela2', ukuran: 0, bitrate: 8, fps: 60, kendali: 'penuh' });
  });

  it('reads positions, sound and control', () => {
    const [j] = parseMirorTxt(
      'SCRCPY --serial=192.168.1.5:5555 --window-x=100 --window-y=-20 --window-width=540 --window-borderless --always-on-top --no-audio -n --max-fps=0',
    );
    // The old serial is dropped on purpose of the rule that imported windows name no phone, and a
    // frame rate of 0 reads as missing, which gives 60.
    expect(j).toMatchObject({
      hp: '',
      x: 100,
      y: -20,
      lebar: 540,
      bingkai: false,
      diAtas: true,
      suara: 'mati',
      kendali: 'tampil',
      fps: 60,
    });
    expect(parseMirorTxt('scrcpy --no-audio-playback')[0].suara).toBe('mati');
    // The mute flag must end at a blank or the line's end, so a longer option that merely begins
    // with it does not mute.
    expect(parseMirorTxt('scrcpy --no-audio-source')[0].suara).toBe('pc');
  });
});
