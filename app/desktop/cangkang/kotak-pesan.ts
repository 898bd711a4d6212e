/** The page of the shell's own message box: title, message, buttons; Enter is the default, Escape cancels. */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { OpsiKotakPesan } from './cangkang';

/**
 * Turns the five characters special to HTML into decimal references, so < becomes &#60;. Quotes
 * are covered because the result also goes into a double-quoted attribute, not just element text.
 */
function aman(teks: string): string {
  return teks.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The mark beside the message: a warning sign, a question mark, or none for plain information. */
const TANDA: Readonly<Record<string, string>> = { peringatan: '⚠', pertanyaan: '?' };

/** The program's text face for the box, read once from its installed font files; none when they are missing. */
let hurufProgram: string | null = null;
/**
 * The first call embeds the 400 and 700 weights as data URLs and later calls return the same
 * string. A failed read is cached too, so fonts installed afterwards are not noticed until the
 * process restarts.
 */
export function cssHurufProgram(): string {
  // Null means not tried yet, an empty string means tried and failed; a truthiness test would
  // repeat the failed read.
  if (hurufProgram !== null) return hurufProgram;
  try {
    const require = createRequire(import.meta.url);
    const dir = dirname(require.resolve('@fontsource/plus-jakarta-sans/package.json'));
    hurufProgram = [400, 700]
      .map((w) => {
        const b64 = readFileSync(join(dir, 'files', `plus-jakarta-sans-latin-${w}-normal.woff2`)).toString('base64');
        return `@font-face{font-family:"Plus Jakarta Sans";font-weight:${w};src:url(data:font/woff2;base64,${b64}) format("woff2")}`;
      })
      .join('');
  } catch {
    // One missing weight drops both, since the assignment above happens only after both files are
    // read.
    hurufProgram = '';
  }
  return hurufProgram;
}

/**
 * The answer is a button index passed to the function named by binding: a click sends its own,
 * Escape sends batal unless negative, Enter sends bawaan. Enter is ignored while a button has
 * focus, because that button already turns it into a click and the answer would go out twice.
 * Binding is inserted unescaped, so it must be a plain identifier.
 */
export function htmlKotakPesan(k: OpsiKotakPesan, binding: string, huruf = ''): string {
  // A missing jenis counts as info, which has no entry in TANDA, so the heading gets no mark.
  const tanda = TANDA[k.jenis ?? 'info'];
  const tombol = k.tombol
    .map((t, i) => `<button data-i="${i}"${i === k.bawaan ? ' autofocus' : ''}>${aman(t)}</button>`)
    .join('');
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>${aman(k.judul)}</title>
<style>${huruf}
*{box-sizing:border-box}
html,body{margin:0;background:#120F0D}
body{padding:20px 22px 18px;color:#F4EDE8;font:14px/1.45 "Plus Jakarta Sans","Segoe UI",system-ui,sans-serif}
h1{display:flex;gap:10px;align-items:flex-start;font-size:16px;font-weight:700;margin:0 0 10px}
p{margin:0 0 16px;padding:12px 14px;border-radius:10px;background:#2A231E;border:1px solid #3A302A;color:#CFC4BC;white-space:pre-line;font-size:13px}
.t{display:flex;gap:8px;justify-content:flex-end}
button{font:inherit;font-weight:700;min-width:96px;padding:8px 16px;border-radius:10px;border:1px solid #4A3D35;background:#2A231E;color:inherit;cursor:pointer}
button:hover{background:#352C26}
button:focus-visible{outline:2px solid #FF7A1A;outline-offset:2px}
button[autofocus]{border-color:#FF7A1A}
.tanda{flex:none;display:inline-grid;place-items:center;width:26px;height:26px;border-radius:50%;font-weight:800;color:#120F0D;background:#FFC44D}
[data-jenis=pertanyaan] .tanda{background:#7FB7FF}
</style></head><body data-kotak-pesan data-jenis="${aman(k.jenis ?? 'info')}">
<h1>${tanda ? `<span class="tanda" aria-hidden="true">${tanda}</span>` : ''}<span>${aman(k.pesan)}</span></h1>${k.rincian ? `<p>${aman(k.rincian)}</p>` : ''}<div class="t">${tombol}</div>
<script>
document.querySelectorAll('button').forEach(function (b) {
  b.addEventListener('click', function () { window.${binding}(Number(b.dataset.i)); });
});
document.addEventListener('keydown', function (e) {
  if (e.key === 'Escape' && ${k.batal} >= 0) window.${binding}(${k.batal});
  if (e.key === 'Enter' && !(document.activeElement instanceof HTMLButtonElement)) window.${binding}(${k.bawaan});
});
</script></body></html>`;
}
