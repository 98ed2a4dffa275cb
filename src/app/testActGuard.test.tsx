/*
 * Lets a component update outside act and checks that the guard reports it by each path a warning
 * can take: the watcher, a mock's recorded calls, or both at once.
 */
import React, {useEffect, useState} from 'react';
import {Text} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {failOnActWarnings, watchActWarnings} from './testActGuard';
import {untilPasses} from './testWaits';

// Sets its state from a reply that lands outside any act.
function LateReply({reply}: {reply: Promise<string>}) {
  const [text, setText] = useState('');
  useEffect(() => {
    reply.then(setText);
  }, [reply]);
  return <Text>{text}</Text>;
}

describe('the act guard', () => {
  const printed = console.error;
  afterEach(() => {
    console.error = printed;
  });

  it.each([
    ['printed through the watcher', () => watchActWarnings()],
    ['caught by a mock of the test', () => jest.spyOn(console, 'error')],
    [
      'printed through a mock of the test that calls the watcher',
      () => {
        watchActWarnings();
        jest.spyOn(console, 'error');
      },
    ],
  ])('fails on an update outside act %s', async (_how, listen) => {
    // The sink goes in before `listen`, so the watcher or spy wraps it and passes the warning on
    // without printing it.
    const sink = jest.fn();
    console.error = sink;
    listen();
    let answer = (_text: string) => {};
    render(<LateReply reply={new Promise(resolve => (answer = resolve))} />);
    answer('late');
    // `untilPasses` turns the event loop without act; `whenServed` would wrap the late update in
    // act and no warning would come.
    await untilPasses(() => screen.getByText('late'));

    expect(sink.mock.calls.map(([message]) => message)).toEqual([
      expect.stringContaining('not wrapped in act'),
    ]);
    // In the third row both the watcher and the mock hold the warning, so a count of 1 shows it is
    // matched up and not counted twice.
    expect(() => failOnActWarnings('here')).toThrow(
      /React logged 1 act warning\(s\) here:\n {2}1 x An update to LateReply inside a test/,
    );
    // The first call emptied the list and noted how many mock calls it had read, so the same
    // warning is not reported again.
    expect(() => failOnActWarnings('again')).not.toThrow();
  });
});
