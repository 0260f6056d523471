import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject } from '@angular/core';
import { LOGO_SVG } from '../../config/logo';

/** The logo in a header; what names it is the control around it. */
@Component({
  selector: 'app-logo',
  template: '',
  // Not encapsulated: the drawing is markup of its own, which the framework's scoping does not mark.
  styles: 'app-logo { display: block; line-height: 0; } app-logo svg { display: block; width: 100%; height: auto; }',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoComponent {
  constructor() {
    // A constant of the app's own: nothing from outside reaches this markup.
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.innerHTML = LOGO_SVG;
  }
}
