/*
 * Shows the two account-security rows and turns a tap on either into navigation. Each row carries
 * a SelfCentre key, which the item component hands back to the callback, and the ROUTES table maps
 * that key to a page. A new row therefore needs an entry both in buildRows and in ROUTES.
 */
import { useState } from 'react';
import { AppRouter } from '../../../app_router.ts';
import { AppBarComponent } from '../../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../../component/background_component.tsx';
import { Images } from '../../../component/image/images.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../../component/scaffold_component.tsx';
import { useNavigator } from '../../../navigator/navigator_context.ts';
import { CardComponent } from '../../../ui_kit/component/card_component.tsx';
import { SelfCentre } from '../components/self_centre.ts';
import { SelfInfoItemComponent } from '../components/self_info_item_component.tsx';
import { SelfInfoItemModeItem } from '../components/self_info_item_mode_item.ts';

/**
 * The order here is the order on screen, and isLast belongs to the final row, so it has to move if
 * a row is added below.
 */
function buildRows(): SelfInfoItemModeItem[] {
  return [
    new SelfInfoItemModeItem({
      icon: Images.phoneIcon,
      arrowsIcon: Images.arrowsIcon,
      title: '修改手机号',
      key: SelfCentre.CHANGEPHONE,
    }),
    new SelfInfoItemModeItem({
      icon: Images.changePassword,
      arrowsIcon: Images.arrowsIcon,
      title: '修改密码',
      key: SelfCentre.CHANGEPASSWORD,
      isLast: true,
    }),
  ];
}

/**
 * Partial because SelfCentre also has keys for other menus; looking one of those up gives
 * undefined.
 */
const ROUTES: Partial<Record<SelfCentre, string>> = {
  [SelfCentre.CHANGEPHONE]: AppRouter.selfChangedPhonePage,
  [SelfCentre.CHANGEPASSWORD]: AppRouter.selfChangePasswordPage,
};

/** "/self_security_center_page": the way to the phone-number and password changes. */
export function SelfSecurityCenterPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // Passing the function itself makes React call it on the first render only, so the row objects
  // stay the same across redraws.
  const [rows] = useState(buildRows);
  const navigator = useNavigator();

  const CallbackFun = (key: SelfCentre) => {
    const route = ROUTES[key];
    // A key without a route is ignored, so a row that is not in the table does nothing when
    // tapped.
    if (route) void navigator.pushNamed(route);
  };

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="安全中心" backgroundColor="transparent" />}
    >
      <div style={{ padding: '16px 16px 0' }}>
        <CardComponent padding={{ left: 16, right: 16 }} radius={12}>
          {rows.map((row) => (
            <SelfInfoItemComponent key={row.key} data={row} fontSize={12} callback={CallbackFun} />
          ))}
        </CardComponent>
      </div>
    </ScaffoldComponent>
  );
}
