/*
 * Lists examination sessions as cards whose wording, colours and button follow from where each
 * session stands in time. `examState` places the session against the clock, `STATES` maps the
 * result to its look, and the button calls `onTap` only in states that open. `ExamInfoItemList`
 * passes its `onTap` to the cards and adds a press signal for the list as a whole.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ExamRoots } from '../../data/model/organ_about/list_by_phone.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { clock } from '../../utils/clock.ts';
import { examState, subjectsText, teachersText, type ExamState } from './exam_state.ts';

export interface ExamInfoItemCardProps {
  session: ExamRoots;
  onTap: (session: ExamRoots) => void;
}

/**
 * Keyed by `ExamState`, so a state added to that type does not compile until it has an entry here.
 */
const STATES: Record<
  ExamState,
  {
    status: string;
    statusStyle: CSSProperties;
    button: string;
    /**
     * Background and text colour of the button; the status line has its own style above.
     */
    background: string;
    text: string;
    /**
     * Decides the click handler, `aria-disabled` and the cursor together. The button never gets
     * the real `disabled` attribute, so without a handler it still receives pointer events but
     * does nothing.
     */
    opens: boolean;
  }
> = {
  notStarted: {
    status: '未开始',
    statusStyle: { color: OrukColor.darkGrey },
    button: '等待考级',
    background: OrukColor.disable,
    text: OrukColor.darkGrey,
    opens: false,
  },
  running: {
    status: '正在考级',
    statusStyle: { color: OrukColor.primary, fontWeight: 700 },
    button: '开始考级',
    background: OrukColor.primary,
    text: OrukColor.light,
    opens: true,
  },
  ended: {
    status: '考级结束',
    statusStyle: { color: OrukColor.darkGrey },
    button: '查看详情',
    background: OrukColor.primary,
    text: OrukColor.light,
    opens: true,
  },
};

/**
 * The ellipsis needs a box narrower than its text, which `Row` provides with `minWidth: 0` on the
 * value.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function Row({ label, children, style }: { label: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', minHeight: 28, fontSize: OrukFontSize.normal }}>
      <span style={{ flex: 'none', color: OrukColor.darkGrey }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, ...style }}>{children}</span>
    </div>
  );
}

/** One examination session: its rooms, state, subjects and teachers, and the button its state allows. */
export function ExamInfoItemCard({ session, onTap }: ExamInfoItemCardProps) {
  // The state is taken at render time: a card showing "等待考级" when the start passes changes with
  // its next render. Because of the day of grace in `examState`, "正在考级" also covers the first 24
  // hours after the end time shown on the card.
  const state = STATES[examState(session, clock().now())];
  return (
    <CardComponent
      padding={{ left: 16, right: 16, top: 14, bottom: 16 }}
      radius={12}
      className="exam-info-item"
    >
      <Row label="考场信息：" style={{ color: OrukColor.primary, fontWeight: 700 }}>
        {session.name ?? ''}
      </Row>
      <Row label="考场状态：" style={state.statusStyle}>
        {state.status}
      </Row>
      <Row label="科目信息：" style={{ color: OrukColor.primary, ...oneLine }}>
        {subjectsText(session.csid_name_array)}
      </Row>
      <Row label="监考老师：" style={{ color: OrukColor.greyA5AAB4, ...oneLine }}>
        {teachersText(session.teacher_array)}
      </Row>
      <Row label="占用容纳：" style={{ color: OrukColor.darkGrey }}>
        {`${session.occupied_number ?? ''}/${session.capacity_number ?? ''}`}
      </Row>
      <Row label="开考时间：" style={{ color: OrukColor.darkGrey }}>
        {session.start_time_date ?? ''}
      </Row>
      <Row label="结束时间：" style={{ color: OrukColor.darkGrey }}>
        {session.end_time_date ?? ''}
      </Row>
      <button
        type="button"
        className="exam-info-item__action"
        aria-disabled={!state.opens}
        onClick={state.opens ? () => onTap(session) : undefined}
        style={{
          display: 'block',
          width: '100%',
          height: 40,
          marginTop: 12,
          border: 'none',
          borderRadius: 20,
          background: state.background,
          color: state.text,
          fontSize: OrukFontSize.normal,
          cursor: state.opens ? 'pointer' : 'default',
        }}
      >
        {state.button}
      </button>
    </CardComponent>
  );
}

/** The cards of a list of sessions, one under the other. */
export function ExamInfoItemList({
  sessions,
  onTap,
  onPress,
}: {
  sessions: readonly ExamRoots[];
  onTap: (session: ExamRoots) => void;
  /** A finger is down on the list: a tap may follow. */
  onPress?: (() => void) | undefined;
}) {
  // Pointer events bubble, so one handler on the wrapper covers the cards, the gaps between them
  // and buttons that do not open. It runs before the click, which comes only after the finger is
  // lifted.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }} onPointerDown={onPress}>
      {sessions.map((session, i) => (
        <ExamInfoItemCard key={session.id ?? `s-${i}`} session={session} onTap={onTap} />
      ))}
    </div>
  );
}
