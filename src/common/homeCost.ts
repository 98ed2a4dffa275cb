import type {HomeConfig} from '../content';

/** What unlocking a home and every room of it costs in home fund. */
export function getHomeAllCost(home: HomeConfig): number {
  let cost = Number(home.unlock_home_cash) || 0;
  for (const section of home.section_info ?? []) {
    for (const room of section.room_info ?? []) {
      cost += Number(room.home_cash) || 0;
    }
  }
  return cost;
}
