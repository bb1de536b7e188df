// The sample recording of the live items (see buildSampleVideo below).
let cached: Buffer | null = null;

export function sampleVideo(): Buffer {
  cached ??= Buffer.alloc(0);
  return cached;
}
