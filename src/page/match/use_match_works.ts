import { useEffect, useState } from 'react';
import { loadFailureText, useEntryLoad } from '../../component/use_entry_load.tsx';
import { showWorksUploadingDialog } from '../../component/works_uploading_dialog.tsx';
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
  // Read again after an upload or a delete; the shown works stay until the new list arrives.
  const listed = useEntryLoad(() => match.opus(applyId).then((list) => list ?? []), applyId, {
    keepWhileReloading: true,
    onFailed: (error, kept) => {
      // A first failure is drawn in the list's place; a failed reload leaves the list and says so.
      if (kept) void LoadingUtlis.toast(loadFailureText(error));
    },
  });
  const reloadWorks = listed.retry;
  const details = useEntryLoad(() => match.apply_detail(applyId), applyId);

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

  return {
    works: listed.state === 'done' ? listed.data : [],
    /** The list's first load, when it failed: shown apart from an empty list, with its retry. */
    worksFailure: listed.state === 'failed' ? listed : undefined,
    info: details.state === 'done' ? details.data : undefined,
    uploader,
    upload,
    remove,
    signedIn: authorization.signedIn,
  };
}
