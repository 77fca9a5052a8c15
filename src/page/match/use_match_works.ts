import { useEffect, useState } from 'react';
import { showWorksUploadingDialog } from '../../component/works_uploading_dialog.tsx';
import type { MatchUserInfo } from '../../data/model/match/match_user_info.ts';
import type { MatchWorkItem } from '../../data/model/match/match_work_item.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { MatchStore } from '../../store/match_store.ts';
import { useStore } from '../../store/use_store.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { MatchWorkUploader, type WorkType } from './match_work_upload.ts';

/** The state of one sign-up's works page: its works, its details, their changes and uploads. */
export function useMatchWorks(applyId: number) {
  const examination = useStore(ExaminationStore);
  const authorization = useStore(AuthorizationStore);
  const match = useStore(MatchStore);
  const [works, setWorks] = useState<MatchWorkItem[]>([]);
  const [info, setInfo] = useState<MatchUserInfo | undefined>(undefined);
  const [reload, setReload] = useState(0);
  const reloadWorks = () => setReload((n) => n + 1);

  const [uploader] = useState(
    () =>
      new MatchWorkUploader(
        {
          applyId,
          uid: authorization.token?.uid ?? '',
          openDialog: showWorksUploadingDialog,
          reloadWorks,
          toast: (text) => void LoadingUtlis.toast(text),
        },
        examination,
        match,
        authorization,
      ),
  );

  useEffect(() => {
    let live = true;
    match.opus(applyId).then(
      (list) => live && setWorks(list ?? []),
      () => live && setWorks([]),
    );
    return () => {
      live = false;
    };
  }, [match, applyId, reload]);

  useEffect(() => {
    let live = true;
    match.apply_detail(applyId).then(
      (answer) => live && setInfo(answer),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [match, applyId]);

  useEffect(() => {
    uploader.follow();
    return () => {
      uploader.end();
      LoadingUtlis.hideLoding();
    };
  }, [uploader]);

  const upload = (file: File, replaced: MatchWorkItem | undefined, type: WorkType) =>
    void uploader.start(file, replaced, type);

  /** Deletes a work after the page's confirmation. */
  const remove = (work: MatchWorkItem) => {
    if (work.id === undefined) return;
    LoadingUtlis.showLoding({ msg: '正在删除...' });
    match.removeWork(applyId, work.id).then(
      () => {
        LoadingUtlis.hideLoding();
        void LoadingUtlis.toast('删除成功');
        reloadWorks();
      },
      () => {
        LoadingUtlis.hideLoding();
        void LoadingUtlis.toast('删除失败');
      },
    );
  };

  return { works, info, uploader, upload, remove, signedIn: authorization.signedIn };
}
