/*
 * Draws one selectable question with a separate preview link. It holds no state: the parent passes
 * in whether the row is ticked, and a tap only calls back, so the circle changes when the parent
 * renders again with a new value. The tick area and the preview button are siblings, which keeps a
 * tap on the preview from also ticking the row.
 */
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { Images } from '../image/images.ts';

export interface ExamQuestionsItemComponentProps {
  /**
   * Undefined shows as an empty label; a long name is cut with an ellipsis on one line.
   */
  name: string | undefined;
  selected: boolean;
  /**
   * Gets no argument, so the caller must already know which question it belongs to and what the
   * new state is.
   */
  onTick: () => void;
  onPreview: () => void;
}

/** One question row: the dotted line, the tick circle with the name, and the "考题预览" link. */
export function ExamQuestionsItemComponent({
  name,
  selected,
  onTick,
  onPreview,
}: ExamQuestionsItemComponentProps) {
  return (
    <div className="exam-question-row">
      <AssetImageView image={Images.line} width="100%" height={1} fit="cover" style={{ display: 'block' }} />
      <div style={{ height: 59, display: 'flex', alignItems: 'center' }}>
        <div
          role="checkbox"
          aria-checked={selected}
          tabIndex={0}
          onClick={onTick}
          onKeyDown={(e) => {
            // A div with the checkbox role gets no click from the keyboard by itself, so the keys
            // are mapped here to the same callback as the tap.
            if (e.key === 'Enter' || e.key === ' ') onTick();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <AssetImageView
            image={selected ? Images.payChecked : Images.payUnChecked}
            width={28}
            height={28}
            style={{ flex: 'none' }}
          />
          <span
            style={{
              marginLeft: 8,
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontSize: OrukFontSize.normal,
              color: OrukColor.dark,
            }}
          >
            {name ?? ''}
          </span>
        </div>
        <button
          type="button"
          onClick={onPreview}
          style={{
            flex: 'none',
            marginLeft: 6,
            padding: '8px 0',
            border: 'none',
            background: 'transparent',
            color: OrukColor.link,
            fontSize: OrukFontSize.normal,
            cursor: 'pointer',
          }}
        >
          考题预览
        </button>
      </div>
    </div>
  );
}
