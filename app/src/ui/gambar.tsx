/** Pictures of the page that may be missing: the avatar, the gift picture and any picture with a stand-in. */
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { inisialAvatar } from '../inti/format';

// ---- avatar --------------------------------------------------------------------------------------------------

export interface PropsAvatar {
  name?: string;
  initials?: string;
  url?: string;
  size?: number;
  style?: CSSProperties;
}

export function Avatar({ name, initials, url, size, style }: PropsAvatar) {
  const [gagal, setGagal] = useState(false);
  const ukuran = size ? { width: size, height: size, fontSize: Math.round(size / 3) } : undefined;
  if (url && /^https?:\/\//i.test(url) && !gagal)
    return (
      <img
        className="avatar"
        src={url}
        alt=""
        loading="lazy"
        style={{ objectFit: 'cover', ...ukuran, ...style }}
        onError={() => setGagal(true)}
      />
    );
  return (
    <span className="avatar" aria-hidden="true" style={{ ...ukuran, ...style }}>
      {initials || inisialAvatar(name ?? '', '?')}
    </span>
  );
}

// ---- gift picture --------------------------------------------------------------------------------------------

export interface GiftRekam {
  name?: string;
  img?: string;
  c?: string;
}

/** Picture addresses that failed to load once on this page; the gift icon shows its letter for them. */
export const GAMBAR_GAGAL: Set<string> = new Set();

export function GiftIcon({ gift, size = 32 }: { gift?: GiftRekam | null; size?: number }) {
  const [, gambarUlang] = useReducer((n: number) => n + 1, 0);
  if (!gift) return null;
  const kotak = { width: size, height: size };
  if (gift.img && !GAMBAR_GAGAL.has(gift.img)) {
    const src = gift.img;
    return (
      <span className="gift-ic img" aria-hidden="true" style={kotak}>
        <img
          src={src}
          width={size}
          height={size}
          alt=""
          loading="lazy"
          decoding="async"
          referrerPolicy="no-referrer"
          onError={() => {
            GAMBAR_GAGAL.add(src);
            gambarUlang();
          }}
        />
      </span>
    );
  }
  return (
    <span
      className="gift-ic"
      aria-hidden="true"
      style={{ ...kotak, background: gift.c || 'var(--accent-soft)', fontSize: Math.round(size * 0.42) }}
    >
      {Array.from(gift.name ?? '')[0] ?? ''}
    </span>
  );
}

// ---- pictures that may be missing ----------------------------------------------------------------------------

export interface PropsGambar {
  src?: string;
  alt?: string;
  cadangan?: ReactNode;
  width?: number;
  height?: number;
  loading?: 'lazy' | 'eager';
  class?: string;
  style?: CSSProperties;
}

/** A picture that shows its stand-in content instead when the picture is missing or fails to load. */
export function Gambar({ src, alt = '', cadangan = null, width, height, loading, class: kelas, style }: PropsGambar) {
  const [gagal, setGagal] = useState('');
  const ref = useRef<HTMLImageElement | null>(null);
  // a picture that failed before its error listener was attached is caught here
  useEffect(() => {
    const el = ref.current;
    if (src && el?.complete && el.naturalWidth === 0) setGagal(src);
  }, [src]);
  if (!src || gagal === src) return <>{cadangan}</>;
  return (
    <img
      ref={ref}
      className={kelas}
      src={src}
      alt={alt}
      width={width}
      height={height}
      loading={loading}
      style={style}
      decoding="async"
      onError={() => setGagal(src)}
    />
  );
}
