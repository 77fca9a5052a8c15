/*
 * Builds the cards of the take pages from small parts. TakeCard wraps Card and lays out the tile,
 * subtitle, text lines and action, adding the cut-off mark and the delete button when its props
 * ask for them. AddVideoComponent is the separate tile for adding a take and shares CardHeader
 * with the cards. The parts hold no state: what they show comes from props, and taps go back
 * through callbacks.
 */
import type { ReactNode } from 'react';
import { Images } from '../../component/image/images.ts';
import { OrukColor, OrukFontSize, colorWithOpacity } from '../../ui_kit/index.ts';

/** The header of a card: a short accent bar and the title. */
export function CardHeader({ title, ellipsis = false }: { title: string; ellipsis?: boolean }) {
  // The bar is placed absolutely behind the lower part of the title. The title is positioned too
  // and comes later in the markup, so it paints over the bar; without its relative position the
  // bar would cover the text.
  return (
    <div style={{ position: 'relative', padding: '12px 0 8px', minHeight: 22 }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 24,
          width: 32,
          height: 12,
          background: '#FFD200',
          borderRadius: 2,
        }}
      />
      <div
        style={{
          position: 'relative',
          fontSize: OrukFontSize.subtitle,
          fontWeight: 700,
          color: OrukColor.dark,
          ...(ellipsis ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
        }}
      >
        {title}
      </div>
    </div>
  );
}

/**
 * The white rounded frame. It has no top padding, so its content must bring its own space, either
 * a CardHeader or an empty spacer.
 */
export function Card({
  children,
  take,
}: {
  children: ReactNode;
  /** A take's card says which take it shows, for whoever reads the page. */
  take?: { subTitle: string; chosen: boolean; interrupted?: boolean };
}) {
  // Without take the frame gets no data attributes. With it, data-chosen is written as "true" or
  // "false", while data-interrupted is present only for a cut-off take, so a selector can test for
  // its presence.
  return (
    <div
      {...(take
        ? {
            'data-take-card': take.subTitle,
            'data-chosen': String(take.chosen),
            ...(take.interrupted ? { 'data-interrupted': 'true' } : {}),
          }
        : {})}
      style={{ background: OrukColor.light, borderRadius: 16, padding: '0 12px 12px' }}
    >
      {children}
    </div>
  );
}

export type TakeButtonFace = 'chosen' | 'choose' | 'edit';

/**
 * Edit mode wins over the choice: a chosen take on the task page still shows "edit". Outside edit
 * mode an undefined flag counts as not chosen.
 */
export function takeButtonFace(editMode: boolean, chosen: boolean | undefined): TakeButtonFace {
  if (editMode) return 'edit';
  return chosen === true ? 'chosen' : 'choose';
}

/**
 * The Record type makes the compiler ask for a label as soon as a new face is added.
 */
const LABELS: Record<TakeButtonFace, string> = { chosen: '考级视频', choose: '选为考级视频', edit: '编辑' };

/** The card's action: "考级视频" with a check mark, "选为考级视频", or a compact "编辑". */
export function TakeButton({ face, onTap }: { face: TakeButtonFace; onTap: () => void }) {
  // Only the chosen face is filled and carries the check mark; the other two share the pale
  // background. The check mark is hidden from screen readers, as the label already says it.
  const filled = face === 'chosen';
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: 30,
        width: face === 'edit' ? 64 : '100%',
        alignSelf: face === 'edit' ? 'flex-end' : 'stretch',
        border: 'none',
        borderRadius: 15,
        background: filled ? OrukColor.primary : colorWithOpacity(OrukColor.primary, 0.1),
        color: filled ? OrukColor.light : OrukColor.primary,
        fontSize: 13,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      {filled && <span aria-hidden="true">✓</span>}
      {LABELS[face]}
    </button>
  );
}

export const TEXT_CUT_OFF = '录制中断';
export const TEXT_DELETE_TAKE = '确定删除这段视频?';

/** The mark of a take whose recording was cut off. */
function CutOffMark() {
  // The mark does not shrink in its flex row, so a long subtitle is cut with an ellipsis and the
  // mark stays readable.
  return (
    <span
      style={{
        flex: 'none',
        fontSize: 11,
        fontWeight: 400,
        color: OrukColor.light,
        background: '#F56C6C',
        borderRadius: 4,
        padding: '1px 5px',
      }}
    >
      {TEXT_CUT_OFF}
    </span>
  );
}

/** The card's "删除", offered for a take whose recording was cut off. */
export function DeleteTakeButton({ onTap }: { onTap: () => void }) {
  // Keeps its natural width next to the action, whose wrapper takes the remaining space.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: 30,
        flex: 'none',
        padding: '0 12px',
        border: `1px solid ${OrukColor.greyA5AAB4}`,
        borderRadius: 15,
        background: 'transparent',
        color: OrukColor.greyA5AAB4,
        fontSize: 13,
      }}
    >
      删除
    </button>
  );
}

/**
 * What TakeCard needs from a caller. The tile and button are ready-made nodes, so the card itself
 * knows nothing of players or edit modes.
 */
export interface TakeCardProps {
  header?: ReactNode;
  tile: ReactNode;
  subTitle: string | undefined;
  chosen: boolean | undefined;
  /** The take's recording was cut off: the card says so. */
  interrupted?: boolean;
  /**
   * Each text also serves as the React key of its line, so two equal lines in one card would
   * clash. The labels in front, such as those for date and length, keep them apart.
   */
  lines: readonly string[];
  button: ReactNode;
  /** Shown beside the action when given. */
  onDelete?: (() => void) | undefined;
}

/** A take's card: its tile on the left, its subtitle, lines and action on the right. */
export function TakeCard({
  header,
  tile,
  subTitle,
  chosen,
  interrupted = false,
  lines,
  button,
  onDelete,
}: TakeCardProps) {
  // Missing values are settled here: an undefined subtitle becomes an empty text and only a strict
  // true counts as chosen. Without a header a 12-pixel spacer stands in for the padding that Card
  // leaves out at the top.
  return (
    <Card take={{ subTitle: subTitle ?? '', chosen: chosen === true, interrupted }}>
      {header ?? <div style={{ height: 12 }} />}
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ width: 90, height: 80, flex: 'none', position: 'relative' }}>{tile}</div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <div
              style={{
                fontWeight: 700,
                fontSize: 14,
                color: OrukColor.dark,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {subTitle ?? ''}
            </div>
            {interrupted && <CutOffMark />}
          </div>
          {lines.map((line) => (
            <div key={line} style={{ fontSize: 12, color: OrukColor.greyA5AAB4 }}>
              {line}
            </div>
          ))}
          <div style={{ marginTop: 'auto', display: 'flex', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>{button}</div>
            {onDelete && <DeleteTakeButton onTap={onDelete} />}
          </div>
        </div>
      </div>
    </Card>
  );
}

/**
 * A title is given where the tile stands for a whole question, and left out inside a take list,
 * which has its own header line.
 */
export interface AddVideoComponentProps {
  title?: string | undefined;
  onTap: () => void;
}

/** The tile "点击添加视频" that starts a recording. */
export function AddVideoComponent({ title, onTap }: AddVideoComponentProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter has to be
        // passed on by hand; tabIndex makes it reachable by keyboard in the first place.
        if (e.key === 'Enter') onTap();
      }}
      style={{ background: OrukColor.light, borderRadius: 16, padding: '0 12px 16px', cursor: 'pointer' }}
    >
      {title !== undefined ? <CardHeader title={title} /> : <div style={{ height: 16 }} />}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <img src={Images.addVideoIcon.src} alt="" width={24} height={18} />
        <span style={{ fontSize: 14, color: OrukColor.greyA5AAB4 }}>点击添加视频</span>
      </div>
    </div>
  );
}
