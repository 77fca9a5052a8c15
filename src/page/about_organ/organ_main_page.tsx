import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { QZDashedLineHorizontal } from '../../component/line_component.tsx';
import { loadFailureText } from '../../component/use_entry_load.tsx';
import { OrganEmptyText } from '../../component/organ_component/organ_empty_text.tsx';
import { ExamInfoItemList } from '../../component/organ_component/exam_info_item.tsx';
import { letterReader } from '../../component/organ_component/letter_reader.ts';
import type { ExamRoots } from '../../data/model/organ_about/list_by_phone.ts';
import type { TrainSites } from '../../data/model/organ_about/train_sites_data.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { isExpiredSession, OrganStore } from '../../store/organ_store.ts';
import { useStore } from '../../store/use_store.ts';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { openCandidateList } from './candidate_list_page.tsx';
import { openOrganSignIn } from './organ_sign_page.tsx';

/** Tab 0 of the institution home: the first site of the institution and its current sessions. */
export const OrganMainPage = observer(function OrganMainPage() {
  const organ = useStore(OrganStore);
  const navigator = useNavigator();
  const [site, setSite] = useState<TrainSites | undefined>(undefined);
  const [sessions, setSessions] = useState<ExamRoots[] | undefined>(undefined);
  const [failure, setFailure] = useState<unknown>(undefined);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Only this start's answers may change the tab; a tab left and shown again starts anew.
    let live = true;
    LoadingUtlis.showLoding();
    const load = async () => {
      let chosen: TrainSites | undefined;
      try {
        // The other tabs ask for the site's lists with it; it is held before any of them can ask.
        chosen = await organ.firstSite();
      } catch (error) {
        if (!live) return;
        // Without a session nothing of the institution can be shown: the way on is to sign in.
        setFailure(error);
        if (isExpiredSession(error)) openOrganSignIn(navigator);
        return;
      }
      if (!live || !chosen) return;
      setSite(chosen);
      setFailure(undefined);
      try {
        const answer = await organ.sessionsOfSite(chosen.id, 0, 0);
        if (live) setSessions(answer.exam_roots);
      } catch (error) {
        if (!live) return;
        setFailure(error);
        if (isExpiredSession(error)) openOrganSignIn(navigator);
      }
    };
    let masked = true;
    const unmask = () => {
      if (masked) LoadingUtlis.hideLoding();
      masked = false;
    };
    void load().finally(unmask);
    return () => {
      live = false;
      // A tab left while it loads takes its mask with it.
      unmask();
    };
  }, [organ, navigator, attempt]);

  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: '12px 16px 24px' }}>
      {site && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '4px 0 8px' }}>
          <div style={{ fontSize: OrukFontSize.title, fontWeight: 700, color: OrukColor.darkGrey }}>
            {`考级点：${site.name ?? ''}`}
          </div>
          <div style={{ fontSize: OrukFontSize.normal, color: OrukColor.greyA5AAB4 }}>
            {`区域：${site.area_name ?? ''}`}
          </div>
          <div style={{ fontSize: OrukFontSize.normal, color: OrukColor.greyA5AAB4 }}>
            {`授权编号：${site.official_order ?? ''}`}
          </div>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '12px 0' }}>
        <QZDashedLineHorizontal dashCount={20} color="#D5D8DE" style={{ flex: 1 }} />
        <h2 style={{ margin: 0, flex: 'none', fontSize: OrukFontSize.subtitle, color: OrukColor.darkGrey }}>
          当前考级
        </h2>
        <QZDashedLineHorizontal dashCount={20} color="#D5D8DE" style={{ flex: 1 }} />
      </div>
      {sessions === undefined ? (
        <OrganEmptyText
          text={failure === undefined ? '' : loadFailureText(failure)}
          onRetry={failure === undefined ? undefined : () => setAttempt((n) => n + 1)}
          style={{ marginTop: 40 }}
        />
      ) : (
        <ExamInfoItemList
          sessions={sessions}
          onTap={(tapped) => openCandidateList(navigator, organ, tapped.id ?? 0, tapped.name ?? '')}
          // The candidate list's spelling dictionary starts loading as the finger goes down.
          onPress={() => letterReader().warm()}
        />
      )}
    </div>
  );
});
