import { HttpClient } from '@/api';
import { useRoute } from '@/foundation/navigation';
import { DefaultAppBar } from '@/ui/base/DefaultAppBar';
import { LoadFailedView } from '@/ui/loadstate/LoadApiStateWidget';
import { bookFrameAddress } from '../communityRules';
import { useOnceLoad } from '../useOnceLoad';
import '../communityAreas.css';

export const BOOK_UNOPENABLE_TEXT = '该电子书无法打开';

/**
 * One e-book: the service's web package in a frame of its own origin. It may run its scripts but
 * never reaches the app (no same-origin access, no bridge), and it plays media only after a tap.
 */
export default function ElectronicBookDetailPage() {
  const { id } = useRoute<{ id?: number | string | null }>().args ?? {};
  const { state, reload } = useOnceLoad(() => HttpClient().ebookPageDetail(Number(id)));
  const book = state.kind === 'done' ? state.value : null;
  const address = book ? bookFrameAddress(book.filePackage) : null;
  return (
    <div className="community-page">
      <DefaultAppBar title={book?.name ?? ''} />
      {state.kind === 'failed' && <LoadFailedView text={state.text} onRetry={reload} />}
      {book && address && (
        <iframe className="community-ebook-frame" title={book.name ?? '电子书'} src={address} sandbox="allow-scripts allow-forms" allow="" referrerPolicy="no-referrer" />
      )}
      {book && !address && <LoadFailedView text={BOOK_UNOPENABLE_TEXT} onRetry={reload} />}
    </div>
  );
}
