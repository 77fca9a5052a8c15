import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useEntryLoad } from '../../../component/use_entry_load.tsx';
import { useRouteArguments } from '../../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../../store/authorization_store.ts';
import { SelfInfoStore } from '../../../store/self_info_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { ListFailureView } from '../../../component/list_failure_view.tsx';
import { failureText, FailureRules, listFailure, type ListFailure } from '../../../utils/failure_text.ts';
import { usePageLoadingMask } from '../../../utils/use_loading_mask.ts';
import { SelfRecordDetailsView } from '../components/self_record_details_view.tsx';
import { SelfRecordPictureComponent } from '../components/self_record_picture_component.tsx';

export interface SelfCertificateDetailsArguments {
  /** A certificate picture found elsewhere (the certificate lookup): shown as it is, nothing is asked. */
  image?: string | undefined;
}

function imageAddressOf(answer: unknown): string | undefined {
  if (answer === null || typeof answer !== 'object') return undefined;
  const address = (answer as Record<string, unknown>)['certificate_imageurl'];
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/**
 * The page of "/self_certificate_details_page": one certificate picture, given by the opener or
 * asked for the certificate chosen on the certificate list (`SelfInfoStore.formalOrderId`).
 */
export const SelfCertificateDetailsPage = observer(function SelfCertificateDetailsPage() {
  const authorization = useStore(AuthorizationStore);
  const selfInfo = useStore(SelfInfoStore);
  const given = useRouteArguments<SelfCertificateDetailsArguments>()?.image;
  // Read once, when the page starts: a later choice on the list is another page's.
  const [certificateId] = useState(() => selfInfo.formalOrderId);
  const mask = usePageLoadingMask();
  const loaded = useEntryLoad(async () => {
    if (given || !authorization.signedIn || certificateId === undefined) return undefined;
    return imageAddressOf(
      await mask.during('加载中...', () => selfInfo.getCertificateImagelUser(certificateId)),
    );
  });
  const loadedAddress = loaded.state === 'done' ? loaded.data : undefined;
  const failure: ListFailure | undefined =
    loaded.state === 'failed'
      ? listFailure(loaded.error, failureText(loaded.error, '证书获取失败', FailureRules.serverOrTransport))
      : undefined;

  const address = given || loadedAddress;
  return (
    <SelfRecordDetailsView title="证书详情">
      {address ? (
        <SelfRecordPictureComponent address={address} label="证书" />
      ) : (
        failure && <ListFailureView failure={failure} onRetry={loaded.retry} />
      )}
    </SelfRecordDetailsView>
  );
});
