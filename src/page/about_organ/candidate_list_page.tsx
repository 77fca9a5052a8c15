import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { CustomUnderlineTabIndicator } from '../../component/common/custom_tab_line_indicator.ts';
import { StudentsComponent } from '../../component/organ_component/students_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { REVIEW_NO_VIDEO, type UserInfoItem } from '../../data/model/organ_about/user_list_by_phone.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import type { PageNavigator } from '../../navigator/page_navigator.ts';
import { FocusNode } from '../../ui_kit/component/focus_node.ts';
import { InputComponent } from '../../ui_kit/component/input_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { eventBus } from '../../utils/event_bus.ts';
import { ExamSearchContentEvent } from '../../utils/events.ts';
import { PlaceholderPage } from '../placeholder_page.tsx';
import { useKeyboardUnfocus } from '../sign_in/use_keyboard_unfocus.ts';
import { OrganPageNames } from './organ_routes.ts';
import { openOrganSignIn } from './organ_sign_page.tsx';

/** A search is sent once the text has stayed unchanged this long. */
export const SEARCH_DEBOUNCE_MS = 600;
const TABS = ['等待考级', '已完成', '全部考生'] as const;
const indicator = new CustomUnderlineTabIndicator({
  borderSide: { width: 3, color: OrukColor.primary },
  indicatorWidth: 20,
});

export interface CandidateListPageProps {
  /** The examination session. */
  id: number;
  /** Its name. */
  title: string;
}

/** Whether a candidate's page is the recorded one: a video is there and has a review state. */
function hasRecord(candidate: UserInfoItem): boolean {
  return !!candidate.network_url && candidate.is_adopt !== REVIEW_NO_VIDEO;
}

/** The candidates of one session under three filters, with a search that scrolls to a name. */
export const CandidateListPage = observer(function CandidateListPage({ id, title }: CandidateListPageProps) {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  const [focus] = useState(() => new FocusNode());
  const [tab, setTab] = useState(0);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useKeyboardUnfocus();

  // A text typed just before leaving is never sent.
  useEffect(() => () => clearTimeout(debounce.current), []);

  const onChanged = (text: string) => {
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => eventBus.fire(new ExamSearchContentEvent(text)), SEARCH_DEBOUNCE_MS);
  };

  const openCandidate = useCallback(
    (candidate: UserInfoItem): Promise<unknown> =>
      hasRecord(candidate)
        ? navigator.push(<PlaceholderPage title="RecordStudentsInfoPage" />, {
            name: OrganPageNames.recordStudentsInfo,
            arguments: candidate,
          })
        : navigator.push(<PlaceholderPage title="StudentsInfoPage" />, {
            name: OrganPageNames.studentsInfo,
            arguments: candidate,
          }),
    [navigator],
  );
  const onExpired = useCallback(() => openOrganSignIn(navigator), [navigator]);

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title={title} backgroundColor="transparent" />}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
        <div
          style={{
            flex: 'none',
            margin: '8px 0 4px',
            borderRadius: 20,
            background: OrukColor.light,
            overflow: 'hidden',
          }}
        >
          <InputComponent
            text="搜索考生"
            focusNode={focus}
            noBorder
            isCollapsed
            textAlign="center"
            textInputAction="search"
            contentPadding={{ top: 10, bottom: 10, left: 16, right: 16 }}
            onChanged={onChanged}
            onFieldSubmitted={() => focus.unfocus()}
          />
        </div>
        <Tabs
          activeKey={String(tab)}
          onChange={(key) => setTab(Number(key))}
          activeLineMode="fixed"
          className="candidate-tabs"
          style={
            { ...indicator.tabsStyle, '--title-font-size': `${OrukFontSize.normal}px`, flex: 'none' } as never
          }
        >
          {TABS.map((label, i) => (
            <Tabs.Tab
              key={String(i)}
              title={
                <span style={{ fontWeight: i === tab ? 700 : 400, color: OrukColor.dark }}>{label}</span>
              }
            />
          ))}
        </Tabs>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 8 }}>
          <StudentsComponent key={tab} id={id} type={tab} onOpen={openCandidate} onExpired={onExpired} />
        </div>
      </div>
    </ScaffoldComponent>
  );
});

/** Pushes the candidate list of a session over the page that shows the session. */
export function openCandidateList(navigator: PageNavigator, id: number, title: string): void {
  void navigator.push(<CandidateListPage id={id} title={title} />, {
    name: OrganPageNames.candidateList,
    arguments: { id, title },
  });
}
