/*
 * Checks manifest verification, the path rule, expiry, the rollback floor and beacon removal
 * against keys and records built in memory. A fixture record is signed with a fresh Ed25519 key
 * and opened through a table that holds that key alone, so a case fails either at the signature
 * or, when the altered record is signed again, at a later content check. The page tests need no
 * keys and compare the bytes or text left after removal.
 */
import { createHash, generateKeyPairSync, type KeyObject, sign } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { aman, buangSisipan, bukaTanda, hitungBatas, idKunci, sudahKedaluwarsa } from './manifes';

function kunciBaru() {
  const { privateKey, publicKey } = generateKeyPairSync('ed25519');
  const spki = (publicKey.export({ format: 'der', type: 'spki' }) as Buffer).toString('base64');
  return { pribadi: privateKey, spki, id: idKunci(spki) };
}
const K = kunciBaru();
/**
 * Stays out of `TABEL`, so it serves both as an unknown key id and as a wrong signer under a known
 * id.
 */
const LAIN = kunciBaru();
const TABEL = { [K.id]: K.spki };

const sha = (t: string) => createHash('sha256').update(t).digest('hex');
/**
 * Valid as it stands, and each case below overrides what it needs. `bukaTanda` only requires a
 * parseable expiry date and never compares it with the clock, so these fixed dates do not make the
 * tests age.
 */
const RILIS = {
  v: 1,
  jenis: 'tampilan',
  jalur: 'publik',
  versi: 'ab'.repeat(20),
  aplikasi: '0.1.0',
  berkas: [
    { p: 'index.html', s: sha('a'), n: 1 },
    { p: 'aset/app.js', s: sha('b'), n: 1 },
  ],
  nomor: 20260101000000,
  dibuat: '2026-01-01T00:00:00.000Z',
  kedaluwarsa: '2026-04-01T00:00:00.000Z',
};

/**
 * A string is signed as given, which lets broken JSON carry a valid signature and reach the parse
 * step. The signature covers the exact text, so the same string must go into `rilis`.
 */
function bertanda(rilis: unknown, pribadi: KeyObject = K.pribadi, id = K.id) {
  const teks = typeof rilis === 'string' ? rilis : JSON.stringify(rilis);
  return { rilis: teks, tanda: sign(null, Buffer.from(teks), pribadi).toString('base64'), kunci: id };
}
const buka = (m: unknown, jalur = 'publik') => bukaTanda(m, { kunci: TABEL, jenis: 'tampilan', jalur });

describe('safe paths', () => {
  it.each([
    ['index.html', true],
    ['aset/a b.js', true],
    ['', false],
    ['../x', false],
    ['a/../../x', false],
    ['/etc/passwd', false],
    ['\\\\server\\x', false],
    ['C:/x', false],
    [42, false],
  ])('%j is %s', (p, sah) => expect(aman(p)).toBe(sah));
});

describe('manifest verification', () => {
  it('returns the release record of a valid manifest', () => {
    expect(buka(bertanda(RILIS))).toMatchObject({ versi: RILIS.versi, nomor: RILIS.nomor });
  });

  // Signs after the change; otherwise every altered record would stop at tanda_tidak_sah and the
  // content checks would go untested.
  const ubah = (u: Record<string, unknown>) => bertanda({ ...RILIS, ...u });
  // The inherited name "constructor" must count as unknown although a plain lookup on the table
  // object would find something.
  it.each([
    ['not a record', null, 'tanpa_tanda'],
    ['an unsigned manifest', { versi: RILIS.versi, berkas: [] }, 'tanpa_tanda'],
    ['a key not in the table', bertanda(RILIS, LAIN.pribadi, LAIN.id), 'kunci_asing'],
    ['an inherited key name', { ...bertanda(RILIS), kunci: 'constructor' }, 'kunci_asing'],
    ['a signature of another key', bertanda(RILIS, LAIN.pribadi, K.id), 'tanda_tidak_sah'],
    ['a changed record', { ...bertanda(RILIS), rilis: JSON.stringify({ ...RILIS, nomor: 1 }) }, 'tanda_tidak_sah'],
    ['an undecodable signature', { ...bertanda(RILIS), tanda: 'xx' }, 'tanda_tidak_sah'],
    ['a record that is no JSON', bertanda('{rusak'), 'isi_rusak'],
    ['version 2', ubah({ v: 2 }), 'isi_rusak'],
    ['a program release', ubah({ jenis: 'exe' }), 'isi_rusak'],
    ['number 0', ubah({ nomor: 0 }), 'isi_rusak'],
    ['no expiry date', ubah({ kedaluwarsa: 'nanti' }), 'isi_rusak'],
    ['another channel', ubah({ jalur: 'teman' }), 'jalur_lain'],
    ['no index.html', ubah({ berkas: [{ p: 'a.js', s: sha('a'), n: 1 }] }), 'isi_rusak'],
    [
      'listing tampilan.json',
      ubah({ berkas: [...RILIS.berkas, { p: 'tampilan.json', s: sha('a'), n: 1 }] }),
      'isi_rusak',
    ],
    ['an unsafe path', ubah({ berkas: [...RILIS.berkas, { p: '../x', s: sha('a'), n: 1 }] }), 'isi_rusak'],
    ['a short digest', ubah({ berkas: [{ p: 'index.html', s: 'ab', n: 1 }] }), 'isi_rusak'],
    ['a negative size', ubah({ berkas: [{ p: 'index.html', s: sha('a'), n: -1 }] }), 'isi_rusak'],
    ['an upper-case version', ubah({ versi: 'AB'.repeat(20) }), 'isi_rusak'],
  ])('%s', (_n, m, kode) => {
    expect(() => buka(m)).toThrow(kode);
  });

  it('checks program releases by their own fields', () => {
    // `berkas` turns from a list into a single file name here, and the build must have exactly 12
    // digits, so "2026" fails.
    const exe = { ...RILIS, jenis: 'exe', berkas: 'Velmora.exe', build: '202601011200', sha256: sha('x'), ukuran: 5 };
    const o = { kunci: TABEL, jenis: 'exe' as const, jalur: 'publik' };
    expect(bukaTanda(bertanda(exe), o).build).toBe('202601011200');
    expect(() => bukaTanda(bertanda({ ...exe, build: '2026' }), o)).toThrow('isi_rusak');
    expect(() => bukaTanda(bertanda({ ...exe, berkas: '../Velmora.exe' }), o)).toThrow('isi_rusak');
    expect(() => bukaTanda(bertanda({ ...exe, ukuran: 0 }), o)).toThrow('isi_rusak');
  });

  // At the exact expiry millisecond the release has already expired; one millisecond earlier it
  // has not. A floor of 1.5 is no safe integer and counts as 0, so 5 stays.
  it('expiry is strict and the floor takes the larger number', () => {
    expect(sudahKedaluwarsa(RILIS, Date.parse(RILIS.kedaluwarsa))).toBe(true);
    expect(sudahKedaluwarsa(RILIS, Date.parse(RILIS.kedaluwarsa) - 1)).toBe(false);
    expect(hitungBatas(5, { nomor: 9 })).toBe(9);
    expect(hitungBatas(5, { nomor: 1.5 })).toBe(5);
    expect(hitungBatas(0, 'rusak')).toBe(0);
  });
});

describe('analytics snippet removal', () => {
  const asli = '<html><body>\n<div id="akar"></div>\n</body></html>';
  const suar =
    '<script defer src="https://static.cloudflareinsights.com/beacon.min.js" data-cf-beacon=\'{"token":"x"}\'></script>';
  const teks = (b: Buffer) => b.toString('utf8');

  it('gives back the page as built when the beacon was injected before </body>', () => {
    const dibangun = '<html><body>\n<div id="akar"></div>\n  </body></html>';
    // Cutting the script leaves whitespace on both sides of it, and the whole run before </body>
    // collapses to a line feed and two spaces. The second check shows that this happens without a
    // beacon too.
    const disisip = '<html><body>\n<div id="akar"></div>\n  ' + suar + '\n</body></html>';
    expect(teks(buangSisipan(Buffer.from(disisip)))).toBe(dibangun);
    expect(teks(buangSisipan(Buffer.from(asli.replace('\n</body>', '   \n\t</body>'))))).toBe(
      '<html><body>\n<div id="akar"></div>\n  </body></html>',
    );
  });

  it('keeps every other script, including ones that only mention the beacon later', () => {
    // In SCRIPTX a letter follows "<script", so it is no script tag; the other mentions lie beyond
    // the ">" of the tag being examined.
    const lain =
      '<script src="app.js"></script><SCRIPTX cloudflareinsights></script><script>a</script>cloudflareinsights';
    expect(teks(buangSisipan(Buffer.from(lain)))).toBe(lain);
    const besar = '<SCRIPT SRC="https://static.CloudflareInsights.com/b.js">  \n </Script>';
    expect(teks(buangSisipan(Buffer.from(`a${besar.replace('</Script>', '</script>')}b`)))).toBe('ab');
  });

  it('handles long hostile runs in one pass', () => {
    // The label is inside the tag, but "x" rather than the closing tag follows the spaces, so
    // nothing is cut.
    const spasiBanyak = '<script cloudflareinsights>' + ' '.repeat(200_000) + 'x';
    expect(buangSisipan(Buffer.from(spasiBanyak)).length).toBe(spasiBanyak.length);
    const banyakTag = '<script '.repeat(50_000);
    expect(buangSisipan(Buffer.from(banyakTag)).length).toBe(banyakTag.length);
  });

  it('keeps non-ASCII bytes as they are', () => {
    // 0xff 0xfe is not valid UTF-8, so a round trip through decoded text would replace these
    // bytes; hence the comparison of buffers.
    const b = Buffer.concat([Buffer.from('é\u00ff'), Buffer.from([0xff, 0xfe]), Buffer.from(suar)]);
    expect(buangSisipan(b)).toEqual(Buffer.concat([Buffer.from('é\u00ff'), Buffer.from([0xff, 0xfe])]));
  });
});
