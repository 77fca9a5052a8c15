/*
 * Lists the candidate's grading certificates and opens the chosen one. The shared list hook loads
 * them through the `CERTIFICATES` adapter, and a windowed grid draws the cards. The choice reaches
 * the details page through `SelfInfoStore.formalOrderId`, not through route arguments.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppRouter } from '../../../app_router.ts';
import { ScaffoldKey } from '../../../component/scaffold_component.tsx';
import { WindowedGrid } from '../../../component/windowed_grid.tsx';
import { CommonItem } from '../../../data/model/self_info/common_item.ts';
import type { UserCertificateList } from '../../../data/model/self_info/user_certificate_list.ts';
import { useNavigator } from '../../../navigator/navigator_context.ts';
import { SelfInfoStore } from '../../../store/self_info_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { SelfCertificateItemComponent, shown } from '../components/self_certificate_item_component.tsx';
import { SelfRecordListView } from '../components/self_record_list_view.tsx';
import { useSelfRecordList, type SelfRecordList } from '../hooks/use_self_record_list.ts';

/** A certificate's card (`SelfCertificateItemComponent`) is this high. */
const CARD_HEIGHT = 86;

/**
 * Binds the shared hook to this list's field in the store: reading, emptying and loading all
 * concern `userCertificateList`, so other record lists are left alone.
 */
const CERTIFICATES: SelfRecordList<UserCertificateList> = {
  current: (selfInfo) => selfInfo.userCertificateList,
  clear: (selfInfo) => {
    selfInfo.userCertificateList = undefined;
  },
  load: (selfInfo, uid) => selfInfo.getSelfCertificateListInfo(uid),
};

/** The page of "/self_certificate_page": the candidate's grading certificates. */
export const SelfCertificatePage = observer(function SelfCertificatePage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const selfInfo = useStore(SelfInfoStore);
  const navigator = useNavigator();
  const { list, failure, reload } = useSelfRecordList(CERTIFICATES, '没有查询到相关证书信息');

  const openCertificate = (item: CommonItem) => {
    // Must be set before the push, since the details page reads it once when it starts; set later,
    // that page would ask for the previous choice or for none.
    selfInfo.formalOrderId = item.certificate_id;
    void navigator.pushNamed(AppRouter.selfCertificateDetailsPage);
  };

  // While there is no list the grid gets an empty array, and the failure, if there is one, goes to
  // the surrounding view.
  const certificates = list?.data ?? [];
  return (
    <SelfRecordListView
      scaffoldKey={scaffoldKey}
      title="我的证书"
      failure={failure}
      onRetry={() => void reload()}
    >
      {/* Built around what is on screen, as the institution's candidate list: thousands build a screenful. */}
      <WindowedGrid
        items={certificates}
        columns={1}
        gap={12}
        rowHeight={() => CARD_HEIGHT}
        keyOf={(certificate, index) => certificate.id ?? `c-${index}`}
        render={(certificate) => {
          const item = new CommonItem();
          // The id is carried as text, so 12 becomes "12", and an absent id stays undefined. The
          // details page makes no request for an undefined id.
          item.certificate_id = certificate.id === undefined ? undefined : String(certificate.id);
          return (
            <SelfCertificateItemComponent
              title={`${shown(certificate.cid_name)} - ${shown(certificate.csid_name)}`}
              subTitle={shown(certificate.user_name)}
              item={item}
              onDetails={openCertificate}
            />
          );
        }}
      />
    </SelfRecordListView>
  );
});
