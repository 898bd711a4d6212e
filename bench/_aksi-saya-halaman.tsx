// The page side of bench/aksi-saya: the my-actions table with 2,000 actions, drawn in real Chromium, and one
// search keystroke applied to it, each against a plain list of the 2,000 names drawn and searched the same way.
// Times include the style and layout the change causes (read back before the clock stops).
import { createElement as h, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { Aksi } from '../app/src/aksi/model';
import type { DeskripsiGame } from '../app/src/game/registry';
import { penyimpanan } from '../app/src/inti/penyimpanan';
import { HalamanAksiSaya } from '../app/src/pg/aksi/HalamanAksiSaya';
import '../app/src/ui/gaya.css';
import '../app/src/pg/aksi/aksi.css';

const N = 2000;
const ULANG = 15;
const game = { id: 'pacu', short: 'PP', name: 'Pacu Perahu', kind: 'luar', color: '#2EC4D6', ink: '#fff' };
const aksi = Array.from(
  { length: N },
  (_, i) =>
    ({
      id: `a${i}`,
      name: `Aksi ${i + 1} ${i % 3 ? 'sorak' : 'mawar'}`,
      scope: 'pacu',
      on: i % 9 !== 0,
      triggers: i % 4 ? [{ id: `t${i}`, type: 'like', every: 100 }] : [],
      steps: [{ id: `s${i}`, t: 'umum', k: 'tunggu', sec: 1 + (i % 5) }],
      penutup: [],
    }) as unknown as Aksi,
);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;
const tata = (el: HTMLElement) => el.getBoundingClientRect().height;

function DaftarPolos() {
  const [q, setQ] = useState('');
  const tampil = aksi.filter((a) => String(a.name).toLowerCase().includes(q));
  return h(
    'div',
    null,
    h('input', {
      type: 'search',
      'aria-label': 'Cari',
      value: q,
      onChange: (e: { target: { value: string } }) => setQ(e.target.value),
    }),
    h(
      'ul',
      null,
      tampil.map((a) => h('li', { key: a.id }, a.name)),
    ),
  );
}

/** Sets an input's value the way typing does and lets React handle the event; the render runs inside it. */
function ketik(input: HTMLInputElement, nilai: string) {
  const setel = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setel?.call(input, nilai);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

let barisDigambar = 0;
function ukur(buat: () => ReturnType<typeof h>): { gambar: number; cari: number } {
  const gambar: number[] = [];
  const cari: number[] = [];
  for (let i = 0; i < ULANG; i++) {
    const wadah = document.createElement('div');
    document.body.appendChild(wadah);
    const akar = createRoot(wadah);
    const t0 = performance.now();
    flushSync(() => akar.render(buat()));
    tata(wadah);
    gambar.push(performance.now() - t0);
    barisDigambar = wadah.querySelectorAll('tbody tr, li').length;
    const input = wadah.querySelector('input[type="search"]') as HTMLInputElement;
    const t1 = performance.now();
    flushSync(() => ketik(input, 'm'));
    tata(wadah);
    cari.push(performance.now() - t1);
    akar.unmount();
    wadah.remove();
  }
  return { gambar: median(gambar), cari: median(cari) };
}

(globalThis as Record<string, unknown>).__vlmUkurAksiSaya = () => {
  penyimpanan.set('aksiSayaView', 'daftar');
  const tabel = ukur(() =>
    h(HalamanAksiSaya, { game: game as DeskripsiGame, aksi, onBuat: () => {}, onUbah: () => {} }),
  );
  const baris = barisDigambar;
  const polos = ukur(() => h(DaftarPolos));
  return { tabel, polos, baris };
};
