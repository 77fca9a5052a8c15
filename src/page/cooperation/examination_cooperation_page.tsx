/*
 * Draws one card for each entry of a fixed table and opens the route stored with the tapped entry.
 * The table serves both the drawing and the lookup: a card hands back only its key, and the page
 * searches the table for the route under that key. A new kind therefore needs an enum member and a
 * table entry, while the page itself stays as it is.
 */
import { useState } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { Images } from '../../component/image/images.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { AppRouter } from '../../app_router.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { AssetImageView, type AssetImage } from '../../ui_kit/component/asset_image.tsx';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { OrukColor } from '../../ui_kit/theme/oruk_theme.ts';

export enum ExaminationCooperationEnum {
  ORGANIZER = 'ORGANIZER',
  ORGANIZATION = 'ORGANIZATION',
  TEACHER = 'TEACHER',
  EXAMINER = 'EXAMINER',
}

/**
 * Holds no route, so a card can be drawn without knowing where it leads. The key is also the React
 * key in the page's list, so it must be unique there.
 */
export interface ExaminationCooperationModeItem {
  icon?: AssetImage;
  title: string;
  key: ExaminationCooperationEnum;
}

/** The four kinds in the order the home lists them, with the rules page each opens. */
export const cooperationKinds: readonly (ExaminationCooperationModeItem & { route: string })[] = [
  {
    key: ExaminationCooperationEnum.ORGANIZER,
    title: '考级承办单位申请',
    icon: Images.organizerIcon,
    route: AppRouter.organizerApplyPage,
  },
  {
    key: ExaminationCooperationEnum.ORGANIZATION,
    title: '考级定点机构申请',
    icon: Images.organizationIcon,
    route: AppRouter.organizationApplyTextPage,
  },
  {
    key: ExaminationCooperationEnum.TEACHER,
    title: '注册教师申请',
    icon: Images.teacherIcon,
    route: AppRouter.teacherApplyTextPage,
  },
  {
    key: ExaminationCooperationEnum.EXAMINER,
    title: '考官认证',
    icon: Images.examinerIcon,
    route: AppRouter.examinerApplyTextPage,
  },
];

export interface ExaminationCooperationItemProps {
  data: ExaminationCooperationModeItem;
  callBack?: (kind: ExaminationCooperationEnum) => void;
}

/** The card of one kind; without a callback it does not react to taps. */
export function ExaminationCooperationItem({ data, callBack }: ExaminationCooperationItemProps) {
  // The click handler is spread in only when a callback exists, so CardComponent otherwise gets no
  // onClick prop at all, rather than one set to undefined. An item without an icon is drawn with
  // Images.datumIcon.
  return (
    <CardComponent
      height={80}
      padding={{ left: 16, right: 16 }}
      margin={{ bottom: 12 }}
      {...(callBack ? { onClick: () => callBack(data.key) } : {})}
      style={{ display: 'flex', alignItems: 'center' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <AssetImageView image={data.icon ?? Images.datumIcon} width={48} height={48} />
        <span style={{ fontSize: 16, color: OrukColor.dark }}>{data.title}</span>
      </div>
    </CardComponent>
  );
}

/** "/examination_cooperation_page": the four kinds of cooperation application. */
export function ExaminationCooperationPage() {
  // The initializer function runs once per mounted page; a bare `new` in the body would build
  // another key on each render.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  const open = (kind: ExaminationCooperationEnum) => {
    // The first match wins, so two entries with the same key would both open the first one's
    // route. A kind with no entry gives undefined, and the tap then does nothing.
    const found = cooperationKinds.find((k) => k.key === kind);
    if (found) void navigator.pushNamed(found.route);
  };
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="考级合作" backgroundColor="transparent" />}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px' }}>
        {cooperationKinds.map((kind) => (
          <ExaminationCooperationItem key={kind.key} data={kind} callBack={open} />
        ))}
      </div>
    </ScaffoldComponent>
  );
}
