/** A finished design's title by its stars. */
export function getRoomDesc(stars: number): string {
  if (stars >= 5) {
    return '大师之作';
  }
  if (stars >= 4) {
    return '匠心之作';
  }
  return '精心之作';
}
