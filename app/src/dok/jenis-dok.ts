// The kinds of settings document, shared by the page and the service that stores them.

export const JENIS_DOK = ['aksi', 'kontrol', 'suara', 'donasi', 'preset', 'tangga'] as const;
export type JenisDok = (typeof JENIS_DOK)[number];
