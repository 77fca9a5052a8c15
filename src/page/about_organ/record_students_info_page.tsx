import { useMemo, useState } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { StudentsInfoItemComponent } from '../../component/organ_component/students_info_item_component.tsx';
import { useVideoThumbnail } from '../../component/organ_component/use_video_thumbnail.ts';
import { VideoBox } from '../../component/organ_component/video_box.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { UserInfoItem } from '../../data/model/organ_about/user_list_by_phone.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { openOrganVideo, videoTitle } from './students_info_page.tsx';

/** A candidate with the uploaded video: its thumbnail opens the player, which streams it. */
export function RecordStudentsInfoPage({ data }: { data: UserInfoItem }) {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  const url = data.network_url;
  const source = useMemo(() => (url ? { kind: 'network' as const, url } : undefined), [url]);
  const thumbnail = useVideoThumbnail(source);
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="考生信息" backgroundColor="transparent" />}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px 24px' }}>
        <StudentsInfoItemComponent data={data} />
        <div style={{ height: 12 }} />
        <CardComponent radius={12}>
          <VideoBox
            thumbnail={url ? thumbnail : undefined}
            onPlay={() => url && openOrganVideo(navigator, url, videoTitle(data), 'network')}
          />
        </CardComponent>
      </div>
    </ScaffoldComponent>
  );
}
