// The view of a `FormModel`: the fields inside it register with the model.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';

import { FormFieldState, type FormModel, type Validator } from './FormModel';

const FormContext = createContext<FormModel | null>(null);

export interface FormProps {
  form: FormModel;
  /** Runs after every edit of a field inside the form. */
  onChanged?: () => void;
  children: ReactNode;
}

export function Form({ form, onChanged, children }: FormProps) {
  useLayoutEffect(() => form.mount(), [form]);
  useLayoutEffect(() => form.setChangeHandler(onChanged), [form, onChanged]);
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

export interface FormField {
  /** The field's state, whose `errorText` shows under it. */
  state: FormFieldState;
  /** Tells the enclosing form that the field was edited. */
  changed(): void;
}

/** Registers a field with the enclosing form, if there is one. */
export function useFormField(read: () => string, validator?: Validator): FormField {
  const form = useContext(FormContext);
  const [state] = useState(() => new FormFieldState());
  useLayoutEffect(() => {
    state.configure(read, validator);
  });
  useEffect(() => (form === null ? undefined : form.register(state)), [form, state]);
  return { state, changed: () => form?.fieldChanged() };
}
