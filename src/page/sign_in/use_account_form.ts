import { useState } from 'react';
import { FormKey } from '../../ui_kit/component/form_component.tsx';

export interface PhoneFirstForms {
  /** The phone field's own form. */
  phoneFormKey: FormKey;
  /** The form of the other fields. */
  formKey: FormKey;
  /** Checks and saves the phone field alone, as before a code is asked for. */
  checkPhone: () => boolean;
  /** Checks the phone field, then the others; saves both only when both hold. */
  checkAll: () => boolean;
}

/** The forms that ask for an SMS code: the phone field in a form of its own, checked first. */
export function usePhoneFirstForms(): PhoneFirstForms {
  const [phoneFormKey] = useState(() => new FormKey());
  const [formKey] = useState(() => new FormKey());

  const checkPhone = (): boolean => {
    const phoneForm = phoneFormKey.currentState;
    if (!phoneForm?.validate()) return false;
    phoneForm.save();
    return true;
  };

  const checkAll = (): boolean => {
    const phoneForm = phoneFormKey.currentState;
    const form = formKey.currentState;
    if (!phoneForm?.validate()) return false;
    if (!form?.validate()) return false;
    phoneForm.save();
    form.save();
    return true;
  };

  return { phoneFormKey, formKey, checkPhone, checkAll };
}
