// The contract of each widget's settings record between its editor and the OBS page: for every field, what the
// page draws from it (and how to see it switch), or that only the editor or the app reads it, and why.
import { readFileSync } from 'node:fs';
import type { IdWidget } from '../app/src/overlay/registry';
import { NORMALISER_WIDGET, rapikanWidgetChat } from '../app/src/overlay/widget';
import { OPSI_TAMPIL_PENONTON } from '../app/src/pg/overlay/widget-raja/chat-data';

type Rekaman = Record<string, unknown>;

export interface BarisJanji {
  /** What the OBS page draws from the field. */
  apa?: string;
  /** Why the page draws nothing from it: the editor, the app or the speakers read it. */
  editor?: string;
  /** The value switched to; by default a switch flipped or a text marked. */
  ke?: unknown;
  /** Fields set alike for both pictures, so that the field's effect can show (given the service's address). */
  dengan?: Rekaman | ((alamat: string) => Rekaman);
  /** Viewers' events played after each switch, once the waiting cards have gone. */
  acara?: Rekaman[];
  /** Milliseconds the page's clock runs before the picture. */
  tunggu?: number;
  /** Seen only while the widget has nothing yet: walked before the live's audience plays. */
  kosong?: boolean;
  /** The widget whose box shows the field (switched on beside it), where it is another's. */
  kotak?: IdWidget;
  /** That widget's settings for the row, over its own at rest. */
  juga?: Rekaman;
  /** The events played once, then the same moment drawn with either setting (a tag the painter keeps). */
  sekali?: boolean;
  /**
   * The part of the box the field governs, compared alone: a moment's flourish on a widget whose totals grow
   * with each round of the row's events.
   */
  bagian?: string;
  /**
   * A running strip that goes on where it was when the box is drawn again: each picture holds it at the same
   * place of its own run, so only the row's setting moves it.
   */
  olehJalan?: boolean;
  /**
   * Why the walk does not yet see this drawn field change on the OBS page (a gap of the page, or a moment the
   * walk cannot bring about yet): the walk names the row in its report instead of failing on it. The field
   * stays a drawn one; the mark goes once the walk sees it.
   */
  celah?: string;
  /**
   * The picture the field promises (the viewer's photo, the gift's picture), as a selector of images in the box:
   * the walk finds it loaded (its natural size above zero) with the field on and none with it off, rather than
   * any change of pixels (an initial in place of a photo changes pixels too).
   */
  gambar?: string;
}

const g = (apa: string, o: Omit<BarisJanji, 'apa' | 'editor'> = {}): BarisJanji => ({ apa, ...o });
const e = (editor: string): BarisJanji => ({ editor });

/** A viewer's photo and a gift's picture, as the page's picture element marks them. */
const FOTO = 'img[data-gambar="foto"]';
const GAMBAR_GIFT = 'img[data-gambar="gift"]';

const SUARA = 'heard, not drawn: the page plays it or the app reads it aloud';
const CERMIN = (medan: string) => `a mirror of ${medan} kept for older readers; the page draws from ${medan}`;
const TANDA = 'Janji ditepati';

const UMUM: Record<string, BarisJanji> = {
  on: g('the widget at all', { ke: false }),
  theme: g("the widget's family", { ke: 'neon' }),
  accent: g('the accent colour', { ke: '#22C55E' }),
  font: g('the face of its texts', { ke: 'Bangers' }),
  size: g('the size of its content', { ke: 'besar' }),
};

const ITEM_PANDUAN = [
  { key: 'rose', actionId: 'a-rose', act: 'Gas Rose', gift: 'Rose', coin: 1, dur: 6 },
  { key: 'donut', actionId: 'a-donut', act: 'Lompat', gift: 'Doughnut', coin: 30, dur: 4, rp: 5000, kode: 'LOMPAT' },
  { key: 'follow', actionId: 'a-follow', act: 'Sapa', ev: 'follow', dur: 3 },
  { key: 'galaxy', actionId: 'a-galaxy', act: 'Badai', gift: 'Galaxy', coin: 1000, dur: 8, ket: '+390 m maju' },
];

/** The guide's items with the local TikTok's pictures, as the catalogue gives them. */
const itemBergambar = (alamat: string) =>
  ITEM_PANDUAN.map((x) => (x.ev ? x : { ...x, img: `${alamat}/tiktok-lokal/gambar/gift/${x.key}.svg` }));

/** Each widget's settings for the live, before any row switches a field. */
export const DASAR_JANJI: Record<IdWidget, Rekaman> = {
  chat: { max: 6 },
  alert: { sec: 15 },
  emoji: { label: { gift: true, follow: true, minTier: 0 } },
  leaderboard: { bentuk: 'daftar' },
  goal: { kind: 'gift', cara: 'kelipatan', step: 50 },
  topdonasi: { target: { on: true, cara: 'sekali', target: 100000 }, besarRp: 20000 },
  raja: { metric: 'gift' },
  counter: { items: [{ kind: 'viewers' }, { kind: 'like' }, { kind: 'koin' }] },
  last: { tata: 'daftar', items: ['gift', 'follow', 'donasi', 'share'] },
  combo: { minRepeat: 2 },
  winlose: { tampil: 'wl' },
  ticker: { pesan: [{ teks: 'Sudah {like} like, makasih!', on: true }], sisip: { on: false } },
  guide: { items: ITEM_PANDUAN, gaya: 'chip', tata: 'kk' },
};

const GIFT = [{ t: 'gift', gift: 'rose', user: 'Sari' }];
const STREAK = [{ t: 'gift', gift: 'rose', count: 3, streak: true, user: 'Sari' }];

/** The events played before each picture of a row that names none: what makes the widget draw at all. */
export const ACARA_DASAR: Partial<Record<IdWidget, { acara: Rekaman[]; tunggu?: number }>> = {
  alert: { acara: GIFT },
  combo: { acara: STREAK },
  emoji: { acara: [{ t: 'like', count: 30, user: 'Dewi' }, ...GIFT], tunggu: 600 },
};
const FOLLOW = [{ t: 'follow', user: 'Fajar' }];
const SHARE = [{ t: 'share', user: 'Rina' }];
const DONASI = [{ t: 'donasi' }];
/**
 * Two viewers leapfrogging in likes: each round of the row's events changes the number one twice, the first
 * card always the same viewer's, so every round has a new number one (and king) to announce.
 */
const SALIP = [
  { t: 'like', count: 5000, user: 'Lia' },
  { t: 'like', count: 5001, user: 'Mira' },
];
/**
 * A new king with a challenger close behind (within a tenth of the king's coins): above every gifter the
 * widgets before the king bring into the walk's live (at most a Galaxy ×20), below the Galaxy ×30 of the
 * king's flourish row, which must crown a new king after the first round, and below the Galaxy ×120 of the new
 * king's words row after the second (the two lead again then, the challenger still within a tenth).
 */
const TERANCAM = [
  { t: 'gift', gift: 'galaxy', count: 25, user: 'Joko' },
  { t: 'gift', gift: 'galaxy', count: 23, user: 'Kiki' },
];
/** The alert beside a widget that announces there, its own cards of the row's events off. */
const ALERT_UMUM = {
  kotak: 'alert' as const,
  juga: { events: { gift: false, donasi: false, likeMilestone: false } },
};

export const JANJI_WIDGET: Record<IdWidget, Record<string, BarisJanji>> = {
  chat: {
    ...UMUM,
    showName: g("the viewer's name on a line"),
    showLevel: g("the gifter's level badge"),
    showFans: g("the fan club's badge"),
    // the walk's battle game has no teams: the simulator's comment carries the team badge a streamer tries it with
    showTeam: g("the viewer's team in the running game", {
      acara: [{ t: 'simulator', e: { t: 'chat', text: 'Regu merah siap!', user: 'Dewi', team: 'Regu Merah' } }],
    }),
    showGifter: g("a gifter's mark"),
    showMod: g("the moderator's badge"),
    showTime: g("the line's time"),
    nameColor: g('the colour of the names', { ke: 'aksen' }),
    fansName: g("the fan club's name on its badge", { ke: 'Pasukan' }),
    anim: g('how a new line comes in', { ke: 'pudar', acara: [{ t: 'chat', text: 'Baris baru', user: 'Dewi' }] }),
    // the service shows photos where the record leaves the flag unset: off is the streamer's own false
    showAvatar: g("the viewer's photo", { ke: true, gambar: FOTO, dengan: { showAvatar: false } }),
    max: g('how many lines', { ke: 1 }),
    fade: g('lines fade after a while', { ke: 10, tunggu: 11_000 }),
    direction: g('new lines at the top or the foot', { ke: 'atas' }),
    pos: g('the side the lines keep to', { ke: 'kanan' }),
    hideCommands: g('commands left out', { ke: true, acara: [{ t: 'chat', text: '!join merah', user: 'Dewi' }] }),
  },
  alert: {
    ...UMUM,
    model: g('the card model', { ke: 'struk' }),
    'events.gift': g('gift alerts', { acara: GIFT }),
    'events.donasi': g('donation alerts', { acara: DONASI }),
    'events.follow': g('follow alerts', { acara: FOLLOW }),
    'events.share': g('share alerts', { acara: SHARE }),
    'events.langganan': g('subscription alerts', { acara: [{ t: 'langganan', user: 'Putri' }] }),
    'events.join': g('a join alert', { acara: [{ t: 'join', user: 'Bima' }] }),
    'events.likeMilestone': g('an alert each thousand likes', { acara: [{ t: 'like', count: 1000, user: 'Dewi' }] }),
    minTier: g('the least tier an alert shows', { ke: 4, acara: GIFT }),
    combo: g('one alert per press of a streak', {
      ke: 'tiap',
      acara: [{ t: 'gift', gift: 'rose', count: 3, streak: true, user: 'Sari' }],
    }),
    giftMin: g('the least coins an alert shows', { ke: 100, acara: GIFT }),
    sec: g('how long a card stays', { ke: 2, acara: GIFT, tunggu: 3000 }),
    lamaTinggi: g('a louder tier stays longer', {
      dengan: { sec: 2 },
      acara: [{ t: 'gift', gift: 'doughnut', user: 'Budi' }],
      tunggu: 2600,
    }),
    heboh: g("a louder tier's celebration", { acara: [{ t: 'gift', gift: 'galaxy', user: 'Budi' }] }),
    'isi.gambar': g("the gift's picture", { acara: GIFT, gambar: GAMBAR_GIFT }),
    'isi.foto': g("the viewer's photo", { acara: GIFT, gambar: FOTO }),
    'isi.nama': g("the viewer's name", { acara: GIFT }),
    'isi.koin': g("the gift's coins", { acara: GIFT }),
    'isi.tingkat': g("the tier's name", { acara: GIFT }),
    'isi.pesan': g("the donation's message", { acara: DONASI }),
    'teks.gift': g("a gift alert's line", { acara: GIFT }),
    'teks.donasi': g("a donation alert's line", { acara: DONASI }),
    'teks.follow': g("a follow alert's line", { acara: FOLLOW }),
    'teks.share': g("a share alert's line", { acara: SHARE }),
    'teks.langganan': g("a subscription alert's line", { acara: [{ t: 'langganan', user: 'Putri' }] }),
    'label.gift': g("a gift alert's label", { ke: 'HADIAH', acara: GIFT }),
    'label.donasi': g("a donation alert's label", { ke: 'SAWER', acara: DONASI }),
    'label.follow': g("a follow alert's label", { ke: 'IKUT', acara: FOLLOW }),
    'label.share': g("a share alert's label", { ke: 'BAGI', acara: SHARE }),
    'label.langganan': g("a subscription alert's label", { ke: 'LANGGAN', acara: [{ t: 'langganan', user: 'Putri' }] }),
    merek: g('the brand line of the receipt and ticket cards', {
      dengan: { model: 'struk' },
      ke: 'VELMORA',
      acara: GIFT,
    }),
    suara: e(SUARA),
    vol: e(SUARA),
    baca: e(SUARA),
    prio: g('big gifts jump the queue', {
      acara: [
        { t: 'gift', gift: 'rose', user: 'Sari' },
        { t: 'follow', user: 'Fajar' },
        { t: 'gift', gift: 'galaxy', user: 'Budi' },
      ],
      tunggu: 16_000,
    }),
    showImage: e(CERMIN('isi.gambar')),
    sound: e(CERMIN('suara')),
  },
  emoji: {
    ...UMUM,
    gaya: g('what rains', { ke: 'koin', acara: [{ t: 'like', count: 30, user: 'Dewi' }], tunggu: 600 }),
    'pemicu.like': g('likes make it rain', { ke: { on: false }, acara: [{ t: 'like', count: 30 }], tunggu: 600 }),
    'pemicu.gift': g('gifts make it rain', { ke: { on: false }, acara: GIFT, tunggu: 600 }),
    'pemicu.follow': g('follows make it rain', { ke: { on: true }, acara: FOLLOW, tunggu: 600 }),
    'pemicu.share': g('shares make it rain', { ke: { on: true }, acara: SHARE, tunggu: 600 }),
    'opsiGift.selip': g('a gift slips its picture into the rain', { acara: GIFT, tunggu: 600 }),
    'opsiGift.tingkat': g('a louder tier rains more', { acara: [{ t: 'gift', gift: 'doughnut' }], tunggu: 600 }),
    'opsiGift.badai': g('a big streak storms', {
      acara: [{ t: 'gift', gift: 'rose', count: 40, streak: true }],
      tunggu: 600,
    }),
    'opsiGift.badaiAt': g('the streak a storm starts at', {
      ke: 5,
      acara: [{ t: 'gift', gift: 'rose', count: 6, streak: true }],
      tunggu: 600,
    }),
    area: g('where it rains', { ke: 'kiri', acara: [{ t: 'like', count: 30 }], tunggu: 600 }),
    padat: g('how many at once', { ke: 'ringan', acara: [{ t: 'like', count: 60 }], tunggu: 600 }),
    laju: g('how fast it falls', { ke: 'cepat', acara: [{ t: 'like', count: 30 }], tunggu: 600 }),
    'label.gift': g("a gift's name tag", { acara: GIFT, tunggu: 300, sekali: true }),
    'label.minTier': g("the least tier of a gift's tag", { ke: 4, acara: GIFT, tunggu: 300, sekali: true }),
    'label.follow': g("a follow's name tag", {
      dengan: { pemicu: { follow: { on: true } } },
      acara: FOLLOW,
      tunggu: 300,
      sekali: true,
    }),
    'label.share': g("a share's name tag", {
      dengan: { pemicu: { share: { on: true } } },
      acara: SHARE,
      tunggu: 300,
      sekali: true,
    }),
    'teks.gift': g("a gift's tag", { acara: GIFT, tunggu: 300, sekali: true }),
    'teks.badai': g("a storm's tag", {
      acara: [{ t: 'gift', gift: 'rose', count: 40, streak: true }],
      tunggu: 300,
      sekali: true,
    }),
    'teks.follow': g("a follow's tag", {
      dengan: { pemicu: { follow: { on: true } }, label: { follow: true } },
      acara: FOLLOW,
      tunggu: 300,
      sekali: true,
    }),
    'teks.share': g("a share's tag", {
      dengan: { pemicu: { share: { on: true } }, label: { share: true } },
      acara: SHARE,
      tunggu: 300,
      sekali: true,
    }),
    like: e(CERMIN('pemicu.like')),
    gift: e(CERMIN('pemicu.gift')),
    set: e(CERMIN('gaya')),
    amount: e(CERMIN('pemicu.*.banyak')),
  },
  leaderboard: {
    ...UMUM,
    metric: g('what it ranks', { ke: 'like' }),
    bentuk: g('list or podium', { ke: 'podium' }),
    periode: g('which period it ranks', { ke: 'hari' }),
    max: g('how many rows', { ke: 3, dengan: { bentuk: 'daftar' } }),
    'tampil.foto': g("the viewers' photos", { gambar: FOTO }),
    'tampil.nilai': g("the viewers' amounts"),
    'tampil.selisih': g('what the next one lacks', { dengan: { bentuk: 'podium' } }),
    'tampil.efek': g("a change of first place's flourish", {
      acara: [{ t: 'gift', gift: 'galaxy', count: 20, user: 'Rina' }],
    }),
    umum: g("the new champion's announcement on the alert", {
      dengan: { metric: 'like' },
      acara: SALIP,
      ...ALERT_UMUM,
    }),
    umumBaca: e(SUARA),
    sembunyi: g('accounts left off the board', { ke: ['Budi'] }),
    angka: g('full or short numbers', { ke: 'ringkas', dengan: { metric: 'gift' } }),
    namaTampil: g('name or username', { ke: 'username' }),
    'teks.judul': g('the heading per metric', { ke: { gift: TANDA } }),
    'teks.label': g("the board's label", { ke: 'KLASEMEN UJI' }),
    'teks.ajakanOn': g('the call under the board'),
    'teks.ajakan': g('the text of the call', { dengan: { teks: { ajakanOn: true } } }),
    'teks.selisih': g('what the next one lacks, in words', { dengan: { bentuk: 'podium' } }),
    'teks.satuan': g('the unit per metric', { ke: { gift: 'berlian' } }),
    // drawn under the names of the podium only, as its editor says
    'teks.gelar': g("the places' titles", { dengan: { bentuk: 'podium' }, ke: ['Sultan', 'Bangsawan', 'Ksatria'] }),
    'teks.juara': g("the new champion's words on the alert", {
      dengan: { metric: 'like' },
      acara: SALIP,
      ...ALERT_UMUM,
    }),
    'teks.kosong': g('the empty board', { ke: TANDA, kosong: true }),
    title: e(CERMIN('teks.judul')),
  },
  goal: {
    ...UMUM,
    pos: g('top or bottom of the all-widgets address', { ke: 'bawah' }),
    kind: g('what it counts', { ke: 'like' }),
    cara: g('repeating, once, or a list', { ke: 'sekali' }),
    step: g('the repeating step', { ke: 200 }),
    target: g('the one target', { dengan: { cara: 'sekali' }, ke: 500 }),
    daftar: g('the list of targets', {
      dengan: { cara: 'daftar' },
      ke: [
        { at: 10, hadiah: 'Joget' },
        { at: 100, hadiah: 'Nyanyi' },
      ],
    }),
    setelahSekali: g('a reached single target goes', {
      dengan: { cara: 'sekali', target: 5 },
      ke: 'sembunyi',
      tunggu: 12_000,
    }),
    rayakan: g("a reached target's celebration", {
      dengan: { step: 40 },
      acara: [{ t: 'gift', gift: 'galaxy', user: 'Sari' }],
    }),
    umum: g("a reached target's announcement on the alert", {
      dengan: { step: 40, teks: { umum: 'Target tercapai!' } },
      acara: [{ t: 'gift', gift: 'galaxy', user: 'Sari' }],
      ...ALERT_UMUM,
    }),
    umumBaca: e(SUARA),
    'tampil.angka': g('the numbers'),
    'tampil.persen': g('the percentage'),
    'tampil.sisa': g('what is left'),
    'tampil.hadiah': g("the list's reward", {
      // the reward of the target the live is heading for: one far beyond what the live has given
      dengan: { cara: 'daftar', daftar: [{ at: 10_000_000_000, hadiah: 'Joget' }] },
    }),
    // the day's earlier live sent a Galaxy: switched off, the goal counts on from its coins
    nolTiapLive: g("the earlier lives' total the count goes on from"),
    angka: g('full or short numbers', { ke: 'ringkas', dengan: { kind: 'like', step: 5000 } }),
    'teks.judul': g('the heading', { ke: TANDA }),
    'teks.selesai': g('the reached words', { dengan: { cara: 'sekali', target: 5 } }),
    'teks.sisa': g('what is left, in words'),
    'teks.ajakan': g('the call', { ke: TANDA }),
    'teks.satuan': g('the unit', { ke: 'berlian' }),
    'teks.umum': g("a reached target's words on the alert", {
      dengan: { step: 40, teks: { umum: 'Target tercapai!' } },
      acara: [{ t: 'gift', gift: 'galaxy', user: 'Sari' }],
      ...ALERT_UMUM,
    }),
    items: e(CERMIN('kind and target')),
  },
  topdonasi: {
    ...UMUM,
    periode: g('which period it ranks', { ke: 'hari' }),
    max: g('how many rows', { ke: 3 }),
    'tampil.terakhir': g('the last donation'),
    // the donors named as viewers of the live wear their photos
    'tampil.foto': g("the donors' photos", { gambar: FOTO }),
    'tampil.nominal': g('the amounts'),
    'tampil.total': g('the total'),
    pesan: g("the donation's message", { ke: 'mati' }),
    lamaTerakhir: g('how long the last donation stays', { ke: 60, tunggu: 61_000 }),
    // the highlight alone: a donation neither big nor passing a target, so no confetti flies over the card
    'efek.sorot': g('a new donation lights up', {
      dengan: { besarRp: 100_000_000, target: { on: false } },
      acara: DONASI,
      bagian: '.donasi-terakhir',
    }),
    'efek.besar': g("a big donation's label", { dengan: { besarRp: 5000 } }),
    besarRp: g('from how much a donation is big', { ke: 1_000_000 }),
    anon: g('anonymous donors in the ranking', { ke: 'sembunyi', acara: [{ t: 'donasi', name: '', rp: 90000 }] }),
    kosong: g('the widget before the first donation', { ke: 'ajak', kosong: true }),
    sembunyi: g('donors left off the ranking', { ke: ['Putri'] }),
    angka: g('full or short numbers', { ke: 'ringkas' }),
    ajakanOn: g('the call under the widget'),
    'target.on': g('the donation target'),
    'target.cara': g('once, a list or repeating', { ke: 'kelipatan' }),
    'target.target': g('the one target', { ke: 30000 }),
    'target.step': g('the repeating step', { dengan: { target: { on: true, cara: 'kelipatan' } }, ke: 10000 }),
    'target.daftar': g('the list of targets', {
      dengan: { target: { on: true, cara: 'daftar' } },
      // a target beyond what the live has given, so the bar heads for it
      ke: [{ at: 10_000_000_000, hadiah: 'Joget' }],
    }),
    'target.setelahSekali': g('a reached target goes', {
      dengan: { target: { on: true, cara: 'sekali', target: 10000 } },
      ke: 'sembunyi',
      tunggu: 12_000,
    }),
    'target.rayakan': g("a reached target's celebration", {
      dengan: { target: { on: true, cara: 'sekali', target: 30000 } },
      acara: DONASI,
    }),
    'target.umum': g("a reached target's announcement on the alert", {
      dengan: { target: { on: true, cara: 'kelipatan', step: 10000 }, teks: { tUmum: 'Target donasi tercapai!' } },
      acara: DONASI,
      ...ALERT_UMUM,
    }),
    'target.umumBaca': e(SUARA),
    'teks.judul': g('the heading', { ke: TANDA }),
    'teks.label': g('the label', { ke: TANDA }),
    'teks.terakhir': g("the last donation's heading", { ke: TANDA }),
    'teks.anonim': g('the name of an anonymous donor', { acara: [{ t: 'donasi', name: '', rp: 1000 }] }),
    'teks.kosong': g('the empty widget, in words', { dengan: { kosong: 'ajak' }, kosong: true }),
    'teks.besar': g("a big donation's label", { dengan: { besarRp: 5000 }, acara: DONASI }),
    'teks.naik': g('a donor climbing', { acara: [{ t: 'donasi', name: 'Dewi', rp: 90000 }] }),
    'teks.total': g('the total, in words', { dengan: { tampil: { total: true } } }),
    'teks.ajakan': g('the call', { dengan: { ajakanOn: true } }),
    'teks.tJudul': g("the target's heading"),
    'teks.tSelesai': g("the reached target's words", {
      dengan: { target: { on: true, cara: 'sekali', target: 10000 } },
    }),
    'teks.tSisa': g('what is left, in words', {
      dengan: { target: { on: true, cara: 'sekali', target: 100_000_000 } },
    }),
    'teks.tUmum': g("a reached target's words on the alert", {
      dengan: { target: { on: true, cara: 'kelipatan', step: 10000 }, teks: { tUmum: 'Target donasi tercapai!' } },
      acara: DONASI,
      ...ALERT_UMUM,
    }),
    showLast: e(CERMIN('tampil.terakhir')),
    title: e(CERMIN('teks.judul')),
  },
  raja: {
    ...UMUM,
    metric: g('what crowns', { ke: 'like' }),
    periode: g('which period crowns', { ke: 'hari' }),
    'tampil.foto': g("the king's and the challenger's photos", { gambar: FOTO }),
    'tampil.nilai': g("the king's amount"),
    'tampil.gift': g("the king's dearest gift of the live"),
    'tampil.lama': g('how long the throne is held'),
    'tampil.penantang': g('the challenger'),
    'tampil.terancam': g('the throne in danger', { acara: TERANCAM }),
    efek: g("a new king's flourish", { acara: [{ t: 'gift', gift: 'galaxy', count: 30, user: 'Gita' }] }),
    bunyi: e(SUARA),
    vol: e(SUARA),
    umum: g("a new king's announcement on the alert", {
      dengan: { metric: 'like' },
      ke: true,
      acara: SALIP,
      ...ALERT_UMUM,
    }),
    umumBaca: e(SUARA),
    kosong: g('the empty throne', { dengan: { kosong: 'tampil' }, ke: 'sembunyi', kosong: true }),
    angka: g('full or short numbers', { ke: 'ringkas', dengan: { metric: 'gift' } }),
    namaTampil: g('name or username', { ke: 'username' }),
    'teks.gelar': g('the title per metric', { ke: { gift: 'Sultan' } }),
    'teks.satuan': g('the unit per metric', { ke: { gift: 'berlian' } }),
    'teks.ajakan': g('the call per metric', { dengan: { kosong: 'tampil' }, ke: { gift: TANDA }, kosong: true }),
    'teks.label': g('the label', { ke: TANDA }),
    'teks.penantang': g('the challenger, in words'),
    'teks.lama': g('the time held, in words'),
    'teks.terancam': g('the danger, in words', { acara: TERANCAM }),
    'teks.baru': g("a new king's words", { acara: [{ t: 'gift', gift: 'galaxy', count: 120, user: 'Hana' }] }),
    'teks.salip': g('an overtaking, in words', { acara: [{ t: 'gift', gift: 'galaxy', count: 240, user: 'Indra' }] }),
    'teks.kosong': g('the empty throne, in words', { dengan: { kosong: 'tampil' }, kosong: true }),
    'teks.umum': g("a new king's announcement, in words, on the alert", {
      dengan: { umum: true, metric: 'like' },
      acara: SALIP,
      ...ALERT_UMUM,
    }),
    title: e(CERMIN('teks.label')),
  },
  counter: {
    ...UMUM,
    items: g('which numbers', { ke: [{ kind: 'follow' }, { kind: 'share' }] }),
    susun: g('the layout', { ke: 'kotak' }),
    ganti: g('how often the single number changes', { dengan: { susun: 'tunggal' }, ke: 4, tunggu: 5000 }),
    gerak: g('how a number moves', { ke: 'langsung', acara: [{ t: 'like', count: 7 }] }),
    denyut: g('a pulse on a change', { acara: [{ t: 'like', count: 7 }] }),
    delta: g('the rise beside a number', { acara: [{ t: 'like', count: 7 }] }),
    ikon: g('the icons'),
    angka: g('full or short numbers', { ke: 'lengkap', acara: [{ t: 'like', count: 2000 }] }),
    'teks.judul': g('the heading', { ke: TANDA }),
  },
  last: {
    ...UMUM,
    items: g('which kinds', { ke: ['follow', 'share'] }),
    tata: g('the layout', { ke: 'jajar' }),
    rotateSec: g('how often the turn changes', { dengan: { tata: 'gilir' }, ke: 10, tunggu: 7000 }),
    // the moment a share comes in: on, its card takes the turn; off, the turn is where the turning left it. The
    // turn keeps its pace through the look's changes, so it is known: seventeen turns of seven seconds in the two
    // minutes before each round, counted from the share's own turn the round before, never land on the share
    lompat: g('a new event takes the turn', {
      dengan: { tata: 'gilir', rotateSec: 7 },
      acara: SHARE,
      bagian: '.kartu-terakhir',
    }),
    giftMin: g('the least coins a gift shows', { ke: 100 }),
    kosong: g('the empty widget', { ke: 'tampil', kosong: true }),
    // the moment a new event comes in: the follow card alone, each round a new follow
    pop: g("a new event's flourish", { acara: FOLLOW, bagian: '.kartu-terakhir[data-jenis="follow"]' }),
    'tampil.foto': g("the viewers' photos", { gambar: FOTO }),
    'tampil.gambar': g("the gift's picture", { gambar: GAMBAR_GIFT }),
    'tampil.waktu': g('how long ago'),
    'tampil.isi': g("the event's content"),
    'tampil.pesan': g("the donation's message"),
    'tampil.titik': g("the turn's dots", { dengan: { tata: 'gilir' } }),
    angka: g('full or short numbers', { ke: 'ringkas', acara: [{ t: 'donasi', rp: 1_250_000 }] }),
    'teks.baru': g("a new event's mark", { ke: TANDA, acara: FOLLOW }),
    'teks.menit': g('minutes ago, in words', { ke: '{n} menit yang lalu', acara: FOLLOW, tunggu: 120_000 }),
    'teks.jam': g('hours ago, in words', { ke: '{n} jam yang lalu', acara: FOLLOW, tunggu: 7_300_000 }),
    'teks.kosong': g('the empty widget, in words', { dengan: { kosong: 'tampil' }, kosong: true }),
    'teks.satuan': g('the unit', { ke: 'berlian' }),
    'teks.label': g('the heading per kind', { ke: { gift: TANDA, follow: TANDA, donasi: TANDA, share: TANDA } }),
    'teks.isi': g('the content per kind', { ke: { gift: TANDA, follow: TANDA, donasi: TANDA, share: TANDA } }),
  },
  combo: {
    ...UMUM,
    pilih: g('which gifts count', {
      ke: 'gift',
      dengan: { gifts: ['Doughnut'] },
      acara: [{ t: 'gift', gift: 'rose', count: 3, streak: true }],
    }),
    minTier: g('the least tier that counts', {
      dengan: { pilih: 'tingkat' },
      ke: 4,
      acara: [{ t: 'gift', gift: 'doughnut', count: 3, streak: true }],
    }),
    gifts: g('the gifts that count', {
      dengan: { pilih: 'gift' },
      ke: ['Rose'],
      acara: [{ t: 'gift', gift: 'rose', count: 3, streak: true }],
    }),
    minRepeat: g('the least presses', { ke: 5, acara: [{ t: 'gift', gift: 'rose', count: 3, streak: true }] }),
    maks: g('how many cards at once', {
      ke: 1,
      acara: [
        { t: 'gift', gift: 'rose', count: 3, streak: true, user: 'Sari' },
        { t: 'gift', gift: 'fingerheart', count: 3, streak: true, user: 'Budi' },
      ],
    }),
    kataOn: g('the hype words', { acara: [{ t: 'gift', gift: 'rose', count: 12, streak: true }] }),
    lv: g('the hype levels', {
      ke: [{ at: 3, kata: 'JANJI!' }],
      acara: [{ t: 'gift', gift: 'rose', count: 4, streak: true }],
    }),
    ringkasan: g("the streak's summary", {
      acara: [{ t: 'gift', gift: 'rose', count: 3, streak: true }],
      tunggu: 3000,
    }),
    lama: g('how long the summary stays', {
      ke: 6,
      acara: [{ t: 'gift', gift: 'rose', count: 3, streak: true }],
      tunggu: 5000,
    }),
    umum: g('a new record announced on the alert', {
      kotak: 'alert',
      juga: { events: { gift: false } },
      acara: [{ t: 'rekorReset' }, { t: 'gift', gift: 'rose', count: 3, streak: true, user: 'Dewi' }],
    }),
    umumBaca: e(SUARA),
    'tampil.rekor': g("the live's record badge"),
    'tampil.gambar': g("the gift's picture", {
      acara: [{ t: 'gift', gift: 'rose', count: 3, streak: true }],
      gambar: GAMBAR_GIFT,
    }),
    'tampil.koin': g('the coins', { acara: [{ t: 'gift', gift: 'rose', count: 3, streak: true }] }),
    'tampil.meter': g('the level meter', { acara: [{ t: 'gift', gift: 'rose', count: 3, streak: true }] }),
    'efek.getar': g('a shake on each level', { acara: [{ t: 'gift', gift: 'rose', count: 12, streak: true }] }),
    'efek.bunyi': e(SUARA),
    vol: e(SUARA),
    alertSkip: g("a streak the combo shows is no alert's", {
      kotak: 'alert',
      acara: [{ t: 'gift', gift: 'rose', count: 5, streak: true, user: 'Sari' }],
    }),
    angka: g('full or short numbers', {
      ke: 'ringkas',
      acara: [{ t: 'gift', gift: 'galaxy', count: 3, streak: true }],
    }),
    'teks.label': g('the label of the waiting card', { ke: TANDA, acara: [], tunggu: 10_000 }),
    'teks.total': g('the total, in words', {
      ke: 'Total {koin}',
      acara: [{ t: 'gift', gift: 'rose', count: 3, streak: true }],
    }),
    'teks.selesai': g("the summary's words", {
      acara: [{ t: 'gift', gift: 'rose', count: 3, streak: true }],
      tunggu: 3000,
    }),
    'teks.rekor': g("a new record's words on the alert", {
      kotak: 'alert',
      juga: { events: { gift: false } },
      acara: [{ t: 'rekorReset' }, { t: 'gift', gift: 'rose', count: 3, streak: true, user: 'Putri' }],
    }),
    'teks.satuan': g('the unit', { ke: 'berlian', acara: [{ t: 'gift', gift: 'rose', count: 3, streak: true }] }),
    showRecord: e(CERMIN('tampil.rekor')),
  },
  winlose: {
    ...UMUM,
    tampil: g('counts or versus', { ke: 'vs' }),
    nol: e('when the count starts again: read by the service'),
    tWr: g('the win rate'),
    tStreak: g('the streak'),
    'hasil.tulis': g("a result's big word", { acara: [{ t: 'skor', do: 'win' }], bagian: '.hasil' }),
    'hasil.bunyi': e(SUARA),
    'hasil.umum': e("a result's announcement goes to the app's speech"),
    'hasil.umumBaca': e(SUARA),
    host: g("the host's name in versus", { dengan: { tampil: 'vs' }, ke: 'Rina' }),
    'lawan.sumber': e('who becomes the challenger: read by the service as the live goes, its name then drawn'),
    'lawan.nama': g("the challenger's name", { dengan: { tampil: 'vs' }, ke: 'Budi' }),
    'lawan.gift': e('the gift that makes a challenger: read by the service when it comes'),
    'lawan.lain': e('what a second challenger does: read by the service when one comes'),
    bo: g('best of', { dengan: { tampil: 'vs' }, ke: 5 }),
    'teks.win': g('the win label'),
    'teks.lose': g('the lose label'),
    'teks.wr': g('the win rate, in words'),
    'teks.streakW': g('a win streak, in words'),
    'teks.streakL': e('a lose streak, in words: the live under test is on a win streak'),
    'teks.tulisWin': g("a win's big word", { acara: [{ t: 'skor', do: 'win' }], bagian: '.hasil' }),
    'teks.tulisLose': g("a loss's big word", { acara: [{ t: 'skor', do: 'lose' }], bagian: '.hasil' }),
    'teks.ronde': e("a round's words: shown only as a round ends"),
    'teks.juara': e("the match's words: shown only as a match ends"),
    'teks.host': g("the host's side", { dengan: { tampil: 'vs' } }),
    'teks.penantang': g("the challenger's side", { dengan: { tampil: 'vs' } }),
    'teks.rondeKe': g('the round number', { dengan: { tampil: 'vs' } }),
  },
  ticker: {
    ...UMUM,
    pesan: g('the messages', { ke: [{ teks: TANDA, on: true }] }),
    cara: g('running or taking turns', { ke: 'ganti' }),
    speed: g('how fast it runs', { ke: 'cepat', tunggu: 2000 }),
    arah: g('which way it runs', { ke: 'kanan', tunggu: 2000 }),
    lamaPesan: g('how long a message stands', {
      dengan: {
        cara: 'ganti',
        pesan: [
          { teks: 'Satu', on: true },
          { teks: 'Dua', on: true },
        ],
      },
      ke: 3,
      tunggu: 4000,
    }),
    efekGanti: g('how the messages change', {
      dengan: {
        cara: 'ganti',
        pesan: [
          { teks: 'Satu', on: true },
          { teks: 'Dua', on: true },
        ],
      },
      ke: 'pudar',
      tunggu: 7200,
    }),
    pemisah: g('the mark between messages', {
      dengan: {
        pesan: [
          { teks: 'Satu', on: true },
          { teks: 'Dua', on: true },
        ],
      },
      ke: '★',
    }),
    labelOn: g('the label'),
    layar: e(
      "the canvas of the strip's own link and OBS source (1080 or 1920 wide); the all-widgets address lays the strip at its own width",
    ),
    luarLive: e('whether it runs outside a live: the live under test runs'),
    'sisip.on': g("the live's thank-yous in between", { ke: true, acara: FOLLOW }),
    'sisip.follow': g("a follow's thank-you", { dengan: { sisip: { on: true } }, acara: FOLLOW }),
    'sisip.gift': g("a gift's thank-you", { dengan: { sisip: { on: true } }, acara: GIFT }),
    'sisip.share': g("a share's thank-you", { dengan: { sisip: { on: true } }, acara: SHARE }),
    'sisip.langganan': g("a subscription's thank-you", {
      dengan: { sisip: { on: true } },
      acara: [{ t: 'langganan', user: 'Putri' }],
    }),
    'sisip.donasi': g("a donation's thank-you", {
      dengan: { sisip: { on: true } },
      acara: DONASI,
    }),
    'sisip.join': g("a join's greeting", {
      dengan: { sisip: { on: true } },
      ke: true,
      acara: [{ t: 'join', user: 'Bima' }],
    }),
    'sisip.target': g("the target's info", { dengan: { sisip: { on: true, tiap: 1 } }, tunggu: 30_000 }),
    'sisip.top': g("the top gifter's info", { dengan: { sisip: { on: true, tiap: 1 } }, tunggu: 30_000 }),
    'sisip.rekor': g("the combo record's info", { dengan: { sisip: { on: true, tiap: 1 } }, ke: true, tunggu: 30_000 }),
    'sisip.cara': g('a thank-you cuts in or waits', {
      dengan: { sisip: { on: true } },
      ke: 'antre',
      acara: FOLLOW,
    }),
    'sisip.lama': g('how long a thank-you stands', {
      dengan: { sisip: { on: true } },
      ke: 6,
      acara: FOLLOW,
      tunggu: 5000,
    }),
    'sisip.minTier': g("the least tier of a gift's thank-you", {
      dengan: { sisip: { on: true } },
      ke: 4,
      acara: GIFT,
    }),
    'sisip.tiap': g('how often the infos come', {
      // messages enough that an info after each one differs from one after every third
      dengan: {
        sisip: { on: true },
        pesan: [
          { teks: 'Satu', on: true },
          { teks: 'Dua', on: true },
          { teks: 'Tiga', on: true },
        ],
      },
      ke: 1,
      tunggu: 30_000,
    }),
    'teks.label': g('the label', { ke: TANDA }),
    'teks.lainnya': g('the others of a run of thank-yous, in words', {
      dengan: { sisip: { on: true } },
      ke: 'dan {jumlah} teman',
      // the first follow's card stands alone; the four after it wait as one card, shown once it has gone
      acara: ['Fajar', 'Gita', 'Hana', 'Ika', 'Joko'].map((user) => ({ t: 'follow', user })),
      tunggu: 4500,
    }),
    'teks.ev': g('the thank-you per kind', {
      dengan: { sisip: { on: true } },
      ke: { follow: { label: 'IKUT', teks: TANDA } },
      acara: FOLLOW,
    }),
    texts: e(CERMIN('pesan')),
  },
  guide: {
    ...UMUM,
    font: e(
      "the common face, which the guide's editor does not offer: the guide draws its own face (huruf), its style's when that follows the theme",
    ),
    gaya: g('the style', { ke: 'neon' }),
    tata: g('the layout', { ke: 'ki' }),
    // one column of the four items: three to a page shows one item fewer (three is the least a side holds)
    perSisi: g('items per side', { dengan: { tata: 'ki' }, ke: 3 }),
    perKotak: g('items per box', { dengan: { gaya: 'kartu' }, ke: 2 }),
    // a row of boxes with more items than boxes in sight: pages of three, or all four going round
    gerak: g('running or pages', {
      dengan: { gaya: 'kartu', perKotak: 3, gerak: 'halaman' },
      ke: 'jalan',
      olehJalan: true,
    }),
    laju: g('how fast it runs', { dengan: { gaya: 'kartu', perKotak: 3 }, ke: 'cepat', olehJalan: true }),
    papanKolom: g("the board's columns", { dengan: { gaya: 'kapur' }, ke: 2 }),
    papanBaris: g("the board's rows", { dengan: { gaya: 'kapur' }, ke: 2 }),
    ukuran: g('the size of the items', { ke: 140 }),
    jarak: g('the space between items', { ke: 30 }),
    'warna.aksen': g('the accent colour', { ke: '#22C55E' }),
    'warna.latar': g('the background colour', { ke: '#1E3A8A' }),
    'warna.teks': g('the text colour', { ke: '#FDE047' }),
    huruf: g('the face', { ke: 'tangan' }),
    bagi: g('how items are split between the sides', {
      dengan: { items: ITEM_PANDUAN.map((x, i) => ({ ...x, tim: i === 0 ? 'kn' : 'ki' })) },
      ke: 'tim',
    }),
    putar: g('how often pages turn', {
      dengan: { gaya: 'kartu', gerak: 'halaman', perKotak: 3 },
      ke: 5,
      tunggu: 6000,
    }),
    'tampil.gambar': g("the gifts' pictures", {
      dengan: (alamat) => ({ items: itemBergambar(alamat) }),
      gambar: GAMBAR_GIFT,
    }),
    // the name shows by choice beside a gift's picture (without one it always shows): items with the local
    // TikTok's pictures, as the catalogue gives them, the first item's lines compared
    'tampil.nama': g("the gifts' names", {
      dengan: (alamat) => ({ items: itemBergambar(alamat) }),
      bagian: '.panduan-isi',
    }),
    'tampil.koin': g("the gifts' coins"),
    'tampil.donasi': g("the donation's price"),
    'tampil.pemicu': g('what starts an item'),
    'tampil.aksi': g("the action's picture and words"),
    'saat.sorot': g('a running item lights up', { acara: GIFT }),
    'saat.jalan': g("a running item's sender and time left", { acara: GIFT }),
    'saat.antre': g('the queue of an item', {
      acara: [
        { t: 'gift', gift: 'rose', user: 'Sari' },
        { t: 'gift', gift: 'rose', user: 'Budi' },
      ],
    }),
    'saat.pindah': g("a running item's page comes forward", {
      dengan: { gaya: 'kartu', gerak: 'halaman', perKotak: 3 },
      acara: [{ t: 'gift', gift: 'galaxy', user: 'Sari' }],
    }),
    serius: e("the serious mode's display: the app's gift road posts it; seen only while the mode is on"),
    luarLive: e('whether it shows outside a live: the live under test runs'),
    urut: g('the order of the items', { ke: ['galaxy', 'follow', 'donut', 'rose'] }),
    sembunyi: g('items left off', { ke: ['rose'] }),
    'teks.donasi': g("the donation's price, in words"),
    'teks.koin': g('the coins, in words'),
    // the heading heads a board or a row of boxes; side rows have none
    'teks.judul': g('the heading', { dengan: { gaya: 'kapur' }, ke: TANDA }),
    'teks.antre': g('the queue, in words', {
      acara: [
        { t: 'gift', gift: 'rose', user: 'Sari' },
        { t: 'gift', gift: 'rose', user: 'Budi' },
      ],
    }),
    'teks.seriusJudul': e("the serious mode's heading: seen only while the mode is on"),
    'teks.seriusTeks': e("the serious mode's words: seen only while the mode is on"),
    items: g('the items', { ke: ITEM_PANDUAN.slice(0, 2) }),
    max: e(CERMIN('perSisi')),
    rotate: e(CERMIN('gerak')),
  },
};

/** Whether the row is one the page draws. */
export const lihatJanji = (b: BarisJanji): boolean => Boolean(b.apa);

const NORMALISER: Record<IdWidget, (x: unknown) => Rekaman> = {
  ...(NORMALISER_WIDGET as Record<IdWidget, (x: unknown) => Rekaman>),
  chat: rapikanWidgetChat,
};

const rekamanBiasa = (v: unknown): v is Rekaman => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The fields of a widget's settings, as its normaliser gives them: each top field, and each field of a record
 * that groups them (`isi.foto`); a record of per-kind values is one field.
 */
export function medanSetelan(id: IdWidget): string[] {
  const medan: string[] = [];
  for (const [k, v] of Object.entries(NORMALISER[id]({}))) {
    if (rekamanBiasa(v)) for (const k2 of Object.keys(v)) medan.push(`${k}.${k2}`);
    else medan.push(k);
  }
  // the chat keeps fields its defaults do not name: those its panel's table and its own writes give
  if (id === 'chat') {
    const sumber = readFileSync(new URL('../app/src/pg/overlay/widget-raja/chat.tsx', import.meta.url), 'utf8');
    const ditulis = [...sumber.matchAll(/\bset\('([A-Za-z]+)'/g)].map((m) => m[1]);
    for (const k of [...OPSI_TAMPIL_PENONTON.map((o) => o.key), ...ditulis]) if (!medan.includes(k)) medan.push(k);
  }
  return medan;
}

const ambilDi = (w: Rekaman, jalur: string): unknown =>
  jalur.split('.').reduce<unknown>((x, k) => (rekamanBiasa(x) ? x[k] : undefined), w);

/** The record with the field at `jalur` set, its group's other fields kept. */
export function pasangDi(w: Rekaman, jalur: string, nilai: unknown): Rekaman {
  const [k, ...sisa] = jalur.split('.');
  if (!sisa.length) return { ...w, [k]: nilai };
  return { ...w, [k]: pasangDi(rekamanBiasa(w[k]) ? (w[k] as Rekaman) : {}, sisa.join('.'), nilai) };
}

/** The field's value in the settings as the widget's normaliser gives them. */
export const nilaiMedan = (id: IdWidget, w: Rekaman, jalur: string): unknown => ambilDi(NORMALISER[id](w), jalur);

/** The value a row switches the field to: its own, else the switch flipped or the text marked. */
export function nilaiJanji(id: IdWidget, w: Rekaman, jalur: string, b: BarisJanji): unknown {
  if ('ke' in b) return b.ke;
  const kini = ambilDi(NORMALISER[id](w), jalur);
  if (typeof kini === 'boolean') return !kini;
  if (typeof kini === 'string') return TANDA;
  throw new Error(`${id}.${jalur}: the row needs the value it switches to`);
}
