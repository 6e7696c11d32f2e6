import { deflateSync } from "node:zlib";

import { pngChunk } from "./pngFixture";

// Hostile pictures made on the spot: valid enough that a decoder believes them,
// built to cost as much as their headers allow. Tests keep the sizes small; the
// bench asks for the large ones.

const segment = (marker: number, body: number[]) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 255, ...body];

export type CraftedJpeg = {
  width: number;
  height: number;
  /** Scans after the first; only with `progressive`. */
  extraScans?: number;
  progressive?: boolean;
  /** Bytes of scan data; by default as many as the blocks need. */
  dataBytes?: number;
};

/**
 * A grey JPEG whose Huffman tables give "zero" and "end of block" one-bit codes,
 * so every 8×8 block costs two bits of data and a 16384² picture fits in 8 MB.
 */
export function craftJpeg({ width, height, extraScans = 0, progressive = false, dataBytes }: CraftedJpeg): Uint8Array {
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  const parts: number[][] = [[0xff, 0xd8]];
  parts.push(segment(0xdb, [0, ...new Array(64).fill(1)]));
  parts.push(segment(progressive ? 0xc2 : 0xc0, [8, height >> 8, height & 255, width >> 8, width & 255, 1, 1, 0x11, 0]));
  const oneCode = (tableClass: number) => [tableClass << 4, 1, ...new Array(15).fill(0), 0];
  parts.push(segment(0xc4, [...oneCode(0), ...oneCode(1)]));
  const scan = (ss: number, se: number) => segment(0xda, [1, 1, 0, ss, se, 0]);
  const head = parts.flat();
  const chunks: Uint8Array[] = [Uint8Array.from(head)];
  const scanData = (bitsPerBlock: number) => new Uint8Array(dataBytes ?? Math.ceil((blocks * bitsPerBlock) / 8));
  if (!progressive) {
    chunks.push(Uint8Array.from(scan(0, 63)), scanData(2));
  } else {
    chunks.push(Uint8Array.from(scan(0, 0)), scanData(1));
    for (let i = 0; i < extraScans; i++) chunks.push(Uint8Array.from(scan(1, 63)), scanData(1));
  }
  chunks.push(Uint8Array.from([0xff, 0xd9]));
  return concat(chunks);
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  chunks.reduce((offset, c) => (out.set(c, offset), offset + c.length), 0);
  return out;
}

export type CraftedPng = {
  width: number;
  height: number;
  depth?: 8 | 16;
  /** PNG colour type: 0 grey, 2 RGB, 6 RGBA. */
  colourType?: 0 | 2 | 6;
  /** Zero bytes to compress as image data; by default exactly what the rows need. */
  rawBytes?: number;
  /** Empty IDAT chunks before the one with the data: each is 12 bytes, and decoders pay per chunk. */
  emptyIdatChunks?: number;
};

const EMPTY_IDAT = pngChunk("IDAT", new Uint8Array(0));

/** An all-black PNG: its image data deflates about a thousandfold, which is what makes it a bomb. */
export function craftPng({ width, height, depth = 8, colourType = 6, rawBytes, emptyIdatChunks = 0 }: CraftedPng): Uint8Array {
  const channels = { 0: 1, 2: 3, 6: 4 }[colourType];
  const rowBytes = 1 + Math.ceil((width * channels * depth) / 8);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([depth, colourType, 0, 0, 0], 8);
  const idat = deflateSync(Buffer.alloc(rawBytes ?? rowBytes * height), { level: 9 });
  return concat([
    Uint8Array.from(Buffer.from("\x89PNG\r\n\x1a\n", "latin1")),
    pngChunk("IHDR", ihdr),
    ...Array.from({ length: emptyIdatChunks }, () => EMPTY_IDAT),
    pngChunk("IDAT", new Uint8Array(idat)),
    pngChunk("IEND", new Uint8Array(0)),
  ]);
}
