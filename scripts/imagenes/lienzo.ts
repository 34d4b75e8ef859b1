/**
 * A small raster canvas for the app's own drawings. Shapes are filled with hard
 * edges on a grid `escala` times finer than the image; `pixeles` averages each
 * block down, which smooths the edges.
 */
export type Color = readonly [number, number, number, number?];
export type Punto = readonly [number, number];

/**
 * Reads six hex digits, with or without "#": "#ff8000" gives 255, 128, 0. The short three-digit
 * form is not expanded. `alfa` runs from 0 to 1.
 */
export function hex(texto: string, alfa = 1): Color {
  const n = Number.parseInt(texto.replace("#", ""), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alfa];
}

/**
 * Every shape ends up in `tramo`, the one place that writes the fine grid, so later shapes are
 * painted over earlier ones. Reading the image with `pixeles` changes nothing, and drawing can go
 * on afterwards.
 */
export class Lienzo {
  /**
   * Row after row, four floats per fine cell.
   */
  private readonly fino: Float32Array;
  private readonly anchoFino: number;
  private readonly altoFino: number;

  constructor(
    readonly ancho: number,
    readonly alto: number,
    private readonly escala = 4,
  ) {
    this.anchoFino = ancho * escala;
    this.altoFino = alto * escala;
    // Premultiplied RGBA, 0..1.
    this.fino = new Float32Array(this.anchoFino * this.altoFino * 4);
  }

  /** Fills a polygon (non-zero winding), in image pixels. */
  poligono(puntos: readonly Punto[], color: Color): void {
    if (puntos.length < 3) return;
    const e = this.escala;
    const pts = puntos.map(([x, y]) => [x * e, y * e] as const);
    const ys = pts.map((p) => p[1]);
    // Rows outside the canvas are cut off here and columns in `tramo`, so a shape may lie partly
    // or wholly outside the image.
    const y0 = Math.max(0, Math.floor(Math.min(...ys)));
    const y1 = Math.min(this.altoFino - 1, Math.ceil(Math.max(...ys)));
    for (let y = y0; y <= y1; y++) {
      // Each fine row is sampled along its middle.
      const yc = y + 0.5;
      const cortes: Array<[number, number]> = [];
      for (let i = 0; i < pts.length; i++) {
        const [ax, ay] = pts[i];
        const [bx, by] = pts[(i + 1) % pts.length];
        // A horizontal edge never crosses the row's middle line, and would divide by zero below.
        if (ay === by) continue;
        const sube = ay < by;
        const [lo, hi] = sube ? [ay, by] : [by, ay];
        // The lower end counts and the upper does not, so a corner shared by two edges is crossed
        // once. Otherwise the winding sum would not return to zero at the end of the row.
        if (yc < lo || yc >= hi) continue;
        cortes.push([ax + ((yc - ay) * (bx - ax)) / (by - ay), sube ? 1 : -1]);
      }
      cortes.sort((a, b) => a[0] - b[0]);
      let vueltas = 0;
      for (let i = 0; i < cortes.length - 1; i++) {
        // Crossings of +1, +1, -1, -1 give sums of 1, 2 and 1, so overlapping parts drawn in the
        // same direction stay filled. Parts drawn in opposite directions cancel to 0 and leave a
        // hole.
        vueltas += cortes[i][1];
        if (vueltas !== 0) this.tramo(y, cortes[i][0], cortes[i + 1][0], color);
      }
    }
  }

  circulo(cx: number, cy: number, r: number, color: Color): void {
    this.elipse(cx, cy, r, r, color);
  }

  elipse(cx: number, cy: number, rx: number, ry: number, color: Color): void {
    const e = this.escala;
    const [fx, fy, frx, fry] = [cx * e, cy * e, rx * e, ry * e];
    for (let y = Math.max(0, Math.floor(fy - fry)); y <= Math.min(this.altoFino - 1, Math.ceil(fy + fry)); y++) {
      // The row's distance from the centre as a share of the vertical radius; at 0.6 the
      // half-width is 0.8 of the horizontal radius.
      const dy = (y + 0.5 - fy) / fry;
      if (dy * dy > 1) continue;
      const dx = frx * Math.sqrt(1 - dy * dy);
      this.tramo(y, fx - dx, fx + dx, color);
    }
  }

  rectangulo(x: number, y: number, w: number, h: number, r: number, color: Color): void {
    this.poligono(rectanguloRedondeado(x, y, w, h, r), color);
  }

  /** A line through the points, `grosor` wide, with round ends and joins. */
  trazo(puntos: readonly Punto[], grosor: number, color: Color): void {
    const m = grosor / 2;
    for (let i = 0; i < puntos.length - 1; i++) {
      const [ax, ay] = puntos[i];
      const [bx, by] = puntos[i + 1];
      // Two equal points have length 0; dividing by 1 instead avoids NaN and leaves a flat
      // polygon, and the circles below still draw the dot.
      const largo = Math.hypot(bx - ax, by - ay) || 1;
      const nx = (-(by - ay) / largo) * m;
      const ny = ((bx - ax) / largo) * m;
      this.poligono(
        [
          [ax + nx, ay + ny],
          [bx + nx, by + ny],
          [bx - nx, by - ny],
          [ax - nx, ay - ny],
        ],
        color,
      );
    }
    // The discs round both ends and fill the wedge left open between two segments at a bend.
    for (const [x, y] of puntos) this.circulo(x, y, m, color);
  }

  /** The image: straight RGBA bytes. */
  pixeles(): Uint8Array {
    const e = this.escala;
    const salida = new Uint8Array(this.ancho * this.alto * 4);
    const n = e * e;
    for (let y = 0; y < this.alto; y++) {
      for (let x = 0; x < this.ancho; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (let sy = 0; sy < e; sy++) {
          for (let sx = 0; sx < e; sx++) {
            const i = ((y * e + sy) * this.anchoFino + x * e + sx) * 4;
            r += this.fino[i];
            g += this.fino[i + 1];
            b += this.fino[i + 2];
            a += this.fino[i + 3];
          }
        }
        const o = (y * this.ancho + x) * 4;
        // Colour is divided by the summed alpha, which undoes the premultiplying, while alpha is
        // divided by the number of cells. With 4 of 16 cells in opaque red, the pixel is 255, 0, 0
        // with alpha 64. An untouched block stays all zero and skips the division by 0.
        if (a > 0) {
          salida[o] = Math.round((r / a) * 255);
          salida[o + 1] = Math.round((g / a) * 255);
          salida[o + 2] = Math.round((b / a) * 255);
        }
        salida[o + 3] = Math.round((a / n) * 255);
      }
    }
    return salida;
  }

  private tramo(y: number, xa: number, xb: number, [r, g, b, alfa = 1]: Color): void {
    // Paints the cells whose middle lies within the span: from 2.2 to 5.7 that is cells 2 to 5.
    const desde = Math.max(0, Math.ceil(xa - 0.5));
    const hasta = Math.min(this.anchoFino - 1, Math.floor(xb - 0.5));
    const [pr, pg, pb] = [(r / 255) * alfa, (g / 255) * alfa, (b / 255) * alfa];
    for (let x = desde; x <= hasta; x++) {
      const i = (y * this.anchoFino + x) * 4;
      const resto = 1 - alfa;
      // Source over destination: the old value keeps the share the new colour lets through. This
      // short form holds only because both sides are premultiplied.
      this.fino[i] = pr + this.fino[i] * resto;
      this.fino[i + 1] = pg + this.fino[i + 1] * resto;
      this.fino[i + 2] = pb + this.fino[i + 2] * resto;
      this.fino[i + 3] = alfa + this.fino[i + 3] * resto;
    }
  }
}

/** Points of an arc, angles in radians, y downwards. */
export function arco(cx: number, cy: number, r: number, desde: number, hasta: number, pasos = 24): Punto[] {
  const puntos: Punto[] = [];
  // Both ends are included, so `pasos` steps give `pasos` + 1 points.
  for (let i = 0; i <= pasos; i++) {
    const a = desde + ((hasta - desde) * i) / pasos;
    puntos.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return puntos;
}

export function rectanguloRedondeado(x: number, y: number, w: number, h: number, r: number): Punto[] {
  // The radius is capped at half the shorter side: a 40 by 20 box with radius 50 gets 10 and
  // becomes a pill. Zero or less gives plain corners.
  const q = Math.min(r, w / 2, h / 2);
  if (q <= 0) {
    return [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ];
  }
  // The corners run clockwise on screen from the top right; the straight sides are simply the
  // joins between one arc and the next.
  return [
    ...arco(x + w - q, y + q, q, -Math.PI / 2, 0, 8),
    ...arco(x + w - q, y + h - q, q, 0, Math.PI / 2, 8),
    ...arco(x + q, y + h - q, q, Math.PI / 2, Math.PI, 8),
    ...arco(x + q, y + q, q, Math.PI, (3 * Math.PI) / 2, 8),
  ];
}
