// Every server path of the path table has a wrapper in the client and a handler
// in the stand-in, and neither side names a path the other lacks. The paths the
// client calls are read from its sources, so a new wrapper needs no entry here.
import {allHandlers} from '../../devserver/handlers';
import {API_PATHS} from '../common/apiPaths';
import {clientServerPaths} from './testing/clientPaths';

/**
 * Paths whose wrappers and handlers come with a later piece of work. Each group
 * goes when its work lands; an entry that both sides already serve fails the
 * check, so the list only shrinks.
 */
const AWAITING: Record<string, readonly string[]> = {
  // Sign-in (src/auth/) and the profile and binding actions of the account module.
  signInAndProfile: [
    'account/phoneAuth.action',
    'account/phoneLogin.action',
    'account/wxLogin.action',
    'account/guestRegist.action',
    'account/changeGuestBind.action',
    'account/changeGuestBindPhoneAuth.action',
    'account/commitBirthday.action',
    'account/getAvatarBordersInfo.action',
    'account/guestBind.action',
    'account/guestBindPhoneAuth.action',
    'account/guestGetBindInfo.action',
    'account/rename.action',
    'account/selectAvatarBordersInfo.action',
    'account/uploadAvatar.action',
  ],
};

const awaiting = new Set(Object.values(AWAITING).flat());
const table = new Set<string>(Object.keys(API_PATHS));
const called = clientServerPaths();
const handled = new Set<string>(Object.keys(allHandlers()));

const sorted = (paths: Iterable<string>) => [...paths].sort();

describe('server paths', () => {
  it('are all in the path table, as the client names them', () => {
    const unknown = [...called].filter(([name]) => !table.has(name));
    expect(unknown).toEqual([]);
  });

  it('are answered by the stand-in only where the table has them', () => {
    expect(sorted([...handled].filter(name => !table.has(name)))).toEqual([]);
  });

  it('each have a client wrapper, but for those awaiting their work', () => {
    expect(sorted([...table].filter(name => !called.has(name) && !awaiting.has(name)))).toEqual([]);
  });

  it('each have a stand-in handler, but for those awaiting their work', () => {
    expect(sorted([...table].filter(name => !handled.has(name) && !awaiting.has(name)))).toEqual(
      [],
    );
  });

  it('answered by the stand-in are all called by the client', () => {
    expect(sorted([...handled].filter(name => !called.has(name) && !awaiting.has(name)))).toEqual(
      [],
    );
  });

  it('awaiting their work are table paths still missing on one side', () => {
    const notInTable = [...awaiting].filter(name => !table.has(name));
    const served = [...awaiting].filter(name => called.has(name) && handled.has(name));
    expect({notInTable, served}).toEqual({notInTable: [], served: []});
  });
});
