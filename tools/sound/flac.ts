// A small lossless FLAC encoder for mono clips (fixed predictors, one Rice partition per frame),
// enough for the short synthesised sounds of the game, and the matching decoder the tests use to
// prove the files round-trip. Both follow the FLAC format: "fLaC", STREAMINFO, then frames.

/** Samples per frame (the last frame holds the rest). */
const BLOCK = 4096;
/** Largest Rice parameter of the 4-bit partition coding (15 is the escape code). */
const MAX_RICE = 14;

class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private n = 0;

  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) this.bit(Math.floor(value / 2 ** i) & 1);
  }

  bit(b: number): void {
    this.acc = (this.acc << 1) | b;
    if (++this.n === 8) {
      this.bytes.push(this.acc);
      this.acc = 0;
      this.n = 0;
    }
  }

  /** A signed value in `count` bits, two's complement. */
  signed(value: number, count: number): void {
    this.bits(value < 0 ? value + 2 ** count : value, count);
  }

  unary(q: number): void {
    for (let i = 0; i < q; i++) this.bit(0);
    this.bit(1);
  }

  align(): void {
    while (this.n !== 0) this.bit(0);
  }

  take(): number[] {
    this.align();
    const out = this.bytes;
    this.bytes = [];
    return out;
  }
}

function crc8(bytes: readonly number[]): number {
  let crc = 0;
  for (const b of bytes) {
    crc ^= b;
    for (let i = 0; i < 8; i++) crc = crc & 0x80 ? ((crc << 1) ^ 0x07) & 0xff : (crc << 1) & 0xff;
  }
  return crc;
}

function crc16(bytes: readonly number[]): number {
  let crc = 0;
  for (const b of bytes) {
    crc ^= b << 8;
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x8005) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

/** Residual of fixed predictor `order` at sample i (i >= order). */
function residual(x: ArrayLike<number>, i: number, order: number): number {
  switch (order) {
    case 0:
      return x[i];
    case 1:
      return x[i] - x[i - 1];
    case 2:
      return x[i] - 2 * x[i - 1] + x[i - 2];
    case 3:
      return x[i] - 3 * x[i - 1] + 3 * x[i - 2] - x[i - 3];
    default:
      return x[i] - 4 * x[i - 1] + 6 * x[i - 2] - 4 * x[i - 3] + x[i - 4];
  }
}

const fold = (v: number) => (v >= 0 ? 2 * v : -2 * v - 1);

/** Bits of the residuals of `order` at the best Rice parameter, and that parameter. */
function riceCost(x: ArrayLike<number>, order: number): { bits: number; k: number } {
  let best = { bits: Number.POSITIVE_INFINITY, k: 0 };
  const us: number[] = [];
  for (let i = order; i < x.length; i++) us.push(fold(residual(x, i, order)));
  for (let k = 0; k <= MAX_RICE; k++) {
    let bits = 0;
    for (const u of us) bits += 1 + k + (u >> k);
    if (bits < best.bits) best = { bits, k };
  }
  return best;
}

function writeFrameNumber(w: BitWriter, n: number): void {
  if (n < 0x80) {
    w.bits(n, 8);
  } else if (n < 0x800) {
    w.bits(0xc0 | (n >> 6), 8);
    w.bits(0x80 | (n & 0x3f), 8);
  } else {
    w.bits(0xe0 | (n >> 12), 8);
    w.bits(0x80 | ((n >> 6) & 0x3f), 8);
    w.bits(0x80 | (n & 0x3f), 8);
  }
}

function encodeFrame(x: ArrayLike<number>, index: number, bps: 8 | 16): number[] {
  const w = new BitWriter();
  w.bits(0xfff8, 16); // sync, reserved, fixed block size
  w.bits(0b0111, 4); // block size: 16-bit (size - 1) after the frame number
  w.bits(0, 4); // sample rate: from STREAMINFO
  w.bits(0, 4); // one channel
  w.bits(bps === 8 ? 0b001 : 0b100, 3);
  w.bit(0);
  writeFrameNumber(w, index);
  w.bits(x.length - 1, 16);
  const header = w.take();
  header.push(crc8(header));

  const body = new BitWriter();
  let allSame = true;
  for (let i = 1; i < x.length && allSame; i++) allSame = x[i] === x[0];
  if (allSame) {
    body.bits(0, 8); // CONSTANT
    body.signed(x[0], bps);
  } else {
    let best = { order: -1, bits: x.length * bps, k: 0 };
    for (let order = 0; order <= 4 && order < x.length; order++) {
      const c = riceCost(x, order);
      const bits = c.bits + order * bps + 10;
      if (c.k <= MAX_RICE && bits < best.bits) best = { order, bits, k: c.k };
    }
    if (best.order < 0) {
      body.bits(0b00000010, 8); // VERBATIM
      for (let i = 0; i < x.length; i++) body.signed(x[i], bps);
    } else {
      body.bits((0b001000 | best.order) << 1, 8); // FIXED, no wasted bits
      for (let i = 0; i < best.order; i++) body.signed(x[i], bps);
      body.bits(0, 2); // Rice, 4-bit parameters
      body.bits(0, 4); // one partition
      body.bits(best.k, 4);
      for (let i = best.order; i < x.length; i++) {
        const u = fold(residual(x, i, best.order));
        body.unary(u >> best.k);
        body.bits(u & ((1 << best.k) - 1), best.k);
      }
    }
  }
  const frame = [...header, ...body.take()];
  const crc = crc16(frame);
  frame.push(crc >> 8, crc & 0xff);
  return frame;
}

/** A mono FLAC file of integer samples (`bps` bits, signed). */
export function encodeFlac(samples: Int8Array | Int16Array, sampleRate: number, bps: 8 | 16): Uint8Array {
  const total = samples.length;
  const block = Math.max(16, Math.min(BLOCK, total));
  const w = new BitWriter();
  for (const c of "fLaC") w.bits(c.charCodeAt(0), 8);
  w.bit(1); // last metadata block
  w.bits(0, 7); // STREAMINFO
  w.bits(34, 24);
  w.bits(block, 16);
  w.bits(block, 16);
  w.bits(0, 24);
  w.bits(0, 24);
  w.bits(sampleRate, 20);
  w.bits(0, 3); // channels - 1
  w.bits(bps - 1, 5);
  w.bits(Math.floor(total / 2 ** 32), 4);
  w.bits(total >>> 0, 32);
  for (let i = 0; i < 16; i++) w.bits(0, 8); // no MD5 signature
  const out = w.take();
  for (let start = 0, index = 0; start < total; start += block, index++) {
    out.push(...encodeFrame(samples.subarray(start, Math.min(total, start + block)), index, bps));
  }
  return Uint8Array.from(out);
}

class BitReader {
  pos = 0;
  constructor(private readonly bytes: Uint8Array) {}

  bits(count: number): number {
    let v = 0;
    for (let i = 0; i < count; i++) {
      const byte = this.bytes[this.pos >> 3];
      if (byte === undefined) throw new Error("flac: read past the end");
      v = v * 2 + ((byte >> (7 - (this.pos & 7))) & 1);
      this.pos++;
    }
    return v;
  }

  signed(count: number): number {
    const v = this.bits(count);
    return v >= 2 ** (count - 1) ? v - 2 ** count : v;
  }

  unary(): number {
    let q = 0;
    while (this.bits(1) === 0) q++;
    return q;
  }

  align(): void {
    this.pos = (this.pos + 7) & ~7;
  }
}

/** Decodes what `encodeFlac` writes (checking both CRCs); throws on anything else. */
export function decodeFlac(bytes: Uint8Array): { sampleRate: number; bps: number; samples: number[] } {
  const r = new BitReader(bytes);
  if (String.fromCharCode(...bytes.subarray(0, 4)) !== "fLaC") throw new Error("flac: no marker");
  r.pos = 32;
  const last = r.bits(1);
  const type = r.bits(7);
  const length = r.bits(24);
  if (!last || type !== 0 || length !== 34) throw new Error("flac: expected one STREAMINFO block");
  r.bits(16);
  r.bits(16);
  r.bits(48);
  const sampleRate = r.bits(20);
  r.bits(3);
  const bps = r.bits(5) + 1;
  const total = r.bits(36);
  r.bits(128);
  const samples: number[] = [];
  while (samples.length < total) {
    const start = r.pos >> 3;
    if (r.bits(16) !== 0xfff8) throw new Error("flac: lost frame sync");
    if (r.bits(4) !== 0b0111) throw new Error("flac: unexpected block size code");
    r.bits(12); // sample rate, channels, sample size, reserved
    const first = r.bits(8);
    const extra = first < 0x80 ? 0 : first < 0xe0 ? 1 : 2;
    r.bits(8 * extra);
    const size = r.bits(16) + 1;
    const headerEnd = r.pos >> 3;
    if (r.bits(8) !== crc8([...bytes.subarray(start, headerEnd)])) throw new Error("flac: header CRC");
    r.bits(1);
    const kind = r.bits(6);
    r.bits(1);
    const x: number[] = [];
    if (kind === 0) {
      const v = r.signed(bps);
      for (let i = 0; i < size; i++) x.push(v);
    } else if (kind === 1) {
      for (let i = 0; i < size; i++) x.push(r.signed(bps));
    } else {
      const order = kind & 7;
      for (let i = 0; i < order; i++) x.push(r.signed(bps));
      if (r.bits(2) !== 0 || r.bits(4) !== 0) throw new Error("flac: unexpected residual coding");
      const k = r.bits(4);
      for (let i = order; i < size; i++) {
        const u = r.unary() * 2 ** k + r.bits(k);
        const res = u & 1 ? -(u + 1) / 2 : u / 2;
        x.push(res + predict(x, i, order));
      }
    }
    r.align();
    const frameEnd = r.pos >> 3;
    if (r.bits(16) !== crc16([...bytes.subarray(start, frameEnd)])) throw new Error("flac: frame CRC");
    samples.push(...x);
  }
  return { sampleRate, bps, samples };
}

/** The fixed predictor's guess for sample i from the samples before it. */
function predict(x: readonly number[], i: number, order: number): number {
  switch (order) {
    case 0:
      return 0;
    case 1:
      return x[i - 1];
    case 2:
      return 2 * x[i - 1] - x[i - 2];
    case 3:
      return 3 * x[i - 1] - 3 * x[i - 2] + x[i - 3];
    default:
      return 4 * x[i - 1] - 6 * x[i - 2] + 4 * x[i - 3] - x[i - 4];
  }
}
