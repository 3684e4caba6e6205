import { MCommonTabItemData } from '@/models/common';
import { MSimpleRecommend, type MCommonRecommend } from '@/models/recommendation';
import type { NavContext } from '../navigation';
import { openLinkedPage } from './linkNavigation';

/** The tab kind of a short video opened from a recommendation card. */
export const RECOMMEND_VIDEO_TAB_TYPE = 'api_recommend';

/**
 * Opens the object a recommendation card carries, by its `type`, without a login check. A card
 * without the object its type names is a malformed answer and opens nothing.
 */
export function jumpRecommendDetail(context: NavContext, card: MCommonRecommend | null | undefined): void {
  if (!card) return;
  switch (card.type) {
    case 'sound':
      if (card.sound) openLinkedPage(context, 'VoicePlayPage', { id: card.sound.radioStationId === null ? null : String(card.sound.radioStationId) });
      return;
    case 'video':
      if (card.video) {
        const tab = new MCommonTabItemData({ title: card.video.videoVo?.title ?? null, type: RECOMMEND_VIDEO_TAB_TYPE });
        openLinkedPage(context, 'ShortVideoPlayerPage', { video: card.video, tab });
      }
      return;
    case 'course':
      if (card.course) openLinkedPage(context, 'CourseLevelDetailPage', { id: card.course.id });
      return;
    case 'vip':
      openLinkedPage(context, 'VipPage');
      return;
    case 'reading':
      if (card.reading) openLinkedPage(context, 'PictureBooksDetailPage', { id: card.reading.pictureBookId });
      return;
    case 'goods':
      if (card.goods) openLinkedPage(context, 'GoodsDetailPage', { goods: card.goods });
      return;
    default:
      return;
  }
}

/** The flat card of a recommendation: its name, its picture (a membership's price) and the object. */
export function inflateRecommend(card: MCommonRecommend | null | undefined): MSimpleRecommend | null {
  if (!card) return null;
  switch (card.type) {
    case 'goods':
      return new MSimpleRecommend({ name: card.goods?.title ?? null, cover: card.goods?.photoUrl ?? null, extra: card.goods });
    case 'course':
      return new MSimpleRecommend({ name: card.course?.name ?? null, cover: card.course?.cover ?? null, extra: card.course });
    case 'reading':
      return new MSimpleRecommend({ name: card.reading?.name ?? null, cover: card.reading?.cover ?? null, extra: card.reading });
    case 'sound':
      return new MSimpleRecommend({ name: card.sound?.name ?? null, cover: card.sound?.cover ?? null, extra: card.sound });
    case 'video':
      return new MSimpleRecommend({ name: card.video?.videoVo?.title ?? null, cover: card.video?.videoVo?.coverPath ?? null, extra: card.video });
    case 'vip':
      return new MSimpleRecommend({ name: card.vip?.name ?? null, cover: card.vip?.price ?? null, extra: card.vip });
    default:
      return new MSimpleRecommend({ name: '', cover: '', extra: null });
  }
}
