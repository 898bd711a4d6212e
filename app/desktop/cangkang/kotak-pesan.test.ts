/*
 * Checks the message box page as a plain HTML string, without rendering it. Caller texts must come
 * out escaped, the kind of box decides whether a sign is shown, and the font CSS is passed in as a
 * separate argument.
 */
import { describe, expect, it } from 'vitest';
import { cssHurufProgram, htmlKotakPesan } from './kotak-pesan';

describe('message box page', () => {
  it('shows texts from callers as text, never as markup', () => {
    // Each field tries its own way out: the title closes its element early, the message carries an
    // event handler, the detail mixes a quote with an ampersand, and a button label holds a tag.
    const html = htmlKotakPesan(
      {
        judul: '</title><script>x()</script>',
        pesan: '<img src=x onerror="y()">',
        rincian: "a'b&c",
        tombol: ['<b>Setujui</b>', 'Tolak'],
        bawaan: 1,
        batal: 1,
      },
      '__jawab',
    );
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<script>x()');
    expect(html).not.toContain('<b>');
    // Numeric references keep the text readable but inert: `<` is 60, `"` is 34 and `>` is 62.
    // `onerror=` may stay, since no tag is left around it.
    expect(html).toContain('&#60;img src=x onerror=&#34;y()&#34;&#62;');
    expect(html).toContain('a&#39;b&#38;c');
    // `bawaan: 1` puts the focus on the second button, counting from 0.
    expect(html).toContain('<button data-i="1" autofocus>Tolak</button>');
  });

  it('marks a question and a warning apart from plain information', () => {
    const kotak = (jenis?: 'info' | 'peringatan' | 'pertanyaan') =>
      htmlKotakPesan(
        { judul: 'Velmora', pesan: 'Izinkan?', tombol: ['Tolak', 'Izinkan'], bawaan: 0, batal: 0, jenis },
        'f',
      );
    expect(kotak('pertanyaan')).toContain('data-jenis="pertanyaan"');
    expect(kotak('pertanyaan')).toContain('<span class="tanda" aria-hidden="true">?</span>');
    expect(kotak('peringatan')).toContain('<span class="tanda" aria-hidden="true">⚠</span>');
    // Leaving `jenis` out gives no sign at all.
    expect(kotak()).not.toContain('class="tanda"');
  });

  it("carries the program's own text face", () => {
    const huruf = cssHurufProgram();
    // Anchored at the start: the 400 weight comes first, with its data embedded in the CSS instead
    // of fetched.
    expect(huruf).toMatch(
      /^@font-face\{font-family:"Plus Jakarta Sans";font-weight:400;src:url\(data:font\/woff2;base64,/,
    );
    expect(huruf).toContain('font-weight:700');
    const html = htmlKotakPesan({ judul: 'V', pesan: 'x', tombol: ['Ok'], bawaan: 0, batal: 0 }, 'f', huruf);
    expect(html).toContain(huruf);
    expect(html).toContain('font:14px/1.45 "Plus Jakarta Sans"');
  });
});
