import type { CSSProperties } from 'react';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { sanitizeHtml } from '../../utils/safe_html.ts';

export interface QuestionBlockProps {
  /** The first line: "class（grade）". */
  heading: string;
  name: string | undefined;
  /** The question as backend HTML; it is sanitised before it is shown. */
  content: string | undefined;
}

const line: CSSProperties = {
  fontWeight: 700,
  fontSize: OrukFontSize.normal,
  color: OrukColor.dark,
  lineHeight: '22px',
};

/** "class（grade）"; a missing name shows as nothing. */
export function sheetHeading(className: string | undefined, gradeName: string | undefined): string {
  return `${className ?? ''}（${gradeName ?? ''}）`;
}

/** One question of a question sheet: its class and grade, its title and its text, centred. */
export function QuestionBlock({ heading, name, content }: QuestionBlockProps) {
  return (
    <div className="question-block" style={{ padding: '8px 0' }}>
      <div style={line}>{heading}</div>
      <div style={line}>{name ?? ''}</div>
      <div
        className="question-block__content"
        style={{
          textAlign: 'center',
          lineHeight: '28px',
          fontSize: 16,
          color: OrukColor.dark,
          wordBreak: 'break-word',
        }}
        dangerouslySetInnerHTML={{ __html: sanitizeHtml(content) }}
      />
    </div>
  );
}
