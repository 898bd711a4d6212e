import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BERKAS_KUNCI_RAHASIA, BERKAS_RAHASIA, buatPenyimpanRahasia, folderKunciBawaan, operasiToken } from './rahasia';

const folder: string[] = [];
function sementara() {
  const f = mkdtempSync(join(tmpdir(), 'vlm-rahasia-'));
  folder.push(f);
  return f;
}
afterEach(() => {
  for (const f of folder.splice(0)) rmSync(f, { recursive: true, force: true });
});

function siapkan() {
  const data = sementara();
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
    expect(berkas.includes(Buffer.from('vlm_refresh'))).toBe(false);
    expect(statSync(join(data, BERKAS_RAHASIA)).mode & 0o777).toBe(0o600);
    expect(statSync(join(kunci, BERKAS_KUNCI_RAHASIA)).mode & 0o777).toBe(0o600);
    expect(existsSync(join(data, BERKAS_KUNCI_RAHASIA))).toBe(false);
    expect(log.join('\n')).not.toContain(TOKEN);
    p.simpan('vlm_refresh', '');
    expect(buat().baca('vlm_refresh')).toBe('');
    expect(buat().baca('vlm_obs')).toBe('sandi-obs');
  });

  it('reads a damaged file or a lost key as empty, and sets the old file aside on the next write', () => {
    const { data, kunci, buat, p } = siapkan();
    p.simpan('vlm_refresh', TOKEN);
    const asli = readFileSync(join(data, BERKAS_RAHASIA));
    const rusak = Buffer.from(asli);
    rusak[rusak.length - 1] ^= 1;
    writeFileSync(join(data, BERKAS_RAHASIA), rusak);
    expect(buat().baca('vlm_refresh')).toBe('');
    buat().simpan('vlm_refresh', 'vlr_baru');
    expect(buat().baca('vlm_refresh')).toBe('vlr_baru');
    expect(readFileSync(join(data, `${BERKAS_RAHASIA}.rusak`))).toEqual(rusak);

    rmSync(kunci, { recursive: true });
    expect(buat().baca('vlm_refresh')).toBe('');
  });

  it('refuses bad names and values with codes, and reports a failed write without losing the old value', () => {
    const { data, buat, p } = siapkan();
    p.simpan('vlm_refresh', TOKEN);
    expect(() => p.baca('../etc')).toThrow('nama_rahasia_tidak_valid');
    expect(() => p.simpan('__proto__', 'x')).toThrow('nama_rahasia_tidak_valid');
    expect(() => p.simpan('vlm_refresh', 5 as unknown as string)).toThrow('rahasia_tidak_valid');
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
    expect(() => op.simpan('x'.repeat(5000))).toThrow('token_tidak_valid');
    op.simpan('');
    expect(op.baca()).toBe('');
  });

  it('keeps the key in the user config folder', () => {
    expect(folderKunciBawaan({ XDG_CONFIG_HOME: '/c' }, '/h')).toBe('/c/velmora');
    expect(folderKunciBawaan({}, '/h')).toBe('/h/.config/velmora');
  });
});
