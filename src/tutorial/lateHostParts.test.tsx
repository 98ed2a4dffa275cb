// The tutorial host where its controller and modal arrive after it is drawn, as in the browser.
import React, {useState} from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {useTutorialIdle} from '../common/rewardPopups/useTutorialIdle';
import type {TutorialHostParts} from './hostParts';

let mockArrived: TutorialHostParts | undefined;
const mockArrivals = new Set<() => void>();

jest.mock('./hostParts', () => ({
  tutorialHostParts: {
    current: () => mockArrived,
    subscribe: (onArrival: () => void) => {
      mockArrivals.add(onArrival);
      return () => mockArrivals.delete(onArrival);
    },
    load: () => Promise.resolve(),
  },
}));

// Required after the mock, so the host takes its parts from it.
const {copilot, getTopCopilot, withCopilotContext} = require('.') as typeof import('.');

let mounts = 0;

/** Counts its mounts, and shows the host it is given and whether the tutorial is idle. */
const Screen = withCopilotContext(({copilot: host}) => {
  const idle = useTutorialIdle();
  const [mountedAs] = useState(() => ++mounts);
  return <Text>{`mount ${mountedAs} ${host?.constructor.name ?? 'none'} idle ${idle}`}</Text>;
});

it('answers as an idle host until its controller arrives, which then takes over in place', async () => {
  const Host = copilot()(() => <Screen />);
  render(<Host />);
  const idle = getTopCopilot()!;
  expect(idle.getRunning()).toBe(false);
  await act(async () => expect(await idle.stop()).toBeUndefined());
  expect(screen.getByText('mount 1 Object idle true')).toBeOnTheScreen();

  await act(async () => {
    mockArrived = jest.requireActual<TutorialHostParts>('./tutorialHostParts');
    mockArrivals.forEach(arrive => arrive());
  });
  const controller = getTopCopilot()!;
  expect(controller).not.toBe(idle);
  expect(controller.constructor.name).toBe('CopilotController');
  // The screens keep their state; they hear the new host, and so does the tutorial's idle test.
  expect(screen.getByText('mount 1 CopilotController idle true')).toBeOnTheScreen();
  jest.spyOn(controller, 'getRunning').mockReturnValue(true);
  act(() => controller.getEvents().emit('start'));
  expect(screen.getByText('mount 1 CopilotController idle false')).toBeOnTheScreen();
});
