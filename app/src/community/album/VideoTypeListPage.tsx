/*
 * Fetches the album types, drops absent ones and shows each as a button that passes its id to the
 * album page as the type argument. The load helper carries the request, and the list is drawn by a
 * render function that receives the filtered types.
 */
import { HttpClient } from '@/api';
import { openPage, useRoute } from '@/foundation/navigation';
import type { VideoTypeListEntity } from '@/models/book';
import { DefaultAppBar } from '@/ui/base';
import { ScreenLoadStates, useScreenLoad } from '@/ui/loadstate';
import '../communityAreas.css';
import { isPresent } from '@/foundation/utils/present';

/**
 * Filtering here lets the list read a type's fields without checking the entry itself. A type
 * without an id is still listed, keyed by its position.
 */
function loadTypes(): Promise<VideoTypeListEntity[]> {
  return HttpClient()
    .getvideoType()
    .then((types) => types.filter(isPresent));
}

/** "专辑": the album types in two columns; a cell opens its album. */
export default function VideoTypeListPage() {
  // Read during render because the click handler needs it and hooks cannot be called there.
  const route = useRoute();
  const load = useScreenLoad({ record: loadTypes });
  return (
    <div className="community-page">
      <DefaultAppBar title="专辑" />
      <ScreenLoadStates load={load}>
        {(types) => (
          <ul className="community-album-types" aria-label="专辑">
            {types.map((type, index) => (
              <li key={type.id ?? index}>
                <button type="button" className="community-album-type" onClick={() => void openPage(route, 'CommonVideoListPage', { type: type.id })}>
                  <img src={type.cover || undefined} alt="" loading="lazy" />
                  <span>{type.typeName}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </ScreenLoadStates>
    </div>
  );
}
