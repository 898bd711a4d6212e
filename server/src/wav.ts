// Short WAV tones of our own: the stand-in's game sound files and the browser tests' uploads.

/** A mono 16-bit WAV of a `hz` tone lasting `detik` seconds, with a `JUNK` chunk of `pad` bytes of `isiPad` before it. */
export function wavNada(detik: number, pad = 0, isiPad = 0, hz = 440): Buffer {
  const laju = 8000;
  const n = Math.round(laju * detik);
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) data.writeInt16LE(Math.round(6000 * Math.sin((2 * Math.PI * hz * i) / laju)), i * 2);
  const fmt = Buffer.alloc(24);
  fmt.write('fmt ', 0);
  fmt.writeUInt32LE(16, 4);
  fmt.writeUInt16LE(1, 8);
  fmt.writeUInt16LE(1, 10);
  fmt.writeUInt32LE(laju, 12);
  fmt.writeUInt32LE(laju * 2, 16);
  fmt.writeUInt16LE(2, 20);
  fmt.writeUInt16LE(16, 22);
  const junk = Buffer.alloc(8 + pad, isiPad);
  junk.write('JUNK', 0);
  junk.writeUInt32LE(pad, 4);
  const kepala = Buffer.alloc(8);
  kepala.write('data', 0);
  kepala.writeUInt32LE(data.length, 4);
  const badan = Buffer.concat([Buffer.from('WAVE'), fmt, junk, kepala, data]);
  const riff = Buffer.alloc(8);
  riff.write('RIFF', 0);
  riff.writeUInt32LE(badan.length, 4);
  return Buffer.concat([riff, badan]);
}
