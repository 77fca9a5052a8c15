import type { ReactNode } from 'react';
import { FormComponent, type FormKey } from '../../ui_kit/component/form_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';

export interface FormScrollLayoutProps {
  className: string;
  formKey: FormKey;
  /** The "下一步" button; it stays busy while the promise it answers runs. */
  onNext: () => Promise<void>;
  children: ReactNode;
}

/** An application form's cards, scrolling above its "下一步" button. */
export function FormScrollLayout({ className, formKey, onNext, children }: FormScrollLayoutProps) {
  return (
    <div className={className} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <FormComponent formKey={formKey}>{children}</FormComponent>
      </div>
      <div style={{ flex: 'none', padding: '20px 0' }}>
        <PrimaryButtonComponent
          onPressed={onNext}
          minWidth="100%"
          style={{ display: 'block' }}
          child="下一步"
        />
      </div>
    </div>
  );
}
