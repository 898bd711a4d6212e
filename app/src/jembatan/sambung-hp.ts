// The rules of the phone connection page: address and pairing-code checks, the twin path of a phone, the
// automatic connection's words, the tool's stages and versions. Pure.

/** A Wi-Fi address with its port: a host name or IPv4 address, ":", then 2 to 5 digits. */
export const POLA_ALAMAT_HP = /^[A-Za-z0-9_.-]+:\d{2,5}$/;

export const TEKS_ALAMAT_SALAH = 'Tulis alamat HP lengkap dengan port, misalnya 192.168.1.5:41235.';
export const TEKS_ALAMAT_PASANGAN_SALAH = 'Tulis alamat pasangan lengkap dengan port, misalnya 192.168.1.5:37099.';
export const TEKS_KODE_SALAH = 'Kode pasangan berisi 6 angka.';

/** The trimmed address, or the error text. */
export function periksaAlamatHp(teks: string): { alamat: string } | { galat: string } {
  const alamat = String(teks ?? '').trim();
  return POLA_ALAMAT_HP.test(alamat) ? { alamat } : { galat: TEKS_ALAMAT_SALAH };
}

/** The pairing address and the code without white space, or the error text. */
export function periksaPasangan(alamat: string, kode: string): { addr: string; code: string } | { galat: string } {
  const addr = String(alamat ?? '').trim();
  if (!POLA_ALAMAT_HP.test(addr)) return { galat: TEKS_ALAMAT_PASANGAN_SALAH };
  const code = String(kode ?? '').replace(/\s+/g, '');
  if (!/^\d{6}$/.test(code)) return { galat: TEKS_KODE_SALAH };
  return { addr, code };
}

/** The Wi-Fi field after a pairing: the pairing address's host part and ":". */
export function awalanAlamatWifi(alamatPasangan: string): string {
  return `${
    String(alamatPasangan ?? '')
      .trim()
      .split(':')[0]
  }:`;
}

export const adalahAlamatWifi = (serial: unknown) => /:\d+$/.test(String(serial ?? ''));

/** The other path of the same phone: its Wi-Fi address for a cable serial, or the cable serial of an address. */
export function jalurKembar(serial: string, pasangan: unknown): string {
  const p = pasangan && typeof pasangan === 'object' ? (pasangan as Record<string, unknown>) : {};
  const langsung = p[serial];
  if (typeof langsung === 'string' && langsung) return langsung;
  for (const [kabel, alamat] of Object.entries(p)) if (alamat === serial) return kabel;
  return '';
}

export const STATUS_JAGA_HP: Readonly<Record<string, { tone: string; text: string }>> = {
  tersambung: { tone: 'ok', text: 'Tersambung, dipantau' },
  menyambung: { tone: 'warn', text: 'Sedang menyambung ulang…' },
  hilang: { tone: 'danger', text: 'HP belum ditemukan lagi, terus dicari' },
  mati: { tone: '', text: 'Tidak dipantau' },
};

export function statusJagaHp(jaga: unknown): { tone: string; text: string } {
  return typeof jaga === 'string' && Object.hasOwn(STATUS_JAGA_HP, jaga) ? STATUS_JAGA_HP[jaga] : STATUS_JAGA_HP.mati;
}

export const PRIORITAS_SAMBUNGAN_HP: readonly { value: string; label: string; explain: string }[] = [
  {
    value: 'jaringan',
    label: 'Utamakan Wi-Fi',
    explain: 'Begitu HP bisa lewat Wi-Fi, aplikasi pindah sendiri ke Wi-Fi. Kabel boleh dicabut kapan saja.',
  },
  {
    value: 'kabel',
    label: 'Utamakan kabel',
    explain: 'Kalau kabel tersenggol, HP langsung terputus dan tidak bisa disambungkan ulang otomatis.',
  },
  {
    value: 'manual',
    label: 'Pilih sendiri',
    explain: 'Tidak pindah sendiri. Anda yang memilih HP di daftar di atas.',
  },
];

/** An event text without IPv4 addresses (with their port and the blank or arrow before them). */
export function buangAlamatIp(teks: unknown): string {
  return String(teks ?? '').replace(/(?: · | → | )?\b\d{1,3}(?:\.\d{1,3}){3}(?::\d+)?\b/g, '');
}

export const TAHAP_ALAT: Readonly<Record<string, string>> = {
  cek: 'Memeriksa pembaruan…',
  unduh: 'Mengunduh komponen HP…',
  ekstrak: 'Menyiapkan komponen HP…',
  uji: 'Mencoba komponen HP…',
  impor: 'Menyalin komponen HP…',
};

export function teksTahapAlat(tahap: unknown): string {
  return typeof tahap === 'string' && Object.hasOwn(TAHAP_ALAT, tahap) ? TAHAP_ALAT[tahap] : 'Memproses…';
}

/** Dotted version numbers compared part by part, missing parts counting 0. */
export function versiLebihBaru(baru: unknown, lama: unknown): boolean {
  const bagian = (v: unknown) =>
    String(v ?? '')
      .replace(/^v/i, '')
      .split('.')
      .map((x) => Number.parseInt(x, 10) || 0);
  const a = bagian(baru);
  const b = bagian(lama);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
