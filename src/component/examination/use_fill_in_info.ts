/*
 * Holds the form's answers in refs and redraws through an explicit `rebuild`, so a callback that
 * fires long after its render still extends the newest choices. A picker in the chain checks that
 * the choices it needs exist, stores the pick, drops the lists that depended on the old one and
 * asks for the next list. The lists requested here and the grade check each have a request family,
 * in which a new start makes older answers stale. `next` is the way out: it saves the form,
 * reports the first gap, makes sure the check has passed and hands the values to `onNext`.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { ExamInfoValues } from '../../data/model/examination/sign_up_map.ts';
import type { CheckGradeList } from '../../data/model/subject/check_grade_item.ts';
import type { CityInfoList } from '../../data/model/subject/city_info_intem.ts';
import type { SiteInfoList } from '../../data/model/subject/site_info_item.ts';
import { isApiError } from '../../data/network/res/api_error.ts';
import { RequestFamily } from '../../store/latest_request.ts';
import { SubjectStore } from '../../store/subject_store.ts';
import { useStore } from '../../store/use_store.ts';
import { FocusNode } from '../../ui_kit/component/focus_node.ts';
import { FormKey } from '../../ui_kit/component/form_component.tsx';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import type { OverlayHandle } from '../../utils/overlay_host.tsx';
import { PickHelper } from '../../utils/picker_utils.tsx';
import { loadFailureText } from '../use_entry_load.tsx';
import {
  chooseCity,
  chooseGrade,
  chooseInstitution,
  choosePastGrade,
  chooseProvince,
  chooseSite,
  firstMissing,
  handedBack,
  NO_CHOICES,
  NO_PAST_GRADE,
  PERSONAL,
  readGradeCheck,
  siteOutsideProvince,
  type ExamChoices,
} from './exam_info_choices.ts';
import { ExamOutlineSheet } from './exam_outline_sheet.tsx';

// The state of the examination information form: its choices, the lists behind each picker and
// the grade check. The view is fill_in_info_component.tsx.

export interface FillInInfoProps {
  /** The online examination's grades and sites, or the on-site ones. */
  online: boolean;
  subjectId: number | undefined;
  subjectName: string | undefined;
  /** The candidate's province, for the site warning. */
  province: string | null | undefined;
  idNum: string | undefined;
  /**
   * Goes to the grade lists as text and to the grade check as the number itself.
   */
  cerTypeVal: number | undefined;
  birthdayLabel: string | undefined;
  /** Called with the seventeen values once every choice is made and the grade check passed. */
  onNext: (values: ExamInfoValues) => unknown;
}

/** The lists the pickers offer, each the answer to the latest request for the current choices. */
interface Lists {
  /**
   * Undefined covers not asked, still on its way and failed alike; the city picker then shows a
   * notice instead of opening.
   */
  cities?: CityInfoList | undefined;
  institutions?: SiteInfoList | undefined;
  /** Why the institutions of the chosen city did not arrive (not a refusal, which means none). */
  institutionsFailure?: unknown;
  grades?: CheckGradeList | undefined;
  sites?: CheckGradeList | undefined;
}

/**
 * Only 'passed' lets `next` go on without asking again; the other three states make it run a new
 * check.
 */
type CheckState = 'none' | 'pending' | 'passed' | 'failed';

const SITE_WARNING_MS = 100;

/**
 * An entry without a name becomes an empty row instead of being left out, so a picked row number
 * still points at the same entry of the source list.
 */
const names = (items: readonly { area_name?: string | undefined }[]) => items.map((i) => i.area_name ?? '');

/**
 * Takes both the reason of a refused verdict and the error of a rejected request. A non-empty
 * string is shown as it is; an empty one falls through to the general text.
 */
function checkFailureText(reason: unknown): string {
  if (typeof reason === 'string' && reason !== '') return reason;
  if (isApiError(reason) && reason.kind === 'transport') return '网络连接失败，请检查网络';
  return '报考资格校验失败，请重试';
}

/**
 * A chain of pickers (the institution's province, city and name, the passed grade, the grade, the
 * site), the mailing address and the fee. A choice clears every choice below it; only the answer
 * to the latest request of each list is taken; the grade check must pass before the values are
 * handed on.
 */
export function useFillInInfo(props: FillInInfoProps) {
  const { online, subjectId, subjectName, province, idNum, cerTypeVal, birthdayLabel, onNext } = props;
  const store = useStore(SubjectStore);
  // Writing to a ref does not make React render. The count itself is never read; its change is
  // what triggers the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [formKey] = useState(() => new FormKey());
  const [addressFocus] = useState(() => new FocusNode());
  // A ref takes a new value at once, unlike state, so code later in the same callback already sees
  // the pick. `loadInstitutions` counts on this when it reads the province.
  const choices = useRef<ExamChoices>(NO_CHOICES);
  const lists = useRef<Lists>({});
  const check = useRef<CheckState>('none');
  const regionIndexes = useRef<number[] | undefined>(undefined);
  const [families] = useState(() => ({
    cities: new RequestFamily(),
    institutions: new RequestFamily(),
    grades: new RequestFamily(),
    sites: new RequestFamily(),
    check: new RequestFamily(),
  }));
  const live = useRef({
    mounted: true,
    timers: new Set<ReturnType<typeof setTimeout>>(),
    sheet: undefined as OverlayHandle | undefined,
  });

  // The choices as this render saw them, used for guards and for preselecting a picker's row.
  // Updates start from `choices.current` instead, or they could undo something stored since the
  // render.
  const c = choices.current;
  const update = (next: ExamChoices) => {
    choices.current = next;
    if (live.current.mounted) rebuild();
  };
  // Merges by key, so a key given as undefined clears that list. It does not redraw: the pickers
  // read the lists when tapped, and the hook does not return them.
  const setLists = (next: Lists) => {
    lists.current = { ...lists.current, ...next };
  };
  /** Drops the lists below a changed choice; answers still on their way to them are ignored. */
  const dropBelow = (...below: (keyof typeof families)[]) => {
    for (const key of below) {
      // Starting without keeping the result is what makes earlier requests stale. This has to run
      // before the new request of the same family is started, or that request would be stale at
      // once.
      families[key].start();
      if (key === 'check') check.current = 'none';
      else
        setLists(
          key === 'institutions'
            ? { institutions: undefined, institutionsFailure: undefined }
            : { [key]: undefined },
        );
    }
  };

  useEffect(() => {
    const state = live.current;
    // React's Strict Mode runs the cleanup and then the effect again on the same ref. Without
    // setting the flag back, every later answer would be ignored.
    state.mounted = true;
    return () => {
      state.mounted = false;
      for (const timer of state.timers) clearTimeout(timer);
      state.timers.clear();
      state.sheet?.close();
    };
  }, []);

  // Once per form: the subject and the candidate do not change while it lives.
  useEffect(() => {
    // The store keeps both of these answers, and the pickers read them from there, so the
    // callbacks only need to redraw.
    const state = live.current;
    void store.getPastGradeInfo(subjectId ?? 0, idNum).then(() => {
      if (state.mounted) rebuild();
    });
    void store.getProvinceList().then(() => {
      if (state.mounted) rebuild();
    });
  }, [store, subjectId, idNum]);

  // The picker reports a list of row numbers; with one column the first is the pick, and an empty
  // list counts as row 0. `take` gets the position in `items`, including any row put in front.
  const pick = (items: readonly string[], current: string | undefined, take: (index: number) => void) => {
    addressFocus.unfocus();
    PickHelper.openSimpleDataPicker(undefined, items, (_picker, [index = 0]) => take(index), current);
  };

  /** Starts a request of a family; `apply` runs only for the answer to the latest one. */
  const latest = <T>(
    family: RequestFamily,
    request: Promise<T>,
    apply: (value: T) => void,
    failed?: (e: unknown) => void,
  ) => {
    // If province A is picked and then B before A's cities arrive, the second start makes A's
    // `isLatest` false, and A's cities are dropped when they come.
    const isLatest = family.start();
    request.then(
      (value) => {
        if (isLatest() && live.current.mounted) apply(value);
      },
      (error: unknown) => {
        // Without a `failed` handler the failure is silent: the list stays undefined, and the
        // picker that needs it shows its own notice on the next tap.
        if (isLatest() && live.current.mounted) failed?.(error);
      },
    );
  };

  const showProvincePicker = () => {
    const provinces = store.provinceList?.list;
    if (!provinces) {
      // Asks again on each tap while the list is missing. The picker does not open by itself when
      // the answer comes; the user taps again.
      void store.getProvinceList().then(() => live.current.mounted && rebuild());
      void LoadingUtlis.toast('数据加载中，请稍后再试');
      return;
    }
    pick(names(provinces), c.trainProvince, (index) => {
      // The row is looked up in the same array that gave the names, so a list replaced in the
      // store while the picker is open cannot shift it.
      const chosen = provinces[index]!;
      update(chooseProvince(choices.current, chosen.area_name ?? '', chosen.area_id));
      // The list of grades stays, because its request depends on the past grade and the candidate,
      // not on the institution.
      dropBelow('cities', 'institutions', 'sites', 'check');
      latest(
        families.cities,
        store.getCityList(chosen.area_id),
        (cities) => {
          setLists({ cities });
          rebuild();
        },
        () => void LoadingUtlis.toast('城市加载失败，请重新选择省份'),
      );
    });
  };

  const showCityPicker = () => {
    const cities = lists.current.cities?.list;
    if (!cities || !c.trainProvince) {
      void LoadingUtlis.toast('请选择机构所在省');
      return;
    }
    pick(names(cities), c.trainCity, (index) => {
      const chosen = cities[index]!;
      update(chooseCity(choices.current, chosen.area_name ?? '', chosen.area_id));
      dropBelow('institutions', 'sites', 'check');
      loadInstitutions(chosen.area_id);
    });
  };

  const loadInstitutions = (cityId: number | undefined) => {
    const provinceId = choices.current.trainProvinceVal;
    // The promise's own value is not used: the list and the failure are both read from the store,
    // and only when this request is still the latest.
    latest(families.institutions, store.getSiteInfo(provinceId, cityId), () => {
      setLists({ institutions: store.siteInfoList, institutionsFailure: store.siteInfoFailure });
      rebuild();
    });
  };

  const showOrganizationPicker = () => {
    if (!c.trainProvince) {
      void LoadingUtlis.toast('请选择机构所在省');
      return;
    }
    if (!c.trainCity) {
      void LoadingUtlis.toast('请选择机构所在市');
      return;
    }
    const failure = lists.current.institutionsFailure;
    if (failure !== undefined) {
      // Not "个人报名" alone: the institutions of the city did not arrive, so ask again.
      void LoadingUtlis.toast(`${loadFailureText(failure)}，正在重新加载`);
      setLists({ institutionsFailure: undefined });
      loadInstitutions(c.trainCityVal);
      return;
    }
    // A missing list counts as empty, so the picker then offers `PERSONAL` alone.
    const institutions = lists.current.institutions?.list ?? [];
    pick([PERSONAL, ...institutions.map((i) => i.name ?? '')], c.organization, (index) => {
      // The row put in front shifts the list by one: row 0 is `PERSONAL` and has no id, row 3 is
      // `institutions[2]`.
      const chosen = index === 0 ? undefined : institutions[index - 1];
      update(chooseInstitution(choices.current, chosen?.name ?? PERSONAL, chosen?.id));
      dropBelow('sites', 'check');
    });
  };

  const showPastGradePicker = () => {
    const grades = store.pastGradeList?.list;
    if (!grades) {
      void store.getPastGradeInfo(subjectId ?? 0, idNum).then(() => live.current.mounted && rebuild());
      void LoadingUtlis.toast('数据加载中，请稍后再试');
      return;
    }
    pick([NO_PAST_GRADE, ...grades.map((g) => g.title ?? '')], c.examPastGrade, (index) => {
      const chosen = index === 0 ? undefined : grades[index - 1];
      const next = choosePastGrade(choices.current, chosen?.title ?? NO_PAST_GRADE, chosen?.id);
      update(next);
      dropBelow('grades', 'sites', 'check');
      // `String(undefined)` would send the word "undefined", so a missing type is kept undefined.
      const cartType = cerTypeVal === undefined ? undefined : String(cerTypeVal);
      // Reads the grade from `next`, because `c` still holds the choices from before this pick.
      const request = online
        ? store.getCheckGradeOnLine(birthdayLabel, cartType, idNum, next.pastGradeVal, subjectId)
        : store.getCheckGradeOffLine(birthdayLabel, cartType, idNum, next.pastGradeVal, subjectId);
      latest(families.grades, request, (grades) => setLists({ grades }));
    });
  };

  // Resolves to true only when this check is still the latest and has passed. A failed request
  // resolves to false instead of rejecting, so callers need no catch.
  const runGradeCheck = (): Promise<boolean> => {
    const current = choices.current;
    check.current = 'pending';
    const isLatest = families.check.start();
    return store
      .checkExamInfo(
        subjectId,
        cerTypeVal,
        idNum,
        current.pastGradeVal,
        birthdayLabel,
        current.examGradeVal,
        online,
      )
      .then(
        (answer) => {
          // A check that was overtaken leaves the state alone and shows nothing. If `next` is
          // tapped while the check started by the grade pick is pending, a second one starts; the
          // first answer is ignored and the second decides.
          if (!isLatest()) return false;
          const verdict = readGradeCheck(answer);
          if (verdict.kind === 'passed') {
            check.current = 'passed';
            // Spreads the newest choices, not `current`, so a mailing region picked while the
            // check was running is kept.
            update({ ...choices.current, tips: verdict.tips });
            return true;
          }
          check.current = 'failed';
          if (live.current.mounted) void LoadingUtlis.toast(checkFailureText(verdict.reason));
          return false;
        },
        (error: unknown) => {
          if (!isLatest()) return false;
          check.current = 'failed';
          if (live.current.mounted) void LoadingUtlis.toast(checkFailureText(error));
          return false;
        },
      );
  };

  const showExamGradePicker = () => {
    if (!c.organization) {
      void LoadingUtlis.toast('请选择培训机构');
      return;
    }
    if (!c.examPastGrade) {
      void LoadingUtlis.toast('请先选择已过等级');
      return;
    }
    const options = lists.current.grades?.list;
    if (!options) {
      void LoadingUtlis.toast('无对应考试等级，请重新选择已过等级');
      return;
    }
    pick(
      options.map((o) => o.csid_name ?? ''),
      c.examGrade,
      (index) => {
        const option = options[index]!;
        // The outline comes from the list of past grades, matched by id; a grade not found there
        // passes undefined on.
        const outline = store.pastGradeList?.list.find((g) => g.id === option.csid);
        const next = chooseGrade(choices.current, option, outline);
        update(next);
        // The check is not dropped here, because `runGradeCheck` below starts its own request in
        // that family and sets the state to pending.
        dropBelow('sites');
        const request = online
          ? store.getPastExamInfoOnline(subjectId, next.examGradeVal, next.organizationVal)
          : store.getPastExamInfo(subjectId, next.examGradeVal, next.organizationVal);
        latest(families.sites, request, (sites) => {
          setLists({ sites });
          const first = sites?.list[0];
          // Keeps only the strings: an array of one path and a null gives that one path, and an
          // array of nulls ends up as undefined in the update below.
          const images = first?.csid_temp?.filter((x): x is string => typeof x === 'string');
          update({ ...choices.current, exampleImages: images && images.length > 0 ? images : undefined });
        });
        // Not awaited: the check runs beside the request for sites and leaves its result in
        // `check.current` for `next`.
        void runGradeCheck();
      },
    );
  };

  const showSitePicker = () => {
    if (!c.examGrade) {
      void LoadingUtlis.toast('请选择考试等级');
      return;
    }
    const options = lists.current.sites?.list;
    if (!options) {
      void LoadingUtlis.toast('暂无数据，请重新选择考试等级');
      return;
    }
    pick(
      options.map((o) => o.pcr_name ?? ''),
      c.examSite,
      (index) => {
        const option = options[index]!;
        update(chooseSite(choices.current, option));
        // The warning does not block anything; the site is already stored.
        if (siteOutsideProvince(province, option.pcr_name ?? '')) {
          const timers = live.current.timers;
          const timer = setTimeout(() => {
            timers.delete(timer);
            void LoadingUtlis.toast('您所在的城市与考试地点不一致，请确认您的报考信息。');
          }, SITE_WARNING_MS);
          // Held in the set so that leaving the form cancels the toast; a timer that has fired
          // removes itself.
          timers.add(timer);
        }
      },
    );
  };

  const showMailRegionPicker = () => {
    addressFocus.unfocus();
    PickHelper.openCityPicker(
      undefined,
      (picked, indexes) => {
        // Kept so that the picker opens again at the region chosen last.
        regionIndexes.current = indexes;
        update({ ...choices.current, mailRegion: picked.join('-') });
      },
      { selectCity: regionIndexes.current },
    );
  };

  const showDialog = () => {
    live.current.sheet = ExamOutlineSheet.show({
      subjectName: subjectName ?? '',
      outline: c.gradeOutline,
      images: c.exampleImages ?? [],
    });
  };

  const next = async () => {
    addressFocus.unfocus();
    // Comes before `firstMissing`, which reads `choices.current`, so that what the save writes
    // there is counted.
    formKey.currentState?.save();
    const missing = firstMissing(choices.current);
    if (missing !== undefined) {
      void LoadingUtlis.toast(missing);
      return;
    }
    // A check that failed, or never answered, is asked again; its notice decides the photo step.
    if (check.current !== 'passed' && !(await runGradeCheck())) return;
    // The form may have been closed while the check was awaited; the values are then not handed
    // on.
    if (!live.current.mounted) return;
    await onNext(handedBack(choices.current));
  };

  // Stores the text without a redraw; it shows up in the returned `choices` at the next one.
  const saveMailDetail = (text: string) => {
    choices.current = { ...choices.current, mailDetail: text };
  };

  return {
    choices: c,
    formKey,
    addressFocus,
    showProvincePicker,
    showCityPicker,
    showOrganizationPicker,
    showPastGradePicker,
    showExamGradePicker,
    showSitePicker,
    showMailRegionPicker,
    showDialog,
    saveMailDetail,
    next,
  };
}
