#!/usr/bin/env node
// Starts the program. Until the desktop host exists this serves the built page on loopback.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const akar = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(akar, 'app', 'dist');
const JENIS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

const server = createServer((req, res) => {
  const jalur = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  const berkas = normalize(join(dist, jalur === '/' ? 'index.html' : jalur));
  if (!berkas.startsWith(dist + sep) || !existsSync(berkas) || !statSync(berkas).isFile()) {
    res.writeHead(404).end('tidak ada');
    return;
  }
  res.writeHead(200, { 'content-type': JENIS[extname(berkas)] ?? 'application/octet-stream' });
  createReadStream(berkas).pipe(res);
});
server.listen(Number(process.env.PORT ?? 5180), '127.0.0.1', () => {
  const a = server.address();
  console.log(`[mulai] Velmora di http://127.0.0.1:${a.port}/`);
});
