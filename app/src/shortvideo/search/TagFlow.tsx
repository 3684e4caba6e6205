import type { CSSProperties, ReactNode } from 'react';
import { getWidthByDevice } from '@/foundation/platform/commonUtils';
import type { MSearchTag, MSearchTypeList } from '@/models/shortvideo';
import './tags.css';
import { isPresent } from '@/foundation/utils/present';

/** The group kinds the service sends. */
export const TagGroupKind = {
  hot: '1',
  level: '2',
  common: '3',
  person: '4',
} as const;

/** A recommended person's picture: three in a line with the gaps, 13:18. */
export function personTagSize(): { width: number; height: number } {
  const width = (getWidthByDevice() - 20 - 90) / 3;
  return { width, height: (width * 13) / 18 };
}

export interface TagGroupViewProps {
  group: MSearchTypeList;
  /** The publish form shows chosen tags and says so; the search has no choice. */
  selectable: boolean;
  /** How a tag of a kind the app does not know is drawn: nothing (search) or as a hot tag (publishing). */
  unknownKind: 'empty' | 'hot';
  onTap: (tag: MSearchTag, tagType: string) => void;
}

function tagLook(kind: string, unknownKind: 'empty' | 'hot'): string {
  switch (kind) {
    case TagGroupKind.hot:
    case TagGroupKind.level:
    case TagGroupKind.common:
    case TagGroupKind.person:
      return kind;
    default:
      return unknownKind === 'hot' ? TagGroupKind.hot : '';
  }
}

function tagContent(tag: MSearchTag, look: string): ReactNode {
  const value = tag.value ?? '';
  switch (look) {
    case TagGroupKind.hot:
      return `#${value}`;
    case TagGroupKind.level:
    case TagGroupKind.common:
      return value;
    case TagGroupKind.person: {
      const size = personTagSize();
      const box: CSSProperties = { width: size.width, height: size.height };
      return tag.imageUrl ? <img src={tag.imageUrl} alt="" className="shortvideo-tag__picture" style={box} /> : <span className="shortvideo-tag__picture" style={box} />;
    }
    default:
      return null;
  }
}

/** One group of tags: its heading, then its tags in wrapping lines, each drawn by the group's kind. */
export function TagGroupView({ group, selectable, unknownKind, onTap }: TagGroupViewProps) {
  const tagType = group.tagType ?? '';
  const look = tagLook(tagType, unknownKind);
  const tags = (group.labelList ?? []).filter(isPresent);
  return (
    <section className="shortvideo-tag-group" aria-label={group.tagName ?? ''}>
      <h3 className="shortvideo-tag-group__title">{group.tagName ?? ''}</h3>
      <div className="shortvideo-tag-group__flow">
        {tags.map((tag, index) => (
          <button
            key={`${String(tag.id ?? '')}-${index}`}
            type="button"
            className={`shortvideo-tag shortvideo-tag--look${look || 'none'}${selectable && tag.select ? ' shortvideo-tag--chosen' : ''}`}
            aria-label={look === TagGroupKind.person || look === '' ? (tag.value ?? '') : undefined}
            aria-pressed={selectable ? tag.select : undefined}
            onClick={() => onTap(tag, tagType)}
          >
            {tagContent(tag, look)}
          </button>
        ))}
      </div>
    </section>
  );
}
