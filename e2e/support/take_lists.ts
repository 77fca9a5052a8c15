import type { Page } from 'playwright-core';

// The formal take lists as a candidate meets them: 王若溪's registration and the cards shown.

export const WANG = { uid: 20232 };

/** 王若溪's online piano registration, recorded as video, takes still to be handed in. */
export const REGISTRATION = {
  id: 660202,
  isNetWork: 1,
  cid: 3,
  csid: 4,
  cid_name: '钢琴',
  csid_name: '四级',
  datetime_date: '2024-12-01 08:00',
  is_exam: 1,
};

/** The subtitles of the cards on screen, in order: chosen ones marked "*", cut-off ones "!". */
export async function shownTakes(page: Page): Promise<string[]> {
  return page
    .locator('[data-take-card]')
    .evaluateAll((nodes) =>
      nodes.map(
        (n) =>
          `${n.getAttribute('data-take-card')}${n.getAttribute('data-chosen') === 'true' ? '*' : ''}` +
          `${n.getAttribute('data-interrupted') === 'true' ? '!' : ''}`,
      ),
    );
}
