/**
 * mulberry32: a small seeded generator, the same sequence everywhere, for
 * what must come out alike on every run (recorded drives, the bench's shift,
 * the soak's cases). Each call gives a number in [0, 1).
 */
export function mulberry32(semilla: number): () => number {
  let estado = semilla >>> 0;
  return () => {
    estado = (estado + 0x6d2b79f5) >>> 0;
    let t = estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
