/** The page of the shell's own message box: title, message, buttons; Enter is the default, Escape cancels. */
import type { OpsiKotakPesan } from './cangkang';

function aman(teks: string): string {
  return teks.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The mark beside the message: a warning sign, a question mark, or none for plain information. */
const TANDA: Readonly<Record<string, string>> = { peringatan: '⚠', pertanyaan: '?' };

export function htmlKotakPesan(k: OpsiKotakPesan, binding: string): string {
  const tanda = TANDA[k.jenis ?? 'info'];
  const tombol = k.tombol
    .map((t, i) => `<button data-i="${i}"${i === k.bawaan ? ' autofocus' : ''}>${aman(t)}</button>`)
    .join('');
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>${aman(k.judul)}</title>
<style>
body{margin:0;padding:18px;background:#120F0D;color:#F4EDE8;font:14px system-ui,sans-serif}
h1{font-size:16px;margin:0 0 8px}p{margin:0 0 16px;line-height:1.4;color:#CFC4BC}
.t{display:flex;gap:8px;justify-content:flex-end}button{padding:6px 12px;border-radius:6px;border:1px solid #5A4A40;background:#2A221E;color:inherit}
button[autofocus]{border-color:#FF8A3D}
.tanda{display:inline-block;min-width:1.4em;margin-right:6px;text-align:center;border-radius:50%;font-weight:700;color:#120F0D;background:#FFC44D}
[data-jenis=pertanyaan] .tanda{background:#7FB7FF}
</style></head><body data-kotak-pesan data-jenis="${aman(k.jenis ?? 'info')}">
<h1>${tanda ? `<span class="tanda" aria-hidden="true">${tanda}</span>` : ''}${aman(k.pesan)}</h1>${k.rincian ? `<p style="white-space:pre-line">${aman(k.rincian)}</p>` : ''}<div class="t">${tombol}</div>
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
