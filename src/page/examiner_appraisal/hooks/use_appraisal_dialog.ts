import { useState } from 'react';
import { useEntryLoad } from '../../../component/use_entry_load.tsx';
import type { ExamineeVideoWorksItem } from '../../../data/model/common/examinee_video_works_list.ts';
import type { CommonStore } from '../../../store/common_store.ts';
import { dropFocus } from '../../../ui_kit/component/focus_node.ts';
import { failureText, FailureRules } from '../../../utils/failure_text.ts';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';
import { PickHelper } from '../../../utils/picker_utils.tsx';
import {
  appraisalResult,
  AppraisalType,
  demotionEntries,
  SCORE_OPTIONS,
  type DemotionEntry,
} from '../appraisal_result.ts';
import { useVoiceComment, type VoiceComment } from './use_voice_comment.ts';

const NO_DEMOTIONS: DemotionEntry[] = [];

export interface AppraisalDialogState {
  selectedText: string | undefined;
  textEvaluation: string | undefined;
  setTextEvaluation(text: string): void;
  textMode: boolean;
  setTextMode(textMode: boolean): void;
  voice: VoiceComment;
  /** While the clip uploads or the appraisal is on its way: "确  认" waits. */
  busy: boolean;
  /** Opens the picker of scores or lower grades. */
  showCountryPicker(): void;
  /**
   * Sends the appraisal: true once the server took it. A failure is toasted and keeps everything
   * entered (the comment, the clip and its uploaded address), so a second press sends it again.
   */
  submit(): Promise<boolean>;
}

/** The state of the appraisal dialog of one work and type: the choice, the comment, the sending. */
export function useAppraisalDialog(
  item: ExamineeVideoWorksItem,
  type: AppraisalType,
  common: CommonStore,
): AppraisalDialogState {
  const [selectedText, setSelectedText] = useState<string | undefined>(undefined);
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const [textEvaluation, setTextEvaluation] = useState<string | undefined>(undefined);
  const [textMode, setTextMode] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const voice = useVoiceComment(common);

  const id = item.id;
  // Only a lower-grade certificate asks for the grades to offer.
  const demotions = useEntryLoad(
    async (): Promise<DemotionEntry[]> =>
      type !== AppraisalType.demotion || id === undefined
        ? NO_DEMOTIONS
        : demotionEntries(await common.getDemotionSubject(id)),
    `${type}/${id}`,
  );
  const demotionList = demotions.state === 'done' ? demotions.data : NO_DEMOTIONS;
  const options = type === AppraisalType.pass ? SCORE_OPTIONS : demotionList.map((entry) => entry.title);

  const showCountryPicker = () => {
    dropFocus();
    if (options.length === 0) return void LoadingUtlis.toast('暂无数据');
    PickHelper.openSimpleDataPicker(
      null,
      options,
      (_picker, [index]) => {
        if (index === undefined || options[index] === undefined) return;
        setSelectedText(options[index]);
        setSelectedIndex(index);
      },
      selectedText,
    );
  };

  const submit = async () => {
    const result = appraisalResult(item, type, {
      selectedText,
      selectedIndex,
      demotionList,
      textEvaluation,
      speechEvaluation: voice.speechEvaluation,
    });
    if ('missing' in result) {
      void LoadingUtlis.toast(result.missing);
      return false;
    }
    setSubmitting(true);
    try {
      await common.setAchievement(result.appraisal);
      return true;
    } catch (error) {
      void LoadingUtlis.toast(failureText(error, '提交失败', FailureRules.anyRequest));
      return false;
    } finally {
      setSubmitting(false);
    }
  };

  return {
    selectedText,
    textEvaluation,
    setTextEvaluation,
    textMode,
    setTextMode,
    voice,
    busy: voice.uploading || submitting,
    showCountryPicker,
    submit,
  };
}
