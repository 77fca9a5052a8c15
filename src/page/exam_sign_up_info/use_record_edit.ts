/*
 * Keeps the editing state of one registration in objects that are changed in place and redrawn
 * through a counter. The pickers and uploads write into them; choosing a province loads its cities
 * and takes the first, and choosing a city loads its institutions, so each choice prepares the
 * next picker. Saving runs the local checks, then the ID number check, then the request, and
 * closes the page with the edited copy only if it is still shown.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { idNumberAccepted } from '../../component/main_component/id_number_check.ts';
import { loadFailureText } from '../../component/use_entry_load.tsx';
import { COUNTRY_LIST, SEX_LIST } from '../../component/main_component/user_info_values.ts';
import type { CityInfoIntem } from '../../data/model/subject/city_info_intem.ts';
import type { OneExamInfoItem } from '../../data/model/examination/exam_info_item.ts';
import { useNavigator, useStillShown } from '../../navigator/navigator_context.ts';
import { CommonStore } from '../../store/common_store.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { MainStore } from '../../store/main_store.ts';
import { SubjectStore } from '../../store/subject_store.ts';
import { useStore } from '../../store/use_store.ts';
import { FocusNode } from '../../ui_kit/component/focus_node.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { ModalButtomSheet } from '../../utils/modal_buttom_sheet.tsx';
import { NATION_LIST } from '../../utils/nation_list.ts';
import { PickHelper } from '../../utils/picker_utils.tsx';
import { VisibilityNotification } from '../../utils/visibility_notification.ts';
import type { InstitutionChoice } from '../../data/examination_bodies.ts';
import { editFailure, PERSONAL_SIGN_UP } from './record_edit.ts';

export type TextKey = 'xingming' | 'id_card' | 'tels' | 'user_location' | 'mailing_address';

/**
 * Spread into a new object for each form, because the pickers assign to its fields.
 */
const NO_INSTITUTION: InstitutionChoice = {
  provinceName: '',
  provinceId: undefined,
  cityName: '',
  cityId: undefined,
  name: '',
  id: undefined,
};

/**
 * The state of the record editing form: a copy of `record` being edited, the institution chosen
 * (`withInstitution`), the pickers that fill them, and the save that pops the page with the copy.
 */
export function useRecordEdit(record: OneExamInfoItem, withInstitution: boolean) {
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const subject = useStore(SubjectStore);
  const common = useStore(CommonStore);
  const main = useStore(MainStore);
  const examination = useStore(ExaminationStore);
  // Made once and then mutated, so the caller's record stays untouched when the page is left
  // without saving, and a later change of the argument is not picked up.
  const [draft] = useState<OneExamInfoItem>(() => ({ ...record }));
  const [institution] = useState<InstitutionChoice>(() => ({ ...NO_INSTITUTION }));
  const cities = useRef<CityInfoIntem[]>([]);
  // React cannot see assignments inside draft and institution; without this counter a picked value
  // would not be drawn.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [focus] = useState(() => ({
    xingming: new FocusNode(),
    id_card: new FocusNode(),
    tels: new FocusNode(),
    user_location: new FocusNode(),
    mailing_address: new FocusNode(),
  }));
  // Tells the loads that finish late whether a redraw still makes sense.
  const mounted = useRef(true);

  const unfocusAll = () => {
    for (const node of Object.values(focus)) node.unfocus();
  };

  useEffect(() => {
    // Set again here because a development build in strict mode runs the cleanup and then the
    // effect once more, which would otherwise leave it false.
    mounted.current = true;
    const id = VisibilityNotification.NewListener(() => {
      for (const node of Object.values(focus)) node.unfocus();
    });
    return () => {
      mounted.current = false;
      VisibilityNotification.removeListener(id);
    };
  }, [focus]);

  useEffect(() => {
    if (withInstitution) void subject.getProvinceList();
  }, [subject, withInstitution]);

  // Shared by all pickers: drops the keyboard focus, lets the caller store the choice by its
  // index, then redraws. When take starts a load, this redraw comes before the answer, so the
  // caller has to redraw again.
  const pickOne = (items: readonly string[], current: string | undefined, take: (index: number) => void) => {
    unfocusAll();
    PickHelper.openSimpleDataPicker(
      undefined,
      items,
      (_picker, [index = 0]) => {
        take(index);
        rebuild();
      },
      current,
    );
  };

  const pickSex = () =>
    pickOne(SEX_LIST, draft.sex_name, (index) => {
      draft.sex_name = SEX_LIST[index];
      // The list index counts from 0 but sex from 1, so the first entry is stored as 1 and the
      // second as 2.
      draft.sex = index + 1;
    });

  const pickCountry = () =>
    pickOne(COUNTRY_LIST, draft.nationality, (index) => {
      draft.nationality = COUNTRY_LIST[index];
      // A nation belongs only to a Chinese candidate; after switching away and back it has to be
      // chosen again.
      if (draft.nationality !== '中国') draft.nation_name = undefined;
    });

  const pickNation = () => {
    if (draft.nationality !== '中国') {
      unfocusAll();
      void LoadingUtlis.toast('外籍考生无需选择');
      return;
    }
    pickOne(NATION_LIST, draft.nation_name, (index) => {
      draft.nation_name = NATION_LIST[index];
    });
  };

  // Reads the ids at the moment of the call, so both must be assigned before it.
  const loadSites = async () => {
    await subject.getSiteInfo(institution.provinceId, institution.cityId);
  };

  const pickProvince = () => {
    const provinces = subject.provinceList?.list;
    // Until the province list has arrived a tap does nothing.
    if (!provinces) return;
    pickOne(
      provinces.map((p) => p.area_name ?? ''),
      institution.provinceName,
      (index) =>
        void (async () => {
          LoadingUtlis.showLoding({ msg: '' });
          const province = provinces[index];
          institution.provinceName = province?.area_name ?? '';
          institution.provinceId = province?.area_id;
          institution.name = '';
          // A failed load must not leave the former province's city behind.
          institution.cityName = '';
          institution.cityId = undefined;
          // Emptied before the request, so that pickCity refuses to open on the former province's
          // cities if the load fails.
          cities.current = [];
          try {
            const list = (await subject.getCityList(institution.provinceId)).list;
            const first = list[0];
            // An empty list takes the same path as a failed request: the mask goes and the toast
            // shows.
            if (!first) throw new Error('the province has no city');
            cities.current = list;
            // Preselecting the first city lets the institution picker work at once, without a
            // visit to the city picker.
            institution.cityName = first.area_name ?? '';
            institution.cityId = first.area_id;
            await loadSites();
            LoadingUtlis.hideLoding();
          } catch (error) {
            console.info('the cities could not be loaded:', error);
            LoadingUtlis.hideLoding();
            void LoadingUtlis.toast('加载培训机构所在市数据失败');
          }
          // The redraw in pickOne ran while the city was still blank; this one draws the city that
          // came.
          if (mounted.current) rebuild();
        })(),
    );
  };

  const pickCity = () => {
    if (institution.provinceName === '' || cities.current.length === 0) {
      unfocusAll();
      void LoadingUtlis.toast('请选择省份');
      return;
    }
    const list = cities.current;
    pickOne(
      list.map((c) => c.area_name ?? ''),
      institution.cityName,
      (index) =>
        void (async () => {
          LoadingUtlis.showLoding({ msg: '' });
          institution.name = '';
          institution.cityName = list[index]?.area_name ?? '';
          institution.cityId = list[index]?.area_id;
          await loadSites();
          LoadingUtlis.hideLoding();
          if (mounted.current) rebuild();
        })(),
    );
  };

  const pickInstitution = () => {
    if (subject.siteInfoFailure !== undefined && institution.cityId !== undefined) {
      // Not "个人报名" alone: the institutions of the city did not arrive, so ask again.
      unfocusAll();
      void LoadingUtlis.toast(`${loadFailureText(subject.siteInfoFailure)}，正在重新加载`);
      void loadSites();
      return;
    }
    const sites = subject.siteInfoList?.list ?? [];
    // Personal sign-up takes index 0, which moves the sites up by one: index 2 is sites[1].
    const items = [PERSONAL_SIGN_UP, ...sites.map((s) => s.name ?? '')];
    pickOne(items, institution.name, (index) => {
      institution.name = items[index] ?? '';
      // Personal sign-up has no site to take an id from, so it gets 0; otherwise the id comes from
      // the site with the chosen name.
      if (institution.name === PERSONAL_SIGN_UP) institution.id = 0;
      for (const site of sites) if (site.name === institution.name) institution.id = site.id;
    });
  };

  const upload = (key: 'img_head_portrait' | 'img_card') =>
    void ModalButtomSheet.ImgCallbackFun(
      0,
      (file) =>
        void ModalButtomSheet.uploadImg(
          (base64) => common.uploadImg(base64),
          file,
          (uploaded) => {
            // This upload's own address, never one left in the store by another.
            if (!uploaded?.image_url) return;
            draft[key] = uploaded.image_url;
            if (mounted.current) rebuild();
          },
        ),
      undefined,
    );

  // The order matters: local checks cost no request, the ID number is checked next, and only then
  // is the record sent. A stop at either check leaves the page open with the draft intact.
  const save = async () => {
    unfocusAll();
    const chosen = withInstitution ? institution : undefined;
    const failure = editFailure(draft, chosen);
    if (failure !== undefined) {
      void LoadingUtlis.toast(failure);
      return;
    }
    // Must follow editFailure, since the assertion on id_card counts on the draft having been
    // checked.
    if (!(await idNumberAccepted(main, draft.id_card!, stillShown))) return;
    LoadingUtlis.showLoding();
    try {
      await examination.editExamInfo({ kind: 'record', record: draft, institution: chosen ?? null });
    } catch (error) {
      console.info('the registration could not be saved:', error);
      LoadingUtlis.hideLoding();
      if (stillShown()) void LoadingUtlis.toast('修改失败');
      return;
    }
    LoadingUtlis.hideLoding();
    // The mask is hidden either way, but a pop after the page has gone would close whichever page
    // is on top now.
    if (!stillShown()) return;
    void LoadingUtlis.toast('修改成功');
    // The institution fields live outside the draft, so the name is merged in here; without an
    // institution the record's former train_name is cleared.
    const saved: OneExamInfoItem = {
      ...draft,
      img_card: draft.img_card ?? '',
      train_name: withInstitution ? institution.name : undefined,
    };
    navigator.pop(saved);
  };

  return {
    draft,
    institution,
    focus,
    pickSex,
    pickCountry,
    pickNation,
    pickProvince,
    pickCity,
    pickInstitution,
    upload,
    save,
  };
}
