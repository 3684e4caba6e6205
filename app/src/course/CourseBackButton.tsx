import { useOptionalRoute } from '@/foundation/navigation/routeHooks';
import { BackArrowIcon } from '@/ui/widgets';
import './course.css';
import './courseBackButton.css';
import { plainButton } from '@/ui/widgets';

/** The bar's back arrow; `result` is what the page is popped with. */
export function CourseBackButton({ color = 'currentColor', result }: { color?: string; result?: unknown }) {
  const route = useOptionalRoute();
  return (
    <button type="button" className={`course-back ${plainButton}`} aria-label="返回" onClick={() => route?.pop(result)}>
      <BackArrowIcon size={24} color={color} />
    </button>
  );
}
