import {GetAvatarBorderById, GetAvatarBorderDatas, type AvatarBorderData} from '../../content';

export const BORDER_COLUMNS = 4;

/** The no-border entry heading the list. */
export const NO_BORDER: AvatarBorderData = {
  border_id: '',
  pic: '',
  productPic: '',
  name: '',
  desc: '',
};

/** The no-border entry, then every border of the catalogue, in rows of 4; null fills a last row. */
export function borderRows(
  borders: readonly AvatarBorderData[] = GetAvatarBorderDatas(),
): (AvatarBorderData | null)[][] {
  const list: (AvatarBorderData | null)[] = [NO_BORDER, ...borders];
  while (list.length % BORDER_COLUMNS !== 0) {
    list.push(null);
  }
  const rows: (AvatarBorderData | null)[][] = [];
  for (let i = 0; i < list.length; i += BORDER_COLUMNS) {
    rows.push(list.slice(i, i + BORDER_COLUMNS));
  }
  return rows;
}

/** The border a saved id stands for: none for an empty id; an id the catalogue lacks fails. */
export function savedBorder(borderId: string | number | null | undefined): AvatarBorderData {
  if (borderId === undefined || borderId === null || borderId === '') {
    return NO_BORDER;
  }
  const border = GetAvatarBorderById(borderId);
  if (!border) {
    throw new Error(`${borderId}不存在`);
  }
  return border;
}
