/*
 * Checks the card's texts against the fixture content, along with the two pure helpers behind the
 * juror badge and the journal pages. The catalogue is loaded once for the file, while the store
 * and a fixed clock are set up anew before each test. show renders the card with a plain set of
 * props and the few that a case changes. The hundredths case replaces the shared catalogue for its
 * own use and therefore loads the fixture again at its end.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {applyConfigText} from '../../content/loadConfig';
import {
  fixtureConfig,
  fixturePictureUrl,
  loadContentFixture,
  resetCatalogue,
} from '../../content/testing';
import {UPDATE_SEASON_INDEX} from '../../store/actionTypes';
import {startStore, stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {ProfileCard, type ProfileCardProps} from './ProfileCard';
import {journalPages, juryTimeLeft} from './profileLines';

/**
 * Assigned before each test; show reads it when called, so the card is rendered with the current
 * store.
 */
let store: AppStore;

beforeAll(loadContentFixture);
beforeEach(async () => {
  // The store starts on real timers, because awaiting it under a frozen clock could hang. The
  // outer parentheses are needed since a statement opening with a brace would be read as a block.
  ({store} = await startStore());
  jest.useFakeTimers({now: new Date('2025-06-15T04:00:00Z')});
});
afterEach(async () => {
  // Real timers return first, so that the awaited stop does not depend on the frozen clock.
  jest.useRealTimers();
  await stopStore();
});

const BASE: ProfileCardProps = {
  accountId: '100',
  nickname: '小岚',
  level: 1,
  exp: 40,
  designScore: 0,
  followNum: 0,
  followedNum: 0,
  getFavourNum: 0,
  favourNum: 0,
};

/**
 * BASE describes another player's card without a badge, as it sets neither bSelf nor juryFlag. A
 * later call in the same test renders again, and screen then refers to the newest render.
 */
function show(props: Partial<ProfileCardProps>) {
  render(
    <Provider store={store}>
      <ProfileCard {...BASE} {...props} />
    </Provider>,
  );
}

const text = (testID: string) => screen.getByTestId(testID);
/**
 * The same instant as the fake clock, in seconds like juryTtl; juryTimeLeft takes its current time
 * in milliseconds, hence the factor of 1000 in the test.
 */
const NOW_S = Date.parse('2025-06-15T04:00:00Z') / 1000;

describe('the juror badge', () => {
  // Part days round up, so 30 hours is 1.25 days and reads as 2. The boundary belongs to the short
  // form: exactly 24 hours reads "<1天", as do a past term and a term of 0.
  it.each([
    ['30 hours', true, NOW_S + 30 * 3600, '2天'],
    ['20 hours', true, NOW_S + 20 * 3600, '<1天'],
    ['exactly 24 hours', true, NOW_S + 24 * 3600, '<1天'],
    ['a past term', true, NOW_S - 100, '<1天'],
    ['a term of 0', true, 0, '<1天'],
  ])('for a term ending in %s (juror %s, term %i) reads %s', (_case, flag, ttl, left) => {
    expect(juryTimeLeft(flag, ttl, NOW_S * 1000)).toBe(left);
  });

  it('shows only for a juror, whatever the term holds', () => {
    show({juryFlag: false, juryTtl: NOW_S + 30 * 3600});
    expect(screen.queryByTestId('profile-juror')).toBeNull();
    show({juryFlag: true, juryTtl: NOW_S + 30 * 3600});
    expect(screen.getByText('岚舍陪审员(还剩2天)')).toBeOnTheScreen();
  });
});

describe('the card lines', () => {
  // A page takes 100 points and incomplete pages are dropped: 250 gives 2 and 99 gives 0. Missing
  // experience counts as 0.
  it.each([
    [250, 2],
    [99, 0],
    [undefined, 0],
  ])('counts %s points of season experience as %i journal pages', (exp, pages) => {
    expect(journalPages(exp)).toBe(pages);
  });

  it('shows the own form with the level progress, pages and the advanced mark', () => {
    show({bSelf: true, level: 1, exp: 40, carnivalLevel: 2, carnivalAdvance: true, worksNum: 3});
    expect(text('profile-level-text')).toHaveTextContent('升级进度：40/100');
    expect(text('profile-works')).toHaveTextContent('作品数量：3');
    expect(text('profile-journal')).toHaveTextContent('手账页数：2页（进阶）');
  });

  it('ends the level line in /0 for a level missing from the table', () => {
    show({bSelf: true, level: 99, exp: 5});
    expect(text('profile-level-text')).toHaveTextContent('升级进度：5/0');
  });

  it('shows another player the experience of all levels and no journal line', () => {
    // The total is the 300 points of levels 1 and 2 in the fixture plus the 50 within level 3.
    show({level: 3, exp: 50});
    expect(text('profile-level-text')).toHaveTextContent('设计经验：350');
    expect(screen.queryByTestId('profile-journal')).toBeNull();
  });

  it('shows the stars in the tier, in hundredths in a season of the new display', () => {
    // A score of 7 leaves 1 star inside its tier, and the default season shows it as a whole
    // number.
    show({designScore: 7});
    expect(screen.getByText(' 新锐设计师 III')).toBeOnTheScreen();
    expect(text('profile-stars')).toHaveTextContent('x1');
  });

  it.each([
    [7, 'x0.07'],
    [250, 'x2.5'],
  ])(
    'shows %i stars inside the tier in hundredths in a season of the new display',
    (left, shown) => {
      // Season 3 shows hundredths; give it a tier table of its own.
      const config = fixtureConfig();
      // The single tier starts at 0 stars, so the whole score remains inside it: 7 divided by 100
      // is 0.07, and 250 gives 2.5.
      config.designScoreLevel_s3 = [{info: [{star: 0, title: '大师', pic: ''}]}];
      resetCatalogue();
      applyConfigText(JSON.stringify(config), fixturePictureUrl);
      act(() => {
        store.dispatch({type: UPDATE_SEASON_INDEX, seasonIndex: 3});
      });
      show({designScore: left});
      expect(text('profile-stars')).toHaveTextContent(shown);
      // The catalogue is shared by the tests and loaded once in beforeAll, so the changed tier
      // table has to be replaced for those that follow.
      loadContentFixture();
    },
  );

  // 1000 is still written out while 100000 is shortened. The cell's text is the number directly
  // followed by its label.
  it.each([
    [100000, '100K'],
    [1000, '1000'],
  ])('shows a counter of %i as %s', (count, shown) => {
    show({followNum: count});
    expect(text('profile-counter-已关注')).toHaveTextContent(`${shown}已关注`);
  });
});
