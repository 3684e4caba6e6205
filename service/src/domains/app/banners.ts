import type { JsonObject } from '../../http/json';
import { mediaUrl } from '../../http/origin';

/** A banner as the banner tables keep it; the share card is JSON text or none. */
export interface BannerRow {
  id: number;
  image_url: string;
  category: string;
  to_url: string | null;
  extra_data: string | null;
  share_data: string | null;
}

export interface ShareCard {
  shareUrl: string | null;
  shareTitle: string | null;
  shareDesc: string | null;
  shareImage: string | null;
}

/** A share card as the app's `ShareModel`, its picture made a full address. */
export function shareModel(origin: string, card: ShareCard): JsonObject {
  return { id: null, extra: null, ...card, shareImage: mediaUrl(origin, card.shareImage) };
}

/** A share card kept as JSON text in the store; fields that are not text read as none. */
function storedShareCard(text: string): ShareCard {
  const parsed: unknown = JSON.parse(text);
  const record = parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  const field = (key: keyof ShareCard) => (typeof record[key] === 'string' ? record[key] : null);
  return { shareUrl: field('shareUrl'), shareTitle: field('shareTitle'), shareDesc: field('shareDesc'), shareImage: field('shareImage') };
}

/** One banner as an `MBannerData` row. */
export function bannerRecord(row: BannerRow, origin: string): JsonObject {
  return {
    id: String(row.id),
    extra: null,
    toUrl: row.to_url,
    extraData: row.extra_data,
    imageUrl: mediaUrl(origin, row.image_url),
    category: row.category,
    shareData: row.share_data === null ? null : shareModel(origin, storedShareCard(row.share_data)),
  };
}
