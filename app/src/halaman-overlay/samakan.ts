/**
 * A widget drawn anew made to show on the element already on the page: only what differs is changed, so a
 * redraw styles, lays out and paints what changed, and an entrance still running is not started again.
 */

/** What a layer adds to a box on the page after it was drawn (a burst of confetti): no drawing holds it. */
const diLuarGambar = (n: Node) => n instanceof Element && n.classList.contains('konfeti');
/** The key that tells one row of a list from the next, so a row that moves keeps its element. */
const kunciBaris = (n: Node) => (n instanceof Element ? n.getAttribute('data-baris') : null);
/** Marks an element carries when it stands for one thing (a row, an alert's turn): another one is a new element. */
const JATI_DIRI = ['data-baris', 'data-giliran'];

/**
 * Makes the element on the page show what the new drawing holds: texts and attributes set in place, rows
 * matched by their key, and a child that cannot become its new one swapped for it. False when `lama` itself
 * cannot: another kind of element, a canvas (each holds its own drawing), a picture of another address (it
 * listens for its own address's failure), another row or turn.
 */
export function samakan(lama: Node, baru: Node): boolean {
  if (lama.nodeType !== baru.nodeType) return false;
  if (lama instanceof Text) {
    if (lama.data !== (baru as Text).data) lama.data = (baru as Text).data;
    return true;
  }
  if (!(lama instanceof Element)) return true;
  const b = baru as Element;
  if (lama.tagName !== b.tagName || lama.tagName === 'CANVAS') return false;
  if (lama.tagName === 'IMG' && lama.getAttribute('src') !== b.getAttribute('src')) return false;
  if (JATI_DIRI.some((a) => lama.getAttribute(a) !== b.getAttribute(a))) return false;
  // a subtree drawn the same is left as it is (a canvas in it is never the same)
  if (!b.getElementsByTagName('canvas').length && lama.isEqualNode(b)) return true;
  for (const a of Array.from(lama.attributes)) if (!b.hasAttribute(a.name)) lama.removeAttribute(a.name);
  for (const a of Array.from(b.attributes)) {
    if (lama.getAttribute(a.name) === a.value) continue;
    // the page's policy refuses a style written as an attribute; the same style set through the element's own
    // style is allowed
    if (a.name === 'style') (lama as HTMLElement).style.cssText = (b as HTMLElement).style.cssText;
    else lama.setAttributeNS(a.namespaceURI, a.name, a.value);
  }
  samakanAnak(lama, b);
  return true;
}

/**
 * The children of `lama` made those of `baru`: by key when every row has one (a new chat line comes in as its
 * own element, the others stay), else by place. A child drawn the same is left alone; nodes move only where the
 * order changed.
 */
function samakanAnak(lama: Element, baru: Element) {
  const dulu = Array.from(lama.childNodes).filter((n) => !diLuarGambar(n));
  const kini = Array.from(baru.childNodes);
  const berkunci = kini.length > 0 && [...dulu, ...kini].every((n) => kunciBaris(n) !== null);
  const peta = new Map(berkunci ? dulu.map((n) => [kunciBaris(n), n]) : []);
  const akhir = kini.map((n, i) => {
    const l = berkunci ? peta.get(kunciBaris(n)) : dulu[i];
    if (berkunci) peta.delete(kunciBaris(n));
    return l && samakan(l, n) ? l : n;
  });
  const tetap = new Set(akhir);
  for (const n of dulu) if (!tetap.has(n)) lama.removeChild(n);
  // the confetti stays over what is drawn
  const ujung = Array.from(lama.childNodes).find(diLuarGambar) ?? null;
  const berikut = (n: Node | null) => {
    let x = n;
    while (x && diLuarGambar(x)) x = x.nextSibling;
    return x;
  };
  let ref = berikut(lama.firstChild);
  for (const n of akhir) {
    if (n === ref) ref = berikut(ref.nextSibling);
    else lama.insertBefore(n, ref ?? ujung);
  }
}
