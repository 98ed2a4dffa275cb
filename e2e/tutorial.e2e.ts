import type {Locator, Page} from 'playwright-core';
import {rewardPopups, tabBar, type AppPage} from './pages/app';
import {challengeBoard} from './pages/challenge';
import {gameScreen} from './pages/game';
import {popups, type PopupName} from './pages/popups';
import {signedInAccount, standIn, signInAsNewGuest} from './pages/signIn';
import {tutorial} from './pages/tutorial';
import {appsPerTest} from './support/appsPerTest';
import {waitUntilAtRest} from './support/atRest';
import {pageScrolls, saveScreenshot, selectedTab} from './support/browser';

const newApp = appsPerTest();

/** How far the hole lies from the element it should be over, in page pixels. */
async function holeOffset(page: Page, testID: string): Promise<number> {
  const hole = await tutorial.hole(page);
  const target = await page.getByTestId(testID).first().boundingBox();
  if (!target) {
    throw new Error(`${testID} is not on the page`);
  }
  const centre = (box: {x: number; y: number; width: number; height: number}) => ({
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  const [a, b] = [centre(hole), centre(target)];
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * The hole lies over the element edge for edge (within a pixel), and a tap anywhere in it
 * reaches the hole: no band of the mask covers a part of it.
 */
async function expectHoleOver(page: Page, target: Locator): Promise<void> {
  const hole = await tutorial.hole(page);
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('the target is not on the page');
  }
  const off = Math.max(
    Math.abs(hole.x - box.x),
    Math.abs(hole.y - box.y),
    Math.abs(hole.x + hole.width - (box.x + box.width)),
    Math.abs(hole.y + hole.height - (box.y + box.height)),
  );
  if (off > 1) {
    throw new Error(`the hole ${JSON.stringify(hole)} is not over ${JSON.stringify(box)}`);
  }
  expect(await tutorial.holeTakesTapsAcross(page)).toBe(true);
}

/** The tutorial's rooms, as the stand-in's settings name them. */
const FIRST_ROOM = 104;
const SECOND_ROOM = 105;

/** A new guest, signed in and made a novice, on the board whose refresh starts the tutorial. */
async function newNovice(app: AppPage): Promise<string> {
  const {page} = app;
  await signInAsNewGuest(page);
  const account = await signedInAccount(page);
  await tutorial.makeNovice(account);
  // The next start refreshes the board for a novice, which starts the first stage.
  await page.reload();
  await challengeBoard.waitUntilShown(page);
  return account;
}

/** `v2first`: the rented room, furnished with the red chair of the colour lesson. */
async function firstStage(page: Page): Promise<void> {
  await tutorial.waitForText(page, '陌生的城市');
  // The mask is drawn over the whole board from the first step.
  await page.getByTestId('copilot-mask-svg').waitFor();
  await saveScreenshot(page, 'tutorial-story-opening');
  await tutorial.pressContinue(page);
  await tutorial.waitForText(page, '看看房间的信息');
  // The step's fixed rectangle is where the first card stands, and as large.
  await expectHoleOver(page, challengeBoard.card(page, FIRST_ROOM));
  await saveScreenshot(page, 'tutorial-first-room-card');
  // A tap on the dimmed part, here on the Mine tab, reaches nothing underneath.
  const mineTab = await tabBar.tab(page, '个人').boundingBox();
  if (!mineTab) {
    throw new Error('the Mine tab is not on the page');
  }
  await page.mouse.click(mineTab.x + mineTab.width / 2, mineTab.y + mineTab.height / 2);

  await tutorial.pressHole(page);
  await page.getByTestId('room-info-view').waitFor();
  expect(await tabBar.selectedLabel(page)).toBe('委托');
  expect(await page.getByTestId('mine-screen').count()).toBe(0);
  await tutorial.waitForText(page, '房子虽然是租的');
  await expectHoleOver(page, page.getByTestId('room-info-button-bar'));
  // The requirements name every class of the required places: a sofa, two chairs, a table.
  expect(await page.getByTestId('room-info-rule-desc').innerText()).toBe(
    '摆放1件沙发、2把椅子和1张桌子。',
  );
  await saveScreenshot(page, 'tutorial-room-details');

  // The start button opens the tutorial room, whose first place bubble the next step points at.
  await tutorial.pressHole(page);
  await gameScreen.waitUntilLoaded(page);
  await tutorial.waitForText(page, '从哪里开始呢');
  // Measured once it has popped in: the hole holds the whole bubble.
  await expectHoleOver(page, gameScreen.bubble(page, 'p01'));
  await saveScreenshot(page, 'tutorial-first-place');
  await tutorial.pressHole(page);
  await gameScreen.bubble(page, 'p01-selected').waitFor();
  await tutorial.waitForText(page, '就从这里开始吧');
  await tutorial.pressContinue(page, '让我挑挑看！');

  // Choosing the chair place "p03" starts the colour lesson, which ends on the red chair.
  await gameScreen.bubble(page, 'p03').click();
  await tutorial.waitForText(page, '红色的椅子');
  await tutorial.pressContinue(page, '我该怎么做？');
  await tutorial.waitForText(page, '家具筛选');
  await tutorial.pressHole(page);
  await tutorial.waitForText(page, '颜色');
  await tutorial.pressHole(page);
  await tutorial.waitForText(page, '红色');
  await tutorial.pressHole(page);
  await page.getByText('红色靠背椅').waitFor();
  await page.getByText('棕色圆凳').waitFor({state: 'detached'});
  await saveScreenshot(page, 'tutorial-red-chair');

  await gameScreen.pressFirstModel(page);
  await tutorial.waitForText(page, '现在开始布置房间吧');
  // Each colour word is drawn in the colour of the places it names.
  const colourOf = (word: string) =>
    page
      .getByTestId('copilot-tooltip-desc')
      .getByText(word, {exact: true})
      .evaluate(element => {
        const view = (element as unknown as {ownerDocument: {defaultView: StyleWindow}})
          .ownerDocument.defaultView;
        return view.getComputedStyle(element).color;
      });
  expect(await colourOf('红色')).toBe('rgb(255, 102, 102)');
  expect(await colourOf('蓝色')).toBe('rgb(38, 152, 197)');
  await saveScreenshot(page, 'tutorial-furnishing-rule');
  await tutorial.pressContinue(page, '好的！');
  await tutorial.waitForText(page, '闪烁的银色标签');
  await tutorial.pressContinue(page, '我知道了！');
  await tutorial.waitForText(page, '一次购买可以获得');
  await saveScreenshot(page, 'tutorial-buy-label');
  await tutorial.pressContinue(page, '我知道了！');
  await tutorial.waitUntilHidden(page);

  // Bought, the chair shows its owned count, which the next trigger points at.
  await page.getByTestId('model-info-view').getByText('购买', {exact: true}).click();
  await tutorial.waitForText(page, '角标上的数字');
  expect(await holeOffset(page, 'model-own-num')).toBeLessThan(2);
  await saveScreenshot(page, 'tutorial-owned-count');
  await tutorial.pressContinue(page, '明白了！');
  await tutorial.waitUntilHidden(page);

  // The red filter stays on for the next chair place, until the player cancels it.
  await gameScreen.bubble(page, 'p02').click();
  await tutorial.waitForText(page, '取消这个筛选');
  await expectHoleOver(page, page.getByTestId('filter-chip').filter({hasText: '红色'}));
  await saveScreenshot(page, 'tutorial-cancel-filter');
  await tutorial.pressHole(page);
  await tutorial.waitUntilHidden(page);
  await gameScreen.pressFirstModel(page);
  await gameScreen.bubble(page, 'p01').click();
  await gameScreen.pressFirstModel(page);
  await page.getByTestId('model-info-view').getByText('购买', {exact: true}).click();
  // The sofa and the chairs meet two of the three requirements: the table's red place is left.
  await page.locator('[data-testid^="game-submit-"]').getByText('2/3', {exact: true}).waitFor();
  await gameScreen.bubble(page, 'p04').waitFor();
  await saveScreenshot(page, 'tutorial-table-left');
  await gameScreen.bubble(page, 'p04').click();
  await gameScreen.pressFirstModel(page);

  // Every required place is furnished: the pulsing submit button is the target.
  await tutorial.waitForText(page, '点击这里提交吧');
  expect(await holeOffset(page, 'game-submit-ready')).toBeLessThan(2);
  await saveScreenshot(page, 'tutorial-submit-button');
  await tutorial.pressHole(page);
  // The table is not bought yet: the panel lists it among the furniture to buy, price in sight.
  const toBuy = page.getByTestId('room-info-models-to-buy');
  const price = await toBuy.getByText('800', {exact: true}).boundingBox();
  const section = await toBuy.boundingBox();
  expect(price && section && price.y + price.height).toBeLessThanOrEqual(
    section ? section.y + section.height : 0,
  );
  await saveScreenshot(page, 'tutorial-furniture-to-buy');
  // Every requirement is met, the table's among them.
  expect(await page.getByTestId('rule-condition-list').getByText('1件桌子').count()).toBe(1);
  expect(await page.getByTestId('rule-condition-count-2').innerText()).toBe('1/1');
  await page.getByTestId('room-info-button').getByText('全部购买').click();
  await rewardPopups.closeAll(page);
  await tutorial.waitForText(page, '点击下方按钮就可以');
  await saveScreenshot(page, 'tutorial-submit-explained');
  await tutorial.pressContinue(page);
  await tutorial.waitUntilHidden(page);
  // "提交委托" stands in the screen, under the card's own scroll area; the page does not scroll.
  const submit = await page.getByTestId('room-info-button').getByText('提交委托').boundingBox();
  expect(submit && submit.y + submit.height).toBeLessThanOrEqual(844 - 20);
  expect(await pageScrolls(page)).toBe(false);
  await page.getByTestId('room-info-button').click();

  await page.getByTestId('room-submit-view').waitFor();
  await rewardPopups.closeAll(page);
  await tutorial.waitForText(page, '能解锁的装饰');
  await saveScreenshot(page, 'tutorial-settlement');
  await tutorial.pressContinue(page);
  await tutorial.waitForText(page, '我真喜欢这个布置好的房间');
  await expectHoleOver(page, page.getByRole('button', {name: '返回', exact: true}));
  await tutorial.pressHole(page);
  await challengeBoard.waitUntilShown(page);
  await tutorial.waitForText(page, '你简直就是一位');
  await saveScreenshot(page, 'tutorial-first-stage-end');
  await tutorial.pressContinue(page);
}

/** `v2getCard`: the guesthouse yard, furnished with the experience card. */
async function experienceCardStage(page: Page): Promise<void> {
  await tutorial.waitForText(page, '帮忙设计民宿的小院');
  await tutorial.pressContinue(page);
  await tutorial.waitForText(page, '几乎所有家具都可以使用');
  await tutorial.pressContinue(page, '点击继续');
  await rewardPopups.closeAll(page);
  await tutorial.waitForText(page, '去看看房东太太的委托吧');
  await expectHoleOver(page, challengeBoard.card(page, SECOND_ROOM));
  await tutorial.pressHole(page);
  await page.getByTestId('room-info-view').waitFor();
  await tutorial.waitForText(page, '特别的要求');
  await expectHoleOver(page, page.getByTestId('room-info-rule-desc'));
  await saveScreenshot(page, 'tutorial-second-room-rules');
  await tutorial.pressContinue(page);
  await tutorial.waitForText(page, '点击开始设计');
  await tutorial.pressHole(page);

  await gameScreen.waitUntilLoaded(page);
  await tutorial.waitForText(page, '试试吧');
  await saveScreenshot(page, 'tutorial-experience-card');
  await tutorial.pressHole(page);
  await tutorial.waitUntilHidden(page);
  // The yard asks for two red chairs; with the card every model may be placed unbought.
  for (const place of ['p02', 'p03']) {
    await gameScreen.bubble(page, place).click();
    await gameScreen.waitForChooser(page);
    await page.getByTestId('model-info-view').filter({hasText: '红色靠背椅'}).click();
  }
  await gameScreen.bubble(page, 'p01').click();
  await gameScreen.pressFirstModel(page);
  await page.getByTestId('game-submit-ready').click();
  await page.getByTestId('room-info-view').waitFor();
  await page.getByTestId('room-info-button').click();

  await page.getByTestId('room-submit-view').waitFor();
  // The second design raises the level: its reward follows a moment later.
  await rewardPopups.closeAll(page);
  await page.getByRole('button', {name: '继续', exact: true}).click();
  await tutorial.waitForText(page, '真期待房东太太的');
  await saveScreenshot(page, 'tutorial-second-settlement');
  await tutorial.pressHole(page);
  await challengeBoard.waitUntilShown(page);
  await tutorial.waitForText(page, '来信');
  await tutorial.pressContinue(page, '去看看！');
}

/** `v2mail`: the landlady's rating, the result mail the stand-in wrote at the submission. */
async function mailStage(page: Page): Promise<void> {
  await tutorial.waitForText(page, '信箱');
  await saveScreenshot(page, 'tutorial-mine-tab-icon');
  await tutorial.pressHole(page);
  await tutorial.waitForText(page, '点击这里进入信箱');
  await saveScreenshot(page, 'tutorial-mail-row');
  await tutorial.pressHole(page);
  await tutorial.waitForText(page, '查看评分详情');
  await saveScreenshot(page, 'tutorial-result-mail');
  await tutorial.pressHole(page);
  await page.getByTestId('result-details').waitFor();
  await rewardPopups.closeAll(page);
  await tutorial.waitForText(page, '很高的评分');
  await saveScreenshot(page, 'tutorial-rating');
  await tutorial.pressContinue(page, '点击返回');
}

/** `v2giveGift`: the novice reward, then the arcade stages, where the tutorial ends. */
async function noviceRewardStage(page: Page): Promise<void> {
  await challengeBoard.waitUntilShown(page);
  await tutorial.waitForText(page, '送给你一些');
  await tutorial.pressContinue(page, '领取');
  await rewardPopups.closeAll(page);
  await tutorial.waitForText(page, '真正的');
  await tutorial.pressContinue(page);
  await tutorial.waitForText(page, '设计挑战');
  // The middle third of the segment bar, its title whole inside.
  const arcadeTab = page.getByTestId('challenge-tab-arcade');
  await expectHoleOver(page, arcadeTab);
  const hole = await tutorial.hole(page);
  const title = await arcadeTab.getByText('设计挑战', {exact: true}).first().boundingBox();
  expect(title && title.y >= hole.y && title.y + title.height <= hole.y + hole.height).toBe(true);
  await saveScreenshot(page, 'tutorial-arcade-segment');
  await tutorial.pressHole(page);
  await page.getByTestId('arcade-list').waitFor();
  await tutorial.waitUntilHidden(page);
  await saveScreenshot(page, 'tutorial-end');
}

/**
 * The pop-up that shows next, alone, once it shows; null when `nothingDue` (the chain's line
 * saying it has nothing to offer) comes first and no pop-up is on the page.
 */
async function nextPopup(page: Page, nothingDue?: Promise<unknown>): Promise<PopupName | null> {
  const shows = popups
    .any(page)
    .first()
    .waitFor({state: 'attached', timeout: 0})
    .then(() => true);
  const first = nothingDue
    ? await Promise.race([shows, nothingDue.then(() => false)])
    : await shows;
  const shown = await popups.shown(page);
  if (!first && shown.length === 0) {
    return null;
  }
  expect(shown).toHaveLength(1);
  return shown[0];
}

/** The chain's log line that no pop-up is due, from now on. */
function chainNothingDue(page: Page): Promise<unknown> {
  const line = page.waitForEvent('console', {
    predicate: message => message.text() === 'showAutoViews nothing due',
    timeout: 0,
  });
  // The last waiter outlives the journey when a pop-up comes first.
  line.catch(() => undefined);
  return line;
}

/** Looks at the pop-up as it shows, then closes it as a player does. */
async function closeAsShown(page: Page, name: PopupName, index: number): Promise<void> {
  await waitUntilAtRest(popups.layer(page, name));
  await saveScreenshot(page, `popups-${index}-${name}`);
  if (name === 'arcadeInfo') {
    // A tab's introduction shows on that tab.
    expect(await selectedTab(page, 'challenge-tab-arcade').count()).toBe(1);
  }
  await popups.close(page, name);
}

/**
 * After the tutorial: the completed missions and the arcade stages' introduction, then, back
 * on the board, the start-up chain's pop-ups, each alone and closed before the next shows.
 */
async function popupsAfterTheTutorial(app: AppPage): Promise<void> {
  const {page} = app;
  const came: PopupName[] = [];
  // The tutorial ends on the arcade stages, the first design's mission completed.
  while (came.length < 2) {
    const name = (await nextPopup(page)) as PopupName;
    came.push(name);
    await closeAsShown(page, name, came.length);
  }
  expect([...came].sort()).toEqual(['arcadeInfo', 'reward']);

  // Back to the board from another tab, it refreshes: one pop-up of the chain per refresh,
  // and each close brings the board back into focus, so the next refresh offers the next.
  await tabBar.tab(page, '个人').click();
  await page.getByTestId('mine-screen').waitFor();
  let nothingDue = chainNothingDue(page);
  await tabBar.tab(page, '委托').click();
  const chain: PopupName[] = [];
  for (;;) {
    const name = await nextPopup(page, nothingDue);
    if (!name) {
      break;
    }
    chain.push(name);
    nothingDue = chainNothingDue(page);
    await closeAsShown(page, name, came.length + chain.length);
  }
  expect(chain).toEqual(['billboard', 'missionList', 'checkin', 'wishWorkshop']);

  // Never two at once; the homes' introduction waited for its own tab.
  const history = await popups.history(page);
  expect(history.filter(shown => shown.length > 1)).toEqual([]);
  expect(history.flat()).not.toContain('myHouseInfo');
  await page.getByTestId('challenge-tab-myHouse').click();
  await popups.waitFor(page, 'myHouseInfo');
  expect(await popups.shown(page)).toEqual(['myHouseInfo']);
  await saveScreenshot(page, 'popups-homes-introduction');
  await popups.close(page, 'myHouseInfo');
}

describe('the guided tutorial', () => {
  it('takes a new guest through all four stages to the arcade stages, then offers the pop-ups one at a time', async () => {
    const app = await newApp();
    const {page, problems, logs} = app;
    const account = await newNovice(app);

    await firstStage(page);
    await experienceCardStage(page);
    await mailStage(page);
    // The tutorial's end is the server's once the request that says so is answered. It may go
    // out at any step of the last stage, so it is listened for across the stage, without a
    // limit of its own.
    const [ended] = await Promise.all([
      page.waitForResponse(
        response =>
          response.url().endsWith('account/setNoviceStep.action') &&
          JSON.parse(response.request().postData() ?? '{}').Novice === false,
        {timeout: 0},
      ),
      noviceRewardStage(page),
    ]);
    expect(ended.ok()).toBe(true);
    await popups.record(page);

    // The server keeps the end: no stage to resume at, and the novice reward claimed.
    expect((await standIn.account(account)).novice).toMatchObject({
      isNovice: false,
      step: '',
      rewarded: true,
    });
    expect(logs.filter(line => line.startsWith('CopilotStep cannot measure'))).toEqual([]);

    await popupsAfterTheTutorial(app);
    expect(problems).toEqual([]);
  });
});

interface StyleWindow {
  getComputedStyle(element: unknown): {color: string};
}
