/** CSS colour of a 32-bit ARGB number. */
export function corCss(argb: number): string {
  const alfa = ((argb >>> 24) & 0xff) / 255;
  const rgb = argb & 0xffffff;
  return alfa === 1
    ? `#${rgb.toString(16).padStart(6, '0')}`
    : `rgba(${rgb >> 16}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${alfa})`;
}
