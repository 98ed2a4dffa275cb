import {filterDatasWithDate} from '../../common/lib/time';
import {GetCurrencyMallData, type CurrencyMallItem} from '../../content';

type DatedItem = CurrencyMallItem & {added_time: string; expired: string};

/**
 * The visible mall items of one category, in the configuration's order; a
 * player who is not a GM sees only those whose sale window holds the present.
 * An item without both ends of its window is never inside it.
 */
export function mallItemsOf(category: string, isGM: boolean): CurrencyMallItem[] {
  const items = GetCurrencyMallData().filter(item => item.category === category);
  if (isGM) {
    return items;
  }
  const dated = items.filter(
    (item): item is DatedItem =>
      typeof item.added_time === 'string' && typeof item.expired === 'string',
  );
  return filterDatasWithDate(dated);
}
