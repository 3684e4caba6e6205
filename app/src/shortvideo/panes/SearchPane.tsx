import { sidePane } from './sidePane';

/** The home's left pane: the video search. */
export default sidePane(() => import('../search/SearchPage'));
