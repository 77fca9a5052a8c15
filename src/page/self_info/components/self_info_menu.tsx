/*
 * Lays out a fixed menu as cards, one for each inner array of a table built in code. The table is
 * built once per mounted menu and then only read; each row carries the key that comes back to the
 * owner when it is tapped. Adding an entry means adding a row to the table and handling its key in
 * the owner.
 */
import { useState } from 'react';
import { Images } from '../../../component/image/images.ts';
import { CardComponent } from '../../../ui_kit/component/card_component.tsx';
import { SelfCentre } from './self_centre.ts';
import { SelfInfoItemComponent } from './self_info_item_component.tsx';
import { SelfInfoItemModeItem } from './self_info_item_mode_item.ts';

function buildGroups(): SelfInfoItemModeItem[][] {
  // Leaving out `isLast` passes undefined, which draws a divider; the closing row of each group
  // passes true to drop it.
  const row = (title: string, icon: SelfInfoItemModeItem['icon'], key: SelfCentre, isLast?: boolean) =>
    new SelfInfoItemModeItem({ title, icon, key, arrowsIcon: Images.arrowsIcon, isLast });
  return [
    [
      row('考生资料', Images.datumIcon, SelfCentre.EXAMINEEMATERIAL),
      row('我的准考证', Images.ticketIcon, SelfCentre.ADMISSIONTICKET),
      row('我的证书', Images.selfcertificateIcon, SelfCentre.CERTIFICATE, true),
    ],
    [
      row('考官认证', Images.examinerAttestationIcon, SelfCentre.EXAMINERATTESTATION),
      row('作品评审', Images.reviewIcon, SelfCentre.REVIEW),
      row('考级教材', Images.grade_books, SelfCentre.REVIEW1, true),
    ],
    [
      row('安全中心', Images.certificateIcon, SelfCentre.SECURITYCENTER),
      row('设  置', Images.settingIcon, SelfCentre.SETTING, true),
    ],
    [
      row('联系我们', Images.telephoneIcon, SelfCentre.CONTACTMETHOD),
      row('意见反馈', Images.Havefeedback, SelfCentre.FEEDBACK, true),
    ],
  ];
}

/** The personal centre's menu: four cards of rows; a tapped row hands its key to `onTap`. */
export function SelfInfoMenu({ onTap }: { onTap: (key: SelfCentre) => void }) {
  // The function itself is passed, not its result, so later renders reuse the same items.
  const [groups] = useState(buildGroups);
  // The index is a sound key here because the groups never change order or number.
  return groups.map((group, index) => (
    <CardComponent
      key={index}
      padding={{ left: 16, right: 16 }}
      margin={{ left: 16, right: 16, bottom: 12 }}
      radius={12}
    >
      {group.map((item) => (
        <SelfInfoItemComponent key={item.key} data={item} fontSize={12} callback={onTap} />
      ))}
    </CardComponent>
  ));
}
