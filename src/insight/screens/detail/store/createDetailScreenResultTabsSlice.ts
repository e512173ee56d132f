import type { DamoraBuiltInSkillId } from '@/contracts/skills/damoraBuiltInSkills';

import type {
  DetailScreenResultTabsSlice,
  DetailScreenState,
  GetDetailScreenState,
  SetDetailScreenState,
} from './detailScreenStoreTypes';
import {
  addCustomSkillTab,
  addTemplateResultTab,
  recordingActionTemplates,
  removeTemplateResultTab,
} from '../../../services/skills/recordingActionTemplates';

export const TRANSCRIPT_TAB = 'transcript';

/** The tabs every recording opens with; never changed in place. */
export const DETAIL_DEFAULT_RESULT_TABS: readonly string[] = Object.freeze([TRANSCRIPT_TAB, 'salesAnalysis']);

export function isBuiltInTemplateId(id: string): id is DamoraBuiltInSkillId {
  return recordingActionTemplates.some((template) => template.id === id);
}

/** The text a result tab shows: a built-in skill's own text, else the custom skill's result. */
export function resultTabText(state: DetailScreenState, id: string): string {
  switch (id) {
    case 'salesAnalysis':
      return state.summaryText;
    case 'customerIntake':
      return state.customerIntakeText;
    case 'meetingSummary':
      return state.meetingSummaryText;
    case 'followUpEmail':
      return state.followUpEmailText;
    default:
      return state.customSkillResults[id]?.output ?? '';
  }
}

// After closing or pruning: the selection stays unless its tab went, then the last tab is taken.
function selectionAfter(tabs: readonly string[], selected: string): string {
  if (tabs.includes(selected)) return selected;
  return tabs.at(-1) ?? TRANSCRIPT_TAB;
}

/** Which result tabs exist and which one is shown. */
export function createDetailScreenResultTabsSlice(
  set: SetDetailScreenState,
  get: GetDetailScreenState,
): DetailScreenResultTabsSlice {
  return {
    resultTabs: DETAIL_DEFAULT_RESULT_TABS,
    scrollToTab: undefined,
    selectedTab: TRANSCRIPT_TAB,

    handleResultTabClose(id) {
      const { resultTabs, selectedTab } = get();
      const tabs = removeTemplateResultTab(resultTabs, id);
      set({ resultTabs: tabs, selectedTab: selectedTab === id ? selectionAfter(tabs, id) : selectedTab });
    },
    handleResultTabSelect(id) {
      set({ selectedTab: id });
    },
    handleTemplateCardPress(id) {
      const state = get();
      // "crmWrite" has no text of its own, so its card always marks the tab.
      if (isBuiltInTemplateId(id) && (id === 'crmWrite' || resultTabText(state, id).length === 0)) {
        // The tab shows its analysing state for the least time unless a real run takes over.
        state.finishAnalysisLoading(state.startAnalysisLoading(id));
      }
      const { resultTabs } = get();
      const tabs = isBuiltInTemplateId(id) ? addTemplateResultTab(resultTabs, id) : addCustomSkillTab(resultTabs, id);
      set({ resultTabs: tabs, scrollToTab: id, selectedTab: id });
    },
    hydrateResultTabs(tabs) {
      set({ resultTabs: tabs });
    },
    resetResultTabs() {
      set({ resultTabs: DETAIL_DEFAULT_RESULT_TABS, scrollToTab: undefined, selectedTab: TRANSCRIPT_TAB });
    },
    syncCustomSkillTabs(skills) {
      const { resultTabs, selectedTab } = get();
      const kept = resultTabs.filter(
        (tab) => tab === TRANSCRIPT_TAB || isBuiltInTemplateId(tab) || skills.some((skill) => skill.id === tab),
      );
      if (kept.length === resultTabs.length) return;
      set({ resultTabs: kept, selectedTab: selectionAfter(kept, selectedTab) });
    },
  };
}
