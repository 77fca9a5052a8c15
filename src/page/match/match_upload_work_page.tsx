import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { ImageWidget } from '../../component/image/image_widget.tsx';
import { MarqueeText } from '../../component/marquee_text.tsx';
import { openPictureViewer } from '../../component/picture_viewer.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { MatchUserInfo } from '../../data/model/match/match_user_info.ts';
import type { MatchWorkItem } from '../../data/model/match/match_work_item.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import type { PageRoute } from '../../navigator/route.ts';
import { photoPicker, type PhotoSource } from '../../platform/photo_picker/index.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { MatchStore } from '../../store/match_store.ts';
import { useStore } from '../../store/use_store.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { CommonDialog } from '../../utils/common_dialog.tsx';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { ModalButtomSheet } from '../../utils/modal_buttom_sheet.tsx';
import { MatchVideoComponent } from './match_video_component.tsx';
import { MatchWorkUploader, type WorkType } from './match_work_upload.ts';
import { worksUploadingDialog } from './works_uploading_dialog.tsx';

/** The open sign-up panel's height: 232, and 20 more for each optional row shown. */
export function panelHeight(open: boolean, info: MatchUserInfo | undefined): number {
  if (!open) return 40;
  return 232 + (info?.teacher ? 20 : 0) + (info?.examine_result_s ? 20 : 0);
}

/** The panel's rows: label and value, the optional ones only when they have a value. */
export function detailRows(info: MatchUserInfo | undefined): [string, string][] {
  const rows: [string, string][] = [
    ['赛       区 ：', info?.area_name ?? ''],
    ['姓       名 ：', info?.name ?? ''],
    ['性       别 ：', info?.sex === 1 ? '男' : '女'],
    ['年       龄 ：', String(info?.age ?? 0)],
    ['学校/单位 ：', info?.work_unit ?? ''],
    ['作品名称 ：', info?.opus_title ?? ''],
  ];
  if (info?.teacher) rows.push(['指导老师 ：', info.teacher]);
  rows.push(['联系电话 ：', info?.phone ?? '']);
  return rows;
}

const pill = {
  padding: '3px 12px',
  borderRadius: 20,
  border: `1px solid ${OrukColor.primary}`,
  color: OrukColor.primary,
  background: 'transparent',
  fontSize: OrukFontSize.mini,
  marginLeft: 8,
} as const;

interface WorksProps {
  id: number;
  status: number;
  name: string;
}

function MatchUploadWorkView({ id, status, name }: WorksProps) {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const examination = useStore(ExaminationStore);
  const authorization = useStore(AuthorizationStore);
  const match = useStore(MatchStore);
  const navigator = useNavigator();
  const [works, setWorks] = useState<MatchWorkItem[]>([]);
  const [info, setInfo] = useState<MatchUserInfo | undefined>(undefined);
  const [open, setOpen] = useState(true);
  const editable = status === 1;
  const [reload, setReload] = useState(0);

  const [uploader] = useState(
    () =>
      new MatchWorkUploader(
        {
          applyId: id,
          uid: authorization.token?.uid ?? '',
          openDialog: () => worksUploadingDialog(examination, () => uploader.cancel()),
          reloadWorks: () => setReload((n) => n + 1),
        },
        examination,
        match,
      ),
  );

  useEffect(() => {
    let live = true;
    match.opus(id).then(
      (list) => live && setWorks(list ?? []),
      () => live && setWorks([]),
    );
    return () => {
      live = false;
    };
  }, [match, id, reload]);

  useEffect(() => {
    let live = true;
    match.apply_detail(id).then(
      (answer) => live && setInfo(answer),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [match, id]);

  useEffect(
    () => () => {
      uploader.end();
      LoadingUtlis.hideLoding();
    },
    [uploader],
  );

  const pickAndUpload = (source: PhotoSource, kind: WorkType, replaced: MatchWorkItem | undefined) => {
    const picker = photoPicker();
    void (kind === 1 ? picker.pickVideo(source) : picker.pick(source)).then((file) => {
      if (file) void uploader.start(file, replaced, kind);
    });
  };

  const addOrReplace = (position: number | undefined) => {
    // The work to replace is named now: a reload before the pick cannot move the choice.
    const replaced = position === undefined ? undefined : works[position];
    void ModalButtomSheet.modalButtomSheet(
      authorization.signedIn,
      [
        <span key="camera" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          拍摄
          <span style={{ fontSize: OrukFontSize.mini, color: OrukColor.greyA5AAB4 }}>照片或视频</span>
        </span>,
        '从相册选择',
      ],
      (row) => {
        const source: PhotoSource = row === 0 ? 'camera' : 'gallery';
        void ModalButtomSheet.applyGalleryPermission(
          navigator,
          () =>
            void ModalButtomSheet.applyCameraPermission(
              navigator,
              () =>
                void ModalButtomSheet.modalButtomSheet(
                  authorization.signedIn,
                  source === 'camera' ? ['拍摄照片', '拍摄视频'] : ['从相册选择照片', '从相册选择视频'],
                  (kind) => pickAndUpload(source, kind === 1 ? 1 : 0, replaced),
                ),
            ),
        );
      },
    );
  };

  const remove = (work: MatchWorkItem) => {
    CommonDialog.confirmDialog(
      () => {
        LoadingUtlis.showLoding({ msg: '正在删除...' });
        match.upload_opus({ apply_id: id, old_id: work.id }).then(
          () => {
            LoadingUtlis.hideLoding();
            void LoadingUtlis.toast('删除成功');
            setReload((n) => n + 1);
          },
          () => {
            LoadingUtlis.hideLoding();
            void LoadingUtlis.toast('删除失败');
          },
        );
      },
      navigator,
      '确定删除该作品吗？',
      { bigTitle: '提示', confirmText: '确认' },
    );
  };

  const openWork = (work: MatchWorkItem) => {
    if (work.type === 1)
      void navigator.pushNamed(AppRouter.videoPlayerPage, {
        url: work.oss_url ?? '',
        title: '赛事作品',
        videoType: 'network',
      });
    else openPictureViewer([work.oss_url ?? '']);
  };

  const rows = detailRows(info);
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="上传作品" backgroundColor="transparent" />}
    >
      <div
        className="match-works"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 24px' }}
      >
        <div
          style={{
            display: 'flex',
            fontWeight: 700,
            fontSize: OrukFontSize.subtitle,
            color: OrukColor.darkGrey,
            padding: '8px 0',
          }}
        >
          <span style={{ flex: 'none' }}>展演名称：</span>
          <MarqueeText text={name} style={{ flex: 1 }} />
        </div>
        <div style={{ fontSize: OrukFontSize.normal, lineHeight: 1.8, marginBottom: 12 }}>
          <div style={{ fontWeight: 700, color: OrukColor.darkGrey }}>作品要求：</div>
          <div style={{ color: OrukColor.primary }}>1.作品要保证清晰</div>
          <div style={{ color: OrukColor.primary }}>2.作品在右下角署名，格式为：姓名-日期</div>
        </div>
        <div
          className="match-works__panel"
          role="button"
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
          style={{
            background: OrukColor.light,
            borderRadius: 10,
            height: panelHeight(open, info),
            overflow: 'hidden',
            transition: 'height 300ms ease',
            padding: '0 16px',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ fontWeight: 700, fontSize: OrukFontSize.normal, color: OrukColor.dark }}>
              报名信息
            </span>
            <span
              aria-hidden
              style={{
                display: 'inline-block',
                transform: `rotate(${open ? -180 : 0}deg)`,
                transition: 'transform 300ms ease',
                color: OrukColor.greyA5AAB4,
              }}
            >
              ⌄
            </span>
          </div>
          <div
            style={{
              overflowY: 'auto',
              maxHeight: panelHeight(open, info) - 40,
              fontSize: OrukFontSize.mini,
            }}
          >
            {rows.map(([label, value]) => (
              <div key={label} style={{ marginBottom: 10, whiteSpace: 'pre' }}>
                <span style={{ color: OrukColor.darkGrey }}>{label}</span>
                <span style={{ color: OrukColor.greyA5AAB4 }}>{value}</span>
              </div>
            ))}
            {info?.examine_result_s && (
              <div style={{ marginBottom: 10 }}>
                <span style={{ color: OrukColor.darkGrey }}>比赛成绩 ：</span>
                <span style={{ color: OrukColor.primary }}>{info.examine_result_s}</span>
              </div>
            )}
          </div>
        </div>
        {works.map((work, index) => (
          <div
            key={work.id ?? `w-${index}`}
            className="match-work"
            style={{
              marginTop: 12,
              background: OrukColor.light,
              borderRadius: 10,
              overflow: 'hidden',
              height: 238,
            }}
          >
            <div
              role="button"
              className="match-work__media"
              style={{ height: 180, cursor: 'pointer' }}
              onClick={() => openWork(work)}
            >
              {work.type === 1 ? (
                <MatchVideoComponent url={work.oss_url ?? ''} />
              ) : (
                <ImageWidget url={work.oss_url} fit="cover" />
              )}
            </div>
            <div style={{ height: 58, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
              <AssetImageView image="assets/images/match/uploaded.png" width={20} height={20} />
              <span
                style={{ flex: 1, marginLeft: 6, fontSize: OrukFontSize.mini, color: OrukColor.greyA5AAB4 }}
              >
                {work.update_time !== undefined ? dayjs.unix(work.update_time).format('MM-DD HH:mm') : ''}
              </span>
              {editable && (
                <>
                  <button type="button" style={pill} onClick={() => remove(work)}>
                    删除
                  </button>
                  <button type="button" style={pill} onClick={() => addOrReplace(index)}>
                    更换
                  </button>
                </>
              )}
            </div>
          </div>
        ))}
        {editable && (
          <div
            role="button"
            className="match-works__add"
            onClick={() => addOrReplace(undefined)}
            style={{
              marginTop: 12,
              height: 200,
              background: OrukColor.light,
              borderRadius: 10,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              cursor: 'pointer',
            }}
          >
            <AssetImageView image="assets/images/match/add_work.png" width={20} height={20} />
            <span style={{ fontWeight: 700, fontSize: OrukFontSize.normal, color: OrukColor.dark }}>
              新增作品
            </span>
          </div>
        )}
      </div>
    </ScaffoldComponent>
  );
}

/** The works of one sign-up; pushed directly by the list of the user's own competitions. */
export const MatchUploadWorkPage = Object.assign(MatchUploadWorkView, {
  route(applyId: number, status: number, name: string): PageRoute {
    return {
      content: <MatchUploadWorkView id={applyId} status={status} name={name} />,
      settings: { name: '/match_upload_work_page' },
    };
  },
});
