import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/ionic';
import { ModalPhotoViewer } from './modal-photo-viewer';

describe('the photo viewer', () => {
  let created: { props: unknown; dismiss: () => void }[];

  beforeEach(() => {
    created = [];
    const modals = {
      prepare: () => undefined,
      create: (opts: { componentProps: unknown }) => {
        let dismiss!: () => void;
        const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
        created.push({ props: opts.componentProps, dismiss });
        return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => dismissed });
      },
    };
    TestBed.configureTestingModule({ providers: [ModalPhotoViewer, { provide: ModalController, useValue: modals }] });
  });

  it('opens one picture at a time: a second tap while one opens or shows opens nothing, and after it is closed one opens again', async () => {
    const viewer = TestBed.inject(ModalPhotoViewer);
    await Promise.all([viewer.show('https://resim.test/1.svg'), viewer.show('https://resim.test/1.svg')]);
    await viewer.show('https://resim.test/2.svg');
    expect(created.map((c) => c.props)).toEqual([{ url: 'https://resim.test/1.svg', heading: '', shareable: false }]);

    created[0].dismiss();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await viewer.show('https://resim.test/2.svg', 'Başlık', { share: true });
    expect(created.map((c) => c.props)).toEqual([
      { url: 'https://resim.test/1.svg', heading: '', shareable: false },
      { url: 'https://resim.test/2.svg', heading: 'Başlık', shareable: true },
    ]);
  });
});
