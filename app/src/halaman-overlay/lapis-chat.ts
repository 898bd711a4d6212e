/**
 * The chat widget: the live's comments with their badges and the team of the running game, or sample comments
 * where the page may show them. Names and comments are set as text, never markup.
 */
import { alamatGambar } from '../overlay/widget-panduan';
import { angka, daftar, el, halaman, type Rekaman, rek, teks } from './alat';
import { fotoPenonton, ikon, siapkanKotak, warnaPenonton } from './bentuk-lain';

interface PesanChat {
  name: string;
  handle: string;
  text: string;
  at: number;
  /** The commenter's photo. */
  img?: string;
  mod?: boolean;
  level?: number;
  fans?: number;
  top?: boolean;
  /** The team the viewer joined in the running game. */
  tim?: string;
}
const MAKS_CHAT = 20;
/** A commenter's badges as the live gives them: gifter level `lv`, fan-club level `fans`, moderator `mod`. */
function lencanaChat(u: Rekaman): Pick<PesanChat, 'mod' | 'level' | 'fans'> {
  const lv = Math.min(100, Math.round(angka(u.lv)));
  const fans = Math.min(99, Math.round(angka(u.fans)));
  return { ...(u.mod === true ? { mod: true } : {}), ...(lv > 0 ? { level: lv } : {}), ...(fans > 0 ? { fans } : {}) };
}
/** The page redraws often: only a message not drawn before plays its entrance. */
const chat = { pesan: [] as PesanChat[], contoh: [] as PesanChat[], terlihat: new Set<string>() };
// the sample comments of the previews and of the links before a live
const CONTOH_CHAT: readonly Omit<PesanChat, 'at'>[] = [
  { name: 'Sari_Cantik', handle: 'sari.cantik', text: 'Halo kak, semangat live-nya!', level: 24, fans: 12, top: true },
  { name: 'Rina', handle: 'rina_ml', text: 'Gas terus bang, pasti menang', level: 18, fans: 8 },
  { name: 'Dewi', handle: 'dewi.ayu', text: 'Jangan lupa tap-tap layarnya ya', mod: true, level: 9 },
  { name: 'Fajar99', handle: 'fajar99', text: 'Rose buat kakak barusan', level: 12 },
  { name: 'Yudi_ML', handle: 'yudi_ml', text: '!skin merah' },
  { name: 'xenaa', handle: 'xenaa', text: 'Mantap mainnya, lanjut ronde 2!', fans: 3 },
];
const jamChat = (at: number) => {
  const d = new Date(at);
  return `${String(d.getHours()).padStart(2, '0')}.${String(d.getMinutes()).padStart(2, '0')}`;
};
function pesanChatTampil(w: Rekaman, sampel: boolean): PesanChat[] {
  const kini = Date.now();
  // the editor's previews are sample data; before a live the samples stand in while nothing was said
  // the comments the samples played stand in too, never among the live's own
  if (!halaman.pratinjau && !chat.pesan.length && sampel && chat.contoh.length) return chat.contoh;
  if (halaman.pratinjau || (!chat.pesan.length && sampel))
    return CONTOH_CHAT.map((m, i) => ({ ...m, at: kini - (CONTOH_CHAT.length - i) * 40_000 }));
  const fade = angka(w.fade);
  return chat.pesan.filter((m) => !fade || kini - m.at < fade * 1000);
}
/** The chat; `sampel`: sample comments may stand in while the live has said nothing. */
/** `top` is the live's biggest gifter as the counters last told it: their lines carry the gifter's mark. */
export function gambarChat(w: Rekaman, kotak: HTMLElement, sampel: boolean, top: Rekaman = {}) {
  siapkanKotak(kotak, false);
  const atas = w.direction === 'atas';
  const wadah = el(
    'div',
    undefined,
    `chat arah-${atas ? 'atas' : 'bawah'} sisi-${w.pos === 'kanan' ? 'kanan' : 'kiri'} anim-${
      w.anim === 'pop' || w.anim === 'pudar' ? w.anim : 'geser'
    }`,
  );
  const maks = Math.max(1, Math.min(MAKS_CHAT, angka(w.max) || 6));
  let semua = pesanChatTampil(w, sampel);
  if (w.hideCommands === true) semua = semua.filter((m) => !m.text.trimStart().startsWith('!'));
  semua = semua.slice(-maks);
  if (atas) semua = semua.reverse();
  const fansNama = teks(w.fansName, 20).trim();
  const kunciTop = (teks(top.handle, 40) || teks(top.name, 40)).toLowerCase();
  const diaTop = (m: PesanChat) => !!kunciTop && (m.handle || m.name).toLowerCase() === kunciTop;
  const terlihat = new Set<string>();
  for (const m of semua) {
    const kunci = `${m.at}|${m.name}|${m.text}`;
    terlihat.add(kunci);
    const baris = el('div', undefined, chat.terlihat.has(kunci) ? 'pesan-chat' : 'pesan-chat baru');
    baris.dataset.baris = kunci;
    const nama = m.name || m.handle;
    const warna = w.nameColor === 'aksen' ? 'var(--aksen)' : warnaPenonton(nama);
    if (w.showAvatar === true) baris.append(fotoPenonton(m.img, nama, warna));
    const badan = el('div', undefined, 'badan-chat');
    const kepala = el('div', undefined, 'kepala-chat');
    if (w.showMod !== false && m.mod) kepala.append(el('span', 'MOD', 'lencana mod'));
    if (w.showLevel !== false && m.level) kepala.append(el('span', `Lv ${m.level}`, 'lencana level'));
    if (w.showFans !== false && m.fans) kepala.append(el('span', `${fansNama || 'Fans'} ${m.fans}`, 'lencana fans'));
    if (w.showTeam !== false && m.tim) kepala.append(el('span', m.tim, 'lencana tim'));
    if (w.showGifter !== false && (m.top || diaTop(m))) {
      const g = el('span', undefined, 'lencana gifter');
      g.append(ikon('mahkota'));
      g.setAttribute('title', 'Top gifter');
      kepala.append(g);
    }
    if (w.showName !== false) {
      const n = el('b', nama, 'nama');
      n.style.setProperty('--warna-nama', warna);
      kepala.append(n);
    }
    if (w.showTime === true) kepala.append(el('small', jamChat(m.at), 'waktu'));
    if (kepala.childNodes.length) badan.append(kepala);
    badan.append(el('span', m.text, 'teks-chat'));
    baris.append(badan);
    wadah.append(baris);
  }
  chat.terlihat = terlihat;
  kotak.append(wadah);
}

/** A live comment on the chat (a sample apart); true when one was added. */
export function chatLive(e: Rekaman, contoh: boolean): boolean {
  const u = rek(e.user);
  const text = teks(e.text, 200);
  const ke = contoh ? chat.contoh : chat.pesan;
  const tim = teks(e.tim, 30);
  const img = alamatGambar(u.img);
  if (text)
    ke.push({
      name: teks(u.name, 40),
      handle: teks(u.handle, 40),
      text,
      at: Date.now(),
      ...(img ? { img } : {}),
      ...lencanaChat(u),
      ...(tim ? { tim } : {}),
    });
  if (ke.length > MAKS_CHAT) ke.splice(0, ke.length - MAKS_CHAT);
  return true;
}

/** The live's last comments the page was served with. */
export function mulaiPesanChat(x: unknown): void {
  chat.pesan = daftar(x)
    .slice(-MAKS_CHAT)
    .map((m) => {
      const r = rek(m);
      const tim = teks(r.tim, 30);
      const img = alamatGambar(r.img);
      return {
        name: teks(r.name, 40),
        handle: teks(r.handle, 40),
        text: teks(r.text, 200),
        at: Number(r.at) || Date.now(),
        ...(img ? { img } : {}),
        ...lencanaChat(r),
        ...(tim ? { tim } : {}),
      };
    })
    .filter((m) => m.text);
}

/** Forgets the comments, the live's and the samples'. */
export function kosongkanChat(): void {
  chat.pesan = [];
  chat.contoh = [];
}
