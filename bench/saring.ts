// Word filter throughput on 100,000 generated live comments (Indonesian and English, a tenth
// of them with a disguised insult), against a plain lower-case + includes scan of the same list.
import { KATA_KASAR_BAWAAN } from '../app/src/kata/kata-kasar';
import { buatPenyaringKata } from '../app/src/kata/penyaring';

const JUMLAH = 100_000;
const KATA_STREAMER = ['jelek', 'norak', 'cupu', 'alay', 'kata jorok', 'spam'];

/**
 * Seeded generator: the 32-bit state steps by a constant, wraps, and is mixed into a number from 0
 * up to but not including 1. The same seed repeats the same sequence, so adding or removing one
 * draw changes every comment generated after it.
 */
function acak(benih: number): () => number {
  let s = benih >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const KATA_ID = (
  'halo bang kak min apa kabar semangat terus mantap keren banget wkwk wkwkwk gas pol lanjut dong ' +
  'kapan main lagi hadir dari jakarta bandung surabaya medan makasih sudah live seru sekali ayo ' +
  'push rank tolong sapa aku dong bagi tips nya mabar yuk nanti malam jam berapa selesai lucu ' +
  'parah gila sih asli beneran nggak kok iya deh sih mah loh kan udah belum sayang bro sis gan'
).split(' ');
const KATA_EN = (
  'hello hi bro nice stream love this game so good play again please what is your rank lets go ' +
  'amazing wow gg wp from malaysia good luck have fun thanks for the live keep going'
).split(' ');
const EMOJI = ['😂', '🔥', '❤️', '👍', '🙏', '😍', '🤣'];

const LEET: Record<string, string> = { a: '4', e: '3', i: '1', o: '0', s: '5', t: '7', g: '9' };
/**
 * Cyrillic letters that look like the Latin ones but compare as different characters.
 */
const MIRIP: Record<string, string> = { a: '\u0430', e: '\u0435', o: '\u043e', p: '\u0440', c: '\u0441' };

/**
 * Picks one of seven disguises with equal chance. The word can come back unchanged, for instance
 * when no letter gets swapped in the digit case.
 */
function samarkanKata(kata: string, r: () => number): string {
  switch (Math.floor(r() * 7)) {
    case 0:
      return kata.toUpperCase();
    case 1:
      return kata.replace(/[aeiostg]/g, (c) => (r() < 0.6 ? LEET[c] : c));
    case 2:
      // Without the g flag only the first vowel is stretched, to 2 to 5 copies: "jelek" with 3
      // becomes "jeeelek".
      return kata.replace(/[aeiou]/, (c) => c.repeat(2 + Math.floor(r() * 4)));
    case 3:
      return kata.split('').join(r() < 0.5 ? ' ' : '.');
    case 4:
      return kata.replace(/[aeopc]/g, (c) => MIRIP[c] ?? c);
    case 5:
      // A zero-width space after the second letter splits the word without showing.
      return kata.slice(0, 2) + '\u200b' + kata.slice(2);
    default:
      return kata + ['nya', 'lah', 'mu', 'in'][Math.floor(r() * 4)];
  }
}

function buatKomentar(n: number, benih: number): { teks: string[]; kasar: boolean[] } {
  const r = acak(benih);
  // Phrases are left out, so each inserted insult starts as a single word.
  const kasar = KATA_KASAR_BAWAAN.filter((k) => !k.includes(' '));
  const out: string[] = [];
  const kasarDi: boolean[] = [];
  for (let i = 0; i < n; i++) {
    const inggris = r() < 0.3;
    const daftar = inggris ? KATA_EN : KATA_ID;
    // Multiplying two draws favours short comments within 1 to 16 words: 0.5 and 0.5 give 1 + 4 =
    // 5.
    const panjang = 1 + Math.floor(r() * r() * 16);
    const kata: string[] = [];
    for (let j = 0; j < panjang; j++) kata.push(daftar[Math.floor(r() * daftar.length)]);
    const sisip = r() < 0.1;
    // The position is below the word count, so the insult always lands before at least one
    // ordinary word.
    if (sisip) kata.splice(Math.floor(r() * kata.length), 0, samarkanKata(kasar[Math.floor(r() * kasar.length)], r));
    // Kept at the same index as the comment, this is the truth the misses and false hits are
    // counted against.
    kasarDi.push(sisip);
    if (r() < 0.25) kata.push(EMOJI[Math.floor(r() * EMOJI.length)].repeat(1 + Math.floor(r() * 3)));
    let teks = kata.join(' ');
    // teks[0] exists because every comment has at least one word.
    if (r() < 0.15) teks = teks[0].toUpperCase() + teks.slice(1) + '!!';
    out.push(teks);
  }
  return { teks: out, kasar: kasarDi };
}

const { teks: komentar, kasar } = buatKomentar(JUMLAH, 20260101);
const penyaring = buatPenyaringKata(KATA_STREAMER);
const daftarPolos = [...KATA_KASAR_BAWAAN, ...KATA_STREAMER];

function ukur(jalan: () => number): { detik: number; hasil: number } {
  jalan(); // warm-up
  // Only the second run is timed. The nanosecond values are subtracted as bigints and converted
  // afterwards, which keeps the difference exact.
  const t0 = process.hrtime.bigint();
  const hasil = jalan();
  return { detik: Number(process.hrtime.bigint() - t0) / 1e9, hasil };
}

const saring = ukur(() => {
  let kena = 0;
  for (const k of komentar) if (penyaring.ada(k)) kena++;
  return kena;
});
const polos = ukur(() => {
  let kena = 0;
  for (const k of komentar) {
    const l = k.toLowerCase();
    // Matches inside longer words count too, and the scan stops at the first list entry found.
    if (daftarPolos.some((w) => l.includes(w))) kena++;
  }
  return kena;
});
const samar = ukur(() => {
  let n = 0;
  // Adding up the lengths makes use of every masked text.
  for (const k of komentar) n += penyaring.samarkan(k).length;
  return n;
});

let terlewat = 0;
let salah = 0;
// Accuracy is checked in a pass of its own, so the bookkeeping doesn't enter the timings.
komentar.forEach((k, i) => {
  const kena = penyaring.ada(k);
  // the few left are by design: an all-digit run ("741") has no letter to read, and "jerk" + "in" is a jacket
  if (kasar[i] && !kena) terlewat++;
  if (!kasar[i] && kena) salah++;
});

const perDetik = (d: number) => Math.round(JUMLAH / d);
console.log(`komentar: ${JUMLAH}`);
console.log(`disisipi kata kasar: ${kasar.filter(Boolean).length}`);
console.log(`kena penyaring: ${saring.hasil}`);
console.log(`terlewat penyaring: ${terlewat}`);
console.log(`salah kena penyaring: ${salah}`);
console.log(`kena scan polos: ${polos.hasil}`);
console.log(`penyaring ada komentar/detik: ${perDetik(saring.detik)}`);
console.log(`penyaring samarkan komentar/detik: ${perDetik(samar.detik)}`);
console.log(`scan polos komentar/detik: ${perDetik(polos.detik)}`);
// Both runs cover the same comments, so dividing the times gives the speed ratio: 0.2 s for the
// scan and 0.4 s for the filter print 0.500, half the scan's speed.
console.log(`rasio penyaring/polos: ${(polos.detik / saring.detik).toFixed(3)}`);
