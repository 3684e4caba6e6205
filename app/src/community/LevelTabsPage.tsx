/*
 * Fetches the course levels, drops absent entries and lays the rest out as a tab strip over a
 * stack of panes. Tabs and panes are both mapped from the same filtered array, so the one index
 * kept in state addresses a tab and its pane alike. The caller decides what a pane holds, and is
 * given the level's id as a string, or an empty string when the level has none.
 */
import { useState, type ReactNode } from 'react';
import { HttpClient } from '@/api';
import type { ClassLevelNavEntity } from '@/models/course';
import { DefaultAppBar, KeepAlivePanes } from '@/ui/base';
import { ScreenLoadStates, useScreenLoad } from '@/ui/loadstate';
import { levelTabLabel } from './communityRules';
import './communityAreas.css';
import { isPresent } from '@/foundation/utils/present';

/**
 * Absent entries are gone before positions are handed out, so tabs and panes count from 0 without
 * gaps.
 */
function loadLevels(): Promise<ClassLevelNavEntity[]> {
  return HttpClient()
    .classLevelNav()
    .then((levels) => levels.filter(isPresent));
}

/** A screen of one tab per course level under a titled bar; each tab's pane is built on first show and kept. */
export function LevelTabsPage({ title, actions, pane }: { title: string; actions?: ReactNode; pane: (levelId: string) => ReactNode }) {
  const load = useScreenLoad({ record: loadLevels });
  // Holds a position, not a level id, so it means the same level only while the order of the
  // levels stays the same.
  const [selected, setSelected] = useState(0);
  return (
    <div className="community-page">
      <DefaultAppBar title={title} actions={actions} />
      <ScreenLoadStates load={load}>
        {(levels) => (
          <>
            <div role="tablist" aria-label="级别" className="community-tabs">
              {levels.map((level, index) => (
                <button
                  key={level.id ?? index}
                  type="button"
                  role="tab"
                  aria-selected={index === selected}
                  className={index === selected ? 'community-tab community-tab-selected' : 'community-tab'}
                  onClick={() => setSelected(index)}
                >
                  {levelTabLabel(level.name)}
                </button>
              ))}
            </div>
            <div className="community-panes">
              <KeepAlivePanes activeIndex={selected} panes={levels.map((level) => pane(String(level.id ?? '')))} />
            </div>
          </>
        )}
      </ScreenLoadStates>
    </div>
  );
}
