/*
 * Checks how picture names found in data become image sources: web addresses stay as they are,
 * static names go to the static-picture host, and a "data:" address passes only if it is one of
 * the app's own pictures.
 */
import {STATIC_PIC_FOLDER, STATIC_PIC_HOST} from '../config/constants';
import {Images} from '../img';
import {pictureSource, staticPictureSource} from './pictureSource';

describe('staticPictureSource', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['mission_vote.png', `${STATIC_PIC_HOST}${STATIC_PIC_FOLDER}mission_vote.png`],
    ['staticRes/appRes/carnRule.png', `${STATIC_PIC_HOST}staticRes/appRes/carnRule.png`],
  ])('%s is shown from %s', (picture, uri) => {
    expect(staticPictureSource(picture)).toEqual({uri});
  });

  // The first three return before an address is built; the "file:" one splits at "/" into "file:",
  // "" and so on, and the empty segment is refused.
  it.each([undefined, null, '', '../../secret.png', 'file:///data/secret.png'])(
    '%p gives no picture',
    picture => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      expect(staticPictureSource(picture)).toBeUndefined();
    },
  );
});

describe('pictureSource', () => {
  it("passes the app's own pictures through, as the browser build hands them over", () => {
    // The browser build's pictures are addresses: a small one is inlined as "data:".
    const inlined = 'data:image/png;base64,iVBORw0KGgo=';
    const own = {...Images, 'icon_diamonds.png': inlined};
    // The set of own pictures is filled once, at module load, so the mock has to be registered
    // before a fresh require.
    jest.isolateModules(() => {
      jest.doMock('../img', () => ({...jest.requireActual('../img'), Images: own}));
      const {pictureSource: fromBuild} = require('./pictureSource');
      expect(fromBuild(inlined)).toBe(inlined);
    });
    expect(pictureSource(Images['icon_diamonds.png'])).toBe(Images['icon_diamonds.png']);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(pictureSource('data:image/png;base64,AAAA')).toBeUndefined();
  });
});
