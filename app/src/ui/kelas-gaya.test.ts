// Every class name the team games' pages put on an element is styled by some rule of the style sheets the build
// bundles: a rule counts for an element when all the classes of one of its compound selectors are on it, so
// "pill accent" is caught although ".btn.accent" exists.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const AKAR = join(__dirname, '..');
const semuaBerkas = (d: string): string[] =>
  readdirSync(d).flatMap((f) => {
    const p = join(d, f);
    return statSync(p).isDirectory() ? semuaBerkas(p) : [p];
  });

/** The pages of the team games and the parts they are built from. */
const HALAMAN = [
  'pg/tim',
  'pg/overlaygame',
  'pg/aturan',
  'pg/suaragame',
  'pg/tangga',
  'pg/aksigame',
  'pg/jendela',
].concat(['pg/beranda', 'pg/donasi', 'pg/halaman']);
/** Components that put a class of their own beside the one they are given. */
const KELAS_KOMPONEN: Readonly<Record<string, readonly string[]>> = { Icon: ['ik'], Card: ['card'] };

/** The class sets of every compound selector in a style sheet's text. */
function kelasSelektor(css: string): string[][] {
  // the innermost blocks are declarations; what stays between the braces of an at-rule are its selectors
  const t = css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\{[^{}]*\}/g, ',')
    .replace(/[{}]/g, ',');
  return t
    .split(/[,;]/)
    .flatMap((sel) => sel.split(/[\s>+~()]+/))
    .map((bagian) => [...bagian.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1] as string))
    .filter((k) => k.length > 0);
}

function semuaSelektor(): string[][] {
  const berkas = semuaBerkas(AKAR);
  const css = berkas.filter((f) => f.endsWith('.css')).map((f) => readFileSync(f, 'utf8'));
  // style sheets a component puts into the page itself
  for (const f of berkas.filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.')))
    for (const m of readFileSync(f, 'utf8').matchAll(/\bGAYA\w* = `([^`]*)`/g)) css.push(m[1] as string);
  return css.flatMap(kelasSelektor);
}

/** The text between a brace and its partner. */
function dalamKurung(t: string, buka: number): string {
  let d = 0;
  for (let j = buka; j < t.length; j++) {
    if (t[j] === '{') d++;
    else if (t[j] === '}' && --d === 0) return t.slice(buka + 1, j);
  }
  return '';
}

interface PemakaianKelas {
  berkas: string;
  kelas: Set<string>;
}

/** Each class attribute of a component's source with every class it can hold (all branches together). */
function pemakaianKelas(sumber: string, berkas = ''): PemakaianKelas[] {
  const hasil: PemakaianKelas[] = [];
  for (const m of sumber.matchAll(/\b(?:className|class)=(?:\{|"([^"]*)")/g)) {
    let teks: string[];
    if (m[1] !== undefined) teks = [m[1]];
    else {
      const e = dalamKurung(sumber, (m.index ?? 0) + m[0].length - 1);
      teks = [
        ...[...e.matchAll(/'([^']*)'|"([^"]*)"/g)].map((x) => (x[1] ?? x[2]) as string),
        ...[...e.matchAll(/`([^`]*)`/g)].map((x) => (x[1] as string).replace(/\$\{[^}]*\}/g, ' ')),
      ];
    }
    const tag = /<([A-Z]\w*)[^<]*$/.exec(sumber.slice(0, m.index))?.[1] ?? '';
    const kelas = new Set(
      [...teks.flatMap((x) => x.split(/\s+/)), ...(KELAS_KOMPONEN[tag] ?? [])].filter((k) =>
        /^-?[_a-zA-Z][\w-]*$/.test(k),
      ),
    );
    if (kelas.size) hasil.push({ berkas, kelas });
  }
  return hasil;
}

/** The classes of one attribute that no compound selector styles on that element. */
function kelasTanpaGaya(p: PemakaianKelas, selektor: readonly string[][]): string[] {
  return [...p.kelas].filter((k) => !selektor.some((s) => s.includes(k) && s.every((x) => p.kelas.has(x))));
}

describe('class names of the team games pages', () => {
  it('reads every branch of a class attribute and the class a kit component adds', () => {
    const src = `<span className={\`pill \${w ? 'accent' : 'ok'}\`} /><Icon name="x" class={on ? 'aktif' : 'redup'} />`;
    const [a, b] = pemakaianKelas(src);
    expect([...(a?.kelas ?? [])].sort()).toEqual(['accent', 'ok', 'pill']);
    expect([...(b?.kelas ?? [])].sort()).toEqual(['aktif', 'ik', 'redup']);
    const sel = kelasSelektor('.pill { } .pill.ok, .btn.accent { } @media (x) { .ik.aktif { } .ik.redup {} }');
    expect(kelasTanpaGaya(a as PemakaianKelas, sel)).toEqual(['accent']);
    expect(kelasTanpaGaya(b as PemakaianKelas, sel)).toEqual([]);
  });

  it('are all styled', () => {
    const selektor = semuaSelektor();
    const tanpa = HALAMAN.flatMap((d) => semuaBerkas(join(AKAR, d)))
      .filter((f) => f.endsWith('.tsx') && !f.includes('.test.'))
      .flatMap((f) => pemakaianKelas(readFileSync(f, 'utf8'), relative(AKAR, f)))
      .flatMap((p) => kelasTanpaGaya(p, selektor).map((k) => `${p.berkas}: ${k} (${[...p.kelas].join(' ')})`));
    expect(tanpa).toEqual([]);
  });
});
