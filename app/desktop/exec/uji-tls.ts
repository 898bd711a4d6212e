/**
 * Test-only certificates made with openssl when a test starts: an authority and a server certificate for
 * the given names and 127.0.0.1. Nothing is kept; the folder goes with the test.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { LookupFunction } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface SertifikatUji {
  ca: string;
  key: string;
  cert: string;
  /** Resolves every name to 127.0.0.1. */
  lookup: LookupFunction;
}

/**
 * nama needs at least one entry, because the first becomes the certificate's subject. A failing
 * openssl call throws, and the folder is removed in that case too.
 */
export function buatSertifikatUji(nama: string[]): SertifikatUji {
  const dir = mkdtempSync(join(tmpdir(), 'vlm-tls-'));
  const f = (n: string) => join(dir, n);
  const ssl = (...a: string[]) => execFileSync('openssl', a, { stdio: 'pipe' });
  try {
    ssl(
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '2',
      '-subj',
      '/CN=Uji CA',
      '-keyout',
      f('ca.key'),
      '-out',
      f('ca.pem'),
    );
    ssl('req', '-newkey', 'rsa:2048', '-nodes', '-subj', `/CN=${nama[0]}`, '-keyout', f('s.key'), '-out', f('s.csr'));
    const san = [...nama.map((n) => `DNS:${n}`), 'IP:127.0.0.1'].join(',');
    writeFileSync(f('ext.cnf'), `subjectAltName=${san}\n`);
    // Signs the request with the authority made above. The names come in through the extension
    // file at this step, since the request itself does not carry them.
    ssl(
      'x509',
      '-req',
      '-in',
      f('s.csr'),
      '-CA',
      f('ca.pem'),
      '-CAkey',
      f('ca.key'),
      '-CAcreateserial',
      '-days',
      '2',
      '-extfile',
      f('ext.cnf'),
      '-out',
      f('s.pem'),
    );
    // Node may call a lookup with or without options, so the callback is whichever argument is the
    // function. With all set it expects an array of addresses, otherwise the address and family
    // separately.
    const lookup = ((_h: string, o: unknown, cb?: unknown) => {
      const panggil = (typeof o === 'function' ? o : cb) as (...a: unknown[]) => void;
      const semua = typeof o === 'object' && o !== null && (o as { all?: boolean }).all;
      if (semua) panggil(null, [{ address: '127.0.0.1', family: 4 }]);
      else panggil(null, '127.0.0.1', 4);
    }) as LookupFunction;
    // The contents are read before finally deletes the folder, so callers get text and not paths.
    return {
      ca: readFileSync(f('ca.pem'), 'utf8'),
      key: readFileSync(f('s.key'), 'utf8'),
      cert: readFileSync(f('s.pem'), 'utf8'),
      lookup,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
