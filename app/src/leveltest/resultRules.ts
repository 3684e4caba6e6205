/*
 * Turns a test's raw results into radar beans, and its study-plan jump into a page to open, giving
 * an empty list or null where the input is missing.
 */
import { MGoodsBriefInfo } from '@/models/mall';
import { page, type NamedPage } from '@/foundation/navigation/pages';
import { scoreOf, type RadarBean } from './radarRules';

export function beanList(results: readonly ({ score?: string | null; title?: string | null } | null)[] | null | undefined): RadarBean[] {
  return (results ?? []).flatMap((r) => (r ? [{ score: scoreOf(r.score), title: r.title ?? '' }] : []));
}

/** Where the study-plan button leads; a course id that is not a whole number leads nowhere. */
export function studyPlanTarget(jump: { type?: string | null; id?: unknown } | null | undefined): NamedPage | null {
  if (!jump) return null;
  // Any id that is neither text nor number becomes '', which fails both branches below.
  const id = typeof jump.id === 'string' || typeof jump.id === 'number' ? String(jump.id).trim() : '';
  if (jump.type === 'goods' && id !== '') return page('GoodsDetailPage', { goods: MGoodsBriefInfo.fromJson({ gid: id }) });
  // Digits only, so '3.5' and '-1' give null and Number(id) cannot be NaN.
  if (jump.type === 'course' && /^\d+$/.test(id)) return page('CourseLevelDetailPage', { id: Number(id) });
  return null;
}
