import { EventEmitter } from 'node:events';
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { JamPalsu } from '../../../src/uji/jam-palsu';
import { bingkai, type ProsesShell, Shell } from './shell';

function proses() {
  const e = new EventEmitter() as EventEmitter & ProsesShell & { ditulis: string[]; dibunuh: boolean };
  const stdin = new PassThrough();
  const stdout = new PassThrough();
  e.ditulis = [];
  e.dibunuh = false;
  stdin.on('data', (d: Buffer) => e.ditulis.push(d.toString()));
  Object.assign(e, { stdin, stdout, stderr: new PassThrough() });
  e.kill = () => {
    e.dibunuh = true;
    e.emit('close', null);
    return true;
  };
  return e;
}

const tunggu = () => new Promise((r) => setImmediate(r));

describe('the persistent shell', () => {
  it('frames each command and completes on its marker, also when it arrives in pieces', async () => {
    const p = proses();
    const s = new Shell(p, new JamPalsu());
    const jalan = s.run('wm size');
    await tunggu();
    expect(p.ditulis.join('')).toBe(bingkai('wm size', '__VLM_1__:'));
    expect(p.ditulis.join('')).toBe('{ wm size; } </dev/null 2>&1; echo "__VLM_1__:$?"\n');
    for (const bagian of ['Physical size: 10', '80x2400\n__VL', 'M_1__:', '-', '1', '\r', '\nsisa']) {
      s.onData(bagian);
      await tunggu();
    }
    await expect(jalan).resolves.toEqual({ code: -1, out: 'Physical size: 1080x2400\n' });
    expect(s.buf).toBe('sisa');
  });

  it('waits for the line feed after the status', async () => {
    const s = new Shell(proses(), new JamPalsu());
    let selesai = false;
    const jalan = s.run('true').then((h) => {
      selesai = true;
      return h;
    });
    s.onData('__VLM_1__:12');
    await tunggu();
    expect(selesai).toBe(false);
    s.onData('7\n');
    await expect(jalan).resolves.toEqual({ code: 127, out: '' });
  });

  it('refuses a second command in flight, and one that holds a line feed or NUL', async () => {
    const p = proses();
    const s = new Shell(p, new JamPalsu());
    const satu = s.run('sleep 1');
    await expect(s.run('true')).rejects.toMatchObject({ code: 'shell_sibuk' });
    s.onData('__VLM_1__:0\n');
    await satu;
    await expect(s.run('input text a\nreboot')).rejects.toMatchObject({ code: 'perintah_tidak_sah' });
    await expect(s.run('input text a\0b')).rejects.toMatchObject({ code: 'perintah_tidak_sah' });
    expect(p.ditulis.join('')).not.toContain('reboot');
  });

  it('kills itself when a command passes its limit, and fails the next as dead', async () => {
    const jam = new JamPalsu();
    const p = proses();
    const s = new Shell(p, jam);
    const jalan = s.run('sleep 99', 500);
    jam.maju(499);
    expect(p.dibunuh).toBe(false);
    jam.maju(1);
    await expect(jalan).rejects.toMatchObject({ code: 'hp_tidak_menjawab' });
    expect(p.dibunuh).toBe(true);
    await expect(s.run('true')).rejects.toMatchObject({ code: 'shell_mati', terkirim: false });
  });

  it('fails the command in flight when the process ends, and says it was sent', async () => {
    const p = proses();
    const s = new Shell(p, new JamPalsu());
    const jalan = s.run('input tap 1 2');
    p.emit('close', 0);
    await expect(jalan).rejects.toMatchObject({ code: 'shell_mati', terkirim: true });
  });
});
