import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { PushPermission, PushService } from '../../platform/push';
import { PushSettingsHintComponent } from './push-settings-hint.component';

describe('the way to the notification settings', () => {
  function render(permission: PushPermission) {
    const state = signal(permission);
    let opened = 0;
    TestBed.configureTestingModule({
      providers: [{ provide: PushService, useValue: { permission: state.asReadonly(), openSettings: () => opened++ } }],
    });
    const fixture = TestBed.createComponent(PushSettingsHintComponent);
    fixture.detectChanges();
    return { fixture, state, opened: () => opened };
  }

  it('shows a word and a button where notifications were refused; the button opens the settings', () => {
    const { fixture, opened } = render('denied');
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('p')?.textContent).toBe(
      'Bildirimler kapalı. Yeni haberlerden haberdar olmak için bildirimlere izin verin.',
    );
    element.querySelector('button')!.click();
    expect(opened()).toBe(1);
  });

  it.each<PushPermission>(['granted', 'unasked', 'unknown'])('shows nothing where the permission is %s', (permission) => {
    const { fixture } = render(permission);
    expect((fixture.nativeElement as HTMLElement).querySelector('.hint')).toBeNull();
  });

  it('goes away once the reader has allowed notifications in the settings', async () => {
    const { fixture, state } = render('denied');
    state.set('granted');
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.hint')).toBeNull();
  });

  it('does not appear while the screen shows, when the reader refuses there', async () => {
    const { fixture, state } = render('unasked');
    state.set('denied');
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.hint')).toBeNull();
  });
});
