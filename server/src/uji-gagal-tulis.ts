// Loaded first into a test's service process (node --import): each file operation whose path matches the rule
// in VLM_UJI_GAGAL_TULIS ("<open|write|fsync|rename>:<pattern>") fails as it does on a full disk, so a test
// can cut a start short at any one of its writes. A rename is matched as "<from> -> <to>".
import fs from 'node:fs';
import { syncBuiltinESMExports } from 'node:module';

const [op = '', ...bagian] = (process.env.VLM_UJI_GAGAL_TULIS ?? '').split(':');
const pola = new RegExp(bagian.join(':') || '^$');
const jalurFd = new Map<number, string>();

function periksa(jenis: string, jalur: string | undefined): void {
  if (jenis !== op || jalur === undefined || !pola.test(jalur)) return;
  const e = new Error(`ENOSPC: no space left on device, ${jenis} '${jalur}'`) as NodeJS.ErrnoException;
  e.code = 'ENOSPC';
  e.syscall = jenis;
  throw e;
}

const asli = { openSync: fs.openSync, writeSync: fs.writeSync, fsyncSync: fs.fsyncSync, renameSync: fs.renameSync };
fs.openSync = ((jalur: fs.PathLike, ...sisa: Parameters<typeof fs.openSync> extends [unknown, ...infer R] ? R : []) => {
  periksa('open', String(jalur));
  const fd = asli.openSync(jalur, ...sisa);
  jalurFd.set(fd, String(jalur));
  return fd;
}) as typeof fs.openSync;
fs.writeSync = ((fd: number, ...sisa: unknown[]) => {
  periksa('write', jalurFd.get(fd));
  return (asli.writeSync as (...a: unknown[]) => number)(fd, ...sisa);
}) as typeof fs.writeSync;
fs.fsyncSync = (fd: number) => {
  periksa('fsync', jalurFd.get(fd));
  asli.fsyncSync(fd);
};
fs.renameSync = (dari: fs.PathLike, ke: fs.PathLike) => {
  periksa('rename', `${String(dari)} -> ${String(ke)}`);
  asli.renameSync(dari, ke);
};
syncBuiltinESMExports();
