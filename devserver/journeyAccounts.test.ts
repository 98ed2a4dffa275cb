import {getAccountBaseInfo, setNoviceStep} from '../src/actions/account';
import {startSignedInStore} from '../src/actions/testing/signedInStore';
import {stopStore} from '../src/store/testing';
import {JOURNEY_NOVICE_STEP} from './server';
import {withDevServer} from './testing';

const server = withDevServer({journeyAccounts: true});

afterEach(stopStore);

describe('journey accounts of the browser tests', () => {
  it('stay novices at a stage no tutorial bears, whatever the client sends', async () => {
    const {store, account} = await startSignedInStore(server());
    await store.dispatch(setNoviceStep('', false));
    const base = await store.dispatch(getAccountBaseInfo());
    expect(base).toMatchObject({Is_novice: true, Novice_step: JOURNEY_NOVICE_STEP});
    expect(account.novice.rewarded).toBe(true);
  });

  it('become real novices at the stage that "/dev/novice" names', async () => {
    const {store, account} = await startSignedInStore(server());
    const reply = await fetch(
      `http://127.0.0.1:${server().port}/dev/novice?id=${account.id}&step=v2mail`,
    );
    expect(reply.status).toBe(200);
    // This step is stored, unlike the one sent in the test above, which shows the account is no
    // longer pinned.
    await store.dispatch(setNoviceStep('v2giveGift'));
    // Journey accounts start with `rewarded: true`, so false here proves that changed too.
    expect(account.novice).toMatchObject({isNovice: true, step: 'v2giveGift', rewarded: false});
    expect((await fetch(`http://127.0.0.1:${server().port}/dev/novice?id=nobody`)).status).toBe(
      404,
    );
  });
});
