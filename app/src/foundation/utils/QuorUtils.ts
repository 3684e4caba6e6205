import { MCommonTabItemData } from '@/models/common';
import { inflateRecommend, jumpRecommendDetail } from '../links/recommend';

/** English-experience choices: the first two share the value "1", so ten labels carry nine values. */
const QUORVALE_LEVELS: readonly (readonly [string, string])[] = [
  ['1年以内', '1'],
  ['初学启蒙', '1'],
  ['2-3年', '2'],
  ['3-4年', '3'],
  ['KET', '4'],
  ['四级', '5'],
  ['四级+', '6'],
  ['六级', '7'],
  ['六级+', '8'],
  ['托福', '9'],
];

export class QuorUtils {
  /** Opens the object of a recommendation card. */
  static readonly jumpRecommendDetail = jumpRecommendDetail;
  /** The flat display card of a recommendation. */
  static readonly inflateRecommend = inflateRecommend;

  /** A new list on every call, so a picker may mark its own copy. */
  static getQuorvaleLevel(): MCommonTabItemData[] {
    return QUORVALE_LEVELS.map(([title, type]) => new MCommonTabItemData({ title, type }));
  }
}
