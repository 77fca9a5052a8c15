/*
 * Draws an upload list row whose third line follows the upload queue. The queue entry with the
 * candidate's id and the candidate's network_url together decide the status, which supplies both
 * the text and the colour.
 */
import { observer } from 'mobx-react-lite';
import type { UserInfoItem } from '../../data/model/organ_about/user_list_by_phone.ts';
import { OrganStore } from '../../store/organ_store.ts';
import { useStore } from '../../store/use_store.ts';
import { OrukColor } from '../../ui_kit/theme/oruk_theme.ts';
import { candidateUploadStatus } from './upload_status.ts';
import { StudentsCard } from './students_item_component1.tsx';
import { useUploadQueue } from './use_upload_queue.ts';

/**
 * Indexed by the status code, so the order matters: code 0 is grey and code 2 the link colour.
 */
const COLOURS = [OrukColor.greyA5AAB4, OrukColor.primary, OrukColor.link, OrukColor.primary] as const;

/** A row of the upload list: the candidate card with the upload status, live from the queue. */
export const StudentsItemComponent3 = observer(function StudentsItemComponent3({
  data,
  onTap,
}: {
  data: UserInfoItem;
  onTap: (data: UserInfoItem) => void;
}) {
  const organ = useStore(OrganStore);
  const queue = useUploadQueue(organ);
  // A candidate not in the queue passes undefined here, leaving network_url to tell its state.
  const status = candidateUploadStatus(
    queue.find((item) => item.id === data.id),
    data.network_url,
    '上传完成',
  );
  return (
    <StudentsCard
      data={data}
      onTap={onTap}
      label="上传进度："
      state={status.text}
      stateColor={COLOURS[status.code]}
    />
  );
});
