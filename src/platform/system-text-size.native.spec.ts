import { TestBed } from '@angular/core/testing';
import { NativeSystemTextSize, TEXT_ZOOM_PLUGIN } from './system-text-size.native';

describe('the phone’s text size through the text zoom plugin', () => {
  function phone(preferred: unknown, current: unknown) {
    const plugin = {
      getPreferred: () => Promise.resolve({ value: preferred as number }),
      get: () => Promise.resolve({ value: current as number }),
    };
    TestBed.configureTestingModule({
      providers: [NativeSystemTextSize, { provide: TEXT_ZOOM_PLUGIN, useValue: () => Promise.resolve(plugin) }],
    });
    return TestBed.inject(NativeSystemTextSize);
  }

  it.each([
    ['Android’s font scale', 1.3, 1.3, 1.3, 1.3],
    ['iOS Dynamic Type, with a WebView that adds nothing', 23 / 17, 1, 23 / 17, 1],
    ['no number', undefined, undefined, null, 1],
    ['zero', 0, 0, null, 1],
    ['a negative factor', -1, -2, null, 1],
    ['a text', '1.3', '1.3', null, 1],
    ['infinity', Infinity, Infinity, null, 1],
  ])('%s: preferred %s and zoom %s read as %s and %s', async (_case, preferred, current, size, zoom) => {
    const system = phone(preferred, current);
    expect(await system.preferred()).toBe(size);
    expect(await system.webViewZoom()).toBe(zoom);
  });

  it('fails as the plugin does, so that the caller logs it', async () => {
    TestBed.configureTestingModule({
      providers: [NativeSystemTextSize, { provide: TEXT_ZOOM_PLUGIN, useValue: () => Promise.reject(new Error('not implemented')) }],
    });
    await expect(TestBed.inject(NativeSystemTextSize).preferred()).rejects.toThrow('not implemented');
  });
});
