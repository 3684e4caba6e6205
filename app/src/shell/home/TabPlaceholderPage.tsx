import { KeepAliveWidget, assetUrl } from '@/ui/base';
import './home.css';

export interface TabPlaceholderProps {
  title: string;
  icon: string;
  lines: readonly string[];
  dark?: boolean;
}

/** A tab whose screens are still being made: a friendly note in place of the content. */
export function TabPlaceholderPage({ title, icon, lines, dark = false }: TabPlaceholderProps) {
  return (
    <KeepAliveWidget>
      <section aria-label={title} className={dark ? 'lz-placeholder lz-placeholder-dark' : 'lz-placeholder'}>
        <div className="lz-placeholder-halo">
          <img src={assetUrl(icon)} alt="" />
        </div>
        <h2>{title}</h2>
        {lines.map((line) => (
          <p key={line}>{line}</p>
        ))}
        <span className="lz-placeholder-soon">即将上线</span>
      </section>
    </KeepAliveWidget>
  );
}
