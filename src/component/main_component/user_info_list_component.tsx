import { useState } from 'react';
import type { UserBindExamItem } from '../../data/model/self_info/user_bind_exam_item.ts';
import type { UserBindExamList } from '../../data/model/self_info/user_bind_exam_list.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { showCenterDialog } from '../../utils/center_dialog.tsx';
import type { OverlayHandle } from '../../utils/overlay_host.tsx';
import { Images } from '../image/images.ts';

export interface UserInfoListComponentProps {
  /** The saved profiles; the owners open the chooser only with at least one. */
  examineeList: UserBindExamList;
  onAgree: (item: UserBindExamItem) => void;
  /** Closes the dialog the owner shows the chooser in. */
  onClose: () => void;
}

/** The saved-profile chooser: one row per profile, the first one chosen at the start. */
export function UserInfoListComponent({ examineeList, onAgree, onClose }: UserInfoListComponentProps) {
  const profiles = examineeList.data;
  // By position: a profile without an id can still be told from the others.
  const [selected, setSelected] = useState(0);
  const chosen = () => profiles[selected] ?? profiles[0];
  return (
    <div
      className="user-info-list"
      style={{
        width: 320,
        height: 314,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        padding: '20px 20px 16px',
      }}
    >
      <div
        role="heading"
        aria-level={2}
        style={{ flex: 'none', textAlign: 'center', fontSize: 16, fontWeight: 700, color: OrukColor.dark }}
      >
        选择考生
      </div>
      <div
        role="radiogroup"
        aria-label="考生"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 8 }}
      >
        {profiles.map((profile, index) => {
          const isSelected = index === selected;
          return (
            <div
              key={profile.id ?? `u-${index}`}
              role="radio"
              aria-checked={isSelected}
              tabIndex={0}
              className="oruk-pressable"
              onClick={() => setSelected(index)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') setSelected(index);
              }}
              style={{
                height: 60,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                backgroundImage: `url("${Images.line.src}")`,
                backgroundRepeat: 'repeat-x',
                backgroundPosition: 'bottom center',
                backgroundSize: 'auto 2px',
              }}
            >
              <span style={{ fontWeight: 700, fontSize: OrukFontSize.normal, color: OrukColor.dark }}>
                {profile.xingming}
              </span>
              <AssetImageView
                image={isSelected ? Images.selGreen : Images.selNotGreen}
                width={24}
                height={24}
              />
            </div>
          );
        })}
      </div>
      {/* Half the row each: a minimum of the whole row pushed "同意" out of the card. */}
      <div style={{ flex: 'none', display: 'flex', gap: 16, marginTop: 16 }}>
        <PrimaryButtonComponent
          color={OrukColor.dark36363A}
          minWidth={0}
          height={40}
          style={{ flex: 1 }}
          onPressed={onClose}
          child="新增考生"
        />
        <PrimaryButtonComponent
          minWidth={0}
          height={40}
          style={{ flex: 1 }}
          onPressed={() => {
            const item = chosen();
            if (item) onAgree(item);
            onClose();
          }}
          child="同意"
        />
      </div>
    </div>
  );
}

/** Shows the chooser as a dialog; a tap outside closes it like "新增考生". */
UserInfoListComponent.show = function show(
  examineeList: UserBindExamList,
  onAgree: (item: UserBindExamItem) => void,
): OverlayHandle {
  return showCenterDialog({ label: '选择考生', width: '320px', radius: 16 }, (close) => (
    <UserInfoListComponent examineeList={examineeList} onAgree={onAgree} onClose={close} />
  ));
};
