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
