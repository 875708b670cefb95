/**
 * A colour written as an ARGB integer (0xFF276EF1) in React Native's colour text:
 * '#276EF1' when opaque, 'rgba(39, 110, 241, 0.5)' when translucent.
 */
export function argbToColor(argb: number): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    const hex = ((r << 16) | (g << 8) | b).toString(16).toUpperCase().padStart(6, '0');
    return `#${hex}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The same colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | ((argb >>> 0) & 0xffffff)) >>> 0;
}

/**
 * The ARGB integer of a colour text in the forms this app writes: '#RGB', '#RRGGBB',
 * '#AARRGGBB' (alpha first, as the integers are) and 'rgb(...)'/'rgba(...)'. Others
 * give undefined.
 */
export function colorToArgb(text: string): number | undefined {
  const t = text.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(t)?.[1];
  if (hex !== undefined) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return parseInt(full.length === 6 ? `ff${full}` : full, 16) >>> 0;
  }
  const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(t);
  if (!fn) return undefined;
  const [r, g, b] = [fn[1], fn[2], fn[3]].map((v) => Math.min(255, Number(v)));
  const a = fn[4] === undefined ? 255 : Math.round(Math.min(1, Number(fn[4])) * 255);
  return ((a << 24) | (r! << 16) | (g! << 8) | b!) >>> 0;
}
