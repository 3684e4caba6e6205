import './hitArea.css';

/** The class that gives a small control a 44 × 44 touch area without changing how it looks. */
export const hitArea = 'lz-hit';
