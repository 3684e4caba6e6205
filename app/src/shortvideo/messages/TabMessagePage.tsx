/*
 * Draws the message page as two tabs, friends first and system messages second; both lists are
 * told to leave out their title, since TitledTabs already draws one.
 */
import { color } from '@/ui/theme';
import { LeaveMsgUserListPageState } from './LeaveMsgUserListPage';
import { NewSystemMessagePageState } from './NewSystemMessagePage';
import { TitledTabs } from './TitledTabs';

/**
 * The order must match the pages passed as children below.
 */
export const MESSAGE_TABS = ['好友信息', '系统信息'] as const;

/** "我的消息": the people one exchanged messages with, and the system messages. */
export default function TabMessagePage() {
  return (
    <TitledTabs title="我的消息" tabs={MESSAGE_TABS} tabColor={color.accent} unselectedColor={color.textMuted}>
      {[<LeaveMsgUserListPageState key="friends" showTitle={false} isBothWay />, <NewSystemMessagePageState key="system" showTitle={false} />]}
    </TitledTabs>
  );
}
