import { useState, type ReactNode } from 'react';
import { AppBar, SwipeTabView, TabBar, TabController } from '@/ui/widgets';
import './messages.css';

export interface TitledTabsProps {
  title: string;
  tabs: readonly string[];
  /** The underline and the selected label. */
  tabColor: string;
  unselectedColor: string;
  children: readonly ReactNode[];
}

/** A page of tabs under its app bar; each tab's page is built on its first visit and then kept. */
export function TitledTabs({ title, tabs, tabColor, unselectedColor, children }: TitledTabsProps) {
  const [controller] = useState(() => new TabController(tabs.length));
  return (
    <div className="shortvideo-message-tabs-page">
      <AppBar
        title={title}
        bottom={<TabBar controller={controller} tabs={tabs} indicatorColor={tabColor} labelColor={tabColor} unselectedLabelColor={unselectedColor} />}
      />
      <div className="shortvideo-message-tabs-body">
        <SwipeTabView controller={controller}>{children}</SwipeTabView>
      </div>
    </div>
  );
}
