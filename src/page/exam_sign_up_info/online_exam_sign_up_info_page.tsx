/*
 * Shows an online registration and lets its mailing address and two-inch photo be changed without
 * leaving the page. Both edits end in post, which sends the change to the examination store and,
 * on success, merges the same change into the displayed record. The address path runs from
 * startEditing through the typed ref to confirm, where confirmAddress decides between ending,
 * refusing and saving. The photo path asks for permission, takes a picture, uploads it, and posts
 * the address of the uploaded image. Loading masks and toasts report progress in both.
 */
import { useEffect, useRef, useState } from 'react';
import { RetryButton } from '../../component/use_entry_load.tsx';
import { RecordPhotoBox, RecordPhotoRow } from '../../component/examination/record_rows.tsx';
import type { RegistrationChange } from '../../data/examination_bodies.ts';
import type { OneExamInfoItem } from '../../data/model/examination/exam_info_item.ts';
import { useRouteArguments } from '../../navigator/navigator_context.ts';
import { galleryPermission } from '../../platform/permissions/index.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { CommonStore } from '../../store/common_store.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { useStore } from '../../store/use_store.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { FocusNode } from '../../ui_kit/component/focus_node.ts';
import { InputComponent } from '../../ui_kit/component/input_component.tsx';
import { colorWithOpacity, OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { ModalButtomSheet } from '../../utils/modal_buttom_sheet.tsx';
import { VisibilityNotification } from '../../utils/visibility_notification.ts';
import { ExamPageFrame } from '../online_exam/exam_page_frame.tsx';
import { PersonalRows, RecordDivider, SubjectRows } from './exam_sign_up_info_page.tsx';
import { confirmAddress } from './online_address.ts';
import { useRegistrationRecord } from './use_registration_record.ts';

/**
 * "/online_exam_sign_up_info": an online registration's record, whose mailing address and
 * two-inch photo can be changed in place.
 */
export function OnLineExamSignUpInfoPage() {
  const args = useRouteArguments<{ id?: number }>();
  const authorization = useStore(AuthorizationStore);
  const examination = useStore(ExaminationStore);
  const common = useStore(CommonStore);
  const { record, message, setRecord, retry } = useRegistrationRecord(args?.id);
  const [editing, setEditing] = useState(false);
  // Undefined means nothing was typed since editing began, while an empty string means the text
  // was deleted; confirmAddress treats the two differently. A ref suffices because no rendered
  // output depends on the value.
  const typed = useRef<string | undefined>(undefined);
  // The initializer function runs on the first render only, so the same focus node serves the page
  // for its whole life and the effect below does not restart.
  const [focus] = useState(() => new FocusNode());
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just in the initial value, because React's strict mode runs the cleanup
    // and then the effect once more in development; the flag would otherwise stay false and block
    // later updates.
    mounted.current = true;
    // Giving up focus makes the field blur, which ends the editing through onBlur. The returned id
    // must be kept, as the cleanup needs it to remove this listener.
    const id = VisibilityNotification.NewListener(() => focus.unfocus());
    return () => {
      mounted.current = false;
      VisibilityNotification.removeListener(id);
    };
  }, [focus]);

  // Takes the change in two shapes: `sent` is the request body for the store, `change` holds the
  // record fields to patch on screen. They must describe the same edit, because the page does not
  // reload the record afterwards. A failed request is caught here and ends in a toast, so callers
  // may start this without handling a rejection.
  const post = async (sent: RegistrationChange, mask: string, change: Partial<OneExamInfoItem>) => {
    LoadingUtlis.showLoding({ msg: mask });
    try {
      await examination.editExamInfo(sent);
    } catch (error) {
      console.info('the registration could not be changed:', error);
      LoadingUtlis.hideLoding();
      void LoadingUtlis.toast('修改失败');
      return;
    }
    // The mask is taken down on the failure path and on this one; a new early return would have to
    // do the same or the mask would stay up.
    LoadingUtlis.hideLoding();
    // The answer may arrive after the page has been left, and the flag then prevents the state
    // update. The success toast is still shown, since the change was accepted.
    if (mounted.current && record) setRecord({ ...record, ...change });
    void LoadingUtlis.toast('修改成功');
  };

  const startEditing = () => {
    // Clears text left from an earlier round. Without this, typing an address, leaving the field,
    // reopening it and pressing 确定 would save the abandoned text although the field shows the
    // stored one.
    typed.current = undefined;
    setEditing(true);
    // The input is rendered only once `editing` is true, so focus is requested 100 ms later, when
    // the field has had time to appear.
    setTimeout(() => focus.requestFocus(), 100);
  };

  const confirm = () => {
    // The field closes whatever the outcome; after a refusal the stored address is simply shown
    // again.
    setEditing(false);
    if (!record) return;
    // With an untouched field the ref is undefined and the outcome is `end`, even though the input
    // displays the stored address as its initial value.
    const outcome = confirmAddress(typed.current, record.mailing_address);
    if (outcome.kind === 'refuse') void LoadingUtlis.toast('邮寄地址不能为空');
    if (outcome.kind !== 'save') return;
    // The text is sent as typed, without trimming: trimming serves only the blank check. The
    // record on screen changes after the request succeeds, not before.
    void post(
      { kind: 'mailingAddress', id: record.id, mailingAddress: outcome.address },
      '正在修改邮寄地址...',
      {
        mailing_address: outcome.address,
      },
    );
  };

  // A chain of callbacks: the permission request leads to the sheet with its two sources, the
  // chosen index leads to the image picker, and the picked file starts the upload. `current` is
  // the record as it was when the photo was tapped.
  const replacePhoto = (current: OneExamInfoItem) =>
    void ModalButtomSheet.applyPermission(
      undefined,
      galleryPermission(),
      '相册服务未开启',
      '请在系统设置中开启相册服务',
      () =>
        void ModalButtomSheet.modalButtomSheet(
          authorization.signedIn,
          ['从手机相册选择', '打开手机相机'],
          (index) =>
            void ModalButtomSheet.ImgCallbackFun(
              index,
              (file) =>
                void (async () => {
                  // Raised before the encoding so that the conversion and upload are both covered.
                  // The upload is told not to show loading itself, and post later shows the same
                  // message for the final request.
                  LoadingUtlis.showLoding({ msg: '正在修改二寸照...' });
                  const base64 = await ModalButtomSheet.imageToBase64(file);
                  // This upload's own answer: an earlier one must never be saved in its place.
                  const uploaded = await common.uploadImg(base64, { showLoading: false });
                  // Covers a missing answer as well as one with an absent or empty image address.
                  // post is not reached in this case, so the mask must be hidden here.
                  if (!uploaded?.image_url) {
                    LoadingUtlis.hideLoding();
                    void LoadingUtlis.toast('修改失败');
                    return;
                  }
                  // Uploading alone does not change the registration; this second request attaches
                  // the new image to it. The body also carries the current mailing address, while
                  // only the portrait field is patched on screen.
                  await post(
                    {
                      kind: 'photo',
                      id: current.id,
                      photoUrl: uploaded.image_url,
                      mailingAddress: current.mailing_address,
                    },
                    '正在修改二寸照...',
                    { img_head_portrait: uploaded.image_url },
                  );
                })(),
              undefined,
            ),
        ),
    );

  // One button serves as 编辑 and 确定. React's onBlur bubbles, so the wrapper around the input hears
  // the field lose focus. Preventing the default on mouse down keeps the focus in the field:
  // otherwise the blur would switch `editing` off first, and the click would start a new edit
  // instead of confirming.
  return (
    <ExamPageFrame title="报名详情">
      {record === undefined ? (
        <div style={{ textAlign: 'center', paddingTop: 12 }}>
          <div>{message}</div>
          {retry && <RetryButton onRetry={retry} />}
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 16px 24px' }}>
          <CardComponent>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              <PersonalRows record={record} />
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ flex: 'none', fontWeight: 700 }}>邮寄地址：</span>
                <div
                  // Leaving the field in any other way ends the editing without saving.
                  onBlur={() => setEditing(false)}
                  style={{ flex: 1, minWidth: 0, minHeight: 32, display: 'flex', alignItems: 'center' }}
                >
                  {editing ? (
                    <InputComponent
                      text="请输入邮寄地址"
                      maxLines={2}
                      initialValue={record.mailing_address}
                      textInputAction="done"
                      contentPadding={0}
                      textAlign="left"
                      focusNode={focus}
                      onChanged={(text) => {
                        typed.current = text;
                      }}
                      onFieldSubmitted={() => {
                        // The blur this causes sets `editing` to false but leaves the typed ref
                        // alone, so confirm still finds the text.
                        focus.unfocus();
                        confirm();
                      }}
                    />
                  ) : (
                    <span style={{ color: OrukColor.greyA5AAB4, fontSize: OrukFontSize.normal }}>
                      {record.mailing_address ?? ''}
                    </span>
                  )}
                </div>
                <span
                  role="button"
                  // Pressed before the field's blur ends the editing.
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={editing ? confirm : startEditing}
                  style={{
                    flex: 'none',
                    width: 40,
                    height: 20,
                    textAlign: 'center',
                    color: OrukColor.link,
                    cursor: 'pointer',
                  }}
                >
                  {editing ? '确定' : '编辑'}
                </span>
              </div>
              <RecordDivider />
              <RecordPhotoRow>
                <RecordPhotoBox caption="已过证书：" url={record.img_card} heightShare={0.5} />
                <RecordPhotoBox
                  caption="两寸照片："
                  url={record.img_head_portrait}
                  heightShare={0.5}
                  onTap={() => replacePhoto(record)}
                  footer={
                    <div
                      style={{
                        height: 24,
                        flex: 'none',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        color: OrukColor.primary,
                        fontSize: OrukFontSize.mini,
                        background: colorWithOpacity(OrukColor.primary, 0.1),
                      }}
                    >
                      点击修改二寸照
                    </div>
                  }
                />
              </RecordPhotoRow>
              <SubjectRows record={record} />
            </div>
          </CardComponent>
        </div>
      )}
    </ExamPageFrame>
  );
}
