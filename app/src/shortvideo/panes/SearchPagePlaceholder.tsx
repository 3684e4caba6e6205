import { SidePanePlaceholder } from './SidePanePlaceholder';

/** The left pane until the video search lands. */
export default function SearchPagePlaceholder() {
  return <SidePanePlaceholder title="搜索视频" testId="search-pane" />;
}
