import type { StartExamPushItem } from '../../data/model/examination/start_exam_list.ts';
import { keepAnswer, type AskedAnswer } from '../../navigator/asked_answer.ts';
import { answerOf } from '../../store/async_action.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import type { StoreRegistry } from '../../store/store_registry.ts';
import type { TabPage } from '../paged_tab_list.ts';

/** The stage list's type of a tab: "0" for all, the tab index minus 1 for the stages. */
function stageType(tab: number): string {
  return tab === 0 ? '0' : String(tab - 1);
}

// The lists are taken as the store holds them, a turn before its actions settle: that turn came
// after a frame drawn with the mask and no list.

/** Page `page` of tab `tab`'s stage list. */
export async function stagePage(
  examination: ExaminationStore,
  page: number,
  tab: number,
): Promise<TabPage<StartExamPushItem>> {
  const answer = await answerOf(examination.getExamRootPushList(String(page), stageType(tab)));
  return { items: answer.data, total: answer.total };
}

/** The pushed announcements, shown above the stage lists; they all count as open for sign-up. */
export async function pushedAnnouncements(examination: ExaminationStore): Promise<StartExamPushItem[]> {
  return (await answerOf(examination.getStartExamPushList())).data.map((item) => ({ ...item, type: 0 }));
}

/** The first tab's two lists, asked for together when the page is pushed. */
export interface FirstTab {
  readonly lead: AskedAnswer<StartExamPushItem[]>;
  readonly first: AskedAnswer<TabPage<StartExamPushItem>>;
}

/** Asks for the first tab's lists as the page is pushed, beside its code. */
export async function askFirstTab(stores: StoreRegistry): Promise<FirstTab> {
  const examination = await stores.lookUp(ExaminationStore);
  return {
    lead: keepAnswer(pushedAnnouncements(examination)),
    first: keepAnswer(stagePage(examination, 1, 0)),
  };
}
