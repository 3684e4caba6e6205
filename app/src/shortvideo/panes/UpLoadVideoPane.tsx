import { sidePane } from './sidePane';

/** The home's right pane, and the publish page of its own. */
export default sidePane(() => import('../upload/UpLoadVideoPage'));
