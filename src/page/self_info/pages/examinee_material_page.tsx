/*
 * Lists the account's examinee profiles as cards and opens the details page for a chosen or a new
 * one. The shared hook empties the store's list when the page opens, loads it again and reports
 * either a list or a failure. The page is an observer, so it redraws when the store's list
 * changes. When the details page pops with its refresh result, the same hook loads the list once
 * more.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppRouter } from '../../../app_router.ts';
import { CommonButtonComponent } from '../../../component/common_button_component.tsx';
import { ScaffoldKey } from '../../../component/scaffold_component.tsx';
import { CommonItem } from '../../../data/model/self_info/common_item.ts';
import { UserBindExamItem } from '../../../data/model/self_info/user_bind_exam_item.ts';
import type { UserBindExamList } from '../../../data/model/self_info/user_bind_exam_list.ts';
import { useNavigator } from '../../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../../store/authorization_store.ts';
import { useStore } from '../../../store/use_store.ts';
import type { ListFailure } from '../../../utils/failure_text.ts';
import type { ExamineeMaterialDerailsArguments } from './examinee_material_derails_page.tsx';
import { SelfCertificateItemComponent, shown } from '../components/self_certificate_item_component.tsx';
import { SelfRecordListView } from '../components/self_record_list_view.tsx';
import { useSelfRecordList, type SelfRecordList } from '../hooks/use_self_record_list.ts';

const NO_PROFILES: ListFailure = { text: '暂无考生资料', retry: false };

/**
 * Kept outside the component so that it stays one object: the hook's effect depends on it, and a
 * new object on each render would empty and load the list over and over.
 */
const PROFILES: SelfRecordList<UserBindExamList> = {
  current: (selfInfo) => selfInfo.userBindExamList,
  clear: (selfInfo) => {
    selfInfo.userBindExamList = undefined;
  },
  // A failed reload must not leave the list from before on screen.
  load: (selfInfo, uid) =>
    selfInfo.getExamineeMaterial1(uid).catch((error: unknown) => {
      // Emptied before the error is passed on: the hook notes the list at the time of the failure
      // and shows the failure only while the store still holds that same value.
      selfInfo.userBindExamList = undefined;
      throw error;
    }),
};

/** The page of "/examinee_material_page": the account's examinee profiles. */
export const ExamineeMaterialPage = observer(function ExamineeMaterialPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const authorization = useStore(AuthorizationStore);
  const navigator = useNavigator();

  const { list, failure, reload } = useSelfRecordList(PROFILES, NO_PROFILES.text);

  const openDetails = async (profile: UserBindExamItem) => {
    const args: ExamineeMaterialDerailsArguments = { userBindExamItem: profile };
    const result = await navigator.pushNamed(AppRouter.examineeMaterialDerailsPage, args);
    // Must equal the REFRESH value the details page pops with. A plain return gives another
    // result, and the list stays as it is without a request.
    if (result === 'refresh') await reload();
  };

  return (
    <SelfRecordListView
      scaffoldKey={scaffoldKey}
      title="考生资料"
      failure={failure ?? (list === undefined ? NO_PROFILES : undefined)}
      onRetry={() => void reload()}
      footer={
        <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', paddingTop: 12 }}>
          <CommonButtonComponent text="新增考生资料" onTap={() => void openDetails(new UserBindExamItem())} />
        </div>
      }
    >
      {(list?.data ?? []).map((profile, index) => {
        const item = new CommonItem();
        // The card's id is the row's position, not the profile's own id. The second row gets "1",
        // and onDetails turns that back into data[1].
        item.id = String(index);
        item.user_id = authorization.token?.uid;
        return (
          <SelfCertificateItemComponent
            key={profile.id ?? `p-${index}`}
            title={`${shown(profile.xingming)} - ${shown(profile.sex_name)}`}
            subTitle={profile.id_card ?? ''}
            item={item}
            onDetails={(entry) => {
              // A position no longer in the list gives undefined, and the tap then does nothing.
              const chosen = list?.data[Number(entry.id)];
              if (chosen) void openDetails(chosen);
            }}
          />
        );
      })}
    </SelfRecordListView>
  );
});
