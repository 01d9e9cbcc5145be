// Builds small SVGA 2.x files for tests: a zlib-deflated protobuf MovieEntity holding one sprite whose
// ellipse fades in and grows over the frames.

class ProtoWriter {
  private readonly bytes: number[] = [];

  /**
   * Writes seven bits per byte, lowest first, with the high bit set while more follow: 300 becomes
   * 0xAC 0x02. The shift by zero forces an unsigned 32-bit integer, so fractions are cut off and
   * larger values wrap.
   */
  private varint(value: number): void {
    let rest = value >>> 0;
    while (rest > 0x7f) {
      this.bytes.push((rest & 0x7f) | 0x80);
      rest >>>= 7;
    }
    this.bytes.push(rest);
  }

  /**
   * Packs the field number above the three wire-type bits: field 10 with type 2 gives 82. Fields
   * from 16 up take more than one byte, which varint handles.
   */
  private tag(field: number, wireType: number): void {
    this.varint((field << 3) | wireType);
  }

  int(field: number, value: number): this {
    this.tag(field, 0);
    this.varint(value);
    return this;
  }

  float(field: number, value: number): this {
    this.tag(field, 5);
    const view = new DataView(new ArrayBuffer(4));
    // Protobuf stores fixed 32-bit values little-endian, hence the explicit true.
    view.setFloat32(0, value, true);
    for (let i = 0; i < 4; i++) this.bytes.push(view.getUint8(i));
    return this;
  }

  bytesField(field: number, value: Uint8Array): this {
    this.tag(field, 2);
    // The length counts bytes, not characters, so string() encodes to UTF-8 before it gets here.
    this.varint(value.length);
    for (const byte of value) this.bytes.push(byte);
    return this;
  }

  string(field: number, value: string): this {
    return this.bytesField(field, new TextEncoder().encode(value));
  }

  message(field: number, build: (writer: ProtoWriter) => void): this {
    // A nested message is preceded by its length, which is known only once its content is
    // complete, so it is built in a writer of its own.
    const inner = new ProtoWriter();
    build(inner);
    return this.bytesField(field, inner.finish());
  }

  finish(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

export interface SvgaFixtureOptions {
  width?: number;
  height?: number;
  fps?: number;
  frames?: number;
}

/** The undeflated MovieEntity of a small animation. */
export function svgaMovieEntity({
  width = 100,
  height = 100,
  fps = 20,
  frames = 20,
}: SvgaFixtureOptions = {}) {
  const movie = new ProtoWriter()
    .string(1, "2.0.0")
    .message(2, (params) => params.float(1, width).float(2, height).int(3, fps).int(4, frames))
    .message(4, (sprite) => {
      sprite.string(1, "dot");
      for (let i = 0; i < frames; i++) {
        // Runs from 0 to 1 inclusive: four frames give 0, 1/3, 2/3 and 1. A single frame gets 1,
        // which avoids dividing zero by zero and leaves it fully visible.
        const t = frames > 1 ? i / (frames - 1) : 1;
        sprite.message(2, (frame) => {
          frame.float(1, t);
          frame.message(2, (layout) => layout.float(1, 0).float(2, 0).float(3, width).float(4, height));
          frame.message(5, (shape) => {
            shape.int(1, 2);
            // The centre stays put while the radii grow from an eighth to a quarter of the movie's
            // size: 12.5 to 25 for a width of 100.
            shape.message(4, (ellipse) =>
              ellipse
                .float(1, width / 2)
                .float(2, height / 2)
                .float(3, (width / 4) * (0.5 + t / 2))
                .float(4, (height / 4) * (0.5 + t / 2)),
            );
            shape.message(10, (style) =>
              style.message(1, (rgba) => rgba.float(1, 1).float(2, 0.2).float(3, 0.6).float(4, 1)),
            );
          });
        });
      }
    });
  return movie.finish();
}

async function deflate(bytes: Uint8Array): Promise<Uint8Array> {
  // "deflate" here means the zlib format with header and checksum; "deflate-raw" would leave both
  // out.
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new CompressionStream("deflate"));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** A complete, valid SVGA 2.x file. */
export function makeSvgaFile(options?: SvgaFixtureOptions): Promise<Uint8Array> {
  return deflate(svgaMovieEntity(options));
}
