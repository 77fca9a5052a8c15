import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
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
  const [loadedAddress, setLoadedAddress] = useState<string | undefined>(undefined);
  const [failure, setFailure] = useState<ListFailure | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const mask = usePageLoadingMask();

  useEffect(() => {
    if (given || !authorization.signedIn || certificateId === undefined) return;
    let live = true;
    mask.show('加载中...');
    selfInfo.getCertificateImagelUser(certificateId).then(
      (answer) => {
        mask.hide();
        if (!live) return;
        setFailure(undefined);
        setLoadedAddress(imageAddressOf(answer));
      },
      (error: unknown) => {
        mask.hide();
        if (live)
          setFailure(listFailure(error, failureText(error, '证书获取失败', FailureRules.serverOrTransport)));
      },
    );
    return () => {
      live = false;
    };
  }, [given, authorization, selfInfo, certificateId, attempt, mask]);

  const address = given || loadedAddress;
  return (
    <SelfRecordDetailsView title="证书详情">
      {address ? (
        <SelfRecordPictureComponent address={address} label="证书" />
      ) : (
        failure && <ListFailureView failure={failure} onRetry={() => setAttempt((n) => n + 1)} />
      )}
    </SelfRecordDetailsView>
  );
});
