/**
 * The emoji rain's drawing: each style's particle shape and one frame of the falling. It runs in the page or in
 * the rain's own worker, on a canvas of either kind, so it reads nothing of the document.
 */

export type Kuas = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface Partikel {
  gaya: string;
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  umur: number;
  hidup: number;
  warna: string;
  /** Turn and its speed, for confetti, petals, coins and flakes. */
  putar: number;
  vPutar: number;
  /** A picture of the gift in place of the style's own shape. */
  gambar: boolean;
  /** The sender's name plate, drawn once when the particle was made, and where it sits from the particle. */
  plat?: ImageBitmap | OffscreenCanvas | HTMLCanvasElement;
  platDx?: number;
  platDy?: number;
}

function hati(ctx: Kuas, r: number) {
  ctx.beginPath();
  ctx.moveTo(0, r * 0.9);
  ctx.bezierCurveTo(-r * 1.3, 0, -r * 0.9, -r * 1.1, 0, -r * 0.45);
  ctx.bezierCurveTo(r * 0.9, -r * 1.1, r * 1.3, 0, 0, r * 0.9);
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.55)';
  ctx.beginPath();
  ctx.ellipse(-r * 0.45, -r * 0.35, r * 0.18, r * 0.3, -0.6, 0, Math.PI * 2);
  ctx.fill();
}
function bintang(ctx: Kuas, r: number) {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const d = i % 2 ? r * 0.45 : r;
    ctx.lineTo(Math.cos(a) * d, Math.sin(a) * d);
  }
  ctx.closePath();
}
function kotakGift(ctx: Kuas, r: number) {
  ctx.fillStyle = '#E5334B';
  ctx.fillRect(-r, -r * 0.6, r * 2, r * 1.6);
  ctx.fillStyle = '#FFC93C';
  ctx.fillRect(-r * 0.2, -r * 0.6, r * 0.4, r * 1.6);
  ctx.fillRect(-r * 1.1, -r * 0.75, r * 2.2, r * 0.4);
  ctx.beginPath();
  ctx.ellipse(-r * 0.35, -r * 0.95, r * 0.35, r * 0.22, 0.5, 0, Math.PI * 2);
  ctx.ellipse(r * 0.35, -r * 0.95, r * 0.35, r * 0.22, -0.5, 0, Math.PI * 2);
  ctx.fill();
}

/** One particle in its style's own shape, at the origin of the context. */
function bentukPartikel(ctx: Kuas, p: Partikel) {
  const r = p.r;
  ctx.fillStyle = p.warna;
  ctx.strokeStyle = p.warna;
  if (p.gambar) return kotakGift(ctx, r);
  switch (p.gaya) {
    case 'hati':
      return hati(ctx, r);
    case 'gift':
      return kotakGift(ctx, r);
    case 'konfeti':
      ctx.rotate(p.putar);
      ctx.fillRect(-r * 0.6, -r * 0.25 * Math.abs(Math.cos(p.putar * 1.7)), r * 1.2, r * 0.5);
      return;
    case 'koin': {
      // the coin turns as it falls
      ctx.scale(Math.max(0.15, Math.abs(Math.cos(p.putar))), 1);
      ctx.beginPath();
      ctx.arc(0, 0, r, 0, Math.PI * 2);
      ctx.fill();
      ctx.lineWidth = r * 0.16;
      ctx.strokeStyle = '#A86E0C';
      ctx.stroke();
      ctx.fillStyle = '#FFE58A';
      bintang(ctx, r * 0.45);
      ctx.fill();
      return;
    }
    case 'neon':
      ctx.globalAlpha *= 0.6 + 0.4 * Math.abs(Math.sin(p.umur * 7 + p.putar));
      ctx.shadowColor = p.warna;
      ctx.shadowBlur = r * 0.8;
      ctx.lineWidth = r * 0.18;
      bintang(ctx, r);
      ctx.stroke();
      ctx.fillStyle = '#FF3BD4';
      ctx.beginPath();
      ctx.arc(0, 0, r * 0.18, 0, Math.PI * 2);
      ctx.fill();
      return;
    case 'api': {
      const s = Math.max(0.3, 1 - p.umur / p.hidup);
      ctx.scale(s, s);
      const g = ctx.createRadialGradient(0, r * 0.3, r * 0.1, 0, 0, r * 1.2);
      g.addColorStop(0, '#FFF3B0');
      g.addColorStop(0.4, '#FFC93C');
      g.addColorStop(1, 'rgba(255,80,20,0)');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.moveTo(0, -r * 1.4);
      ctx.quadraticCurveTo(r, -r * 0.2, 0, r);
      ctx.quadraticCurveTo(-r, -r * 0.2, 0, -r * 1.4);
      ctx.fill();
      return;
    }
    case 'kelopak':
      ctx.rotate(p.putar);
      ctx.beginPath();
      ctx.ellipse(0, 0, r * 0.55, r, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = 'rgba(200,60,110,0.6)';
      ctx.lineWidth = r * 0.08;
      ctx.beginPath();
      ctx.moveTo(0, -r * 0.8);
      ctx.lineTo(0, r * 0.8);
      ctx.stroke();
      return;
    case 'gelembung': {
      // near its end the bubble bursts into a ring
      const pecah = p.umur / p.hidup > 0.85;
      ctx.lineWidth = r * 0.1;
      ctx.beginPath();
      ctx.arc(0, 0, pecah ? r * 1.4 : r, 0, Math.PI * 2);
      ctx.fillStyle = 'rgba(180,235,255,0.18)';
      if (!pecah) ctx.fill();
      ctx.stroke();
      if (!pecah) {
        ctx.fillStyle = 'rgba(255,255,255,0.8)';
        ctx.beginPath();
        ctx.arc(-r * 0.4, -r * 0.4, r * 0.2, 0, Math.PI * 2);
        ctx.fill();
      }
      return;
    }
    case 'salju':
      ctx.rotate(p.putar);
      ctx.lineWidth = r * 0.12;
      ctx.lineCap = 'round';
      for (let i = 0; i < 6; i++) {
        ctx.rotate(Math.PI / 3);
        ctx.beginPath();
        ctx.moveTo(0, 0);
        ctx.lineTo(0, -r);
        ctx.moveTo(0, -r * 0.55);
        ctx.lineTo(r * 0.25, -r * 0.8);
        ctx.moveTo(0, -r * 0.55);
        ctx.lineTo(-r * 0.25, -r * 0.8);
        ctx.stroke();
      }
      return;
    default:
      ctx.beginPath();
      ctx.arc(0, 0, r, 0, Math.PI * 2);
      ctx.fill();
  }
}

/**
 * One frame: the particles move by dt seconds and are drawn; the ones whose time ran out are left out of the
 * answer. A corner rain (`sudut`) fades before the middle of the screen.
 */
export function langkahHujan(ctx: Kuas, daftar: Partikel[], dt: number, sudut: boolean): Partikel[] {
  const { width, height } = ctx.canvas;
  ctx.clearRect(0, 0, width, height);
  const hidup = daftar.filter((p) => p.umur < p.hidup);
  for (const p of hidup) {
    p.umur += dt;
    p.x += (p.vx + Math.sin(p.umur * 2 + p.putar) * 20) * dt;
    p.y += p.vy * dt;
    p.putar += p.vPutar * dt;
    const sisa = 1 - p.umur / p.hidup;
    ctx.globalAlpha = Math.max(0, sudut ? Math.min(sisa, (p.y / height - 0.45) * 3) : Math.min(1, sisa * 2));
    if (ctx.globalAlpha <= 0) continue;
    ctx.save();
    ctx.translate(p.x, p.y);
    bentukPartikel(ctx, p);
    ctx.restore();
    if (p.plat) ctx.drawImage(p.plat, p.x + (p.platDx ?? 0), p.y + (p.platDy ?? 0));
  }
  ctx.globalAlpha = 1;
  return hidup;
}

/**
 * The falling, a frame at a time while particles are left; `mintaBingkai` is the frame clock of the thread it
 * runs on. The frame that finds none left clears the canvas, then the clock is left alone.
 */
export function buatHujan(ctx: Kuas, mintaBingkai: (f: (t: number) => void) => unknown) {
  let partikel: Partikel[] = [];
  let sudut = false;
  let jalan = false;
  return {
    tambah(baru: Partikel[], s: boolean) {
      sudut = s;
      partikel.push(...baru);
      if (jalan) return;
      jalan = true;
      let lalu = performance.now();
      const langkah = (t: number) => {
        const dt = Math.min(0.05, Math.max(0, t - lalu) / 1000);
        lalu = t;
        partikel = langkahHujan(ctx, partikel, dt, sudut);
        if (partikel.length) mintaBingkai(langkah);
        else jalan = false;
      };
      mintaBingkai(langkah);
    },
  };
}

/** What the page tells the rain's worker. */
export type PesanPekerjaHujan =
  | { t: 'kanvas'; kanvas: OffscreenCanvas }
  | { t: 'ukur'; w: number; h: number }
  | { t: 'turun'; partikel: Partikel[]; sudut: boolean };
