/*
 * Renders reward rows against the content fixture and compares the texts and picture sources they
 * hold, in the order they are drawn. Content is loaded once because the tests only read it, while
 * the silenced console is set up and restored around each test.
 */
import {Image} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {getImage} from '../img';
import {loadContentFixture} from '../content/testing';
import {getRewardRowView} from './RewardRowView';

let warn: jest.SpyInstance;
beforeAll(() => loadContentFixture());
beforeEach(() => {
  // Currency icons and content pictures the app does not ship yet show the placeholder.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const texts = () => screen.queryAllByText(/./).map(node => node.props.children);
const pictures = () => screen.UNSAFE_queryAllByType(Image);

describe('getRewardRowView', () => {
  it('shows amounts and pictures in icon mode, leaving out what gives nothing', () => {
    render(
      getRewardRowView(
        {Cash: 100, Card: [{ItemID: '1001', Num: 2}], Diamond: 0, Card_unknown: [1]},
        'onlyIcon',
      ),
    );
    // Zero amounts must be gone before the row is built: the currency branch writes whatever value
    // it gets, so `Diamond: 0` would otherwise add a "0" here. The card's name is missing because
    // icon mode leaves names out.
    expect(texts()).toEqual(['100', '2张']);
    expect(pictures().map(p => p.props.source)).toEqual([
      getImage('icon_cash.png'),
      {uri: 'https://oss.test/staticRes/appRes/card_1001.png'},
    ]);
  });

  it('names currencies, furniture and every avatar border in text mode', () => {
    render(
      getRewardRowView(
        {
          diamond: 5,
          items: [
            {itemID: 10001, num: 1},
            {itemID: 99999, num: 1},
          ],
          avatarBorders: [1, 2],
        },
        'onlyText',
      ),
    );
    // Item 99999 resolves to no model, so its name and its "1个" are both dropped.
    expect(texts()).toEqual(['5', '钻石', '云朵布艺沙发', '1个', '新手头像框', '樱花季头像框']);
    expect(pictures()).toEqual([]);
  });

  it('loads a furniture picture from its storage address', () => {
    render(getRewardRowView({Bag: [{ItemID: 10001, Num: 3}]}));
    expect(texts()).toEqual(['云朵布艺沙发', '3个']);
    expect(pictures()[0].props.source).toEqual({uri: 'https://oss.test/Model/10001/10001_256.png'});
  });
});
