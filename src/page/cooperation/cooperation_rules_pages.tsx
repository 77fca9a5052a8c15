/*
 * Four pages with the terms of the cooperation applications, all drawn by one view from a table of
 * texts. Each exported page picks its entry; the view shows the heading, a reminder to read to the
 * end and the blocks in their listed order, and its button pushes the entry's `next` route. The
 * button works at once and does not depend on how far the text was scrolled.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { CommonButtonComponent } from '../../component/common_button_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { AppRouter } from '../../app_router.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { OrukTexts } from '../../ui_kit/component/text/oruk_texts.tsx';

type Block = string | readonly string[];

/**
 * `title` goes into the app bar and `heading` into the card above the text. `next` is the route of
 * the first form step of the same kind.
 */
interface RulesText {
  title: string;
  heading: string;
  /** A text is a plain block, a list is numbered paragraphs. */
  blocks: readonly Block[];
  next: string;
}

/**
 * `satisfies` checks every entry against `RulesText` but keeps the four keys known, so
 * `rules.teacher` compiles and a misspelt kind does not. The order of `blocks` is the order on
 * screen, so an introducing sentence has to stand right before its list.
 */
const rules = {
  organizer: {
    title: '考级承办单位申请',
    heading: '澜山雅社社会艺术水平考级委员会考级承办单位申请',
    blocks: [
      OrukTexts.beforeOrfanizerApplyStr,
      '\n建立承办单位准入制，准入标准如下：',
      OrukTexts.beforeOrfanizerApplyItems,
      '承办单位进入标准化管理按以下程序进行：',
      OrukTexts.beforeOrfanizerApplyItems1,
    ],
    next: AppRouter.organizerApplyDetailsPage,
  },
  organization: {
    title: '考级定点机构申请',
    heading: '澜山雅社社会艺术水平考级委员会考级定点机构申请',
    blocks: [
      OrukTexts.beforeOrganizationApplyStr,
      '申请考级场所应当具备下列条件：',
      OrukTexts.beforeOrganizationApplyItems,
      '定点机构申请依照以下程序：',
      OrukTexts.beforeOrganizationApplyItems1,
      OrukTexts.beforeOrganizationApplyStr1,
      OrukTexts.beforeOrganizationApplyStr2,
    ],
    next: AppRouter.organizationApplyDetailsPage,
  },
  teacher: {
    title: '注册教师守则',
    heading: '澜山雅社社会艺术水平考级注册教师守则',
    blocks: [OrukTexts.beforeTeacherApplyItems1],
    next: AppRouter.teacherApplyDetailsPage,
  },
  examiner: {
    title: '考官认证守则',
    heading: '澜山雅社社会艺术水平考级委员会考官认证守则',
    blocks: [OrukTexts.beforeExaminerApplyStr, OrukTexts.beforeExaminerApplyItems],
    next: AppRouter.examinerApplyDetailsPage,
  },
} satisfies Record<string, RulesText>;

/**
 * The type of the block alone decides its look: a bare string is never numbered, while a single
 * paragraph has to be wrapped in a list to get its number.
 */
function blockView(block: Block): ReactNode {
  return typeof block === 'string'
    ? OrukTexts.getbeforeExaminationSubTitle(block)
    : OrukTexts.getbeforeExaminationContent(block);
}

/** The terms of one kind: the text scrolls inside the card, heading and button stay put. */
function RulesView({ text }: { text: RulesText }) {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  // A fresh first step every time, also after coming back from one.
  const callBackFun = () => void navigator.pushNamed(text.next);
  // The repeated `minHeight: 0` lets each flex level shrink below the height of its content.
  // Without it a long text would stretch the card and push the button down instead of scrolling.
  // The index serves as key because the blocks are fixed and never change order.
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title={text.title} backgroundColor="transparent" />}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CardComponent
          padding={16}
          margin={{ left: 16, right: 16, bottom: 20 }}
          style={{ flex: 1, minHeight: 0, alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: 12, marginBottom: 16 }}>
            {OrukTexts.getbeforeTitle(text.heading)}
            {OrukTexts.getbeforeExaminationSubTitle('请您务必认真阅读至文末')}
          </div>
          <div className="cooperation-rules-text" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {text.blocks.map((block, i) => (
              <Fragment key={i}>{blockView(block)}</Fragment>
            ))}
          </div>
        </CardComponent>
        <CommonButtonComponent text="立即申请" onTap={callBackFun} />
      </div>
    </ScaffoldComponent>
  );
}

/**
 * Takes no props, as the text is fixed here; a further kind needs an entry in `rules` and a page
 * like this one.
 */
export function OrfanizerApplyPage() {
  return <RulesView text={rules.organizer} />;
}

export function OrganizationTextApplyPage() {
  return <RulesView text={rules.organization} />;
}

export function TeacherTextApplyPage() {
  return <RulesView text={rules.teacher} />;
}

export function ExaminerTextApplyPage() {
  return <RulesView text={rules.examiner} />;
}
