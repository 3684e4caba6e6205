import { SharePageKinds, sharePageUrl } from '@/foundation/share/sharePageUrl';

export const REPORT_SHARE_TITLE = '这是我在澜枝的学习报告';

/** The non-empty items of a comma-separated list, as they are (spaces kept). */
export function listItems(text: string | null | undefined): string[] {
  return (text ?? '').split(',').filter((item) => item !== '');
}

/** The report's share: its page (values percent-encoded) names the course; the description names the chapter. */
export function reportShare(courseId: number | string | null | undefined, chapterName: string | null | undefined, topPic: string | null | undefined, host?: string) {
  const title = REPORT_SHARE_TITLE;
  const picture = topPic ?? '';
  return {
    title,
    description: `这是《${chapterName ?? ''}》的学习报告`,
    picture,
    url: sharePageUrl(SharePageKinds.studyReport, { title, detail: '', pic: picture, id: courseId }, host),
  };
}
