import './widgets.css';
import './spacer.css';

/** A fixed vertical gap of `height`, used as given (callers pass sizes already scaled). */
export function VSpacer({ height }: { height: number }) {
  return <div aria-hidden="true" className="lz-spacer" style={{ height }} />;
}

/** A fixed horizontal gap of `width`. */
export function HSpacer({ width }: { width: number }) {
  return <div aria-hidden="true" className="lz-spacer" style={{ width }} />;
}
