/*
 * Paints the app's pictures as layers of plain shapes, each later shape covering the ones before
 * it, so the order of the calls is part of the drawing. An exported drawing function creates its
 * own Lienzo and returns it, or a list of them for the spinner, and no canvas is shared between
 * pictures. Map pins start from cuerpoPin and then get a disc with a vehicle, or a sign; many
 * icons are laid out on a small design grid and multiplied by a scale s. The y axis points down,
 * so an angle of π/2 is the bottom of a circle and π to 2π its upper half.
 */
import { arco, hex, Lienzo, type Color, type Punto } from "./lienzo";

const BLANCO = hex("#ffffff");
const NEGRO = hex("#1b1b1b");

/**
 * These names, like those of Modelo, are also pieces of the image file names built in generar.ts,
 * so renaming one renames files.
 */
export type Estado = "Libre" | "TransitoCliente" | "TransitoDestino" | "NoDisponible" | "Panico";
export type Modelo = "Station" | "Sedan" | "Otro" | "Moto";

/** Each state its own pin colour, each pin a darker rim. */
export const COLOR_ESTADO: Record<Estado, [string, string]> = {
  Libre: ["#2eaa55", "#17622f"],
  TransitoCliente: ["#f28c0f", "#8a4c00"],
  TransitoDestino: ["#2878d8", "#123f78"],
  NoDisponible: ["#8c979a", "#454d4f"],
  Panico: ["#d8141e", "#6e0006"],
};

// ----- map pins, 32 × 37 -----

const CABEZA: Punto = [16, 14.5];

/** A pin: a round head over a point at the bottom. */
function pin(l: Lienzo, r: number, puntaY: number, color: Color): void {
  const [cx, cy] = CABEZA;
  // The sides leave the head where they touch it: at π/2 ± φ from the centre.
  const phi = Math.acos(Math.min(1, r / (puntaY - cy)));
  // The arc runs from the lower left over the top to the lower right, and the tip closes the
  // outline. With r 13.6 and the tip at 36.4, 13.6 / 21.9 gives φ ≈ 51.6°, so it goes from about
  // 141.6° to 398.4°. The Math.min above keeps acos from returning NaN when the tip lies inside
  // the head.
  const contorno = arco(cx, cy, r, Math.PI / 2 + phi, 2 * Math.PI + Math.PI / 2 - phi, 40);
  l.poligono([...contorno, [cx, puntaY]], color);
}

/**
 * The rim is a larger pin painted first. The body, on the same centre, has a radius 1.4 smaller
 * and a tip 2.1 higher, which leaves the rim showing all round.
 */
function cuerpoPin(l: Lienzo, cuerpo: string, borde: string): void {
  pin(l, 13.6, 36.4, hex(borde));
  pin(l, 12.2, 34.3, hex(cuerpo));
}

/** The vehicle model, drawn in the pin's white disc. */
function modelo(l: Lienzo, cual: Modelo, color: Color): void {
  // The white circle goes under the coloured one and leaves a ring 0.8 wide, which separates the
  // wheel from a body of the same colour.
  const rueda = (x: number) => {
    l.circulo(x, 18.6, 2.7, BLANCO);
    l.circulo(x, 18.6, 1.9, color);
  };
  // A new Modelo needs its own case: the function returns nothing, so the compiler would accept
  // the gap and the pin would show an empty disc.
  switch (cual) {
    case "Sedan":
      // Three boxes: bonnet, cabin, boot.
      l.poligono(
        [
          [7.6, 18.4],
          [7.6, 15.2],
          [10.6, 14.4],
          [12.6, 11],
          [18.6, 11],
          [20.6, 14.2],
          [24.4, 14.6],
          [24.4, 18.4],
        ],
        color,
      );
      // The windows are painted in the white of the disc, so they look cut out of the body.
      l.poligono(
        [
          [13.2, 14.1],
          [14.1, 12.1],
          [17.9, 12.1],
          [19.2, 14.1],
        ],
        BLANCO,
      );
      rueda(11.2);
      rueda(20.8);
      break;
    case "Station":
      // A long roof down to a straight tail.
      l.poligono(
        [
          [7.6, 18.4],
          [7.6, 15.2],
          [10.4, 14.3],
          [12.6, 10.6],
          [24.2, 10.6],
          [24.4, 18.4],
        ],
        color,
      );
      l.poligono(
        [
          [13, 14],
          [14, 11.8],
          [23, 11.8],
          [23, 14],
        ],
        BLANCO,
      );
      // A pillar in the body colour splits the window in two. It spans y 11.6 to 14.2, slightly
      // more than the glass (11.8 to 14), so no white line is left at its ends.
      l.rectangulo(18.1, 11.6, 0.9, 2.6, 0, color);
      rueda(11.2);
      rueda(20.8);
      break;
    case "Otro":
      // A tall one-box van.
      l.poligono(
        [
          [7.6, 18.4],
          [7.6, 13.6],
          [10.6, 8.2],
          [24.4, 8.2],
          [24.4, 18.4],
        ],
        color,
      );
      l.poligono(
        [
          [9.4, 13.2],
          [11.4, 9.6],
          [14.4, 9.6],
          [14.4, 13.2],
        ],
        BLANCO,
      );
      l.rectangulo(15.6, 9.6, 7.4, 3.6, 0.4, BLANCO);
      rueda(11.2);
      rueda(20.8);
      break;
    case "Moto": {
      // The reverse of rueda: colour first and white on top, giving an open tyre 1.5 thick (3.4 -
      // 1.9).
      const ruedaMoto = (x: number) => {
        l.circulo(x, 17.6, 3.4, color);
        l.circulo(x, 17.6, 1.9, BLANCO);
      };
      ruedaMoto(10.2);
      ruedaMoto(21.8);
      // The frame starts and ends on the two wheel centres, so it must move together with the
      // ruedaMoto positions.
      l.trazo(
        [
          [10.2, 17.6],
          [14, 13.6],
          [18.6, 13.6],
          [21.8, 17.6],
        ],
        1.8,
        color,
      );
      l.trazo(
        [
          [18.6, 13.6],
          [20, 9.8],
          [22.2, 9.6],
        ],
        1.5,
        color,
      );
      l.trazo(
        [
          [12.4, 12.6],
          [16.2, 12.6],
        ],
        1.8,
        color,
      );
      // The rider's head reaches down to y 9.8 and the stroke of the body starts at 9.6, so the
      // two join.
      l.circulo(15, 7.9, 1.9, color);
      l.trazo(
        [
          [15, 9.6],
          [16, 12.4],
        ],
        1.8,
        color,
      );
      break;
    }
  }
}

/** The voice-call badge: a microphone on yellow at the top right. */
function insigniaPtt(l: Lienzo): void {
  // With radius 5.5 the badge spans x 20.9 to 31.9 and y 0.1 to 11.1, just inside the 32-wide
  // canvas; moving it further right or up would cut it.
  const [cx, cy] = [26.4, 5.6];
  l.circulo(cx, cy, 5.5, NEGRO);
  l.circulo(cx, cy, 4.6, hex("#ffd400"));
  // A corner radius of half the width (1.1 of 2.2) turns the rectangle into a capsule.
  l.rectangulo(cx - 1.1, cy - 3.3, 2.2, 4.2, 1.1, NEGRO);
  // The lower half of a circle, stopped 0.15 rad short at both ends, forms the cradle. Its lowest
  // point is cy - 0.4 + 2.3 = cy + 1.9, where the stem below begins.
  l.trazo(arco(cx, cy - 0.4, 2.3, 0.15, Math.PI - 0.15, 10), 0.8, NEGRO);
  l.trazo(
    [
      [cx, cy + 1.9],
      [cx, cy + 3.2],
    ],
    0.8,
    NEGRO,
  );
}

/**
 * The disc of 10.2 on a body of 12.2 leaves a band 2 wide in the state's colour, and the vehicle
 * takes the darker rim colour to stand out on white. The badge comes last because it overlaps the
 * disc.
 */
export function marcadorUnidad(estado: Estado, cual: Modelo, ptt: boolean): Lienzo {
  const l = new Lienzo(32, 37);
  const [cuerpo, borde] = COLOR_ESTADO[estado];
  cuerpoPin(l, cuerpo, borde);
  l.circulo(CABEZA[0], CABEZA[1], 10.2, BLANCO);
  modelo(l, cual, hex(borde));
  if (ptt) insigniaPtt(l);
  return l;
}

/** The driver's own vehicle: the app's indigo, with a white ring round the disc. */
export function marcadorChofer(cual: Modelo): Lienzo {
  const l = new Lienzo(32, 37);
  cuerpoPin(l, "#341dac", "#170a57");
  // The yellow disc under the white one shows as a ring 1 wide. The vehicle still fits: its lower
  // left corner is about 9.3 from the centre, within 9.6.
  l.circulo(CABEZA[0], CABEZA[1], 10.6, hex("#ffd400"));
  l.circulo(CABEZA[0], CABEZA[1], 9.6, BLANCO);
  modelo(l, cual, hex("#341dac"));
  return l;
}

/** A pin with a white sign on its head (no disc). */
function marcadorConSigno(cuerpo: string, borde: string, signo: (l: Lienzo) => void): Lienzo {
  const l = new Lienzo(32, 37);
  cuerpoPin(l, cuerpo, borde);
  // The sign goes on after both layers of the pin, which would otherwise cover it.
  signo(l);
  return l;
}

export function marcadorAlerta(): Lienzo {
  return marcadorConSigno("#e01020", "#6e0006", (l) => {
    // Both bars are centred on the pin's head: 13.8 + 2.2 = 16 and 6.4 + 8.1 = 14.5 for this one,
    // with width and height swapped for the other.
    l.rectangulo(13.8, 6.4, 4.4, 16.2, 0.6, BLANCO);
    l.rectangulo(7.9, 12.3, 16.2, 4.4, 0.6, BLANCO);
  });
}

/**
 * The measures are fractions of t around (cx, cy). For the client pin, t 14 at (16, 14) puts the
 * head at y 8.12 with radius 4.2, and the shoulders as a half disc with its flat base at 22.68 and
 * its top at 14.98, leaving a gap for the neck.
 */
function persona(l: Lienzo, cx: number, cy: number, t: number, color: Color): void {
  l.circulo(cx, cy - 0.42 * t, 0.3 * t, color);
  l.poligono([...arco(cx, cy + 0.62 * t, 0.55 * t, Math.PI, 2 * Math.PI, 20)], color);
}

export function marcadorCliente(): Lienzo {
  return marcadorConSigno("#8e3fb0", "#4a1563", (l) => persona(l, 16, 14, 14, BLANCO));
}

export function marcadorTienda(): Lienzo {
  return marcadorConSigno("#b0602a", "#5a2c0c", (l) => {
    // An awning over a shop front with a door.
    l.poligono(
      [
        [8.6, 11.4],
        [10.4, 7.6],
        [21.6, 7.6],
        [23.4, 11.4],
      ],
      BLANCO,
    );
    l.rectangulo(9.8, 11.4, 12.4, 9, 0, BLANCO);
    // The door repeats the pin's body colour so that it looks like an opening; change the two
    // together. It ends at y 20.4, level with the wall.
    l.rectangulo(14.3, 14.6, 3.4, 5.8, 0, hex("#b0602a"));
  });
}

function auricular(l: Lienzo, x: number, y: number, t: number, color: Color): void {
  // A handset lying diagonally: a curved grip with a fat pad at each end,
  // the pads turned towards the grip's centre.
  const [cx, cy, r] = [x + 0.8 * t, y + 0.2 * t, 0.58 * t];
  // A quarter circle from straight below its centre to straight left of it, so the grip bulges to
  // the lower left.
  l.trazo(arco(cx, cy, r, Math.PI * 0.5, Math.PI, 16), 0.17 * t, color);
  for (const a of [Math.PI * 0.5, Math.PI]) {
    const [ex, ey] = [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    // Minus the direction of the arc's end, so the pad points back to the centre. For the phone
    // pin (t 15) the ends are (20.8, 18.2) and (12.1, 9.5), and the pads run 3 units up and 3
    // units right from them.
    const [hx, hy] = [-Math.cos(a) * 0.2 * t, -Math.sin(a) * 0.2 * t];
    l.trazo(
      [
        [ex, ey],
        [ex + hx, ey + hy],
      ],
      0.3 * t,
      color,
    );
  }
}

export function marcadorTelefono(): Lienzo {
  return marcadorConSigno("#139a80", "#0a4f42", (l) => auricular(l, 8.8, 6.5, 15, BLANCO));
}

// ----- list and screen icons -----

export function iconoPersona(lado: number): Lienzo {
  const l = new Lienzo(lado, lado);
  persona(l, lado / 2, lado * 0.47, lado * 0.78, hex("#2d5f8b"));
  return l;
}

export function iconoDireccion(lado: number): Lienzo {
  const l = new Lienzo(lado, lado);
  // Coordinates are written for a 32-unit square; a side of 72 gives s = 2.25.
  const s = lado / 32;
  const c = hex("#d8141e");
  const r = 11 * s;
  const cx = 16 * s;
  const cy = 12 * s;
  // The fixed angles, 144° to 396°, nearly match the touching points for these proportions:
  // acos(11 / 18.5) is about 53.5°, so the sides leave the head without a kink. Changing r or the
  // tip calls for new angles.
  l.poligono([...arco(cx, cy, r, Math.PI * 0.8, Math.PI * 2.2, 30), [cx, 30.5 * s]], c);
  l.circulo(cx, cy, 4.4 * s, BLANCO);
  return l;
}

export function iconoReferencia(lado: number): Lienzo {
  const l = new Lienzo(lado, lado);
  const s = lado / 32;
  const c = hex("#2eaa55");
  l.rectangulo(6 * s, 3 * s, 2.6 * s, 27 * s, 1.3 * s, hex("#454545"));
  // The flag starts at x 8.6, the pole's right edge (6 + 2.6), and the point at (22, 10.5),
  // halfway down, cuts the notch in its free end.
  l.poligono(
    [
      [8.6 * s, 4 * s],
      [27 * s, 4 * s],
      [22 * s, 10.5 * s],
      [27 * s, 17 * s],
      [8.6 * s, 17 * s],
    ],
    c,
  );
  return l;
}

export function iconoAdvertencia(lado: number): Lienzo {
  const l = new Lienzo(lado, lado);
  const s = lado / 24;
  // The dark triangle lies under a smaller yellow one, so what remains of it is the border.
  l.poligono(
    [
      [12 * s, 1.2 * s],
      [23.2 * s, 22 * s],
      [0.8 * s, 22 * s],
    ],
    hex("#7a5200"),
  );
  l.poligono(
    [
      [12 * s, 3.6 * s],
      [21.2 * s, 20.8 * s],
      [2.8 * s, 20.8 * s],
    ],
    hex("#ffc400"),
  );
  l.rectangulo(10.8 * s, 8 * s, 2.4 * s, 7.6 * s, 1.2 * s, NEGRO);
  l.circulo(12 * s, 18.2 * s, 1.4 * s, NEGRO);
  return l;
}

/** A green speech bubble with three dots: the chat button. */
export function iconoChat(lado: number): Lienzo {
  const l = new Lienzo(lado, lado);
  const s = lado / 100;
  const c = hex("#1fa855");
  l.circulo(50 * s, 50 * s, 48 * s, BLANCO);
  l.circulo(50 * s, 47 * s, 38 * s, c);
  // Two corners of the tail lie inside the bubble and share its green, so only the tip at (14, 88)
  // sticks out and no seam shows.
  l.poligono(
    [
      [22 * s, 62 * s],
      [14 * s, 88 * s],
      [42 * s, 76 * s],
    ],
    c,
  );
  for (const x of [33, 50, 67]) l.circulo(x * s, 47 * s, 6 * s, BLANCO);
  return l;
}

/** An envelope on a blue rounded square: the message button. */
export function iconoMensaje(lado: number): Lienzo {
  const l = new Lienzo(lado, lado);
  const s = lado / 100;
  l.rectangulo(0, 0, lado, lado, 20 * s, hex("#2c94e3"));
  l.rectangulo(18 * s, 28 * s, 64 * s, 44 * s, 5 * s, BLANCO);
  // The flap is drawn in the ground's blue over the white envelope; the two blues must stay equal
  // for it to look cut.
  l.trazo(
    [
      [21 * s, 32 * s],
      [50 * s, 54 * s],
      [79 * s, 32 * s],
    ],
    5 * s,
    hex("#2c94e3"),
  );
  return l;
}

/** A white handset on green: the call button. */
export function iconoLlamar(ancho: number, alto: number): Lienzo {
  const l = new Lienzo(ancho, alto);
  l.rectangulo(0, 0, ancho, alto, Math.min(ancho, alto) * 0.2, hex("#2eaa55"));
  // The smaller side sets the handset's size, so it keeps its shape on a button that is not
  // square: 60 by 65 gives t = 37.2.
  const t = Math.min(ancho, alto) * 0.62;
  auricular(l, (ancho - t) / 2 + t * 0.08, (alto - t) / 2, t, BLANCO);
  return l;
}

export function iconoTelefono(lado: number): Lienzo {
  const l = new Lienzo(lado, lado);
  auricular(l, lado * 0.14, lado * 0.1, lado * 0.8, hex("#2d5f8b"));
  return l;
}

export function chevron(): Lienzo {
  const l = new Lienzo(13, 13);
  l.trazo(
    [
      [4.2, 2],
      [8.8, 6.5],
      [4.2, 11],
    ],
    2,
    hex("#7a8a96"),
  );
  return l;
}

/** The tick laid over a chosen ranking photo. */
export function marcaEscogida(lado: number): Lienzo {
  const l = new Lienzo(lado, lado);
  const s = lado / 144;
  l.circulo(72 * s, 72 * s, 70 * s, hex("#2eaa55"));
  l.trazo(
    [
      [38 * s, 74 * s],
      [62 * s, 98 * s],
      [108 * s, 48 * s],
    ],
    16 * s,
    BLANCO,
  );
  return l;
}

/** The default driver photo: a grey figure on a pale ground. */
export function fotoDefecto(ancho: number, alto: number): Lienzo {
  const l = new Lienzo(ancho, alto, 2);
  l.rectangulo(0, 0, ancho, alto, 0, hex("#dfe6ea"));
  const c = hex("#9aa8b0");
  l.circulo(ancho / 2, alto * 0.38, ancho * 0.22, c);
  // The centre lies below the bottom edge, so only the top of the ellipse shows, as shoulders. At
  // 135 by 150 it begins at y 93, under a head that ends at 86.7.
  l.elipse(ancho / 2, alto * 1.02, ancho * 0.45, alto * 0.4, c);
  return l;
}

/** The default vehicle picture: a sedan seen from the side. */
export function imagenVehiculo(ancho: number, alto: number): Lienzo {
  const l = new Lienzo(ancho, alto, 2);
  l.rectangulo(0, 0, ancho, alto, 0, hex("#eef8ff"));
  l.rectangulo(0, alto * 0.8, ancho, alto * 0.2, 0, hex("#d3dde3"));
  // Positions are percentages of the width and height, so the car stretches with the picture:
  // x(50) is 209 at a width of 418.
  const x = (u: number) => (u / 100) * ancho;
  const y = (v: number) => (v / 100) * alto;
  const cuerpo = hex("#8c979a");
  l.poligono(
    [
      [x(8), y(76)],
      [x(8), y(56)],
      [x(14), y(50)],
      [x(30), y(46)],
      [x(40), y(26)],
      [x(66), y(26)],
      [x(76), y(44)],
      [x(92), y(48)],
      [x(94), y(58)],
      [x(94), y(76)],
    ],
    cuerpo,
  );
  l.poligono(
    [
      [x(33), y(46)],
      [x(42), y(30)],
      [x(52), y(30)],
      [x(52), y(46)],
    ],
    hex("#dfe9f0"),
  );
  l.poligono(
    [
      [x(55), y(46)],
      [x(55), y(30)],
      [x(64), y(30)],
      [x(72), y(46)],
    ],
    hex("#dfe9f0"),
  );
  // Wheel radii depend on the height alone, which keeps them round when the body stretches. They
  // reach 0.91 of the height, past the ground's edge at 0.8, so the car stands on it.
  for (const cx of [26, 76]) {
    l.circulo(x(cx), y(76), alto * 0.15, hex("#2d3642"));
    l.circulo(x(cx), y(76), alto * 0.07, hex("#c4ccd0"));
  }
  return l;
}

/** The side menu's ground: a pale sky that fades down, crossed by two soft waves. */
export function fondoMenu(ancho: number, alto: number): Lienzo {
  const l = new Lienzo(ancho, alto, 2);
  const [r0, g0, b0] = hex("#f7fbff");
  const [r1, g1, b1] = hex("#dde9f6");
  for (let y = 0; y < alto; y++) {
    // Runs from 0 on the first row to exactly 1 on the last, so alto must be at least 2. With 163
    // rows, row 81 gives 0.5 and a red of 234, midway between 247 and 221.
    const t = y / (alto - 1);
    const mezcla = (a: number, b: number) => Math.round(a + (b - a) * t);
    l.rectangulo(0, y, ancho, 1, 0, [mezcla(r0, r1), mezcla(g0, g1), mezcla(b0, b1), 1]);
  }
  for (const [base, amplitud, color] of [
    [alto * 0.62, alto * 0.06, hex("#c9dcf2", 0.55)],
    [alto * 0.78, alto * 0.05, hex("#b9d0ec", 0.5)],
  ] as const) {
    const borde: Punto[] = [];
    // One whole sine period, so the wave has the same height at both sides. Steps of 6 end exactly
    // on the right edge when the width is a multiple of 6, as 270 is.
    for (let x = 0; x <= ancho; x += 6) borde.push([x, base + Math.sin((x / ancho) * 2 * Math.PI) * amplitud]);
    // The two bottom corners close the shape, filling everything under the wave. Both fills are
    // translucent, so they blend where they overlap.
    l.poligono([...borde, [ancho, alto], [0, alto]], color);
  }
  return l;
}

/** The loading spinner's frames: twelve dots, the brightest one going round. */
export function cuadrosCargando(lado: number, cuantos: number): Lienzo[] {
  const cuadros: Lienzo[] = [];
  for (let f = 0; f < cuantos; f++) {
    const l = new Lienzo(lado, lado);
    // An opaque ground is needed because the GIF conversion in generar.ts reads red, green and
    // blue but not alpha.
    l.rectangulo(0, 0, lado, lado, 0, BLANCO);
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2 - Math.PI / 2;
      // The dot's distance from the frame's leading dot, from 0 up to but not including 12; adding
      // 12 keeps the remainder from going negative. In frame 3 of 12, dot 3 gets 0 and grey 40,
      // dot 4 gets 1 and grey 56, dot 2 gets 11 and grey 214.
      const edad = (i - (f * 12) / cuantos + 12) % 12;
      const gris = Math.round(40 + (edad / 12) * 190);
      l.circulo(lado / 2 + Math.cos(a) * lado * 0.36, lado / 2 + Math.sin(a) * lado * 0.36, lado * 0.08, [gris, gris, gris]);
    }
    cuadros.push(l);
  }
  return cuadros;
}

// ----- app icons under public/icon -----

/** The app's icon: a taxi seen from the front on the app's indigo. */
export function appicon(lado: number): Lienzo {
  const l = new Lienzo(lado, lado);
  const s = lado / 100;
  l.rectangulo(0, 0, lado, lado, 22 * s, hex("#341dac"));
  const amarillo = hex("#ffc400");
  l.rectangulo(38 * s, 16 * s, 24 * s, 9 * s, 2 * s, amarillo);
  l.poligono(
    [
      [24 * s, 48 * s],
      [30 * s, 28 * s],
      [70 * s, 28 * s],
      [76 * s, 48 * s],
    ],
    amarillo,
  );
  // The body starts at y 46 and the cabin ends at 48, so the two yellow shapes overlap and read as
  // one.
  l.rectangulo(14 * s, 46 * s, 72 * s, 28 * s, 7 * s, amarillo);
  l.poligono(
    [
      [29 * s, 47 * s],
      [34 * s, 33 * s],
      [66 * s, 33 * s],
      [71 * s, 47 * s],
    ],
    hex("#bfe3ff"),
  );
  for (const cx of [25, 75]) l.circulo(cx * s, 58 * s, 6 * s, BLANCO);
  l.rectangulo(38 * s, 62 * s, 24 * s, 5 * s, 2 * s, hex("#2d3642"));
  for (const cx of [24, 76]) l.rectangulo((cx - 7) * s, 72 * s, 14 * s, 12 * s, 3 * s, hex("#1b1b1b"));
  return l;
}

export function efectivo(ancho: number, alto: number): Lienzo {
  const l = new Lienzo(ancho, alto);
  const verde = hex("#2e9d4a");
  // Three nested rectangles make the borders, with insets of 1, 3 and 6 that do not scale with the
  // size; the circles and corners do.
  l.rectangulo(1, 1, ancho - 2, alto - 2, alto * 0.12, hex("#17622f"));
  l.rectangulo(3, 3, ancho - 6, alto - 6, alto * 0.1, hex("#bfe8c8"));
  l.rectangulo(6, 6, ancho - 12, alto - 12, alto * 0.08, verde);
  l.circulo(ancho / 2, alto / 2, alto * 0.26, hex("#bfe8c8"));
  l.circulo(ancho / 2, alto / 2, alto * 0.18, verde);
  for (const cx of [ancho * 0.2, ancho * 0.8]) l.circulo(cx, alto / 2, alto * 0.07, hex("#bfe8c8"));
  return l;
}

function tarjetaLetra(ancho: number, alto: number, fondo: string, letra: Punto[][]): Lienzo {
  const l = new Lienzo(ancho, alto);
  l.rectangulo(0, 0, ancho, alto, alto * 0.22, hex(fondo));
  const s = alto / 60;
  // Letters are written on a grid 40 wide and 60 high, scaled by the height and centred across. At
  // 96 by 60, s is 1 and ox is 28, so a letter's middle, x 20, lands on 48.
  const ox = (ancho - 40 * s) / 2;
  for (const linea of letra) {
    l.trazo(
      linea.map(([x, y]) => [ox + x * s, y * s] as Punto),
      7 * s,
      BLANCO,
    );
  }
  return l;
}

export function yape(ancho: number, alto: number): Lienzo {
  // A "Y" on purple.
  return tarjetaLetra(ancho, alto, "#6a1b9a", [
    [
      [8, 12],
      [20, 30],
      [32, 12],
    ],
    [
      [20, 30],
      [20, 48],
    ],
  ]);
}

export function plin(ancho: number, alto: number): Lienzo {
  // A "P" on turquoise.
  const panza = arco(20, 23, 11, -Math.PI / 2, Math.PI / 2, 16);
  // One unbroken stroke: up the stem, right to (20, 12), round the bowl through (31, 23) to (20,
  // 34), and back to the stem.
  return tarjetaLetra(ancho, alto, "#00a7c8", [
    [
      [12, 48],
      [12, 12],
      [20, 12],
      ...panza,
      [12, 34],
    ],
  ]);
}

/** A folded map with a pin. */
export function mapa(lado: number): Lienzo {
  const l = new Lienzo(lado, lado);
  const s = lado / 100;
  // Neighbouring panels share both points of the fold between them (x 36 and x 64), so no gap
  // opens. The alternating heights and greens suggest the folds.
  const paneles: Array<[Punto[], string]> = [
    [
      [
        [8 * s, 22 * s],
        [36 * s, 12 * s],
        [36 * s, 82 * s],
        [8 * s, 92 * s],
      ],
      "#9fd3a8",
    ],
    [
      [
        [36 * s, 12 * s],
        [64 * s, 22 * s],
        [64 * s, 92 * s],
        [36 * s, 82 * s],
      ],
      "#c9ecd0",
    ],
    [
      [
        [64 * s, 22 * s],
        [92 * s, 12 * s],
        [92 * s, 82 * s],
        [64 * s, 92 * s],
      ],
      "#9fd3a8",
    ],
  ];
  for (const [puntos, color] of paneles) l.poligono(puntos, hex(color));
  // The road crosses all three panels, so it follows them; the pin comes after and covers it.
  l.trazo(
    [
      [12 * s, 70 * s],
      [40 * s, 50 * s],
      [60 * s, 62 * s],
      [88 * s, 40 * s],
    ],
    4 * s,
    hex("#f2f2f2"),
  );
  const r = 14 * s;
  l.poligono([...arco(50 * s, 36 * s, r, Math.PI * 0.8, Math.PI * 2.2, 30), [50 * s, 66 * s]], hex("#d8141e"));
  l.circulo(50 * s, 36 * s, 5.5 * s, BLANCO);
  return l;
}
