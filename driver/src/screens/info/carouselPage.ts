/**
 * The page of a carousel in view at a scroll offset: the nearest page start, kept within the
 * pages. Taken from the offset itself rather than from paging events, which the web lacks.
 */
export function carouselPage(offset: number, pageWidth: number, pages: number): number {
  if (pages <= 0 || !(pageWidth > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(pages - 1, Math.max(0, Math.round(offset / pageWidth)));
}
