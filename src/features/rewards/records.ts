/**
 * Total readers of the store's raw records: whatever a field holds, each answers a value of its
 * own type. Name-keyed reads go through own properties only.
 */
import { objOrNull, own, text } from '../../core/records/raw';

import type { Reward, RewardCategory, SaleOrder } from './types';

type Rec = Record<string, unknown>;

export const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

const truthy = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

export const recordsOf = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(objOrNull).filter((x): x is Rec => x !== null) : []);

/** An id as a key: a positive whole number, else null. */
export const idOf = (v: unknown): number | null => {
  const n = numberOf(v);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
};

export const rewardId = (r: Reward): number | null => idOf(own(r, 'reward_id'));
export const rewardName = (r: Reward): string => text(own(r, 'name'));
export const rewardImage = (r: Reward): string => text(own(r, 'image'));
export const rewardType = (r: Reward): string => text(own(r, 'reward_type'));
export const rewardPrice = (r: Reward): number => numberOf(own(r, 'price_rediru'));
export const availableCount = (r: Reward): number => numberOf(own(r, 'available_item_count'));
export const totalCount = (r: Reward): number => numberOf(own(r, 'total_item_count'));
export const isActive = (r: Reward): boolean => truthy(own(r, 'is_active'));
/** 0 for "not set": the number 0, a numeric text of 0, or nothing at all. */
export const validTo = (r: Reward): number => numberOf(own(r, 'valid_to'));

export const categoryId = (c: RewardCategory): number | null => idOf(own(c, 'category_id'));
export const categoryName = (c: RewardCategory): string => text(own(c, 'name'));
export const categoryImage = (c: RewardCategory): string => text(own(c, 'image'));
export const latestRewards = (c: RewardCategory): Reward[] => recordsOf(own(c, 'latest_rewards'));

export const saleOrderId = (o: SaleOrder): number | null => idOf(own(o, 'sale_order_id'));
export const itemType = (o: SaleOrder): string => text(own(o, 'item_type'));
export const rewardItem = (o: SaleOrder): Rec => objOrNull(own(o, 'reward_item')) ?? {};
export const orderReward = (o: SaleOrder): Reward => objOrNull(own(rewardItem(o), 'reward')) ?? {};

/** The list with later repeats of an id dropped; records without an id are kept. */
export function appendUnique<T>(held: readonly T[], more: readonly T[], key: (x: T) => number | null): T[] {
  const seen = new Set<number>();
  for (const x of held) {
    const k = key(x);
    if (k !== null) seen.add(k);
  }
  const out = [...held];
  for (const x of more) {
    const k = key(x);
    if (k !== null) {
      if (seen.has(k)) continue;
      seen.add(k);
    }
    out.push(x);
  }
  return out;
}
