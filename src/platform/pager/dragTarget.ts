// Where a mouse drag of a paged slider ends: the next or previous page once the drag has
// gone a fifth of a page that way, else back to the page it started on.

export function dragTarget(startPage: number, dragged: number, pageWidth: number): number {
  if (pageWidth <= 0 || Math.abs(dragged) < pageWidth / 5) return startPage;
  // Dragging the content left (a negative distance) brings the next page in.
  return dragged < 0 ? startPage + 1 : startPage - 1;
}
