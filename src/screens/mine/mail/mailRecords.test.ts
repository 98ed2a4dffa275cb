import {loadContentFixture} from '../../../content/testing';
import {getMailBrief, mergeMailPage, tutorialMails, type Mail} from './mailRecords';

beforeAll(loadContentFixture);

const result = (fields: Partial<Mail> & {Challenge?: unknown}): Mail => ({
  Mailid: 'c',
  Type: 2,
  Title: '委托评分结果',
  Time: '2025-06-10 09:00:00',
  Isread: true,
  ...fields,
});

describe('getMailBrief', () => {
  it.each([
    [
      'a read result with its score cut to two decimals',
      result({Challenge: {Roomid: 101, Star: 4.5}}),
      '小户型客厅改造 评分结果：4.50⭐',
    ],
    [
      'an unread result',
      result({Isread: false, Challenge: {Roomid: 101, Star: 4.5}}),
      '小户型客厅改造 评分结果出来了!',
    ],
    [
      'a result of a room the catalogue lacks',
      result({Challenge: {Roomid: 999, Star: 4}}),
      '委托评分结果',
    ],
    ['a result without its part', result({}), '委托评分结果'],
    ['an official mail', {Mailid: 'o', Type: 1, Title: '维护公告', Isread: false}, '维护公告'],
    ['a mail of an unknown type', {Mailid: 'u', Type: 7, Title: '其他'}, '其他'],
  ])('%s', (_what, mail, brief) => {
    expect(getMailBrief(mail)).toBe(brief);
  });
});

it('merges a page newest first, mails of equal times in order of arrival', () => {
  const at = (id: string, Time: string): Mail => ({Mailid: id, Time});
  const merged = mergeMailPage(
    [at('a', '2025-06-10 09:00:00'), at('b', '2025-06-09 09:00:00')],
    [at('c', '2025-06-11 09:00:00'), at('d', '2025-06-09 09:00:00')],
  );
  expect(merged.map(mail => mail.Mailid)).toEqual(['c', 'a', 'b', 'd']);
});

it("keeps for a tutorial stage only the results of the stage's rooms", () => {
  const mails = [
    result({Mailid: 'r1', Challenge: {Roomid: 101}}),
    result({Mailid: 'r2', Challenge: {Roomid: 102}}),
    {Mailid: 'o', Type: 1, Title: '公告'},
  ];
  expect(tutorialMails(mails, ['101']).map(mail => mail.Mailid)).toEqual(['r1']);
  expect(tutorialMails(mails, ['103'])).toEqual([]);
});
