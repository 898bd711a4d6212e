// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { samakan } from './samakan';

/**
 * Parses the markup through a template, so the result stands in no page until a test puts it
 * there. Only the first root element comes back, so each string needs a single root.
 */
const dari = (html: string) => {
  const t = document.createElement('template');
  t.innerHTML = html;
  return t.content.firstElementChild as HTMLElement;
};

describe('a redraw set into the box on the page', () => {
  it('changes texts and attributes in place, keeping every element', () => {
    const lama = dari('<section class="kotak"><b class="a">1</b><i style="width: 10%;"></i></section>');
    document.body.replaceChildren(lama);
    // The element objects are held before the call so that `toBe` can check identity; the same
    // markup on replaced elements would pass the `outerHTML` check alone.
    const [b, i] = Array.from(lama.children);
    expect(
      samakan(lama, dari('<section class="kotak baru"><b class="a">2</b><i style="width: 40%;"></i></section>')),
    ).toBe(true);
    expect(lama.outerHTML).toBe('<section class="kotak baru"><b class="a">2</b><i style="width: 40%;"></i></section>');
    expect(lama.children[0]).toBe(b);
    expect(lama.children[1]).toBe(i);
  });

  it('matches rows by their key: a new row is a new element, the kept rows stay, a gone row leaves', () => {
    // Every child on both sides has a key, so pairing goes by key: b and c are found again, d has
    // no old row and is inserted, and a is removed.
    const lama = dari('<div><p data-baris="a">A</p><p data-baris="b">B</p><p data-baris="c">C</p></div>');
    const [, b, c] = Array.from(lama.children);
    samakan(
      lama,
      dari('<div><p data-baris="b">B</p><p data-baris="c">C!</p><p data-baris="d" class="baru">D</p></div>'),
    );
    expect(lama.innerHTML).toBe('<p data-baris="b">B</p><p data-baris="c">C!</p><p data-baris="d" class="baru">D</p>');
    expect(lama.children[0]).toBe(b);
    expect(lama.children[1]).toBe(c);
  });

  it.each([
    ['another kind of element', '<b>1</b>', '<i>1</i>'],
    ['a picture of another address', '<img src="http://a.test/1.png">', '<img src="http://a.test/2.png">'],
    ['another alert turn', '<div data-giliran="1">x</div>', '<div data-giliran="2">x</div>'],
    ['a canvas', '<canvas></canvas>', '<canvas></canvas>'],
  ])('swaps in the new element for %s', (_, a, b) => {
    const lama = dari(`<div>${a}</div>`);
    const baru = dari(`<div>${b}</div>`);
    // Taken before the call, because the swap moves this node out of `baru` and into `lama`.
    const anakBaru = baru.firstElementChild;
    samakan(lama, baru);
    expect(lama.firstElementChild).toBe(anakBaru);
    expect(lama.children).toHaveLength(1);
  });

  it('leaves a burst of confetti on the box alone', () => {
    const lama = dari('<section><b>1</b><canvas class="konfeti"></canvas></section>');
    const konfeti = lama.querySelector('canvas');
    // The canvas is left out of the pairing, so the new `<i>` finds no old partner and goes in
    // before it.
    samakan(lama, dari('<section><b>2</b><i>baru</i></section>'));
    expect(lama.innerHTML).toBe('<b>2</b><i>baru</i><canvas class="konfeti"></canvas>');
    expect(lama.querySelector('canvas')).toBe(konfeti);
  });

  it('refuses a box of another kind', () => {
    // A refused root is only reported; swapping is done for children, by their parent.
    expect(samakan(dari('<section></section>'), dari('<div></div>'))).toBe(false);
  });
});
