// A small form: its fields register their validators, `validate` runs all of them and each field
// shows its own message under it. Nothing validates on its own; the screen decides when.
import { action, makeObservable, observable } from 'mobx';

/** Gives the message to show under the field, or nothing when the text passes. */
export type Validator = (text: string) => string | null | undefined;

export class FormFieldState {
  errorText: string | null = null;
  private read: () => string = () => '';
  private validator: Validator | undefined = undefined;

  constructor() {
    makeObservable(this, { errorText: observable, validate: action, clearError: action });
  }

  /** The field's current text and validator, given again at every draw. */
  configure(read: () => string, validator: Validator | undefined): void {
    this.read = read;
    this.validator = validator;
  }

  /** Runs the validator on the field's current text; true when it passes. */
  validate(): boolean {
    const message = this.validator?.(this.read()) ?? null;
    this.errorText = message;
    return message === null;
  }

  clearError(): void {
    this.errorText = null;
  }
}

export class FormModel {
  private readonly fields = new Set<FormFieldState>();
  private mountedViews = 0;
  private changeHandler: (() => void) | undefined;

  /** Whether the form's view is on screen. */
  get isMounted(): boolean {
    return this.mountedViews > 0;
  }

  /**
   * Validates every field, so that every failing field shows its message, and tells whether all
   * passed. A form that is not on screen is not valid.
   */
  validate(): boolean {
    if (!this.isMounted) return false;
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** Removes every message. */
  clearErrors(): void {
    for (const field of this.fields) field.clearError();
  }

  /** The form's view registers while it is mounted. */
  mount(): () => void {
    this.mountedViews += 1;
    return () => {
      this.mountedViews -= 1;
    };
  }

  setChangeHandler(onChanged: (() => void) | undefined): void {
    this.changeHandler = onChanged;
  }

  /** A field registers while it is mounted. */
  register(field: FormFieldState): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** A field reports an edit: a keystroke or a pick. */
  fieldChanged(): void {
    this.changeHandler?.();
  }
}
