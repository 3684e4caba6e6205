import { HttpClient } from '@/api';
import { useRoute } from '@/foundation/navigation';
import { DefaultAppBar } from '@/ui/base';
import { LoadFailedView, ScreenLoadStates, useScreenLoad } from '@/ui/loadstate';
import { bookFrameAddress } from '../communityRules';
import '../communityAreas.css';

export const BOOK_UNOPENABLE_TEXT = '该电子书无法打开';

/**
 * One e-book: the service's web package in a frame of its own origin. It may run its scripts but
 * never reaches the app (no same-origin access, no bridge), and it plays media only after a tap.
 */
export default function ElectronicBookDetailPage() {
  const { id } = useRoute<'ElectronicBookDetailPage'>().args ?? {};
  const load = useScreenLoad({ record: () => HttpClient().ebookPageDetail(Number(id)) });
  return (
    <div className="community-page">
      <DefaultAppBar title={load.value?.name ?? ''} />
      <ScreenLoadStates load={load}>
        {(book) => {
          const address = bookFrameAddress(book.filePackage);
          return address ? (
            <iframe className="community-ebook-frame" title={book.name ?? '电子书'} src={address} sandbox="allow-scripts allow-forms" allow="" referrerPolicy="no-referrer" />
          ) : (
            <LoadFailedView text={BOOK_UNOPENABLE_TEXT} onRetry={() => load.retry()} />
          );
        }}
      </ScreenLoadStates>
    </div>
  );
}
