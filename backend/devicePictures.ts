import zlib from 'node:zlib';

/**
 * Drawn pictures of the measuring devices the development server offers: a few filled shapes on a
 * light ground, encoded as PNG, so the device tiles show something a user recognises.
 */

type Rgb = readonly [number, number, number];

const SIZE = 120;
const GROUND: Rgb = [244, 246, 248];
const BODY: Rgb = [236, 240, 243];
const EDGE: Rgb = [84, 98, 112];
const SCREEN: Rgb = [178, 223, 219];
const DIGIT: Rgb = [33, 47, 61];
const RED: Rgb = [214, 69, 65];
const BLUE: Rgb = [41, 128, 185];
const GREY: Rgb = [149, 165, 166];

class Canvas {
  readonly pixels = Buffer.alloc(SIZE * SIZE * 3);

  constructor(ground: Rgb) {
    this.rect(0, 0, SIZE, SIZE, ground);
  }

  private dot(x: number, y: number, c: Rgb): void {
    if (x < 0 || y < 0 || x >= SIZE || y >= SIZE) return;
    const at = (y * SIZE + x) * 3;
    this.pixels[at] = c[0];
    this.pixels[at + 1] = c[1];
    this.pixels[at + 2] = c[2];
  }

  rect(left: number, top: number, width: number, height: number, c: Rgb, radius = 0): this {
    const [x, y, w, h] = [left, top, width, height].map(Math.round);
    const r = Math.min(radius, w / 2, h / 2);
    for (let j = 0; j < h; j++) {
      for (let i = 0; i < w; i++) {
        // corners: keep the points inside the corner circle
        const cx = i < r ? r - i - 0.5 : i >= w - r ? i - (w - r) + 0.5 : 0;
        const cy = j < r ? r - j - 0.5 : j >= h - r ? j - (h - r) + 0.5 : 0;
        if (cx > 0 && cy > 0 && cx * cx + cy * cy > r * r) continue;
        this.dot(x + i, y + j, c);
      }
    }
    return this;
  }

  /** A rounded box with a darker outline of `edge` pixels. */
  box(x: number, y: number, w: number, h: number, fill: Rgb, radius: number, edge = 3): this {
    return this.rect(x, y, w, h, EDGE, radius).rect(x + edge, y + edge, w - 2 * edge, h - 2 * edge, fill, Math.max(0, radius - edge));
  }

  circle(cx: number, cy: number, r: number, c: Rgb): this {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.dot(x, y, c);
    }
    return this;
  }

  /** Bars that read as the digits of a display line. */
  digits(x: number, y: number, count: number, height: number): this {
    for (let n = 0; n < count; n++) this.rect(x + n * (height * 0.7 + 3), y, Math.round(height * 0.6), height, DIGIT, 1);
    return this;
  }

  png(): string {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(SIZE, 0);
    header.writeUInt32BE(SIZE, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour
    const rows: Buffer[] = [];
    for (let y = 0; y < SIZE; y++) rows.push(Buffer.from([0]), this.pixels.subarray(y * SIZE * 3, (y + 1) * SIZE * 3));
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
      chunk('IEND', Buffer.alloc(0)),
    ]).toString('base64');
  }
}

function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** A digital thermometer: a slim stick with a display and a metal tip. */
function thermometer(): string {
  return new Canvas(GROUND)
    .box(44, 10, 32, 86, BODY, 14)
    .rect(49, 22, 22, 30, SCREEN, 2)
    .digits(52, 29, 2, 12)
    .circle(60, 66, 5, BLUE)
    .rect(55, 96, 10, 12, GREY, 3)
    .png();
}

/** A fingertip pulse oximeter: a clip with a two-line display. */
function pulseOximeter(): string {
  return new Canvas(GROUND)
    .box(22, 34, 76, 52, BODY, 18)
    .rect(36, 44, 48, 32, DIGIT, 4)
    .rect(40, 48, 16, 10, RED, 1)
    .rect(62, 48, 18, 10, SCREEN, 1)
    .rect(40, 62, 40, 8, SCREEN, 1)
    .rect(14, 52, 10, 16, EDGE, 3)
    .png();
}

/** A glucometer with a test strip in its slot. */
function glucometer(): string {
  return new Canvas(GROUND)
    .rect(50, 6, 20, 28, EDGE, 3)
    .rect(53, 9, 14, 25, [252, 252, 252], 2)
    .rect(56, 11, 8, 8, RED, 4)
    .box(30, 30, 60, 80, BODY, 14)
    .rect(40, 42, 40, 30, SCREEN, 3)
    .digits(46, 50, 3, 14)
    .circle(60, 92, 7, BLUE)
    .png();
}

/** An upper-arm monitor: the unit with three display lines and its cuff. */
function armMonitor(): string {
  return new Canvas(GROUND)
    .box(14, 24, 64, 76, BODY, 10)
    .rect(22, 32, 48, 46, SCREEN, 3)
    .digits(30, 36, 3, 11)
    .digits(30, 50, 3, 11)
    .digits(40, 64, 2, 9)
    .circle(46, 89, 6, BLUE)
    .rect(78, 58, 14, 4, EDGE)
    .box(90, 30, 22, 62, [93, 109, 126], 8)
    .png();
}

/** A wrist monitor: a band around a small unit that also shows the pulse. */
function wristMonitor(): string {
  return new Canvas(GROUND)
    .rect(8, 48, 104, 26, [93, 109, 126], 12)
    .box(30, 28, 60, 66, BODY, 12)
    .rect(38, 36, 44, 40, SCREEN, 3)
    .digits(44, 40, 3, 10)
    .digits(44, 53, 3, 10)
    .rect(44, 66, 10, 6, RED, 1)
    .digits(60, 65, 2, 8)
    .circle(60, 84, 4, BLUE)
    .png();
}

export const drawnDevices = { thermometer, pulseOximeter, glucometer, armMonitor, wristMonitor };
