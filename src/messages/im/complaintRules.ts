/** The picture tiles and the request text of the complaint pages. */

/** One tile of the grid: a picture ({path, url}: its uploaded address) or the add tile (both empty). */
export interface PictureTile {
  path: string;
  url: string;
}

export const MAX_PICTURES = 9;
export const TOO_MANY_PICTURES = '最多只能上传九张图片';
export const ADD_TILE: PictureTile = { path: '', url: '' };

export const isAddTile = (t: PictureTile): boolean => !t.path && !t.url;
export const picturesOf = (tiles: PictureTile[]): PictureTile[] => tiles.filter(t => !isAddTile(t));

/**
 * A new pick goes in front of the pictures already there; the whole pick is dropped (null) when
 * it would make more than nine.
 */
export function withPick(tiles: PictureTile[], urls: string[]): PictureTile[] | null {
  const pictures = picturesOf(tiles);
  if (pictures.length + urls.length > MAX_PICTURES) return null;
  return [...urls.map(url => ({ path: url, url })), ...pictures, ADD_TILE];
}

/** The pictures' addresses in display order, joined by "," with no trailing comma. */
export const picText = (tiles: PictureTile[]): string => picturesOf(tiles).map(t => t.url).join(',');
