import { useRef, useState } from 'react';
import { FormKey } from '../../ui_kit/component/form_component.tsx';

export interface Submission {
  /** True while a submission runs; the submit button is disabled meanwhile. */
  busy: boolean;
  /** Whether one runs at this very moment, before a re-render shows it. */
  isRunning: () => boolean;
  /** Runs `send`, unless one already runs. */
  run: (send: () => Promise<unknown>) => Promise<void>;
}

/** A form's submission, one at a time. */
export function useSubmission(): Submission {
  const [busy, setBusy] = useState(false);
  // The flag as of this moment: a second tap before the re-render must not send again.
  const running = useRef(false);

  const run = async (send: () => Promise<unknown>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await send();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { busy, isRunning: () => running.current, run };
}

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
