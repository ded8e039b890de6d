/** Rebuilds the picture of ESC * 33 bands (24 dots high, 3 bytes a column, top bit first). */
export function decodeBands(bytes: number[]): { width: number; height: number; dark: Uint8Array } {
  const bands: { width: number; data: number[] }[] = [];
  // A band's header takes five bytes, so the scan ends where no whole header is left.
  for (let i = 0; i + 4 < bytes.length; i++) {
    if (bytes[i] === 0x1b && bytes[i + 1] === 0x2a && bytes[i + 2] === 33) {
      // The low byte comes first: 0x80, 0x01 gives 128 + 256 = 384 columns.
      const width = bytes[i + 3]! + 256 * bytes[i + 4]!;
      bands.push({ width, data: bytes.slice(i + 5, i + 5 + width * 3) });
      // With the loop's own step this skips 5 + width * 3 bytes, so picture data that resembles a
      // header is not read as one.
      i += 4 + width * 3;
    }
  }
  const width = bands[0]?.width ?? 0;
  const height = bands.length * 24;
  const dark = new Uint8Array(width * height);
  bands.forEach((band, b) => {
    for (let x = 0; x < band.width; x++) {
      for (let k = 0; k < 3; k++) {
        const byte = band.data[x * 3 + k] ?? 0;
        for (let bit = 0; bit < 8; bit++) {
          // In band 1, byte 2, bit 7 is row 24 + 16 + 7 = 47.
          if (byte & (0x80 >> bit)) dark[(b * 24 + k * 8 + bit) * width + x] = 1;
        }
      }
    }
  });
  return { width, height, dark };
}

/** The rows that hold at least one dark dot, grouped into runs. */
export function darkRuns(picture: { width: number; height: number; dark: Uint8Array }): [number, number][] {
  const runs: [number, number][] = [];
  for (let y = 0; y < picture.height; y++) {
    const row = picture.dark.subarray(y * picture.width, (y + 1) * picture.width);
    if (!row.some((v) => v === 1)) continue;
    const last = runs.at(-1);
    // Both ends are inclusive: dark rows 3, 4, 5 and 9 give [3, 5] and [9, 9].
    if (last && last[1] === y - 1) last[1] = y;
    else runs.push([y, y]);
  }
  return runs;
}
