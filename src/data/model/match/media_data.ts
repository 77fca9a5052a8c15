import type { MediaDataRecord, MediaItemRecord } from '../../network/res/match_records.ts';
import { mapNonEmpty } from '../conversion.ts';
import { PageInfoDataToModel } from './match_info_data.ts';

/** One exhibition video. */
export interface MediaItem {
  id: number | undefined;
  /** Address of the video, played as a network video. */
  oss_key: string | undefined;
  title: string | undefined;
  user_name: string | undefined;
  /** Thumbnail address. */
  cover: string | undefined;
}

/** The exhibition videos; no list when the answer holds none. */
export interface MediaData {
  items: MediaItem[] | undefined;
}

export const MediaItemToModel = {
  toModel(re: MediaItemRecord): MediaItem {
    return { id: re.id, oss_key: re.oss_key, title: re.title, user_name: re.user_name, cover: re.cover };
  },
};

export const MediaDataToModel = {
  toModel(re: MediaDataRecord): MediaData {
    // The paging block is required although nothing of it is kept.
    PageInfoDataToModel.toModel(re.paginate);
    return { items: mapNonEmpty(re.items, (item) => MediaItemToModel.toModel(item)) };
  },
};
