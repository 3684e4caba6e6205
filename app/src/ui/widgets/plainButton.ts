import './plainButton.css';

/** The class of a button that draws itself: the one reset of the browser's frame, ground and inner space. */
export const plainButton = 'lz-plain-button';
