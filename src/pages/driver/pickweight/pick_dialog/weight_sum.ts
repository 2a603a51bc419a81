// The accumulator's three groups as the preference "WEIGHT_SUM" keeps them: written as {"0":[12.5,8.0],"1":[],...}
// (every number with one decimal at least, which JSON's own writer does not do) and read back tolerantly.
import { isObject } from '@/util/json_fields';
import { FixedType, NumberUtils } from '@/util/number_utils';

export const WEIGHT_SUM_KEY = 'WEIGHT_SUM';
export const GROUP_COUNT = 3;
export const GROUP_SIZE = 16;

export type Groups = [number[], number[], number[]];

export const emptyGroups = (): Groups => [[], [], []];

/** 12.5 → "12.5", 8 → "8.0": the shortest form, one decimal at least. */
export function numberText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

export function writeGroups(groups: Groups): string {
  return `{${groups.map((g, i) => `"${i}":[${g.map(numberText).join(',')}]`).join(',')}}`;
}

/**
 * The stored groups: nothing stored, not JSON, not an object or an empty one gives three empty groups; groups are
 * read in order, a missing key is empty, a value that is not a list ends the reading there. Elements that are not
 * finite numbers are dropped.
 */
export function readGroups(text: unknown): Groups {
  const groups = emptyGroups();
  if (typeof text !== 'string') return groups;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // A stored value that is not JSON is no groups; the next close overwrites it.
    return groups;
  }
  if (!isObject(value) || Object.keys(value).length === 0) return groups;
  for (let i = 0; i < GROUP_COUNT; i++) {
    const list = value[String(i)];
    if (list === undefined) continue;
    if (!Array.isArray(list)) break;
    groups[i] = list.filter((n): n is number => typeof n === 'number' && Number.isFinite(n));
  }
  return groups;
}

/** The group's total: a double sum in list order, floored to one decimal (0.7 + 0.1 totals 0.7). */
export function getTotalNumber(group: readonly number[]): string {
  let sum = 0.0;
  for (const n of group) sum += n;
  return NumberUtils.toStringFixed(sum, 1, FixedType.floor);
}
