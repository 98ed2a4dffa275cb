import React from 'react';
import {screen} from '@testing-library/react-native';
import {fail} from '../../../devserver/handlers/envelope';
import {alertTitles, appStore, whenServed} from '../../auth/testing';
import {getInAppAlerts} from '../../platform/alert';
import {overrideOS} from '../../platform/os';
import {UPDATE_CURRENCY} from '../../store/actionTypes';
import {BirthdayQuestionView} from './BirthdayQuestionView';
import {stepDate} from '../../platform/datePicker';
import {openSignedIn, press, signedInAppPerTest} from './testing';

const server = signedInAppPerTest();

beforeEach(() => jest.setSystemTime(new Date(2025, 5, 15, 12, 0, 0)));
afterEach(async () => {
  overrideOS(undefined);
});

const requestsTo = (path: string) => server().received.filter(r => r.path === path);
// The commission board behind the screen keeps talking to the server on its own: count only
// the questionnaire's own request.
const requestsSince = (sent: number) =>
  server()
    .received.slice(sent)
    .filter(r => r.path === 'account/commitBirthday.action');

async function openQuestion() {
  const signedIn = await openSignedIn(server(), 'AppModal', {
    params: {modalContent: <BirthdayQuestionView />},
    actions: ({account}) => [{type: UPDATE_CURRENCY, diamond: account.currency.diamond}],
  });
  await screen.findByTestId('birthday-question');
  return signedIn;
}

const dateLine = () => screen.getByTestId('birthday-date');

describe('the birthday questionnaire', () => {
  it('closes without a request when no date was chosen', async () => {
    await openQuestion();
    expect(dateLine()).toHaveTextContent('点击选择生日');
    const sent = server().received.length;
    await press('birthday-confirm');
    await whenServed(() => expect(screen.queryByTestId('birthday-question')).toBeNull());
    expect(requestsSince(sent)).toEqual([]);
  });

  it('sends the picked day as Unix seconds, closes and the reward arrives', async () => {
    overrideOS('ios');
    const {account} = await openQuestion();
    await press('birthday-date');
    expect(screen.getByText('选择你的生日吧')).toBeOnTheScreen();
    expect(screen.getByText('不选了')).toBeOnTheScreen();
    await press('date-picker-year-up');
    await press('date-picker-confirm');
    expect(dateLine()).toHaveTextContent('2024-06-15');
    expect(screen.queryByTestId('date-picker')).toBeNull();

    await press('birthday-confirm');
    await whenServed(() => expect(screen.queryByTestId('birthday-question')).toBeNull());
    expect(requestsTo('account/commitBirthday.action').pop()?.body).toEqual({
      Birthday_time: Math.floor(new Date(2024, 5, 15, 12, 0, 0).getTime() / 1000),
    });
    expect(appStore().getState().user.diamond).toBe(account.currency.diamond);
    expect(appStore().getState().userInfoAnims.getRewardAnims.at(-1)).toMatchObject({
      diamond: 100,
    });
  });

  it('keeps the view and the date after a refused commit', async () => {
    await openQuestion();
    server().faults.replies.set('account/commitBirthday.action', fail('生日不能晚于今天'));
    await press('birthday-date');
    await press('date-picker-cancel');
    expect(dateLine()).toHaveTextContent('点击选择生日');
    await press('birthday-date');
    await press('date-picker-confirm');
    await press('birthday-confirm');
    await whenServed(() => expect(alertTitles()).toEqual(['生日信息提交失败']));
    expect(getInAppAlerts()[0].message).toBe('生日不能晚于今天');
    expect(dateLine()).toHaveTextContent('2025-06-15');
    expect(screen.getByTestId('birthday-question')).toBeOnTheScreen();
  });
});

describe('stepDate', () => {
  it.each([
    [{year: 2024, month: 3, day: 31}, 'month', -1, {year: 2024, month: 2, day: 29}],
    [{year: 2024, month: 1, day: 1}, 'day', -1, {year: 2024, month: 1, day: 31}],
    [{year: 2024, month: 12, day: 5}, 'month', 1, {year: 2024, month: 1, day: 5}],
    [{year: 2024, month: 2, day: 29}, 'year', -1, {year: 2023, month: 2, day: 28}],
  ] as const)('moves %j by its %s %d to %j', (from, part, step, to) => {
    expect(stepDate(from, part, step)).toEqual(to);
  });
});
