/*
 * Edits one examinee profile taken from the route's arguments, or starts an empty one when the
 * route carries none. The form component collects the values and hands them to the save step,
 * which sends them through the store together with the profile's id. Deletion goes through a
 * confirmation dialog first. Both end the same way: on success the page pops with REFRESH, which
 * tells the list beneath to load again; on failure a toast appears and the page stays open.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppBarComponent } from '../../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../../component/background_component.tsx';
import { Images } from '../../../component/image/images.ts';
import { CommonShowAlertDialog } from '../../../component/main_component/common_show_alert_dialog.tsx';
import { UserInfoComponent } from '../../../component/main_component/user_info_component.tsx';
import type { UserInfoValues } from '../../../component/main_component/user_info_values.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../../component/scaffold_component.tsx';
import {
  UserBindExamItem,
  userBindExamItemFromJson,
} from '../../../data/model/self_info/user_bind_exam_item.ts';
import { cerTypeLabelOf } from '../../../data/self_info_bodies.ts';
import { useNavigator } from '../../../navigator/navigator_context.ts';
import { useRouteRecord } from '../../../navigator/route_record.ts';
import { AuthorizationStore } from '../../../store/authorization_store.ts';
import { callRenewingExpiredSession } from '../../../store/call_with_session_retry.ts';
import { SelfInfoStore } from '../../../store/self_info_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { AssetImageView } from '../../../ui_kit/component/asset_image.tsx';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';
import { failureText, FailureRules } from '../../../utils/failure_text.ts';

/**
 * The arguments pushed with the route. The page reads the property back by its name, so the two
 * must agree; the satisfies check below makes a renamed property a compile error.
 */
export interface ExamineeMaterialDerailsArguments {
  /** The profile to edit; a new, empty one for a new profile. */
  userBindExamItem: UserBindExamItem;
}

/** What the page pops with after a save or a deletion; the list reloads on it. */
export const REFRESH = 'refresh';

/** The page of "/examinee_material_derails_page": adds, edits or deletes one examinee profile. */
export const ExamineeMaterialDerailsPage = observer(function ExamineeMaterialDerailsPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const authorization = useStore(AuthorizationStore);
  const selfInfo = useStore(SelfInfoStore);
  const navigator = useNavigator();
  // The record is turned back into a profile by userBindExamItemFromJson. Without one, the empty
  // profile leaves every field of the form blank and has no id to save under.
  const profile =
    useRouteRecord(
      userBindExamItemFromJson,
      'userBindExamItem' satisfies keyof ExamineeMaterialDerailsArguments,
    ) ?? new UserBindExamItem();
  // A profile counts as existing when it has a name. This decides only whether the delete button
  // is drawn; the title and the save step are the same in both cases.
  const existing = profile.xingming !== undefined && profile.xingming !== '';

  const next = async (values: UserInfoValues) => {
    LoadingUtlis.showLoding({ msg: '加载中...' });
    // The uid is read inside the callback, so each run of the call uses the token held at that
    // time. The profile's id makes the save change that profile: 8801 goes out with the request
    // and the same row is updated, while a save without an id adds a new row.
    const outcome = await callRenewingExpiredSession(authorization, () =>
      selfInfo.setExamineeInfo(values, authorization.token?.uid, profile.id),
    );
    if (outcome.kind !== 'done') {
      // Only a 'failed' outcome carries an error. For any other unfinished outcome failureText
      // gets undefined, along with the page's own fallback line.
      const error = outcome.kind === 'failed' ? outcome.error : undefined;
      void LoadingUtlis.toast(failureText(error, '保存失败', FailureRules.serverOrTransport));
      return;
    }
    // The mask is taken down before the pop, so it does not lie over the list that comes back.
    LoadingUtlis.hideLoding();
    navigator.pop(REFRESH);
  };

  // Nothing is sent when the button is tapped; the request starts in the dialog's confirm
  // callback.
  const deleteData = () =>
    void CommonShowAlertDialog.showUpdateDialog(
      undefined,
      '确定是否删除考生资料?',
      () => {
        // The rejection handler is the second argument of then, so it answers for a failed
        // deletion and not for an error thrown by the pop.
        selfInfo.deleteExamineeInfo(profile, authorization.token?.uid).then(
          () => navigator.pop(REFRESH),
          (error: unknown) =>
            void LoadingUtlis.toast(failureText(error, '删除失败', FailureRules.serverOrTransport)),
        );
      },
      '确 定',
      '提示',
    );

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={
        <AppBarComponent
          title="编辑考生资料"
          backgroundColor="transparent"
          actions={
            existing ? (
              <button
                type="button"
                aria-label="删除"
                className="oruk-pressable"
                onClick={deleteData}
                style={{
                  width: 44,
                  height: 44,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  border: 'none',
                  background: 'transparent',
                  padding: 0,
                }}
              >
                <AssetImageView image={Images.deleteBtn} width={15} height={16} />
              </button>
            ) : undefined
          }
        />
      }
    >
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '16px 16px 0' }}
      >
        <UserInfoComponent
          name={profile.xingming}
          sexLabel={profile.sex_name}
          sexVal={profile.sex}
          countryLabel={profile.nationality}
          countryVal={profile.nationality}
          nationLabel={profile.nation_name}
          cerTypeLabel={cerTypeLabelOf(profile.cart_type)}
          cerTypeVal={profile.cart_type}
          idNum={profile.id_card}
          birthdayLabel={profile.birthday}
          phoneNum={profile.tels}
          cityLabel={profile.user_location}
          address={profile.mailing_address}
          buttonName="保   存"
          onNext={next}
        />
      </div>
    </ScaffoldComponent>
  );
});
