/*
 * Draws the picture for a right or wrong mark with a matching text alternative, and nothing when
 * there is no mark.
 */
import { R } from '@/r';
import { assetUrl } from '../base/assets';
import type { Mark } from './choiceRules';

export function MarkImage({ mark, className }: { mark: Mark | null; className: string }) {
  if (!mark) return null;
  const src = mark === 'right' ? R.assetsImageLevelTestClozeTestRightPng : R.assetsImageLevelTestClozeTestWrongPng;
  return <img className={className} src={assetUrl(src)} alt={mark === 'right' ? '正确' : '错误'} />;
}
