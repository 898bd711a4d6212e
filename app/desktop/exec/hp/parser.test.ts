/*
 * Runs the phone text parsers on literal adb output and compares whole results, so neither a phone
 * nor an adb program is needed. Most cases sit in tables whose rows give a title, the input and
 * the expected value. A parser that finds nothing usable answers with an empty list or null, while
 * parseAddr throws; its test turns the thrown code into a plain value so that good and bad
 * addresses share one table.
 */
import { describe, expect, it } from 'vitest';
import { parseForeground, parsePackages } from './aplikasi';
import { parseAddr, parseDevices, parseGeometry } from './perangkat';

describe('adb output readers', () => {
  it('reads the device list', () => {
    // The two words "no permissions" must come out as one state. The last two filled lines must
    // vanish: "bad!serial" breaks the serial pattern because of the exclamation mark, and "lonely"
    // has no second word to serve as a state.
    const teks = [
      '* daemon not running; starting now at tcp:5037',
      '* daemon started successfully',
      'List of devices attached',
      'R58M12ABC\tdevice usb:1-1 product:a52 model:Galaxy_A52_5G device:a52 transport_id:3',
      '0123456789ABCDEF\tno permissions (user in plugdev group; are your udev rules wrong?); see [http://x]',
      '192.168.1.5:5555\tunauthorized transport_id:4',
      'adb-R58M12ABC-xyz._adb-tls-connect._tcp.\tdevice model:Pixel_7',
      'bad!serial\tdevice',
      'lonely',
      '',
    ].join('\n');
    // Underscores in a model become spaces, and a line without a model gives an empty text. The
    // wifi flag comes from the shape of the serial alone: an IPv4 address with a port, or a name
    // ending in the adb TLS service.
    expect(parseDevices(teks)).toEqual([
      { serial: 'R58M12ABC', state: 'device', model: 'Galaxy A52 5G', wifi: false },
      { serial: '0123456789ABCDEF', state: 'no permissions', model: '', wifi: false },
      { serial: '192.168.1.5:5555', state: 'unauthorized', model: '', wifi: true },
      { serial: 'adb-R58M12ABC-xyz._adb-tls-connect._tcp.', state: 'device', model: 'Pixel 7', wifi: true },
    ]);
    expect(parseDevices('* daemon started successfully\nList of devices attached\n\n')).toEqual([]);
  });

  // Without a cur= size the last size line counts, so 720x1600 replaces 1080x2400. With
  // cur=2400x1080 against a natural 1080x2400, one is wide and the other tall, which gives
  // rotation 1. Rotation 7 is out of range, so the next pattern supplies 2, and a half turn leaves
  // width and height unswapped.
  it.each([
    [
      'an override size wins over the physical size and is not sure',
      'Physical size: 1080x2400\nOverride size: 720x1600',
      { w: 720, h: 1600, rotation: null, sure: false, natural: { w: 720, h: 1600 } },
    ],
    [
      'a rotated current size without a rotation line',
      'Physical size: 1080x2400\n  cur=2400x1080 app=2400x1008 rng=1080x1008-2400x2280',
      { w: 2400, h: 1080, rotation: 1, sure: true, natural: { w: 1080, h: 2400 } },
    ],
    [
      'ROTATION_270 with the physical size only',
      'Physical size: 1080 x 2400\n mCurrentRotation=ROTATION_270',
      { w: 2400, h: 1080, rotation: 3, sure: true, natural: { w: 1080, h: 2400 } },
    ],
    [
      'an unusable rotation falls through to the input dump',
      'Physical size: 1080x2400\nmRotation=7\n    SurfaceOrientation: 2',
      { w: 1080, h: 2400, rotation: 2, sure: true, natural: { w: 1080, h: 2400 } },
    ],
    [
      'the viewport line of the input dump',
      'Physical size: 1080x2400\n  Viewport INTERNAL: displayId=0, orientation=1, logicalFrame=[0, 0, 2400, 1080]',
      { w: 2400, h: 1080, rotation: 1, sure: true, natural: { w: 1080, h: 2400 } },
    ],
  ])('geometry: %s', (_n, teks, hasil) => {
    expect(parseGeometry(teks)).toEqual(hasil);
  });

  it('gives no geometry without a size', () => {
    expect(parseGeometry('mCurrentRotation=1')).toBeNull();
    // The size line matches here, but a side of zero fails the final check that both sides are
    // positive.
    expect(parseGeometry('Physical size: 0x2400')).toBeNull();
  });

  // Port 5555 is filled in only where the port is optional. The pattern covers the whole text, so
  // anything after the port, such as "; reboot", refuses the address.
  it.each([
    ['10.0.0.5', false, '10.0.0.5:5555'],
    [' 192.168.1.5:37123 ', true, '192.168.1.5:37123'],
    ['10.0.0.5', true, 'alamat_tidak_sah'],
    ['300.1.1.1:5555', false, 'alamat_tidak_sah'],
    ['10.0.0.5:0', false, 'alamat_tidak_sah'],
    ['10.0.0.5:65536', false, 'alamat_tidak_sah'],
    ['10.0.0:5555', false, 'alamat_tidak_sah'],
    ['10.0.0.5:5555; reboot', false, 'alamat_tidak_sah'],
    ['phone.local:5555', false, 'alamat_tidak_sah'],
  ])('address %j (port required: %s) → %s', (teks, wajib, hasil) => {
    let dapat: string;
    try {
      dapat = parseAddr(teks, wajib).addr;
    } catch (e) {
      dapat = (e as { code: string }).code;
    }
    expect(dapat).toBe(hasil);
  });

  it('reads package lists', () => {
    // The lines are joined with carriage returns to show that none sticks to a name. A repeated
    // package is listed once.
    const teks = [
      'package:com.whatsapp',
      'package:com.whatsapp',
      'package:com.dts.freefireth extra',
      'package:nodot',
      '  package:me.pou.app  ',
      'package:1bad.start',
      'Error: something',
    ].join('\r\n');
    expect(parsePackages(teks)).toEqual(['com.whatsapp', 'me.pou.app']);
  });

  // The notification shade has the focus in the first row but names no package, so the answer
  // comes from the focused app line. The lock screen row has no app on either line and gives null.
  it.each([
    [
      'the shade pulled down over a game',
      [
        '  mCurrentFocus=Window{3f2a u0 NotificationShade}',
        '  mFocusedApp=ActivityRecord{9c1 u0 com.dts.freefireth/com.dts.freefireth.FFMainActivity t12}',
      ].join('\n'),
      'com.dts.freefireth',
    ],
    ['a focused app window', '  mCurrentFocus=Window{a1 u0 com.whatsapp/com.whatsapp.HomeActivity}', 'com.whatsapp'],
    [
      'the resumed activity only',
      '    topResumedActivity=ActivityRecord{55 u10 com.roblox.client/.ActivityNativeMain t3}',
      'com.roblox.client',
    ],
    ['the lock screen', '  mCurrentFocus=Window{77 u0 Keyguard}\n  mFocusedApp=null', null],
  ])('the app in front: %s', (_n, teks, hasil) => {
    expect(parseForeground(teks)).toBe(hasil);
  });
});
