// The browser's batched measurements against stand-in elements that count the reads of their boxes.
import {UIManager} from 'react-native';
import {batchLayoutMeasurements} from './index.web';

interface Manager {
  measure(node: unknown, callback: (...values: number[]) => void): void;
  measureInWindow(node: unknown, callback: (...values: number[]) => void): void;
}

const reads: string[] = [];

interface StandInElement {
  isConnected: boolean;
  [key: string]: unknown;
}

/** An element at `left`,`top` of its offset parent, which is the page when none is given. */
function element(
  name: string,
  left: number,
  top: number,
  parent: StandInElement | null,
): StandInElement {
  const read = <T>(value: T) => {
    reads.push(name);
    return value;
  };
  return {
    nodeType: 1,
    isConnected: true,
    get offsetWidth() {
      return read(100);
    },
    get offsetHeight() {
      return read(40);
    },
    offsetLeft: left,
    offsetTop: top,
    clientLeft: 0,
    clientTop: 0,
    scrollLeft: 0,
    scrollTop: 0,
    offsetParent: parent,
    parentNode: parent,
    getBoundingClientRect: () => read({left, top, width: 100, height: 40}),
  };
}

const flush = () => new Promise<void>(resolve => setTimeout(resolve, 0));
const manager = UIManager as unknown as Manager;

beforeAll(() => {
  (globalThis as Record<string, unknown>).scrollX = 0;
  (globalThis as Record<string, unknown>).scrollY = 0;
  batchLayoutMeasurements();
});

describe('measurements in the browser', () => {
  it('reads every view asked for together before answering any, relative to its parent', async () => {
    const page = element('page', 0, 0, null);
    const first = element('first', 10, 20, page);
    const second = element('second', 30, 60, page);
    const answers: Array<[string, number[]]> = [];
    manager.measure(first, (...values) => {
      // Answered once both are read: an answer that changes the page forces no layout of the next.
      expect(reads).toContain('second');
      answers.push(['first', values]);
    });
    manager.measure(second, (...values) => answers.push(['second', values]));
    expect(reads).toEqual([]);
    await flush();
    expect(answers).toEqual([
      ['first', [10, 20, 100, 40, 10, 20]],
      ['second', [30, 60, 100, 40, 30, 60]],
    ]);
    // The parent gives only its place: its own box is not read.
    expect(reads).not.toContain('page');
  });

  it('answers nothing for a view gone from the page, and measures windows by their rectangle', async () => {
    const page = element('page', 0, 0, null);
    const gone = {...element('gone', 0, 0, page), isConnected: false};
    const shown = element('shown', 5, 7, page);
    const answers: number[][] = [];
    manager.measure(gone, (...values) => answers.push(values));
    manager.measureInWindow(shown, (...values) => answers.push(values));
    await flush();
    expect(answers).toEqual([[5, 7, 100, 40]]);
  });
});
