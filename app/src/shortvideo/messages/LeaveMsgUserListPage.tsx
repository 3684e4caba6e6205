/*
 * Lists, page by page, the people the user has messages with and opens the chat with the one
 * tapped. The isBothWay flag travels from the route's arguments through the props to the view
 * model, where it picks the service call; the title flag affects only what the page shows. Paging
 * comes from the base class, which the view model supplies with a page size and a request.
 */
import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import { openPage, useRoute } from '@/foundation/navigation';
import type { ResponseUserList } from '@/models/envelopes';
import type { MUserDetailInfo } from '@/models/user';
import { BaseListRefreshState } from '@/ui/base';
import { BaseListViewModel } from '@/ui/viewmodel';
import { ChevronRightIcon } from '@/ui/widgets';
import { color } from '@/ui/theme';
import { idOf } from '../videoRules';
import { MESSAGE_PAGE_SIZE } from './messageRules';
import './messages.css';
import type { LeaveMessageListArgs, LeaveMsgUserListArgs } from '@/pageArgs/shortvideo';

export class LeaveMsgUserListPageViewModel extends BaseListViewModel<ResponseUserList, MUserDetailInfo> {
  constructor(readonly isBothWay: boolean) {
    super();
  }

  /**
   * Must match the size getData asks for. Both use the same constant, so the base class and the
   * service count pages alike.
   */
  protected override get pageSize(): number {
    return MESSAGE_PAGE_SIZE;
  }

  /**
   * currentPage is read at the moment of the call, so the same method serves the first page and
   * all later ones.
   */
  override getData(): Promise<ResponseUserList> {
    return this.isBothWay
      ? Api.bothWayLeaveUserList(this.currentPage, MESSAGE_PAGE_SIZE)
      : Api.leaveUserList(this.currentPage, MESSAGE_PAGE_SIZE);
  }
}

/** One user of a list of people: avatar, name, a grey second line, an arrow. */
export function PersonRow({ user, subtitle, onTap }: { user: MUserDetailInfo; subtitle: string; onTap: () => void }) {
  // A user without a picture gets an empty avatar frame, with no stock image, so the names still
  // line up.
  return (
    <button type="button" className="shortvideo-message-person" data-testid="message-partner" onClick={onTap}>
      <span className="shortvideo-message-person-avatar">{user.avatar ? <img src={user.avatar} alt="" /> : null}</span>
      <span className="shortvideo-message-person-text">
        <span className="shortvideo-message-person-name">{user.name ?? ''}</span>
        <span className="shortvideo-message-person-subtitle">{subtitle}</span>
      </span>
      <ChevronRightIcon size={24} color={color.textMuted} />
    </button>
  );
}

/** The people one has messages with; a row opens the chat with that person. */
export class LeaveMsgUserListPageState extends BaseListRefreshState<LeaveMsgUserListPageViewModel, MUserDetailInfo, LeaveMsgUserListArgs> {
  buildViewModel(): LeaveMsgUserListPageViewModel {
    return new LeaveMsgUserListPageViewModel(this.props.isBothWay);
  }

  override getTitle(): string {
    return this.props.showTitle ? '我的留言' : '';
  }

  /**
   * An empty id falls back to the position, so a user without one at index 3 gets the key "3".
   */
  override itemKey(index: number, user: MUserDetailInfo): string {
    return idOf(user.id) || String(index);
  }

  /**
   * The whole user object goes along to the chat, which takes its title and the other person's id
   * from it without a request of its own.
   */
  override buildItemView(_index: number, user: MUserDetailInfo): ReactNode {
    const args: LeaveMessageListArgs = { userInfo: user };
    return (
      <PersonRow
        user={user}
        subtitle={user.createdAt ?? ''}
        onTap={() => void openPage(this.route, 'LeaveMessageListPage', args)}
      />
    );
  }
}

/**
 * Opened without arguments, the page shows its title and uses the leaveUserList call.
 */
export default function LeaveMsgUserListPage() {
  const route = useRoute<'LeaveMsgUserListPage'>();
  return <LeaveMsgUserListPageState showTitle={route.args?.showTitle ?? true} isBothWay={route.args?.isBothWay ?? false} />;
}
