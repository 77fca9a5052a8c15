import { useEffect, useState } from 'react';
import type { OneExamInfoItem } from '../../data/model/examination/exam_info_item.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { useStore } from '../../store/use_store.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';

export const LOAD_FAILED = '数据加载失败';

export interface RegistrationRecord {
  record: OneExamInfoItem | undefined;
  /** "加载中..." until the record came, "数据加载失败" after a failure. */
  message: string;
  setRecord: (record: OneExamInfoItem) => void;
}

/**
 * Loads one registration of the signed-in candidate once per page, under the loading mask. A page
 * that ended meanwhile still hides the mask but shows no toast.
 */
export function useRegistrationRecord(id: number | undefined, mask?: string): RegistrationRecord {
  const authorization = useStore(AuthorizationStore);
  const examination = useStore(ExaminationStore);
  const [record, setRecord] = useState<OneExamInfoItem | undefined>(undefined);
  const [message, setMessage] = useState('加载中...');

  useEffect(() => {
    let live = true;
    LoadingUtlis.showLoding(mask === undefined ? {} : { msg: mask });
    examination.getOneExamInfo(authorization.token?.uid ?? '', id ?? 0).then(
      (answer) => {
        LoadingUtlis.hideLoding();
        if (live) setRecord(answer);
      },
      (error: unknown) => {
        LoadingUtlis.hideLoding();
        console.info('the registration could not be loaded:', error);
        if (!live) return;
        setMessage(LOAD_FAILED);
        void LoadingUtlis.toast(LOAD_FAILED);
      },
    );
    return () => {
      live = false;
    };
  }, [authorization, examination, id, mask]);

  return { record, message, setRecord };
}
