import { canvasSize } from './ad-picture.component';

describe("the advertisement picture's canvas", () => {
  const img = (clientWidth: number, clientHeight: number, naturalWidth: number, naturalHeight: number) => ({
    clientWidth,
    clientHeight,
    naturalWidth,
    naturalHeight,
  });

  it.each([
    ['a picture larger than its place on a sharp screen: the screen’s pixels', img(358, 358, 2000, 2000), 3, { width: 1074, height: 1074 }],
    ['a picture smaller than the screen’s pixels of its place: its own pixels', img(358, 358, 600, 600), 3, { width: 600, height: 600 }],
    ['a picture of its place’s size on a plain screen', img(300, 150, 300, 150), 1, { width: 300, height: 150 }],
    ['a picture scaled down unevenly: the side with fewer pixels sets the scale', img(200, 100, 600, 250), 3, { width: 500, height: 250 }],
    ['a drawing without a size of its own (SVG): the screen’s pixels', img(120, 80, 0, 0), 2, { width: 240, height: 160 }],
    ['a picture with no place yet: nothing to draw', img(0, 0, 600, 600), 3, { width: 0, height: 0 }],
  ])('%s', (_case, picture, ratio, size) => {
    expect(canvasSize(picture, ratio)).toEqual(size);
  });
});
