import type { CSSProperties } from 'react';

/** The side's colour for a border or a text; texts mix it with the theme's text colour so they stay readable. */
export const gayaSisi = (warna: string): CSSProperties => ({ '--sisi-w': warna }) as CSSProperties;
