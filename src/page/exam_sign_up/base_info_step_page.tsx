/*
 * Collects the candidate's personal details and turns them into the map that the later sign-up
 * steps read and extend. On entry the saved profiles are loaded into the store and, if there are
 * some, offered in a picker. A chosen profile reaches the form by two paths: its text goes into
 * shared controllers and the whole item goes into state. The form's submit callback then combines
 * its values with the subject pair from the route arguments and pushes the next route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { UserInfoComponent } from '../../component/main_component/user_info_component.tsx';
import type { UserInfoValues } from '../../component/main_component/user_info_values.ts';
import { UserInfoListComponent } from '../../component/main_component/user_info_list_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { useEntryLoad } from '../../component/use_entry_load.tsx';
import { regionParts, type SignUpMap, type SubjectPair } from '../../data/model/examination/sign_up_map.ts';
import { UserBindExamItem } from '../../data/model/self_info/user_bind_exam_item.ts';
import { useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { SelfInfoStore } from '../../store/self_info_store.ts';
import { StudentStore } from '../../store/student_store.ts';
import { useStore } from '../../store/use_store.ts';
import { TextEditingController } from '../../ui_kit/component/text_editing_controller.ts';
import { usePageLoadingMask } from '../../utils/use_loading_mask.ts';
import { cerTypeLabelOf } from '../../data/self_info_bodies.ts';

export interface BaseInfoStepPageProps {
  /** The examination information step this one leads to. */
  nextRoute: string;
}

/** The new application map: the subject pair and the candidate's fifteen values. */
export function baseInfoMap(pair: SubjectPair | undefined, values: UserInfoValues): SignUpMap {
  // The map keeps both the full region label and its separate parts, because later code reads
  // either: the examination form is given the province, while the confirmation page joins the
  // three names and falls back to the label. An empty nation label is stored as null, and a
  // missing subject pair leaves both subject fields null.
  const { province, city, area } = regionParts(values.cityLabel, values);
  return {
    subjectId: pair?.subjectId ?? null,
    subjectName: pair?.subjectName ?? null,
    name: values.name,
    sexLabel: values.sexLabel,
    sexVal: values.sexVal,
    countryLabel: values.countryLabel,
    nationLabel: values.nationLabel === '' ? null : values.nationLabel,
    cerTypeLabel: values.cerTypeLabel,
    cerTypeVal: values.cerTypeVal,
    idNum: values.idNum,
    birthdayLabel: values.birthdayLabel,
    phoneNum: values.phoneNum,
    cityLabel: values.cityLabel,
    province,
    city,
    area,
    address: values.address,
  };
}

/**
 * The basic information step of both sign-ups: the profile form, offered first the account's saved
 * profiles to copy from. Each "下一步" starts a new application map.
 */
export const BaseInfoStepPage = observer(function BaseInfoStepPage({ nextRoute }: BaseInfoStepPageProps) {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const authorization = useStore(AuthorizationStore);
  const selfInfo = useStore(SelfInfoStore);
  const student = useStore(StudentStore);
  const mask = usePageLoadingMask();
  const navigator = useNavigator();
  const pair = useRouteArguments<SubjectPair>();
  // Created once in lazy state, so the same four controllers survive re-renders. The picker
  // callback writes into them and the form receives them as props; new ones on each render would
  // lose the typed text.
  const [controllers] = useState(() => ({
    name: new TextEditingController(),
    idNum: new TextEditingController(),
    phoneNum: new TextEditingController(),
    address: new TextEditingController(),
  }));
  // Starts as a blank item, so the form has something to read before a profile is chosen. Choosing
  // one replaces the whole item, not single fields.
  const [profile, setProfile] = useState(() => new UserBindExamItem());

  // Once per page: coming back from a later step shows the form as it was left.
  const material = useEntryLoad(
    async () => {
      // Signed out, nothing is requested and the result is undefined, so no picker opens and the
      // form is filled in by hand.
      if (!authorization.signedIn) return undefined;
      const uid = authorization.token?.uid ?? '';
      // Deliberately not awaited: this load runs beside the profile request, and its failure is
      // only logged, so it can't hold up the form or fail the entry load.
      student.load(uid).catch((error: unknown) => {
        console.debug('不使用默认的个人报名信息，原因:', error instanceof Error ? error.message : error);
      });
      // Cleared before the request so that a list from an earlier visit isn't taken for the
      // current one while this load is running.
      selfInfo.userBindExamList = undefined;
      return mask.during('加载中...', () => selfInfo.getExamineeMaterial1(uid));
    },
    undefined,
    {
      onFailed: () => {
        selfInfo.userBindExamList = undefined;
      },
    },
  );
  const profiles = material.state === 'done' ? material.data : undefined;

  // The picker of saved profiles goes with the page.
  useEffect(() => {
    // Undefined means not loaded, failed or signed out, and nothing is shown. An empty list is a
    // successful answer without profiles: the store's list is cleared and no picker opens.
    if (!profiles) return;
    if (profiles.data.length === 0) {
      selfInfo.userBindExamList = undefined;
      return;
    }
    // Both writes are needed. The controllers carry the four text fields, while the choices such
    // as sex, nation, region and birthday reach the form through the profile props. Null fields
    // become empty text, which also wipes what was typed there before.
    const picker = UserInfoListComponent.show(profiles, (chosen: UserBindExamItem) => {
      controllers.name.text = chosen.xingming ?? '';
      controllers.idNum.text = chosen.id_card ?? '';
      controllers.phoneNum.text = chosen.tels ?? '';
      controllers.address.text = chosen.mailing_address ?? '';
      setProfile(chosen);
    });
    // Runs on unmount and before the effect runs again, so a picker can't outlive the page or be
    // stacked on a second one.
    return () => picker.close();
  }, [profiles, selfInfo, controllers]);

  // Because the map is built anew, values that the examination step wrote into an earlier map are
  // not carried over when the user comes back and submits again.
  const next = (values: UserInfoValues) => {
    void navigator.pushNamed(nextRoute, baseInfoMap(pair, values));
  };

  // The document type label is derived from the stored type code, and nationality serves as both
  // label and value of the country.
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="基本信息" backgroundColor="transparent" />}
    >
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '16px 16px 0' }}
      >
        <UserInfoComponent
          address={profile.mailing_address}
          birthdayLabel={profile.birthday}
          cerTypeLabel={cerTypeLabelOf(profile.cart_type)}
          cerTypeVal={profile.cart_type}
          cityLabel={profile.user_location}
          countryLabel={profile.nationality}
          countryVal={profile.nationality}
          idNum={profile.id_card}
          name={profile.xingming}
          nationLabel={profile.nation_name}
          onNext={next}
          phoneNum={profile.tels}
          sexLabel={profile.sex_name}
          sexVal={profile.sex}
          nameController={controllers.name}
          idNumController={controllers.idNum}
          phoneNumController={controllers.phoneNum}
          addressController={controllers.address}
        />
      </div>
    </ScaffoldComponent>
  );
});
