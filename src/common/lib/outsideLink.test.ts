/*
 * Checks which addresses may leave the app or be shown as pictures. Two shared lists, accepted and
 * refused web addresses, run through both openOutsideLink and outsidePicture, so the two are held
 * to the same rule for web addresses. Linking.openURL and console.warn are replaced before each
 * test, and the tests read them to tell an opened address, a logged refusal and a silent no-op
 * apart.
 */
import {Linking} from 'react-native';
import {fileSystem} from '../../platform/fileSystem';
import {isWebAddress, openOutsideLink} from './outsideLink';
import {outsidePicture, pictureSource} from '../pictureSource';

let open: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  // Must resolve to a promise, because openOutsideLink chains a catch onto the result.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // jest.spyOn hands back an existing mock when the method already is one, so earlier calls are
  // dropped here to keep the not-called checks true.
  open.mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The scheme may be in either case, and blanks and non-ASCII text are accepted after the host.
 */
const WEB_PAGES = [
  'https://shop.example/item?id=7#top',
  'http://example.test',
  'HTTPS://EXAMPLE.TEST/大促',
  'https://example.test/a b.png',
];

/**
 * Besides other schemes, these cover a leading blank, missing slashes, an empty host and a line
 * break after the host. The last is refused because "$" without the m flag matches only at the
 * very end in JavaScript.
 */
const NOT_WEB_PAGES = [
  // eslint-disable-next-line no-script-url -- the address a hostile entry would send
  'javascript:alert(1)',
  // eslint-disable-next-line no-script-url -- the address a hostile entry would send
  'JavaScript:alert(document.cookie)',
  ' https://example.test',
  'file:///data/data/com.zandril.Quillmere/databases/RKStorage',
  'tel:10086',
  'sms:10086',
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing;end',
  'weixin://dl/business',
  'data:text/html,<script>alert(1)</script>',
  'https:example.test',
  'https://',
  'https:///etc/passwd',
  'https://example.test\n.evil',
  '//example.test/a',
  'example.test/a',
];

describe('openOutsideLink', () => {
  it.each(WEB_PAGES)('opens the web page %p', address => {
    expect(openOutsideLink(address, 'Test')).toBe(true);
    expect(open).toHaveBeenCalledWith(address);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(NOT_WEB_PAGES)('refuses and logs %p', address => {
    expect(isWebAddress(address)).toBe(false);
    expect(openOutsideLink(address, 'Test')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    // The address is logged as JSON, so a line break in it appears as \n and the entry stays on
    // one line.
    expect(warn).toHaveBeenCalledWith('Test link refused', JSON.stringify(address));
  });

  it.each([undefined, null, ''])('takes %p for no link at all', address => {
    expect(openOutsideLink(address, 'Test')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('logs a failing opener and carries on', async () => {
    open.mockRejectedValueOnce(new Error('no browser'));
    expect(openOutsideLink('https://example.test', 'Test')).toBe(true);
    // openOutsideLink returns true before the opener has settled. Waiting for setImmediate lets
    // the rejection reach its catch handler, which writes the warning checked next.
    await new Promise(resolve => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith('Test openURL failed', 'https://example.test', 'no browser');
  });
});

describe('outsidePicture', () => {
  const ownFiles = () => [
    `${fileSystem.cachesDirectory}/room_snapshot_101.png`,
    `file://${fileSystem.cachesDirectory}/room_snapshot_101.png`,
    `file://${fileSystem.documentDirectory}/resources/Model/chair.png`,
  ];

  it('shows web pictures, and the app’s own files at the address the file system gives them', () => {
    for (const address of WEB_PAGES) {
      expect(outsidePicture(address)).toEqual({uri: address});
    }
    for (const address of ownFiles()) {
      const path = address.replace('file://', '');
      expect(outsidePicture(address)).toEqual({uri: fileSystem.pictureUri(path)});
    }
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ...NOT_WEB_PAGES,
    '/etc/passwd',
    'file:///etc/hosts',
    'content://com.android.contacts/contacts',
  ])('shows nothing for %p, and logs it once', address => {
    expect(outsidePicture(address)).toBeUndefined();
    // Asked a second time on purpose: the answer stays the same, but the warning count must remain
    // 1.
    expect(outsidePicture(address)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('refuses a path that climbs out of the app’s directories', () => {
    // Both addresses begin with an allowed directory, so comparing the beginning alone would let
    // them through.
    expect(outsidePicture(`${fileSystem.cachesDirectory}/../../etc/passwd`)).toBeUndefined();
    expect(outsidePicture(`file://${fileSystem.documentDirectory}/./../x.png`)).toBeUndefined();
  });

  it('reads a plain name as one of the app’s pictures and an address by the same rule', () => {
    // expect.anything() accepts whatever is not null or undefined, so this only asks that a
    // picture is found.
    expect(pictureSource('icon_cash.png')).toEqual(expect.anything());
    expect(pictureSource('https://oss.test/a.png')).toEqual({uri: 'https://oss.test/a.png'});
    expect(pictureSource('file:///etc/hosts')).toBeUndefined();
    expect(pictureSource('/etc/hosts')).toBeUndefined();
  });

  it('shows nothing, and logs nothing, for a blank name: a record without a picture', () => {
    expect(pictureSource(' ')).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });
});
