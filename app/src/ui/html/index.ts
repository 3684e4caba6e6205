// The face of ui/html: what other rooms import from it.
export * from './sanitizeHtml';
