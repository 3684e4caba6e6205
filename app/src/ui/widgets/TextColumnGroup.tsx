import './textColumnGroup.css';

/** A figure over its label, as in a row of counters; `className` lets a screen give it its own look. */
export function TextColumnGroup({ value, label, className }: { value: string; label: string; className?: string }) {
  return (
    <div className={className ? `lz-text-column ${className}` : 'lz-text-column'}>
      <strong className="lz-text-column__value">{value}</strong>
      <span className="lz-text-column__label">{label}</span>
    </div>
  );
}
