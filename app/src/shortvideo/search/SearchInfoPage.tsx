/*
 * Lists the tag groups its view model loads, draws each through TagGroupView, and hands a tapped
 * tag with its group's kind up through onTag; what the tap leads to is left to the caller.
 */
import type { ReactNode } from 'react';
import type { MSearchTag, MSearchTypeList } from '@/models/shortvideo';
import { BaseListRefreshState } from '@/ui/base';
import { SearchInfoPageViewModel } from './SearchViewModel';
import { TagGroupView } from './TagFlow';

export interface SearchInfoPageProps {
  onTag: (tag: MSearchTag, tagType: string) => void;
}

/** The tag cloud under the search box: one block per group the service sends. */
export class SearchInfoPageState extends BaseListRefreshState<SearchInfoPageViewModel, MSearchTypeList, SearchInfoPageProps> {
  buildViewModel(): SearchInfoPageViewModel {
    return new SearchInfoPageViewModel();
  }

  override get scaffoldWidget(): boolean {
    return false;
  }

  override getWidgetHeight(): string {
    return '100%';
  }

  override getAlignment() {
    return 'topCenter' as const;
  }

  override buildSeparator(): ReactNode {
    return null;
  }

  override estimatedItemHeight(): number {
    return 90;
  }

  buildItemView(_index: number, item: MSearchTypeList): ReactNode {
    // A group of unknown kind, say '9', still gets its buttons here, with no visible content but
    // an aria-label, and a tap on one still reaches onTag.
    return <TagGroupView group={item} selectable={false} unknownKind="empty" onTap={(tag, tagType) => this.props.onTag(tag, tagType)} />;
  }
}
