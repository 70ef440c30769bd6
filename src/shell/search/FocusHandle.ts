/** What the search field offers: a text input, or a fake in tests. */
export interface Focusable {
  focus(): void;
  blur(): void;
  isFocused?(): boolean;
}

/**
 * The search field's keyboard focus. Focus may be asked for before the field is mounted (the
 * bar only appears once search opens); the field takes it as soon as it attaches.
 */
export class FocusHandle {
  private field: Focusable | null = null;
  private wanted = false;

  attach(field: Focusable | null): void {
    // A field replaced while it has the focus hands it to the next one.
    if (this.field !== null && this.field !== field && this.field.isFocused?.() === true) {
      this.wanted = true;
    }
    this.field = field;
    if (field !== null && this.wanted) {
      this.wanted = false;
      field.focus();
    }
  }

  focus(): void {
    if (this.field === null) this.wanted = true;
    else this.field.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.field?.blur();
  }
}
