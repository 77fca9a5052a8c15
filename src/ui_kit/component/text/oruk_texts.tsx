import type { ReactNode } from 'react';
import { OrukColor, OrukFontSize } from '../../theme/oruk_theme.ts';
import * as T from './oruk_texts_content.ts';

// Line breaks live inside the texts ("\r\n\r\n" between items), so they are laid out as written.
const richText = { whiteSpace: 'pre-wrap', wordBreak: 'break-word' } as const;

function getbeforeTitle(text: string): ReactNode {
  return <div style={{ fontSize: OrukFontSize.title, color: OrukColor.dark, fontWeight: 700 }}>{text}</div>;
}

function getbeforeExaminationSubTitle(text: string): ReactNode {
  return (
    <span style={{ ...richText, fontSize: OrukFontSize.normal, color: OrukColor.dark, fontWeight: 400 }}>
      {text}
    </span>
  );
}

/** The items as numbered paragraphs: "1." + item + "\r\n\r\n", one span each. */
function getbeforeExaminationContent(items: readonly string[]): ReactNode {
  return (
    <span style={{ ...richText, fontSize: OrukFontSize.normal, color: OrukColor.dark }}>
      {items.map((item, i) => (
        <span key={i}>{`${i + 1}.${item}\r\n\r\n`}</span>
      ))}
    </span>
  );
}

/** The profile: the name runs into the parenthesis of the next item; later items end in a blank line. */
function profileContent(items: readonly string[]): ReactNode {
  return (
    <span style={{ ...richText, fontSize: OrukFontSize.normal, color: OrukColor.dark }}>
      {items.map((item, i) => (
        <span
          key={i}
          style={{
            fontSize: OrukFontSize.mini,
            color: OrukColor.darkGrey,
            ...(i === 0 ? { fontWeight: 400 } : {}),
          }}
        >
          {i === 0 ? item : `${item}\r\n\r\n`}
        </span>
      ))}
    </span>
  );
}

/** The long fixed texts and the three routines that lay such texts out. */
export const OrukTexts = {
  beforeExaminationTitle: getbeforeTitle(T.COMMITTEE),
  beforeExaminationSubTitle: getbeforeExaminationSubTitle('考试协议' + '\r\n\r\n' + '请您务必认真阅读至文末'),
  beforeExaminationContent: getbeforeExaminationContent(T.beforeExaminationItems),
  companyProfileContent: profileContent(T.companyProfileItems),
  beforeOrfanizerApplyStr: T.beforeOrfanizerApplyStr,
  beforeOrfanizerApplyItems: T.beforeOrfanizerApplyItems,
  beforeOrfanizerApplyItems1: T.beforeOrfanizerApplyItems1,
  beforeOrganizationApplyStr: T.beforeOrganizationApplyStr,
  beforeOrganizationApplyStr1: T.beforeOrganizationApplyStr1,
  beforeOrganizationApplyStr2: T.beforeOrganizationApplyStr2,
  beforeOrganizationApplyItems: T.beforeOrganizationApplyItems,
  beforeOrganizationApplyItems1: T.beforeOrganizationApplyItems1,
  beforeTeacherApplyItems: T.beforeTeacherApplyItems,
  beforeTeacherApplyItems1: T.beforeTeacherApplyItems1,
  beforeExaminerApplyStr: T.beforeExaminerApplyStr,
  beforeExaminerApplyItems: T.beforeExaminerApplyItems,
  getbeforeTitle,
  getbeforeExaminationSubTitle,
  getbeforeExaminationContent,
} as const;
