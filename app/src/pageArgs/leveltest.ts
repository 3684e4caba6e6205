// What the level test's pages are opened with.

export interface SurveyArgs {
  categoryId?: string;
}

export interface ResultArgs {
  id?: string;
}

export interface TestListArgs {
  categoryId?: string;
  from?: string;
  title?: string;
}

export interface TestTab {
  title: string;
  id: string;
}

export interface PrepareRow {
  categoryId?: string;
  screenLevelMark?: string;
}

export interface TestArgs {
  categoryId?: string;
  level?: number;
  levelId?: number;
  maxLevel?: number;
  year?: number;
  month?: number;
  /** Present on an attempt a level change started. */
  upgrade?: { downgraded: boolean };
}
