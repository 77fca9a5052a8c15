import { useEffect, useState } from 'react';
import type { OneExamInfoItem } from '../../data/model/examination/exam_info_item.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { useStore } from '../../store/use_store.ts';
import { useEntryLoad } from '../../component/use_entry_load.tsx';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';

export const LOAD_FAILED = '数据加载失败';

export interface RegistrationRecord {
  record: OneExamInfoItem | undefined;
  /** "加载中..." until the record came, "数据加载失败" after a failure. */
  message: string;
  setRecord: (record: OneExamInfoItem) => void;
  /** Given after a failure: loads the record again. */
  retry: (() => void) | undefined;
}

/**
 * Loads one registration of the signed-in candidate once per page, under the loading mask. A page
 * that ended meanwhile still hides the mask but shows no toast.
 */
export function useRegistrationRecord(id: number | undefined, mask?: string): RegistrationRecord {
  const authorization = useStore(AuthorizationStore);
  const examination = useStore(ExaminationStore);
  // The record as the editing page handed it back, over the loaded one.
  const [edited, setRecord] = useState<OneExamInfoItem | undefined>(undefined);
  const loaded = useEntryLoad(async () => {
    LoadingUtlis.showLoding(mask === undefined ? {} : { msg: mask });
    try {
      return await examination.getOneExamInfo(authorization.token?.uid ?? '', id ?? 0);
    } finally {
      LoadingUtlis.hideLoding();
    }
  }, `${id}/${mask}`);
  const failed = loaded.state === 'failed';
  useEffect(() => {
    if (!failed) return;
    console.info('the registration could not be loaded:', loaded.state === 'failed' && loaded.error);
    void LoadingUtlis.toast(LOAD_FAILED);
  }, [failed, loaded]);
  const record = edited ?? (loaded.state === 'done' ? loaded.data : undefined);
  const message = failed ? LOAD_FAILED : '加载中...';

  return { record, message, setRecord, retry: failed ? loaded.retry : undefined };
}
