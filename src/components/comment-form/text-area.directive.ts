import { Directive, ElementRef, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

type TextAreaHost = HTMLElement & { value?: string | number | null; disabled?: boolean };

/**
 * Binds Ionic's text fields (ion-input, ion-textarea) to a reactive form
 * control. Ionic's own accessors live in the module that the first download
 * already carries, so using them would pull the whole forms package into it;
 * this one stays in the comment screens' chunk.
 */
@Directive({
  selector: '[appTextArea]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TextAreaDirective), multi: true }],
  host: { '(ionInput)': 'onInput()', '(ionBlur)': 'onBlur()' },
})
export class TextAreaDirective implements ControlValueAccessor {
  private readonly field: TextAreaHost = inject(ElementRef).nativeElement;
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.field.value = typeof value === 'string' ? value : '';
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.field.disabled = disabled;
  }

  protected onInput(): void {
    const value = this.field.value;
    this.onChange(value === null || value === undefined ? '' : String(value));
  }

  protected onBlur(): void {
    this.onTouched();
  }
}
