import './iconButton.css';

/** The class of a bare 40 × 40 button that centres its icon: a field's clear or eye, a test's way back. */
export const iconButton = 'lz-icon-button';
