/*
 * Exercises the encrypted store and the two sets of bridge handlers over it, on real files in
 * temporary folders. A test gets a data folder, a key folder, a captured log and a factory from
 * one helper; it writes through one store instance and usually reads back through a fresh one, so
 * what it sees comes from disk. The handler tests share a store between the token and the named
 * secrets, to show that neither disturbs the other. Folders are removed after each test.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  BERKAS_KUNCI_RAHASIA,
  BERKAS_RAHASIA,
  buatPenyimpanRahasia,
  folderKunciBawaan,
  operasiRahasia,
  operasiToken,
} from './rahasia';

const folder: string[] = [];
function sementara() {
  const f = mkdtempSync(join(tmpdir(), 'vlm-rahasia-'));
  folder.push(f);
  return f;
}
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with no
  // leftover paths.
  for (const f of folder.splice(0)) rmSync(f, { recursive: true, force: true });
});

function siapkan() {
  const data = sementara();
  // The key path lies under a second temporary root and does not exist yet, so the first save has
  // to create the folder as well as the key.
  const kunci = join(sementara(), 'velmora');
  const log: string[] = [];
  const buat = () => buatPenyimpanRahasia({ folderData: data, folderKunci: kunci, log: (b) => log.push(b) });
  return { data, kunci, log, buat, p: buat() };
}

const TOKEN = 'vlr_' + 'x'.repeat(43);

describe('protected store', () => {
  it('keeps a value encrypted at rest in an owner-only file, readable by a new instance', () => {
    const { data, kunci, log, buat, p } = siapkan();
    expect(p.baca('vlm_refresh')).toBe('');
    p.simpan('vlm_refresh', TOKEN);
    p.simpan('vlm_obs', 'sandi-obs');
    expect(buat().baca('vlm_refresh')).toBe(TOKEN);
    expect(buat().baca('vlm_obs')).toBe('sandi-obs');
    const berkas = readFileSync(join(data, BERKAS_RAHASIA));
    expect(berkas.includes(Buffer.from(TOKEN))).toBe(false);
    // Names must not show either: the whole record is encrypted as one JSON text, not value by
    // value.
    expect(berkas.includes(Buffer.from('vlm_refresh'))).toBe(false);
    // The mask drops the file type bits of `mode` and leaves the permissions.
    expect(statSync(join(data, BERKAS_RAHASIA)).mode & 0o777).toBe(0o600);
    expect(statSync(join(kunci, BERKAS_KUNCI_RAHASIA)).mode & 0o777).toBe(0o600);
    expect(existsSync(join(data, BERKAS_KUNCI_RAHASIA))).toBe(false);
    expect(log.join('\n')).not.toContain(TOKEN);
    // Saving an empty value deletes the name and rewrites the file; the other entry must survive
    // that rewrite.
    p.simpan('vlm_refresh', '');
    expect(buat().baca('vlm_refresh')).toBe('');
    expect(buat().baca('vlm_obs')).toBe('sandi-obs');
  });

  it('reads a damaged file or a lost key as empty, and sets the old file aside on the next write', () => {
    const { data, kunci, buat, p } = siapkan();
    p.simpan('vlm_refresh', TOKEN);
    const asli = readFileSync(join(data, BERKAS_RAHASIA));
    const rusak = Buffer.from(asli);
    // The last byte belongs to the ciphertext, after 4 bytes of prefix, 12 of IV and 16 of tag.
    // One flipped bit makes the GCM tag check fail, so the whole record counts as unreadable.
    rusak[rusak.length - 1] ^= 1;
    writeFileSync(join(data, BERKAS_RAHASIA), rusak);
    expect(buat().baca('vlm_refresh')).toBe('');
    buat().simpan('vlm_refresh', 'vlr_baru');
    expect(buat().baca('vlm_refresh')).toBe('vlr_baru');
    expect(readFileSync(join(data, `${BERKAS_RAHASIA}.rusak`))).toEqual(rusak);

    // Without the key file a read gives up and returns empty; only a save may create a new key.
    rmSync(kunci, { recursive: true });
    expect(buat().baca('vlm_refresh')).toBe('');
  });

  it('refuses bad names and values with codes, and reports a failed write without losing the old value', () => {
    const { data, buat, p } = siapkan();
    p.simpan('vlm_refresh', TOKEN);
    expect(() => p.baca('../etc')).toThrow('nama_rahasia_tidak_valid');
    expect(() => p.simpan('__proto__', 'x')).toThrow('nama_rahasia_tidak_valid');
    expect(() => p.simpan('vlm_refresh', 5 as unknown as string)).toThrow('rahasia_tidak_valid');
    // The data folder here is a path below a regular file, so nothing can be created in it. The
    // store finds no file, starts from an empty record and fails only at the write.
    const macet = buatPenyimpanRahasia({
      folderData: join(data, BERKAS_RAHASIA, 'x'),
      folderKunci: data,
      log: () => {},
    });
    expect(() => macet.simpan('vlm_refresh', 'y')).toThrow('rahasia_gagal_tersimpan');
    expect(buat().baca('vlm_refresh')).toBe(TOKEN);
  });
});

describe('token bridge handlers', () => {
  it('read and write the refresh token and check what the page sends', () => {
    const { p } = siapkan();
    const op = operasiToken(p);
    expect(op.baca()).toBe('');
    op.simpan(TOKEN);
    expect(op.baca()).toBe(TOKEN);
    expect(p.baca('vlm_refresh')).toBe(TOKEN);
    expect(() => op.simpan({ token: 1 })).toThrow('token_tidak_valid');
    // 5000 characters would pass the store's own limit of 16384, so this refusal has to come from
    // the handler.
    expect(() => op.simpan('x'.repeat(5000))).toThrow('token_tidak_valid');
    op.simpan('');
    expect(op.baca()).toBe('');
  });

  it('keeps the key in the user config folder', () => {
    expect(folderKunciBawaan({ XDG_CONFIG_HOME: '/c' }, '/h')).toBe('/c/velmora');
    expect(folderKunciBawaan({}, '/h')).toBe('/h/.config/velmora');
  });
});

describe('secret bridge handlers', () => {
  const SANDI = 'sandi-obs-\u00e9-1';

  it('keep, read and forget named secrets across instances, apart from the refresh token', () => {
    const { log, buat, p } = siapkan();
    const op = operasiRahasia(p);
    expect(op.ambil('vlm_obs_sandi')).toBe('');
    operasiToken(p).simpan(TOKEN);
    op.simpan({ nama: 'vlm_obs_sandi', nilai: SANDI });
    // Exactly 4096 characters are accepted; the table below has 4097 refused.
    op.simpan({ nama: 'vlm_lain', nilai: 'x'.repeat(4096) });
    expect(operasiRahasia(buat()).ambil('vlm_obs_sandi')).toBe(SANDI);
    op.simpan({ nama: 'vlm_lain', nilai: '' });
    expect(operasiRahasia(buat()).ambil('vlm_lain')).toBe('');
    op.hapus('vlm_obs_sandi');
    // Forgetting a name that is already gone is not an error.
    op.hapus('vlm_obs_sandi');
    expect(operasiRahasia(buat()).ambil('vlm_obs_sandi')).toBe('');
    expect(operasiToken(buat()).baca()).toBe(TOKEN);
    expect(log.join('\n')).not.toContain(SANDI);
  });

  // `vlm_refresh` is a valid name for the store itself, but these handlers refuse it. Arrays,
  // strings and null passed to `simpan` are treated as an empty object, so they fail on the
  // missing name.
  it.each([
    ['ambil', '../kunci-rahasia'],
    ['ambil', 'vlm_refresh'],
    ['ambil', 'VLM_OBS'],
    ['ambil', `vlm_${'a'.repeat(41)}`],
    ['hapus', 'vlm_refresh'],
    ['hapus', ''],
    ['simpan', { nama: '__proto__', nilai: 'x' }],
    ['simpan', { nama: 'vlm_refresh', nilai: 'vlr_lain' }],
    ['simpan', { nama: 'vlm_obs_sandi', nilai: 5 }],
    ['simpan', { nama: 'vlm_obs_sandi' }],
    ['simpan', { nama: 'vlm_obs_sandi', nilai: 'x'.repeat(4097) }],
    ['simpan', ['vlm_obs_sandi', 'x']],
    ['simpan', 'vlm_obs_sandi'],
    ['simpan', null],
  ] as const)('%s %j is refused and changes nothing', (nama, arg) => {
    const { buat, p } = siapkan();
    const op = operasiRahasia(p);
    operasiToken(p).simpan(TOKEN);
    op.simpan({ nama: 'vlm_obs_sandi', nilai: SANDI });
    expect(() => op[nama](arg as never)).toThrow('rahasia_tidak_valid');
    expect(operasiRahasia(buat()).ambil('vlm_obs_sandi')).toBe(SANDI);
    expect(operasiToken(buat()).baca()).toBe(TOKEN);
  });

  it('report a failed write with its code and keep the old value', () => {
    const { data, log, buat, p } = siapkan();
    const op = operasiRahasia(p);
    op.simpan({ nama: 'vlm_obs_sandi', nilai: SANDI });
    // A folder where the temporary file goes makes every write fail, even for root.
    mkdirSync(join(data, `${BERKAS_RAHASIA}.${process.pid}.tmp`));
    expect(() => op.simpan({ nama: 'vlm_obs_sandi', nilai: 'sandi-baru' })).toThrow('rahasia_gagal_tersimpan');
    // Forgetting saves an empty value, so it needs a file write too and fails the same way.
    expect(() => op.hapus('vlm_obs_sandi')).toThrow('rahasia_gagal_tersimpan');
    expect(operasiRahasia(buat()).ambil('vlm_obs_sandi')).toBe(SANDI);
    expect(log.join('\n')).not.toMatch(/sandi-baru|sandi-obs/);
  });
});
