import { describe, expect, it } from 'vitest';
import {
  alamatJaringanUntuk,
  babakCari,
  gagalSementara,
  ipDari,
  isNet,
  parseMdns,
  prefiks24,
  serialTerbaik,
  sudahModeJaringan,
} from './otomatis';

const siap = (...s: string[]) => s.map((serial) => ({ serial, state: 'device' }));

describe('phone automation rules', () => {
  it.each([
    ['192.168.1.5:5555', true],
    ['192.168.1.5', false],
    ['R58M123ABC', false],
    ['adb-R58M-abc._adb-tls-connect._tcp', false],
    ['999.1.1.1:123456', false],
  ])('isNet(%s) = %s', (s, hasil) => {
    expect(isNet(s)).toBe(hasil);
  });

  it('reads the port property and the answers of a phone that is not ready yet', () => {
    expect(sudahModeJaringan(' 5555\n')).toBe(true);
    expect(sudahModeJaringan('')).toBe(false);
    expect(sudahModeJaringan('-1')).toBe(false);
    expect(gagalSementara("error: device 'R58M' not found")).toBe(true);
    expect(gagalSementara('error: device offline')).toBe(true);
    expect(gagalSementara('error: closed')).toBe(false);
    expect(gagalSementara('')).toBe(false);
  });

  it.each([
    ['Wi-Fi partner of the chosen cable', siap('USB1', '192.168.1.5:5555'), 'USB1', 'jaringan', '192.168.1.5:5555'],
    ['cable partner of the chosen Wi-Fi', siap('USB1', '192.168.1.5:5555'), '192.168.1.5:5555', 'kabel', 'USB1'],
    ['manual keeps the chosen', siap('USB1', '192.168.1.5:5555'), 'USB1', 'manual', 'USB1'],
    ['Wi-Fi first when the chosen is gone', siap('USB2', '10.0.0.7:5555'), 'USB1', 'jaringan', '10.0.0.7:5555'],
    ['cable first when the chosen is gone', siap('USB2', '10.0.0.7:5555'), 'USB1', 'kabel', 'USB2'],
    ['nothing ready keeps the chosen', [], 'USB1', 'jaringan', 'USB1'],
    ['nothing ready and nothing chosen', [], '', 'kabel', null],
  ])('serialTerbaik: %s', (_n, daftar, pilihan, prioritas, hasil) => {
    expect(serialTerbaik(daftar, pilihan, prioritas, { USB1: '192.168.1.5:5555' })).toBe(hasil);
  });

  it('finds addresses and prefixes', () => {
    expect(
      alamatJaringanUntuk([{ serial: '10.0.0.7:5555', state: 'offline' }, ...siap('10.0.0.7:41000')], '10.0.0.7'),
    ).toBe('10.0.0.7:41000');
    expect(alamatJaringanUntuk(siap('10.0.0.7:5555'), '')).toBeNull();
    expect(ipDari('2: wlan0 ...\n    inet 192.168.1.5/24 brd 192.168.1.255')).toBe('192.168.1.5');
    expect(ipDari('no address')).toBeNull();
    expect(prefiks24('192.168.1.77')).toBe('192.168.1');
    expect(prefiks24('fe80::1')).toBe('');
    expect(prefiks24('')).toBe('');
  });

  it('plans search rounds from the cheapest to the widest', () => {
    const babak = babakCari('192.168.1.5:37123', ['192.168.1', '192.168.1', '']);
    expect(babak.map((b) => [b.nama, b.alamat.length])).toEqual([
      ['alamat terakhir', 1],
      ['IP berganti', 254],
      ['mode jaringan (5555)', 254],
      ['port berganti', 20000],
    ]);
    expect(babak[1].alamat[0]).toBe('192.168.1.1:37123');
    expect(babak[3].alamat.at(-1)).toBe('192.168.1.5:49999');
    expect(babakCari('192.168.1.5:37123', ['192.168.1'], true)).toHaveLength(3);
    expect(babakCari('', ['10.0.0']).map((b) => b.nama)).toEqual(['mode jaringan (5555)']);
  });

  it('reads mDNS services once each', () => {
    const keluaran = [
      'List of discovered mdns services',
      'adb-R58M-x\t_adb-tls-pairing._tcp\t192.168.1.5:37001',
      'adb-R58M-x\t_adb-tls-pairing._tcp\t192.168.1.5:37001',
      'adb-R58M-x  _adb-tls-connect._tcp  192.168.1.5:41000',
      'lain _http._tcp 192.168.1.9:80',
      'adb-R58M-y _adb-tls-connect._tcp 192.168.1.6',
    ].join('\r\n');
    expect(parseMdns(keluaran)).toEqual([
      {
        nama: 'adb-R58M-x',
        jenis: '_adb-tls-pairing._tcp',
        alamat: '192.168.1.5:37001',
        ip: '192.168.1.5',
        pasangan: true,
      },
      {
        nama: 'adb-R58M-x',
        jenis: '_adb-tls-connect._tcp',
        alamat: '192.168.1.5:41000',
        ip: '192.168.1.5',
        pasangan: false,
      },
    ]);
  });
});
