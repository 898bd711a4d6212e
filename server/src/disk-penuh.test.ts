// The service on a small data disk that fills up (a 2 MB tmpfs, so root only): every write it makes answers
// 507 `disk_penuh` with the service's one text for it and leaves no part of itself, and works again with room.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { teksGalatServer } from './http.js';
import { masukUji, minta } from './uji-bantu.js';
import { mulaiServerUji, penuhiDisk, type ServerUji } from './uji-server.js';

/**
 * `getuid` does not exist on Windows; the result is then undefined, which counts as not root and
 * skips the tests.
 */
const ROOT = process.getuid?.() === 0;
/**
 * Stays empty until the folder exists, which tells the teardown whether there is anything to
 * unmount.
 */
let titik = '';
let s: ServerUji | null = null;
let token = '';
let sesi = '';

beforeAll(async () => {
  // Mounting needs root, so without it no folder, mount or server is made.
  if (!ROOT) return;
  titik = mkdtempSync(join(tmpdir(), 'vlm-disk-'));
  execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=2m', 'tmpfs', titik]);
  s = await mulaiServerUji({ folderData: join(titik, 'data') });
  token = String((await masukUji(s.alamat, 'penuh@contoh.id')).access);
  // Opened while there is still room: starting a session is itself a write, and the journal case
  // needs its id later.
  const live = await minta(s.alamat, '/v1/sessions', { method: 'POST', token, body: { game: 'tanjakan' } });
  sesi = String((live.body.session as { id: string }).id);
});
afterAll(async () => {
  // The server goes first, because its open database files would keep the mount busy and make
  // `umount` fail.
  await s?.berhenti();
  if (titik) {
    execFileSync('umount', [titik]);
    rmSync(titik, { recursive: true, force: true });
  }
});

/**
 * The text comes from the same function the service uses, so a new wording does not break these
 * tests.
 */
const PENUH = { status: 507, body: { error: 'disk_penuh', pesan: teksGalatServer('disk_penuh') } };
const isiMedia = () => readdirSync(join(titik, 'data', 'media')).sort();
const unggah = (n: number) =>
  minta(s!.alamat, '/v1/media?mime=image%2Fpng&nama=foto', { method: 'POST', token, mentah: 'x'.repeat(n) });

describe.skipIf(!ROOT)('a full data disk', () => {
  it('answers an upload larger than the room left with disk_penuh and keeps no part of it', async () => {
    // 3 MB cannot fit on a 2 MB disk even when it is empty, so this case needs no filler.
    expect(await unggah(3 * 1024 * 1024)).toMatchObject(PENUH);
    expect(isiMedia()).toEqual([]);
    // The folder and the list are checked apart: a file without a row and a row without a file
    // would both be leftovers.
    expect((await minta(s!.alamat, '/v1/media', { token })).body.media).toEqual([]);
    expect(s!.log).toContain('[server] disk data penuh: tulisan ditolak');
  });

  it('answers every other write alike once the disk is full, and takes them again when there is room', async () => {
    const bebaskan = penuhiDisk(titik);
    // Version 0 means nothing is saved yet. The later save sends 0 again and gets 200, which also
    // shows that the refused one left no document behind; otherwise it would be a version
    // conflict.
    const dok = (n: number) =>
      minta(s!.alamat, '/v1/docs/aksi', {
        method: 'PUT',
        token,
        body: { data: { catatan: 'y'.repeat(n) }, version: 0 },
      });
    const gift = (id: string) => ({
      id,
      at: Date.now(),
      user: { id: 'u1', handle: 'sari', name: 'Sari' },
      giftId: 'rose',
      gift: 'Rose',
      groupId: '',
      repeat: 1,
      unit: 1,
      gangguan: 1000,
    });
    // Numbers the entries after the prefix, `j0` to `j19` for 20, so no two entries in the calls
    // here share an id.
    const jurnal = (id: string, n: number) =>
      minta(s!.alamat, `/v1/sessions/${sesi}/cadangan`, {
        method: 'POST',
        token,
        body: { entri: Array.from({ length: n }, (_, i) => gift(`${id}${i}`)) },
      });
    const kasus: [string, () => ReturnType<typeof minta>][] = [
      ['media', () => unggah(64 * 1024)],
      ['document', () => dok(50_000)],
      ['backup journal', () => jurnal('j', 20)],
      [
        'sign-in code',
        () => minta(s!.alamat, '/v1/auth/email/start', { method: 'POST', body: { email: 'baru@contoh.id' } }),
      ],
    ];
    try {
      // The case name sits in the compared pair so that a failure says which write it was. The
      // writes run one at a time on the same full disk.
      for (const [nama, tulis] of kasus) expect([nama, await tulis()]).toMatchObject([nama, PENUH]);
      expect(isiMedia()).toEqual([]);
    } finally {
      // Runs even when an expectation above fails, so the filler does not outlive this test.
      bebaskan();
    }
    // the room the filler took is small (each commit grows the database's log by a few pages): small writes fit
    expect((await unggah(8 * 1024)).status).toBe(200);
    // Exactly one file: the small upload just made, with nothing left of the two refused ones.
    expect(isiMedia()).toEqual([expect.stringMatching(/^[0-9a-f]{24}\.png$/)]);
    expect((await dok(1000)).status).toBe(200);
    expect((await jurnal('k', 1)).status).toBe(200);
  });
});
