// A sound file from this PC read through the real bridge of the host's window and played by the page's player.
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { pasangEksekutor } from '../app/desktop/exec/index';
import { bundelModul } from './bundel-uji';
import { ambilHalaman, keluarkanSemuaHost, mulaiHostUji } from './host-uji';
import { wavNada } from './wav-uji';

/**
 * The sound file's folder lasts for the whole file and goes in afterAll, while the hosts are put
 * away after each test.
 */
const dir = mkdtempSync(join(tmpdir(), 'vlm-suara-'));
afterEach(keluarkanSemuaHost);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('sound files through the bridge', () => {
  it('a file of several MiB arrives with the same digest and plays; refused paths give their codes', async () => {
    // This one buffer gives both the expected length and the expected digest, so the page's
    // reading is checked against what Node wrote to disk.
    const wav = wavNada(0.2, 6 * 1024 * 1024, 0x5a);
    const jalur = join(dir, 'sorak.wav');
    writeFileSync(jalur, wav);
    const { host } = await mulaiHostUji({ eksekutor: pasangEksekutor });
    const p = ambilHalaman(host.main());
    // Has to run before the next evaluate, which finds the player's module on window.bunyiUji.
    await p.evaluate(await bundelModul('app/src/suara/bunyi.ts', 'bunyiUji'));
    // The callback runs inside the page and cannot see Node's variables, so the path goes in as an
    // argument and the findings come back as plain values.
    const hasil = await p.evaluate(async (path) => {
      type Files = import('../app/src/jembatan/grup/files').GrupFiles;
      const w = window as unknown as {
        vlm: { files: Files };
        bunyiUji: typeof import('../app/src/suara/bunyi');
      };
      const langsung = await w.vlm.files.read(path);
      // Padding keeps two digits a byte (10 becomes "0a", not "a"), so the text can equal Node's
      // hex digest.
      const sidik = async (b: ArrayBuffer) =>
        Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', b)))
          .map((x) => x.toString(16).padStart(2, '0'))
          .join('');
      const urlDibuat: string[] = [];
      let diputar = false;
      const pemutar = w.bunyiUji.buatPemutarBunyi({
        jam: {
          sekarang: () => Date.now(),
          pasang: (fn, ms) => setTimeout(fn, ms),
          hapus: (h) => clearTimeout(h as number),
        },
        // With no audio context, the sound has to go through the Audio element below, the one
        // place that sets diputar.
        konteksAudio: () => null,
        files: () => w.vlm.files,
        buatPemutar: (url) => {
          const a = new Audio(url);
          a.addEventListener('playing', () => {
            diputar = true;
          });
          return a as never;
        },
        buatUrl: (bytes) => {
          const u = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'audio/wav' }));
          urlDibuat.push(u);
          return u;
        },
        lepasUrl: (u) => URL.revokeObjectURL(u),
      });
      await pemutar.putarSuara({ id: 'u:sorak', name: 'Sorak', path } as never, { vol: 50 });
      // Reads back the bytes the player was given. The object URL must still be live here, since
      // fetching a revoked one fails.
      const diBlob = await (await fetch(urlDibuat[0])).arrayBuffer();
      // Both outcomes become text, so a path read by mistake shows up as 'dibaca' in the
      // comparison.
      const galat = async (x: string) =>
        w.vlm.files.read(x).then(
          () => 'dibaca',
          (e: Error) => e.message,
        );
      // slice() copies the view into a buffer of its own, so the digest covers exactly the file's
      // bytes.
      return {
        panjang: langsung.length,
        jenis: Object.prototype.toString.call(langsung),
        sidikLangsung: await sidik(langsung.slice().buffer),
        sidikBlob: await sidik(diBlob),
        diputar,
        ditolak: [await galat('//server/share/a.mp3'), await galat('a.mp3'), await galat('/etc/passwd')],
        batal: await w.vlm.files.pickSounds(),
      };
    }, jalur);
    const dialog: string[] = [];
    // Registered only now: the pickSounds call above ran without a handler and must give an empty
    // list. The answer also names a text file, which must not come back.
    host.cangkang.onDialogBerkas((d) => {
      dialog.push(d.opsi.judul);
      d.jawab([jalur, join(dir, 'catatan.txt')]);
    });
    const dipilih = await p.evaluate(() =>
      (window as unknown as { vlm: { files: { pickSounds(): Promise<unknown> } } }).vlm.files.pickSounds(),
    );
    expect(dialog).toEqual(['Pilih suara']);
    expect(dipilih).toEqual([{ path: jalur, name: 'sorak.wav', size: wav.length }]);
    const harapan = createHash('sha256').update(wav).digest('hex');
    expect(hasil).toMatchObject({
      panjang: wav.length,
      jenis: '[object Uint8Array]',
      sidikLangsung: harapan,
      sidikBlob: harapan,
      diputar: true,
      ditolak: ['berkas_tidak_ada', 'berkas_tidak_ada', 'berkas_bukan_audio'],
      batal: [],
    });
  });
});
