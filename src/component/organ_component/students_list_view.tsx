import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type RefObject,
} from 'react';
import type { UserInfoItem } from '../../data/model/organ_about/user_list_by_phone.ts';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { usePainted } from '../use_painted.ts';
import { letterAt, ROW_HEIGHT } from './letter_index.ts';
import type { ScrollController } from './scroll_controller.ts';
import { StudentsItemComponent1 } from './students_item_component1.tsx';

const listIds = new WeakMap<readonly UserInfoItem[], number>();
let lastListId = 0;
/** A number of its own for each list shown. */
function listId(list: readonly UserInfoItem[]): number {
  let id = listIds.get(list);
  if (id === undefined) {
    id = ++lastListId;
    listIds.set(list, id);
  }
  return id;
}

/** Rows built beyond each edge of the view, so a fast fling shows no gap. */
const OVERSCAN = 4;
const BUBBLE_HIDE_MS = 300;
const TILE_HEIGHT = 20;

export interface StudentsListViewProps {
  /** Sorted by index letter. */
  list: readonly UserInfoItem[];
  letters: readonly string[];
  offsets: ReadonlyMap<string, number>;
  controller: ScrollController;
  onTap: (candidate: UserInfoItem) => void;
  /** The card of one row; the candidate list's own card by default. */
  Row?: RowComponent | undefined;
}

export type RowComponent = ComponentType<{ data: UserInfoItem; onTap: (data: UserInfoItem) => void }>;

/**
 * The candidates beside their letter bar. Rows have one fixed height, so only those on screen are
 * built and every letter's place is known without laying the list out; the bar marks the letter
 * of the rows at the top, and a tap on a letter brings its first row there.
 */
export function StudentsListView({
  list,
  letters,
  offsets,
  controller,
  onTap,
  Row = StudentsItemComponent1,
}: StudentsListViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // Until the view is measured, the window's height: no more rows can be on screen, and the
  // first frame needs no layout forced to know how many to build.
  const [viewHeight, setViewHeight] = useState(() =>
    typeof window === 'undefined' ? 0 : window.innerHeight,
  );
  const [barHeight, setBarHeight] = useState<number | undefined>(undefined);
  // The first frame builds the rows on screen alone; those beyond the edges follow once it is
  // painted. A view nothing observes is measured at once and built whole.
  const painted = usePainted();
  const overscan = painted || typeof ResizeObserver === 'undefined' ? OVERSCAN : 0;
  const [firstRow, setFirstRow] = useState(0);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [selectedLetter, setSelectedLetter] = useState('A');
  const [bubbleHidden, setBubbleHidden] = useState(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const letterOffsets = useRef<number[]>([]);
  letterOffsets.current = letters.map((letter) => offsets.get(letter) ?? 0);

  useLayoutEffect(() => {
    const view = scroller.current;
    controller.attach(view);
    if (!view) return;
    // The bar keeps the height it was first given; its tiles scroll when they do not fit.
    const measure = () => {
      setViewHeight(view.clientHeight);
      if (bar.current) setBarHeight((h) => h ?? bar.current!.clientHeight);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return () => controller.attach(null);
    }
    // Its first report comes once the frame is laid out, so measuring forces no layout of its own.
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    return () => {
      observer.disconnect();
      controller.attach(null);
    };
  }, [controller]);

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  // Followed outside React: the view is drawn again only when the first row or the letter changes.
  const shownFirstRow = useRef(0);
  const shownIndex = useRef(0);
  shownIndex.current = selectedIndex;
  const overscanRef = useRef(overscan);
  overscanRef.current = overscan;
  useEffect(() => {
    const view = scroller.current;
    if (!view) return;
    const follow = () => {
      const p = view.scrollTop;
      const first = Math.max(0, Math.floor(p / ROW_HEIGHT) - overscanRef.current);
      if (first !== shownFirstRow.current) {
        shownFirstRow.current = first;
        setFirstRow(first);
      }
      const index = letterAt(letterOffsets.current, p);
      if (index !== undefined && index !== shownIndex.current) {
        shownIndex.current = index;
        setSelectedIndex(index);
      }
    };
    view.addEventListener('scroll', follow, { passive: true });
    return () => view.removeEventListener('scroll', follow);
  }, []);

  const tapLetter = useCallback(
    (letter: string, index: number) => {
      setSelectedLetter(letter);
      const offset = offsets.get(letter);
      if (offset !== undefined) controller.jumpTo(offset);
      setSelectedIndex(index);
    },
    [offsets, controller],
  );

  const showBubble = useCallback(() => {
    clearTimeout(hideTimer.current);
    setBubbleHidden(false);
  }, []);

  const release = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setBubbleHidden(true), BUBBLE_HIDE_MS);
  }, []);

  const shownRows = Math.ceil(viewHeight / ROW_HEIGHT) + 2 * overscan;
  // Rows follow at a lower priority than the scroll: React builds them between frames, and the
  // rows built beyond the edges cover the moment they lag behind.
  const builtFrom = useDeferredValue(firstRow);
  const rows = list.slice(builtFrom, builtFrom + shownRows);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', gap: 12 }}>
      <div
        ref={scroller}
        className="students-list"
        style={{
          flex: 1,
          minWidth: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          position: 'relative',
        }}
      >
        {/* Contained, so that a row built or changed lays out itself alone, not the document. */}
        <div style={{ position: 'relative', height: list.length * ROW_HEIGHT, contain: 'strict' }}>
          {rows.map((candidate, i) => (
            <div
              // Keyed by its slot: the row that leaves one edge comes back at the other with the
              // next candidate, its elements kept and only their texts and picture changed. A new
              // list (the same candidates ordered by letter) builds new rows, so a tap begun on one
              // candidate never ends on another drawn into the same row.
              key={`${listId(list)}-${(builtFrom + i) % shownRows}`}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: (builtFrom + i) * ROW_HEIGHT,
                height: 96,
                contain: 'strict',
              }}
            >
              <Row data={candidate} onTap={onTap} />
            </div>
          ))}
        </div>
      </div>
      <LetterBar
        barRef={bar}
        height={barHeight}
        letters={letters}
        selectedIndex={selectedIndex}
        onDown={showBubble}
        onRelease={release}
        onTap={tapLetter}
      />
      {!bubbleHidden && (
        <div
          className="students-letter-bubble"
          aria-hidden
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 64,
            height: 64,
            marginLeft: -32,
            marginTop: -32,
            borderRadius: 8,
            background: 'rgba(0, 0, 0, 0.7)',
            color: OrukColor.light,
            fontSize: OrukFontSize.giant,
            fontWeight: 700,
            lineHeight: '64px',
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {selectedLetter}
        </div>
      )}
    </div>
  );
}

interface LetterBarProps {
  barRef: RefObject<HTMLDivElement | null>;
  height: number | undefined;
  letters: readonly string[];
  selectedIndex: number;
  onDown: () => void;
  onRelease: () => void;
  onTap: (letter: string, index: number) => void;
}

/** The strip of letters; drawn again only when the marked letter changes, not at every scroll step. */
const LetterBar = memo(function LetterBar({
  barRef,
  height,
  letters,
  selectedIndex,
  onDown,
  onRelease,
  onTap,
}: LetterBarProps) {
  return (
    <div
      ref={barRef}
      className="students-letter-bar"
      aria-label="字母索引"
      style={{
        flex: 'none',
        width: 24,
        alignSelf: height === undefined ? 'stretch' : 'flex-start',
        height,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {letters.map((letter, index) => (
        <button
          key={letter}
          type="button"
          className="students-letter"
          aria-pressed={index === selectedIndex}
          onPointerDown={onDown}
          onPointerUp={onRelease}
          onPointerCancel={onRelease}
          onClick={() => onTap(letter, index)}
          style={{
            flex: 'none',
            width: 20,
            height: TILE_HEIGHT,
            padding: 0,
            border: 'none',
            borderRadius: 10,
            background: index === selectedIndex ? OrukColor.primary : 'transparent',
            color: index === selectedIndex ? OrukColor.light : OrukColor.darkGrey,
            fontSize: OrukFontSize.mini,
            lineHeight: `${TILE_HEIGHT}px`,
            cursor: 'pointer',
          }}
        >
          {letter}
        </button>
      ))}
    </div>
  );
});
