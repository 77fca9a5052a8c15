/*
 * Shows one admission ticket picture with a button that saves it to the phone, or a placeholder
 * saying the ticket has not been made yet. The picture's address comes with the route arguments,
 * and nothing is requested here to find it.
 */
import { observer } from 'mobx-react-lite';
import { CommonButtonComponent } from '../../../component/common_button_component.tsx';
import { useRouteArguments } from '../../../navigator/navigator_context.ts';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import { SaveImageUtils } from '../../../utils/save_image_utils.ts';
import { SelfRecordDetailsView } from '../components/self_record_details_view.tsx';
import { SelfRecordPictureComponent } from '../components/self_record_picture_component.tsx';

/**
 * Despite its name, `id` is used as the picture's address: it goes unchanged to both the picture
 * and the save call.
 */
export interface SelfAdmissionTicketDetailsArguments {
  /** The ticket picture's address; absent while the ticket is not made. */
  id?: string | undefined;
}

/** The page of "/self_admission_ticket_details_page": one ticket picture, which can be saved. */
export const SelfAdmissionTicketDetailsPage = observer(function SelfAdmissionTicketDetailsPage() {
  // Opening the route without arguments is allowed; it gives undefined and ends in the
  // placeholder.
  const address = useRouteArguments<SelfAdmissionTicketDetailsArguments>()?.id;
  // The choice is by truthiness, so an empty address is treated like an absent one.
  return (
    <SelfRecordDetailsView title="准考证详情">
      {address ? (
        <>
          <SelfRecordPictureComponent address={address} label="准考证" />
          <div style={{ height: 32, flex: 'none' }} />
          <CommonButtonComponent
            text="保存到手机"
            onTap={() => SaveImageUtils.saveImage(address, undefined)}
          />
        </>
      ) : (
        <div
          style={{
            width: 300,
            height: 441.46,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: 10,
            background: OrukColor.light,
            color: OrukColor.greyA5AAB4,
            fontSize: OrukFontSize.subtitle,
          }}
        >
          准考证暂未生成
        </div>
      )}
    </SelfRecordDetailsView>
  );
});
