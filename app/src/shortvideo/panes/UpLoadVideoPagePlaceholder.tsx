import { SidePanePlaceholder } from './SidePanePlaceholder';

/** The right pane until publishing lands. */
export default function UpLoadVideoPagePlaceholder() {
  return <SidePanePlaceholder title="上传作品" testId="upload-pane" />;
}
