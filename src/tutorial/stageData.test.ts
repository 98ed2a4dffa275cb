/*
 * Checks the tutorial's script as plain data, built once for a fixed window and fixed rooms. Many
 * checks pick steps and triggers by index, so inserting or moving a record in a stage means
 * updating the indexes and slices here too.
 */
import {COPILOT_STATE, COPILOT_SUB_STATE, COPILOT_TRIGGER} from './copilotNames';
import {FIRST_STAGE_MODELS, stageData} from './stageData';

/**
 * Passing both arguments keeps the device's window and the build settings out of the expected
 * numbers.
 */
const stages = stageData({width: 375, statusBarHeight: 20}, {first: '101', second: '102'});
const [first, getCard, mail, giveGift] = stages;

describe('the novice stages', () => {
  it('come in their order with their rooms, models and switches', () => {
    expect(stages.map(stage => stage.name)).toEqual([
      'v2first',
      'v2getCard',
      'v2mail',
      'v2giveGift',
    ]);
    expect(stages.map(stage => stage.roomListData)).toEqual([['101'], ['102'], ['102'], ['102']]);
    expect(first.modelList).toEqual(FIRST_STAGE_MODELS);
    expect(FIRST_STAGE_MODELS).toHaveLength(52);
    // A set drops duplicates, so an id listed twice would make this less than 52.
    expect(new Set(FIRST_STAGE_MODELS).size).toBe(52);
    expect(FIRST_STAGE_MODELS.every(id => /^\d{6}$/.test(id))).toBe(true);
    expect(first.enableFunc).toEqual(['GAME_SCREEN_BACK', 'HIDE_EXPERIENCE_CARD']);
    expect(getCard.enableFunc).toEqual(['GAME_SCREEN_BACK']);
    expect(getCard.modelList).toEqual([]);
    expect(stages.map(stage => [stage.steps.length, stage.triggers.length])).toEqual([
      [6, 20],
      [6, 2],
      [4, 0],
      [3, 0],
    ]);
  });

  it('place the first room card and the arcade segment from the window', () => {
    expect(first.steps[1].pos).toEqual({x: 3, y: 130, width: 184.5, height: 321.75});
    expect(getCard.steps[2].pos).toEqual(first.steps[1].pos);
    expect(giveGift.steps[2].pos).toEqual({x: 125, y: 60, width: 125, height: 30});
    expect(mail.steps[1].fixSize).toEqual({width: 375, height: 0});
    expect(mail.steps[2].fixSize).toEqual({width: 375, height: 0, absX: 1});
  });

  it('let the red-chair lesson wait for place p03 and the cancel hints for one place each', () => {
    // Index 0 is the submit trigger; the four chair triggers follow at 1 to 4.
    const chair = first.triggers.slice(1, 5);
    expect(chair.map(record => record.subState)).toEqual(
      Array(4).fill(COPILOT_SUB_STATE.GameScreenModelSelect + 'p03'),
    );
    // Eight triggers, indexes 5 to 12, in the order of the places.
    const cancel = first.triggers.slice(5, 13);
    expect(cancel.map(record => record.subState)).toEqual(
      ['p02', 'p01', 'p04', 'p05', 'p06', 'p07', 'p08', 'p09'].map(
        place => COPILOT_SUB_STATE.GameScreenModelSelectWithFilter + place,
      ),
    );
    expect(new Set(cancel.map(record => record.title)).size).toBe(1);
    // This record is spread from a centred step and then given a trigger, so it must keep
    // `forceCenter` as well.
    expect(first.triggers[13]).toMatchObject({
      trigger: COPILOT_TRIGGER.GameScreenPlaceModel,
      forceCenter: true,
    });
  });

  it('keep absent fields absent and texts within seven lines', () => {
    // Step 3 names a label it never shows: the player continues by the hole.
    expect(first.steps[3]).toMatchObject({pressContinue: true, continueLabel: '我明白了！'});
    expect(mail.steps[3].state).toBe('');
    // `in` tells a missing key from one set to undefined, which `toEqual` would treat alike.
    expect('subState' in first.steps[0]).toBe(false);
    expect('pos' in first.steps[0]).toBe(false);
    for (const record of stages.flatMap(stage => [...stage.steps, ...stage.triggers])) {
      // The parts are joined without a separator, so line breaks inside any part are counted.
      const text =
        typeof record.desc === 'string'
          ? record.desc
          : record.desc.map(part => (typeof part === 'string' ? part : part.strong)).join('');
      expect(text.split('\n').length).toBeLessThanOrEqual(7);
      // An empty state is let through by swapping in a valid one; any other text must be a known
      // state.
      expect(Object.values(COPILOT_STATE) as string[]).toContain(
        record.state || 'CHALLENGE_SCREEN',
      );
    }
  });
});
