import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { UserInfoItem, UserListByPhone } from '../../data/model/organ_about/user_list_by_phone.ts';
import { isExpiredSession, OrganStore } from '../../store/organ_store.ts';
import { RequestFamily } from '../../store/latest_request.ts';
import { useStore } from '../../store/use_store.ts';
import { eventBus } from '../../utils/event_bus.ts';
import { ExamSearchContentEvent, RecordSearchContentEvent, UpdateDataEvent } from '../../utils/events.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { OrganEmptyText } from './organ_empty_text.tsx';
import { buildLetterIndex, searchOffset, unindexed, type LetterIndex } from './letter_index.ts';
import { letterReader } from './letter_reader.ts';
import { ScrollController } from './scroll_controller.ts';
import { StudentsListView, type RowComponent } from './students_list_view.tsx';

const NO_CANDIDATES = '暂时没有考生数据';

export interface StudentsComponentProps {
  /** The examination session. */
  id: number;
  /** The server's filter: 0 waiting, 1 completed, 2 all. */
  type: number;
  /** Opens a candidate's page; answers what the page was closed with. */
  onOpen: (candidate: UserInfoItem) => Promise<unknown>;
  /** The institution session has run out. */
  onExpired: () => void;
  /** The search event this list follows. */
  searchEvent?: typeof ExamSearchContentEvent | typeof RecordSearchContentEvent;
  /** The card of one row. */
  Row?: RowComponent | undefined;
  /** Whether the reload after an accepted upload shows the mask too. */
  maskOnUpdate?: boolean;
  /** Called once the first list is shown in its letters' order. */
  onListed?: (() => void) | undefined;
  /** An answer already asked for this list, taken by its first load (none when taken). */
  asked?: (() => Promise<UserListByPhone> | undefined) | undefined;
}

/**
 * The candidates of one session under one filter, in the order of their index letters. It loads
 * when it starts, again without the mask after an upload was accepted, and with the mask when a
 * candidate's page closes with a result; only the answer to the latest load is shown.
 */
export const StudentsComponent = observer(function StudentsComponent({
  id,
  type,
  onOpen,
  onExpired,
  searchEvent = ExamSearchContentEvent,
  Row,
  maskOnUpdate = false,
  onListed,
  asked,
}: StudentsComponentProps) {
  const organ = useStore(OrganStore);
  const [index, setIndex] = useState<LetterIndex<UserInfoItem> | undefined>(undefined);
  const [emptyText, setEmptyText] = useState('');
  const [failed, setFailed] = useState(false);
  const [controller] = useState(() => new ScrollController());
  const [family] = useState(() => new RequestFamily());
  const shown = useRef(true);
  const latest = useRef<LetterIndex<UserInfoItem> | undefined>(undefined);
  const [listening, setListening] = useState(false);
  // Loads under the mask still on their way; the mask goes with the component.
  const masked = useRef(0);

  const getData = useCallback(
    async ({ loading = true }: { loading?: boolean } = {}) => {
      const isLatest = family.start();
      setEmptyText('');
      setFailed(false);
      let masking = loading;
      if (masking) {
        masked.current++;
        LoadingUtlis.showLoding();
      }
      const unmask = () => {
        if (masking && masked.current > 0) {
          masked.current--;
          LoadingUtlis.hideLoding();
        }
        masking = false;
      };
      setIndex(undefined);
      latest.current = undefined;
      try {
        // The dictionary loads beside the request, not after it.
        const reader = letterReader();
        reader.warm();
        const answer = await (asked?.() ?? organ.candidatesOfSession(id, type));
        if (!shown.current || !isLatest()) return;
        const users = answer.users ?? [];
        if (users.length === 0) {
          setEmptyText(NO_CANDIDATES);
          return;
        }
        // The rows show at once in the answer's order; the letters, read off the main thread, then
        // order them and bring the bar. Drawn in this task: left to React's scheduler, the rows
        // waited a task more, often behind a frame drawn without them.
        flushSync(() => setIndex(unindexed(users)));
        unmask();
        const letters = await reader.letters(users.map((user) => user.xingming));
        if (!shown.current || !isLatest()) return;
        const built = buildLetterIndex(users, (_, at) => letters[at]!);
        latest.current = built;
        setIndex(built);
        setListening(true);
      } catch (error) {
        if (!shown.current || !isLatest()) return;
        setIndex(undefined);
        setEmptyText(NO_CANDIDATES);
        setFailed(true);
        if (isExpiredSession(error)) onExpired();
      } finally {
        unmask();
      }
    },
    [organ, family, id, type, onExpired, asked],
  );

  // Asked before the first frame is laid out and painted, so the request travels meanwhile.
  useLayoutEffect(() => {
    shown.current = true;
    void getData();
    return () => {
      shown.current = false;
      if (masked.current > 0) LoadingUtlis.hideLoding();
      masked.current = 0;
    };
  }, [getData]);

  useEffect(() => {
    if (listening) onListed?.();
  }, [listening, onListed]);

  // Subscribed once the first index is built, for the rest of the component's life: in the commit
  // that shows the letters, so that an event fired once they are on screen is heard.
  useLayoutEffect(() => {
    if (!listening) return;
    const search = eventBus.on(searchEvent, (event: { content: string }) => {
      const offset = latest.current && searchOffset(latest.current.list, event.content);
      if (offset !== undefined) controller.jumpTo(offset);
    });
    const update = eventBus.on(UpdateDataEvent, () => void getData({ loading: maskOnUpdate }));
    return () => {
      search.cancel();
      update.cancel();
    };
  }, [listening, controller, getData, searchEvent, maskOnUpdate]);

  const open = async (candidate: UserInfoItem) => {
    const result = await onOpen(candidate);
    if (result !== undefined && shown.current) void getData();
  };

  if (!index)
    return (
      <OrganEmptyText
        text={emptyText}
        onRetry={failed ? () => void getData() : undefined}
        style={{ flex: 1, justifyContent: 'center', paddingBottom: 120 }}
      />
    );
  return (
    <StudentsListView
      list={index.list}
      letters={index.letters}
      offsets={index.offsets}
      controller={controller}
      onTap={(candidate) => void open(candidate)}
      Row={Row}
    />
  );
});
