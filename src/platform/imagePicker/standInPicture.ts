import type {PickedImage} from './types';

/** The stand-in's picture: a 16 by 16 light pink JPEG. */
export const STAND_IN_PICTURE: PickedImage = {
  data:
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAg' +
    'ICAgICAgICAgICAgICAgICAgICAgICAj/wAARCAAQABADAREAAhEAAxEA/8QAFwAAAAQAAAAAAAAAAAAAAAAAAAQGB//E' +
    'ABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAgADAAA/AHMFSkAAAAAAf//Z',
  mime: 'image/jpeg',
  width: 16,
  height: 16,
};
