import type { MActivityItemData } from '@/models/shortvideo';

// What the community's pages are opened with.

/** The two ways through a book: listening, and reading each page aloud to be scored. */
export enum PictureBookType {
  Read = 'read',
  FollowUp = 'followUp',
}

/** What the detail is opened with: the links send the id, the user's works add `fromMyWorks`. */
export interface PictureBooksDetailArgs {
  readonly id?: number | string | null;
  readonly fromMyWorks?: boolean;
}

export interface PictureListenArgs {
  readonly id?: string | number | null;
  readonly type?: PictureBookType;
  readonly fromMyWorks?: boolean;
}

/** What the station's player is opened with: the station id, as the links and the radio list send it. */
export interface VoicePlayArgs {
  readonly id?: string | number | null;
}

/** A page opened by the id of what it shows: a video, an e-book. */
export interface ByIdArgs {
  readonly id?: number | string | null;
}

export interface ActivityContentListArgs {
  readonly activity?: MActivityItemData | null;
}

export interface CommonVideoListArgs {
  readonly type?: number | string | null;
}
