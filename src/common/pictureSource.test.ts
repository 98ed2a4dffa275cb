import {STATIC_PIC_FOLDER, STATIC_PIC_HOST} from '../config/constants';
import {staticPictureSource} from './pictureSource';

describe('staticPictureSource', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['mission_vote.png', `${STATIC_PIC_HOST}${STATIC_PIC_FOLDER}mission_vote.png`],
    ['staticRes/appRes/carnRule.png', `${STATIC_PIC_HOST}staticRes/appRes/carnRule.png`],
  ])('%s is shown from %s', (picture, uri) => {
    expect(staticPictureSource(picture)).toEqual({uri});
  });

  it.each([undefined, null, '', '../../secret.png', 'file:///data/secret.png'])(
    '%p gives no picture',
    picture => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      expect(staticPictureSource(picture)).toBeUndefined();
    },
  );
});

describe('pictureSource in the browser build', () => {
  // There the app's own pictures are addresses: an inlined "data:" one and an asset path.
  const OWN = ['data:image/png;base64,iVBORw0KGgo=', '/assets/icon_cash-3f2a.png'];

  it("passes the app's own pictures through and still refuses other data addresses", () => {
    jest.isolateModules(() => {
      jest.doMock('../img', () => ({
        Images: {'icon_cash.png': OWN[0], 'icon_idea.png': OWN[1]},
        getImage: () => undefined,
      }));
      const {pictureSource} = require('./pictureSource') as typeof import('./pictureSource');
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      warn.mockClear();
      expect(OWN.map(pictureSource)).toEqual(OWN);
      expect(warn).not.toHaveBeenCalled();
      expect(pictureSource('data:image/png;base64,AAAA')).toBeUndefined();
      expect(warn).toHaveBeenCalledWith('outsidePicture refused', expect.any(String));
    });
  });
});
