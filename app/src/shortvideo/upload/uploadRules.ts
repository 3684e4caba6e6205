/** Said for a picture, a file that is no video, and a video that cannot be prepared. */
export const NOT_A_VIDEO_TEXT = '您选择的是非视频格式的文件,或者当前视频已损坏';
export const TOO_LONG_TEXT = '选择的视频太长,最长不超过3分钟';
export const UPLOAD_FAILED_TEXT = '上传失败';

/** A video must stay below this many whole seconds. */
export const MAX_VIDEO_SECONDS = 180;
export const MAX_CORE_WORDS = 5;
/** The service keeps titles, descriptions and core words up to these lengths. */
export const MAX_TITLE_LENGTH = 30;
export const MAX_DESC_LENGTH = 200;
export const MAX_CORE_WORD_LENGTH = 20;

/** The fixed rows of the form, around the service's tag groups. */
export const FormRow = {
  selectVideo: 'select_video',
  inputTitle: 'input_title',
  inputDesc: 'input_desc',
  addTag: 'add_tag',
  buttons: 'buttons',
} as const;

export const LEADING_ROWS = [FormRow.selectVideo, FormRow.inputTitle, FormRow.inputDesc, FormRow.addTag] as const;

/**
 * Only a video is taken: a picture's ending is caught in any letter case (a ".JPG" is no video),
 * and a file that does not call itself a video is refused too.
 */
export function isVideoFile(file: Pick<File, 'name' | 'type'>): boolean {
  if (/\.(jpe?g|png)$/i.test(file.name)) return false;
  return file.type.toLowerCase().startsWith('video/');
}

/** Whole seconds below the limit: 179.9 s passes, 180 s does not. */
export function isShortEnough(durationMs: number): boolean {
  return Math.trunc(durationMs / 1000) < MAX_VIDEO_SECONDS;
}

/** The same file picked again: nothing to prepare. */
export function isSameFile(a: Pick<File, 'name' | 'size' | 'lastModified'> | null, b: Pick<File, 'name' | 'size' | 'lastModified'>): boolean {
  return a !== null && a.name === b.name && a.size === b.size && a.lastModified === b.lastModified;
}

/**
 * Why a core word cannot be added, or null when it can. The words travel joined by ",", so a
 * word holding a comma would arrive as two.
 */
export function coreWordRefusal(words: readonly string[], word: string): string | null {
  if (word.trim() === '') return '请输入内容';
  if (/[,，]/.test(word)) return '核心词不能包含逗号';
  if (words.includes(word)) return '不可重复添加核心词';
  if (words.length >= MAX_CORE_WORDS) return '已超过最大数量';
  return null;
}

export interface PublishForm {
  fromActivity: boolean;
  title: string;
  description: string;
  hasVideo: boolean;
}

/** The first missing input, in the order the form asks for them; null when all are there. */
export function missingInput({ fromActivity, title, description, hasVideo }: PublishForm): string | null {
  if (!fromActivity && title.trim() === '') return '请为视频取个名字';
  if (description.trim() === '') return '请为视频添加描述';
  if (!hasVideo) return '请选择要上传的视频';
  return null;
}
