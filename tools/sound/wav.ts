/** 16-bit PCM WAV files. */
export function encodeWav16(channels: readonly Float32Array[], sampleRate: number): Buffer {
  // The first channel sets the frame count for the whole file; with no channels the result is a
  // bare 44-byte header.
  const frames = channels[0]?.length ?? 0;
  const n = channels.length;
  const data = frames * n * 2;
  const buf = Buffer.alloc(44 + data);
  buf.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own 8-byte head: 44 − 8 = 36, plus the samples.
  buf.writeUInt32LE(36 + data, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(n, 22);
  buf.writeUInt32LE(sampleRate, 24);
  buf.writeUInt32LE(sampleRate * n * 2, 28);
  buf.writeUInt16LE(n * 2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(data, 40);
  let o = 44;
  for (let i = 0; i < frames; i++) {
    for (const ch of channels) {
      // writeInt16LE throws outside −32768 to 32767, and an unclamped 1.5 would become 49151.
      const v = Math.max(-1, Math.min(1, ch[i]!));
      buf.writeInt16LE(Math.round(v * 32767), o);
      o += 2;
    }
  }
  return buf;
}

/** Reads a 16-bit PCM WAV back into channels (for measuring what was written or decoded). */
export function decodeWav16(bytes: Uint8Array): { channels: Float32Array[]; sampleRate: number } {
  // A Buffer can be a slice of a larger ArrayBuffer, so the view needs its offset and length.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let o = 12;
  let fmt: { channels: number; sampleRate: number; bits: number } | undefined;
  while (o + 8 <= bytes.length) {
    const id = String.fromCharCode(...bytes.subarray(o, o + 4));
    const size = view.getUint32(o + 4, true);
    if (id === 'fmt ') {
      fmt = { channels: view.getUint16(o + 10, true), sampleRate: view.getUint32(o + 12, true), bits: view.getUint16(o + 22, true) };
    } else if (id === 'data') {
      if (!fmt || fmt.bits !== 16) throw new Error('not a 16-bit PCM WAV');
      // A file cut short yields the whole frames it still holds, whatever size the chunk declares.
      const frames = Math.floor(Math.min(size, bytes.length - o - 8) / (2 * fmt.channels));
      const channels = Array.from({ length: fmt.channels }, () => new Float32Array(frames));
      let p = o + 8;
      for (let i = 0; i < frames; i++) {
        for (const ch of channels) {
          ch[i] = view.getInt16(p, true) / 32768;
          p += 2;
        }
      }
      return { channels, sampleRate: fmt.sampleRate };
    }
    // RIFF chunks are padded to an even length: a size of 5 advances by 8 + 5 + 1 = 14.
    o += 8 + size + (size % 2);
  }
  throw new Error('no data chunk');
}
