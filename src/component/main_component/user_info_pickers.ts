/*
 * Turns picker results into the form's labels, numbers and region parts. The three functions
 * passed in and the values object tie it to one form: a choice is written first and drawn
 * afterwards, and closing a picker without confirming is meant to leave the values alone.
 */
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { NATION_LIST } from '../../utils/nation_list.ts';
import { PickHelper, type DateTimePickerAdapter } from '../../utils/picker_utils.tsx';
import {
  CER_TYPE_LIST,
  COUNTRY_LIST,
  dateText,
  readableDate,
  SEX_LIST,
  type FormValues,
} from './user_info_values.ts';

/**
 * The profile form's six pickers. Each closes the keyboard, opens on the row's value and writes
 * the choice into `v`, then has the form drawn again with `rebuild`.
 */
export function userInfoPickers(
  v: FormValues,
  unfocusAll: () => void,
  rebuild: () => void,
  regionIndexes: { current: number[] | undefined },
) {
  // The index falls back to 0 when the picker reports no position. `take` has to run before
  // `rebuild`, or the redraw would show the old value.
  const pickOne = (list: readonly string[], current: string | undefined, take: (index: number) => void) => {
    unfocusAll();
    PickHelper.openSimpleDataPicker(
      undefined,
      list,
      (_picker, [index = 0]) => {
        take(index);
        rebuild();
      },
      current,
    );
  };

  const pickCountry = () =>
    pickOne(COUNTRY_LIST, v.countryLabel, (index) => {
      v.countryLabel = COUNTRY_LIST[index];
      // Only a foreign choice empties the ethnic group; choosing "中国" again leaves whatever is
      // there.
      if (v.countryLabel === '外籍') v.nationLabel = '';
    });

  const pickNation = () => {
    unfocusAll();
    if (v.countryLabel !== '中国') {
      void LoadingUtlis.toast('外籍考生无需选择');
      return;
    }
    pickOne(NATION_LIST, v.nationLabel, (index) => {
      v.nationLabel = NATION_LIST[index];
    });
  };

  const pickCerType = () =>
    pickOne(CER_TYPE_LIST, v.cerTypeLabel, (index) => {
      v.cerTypeLabel = CER_TYPE_LIST[index];
      // The number is the list position plus one, so reordering the list changes what is handed
      // on. The first entry gives 1, the type whose number fills in birth date and sex.
      v.cerTypeVal = index + 1;
    });

  const pickSex = () =>
    pickOne(SEX_LIST, v.sexLabel, (index) => {
      v.sexLabel = SEX_LIST[index];
      v.sexVal = index + 1;
    });

  const pickBirthday = () => {
    unfocusAll();
    PickHelper.openDateTimePicker(
      undefined,
      (picker) => {
        v.birthdayLabel = dateText((picker.adapter as DateTimePickerAdapter).value);
        rebuild();
      },
      readableDate(v.birthdayLabel),
    );
  };

  const pickRegion = () => {
    unfocusAll();
    PickHelper.openCityPicker(
      undefined,
      (names, indexes) => {
        v.cityLabel = names.join('-');
        // For 北京市, 北京市, 东城区 the label becomes "北京市-北京市-东城区" and the parts get one name each, in
        // that order.
        [v.province, v.city, v.area] = names;
        // Kept for the next opening, which starts on these positions.
        regionIndexes.current = indexes;
        rebuild();
      },
      { selectCity: regionIndexes.current },
    );
  };

  return { pickCountry, pickNation, pickCerType, pickSex, pickBirthday, pickRegion };
}
